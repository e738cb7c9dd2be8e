import { ApiPaths } from '../../core/services/ApiPaths';
import type { Post } from '../../core/services/http';
import { failureText, NETWORK_FAILURE_TEXT } from '../failureText';
import type { InvoiceInfo, InvoiceTitle } from './invoiceRules';

export type Loaded<T> =
  | { kind: 'ok'; data: T | undefined }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string };

/** The invoice titles: `ok` with the list (anything but a list counts as empty). */
export async function fetchInvoiceTitles(post: Post): Promise<Loaded<InvoiceTitle[]>> {
  const reply = await post<InvoiceTitle[]>(ApiPaths.queryBillingInformation);
  if (!reply) return { kind: 'failed', message: NETWORK_FAILURE_TEXT };
  if (Number(reply.code) !== 200) return { kind: 'refused', message: failureText(reply, '获取开票信息失败') };
  return { kind: 'ok', data: Array.isArray(reply.data) ? reply.data : [] };
}

/** The company invoice details; `ok` without data when a success reply carried none. */
export async function fetchInvoiceInfo(post: Post): Promise<Loaded<Partial<InvoiceInfo>>> {
  const reply = await post<Partial<InvoiceInfo>>(ApiPaths.getInvoiceURL, {});
  if (!reply) return { kind: 'failed', message: NETWORK_FAILURE_TEXT };
  if (Number(reply.code) !== 200) return { kind: 'refused', message: failureText(reply, '获取开票信息失败') };
  const data = reply.data && typeof reply.data === 'object' ? reply.data : undefined;
  return { kind: 'ok', data };
}

/** Saves the six fields as they stand; true only for `code` 200. */
export async function saveInvoiceInfo(post: Post, info: InvoiceInfo): Promise<boolean> {
  const reply = await post(ApiPaths.modifyInvoiceURL, { ...info });
  return Number(reply?.code) === 200;
}
