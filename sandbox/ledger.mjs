// The money side of the sandbox, shared by the cashier, bill and utility routes: the bills of
// the demo tenant, the wallet balance, created payments and how each payment hand-off ended.
export function createLedger() {
  return {
    /** Bill records as the bill routes serve them; `status` 1 to pay, 2 paid. */
    bills: [],
    /** Bills that only H5 pages pay (not in the bill list): same shape as `bills`. */
    pageBills: [
      { billId: '880001', billName: '房租 2026-01', billType: 1, status: 1, payableAmount: '1280.00' },
      { billId: '880002', billName: '水电费 2026-01', billType: 5, status: 1, payableAmount: '86.50' },
      { billId: '880003', billName: '年付房租', billType: 1, status: 1, payableAmount: '60000.00' },
    ],
    wallet: { balance: '3000.00' },
    /** The tenant's coupons: code -> { code, name, amount }. */
    coupons: new Map([
      ['CPN-20', { code: 'CPN-20', name: '新春租金立减券', amount: '20.00' }],
      ['CPN-50', { code: 'CPN-50', name: '续租满减券', amount: '50.00' }],
    ]),
    /** How the pay-channel reply offers the channels; tests may change it. */
    cashier: {
      channels: ['balance_pay', 'unionpay_alipay', 'unionpay_quick_pass', 'WEIXIN_APP', 'unionpay_weixin'],
      route: 'huifu_pay',
      alipayTradeType: 'A_JSAPI',
    },
    /** paymentNo -> { paymentNo, billIds, coupons, amount, channel, status, flowRecordId, sign, qrCode } */
    payments: new Map(),
    /** paymentNo / flowRecordId / sign string -> 'success' | 'fail' | 'cancel' | 'processing' */
    handoffs: new Map(),
    findBill(id) {
      return (
        this.bills.find(b => String(b.billId) === String(id)) ??
        this.pageBills.find(b => String(b.billId) === String(id))
      );
    },
    /**
     * Marks bills paid. `couponCents` maps a bill id to the coupon discount it was paid with;
     * what the tenant paid lands in the bill's `receiptAmount`, the coupon in `couponAmount`.
     */
    markPaid(ids, couponCents = {}) {
      for (const id of ids) {
        const bill = this.findBill(id);
        if (!bill || Number(bill.status) === 2) continue;
        const off = Math.min(couponCents[id] ?? 0, billCents(bill));
        if ('amount' in bill) {
          bill.receiptAmount = (Math.round(Number(bill.receiptAmount || 0) * 100) + billCents(bill) - off) / 100;
        }
        bill.couponAmount = off / 100;
        bill.status = 2;
      }
    },
  };
}

const toCents = value => Math.round(Number(value || 0) * 100) || 0;

/**
 * A bill's amount still due in cents: the one figure the pay channels, the payment and the
 * bill routes all read. A bill record either names its amount to pay, or carries its items'
 * fields (amount less what was received and what is still deducted, plus a late fee).
 */
export function billCents(bill) {
  if (!bill) return 0;
  if (bill.payableAmount != null) return toCents(bill.payableAmount);
  const amount = bill.amount ?? bill.totalAmount ?? bill.billAmount ?? 0;
  return Math.max(toCents(amount) - toCents(bill.receiptAmount) - toCents(bill.deductionAmount) + toCents(bill.lateFee), 0);
}

export function centsText(cents) {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
