// The cashier's gateway paths and H5 stand-ins: coupons, pay channels, payment creation, the
// acquirer prepay, the wallet and the result queries, over the shared ledger. A payment marks
// its bills paid once the wallet pays or a hand-off is reported as a success.
import { billCents, centsText } from '../ledger.mjs';

/**
 * Refusals are returned, not thrown, so a handler has to return one at once or it runs on without
 * the data it needs.
 */
const ok = data => ({ code: 200, message: 'success', data });
const refuse = (code, message) => ({ code, message, data: null });

/**
 * Anything but an array counts as an empty list, which billsOf turns into a 400. Ids become text,
 * so 880001 and "880001" come out alike in the replies.
 */
function idList(body) {
  const raw = body.billIdList;
  return Array.isArray(raw) ? raw.map(String) : [];
}

/**
 * Turns the five markup characters into decimal references, so `<` becomes `&#60;`. Quotes are
 * included because the pages also put these values inside double-quoted attributes.
 */
const escapeHtml = text => String(text).replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);

export default function register({ gateway, page, control, state }) {
  // Reads state.ledger afresh on each call, so the handlers follow along if that object is
  // replaced. A ledger kept in a variable here would go stale.
  const ledger = () => state.ledger;
  let counter = 0;
  // The counter keeps two numbers apart when they are made in the same millisecond, and the prefix
  // keeps payment numbers (PN) apart from flow records (FR).
  const next = prefix => `${prefix}${Date.now().toString(36).toUpperCase()}${(counter += 1)}`;

  /** The bills of a request, or a refusal when any is unknown or paid. */
  function billsOf(ids) {
    if (ids.length === 0) return { error: refuse(400, '账单不能为空') };
    // One bad bill refuses the whole request. The check for unknown bills has to come first,
    // because the later ones read `status` and would throw on a missing bill. Status 1 is payable,
    // 2 is paid, and any other value is answered as cancelled.
    const bills = ids.map(id => ledger().findBill(id));
    if (bills.some(b => !b)) return { error: refuse(404, '账单不存在') };
    if (bills.some(b => Number(b.status) === 2)) return { error: refuse(42301064, '账单已支付，请勿重复支付') };
    if (bills.some(b => Number(b.status) !== 1)) return { error: refuse(42301065, '账单已取消，无法支付') };
    return { bills };
  }

  // The starting 0 makes an empty list add up to 0; without it, reduce would throw.
  const dueCents = bills => bills.reduce((sum, b) => sum + billCents(b), 0);

  // Answers undefined as soon as one code is unknown, and 0 for an empty list. Callers must
  // therefore compare with undefined, since a plain falsy test would refuse a request without
  // coupons.
  function couponCents(codes) {
    let cents = 0;
    for (const code of codes) {
      const coupon = ledger().coupons.get(String(code));
      if (!coupon) return undefined;
      // Rounding removes the binary fraction error: 4.35 * 100 gives 434.99999999999994, which
      // becomes 435 cents.
      cents += Math.round(Number(coupon.amount) * 100);
    }
    return cents;
  }

  // Never picks a coupon: the discount is 0 and each requested id comes back with an empty code
  // list. The ids are not looked up, so unknown or paid bills are not refused here.
  gateway('coupon/manager/client/auto-trial', ({ body }) => {
    const ids = idList(body);
    return ok({
      allCouponInstanceDto: { usableTotal: ledger().coupons.size },
      calculateBillCouponResult: { disCountAmount: 0, billList: ids.map(billId => ({ billId, couponCodeList: [] })) },
    });
  });

  gateway('coupon/manager/client/instance', () => ok({ usableTotal: ledger().coupons.size }));

  // A pure calculation: nothing is stored, and the chosen codes count only once they are sent
  // again to create-bill-payment.
  gateway('coupon/manager/client/trial', ({ body }) => {
    const ids = idList(body);
    const { bills, error } = billsOf(ids);
    if (error) return error;
    const codes = Array.isArray(body.couponCodeList) ? body.couponCodeList.map(String) : [];
    const off = couponCents(codes);
    if (off === undefined) return refuse(400, '优惠券不可用');
    // The discount stops at the amount due: a 5000-cent coupon on bills of 3000 cents takes off
    // 3000.
    const discount = Math.min(off, dueCents(bills));
    // All codes go on the first bill. create-bill-payment adds up the codes of all its details, so
    // repeating them on each bill would count one coupon several times.
    return ok({
      disCountAmount: centsText(discount),
      billList: ids.map((billId, i) => ({ billId, couponCodeList: i === 0 ? codes : [] })),
    });
  });

  gateway('mp-order/payment/get-pay-channel', ({ body }) => {
    const { bills, error } = billsOf(idList(body));
    // A paid bill is answered here with code 500 and the same message, while the other refusals
    // pass through unchanged.
    if (error) return error.code === 42301064 ? refuse(500, error.message) : error;
    const config = ledger().cashier;
    // The payable amount is the sum before coupons. Channels, route and trade type come from the
    // ledger's cashier settings, which the cashier/config control can change between requests.
    return ok({
      payableAmount: centsText(dueCents(bills)),
      pouchBalance: ledger().wallet.balance,
      bigAmount: '50000.00',
      showBigAmount: true,
      bigAmountTips: '单笔金额较大时，建议使用银行转账或分次支付，到账以银行处理为准。',
      disCountAmount: 0,
      appValidPayChannelList: config.channels,
      appPayChannel: config.route,
      appPayChannelVOS: [{ payType: 'unionpay_alipay', payTradeType: config.alipayTradeType }],
    });
  });

  gateway('mp-order/payment/create-bill-payment', ({ body }) => {
    const details = Array.isArray(body.billDetailList) ? body.billDetailList : [];
    // Built from `details` in order, and billsOf keeps that order too, so index i means the same
    // bill in `details`, `ids` and `bills`. The loop below relies on this.
    const ids = details.map(d => String(d?.billId ?? ''));
    const { bills, error } = billsOf(ids);
    if (error) return error;
    const codes = details.flatMap(d => (Array.isArray(d.couponCodeList) ? d.couponCodeList.map(String) : []));
    const off = couponCents(codes);
    if (off === undefined) return refuse(400, '优惠券不可用');
    // Each bill keeps the discount of its own coupons, so the paid bill shows what it was paid with.
    const couponsByBill = {};
    details.forEach((d, i) => {
      // The unknown-code check above has already passed, so the fallback to 0 is not reached for
      // these codes.
      const own = couponCents(Array.isArray(d.couponCodeList) ? d.couponCodeList.map(String) : []) ?? 0;
      // Capped at the bill's own amount: a 5000-cent coupon on a 3000-cent bill is recorded as
      // 3000.
      couponsByBill[ids[i]] = Math.min(own, billCents(bills[i]));
    });
    const paymentNo = next('PN');
    // Coupons worth more than the bills give 0, not a negative amount. Such a payment is still
    // created and has to be completed like any other.
    const cents = Math.max(dueCents(bills) - off, 0);
    // `amount` is text, as the browser host's hand-off page shows it.
    ledger().payments.set(paymentNo, {
      paymentNo,
      billIds: ids,
      coupons: codes,
      couponsByBill,
      cents,
      amount: centsText(cents),
      status: 'created',
    });
    return ok({ paymentNo });
  });

  gateway('cashier/unionpay/create-app-order', ({ body }) => {
    const payment = ledger().payments.get(String(body.paymentNo ?? ''));
    if (!payment) return refuse(404, '支付单不存在');
    if (payment.status === 'paid') return refuse(42301064, '支付单已支付');
    const channel = String(body.payChannelCode ?? '');
    if (!channel) return refuse(400, '支付渠道不能为空');
    payment.channel = channel;
    // The QR branch returns before a flow record or sign is made, so its outcome is found under
    // the payment number or the QR text.
    if (channel === 'unionpay_alipay' && Number(body.versionFlag) === 1) {
      payment.qrCode = `https://qr.alipay.sandbox/pay?paymentNo=${payment.paymentNo}`;
      return ok({ qrCode: payment.qrCode });
    }
    // A repeated call for an unpaid payment replaces the flow record id, and findPayment then
    // matches the newer one. The sign stays the same for the same payment and channel.
    payment.flowRecordId = next('FR');
    payment.sign = `SIGN-${payment.paymentNo}-${channel}`;
    const route = ledger().cashier.route;
    // The same sign travels in `dataPackage` when the route is icbc_pay and in `prePayRequest` for
    // any other route.
    return ok({
      flowRecordId: payment.flowRecordId,
      payChannel: route,
      prePayRequest: route === 'icbc_pay' ? '' : payment.sign,
      dataPackage: route === 'icbc_pay' ? payment.sign : '',
    });
  });

  gateway('cashier/balance/balancePay', ({ body }) => {
    const payment = ledger().payments.get(String(body.paymentNo ?? ''));
    if (!payment) return refuse(404, '支付单不存在');
    if (payment.status === 'paid') return refuse(42301064, '支付单已支付');
    const balance = Math.round(Number(ledger().wallet.balance) * 100);
    // A balance equal to the amount is enough and leaves 0. All refusals come before the first
    // change, so a refused request leaves wallet, payment and bills as they were.
    if (balance < payment.cents) return refuse(500, '荷包余额不足');
    ledger().wallet.balance = centsText(balance - payment.cents);
    // This status makes a second balancePay or create-app-order for the payment refuse, so the
    // wallet is charged once.
    payment.status = 'paid';
    payment.channel = 'balance_pay';
    ledger().markPaid(payment.billIds, payment.couponsByBill);
    return ok({
      payStatus: 2,
      payAmount: payment.amount,
      pouchBalance: ledger().wallet.balance,
      businessChannelSource: 'app',
    });
  });

  // Also serves as the list of outcomes that the cashier/outcome control accepts.
  const RESULT = { success: 2, processing: 1, fail: 3, cancel: 0 };

  /** The outcome of a hand-off, under whichever key the hand-off reported it. */
  function resultOf(payment, extraKeys = []) {
    // Paid is final: a failure or cancellation reported later changes nothing, and markPaid does
    // not run again.
    if (payment.status === 'paid') return 2;
    const keys = [payment.paymentNo, payment.sign, payment.flowRecordId, payment.qrCode, ...extraKeys].filter(Boolean);
    // The first key that has an outcome wins, so one stored under the payment number goes before
    // one stored under the sign, flow record or QR text.
    const outcome = keys.map(k => ledger().handoffs.get(k)).find(Boolean);
    // No outcome yet gives 0, the same answer as a cancelled hand-off.
    const result = RESULT[outcome] ?? 0;
    // A reported success only waits in `handoffs` until a result query gets here; this is the step
    // that marks the payment and its bills paid.
    if (result === 2) {
      payment.status = 'paid';
      ledger().markPaid(payment.billIds, payment.couponsByBill);
    }
    return result;
  }

  function findPayment({ paymentNo, flowRecordId }) {
    const payments = ledger().payments;
    // An unknown payment number is not an error yet: the search goes on with the flow record id if
    // there is one.
    if (paymentNo && payments.has(String(paymentNo))) return payments.get(String(paymentNo));
    if (!flowRecordId) return undefined;
    // The id is first tried as a payment number, then compared with the flow record stored on each
    // payment.
    return payments.get(String(flowRecordId)) ?? [...payments.values()].find(p => p.flowRecordId === String(flowRecordId));
  }

  // The WeChat app hand-off answers the payment number as its flow record id.
  gateway('cashier/weixin/queryPayResult', ({ body }) => {
    const payment = findPayment({ flowRecordId: body.flowRecordId });
    if (!payment) return refuse(404, '未查询到支付记录');
    // The result is a number here, while the unionpay query below sends it as text: 2 against "2".
    return ok({ paymentResult: resultOf(payment, [String(body.flowRecordId)]), businessChannelSource: 'app' });
  });

  gateway('cashier/unionpay/queryPayResult', ({ body }) => {
    const payment = findPayment(body);
    if (!payment) return refuse(404, '未查询到支付记录');
    return ok({ paymentResult: String(resultOf(payment)), businessChannelSource: 'app' });
  });

  // --- control ---------------------------------------------------------------------------
  // Tests set an outcome the hand-off page does not offer ("processing").
  control('post', 'cashier/outcome', (req, res) => {
    const { key, outcome } = req.body || {};
    if (!key || !(outcome in RESULT)) {
      res.status(400).json({ error: 'key and outcome (success|fail|cancel|processing) are required' });
      return;
    }
    // The key is not checked against the payments, so an outcome can be set before its payment
    // exists. A later one under the same key replaces it.
    ledger().handoffs.set(String(key), outcome);
    res.json({ ok: true });
  });
  // Tests choose which channels and routes the pay-channel reply offers.
  control('post', 'cashier/config', (req, res) => {
    // Merges the body into the settings, so keys it leaves out keep their values.
    Object.assign(ledger().cashier, req.body || {});
    // The loose null test lets a balance of 0 through, which a truthiness test would ignore.
    if (req.body?.walletBalance != null) ledger().wallet.balance = String(req.body.walletBalance);
    res.json({ ok: true, cashier: ledger().cashier, wallet: ledger().wallet });
  });
  control('get', 'cashier/ledger', (_req, res) => {
    // Maps turn into empty objects in JSON, so payments and hand-offs are unpacked first.
    res.json({
      wallet: ledger().wallet,
      payments: [...ledger().payments.values()],
      handoffs: Object.fromEntries(ledger().handoffs),
      bills: [...ledger().bills, ...ledger().pageBills].map(b => ({ billId: b.billId, status: b.status })),
    });
  });

  // --- H5 stand-ins ----------------------------------------------------------------------
  const shell = (title, body, script = '') => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<script src="/h5-bridge.js"></script>
<style>
body{margin:0;font-family:-apple-system,"Noto Sans CJK SC",sans-serif;background:#F7F8FA;color:#1C1C1E}
.card{background:#fff;border-radius:12px;margin:12px 16px;padding:16px;box-shadow:0 1px 4px rgba(0,0,0,.04)}
.row{display:flex;justify-content:space-between;align-items:center;padding:10px 0;border-bottom:1px solid #F2F3F5}
.row:last-child{border-bottom:0}
.amount{color:#FF5A1F;font-weight:600}
button.main{display:block;width:calc(100% - 32px);margin:16px;height:46px;border:0;border-radius:23px;
background:linear-gradient(90deg,#FFB15A,#FF8A2E);color:#fff;font-size:16px;font-weight:600}
.coupon{display:flex;align-items:center;gap:12px;border:1px solid #FFE4C4;border-radius:10px;padding:12px;margin:10px 16px;background:#fff}
.coupon .off{color:#FF5A1F;font-size:22px;font-weight:700;min-width:72px}
.coupon .name{flex:1}.muted{color:#86909C;font-size:12px}
.coupon button{border:0;border-radius:14px;background:#FF8A2E;color:#fff;padding:6px 12px}
</style></head><body>${body}<script>${script}</script></body></html>`;

  page('/h5/vesklive/page/pay-test', req => {
    const ids = String(req.query.billId || '880001,880002');
    // Unknown ids get no row, yet they stay in `ids` and are sent along when the button is
    // pressed.
    const rows = ids
      .split(',')
      .map(id => ledger().findBill(id))
      .filter(Boolean)
      .map(
        b =>
          `<div class="row" data-testid="h5.bill.${escapeHtml(b.billId)}"><span>${escapeHtml(b.billName ?? b.billId)}</span>` +
          `<span class="amount">¥${escapeHtml(centsText(billCents(b)))}${Number(b.status) === 2 ? ' 已支付' : ''}</span></div>`,
      )
      .join('');
    return shell(
      '账单支付',
      `<div class="card"><div class="muted">待支付账单</div>${rows}</div>
<button class="main" data-testid="h5.pay" aria-label="去支付">去支付</button>
<div class="card muted" data-testid="h5.reply"></div>`,
      `var ids=${JSON.stringify(ids)};
document.querySelector('[data-testid="h5.pay"]').onclick=function(){
  window.lanmoorCall('qel://utils/pay',{data:{billId:ids}}).then(function(r){
    document.querySelector('[data-testid="h5.reply"]').textContent='utils/pay '+r.code;});
};`,
    );
  });

  page('/h5/crm/page/pay-select-coupon', () => {
    const list = [...ledger().coupons.values()]
      .map(
        c =>
          `<div class="coupon"><span class="off">¥${escapeHtml(Number(c.amount))}</span><span class="name">${escapeHtml(c.name)}` +
          `<br><span class="muted">全场通用</span></span><button data-code="${escapeHtml(c.code)}" data-testid="h5.coupon.${escapeHtml(c.code)}"` +
          ` aria-label="使用${escapeHtml(c.name)}">使用</button></div>`,
      )
      .join('');
    // The script reads the bill ids from the page's own address, so the server side ignores the
    // query. Each button sends its one code with all those ids.
    return shell(
      '选择优惠券',
      `<div style="padding:12px 16px" class="muted">可用优惠券</div>${list}`,
      `var q=new URLSearchParams(location.search);var ids=(q.get('billId')||'').split(',').filter(Boolean);
document.querySelectorAll('button[data-code]').forEach(function(b){b.onclick=function(){
  window.lanmoorCall('qel://user/paySelectCoupon',{data:{billIdList:ids,couponCodeList:[b.getAttribute('data-code')]}});
};});`,
    );
  });

  page('/h5/pay/page/large-amount-pay-guide', () =>
    shell(
      '大额支付说明',
      `<div class="card"><h3 style="margin-top:0">大额支付说明</h3><p>单笔支付金额超过限额时，可通过荷包余额支付，或联系管家办理对公转账。</p>
<p class="muted">各支付渠道限额以银行及第三方支付机构规定为准。</p></div>`,
    ),
  );
}
