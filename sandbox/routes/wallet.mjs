// The wallet's balance records by direction, page by page, and one record's detail.
import { seedVouchers } from '../data/wallet.mjs';

let vouchers = [];

export default function register({ gateway, onReset, state }) {
  // onReset runs this hook at once as well as on every sandbox reset, so the records are in place
  // before the first request.
  onReset(() => {
    vouchers = seedVouchers();
  });

  gateway('cashier/balance/queryBalanceAndVoucherDetail', ({ body }) => {
    const direction = String(body.changeDirection ?? '');
    const pageNumber = Math.max(1, Number(body.pageNumber) || 1);
    // A missing, zero or non-numeric size becomes 20 before the clamp, which turns -5 into 1 and
    // 500 into 100.
    const pageSize = Math.min(100, Math.max(1, Number(body.pageSize) || 20));
    const rows = direction ? vouchers.filter(v => v.changeDirection === direction) : vouchers;
    // Page 2 of size 20 takes indexes 20 to 39; a page past the end gives an empty list, while
    // total still counts every matching row.
    const list = rows
      .slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
      .map(({ id, voucherType, createTime, changeDirection, changeAmount }) => ({ id, voucherType, createTime, changeDirection, changeAmount }));
    return {
      code: 200,
      message: 'ok',
      data: { availableBalance: state.ledger.wallet.balance, list, total: rows.length, pageNumber },
    };
  });

  gateway('cashier/balance/queryAccountBalanceDetail', ({ body }) => {
    const record = vouchers.find(v => v.id === String(body.id ?? ''));
    if (!record) return { code: 400, message: '记录不存在', data: null };
    const { voucherType, changeDirection, changeAmount, createTime, voucherNo, endBalance, remark } = record;
    // What the list calls changeAmount goes out as amount here.
    return { code: 200, message: 'ok', data: { voucherType, changeDirection, amount: changeAmount, createTime, voucherNo, endBalance, remark } };
  });
}
