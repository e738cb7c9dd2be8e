// Utility balance and top-up: living apartments, balances, fees per period and top-up bills.
// Top-up bills go into the shared ledger, so that the cashier can pay them and the bill routes
// can show them; a paid top-up raises the apartment's balance.
import Decimal from 'decimal.js-light';
import { baseBalances, livingApartments, tenantsWithoutLease, utilityFees } from '../data/utilities.mjs';

let nextBillNo = 1;

function apartmentFor(orderNo) {
  return livingApartments.find(a => a.orderNo === String(orderNo ?? ''));
}

function balanceOf(state, orderNo) {
  let total = new Decimal(baseBalances[orderNo] ?? '0');
  for (const bill of state.ledger.bills) {
    if (Number(bill.billType) === 2 && bill.status === 2 && bill.businessNo === orderNo) {
      total = total.plus(new Decimal(bill.payableAmount ?? bill.amount));
    }
  }
  return total.toFixed(2);
}

export default function register({ gateway, onReset, state }) {
  onReset(() => {
    nextBillNo = 1;
  });

  gateway('mp-living/room/get-living-apartment-list', ({ body, user }) => ({
    code: 200,
    message: 'ok',
    data: tenantsWithoutLease.includes(user?.mobile)
      ? []
      : livingApartments.map(({ canRecharge, ...rest }) => (body.showRechargeStatus ? { ...rest, canRecharge } : rest)),
  }));

  gateway('mp-order/bill/water-electric-balance', ({ body }) => {
    const orderNo = String(body.leaseOrderNo ?? '');
    if (!apartmentFor(orderNo)) return { code: 400, message: '未找到租约', data: null };
    return { code: 200, message: 'ok', data: { leaseOrderNo: orderNo, showAmt: balanceOf(state, orderNo) } };
  });

  gateway('mp-living/utility/V2/query-utility-list', ({ body }) => {
    const orderNo = String(body.orderNo ?? '');
    if (!apartmentFor(orderNo)) return { code: 400, message: '未找到租约', data: null };
    return { code: 200, message: 'ok', data: utilityFees[orderNo] ?? [] };
  });

  gateway('mp-order/bill/create-utility-bill', ({ body }) => {
    const apartment = apartmentFor(body.orderNo);
    if (!apartment) return { code: 400, message: '未找到租约', data: null };
    if (!apartment.canRecharge) return { code: 400, message: '该房间暂不支持在线充值', data: null };
    const text = String(body.amount ?? '');
    // The gateway's own guard: the app is expected to refuse these before they are sent.
    if (!/^(0|[1-9]\d{0,5})(\.\d{0,2})?$/.test(text) || new Decimal(text).lte(0) || new Decimal(text).gt(10000)) {
      return { code: 400, message: '充值金额不正确', data: null };
    }
    const billId = `UB${String(nextBillNo++).padStart(6, '0')}`;
    const amount = new Decimal(text).toDecimalPlaces(2).toNumber();
    const room = { apartmentName: apartment.apartmentName, buildingName: apartment.buildingName, roomNo: apartment.roomNo };
    // The record shape of the bill routes' items, so that the cashier can pay it and bill
    // details can show it (through its own detail group).
    state.ledger.bills.push({
      billId,
      billType: 2,
      type: 'utility',
      typeName: '水电充值',
      status: 1,
      amount,
      unitPrice: amount,
      receiptAmount: 0,
      deductionAmount: 0,
      payableAmount: new Decimal(text).toFixed(2),
      businessNo: apartment.orderNo,
      detailGroup: {
        key: `utility-${billId}`,
        billType: 2,
        billTypeName: '水电充值',
        periodsTime: new Date().toISOString().slice(0, 10).replace(/-/g, '.'),
        room,
        business: { businessNo: apartment.orderNo, createTime: new Date().toISOString().slice(0, 16).replace('T', ' ') },
        items: [{ billId }],
      },
    });
    return { code: 200, message: 'ok', data: { billId } };
  });
}
