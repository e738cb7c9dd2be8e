import { ApiPaths } from '../../core/services/ApiPaths';
import { expectOk, type Request } from '../../core/services/http';
import type { InvoiceInfo, InvoiceTitle } from './invoiceRules';

/** The invoice titles (a success with anything but a list counts as none); throws on failure. */
export async function fetchInvoiceTitles(request: Request): Promise<InvoiceTitle[]> {
  const reply = await expectOk<InvoiceTitle[]>(request(ApiPaths.queryBillingInformation), '获取开票信息失败');
  return Array.isArray(reply.data) ? reply.data : [];
}

/** The company invoice details; undefined when a success carried none. Throws on failure. */
export async function fetchInvoiceInfo(request: Request): Promise<Partial<InvoiceInfo> | undefined> {
  const reply = await expectOk<Partial<InvoiceInfo>>(request(ApiPaths.getInvoiceURL, {}), '获取开票信息失败');
  return reply.data && typeof reply.data === 'object' ? reply.data : undefined;
}

/** Saves the six fields as they stand; throws unless the gateway took them. */
export async function saveInvoiceInfo(request: Request, info: InvoiceInfo): Promise<void> {
  await expectOk(request(ApiPaths.modifyInvoiceURL, { ...info }), '保存失败');
}
