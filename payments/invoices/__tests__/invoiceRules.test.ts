/*
 * Pins down the pure invoice rules without rendering anything: which details pass, which message a
 * failure gives, what a field stores from typed text, and how a title's type becomes a label and
 * an edit address. Most cases are table rows, so a new rule can usually be covered by one more
 * row.
 */
import { checkInvoiceInfo, invoiceEditUrl, invoiceTypeLabel, typedFieldValue, type InvoiceInfo } from '../invoiceRules';

/**
 * Passes every check, so a case that changes one field shows the result of that field's check
 * alone.
 */
const valid: InvoiceInfo = {
  companyName: '上海澜沐科技有限公司',
  taxNumber: '91310000MA1K4ABC12',
  registrationAddress: '上海市静安区南京西路1266号',
  registrationPhone: '021-62881234',
  invoiceAccountBank: '招商银行上海静安支行',
  invoiceBankCardNumber: '6225880212345678',
};

describe('invoice detail checks', () => {
  it('passes complete details', () => {
    expect(checkInvoiceInfo(valid)).toBeUndefined();
  });

  // Each row holds a name, the change to `valid` and the expected toast, where undefined means
  // that the details pass.
  it.each<[string, Partial<InvoiceInfo>, string | undefined]>([
    ['no company name', { companyName: '' }, '请输入单位名称'],
    ['a lower-case letter in the tax number', { taxNumber: '91310000ma1K4ABC12' }, '纳税人识别号为18位数字和大写字母'],
    ['a 17-character tax number', { taxNumber: '91310000MA1K4ABC1' }, '纳税人识别号为18位数字和大写字母'],
    ['no address', { registrationAddress: '' }, '请输入注册地址'],
    ['phone 3 + 8 digits with a hyphen', { registrationPhone: '021-62881234' }, undefined],
    ['phone with the area code in brackets, a space and 7 digits', { registrationPhone: '(0571) 8888123' }, undefined],
    ['phone of 11 digits written together', { registrationPhone: '02162881234' }, undefined],
    ['phone of 8 digits alone', { registrationPhone: '62881234' }, '请输入正确的注册电话'],
    ['phone with two separators in a row', { registrationPhone: '021--62881234' }, '请输入正确的注册电话'],
    ['phone with a trailing letter', { registrationPhone: '021-62881234a' }, '请输入正确的注册电话'],
    ['no bank', { invoiceAccountBank: '' }, '请输入开户银行'],
    ['a bank account with a hyphen', { invoiceBankCardNumber: '6225-8802' }, '请输入正确的银行卡号'],
    ['an empty bank account', { invoiceBankCardNumber: '' }, '请输入正确的银行卡号'],
  ])('%s', (_case, change, toast) => {
    // The change is spread last so that it overrides the valid value.
    expect(checkInvoiceInfo({ ...valid, ...change })).toBe(toast);
  });

  // With all six fields blank several checks would fail; the company name is checked first, so its
  // message is the one returned.
  it('stops at the first failing check: all empty names the company only', () => {
    const empty = Object.fromEntries(Object.keys(valid).map(k => [k, ''])) as unknown as InvoiceInfo;
    expect(checkInvoiceInfo(empty)).toBe('请输入单位名称');
  });

  // The limit counts what is left after the blanks: "9131 0000 MA1K 4ABC 1234" leaves 20
  // characters and is cut to 18. A tab counts as a blank too, while an address keeps its spaces.
  it.each([
    ['taxNumber', '9131 0000 MA1K 4ABC12', '91310000MA1K4ABC12'],
    // A pasted number is cut to its limit only once its blanks are gone.
    ['taxNumber', '9131 0000 MA1K 4ABC 12', '91310000MA1K4ABC12'],
    ['taxNumber', '9131 0000 MA1K 4ABC 1234', '91310000MA1K4ABC12'],
    ['invoiceBankCardNumber', '6225 8802\t1234', '622588021234'],
    ['registrationAddress', '南京西路 1266号', '南京西路 1266号'],
  ] as const)('typing into %s keeps %j as %j', (field, typed, stored) => {
    expect(typedFieldValue(field, typed)).toBe(stored);
  });
});

describe('invoice titles', () => {
  // Type "1" maps to 0 in the address; "2", a missing type and null all map to 1. The last id
  // contains "&", "=" and "#", which must arrive encoded so that the address still has a single
  // `type`.
  it.each([
    [{ id: 'T1', type: '1' }, '增值税专票', 'page/invoice/edit?id=T1&type=0'],
    [{ id: 'T2', type: '2' }, '增值税普票', 'page/invoice/edit?id=T2&type=1'],
    [{ id: 'T3' }, '增值税普票', 'page/invoice/edit?id=T3&type=1'],
    [{ id: 'T4', type: null }, '增值税普票', 'page/invoice/edit?id=T4&type=1'],
    [{ id: 'a&type=0#x', type: '2' }, '增值税普票', 'page/invoice/edit?id=a%26type%3D0%23x&type=1'],
  ])('%j reads %s and edits at %s', (title, label, url) => {
    expect(invoiceTypeLabel(title)).toBe(label);
    expect(invoiceEditUrl(title)).toBe(url);
  });
});
