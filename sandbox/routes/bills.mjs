// The bill list, bill details, cancels, the utility balance, the survey check and a stand-in
// survey page. Bill states live in the shared ledger, so a payment by the cashier shows here.
import { seedBillGroups } from '../data/bills.mjs';
import { billCents } from '../ledger.mjs';

const STATUS_TEXT = { 1: '待支付', 2: '已支付', 3: '已取消' };
const LIST_PATH = 'mp-order/bill/query-bill-list';

/**
 * Sums of decimal amounts drift, as 0.1 + 0.2 gives 0.30000000000000004; rounding to two places
 * brings this back to 0.3.
 */
function round2(n) {
  return Math.round(n * 100) / 100;
}

export default function register({ gateway, page, onReset, state }) {
  // Empty until the reset hook has run. The hook fills these groups and the ledger from the same
  // seed, so both hold the same bill ids.
  let groups = [];
  let resetAt = Date.now();

  onReset(() => {
    resetAt = Date.now();
    groups = seedBillGroups();
    for (const group of groups) {
      group.items.forEach((it, i) => {
        // A group's late fee is owed with its first item, so the ledger's amount due holds it.
        const lateFee = i === 0 && group.overdueAmount ? group.overdueAmount : undefined;
        // The ledger gets its own copy of each item. Later changes of status happen on that copy
        // and not on group.items, so code that needs the current state must go through
        // ledgerItems.
        state.ledger.bills.push({ ...it, groupKey: group.key, billType: group.billType, ...(lateFee ? { lateFee } : {}) });
      });
    }
  });

  // Swaps each seeded item for the ledger's record with the same id, and keeps the seeded one when
  // the ledger has none.
  const ledgerItems = group => group.items.map(it => state.ledger.findBill(it.billId) ?? it);
  // One cancelled item makes the whole group cancelled, and the group is paid only when all its
  // items are. Item states 2 and 1 give 1, while 2 and 3 give 3.
  const groupStatus = group => {
    const items = ledgerItems(group);
    if (items.some(it => it.status === 3)) return 3;
    return items.every(it => it.status === 2) ? 2 : 1;
  };
  // The group holds a duration in milliseconds that runs from the last reset: 900000 with one
  // minute gone leaves 840000. It stops at zero, and a group without that key gives 0.
  const remaining = (group, key) => (group[key] ? Math.max(resetAt + group[key] - Date.now(), 0) : 0);
  // Amounts come from the ledger's one figure per bill, the figure the cashier charges.
  const amounts = group => {
    const items = ledgerItems(group);
    // The total takes in all items whatever their state, plus the late fee, so it stays the same
    // when a bill is paid.
    const total = round2(items.reduce((s, it) => s + it.amount, 0) + (group.overdueAmount || 0));
    const open = items.filter(it => it.status === 1);
    // billCents is added up in cents and divided by 100 once, which puts the sum in the same unit
    // as the other amounts.
    const unpaid = round2(open.reduce((s, it) => s + billCents(it), 0) / 100);
    // The details' amount to pay still holds the deductions; the app takes them off itself.
    const unpaidBeforeDeductions = round2(unpaid + open.reduce((s, it) => s + (it.deductionAmount || 0), 0));
    const paidItems = items.filter(it => it.status === 2);
    // Money paid is the sum of the receipt amounts and not of the billed amounts; a paid item
    // without a receipt amount counts as 0.
    const paid = round2(paidItems.reduce((s, it) => s + (it.receiptAmount || 0), 0));
    const coupon = round2(paidItems.reduce((s, it) => s + (it.couponAmount || 0), 0));
    return { total, unpaid, unpaidBeforeDeductions, paid, coupon };
  };
  const findGroup = ids => {
    // Accepts a single id or a list, and only the first one decides the group. Ids are compared as
    // text, so 12 and "12" find the same bill.
    const first = [].concat(ids ?? []).map(String)[0];
    // A bill created by another route (a utility top-up) may bring its own detail group.
    return groups.find(g => g.items.some(it => it.billId === first)) ?? state.ledger.findBill(first)?.detailGroup;
  };

  // The state is worked out from the ledger on each call. The unpaid amount, overdue days and
  // remaining time are zero unless the group is still to be paid, and the remaining time is given
  // for bill type 1 only.
  function card(group) {
    const status = groupStatus(group);
    const { total, unpaid, paid } = amounts(group);
    return {
      billIds: group.items.map(it => it.billId),
      noPayBillIds: ledgerItems(group).filter(it => it.status === 1).map(it => it.billId),
      billType: group.billType,
      billTypeName: group.billTypeName,
      periodsTime: group.periodsTime,
      status,
      statusDesc: STATUS_TEXT[status],
      billTotalAmount: total,
      billUnpaidAmount: status === 1 ? unpaid : 0,
      billPaidAmount: paid,
      overdueDays: status === 1 ? group.overdueDays || 0 : 0,
      remainTime: group.billType === 1 && status === 1 ? remaining(group, 'remainIn') : 0,
      businessNo: group.business.businessNo,
      businessInfo: { ...group.room, ...group.business },
    };
  }

  gateway(LIST_PATH, ({ body }) => {
    const queryStatus = Number(body.queryStatus ?? 0);
    const cards = groups.map(card);
    // The filter runs on finished cards because a group's state is derived and not stored. A
    // queryStatus of 0, or none, shows all groups.
    const shown = queryStatus === 0 ? cards : cards.filter(c => c.status === queryStatus);
    const pageSize = Number(body.pageSize) || 10;
    const pageNo = Number(body.pageNo ?? body.currentPage) || 1;
    // Pages count from 1: page 2 with size 10 takes entries 10 to 19. A page past the end is an
    // empty list, while the totals still count all the matches.
    const list = shown.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return { code: 200, message: 'ok', data: { list, total: shown.length, totalSize: shown.length } };
  });

  gateway('mp-order/bill/get-bill-detail', ({ body }) => {
    const group = findGroup(body.billIds);
    if (!group) return { code: 404001, message: '账单不存在', data: null };
    const status = groupStatus(group);
    // The details take the open amount before deductions, where the list card takes the one after
    // them: 80 left to pay with a deduction of 20 shows as 100 here and 80 there.
    const { total, unpaidBeforeDeductions, paid, coupon } = amounts(group);
    return {
      code: 200,
      message: 'ok',
      data: {
        billType: group.billType,
        billTypeName: group.billTypeName,
        periodsTime: group.periodsTime,
        billStatus: status,
        billStatusDesc: STATUS_TEXT[status],
        overdueDays: status === 1 ? group.overdueDays || 0 : 0,
        overdueAmount: group.overdueAmount || 0,
        remainTime: status === 1 ? remaining(group, 'remainIn') : 0,
        utilityRemainTime: status === 1 ? remaining(group, 'utilityRemainIn') : 0,
        latestPayTime: group.latestPayTime,
        billTotalAmount: total,
        billUnPaidAmount: unpaidBeforeDeductions,
        billPaidAmount: paid,
        depositAmount: group.depositAmount || 0,
        couponAmount: coupon,
        businessInfo: group.business,
        roomInfo: { ...group.room, roomTypePhotoUrl: group.roomTypePhotoUrl ?? undefined },
        paymentInfo: status === 2 ? group.paymentInfo : undefined,
        billDetailInfo: ledgerItems(group).map(it => ({
          id: it.billId,
          type: it.type,
          typeName: it.typeName,
          unitPrice: it.unitPrice,
          amount: it.amount,
          receiptAmount: it.receiptAmount,
          deductionAmount: it.deductionAmount,
          status: it.status,
          statusDesc: STATUS_TEXT[it.status],
        })),
      },
    };
  });

  // Returns the handler for one of the two cancel paths; kind decides which bill type that path
  // accepts.
  function cancel(kind) {
    return ({ body }) => {
      // The ids come as one text joined by commas, and empty parts are dropped: "a,b," gives a and
      // b.
      const ids = String(body.billId ?? '').split(',').filter(Boolean);
      const group = findGroup(ids);
      // Only a group that is still to be paid can be cancelled, so a second cancel of the same
      // bill gets 500101.
      if (!group || groupStatus(group) !== 1) return { code: 500101, message: '账单状态已变更，无法取消', data: null };
      const isDeposit = group.billType === 3;
      // Both sides are booleans, so the deposit path takes only type 3 and the utility path only
      // other types.
      if ((kind === 'deposit') !== isDeposit) return { code: 500102, message: '该账单不能这样取消', data: null };
      for (const id of ids) {
        const bill = state.ledger.findBill(id);
        // The new state is written to the ledger's record, where the list and the details read it
        // on the next request. Ids that the ledger does not know are passed over.
        if (bill) bill.status = 3;
      }
      return { code: 200, message: 'ok', data: null };
    };
  }
  gateway('mp-order/bill/cancel-deposit-bill', cancel('deposit'));
  gateway('mp-order/bill/cancel-utility-bill', cancel('utility'));

  gateway('mp-living/utility/query-utility-balance', ({ body }) => {
    // Only a business number found in one of the seeded groups has an account; the balance is a
    // fixed text and does not follow payments.
    if (!groups.some(g => g.business.businessNo === body.businessNo)) {
      return { code: 500201, message: '未找到水电账户', data: null };
    }
    return { code: 200, message: 'ok', data: { balance: '56.30' } };
  });

  // The survey is offered once the bills were paid.
  gateway('admin/cs/check-satisfaction-push', ({ body }) => {
    const group = findGroup(body.billId);
    // An unknown bill is answered with success false and not with an error code; a group with one
    // item still open is not offered the survey either.
    return { code: 200, message: 'ok', data: { success: !!group && groupStatus(group) === 2 } };
  });

  // Given as a function because the page shows the billId of its request; the lease page below is
  // fixed text. The submit button writes the app's answer into the body's data-reply attribute,
  // where it can be read from the page.
  page(
    '/h5/vesklive/page/satisfaction-survey',
    req => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>满意度调查</title><script src="/h5-bridge.js"></script>
<style>body{font-family:sans-serif;margin:0;padding:20px;color:#1C1C1C}h3{margin:0 0 6px}p{color:#86909C;font-size:13px}
.stars{font-size:30px;color:#FFB15A;letter-spacing:6px;margin:18px 0}button{width:100%;height:44px;border:0;border-radius:22px;background:#FF9A2E;color:#fff;font-size:16px}</style></head>
<body><h3 data-testid="survey.title">满意度调查</h3><p>您对本次缴费体验满意吗？</p>
<div class="stars">★★★★★</div>
<p data-testid="survey.bills">账单：${String(req.query.billId ?? '').replace(/[<>&"']/g, '')}</p>
<button data-testid="survey.submit" onclick="window.lanmoorCall('qel://page/backPage', {}).then(function (r) { document.body.setAttribute('data-reply', JSON.stringify(r)); })">提交</button>
</body></html>`,
  );

  // A lease page's link to the bills: "bill" opens the bill list on the tab of its `billState`.
  page(
    '/h5/vesklive/page/lease-bills',
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>我的租约</title><script src="/h5-bridge.js"></script>
<style>body{font-family:sans-serif;margin:0;padding:20px;color:#1C1C1C;background:#F7F8FA}.card{background:#fff;border-radius:10px;padding:16px}
p{color:#86909C;font-size:13px}button{width:100%;height:44px;margin-top:16px;border:0;border-radius:22px;background:#FF9A2E;color:#fff;font-size:16px}</style></head>
<body><div class="card"><h3>滨江店 2栋-1206</h3><p>租期：2024.03.05 - 2025.03.04</p></div>
<button data-testid="h5.unpaidBills" onclick="window.lanmoorCall('qel://bill', { billState: '1' })">查看待支付账单</button>
</body></html>`,
  );
}
