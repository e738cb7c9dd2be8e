import Decimal from 'decimal.js-light';
import { toDecimal } from './money';
import type { BillDetailItem, BillId } from './types';

export interface TickedItem extends BillDetailItem {
  isSelected: boolean;
}

export interface BillTotals {
  /** Amount to pay for the counted items, 2 decimals. */
  totalPrice: number;
  deductionAmount: number;
  noPayBillIds: BillId[];
}

const RENT_ITEM = 1;
const HIDDEN_ITEM = 4;

export function isUnpaid(item: BillDetailItem): boolean {
  return Number(item.status) === 1;
}

/** Only unpaid optional items take a tick the tenant can change. */
export function canToggle(item: BillDetailItem): boolean {
  return isUnpaid(item) && Number(item.type) !== RENT_ITEM && Number(item.type) !== HIDDEN_ITEM;
}

export function isShownItem(item: BillDetailItem): boolean {
  return Number(item.type) !== HIDDEN_ITEM;
}

/** Ticks at load: every unpaid item but the hidden kind. A paid item is never ticked. */
export function tickAtLoad(items: BillDetailItem[] | undefined): TickedItem[] {
  return (items ?? []).map(item => ({ ...item, isSelected: isShownItem(item) && isUnpaid(item) }));
}

function isCounted(item: TickedItem): boolean {
  if (!isUnpaid(item) || Number(item.type) === HIDDEN_ITEM) return false;
  return Number(item.type) === RENT_ITEM || item.isSelected;
}

/**
 * The amount to pay and the ids that go to the cashier. When every unpaid optional item is
 * ticked (and no hidden item is left out) the bill's own unpaid amount is used, since it also
 * holds what the items don't list.
 */
export function computeTotals(items: TickedItem[], billUnPaidAmount: unknown): BillTotals {
  const counted = items.filter(isCounted);
  let sum = new Decimal(0);
  let deduction = new Decimal(0);
  for (const item of counted) {
    const itemDeduction = toDecimal(item.deductionAmount);
    sum = sum.plus(toDecimal(item.amount)).minus(toDecimal(item.receiptAmount)).minus(itemDeduction);
    deduction = deduction.plus(itemDeduction);
  }
  const allTicked = items.every(item => {
    if (Number(item.type) === RENT_ITEM || !isUnpaid(item)) return true;
    return Number(item.type) !== HIDDEN_ITEM && item.isSelected;
  });
  const total = allTicked ? toDecimal(billUnPaidAmount).minus(deduction) : sum;
  return {
    totalPrice: total.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber(),
    deductionAmount: deduction.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber(),
    noPayBillIds: counted.map(item => item.id),
  };
}

/** Flips one optional unpaid item's tick; anything else stays as it is. */
export function toggleItem(items: TickedItem[], id: BillId): TickedItem[] {
  return items.map(item =>
    String(item.id) === String(id) && canToggle(item) ? { ...item, isSelected: !item.isSelected } : item,
  );
}
