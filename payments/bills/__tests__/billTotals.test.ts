/*
 * Checks the arithmetic behind the details screen without rendering anything. Items pass through
 * tickAtLoad, then through toggleItem for each id to untick, and computeTotals turns the ticked
 * list and the bill's unpaid amount into the price, the deduction and the ids to pay. The cases
 * pin when the bill's own amount is used and when the items are summed instead.
 */
import { computeTotals, tickAtLoad, toggleItem } from '../billTotals';
import type { BillDetailItem } from '../types';

const rent = { id: 'r', type: 1, amount: 3200, status: 1 };
const fee = { id: 'f', type: 2, amount: 150.1, deductionAmount: 20, status: 1 };
const net = { id: 'n', type: 3, amount: 80.2, status: 1 };
const paidClean = { id: 'c', type: 5, amount: 60, receiptAmount: 60, status: 2 };
const paidRent = { id: 'pr', type: 1, amount: 3200, receiptAmount: 3200, status: 2 };
const hidden = { id: 'h', type: 4, amount: 3200, status: 1 };
/**
 * 0.3 - 0.1 is not exactly 0.2 in floating point. Two such items must still total exactly 0.4,
 * which a plain sum of the differences would miss.
 */
const partly = { id: 'p', type: 2, amount: 0.3, receiptAmount: 0.1, status: 1 };

/**
 * Each id is a toggle and not a forced untick, so naming one twice ticks it back in; the case with
 * 'n' twice relies on that.
 */
function totals(items: BillDetailItem[], billUnPaidAmount: number, untick: string[] = []) {
  let ticked = tickAtLoad(items);
  for (const id of untick) ticked = toggleItem(ticked, id);
  return computeTotals(ticked, billUnPaidAmount);
}

describe('bill totals', () => {
  // With everything ticked the bill amount counts: 3410.3 - 20 = 3390.3. Unticking f switches to
  // the sum of the rest, 3200 + 80.2 = 3280.2. A hidden item forces the sum as well, since the
  // 6480.2 of the bill includes its 3200.
  it.each<[string, BillDetailItem[], number, string[], number, number, string[]]>([
    ['all ticked: the bill’s unpaid amount less deductions', [rent, fee, net], 3410.3, [], 3390.3, 20, ['r', 'f', 'n']],
    ['one optional item unticked: the sum of the rest', [rent, fee, net], 3410.3, ['f'], 3280.2, 0, ['r', 'n']],
    ['rent cannot be unticked', [rent, fee], 3330.1, ['r'], 3310.1, 20, ['r', 'f']],
    ['no rent and all unticked: nothing to pay', [fee, net], 230.3, ['f', 'n'], 0, 0, []],
    ['a paid item is never counted nor sent', [rent, paidClean, net], 3280.2, [], 3280.2, 0, ['r', 'n']],
    ['a paid item cannot be ticked back in', [rent, paidClean, net], 3280.2, ['c', 'n'], 3200, 0, ['r']],
    ['a paid rent item is not counted', [paidRent, net], 80.2, [], 80.2, 0, ['n']],
    ['a hidden item is never counted: the sum of the shown items', [rent, hidden, net], 6480.2, [], 3280.2, 0, ['r', 'n']],
    ['a hidden item still rules out the bill amount after ticks', [rent, hidden, net], 6480.2, ['n', 'n'], 3280.2, 0, ['r', 'n']],
    ['decimals add up exactly', [partly, { ...partly, id: 'q' }, net], 80.6, ['n'], 0.4, 0, ['p', 'q']],
  ])('%s', (_name, items, unpaid, untick, totalPrice, deductionAmount, ids) => {
    expect(totals(items, unpaid, untick)).toEqual({ totalPrice, deductionAmount, noPayBillIds: ids });
  });

  // Paid and hidden items stay in the list, in their old order, with isSelected false; they are
  // not dropped.
  it('ticks every unpaid shown item at load and nothing else', () => {
    const ticked = tickAtLoad([rent, paidClean, hidden, net]);
    expect(ticked.map(i => [i.id, i.isSelected])).toEqual([
      ['r', true],
      ['c', false],
      ['h', false],
      ['n', true],
    ]);
  });
});
