// Seed data of the invoice routes: the demo tenant's invoice titles and company details.
export function seedInvoiceTitles() {
  return [
    { id: 'T1001', company: '上海澜沐科技有限公司', type: '1' },
    { id: 'T1002', company: '杭州远山文化传播有限公司（长名称示例，超出一行时截断显示）', type: '2' },
    { id: 'T1003', company: '个人', type: null },
  ];
}

export function seedInvoiceInfo() {
  return {
    companyName: '上海澜沐科技有限公司',
    taxNumber: '91310000MA1K4ABC12',
    registrationAddress: '上海市静安区南京西路1266号',
    registrationPhone: '021-62881234',
    invoiceAccountBank: '招商银行上海静安支行',
    invoiceBankCardNumber: '6225880212345678',
  };
}
