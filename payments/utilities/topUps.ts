import { hasOpenHandoff } from '../cashier/CashierController';

// The top-up bills made for each meter (a lease's utilities) since the app started, newest last.
// They outlive the top-up screen: a payment handed over from it may still be on its way when the
// tenant comes back.
const billsByMeter = new Map<string, string[]>();
const KEPT_PER_METER = 20;

export function rememberTopUp(meter: string, billId: string): void {
  const bills = (billsByMeter.get(meter) ?? []).filter(id => id !== billId);
  bills.push(billId);
  billsByMeter.set(meter, bills.slice(-KEPT_PER_METER));
}

/** The newest top-up bill of the meter whose handed-over payment has no known outcome yet. */
export function unresolvedTopUp(meter: string): string | undefined {
  return [...(billsByMeter.get(meter) ?? [])].reverse().find(billId => hasOpenHandoff(billId));
}

/** Forgets every meter's bills (a test). */
export function forgetTopUps(): void {
  billsByMeter.clear();
}
