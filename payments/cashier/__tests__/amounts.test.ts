/*
 * Pins the amount helpers, the coupon line and the big-amount condition to fixed examples. Table
 * rows hold the arguments first and the expected result last, with strings beside numbers because
 * the helpers take both.
 */
import { formatAmount, formatPayAmount, toDecimal, walletShortfall } from '../amounts';
import { couponSubtitle, showsBigAmountArea } from '../channels';

describe('cashier amounts', () => {
  it.each<[string | number, string]>([
    [1000.5, '1,000.5'],
    ['1000000', '1,000,000'],
    ['1234567.50', '1,234,567.50'],
    [999, '999'],
    ['abc', '0'],
  ])('shows the payable amount %p as %s', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });

  // The difference is rounded to two decimals and loses trailing zeros: 12345.678 less 0.005 is
  // 12345.673, shown as 12,345.67.
  it.each<[string | number, string | number, string]>([
    [100.5, 20, '80.5'],
    ['100.00', '0', '100'],
    ['50', '80', '0'],
    ['12345.678', '0.005', '12,345.67'],
    ['0.3', '0.1', '0.2'],
    ['1000000.10', 0, '1,000,000.1'],
  ])('charges %p minus a discount of %p as %s', (payable, discount, shown) => {
    expect(formatPayAmount(payable, discount)).toBe(shown);
  });

  it.each([
    ['100', '30', '20', '50'],
    ['100', '80', '20', '0'],
    ['100', '90', '20', '0'],
  ])('a wallet of %s against %s with %s off is short by %s', (payable, balance, discount, short) => {
    expect(walletShortfall(payable, balance, discount).toFixed()).toBe(short);
  });

  // A discount above zero takes the line even when coupons are usable; the dot needs a zero
  // discount and a usable count above zero.
  it.each([
    ['50', undefined, '- ¥50', false],
    ['12.5', { usableTotal: 3 }, '- ¥12.5', false],
    ['0', { usableTotal: 3 }, '有3张优惠券可用', true],
    ['0', { usableTotal: 0 }, '无可用优惠券', false],
    ['0', {}, '无可用优惠券', false],
  ])('a discount of %s with summary %j reads %s', (discount, summary, text, dot) => {
    expect(couponSubtitle(toDecimal(discount), summary)).toEqual({ couponSubtitle: text, showRedDot: dot });
  });

  // Each false row breaks one condition: the flag is off, the payable amount merely equals
  // `bigAmount`, or the wallet covers the whole amount.
  it.each([
    [{ showBigAmount: true, payableAmount: '60000', bigAmount: '50000', pouchBalance: '100' }, true],
    [{ showBigAmount: false, payableAmount: '60000', bigAmount: '50000', pouchBalance: '100' }, false],
    [{ showBigAmount: true, payableAmount: '50000', bigAmount: '50000', pouchBalance: '100' }, false],
    [{ showBigAmount: true, payableAmount: 60000, bigAmount: 50000, pouchBalance: 60000 }, false],
  ])('big-amount area for %j: %s', (info, shown) => {
    expect(showsBigAmountArea(info)).toBe(shown);
  });
});
