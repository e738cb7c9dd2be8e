// The money side of the sandbox, shared by the cashier, bill and utility routes: the bills of
// the demo tenant, the wallet balance, created payments and how each payment hand-off ended.
export function createLedger() {
  return {
    /** Bill records as the bill routes serve them; `status` 1 to pay, 2 paid. */
    bills: [],
    wallet: { balance: '3000.00' },
    /** paymentNo -> { billIds, amount, channel, status } */
    payments: new Map(),
    /** paymentNo / flowRecordId / sign string -> 'success' | 'fail' | 'cancel' */
    handoffs: new Map(),
    findBill(id) {
      return this.bills.find(b => String(b.billId) === String(id));
    },
    markPaid(ids) {
      for (const id of ids) {
        const bill = this.findBill(id);
        if (bill) bill.status = 2;
      }
    },
  };
}
