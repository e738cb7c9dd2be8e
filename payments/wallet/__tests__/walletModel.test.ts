/*
 * Checks the category text and the displayed time of wallet records, including unknown types and
 * unreadable times, which give an empty text.
 */
import { formatVoucherTime, voucherCategory } from '../walletModel';

describe('wallet records', () => {
  it.each([
    ['2', '转账充值'],
    ['3', '消费支付'],
    ['5', '在线充值'],
    ['10', '消费支付'],
    ['12', '消费支付'],
    ['MANUAL', '人工调整'],
    ['7', ''],
    [undefined, ''],
  ])('voucher type %j reads %j', (type, text) => {
    expect(voucherCategory(type)).toBe(text);
  });

  // The device zone here is Asia/Shanghai (UTC+8).
  it.each([
    ['2025-05-01 09:30:00', '2025-05-01 17:30'],
    ['2025-05-01 21:30:00', '2025-05-02 05:30'],
    ['2025-05-01T15:05:00Z', '2025-05-01 23:05'],
    ['2025-05-01T15:05:00+08:00', '2025-05-01 15:05'],
    [Date.UTC(2025, 4, 1, 3, 0), '2025-05-01 11:00'],
    ['', ''],
    ['not a time', ''],
  ])('time %j shows as %j', (value, shown) => {
    // A text without a zone counts as UTC: 21:30 on May 1 plus eight hours shows as 05:30 on May
    // 2.
    expect(formatVoucherTime(value)).toBe(shown);
  });
});
