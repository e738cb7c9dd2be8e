import { createCountDown, type CountDownModel } from '../countDown';
import { BillType, type BillDetail } from '../types';

// Only ever asked for models: no timeout is stored on it, the screen's countdown ends by itself.
const header = createCountDown();

/**
 * When the header's countdown for a freshly loaded bill ends (epoch ms), or null when the header
 * shows none for it. The header shows the time left less one second and ends at its zero; a bill
 * loaded with no time left shows nothing and does not end, so it stays viewable.
 */
export function payDeadline(bill: BillDetail, now: number = Date.now()): number | null {
  const ms = Number(bill.billType) === BillType.utilityTopUp ? bill.utilityRemainTime : bill.remainTime;
  if (typeof ms !== 'number' || !header.ifNeedCountDown(bill, ms)) return null;
  return now + ms - 1000;
}

/** The header's model with `seconds` left until the bill's deadline; none at 0. */
export function headerModel(bill: BillDetail, seconds: number): CountDownModel | undefined {
  return header.ifNeedCountDown(bill, (seconds + 1) * 1000);
}
