/*
 * Renders one bill card at a time from a base bill with a few fields changed, and checks which
 * buttons, time mark, amounts and labels result. The tables pair bill type, status, overdue days
 * and time left with what must be shown. Small readers turn the rendered card into a list of
 * button labels and one mark string, so each case compares plain values.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { BillCard } from '../BillCard';
import type { BillListItem } from '../types';

/**
 * Unpaid, neither overdue nor with time left, so the unchanged card has no mark and a case gets
 * only what its own fields add.
 */
const base: BillListItem = {
  billIds: ['a', 'b'],
  noPayBillIds: ['b'],
  billType: 1,
  billTypeName: '房租',
  periodsTime: '2024.07',
  status: 1,
  statusDesc: '待支付',
  billTotalAmount: 3200,
  billUnpaidAmount: 3200,
  billPaidAmount: 0,
  overdueDays: 0,
  remainTime: 0,
  businessInfo: { apartmentName: '滨江店', buildingName: '2栋', roomNo: '1206', businessOrderStartTime: '2024.03.05', businessOrderEndTime: '2025.03.04' },
};

/**
 * The merge is shallow: passing businessInfo would replace the whole object, not single fields.
 */
function renderCard(item: Partial<BillListItem>) {
  const handlers = { onOpen: jest.fn(), onPay: jest.fn(), onCancel: jest.fn() };
  render(<BillCard item={{ ...base, ...item }} index={0} {...handlers} />);
  return handlers;
}

/**
 * The result follows the order of this list, not the order on screen.
 */
const buttons = () => ['取消预定', '取消充值', '去支付', '查看'].filter(label => screen.queryByText(label));
/**
 * The mark's children may be one value or an array of strings and nested text elements; flattening
 * handles both, and a missing mark reads as ''.
 */
const markText = () => {
  const mark = screen.queryByTestId('bills.card.0.mark');
  return mark ? [mark.props.children].flat().map(part => (typeof part === 'string' ? part : part.props.children)).join('') : '';
};

describe('BillCard', () => {
  // 90,000,000 ms is 25 hours, hence 剩1天1时. Being overdue replaces the time left, types 2 and 3
  // show no mark even with such values, and a status other than 1 leaves only 查看.
  it.each<[string, Partial<BillListItem>, string[], string]>([
    ['rent to pay with time left', { remainTime: 90_000_000 }, ['去支付'], '剩1天1时'],
    ['rent overdue', { overdueDays: 2, remainTime: 90_000_000 }, ['去支付'], '逾期2天'],
    ['utility top-up to pay', { billType: 2, remainTime: 90_000_000 }, ['取消充值', '去支付'], ''],
    ['reservation deposit overdue', { billType: 3, overdueDays: 3 }, ['取消预定', '去支付'], ''],
    ['lease first bill', { billType: 4 }, ['去支付'], ''],
    ['balance-settled bill', { billType: 6, overdueDays: 1 }, ['去支付'], '逾期1天'],
    ['paid bill', { status: 2, overdueDays: 2 }, ['查看'], ''],
    ['bill in another state', { status: 3, billType: 3 }, ['查看'], ''],
  ])('%s', (_name, item, expectedButtons, mark) => {
    renderCard(item);
    expect(buttons()).toEqual(expectedButtons);
    expect(markText()).toBe(mark);
  });

  it.each<[string, Partial<BillListItem>, string[], string[]]>([
    ['to pay', { billUnpaidAmount: 1200.5 }, ['¥3200.00', '待付：¥1200.50'], ['实付']],
    ['paid', { status: 2, billUnpaidAmount: 0, billPaidAmount: 3200 }, ['¥3200.00', '实付 ¥3200.00'], ['待付']],
    ['in another state', { status: 3, billUnpaidAmount: 0, billPaidAmount: 100 }, ['¥3200.00'], ['实付', '待付']],
  ])('shows the amounts of a bill %s', (_name, item, shown, hidden) => {
    renderCard(item);
    // Matches substrings, since an amount may be part of a longer text; 1200.5 must appear with
    // two decimals.
    for (const text of shown) expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it('shows type, period, room and lease', () => {
    renderCard({});
    expect(screen.getByText('房租 2024.07')).toBeTruthy();
    expect(screen.getByText('2栋 -1206')).toBeTruthy();
    expect(screen.getByText('租期：2024.03.05 - 2025.03.04')).toBeTruthy();
  });
});
