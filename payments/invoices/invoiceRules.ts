import { ApiPaths } from '../../core/services/ApiPaths';

/** The company invoice details, six texts in the order of the rows. */
export interface InvoiceInfo {
  companyName: string;
  taxNumber: string;
  registrationAddress: string;
  registrationPhone: string;
  invoiceAccountBank: string;
  invoiceBankCardNumber: string;
}

export type InvoiceField = keyof InvoiceInfo;

/** One invoice title of the list; `type` "1" is a special VAT invoice. */
export interface InvoiceTitle {
  id?: string | number;
  company?: string;
  type?: string | number | null;
}

export const INVOICE_FIELDS: ReadonlyArray<{ key: InvoiceField; label: string; maxLength: number }> = [
  { key: 'companyName', label: '单位名称', maxLength: 40 },
  { key: 'taxNumber', label: '纳税人识别码', maxLength: 18 },
  { key: 'registrationAddress', label: '注册地址', maxLength: 45 },
  { key: 'registrationPhone', label: '注册电话', maxLength: 20 },
  { key: 'invoiceAccountBank', label: '开户银行', maxLength: 40 },
  { key: 'invoiceBankCardNumber', label: '银行账户', maxLength: 30 },
];

export function invoiceInfoOf(data: Partial<Record<InvoiceField, unknown>> | undefined, empty: string): InvoiceInfo {
  const text = (value: unknown) => (value === undefined || value === null || value === '' ? empty : String(value));
  return {
    companyName: text(data?.companyName),
    taxNumber: text(data?.taxNumber),
    registrationAddress: text(data?.registrationAddress),
    registrationPhone: text(data?.registrationPhone),
    invoiceAccountBank: text(data?.invoiceAccountBank),
    invoiceBankCardNumber: text(data?.invoiceBankCardNumber),
  };
}

/** Numbers that are read out loud (and pasted in groups) lose their blanks. */
export function dropsBlanks(field: InvoiceField): boolean {
  return field === 'taxNumber' || field === 'invoiceBankCardNumber';
}

/**
 * What a field takes from a typed or pasted text: blanks go first, then the field's limit
 * applies, so "9131 0000 MA1K 4ABC 12" keeps all 18 characters.
 */
export function typedFieldValue(field: InvoiceField, text: string): string {
  const limit = INVOICE_FIELDS.find(f => f.key === field)?.maxLength ?? Number.POSITIVE_INFINITY;
  return (dropsBlanks(field) ? text.replace(/\s/g, '') : text).slice(0, limit);
}

const TAX_NUMBER = /^[0-9A-Z]{18}$/;
const REGISTRATION_PHONE = /^(\d{3,4}|\(\d{3,4}\))[ -]?\d{7,8}$/;
const BANK_ACCOUNT = /^\d+$/;

const CHECKS: ReadonlyArray<[(info: InvoiceInfo) => boolean, string]> = [
  [info => info.companyName !== '', '请输入单位名称'],
  [info => TAX_NUMBER.test(info.taxNumber), '纳税人识别号为18位数字和大写字母'],
  [info => info.registrationAddress !== '', '请输入注册地址'],
  [info => REGISTRATION_PHONE.test(info.registrationPhone), '请输入正确的注册电话'],
  [info => info.invoiceAccountBank !== '', '请输入开户银行'],
  [info => BANK_ACCOUNT.test(info.invoiceBankCardNumber), '请输入正确的银行卡号'],
];

/** The toast of the first check that fails, in the order of the rows; undefined when all pass. */
export function checkInvoiceInfo(info: InvoiceInfo): string | undefined {
  for (const [passes, message] of CHECKS) {
    if (!passes(info)) return message;
  }
  return undefined;
}

const isSpecialVat = (title: InvoiceTitle) => String(title.type ?? '') === '1';

export function invoiceTypeLabel(title: InvoiceTitle): string {
  return isSpecialVat(title) ? '增值税专票' : '增值税普票';
}

/**
 * The edit page's relative address. The page takes 0 for a special VAT title and 1 for any other
 * (a title without a type included, which must not turn into "NaN"); the id is encoded so that
 * it cannot add parameters of its own.
 */
export function invoiceEditUrl(title: InvoiceTitle): string {
  const id = encodeURIComponent(String(title.id ?? ''));
  return `${ApiPaths.invoiceEdit}?id=${id}&type=${isSpecialVat(title) ? 0 : 1}`;
}
