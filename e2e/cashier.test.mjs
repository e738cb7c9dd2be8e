/*
 * Runs payments from end to end in the browser: an H5 page asks for one, the cashier sheet opens,
 * a channel is picked, and the result page follows. Channels outside the app go through a hand-off
 * page that the shell draws in place of the real payment app, where the test chooses paid, failed
 * or cancelled. What the screens say is then held against the sandbox's ledger and request log,
 * which show whether money moved, and how often. The last group refuses or drops one request at a
 * time and checks that a retry pays once.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { appAndBrowser, openPage, screenshot, seedLogin } from './harness.mjs';

// Every payment starts where an H5 page asks for it: the stand-in page calls "utils/pay" inside
// the WebView page, which opens the cashier on its bills.
describe('cashier', () => {
  const env = appAndBrowser();
  // Payments change the wallet and the bills, so the sandbox goes back to its seeds before a test.
  // The exact balances and payment counts below depend on that.
  beforeEach(async () => {
    await env.app.reset();
  });

  const json = async (path, init) => (await fetch(`${env.app.base}${path}`, init)).json();
  const ledger = () => json('/__sandbox/cashier/ledger');
  const configure = body =>
    json('/__sandbox/cashier/config', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const requestsTo = async path => (await env.app.requests()).filter(r => r.path === path);
  // Counts finished payments and leaves out those that were created but not paid, such as one
  // whose wallet step was refused.
  const paidPayments = async () => (await ledger()).payments.filter(p => p.status === 'paid');

  /** Logs in, opens the pay-test page through the launch link and taps its pay button. */
  async function openCashier(billId = '880001,880002') {
    const view = await openPage(env.browser, env.app.url);
    await seedLogin(view.page, env.app.base);
    // Encoded twice, once for each level: the bill ids inside the H5 address, then that whole
    // address inside the launch link. The comma and the inner query survive both.
    const h5 = `${env.app.base}/h5/vesklive/page/pay-test?billId=${encodeURIComponent(billId)}`;
    await view.page.goto(`${env.app.base}/?scheme=${encodeURIComponent(h5)}`);
    const frame = view.page.frameLocator('iframe[src*="pay-test"]');
    await frame.getByTestId('h5.pay').waitFor();
    // The page's white cover fades once the page is up; taps before that land on the cover.
    await view.page.getByTestId('web.page.mask').waitFor({ state: 'detached' });
    await frame.getByTestId('h5.pay').click();
    // A 200 means that the shell took the call, not that the sheet is up: it also comes when the
    // pay channels are refused. Tests that need the sheet wait for it themselves.
    await frame.getByTestId('h5.reply').filter({ hasText: 'utils/pay 200' }).waitFor();
    // The frame is handed back with the page, so that a test can tap the H5 page's pay button a
    // second time.
    return { ...view, frame };
  }

  const sheet = page => page.getByTestId('cashier.main');
  // The host's hand-off page is answered by its buttons' own click: it is drawn outside the
  // app's layers, which the browser would otherwise hit first.
  async function handoff(page, outcome) {
    const button = page.getByTestId(`shell.handoff.${outcome}`);
    await button.waitFor();
    await button.dispatchEvent('click');
    await page.getByTestId('shell.handoff').waitFor({ state: 'detached' });
  }
  // Sheets slide in; a screenshot waits for the slide to end.
  const settle = page => page.waitForTimeout(600);
  // Copies the shell's list inside the page, so that a plain array is what crosses over to the
  // test.
  const toasts = page => page.evaluate(() => [...window.__shell.toasts]);
  async function waitForToast(page, text) {
    await page.waitForFunction(t => window.__shell.toasts.includes(t), text);
  }

  it('pays by wallet: dialog, result page, closes after 4 s', async () => {
    const view = await openCashier();
    const { page } = view;
    await sheet(page).waitFor();
    await page.getByTestId('cashier.amount').filter({ hasText: '1,366.50' }).waitFor();
    await page.getByTestId('cashier.row.wallet.chosen').waitFor();
    await settle(page);
    await screenshot(page, 'cashier-sheet');
    await page.getByTestId('cashier.pay').click();
    await page.getByText('确定要使用荷包支付吗？').waitFor();
    await page.getByTestId('cashier.wallet.confirm').click();
    await page.getByTestId('payResult.status').filter({ hasText: '支付成功' }).waitFor();
    await page.getByText('已付款1366.50元').waitFor();
    // Paid and left add up to the wallet's opening balance: 1366.50 + 1633.50 = 3000.00.
    await page.getByText('荷包余额：1633.50元').waitFor();
    await settle(page);
    await screenshot(page, 'cashier-result');
    // The clock starts after the settling pause and the screenshot, so part of the 4 s is already
    // spent. With 600 ms of pause, 3.4 s at most are left, which is why the range below reaches
    // down to 2.5 s.
    const shownAt = Date.now();
    await page.getByTestId('payResult.page').waitFor({ state: 'detached', timeout: 8000 });
    const shownFor = Date.now() - shownAt;
    assert.ok(shownFor > 2500 && shownFor < 6000, `closed after ${shownFor} ms`);
    // Closing the result page takes the cashier sheet with it, back to the page that asked for the
    // payment.
    await sheet(page).waitFor({ state: 'detached' });
    const state = await ledger();
    assert.equal(state.wallet.balance, '1633.50');
    assert.deepEqual(state.bills.filter(b => ['880001', '880002'].includes(b.billId)).map(b => b.status), [2, 2]);
    assert.equal((await paidPayments()).length, 1);
    // A payment leaves this mark in storage, and the bill details use it later to offer the
    // survey.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('checkNPS')), '1');
    view.check();
    await view.close();
  });

  it('pays through a hand-off: failure and cancel keep the sheet, success shows the result', async () => {
    const view = await openCashier('880001');
    const { page } = view;
    await page.getByTestId('cashier.row.cloudpay').click();
    await page.getByTestId('cashier.row.cloudpay.chosen').waitFor();

    // The app doesn't take the hand-off's word for the outcome: each return asks the server, so
    // one query is logged after the failure and two after the cancel.
    for (const outcome of ['fail', 'cancel']) {
      await page.getByTestId('cashier.pay').click();
      await page.getByTestId('shell.handoff').waitFor();
      await handoff(page, `${outcome}`);
      await page.getByTestId('shell.handoff').waitFor({ state: 'detached' });
      await assertQueries(outcome === 'fail' ? 1 : 2);
      assert.equal(await page.getByTestId('payResult.page').count(), 0);
      await sheet(page).waitFor();
    }

    await page.getByTestId('cashier.pay').click();
    await handoff(page, 'pay');
    await page.getByTestId('payResult.status').filter({ hasText: '支付成功' }).waitFor();
    // The wallet line belongs to wallet payments and must be missing for one made through another
    // channel.
    assert.equal(await page.getByTestId('payResult.wallet').count(), 0);
    await page.getByTestId('payResult.done').click();
    await page.getByTestId('payResult.page').waitFor({ state: 'detached' });
    // Three orders were handed off for this bill, and one of them ended as paid.
    assert.equal((await paidPayments()).length, 1);
    assert.equal((await ledger()).bills.find(b => b.billId === '880001').status, 2);
    view.check();
    await view.close();

    // Polls the log until the count is reached or 5 s have passed, then compares exactly. Too few
    // queries fail after the wait, too many fail at once. As a function declaration it is usable
    // above this point.
    async function assertQueries(count) {
      const deadline = Date.now() + 5000;
      while ((await requestsTo('cashier/unionpay/queryPayResult')).length < count && Date.now() < deadline) {
        await new Promise(r => setTimeout(r, 100));
      }
      assert.equal((await requestsTo('cashier/unionpay/queryPayResult')).length, count);
    }
  });

  it('pays through the Alipay app link and leaves through the dialog', async () => {
    const view = await openCashier('880002');
    const { page } = view;
    await page.getByTestId('cashier.row.alipay').click();
    await page.getByTestId('cashier.pay').click();
    await page.getByTestId('shell.handoff').waitFor();
    await handoff(page, 'cancel');
    await sheet(page).waitFor();

    await page.getByTestId('cashier.close').click();
    await page.getByText('您还未完成付款，是否离开？').waitFor();
    // The dialog's buttons work the other way round from their names: confirm keeps the tenant in
    // the cashier, and cancel leaves it. The two taps show one after the other.
    await page.getByTestId('cashier.leave.confirm').click();
    await page.getByText('您还未完成付款，是否离开？').waitFor({ state: 'detached' });
    await sheet(page).waitFor();
    await page.getByTestId('cashier.close').click();
    await page.getByTestId('cashier.leave.cancel').click();
    await sheet(page).waitFor({ state: 'detached' });
    assert.equal((await paidPayments()).length, 0);
    view.check();
    await view.close();
  });

  it('pays by the Alipay scanner link and by the WeChat app', async () => {
    // Has to be set before the payment is created: from then on the sandbox's Alipay orders are of
    // the type paid by a scanner link, not through the app.
    await configure({ alipayTradeType: 'A_NATIVE' });
    const view = await openCashier('880002');
    const { page } = view;
    await page.getByTestId('cashier.row.alipay').click();
    await page.getByTestId('cashier.pay').click();
    await handoff(page, 'pay');
    await page.getByTestId('payResult.status').filter({ hasText: '支付成功' }).waitFor();
    await page.getByTestId('payResult.done').click();
    await sheet(page).waitFor({ state: 'detached' });

    // The second payment starts by loading the launch link again in the same page. The login still
    // holds and the sandbox isn't reset, so the ledger has two paid payments at the end.
    await view.page.goto(`${env.app.base}/?scheme=${encodeURIComponent(`${env.app.base}/h5/vesklive/page/pay-test?billId=880001`)}`);
    const frame = page.frameLocator('iframe[src*="pay-test"]');
    await frame.getByTestId('h5.pay').waitFor();
    await page.getByTestId('web.page.mask').waitFor({ state: 'detached' });
    await frame.getByTestId('h5.pay').click();
    await frame.getByTestId('h5.reply').filter({ hasText: 'utils/pay 200' }).waitFor();
    // The WeChat row is folded away at first and has to be brought out before it can be tapped.
    await page.getByTestId('cashier.more').click();
    await page.getByTestId('cashier.row.weixin').click();
    await page.getByTestId('cashier.pay').click();
    await handoff(page, 'pay');
    await page.getByTestId('payResult.status').filter({ hasText: '支付成功' }).waitFor();
    assert.equal((await requestsTo('cashier/weixin/queryPayResult')).length, 1);
    assert.equal((await paidPayments()).length, 2);
    view.check();
    await view.close();
  });

  it('applies a chosen coupon and pays the discounted amount', async () => {
    const view = await openCashier();
    const { page } = view;
    await page.getByTestId('cashier.coupon.subtitle').filter({ hasText: '有2张优惠券可用' }).waitFor();
    await page.getByTestId('cashier.coupon').click();
    const couponFrame = page.frameLocator('iframe[src*="pay-select-coupon"]');
    await couponFrame.getByTestId('h5.coupon.CPN-50').click();
    await page.getByTestId('cashier.coupon.subtitle').filter({ hasText: '- ¥50' }).waitFor();
    // The coupon takes 50 off 1366.50. The button drops the last zero and reads 1,316.5, while the
    // result page further down writes 1316.50.
    await page.getByTestId('cashier.pay').filter({ hasText: '支付¥1,316.5' }).waitFor();
    const [trial] = await requestsTo('coupon/manager/client/trial');
    // Two fields are picked out of the body, so that other fields in the request don't matter to
    // the comparison.
    assert.deepEqual(
      { billIdList: trial.body.billIdList, couponCodeList: trial.body.couponCodeList },
      { billIdList: ['880001', '880002'], couponCodeList: ['CPN-50'] },
    );
    await settle(page);
    await screenshot(page, 'cashier-coupon');
    await page.getByTestId('cashier.pay').click();
    await page.getByTestId('cashier.wallet.confirm').click();
    await page.getByText('已付款1316.50元').waitFor();
    const [create] = await requestsTo('mp-order/payment/create-bill-payment');
    // The coupon must be booked on one bill alone. The other bill is still listed, with an empty
    // list of coupons, because it is paid in the same payment.
    assert.deepEqual(create.body.billDetailList, [
      { billId: '880001', couponCodeList: ['CPN-50'] },
      { billId: '880002', couponCodeList: [] },
    ]);
    view.check();
    await view.close();
  });

  it('shows the big-amount guide for a large bill', async () => {
    const view = await openCashier('880003');
    const { page } = view;
    await page.getByTestId('cashier.bigAmountTips').waitFor();
    await page.getByTestId('cashier.row.wallet').waitFor();
    // The wallet holds 3000, so a shortfall of 57000 means a bill of 60000. The wallet row is
    // still shown, with the missing amount beside it.
    await page.getByText('(本次支付还差57000元)').waitFor();
    await page.getByTestId('cashier.bigAmount').click();
    await page.frameLocator('iframe[src*="large-amount-pay-guide"]').getByText('大额支付说明').first().waitFor();
    await settle(page);
    await screenshot(page, 'cashier-big-amount');
    view.check();
    await view.close();
  });

  describe('survives a failure at each step', () => {
    it('pay channels refused: a message and no sheet, then a fresh opening works', async () => {
      // Set before the cashier is opened, because the channels are fetched on the way to the
      // sheet. The fault is spent on that one request, so the second tap on the same page
      // succeeds.
      await env.app.fault({ path: 'mp-order/payment/get-pay-channel', kind: 'refuse', message: '账单信息同步中' });
      const view = await openCashier();
      await waitForToast(view.page, '账单信息同步中');
      assert.equal(await sheet(view.page).count(), 0);
      await view.frame.getByTestId('h5.pay').click();
      await sheet(view.page).waitFor();
      view.check();
      await view.close();
    });

    const walletSteps = [
      ['mp-order/payment/create-bill-payment', 'refuse', '支付单创建失败了'],
      ['cashier/balance/balancePay', 'refuse', '荷包服务繁忙'],
    ];
    // Makes one test for each step of a wallet payment, so a failure names the request that caused
    // it.
    for (const [path, kind, message] of walletSteps) {
      it(`${path} refused: a message, then one payment on retry`, async () => {
        const view = await openCashier();
        const { page } = view;
        await sheet(page).waitFor();
        await env.app.fault({ path, kind, message });
        await page.getByTestId('cashier.pay').click();
        // The payment is created on the first tap and the wallet is charged after the dialog. When
        // creation is refused the dialog never comes up, and waiting for its button would hang the
        // test.
        if (path.includes('balancePay')) await page.getByTestId('cashier.wallet.confirm').click();
        await waitForToast(page, message);
        // The amount is back on the button once the failed attempt is over. Tapping earlier could
        // be ignored as a repeat.
        await page.getByTestId('cashier.pay').filter({ hasText: '支付¥' }).waitFor();
        await page.getByTestId('cashier.pay').click();
        await page.getByTestId('cashier.wallet.confirm').click();
        await page.getByTestId('payResult.status').filter({ hasText: '支付成功' }).waitFor();
        assert.equal((await paidPayments()).length, 1);
        // 3000.00 less one charge of 1366.50: the failed attempt took nothing.
        assert.equal((await ledger()).wallet.balance, '1633.50');
        view.check();
        await view.close();
      });
    }

    it('a wallet payment without a reply pays nothing twice', async () => {
      const view = await openCashier();
      const { page } = view;
      await sheet(page).waitFor();
      // The browser itself may send a POST again on a dropped connection, so every attempt drops.
      await env.app.fault({ path: 'cashier/balance/balancePay', kind: 'noReply', times: 5 });
      await page.getByTestId('cashier.pay').click();
      await page.getByTestId('cashier.wallet.confirm').click();
      await page.getByTestId('cashier.pay').filter({ hasText: /^支付¥/ }).waitFor();
      // No answer reached the app, so it must not claim success: no result page, and nothing paid
      // in the ledger.
      assert.equal((await paidPayments()).length, 0);
      assert.equal(await page.getByTestId('payResult.page').count(), 0);
      // Fewer than five attempts may have been dropped, and a fault left over would break the
      // retry too.
      await env.app.clearFaults();
      await page.getByTestId('cashier.pay').click();
      await page.getByTestId('cashier.wallet.confirm').click();
      await page.getByTestId('payResult.status').filter({ hasText: '支付成功' }).waitFor();
      assert.equal((await paidPayments()).length, 1);
      assert.equal((await ledger()).wallet.balance, '1633.50');
      view.check();
      await view.close();
    });

    it('prepay refused and a refused result query: messages, and the next return asks again', async () => {
      const view = await openCashier('880001');
      const { page } = view;
      await page.getByTestId('cashier.row.cloudpay').click();
      await env.app.fault({ path: 'cashier/unionpay/create-app-order', kind: 'refuse', message: '渠道维护中' });
      await page.getByTestId('cashier.pay').click();
      await waitForToast(page, '渠道维护中');
      // The hand-off needs the order that was just refused, so the payment page must not appear.
      assert.equal(await page.getByTestId('shell.handoff').count(), 0);

      await env.app.fault({ path: 'cashier/unionpay/queryPayResult', kind: 'refuse', message: '查询繁忙' });
      await page.getByTestId('cashier.pay').click();
      await handoff(page, 'pay');
      // The host reported a payment, yet the result page stays away because the query, not the
      // hand-off, decides. The payment does exist by now, and the app has yet to learn of it.
      await waitForToast(page, '查询繁忙');
      assert.equal(await page.getByTestId('payResult.page').count(), 0);
      // Leaving for a moment and coming back asks again, and the payment is found.
      await page.evaluate(() => {
        // `visibilityState` can't be assigned, so a getter on the document covers it. It has to be
        // `configurable`, or the second definition below, back to visible, would throw. The event
        // is sent by hand each time because a changed value alone raises none.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await page.getByTestId('payResult.status').filter({ hasText: '支付成功' }).waitFor();
      // The return found the payment made earlier and didn't start another.
      assert.equal((await paidPayments()).length, 1);
      assert.ok((await toasts(page)).includes('渠道维护中'));
      view.check();
      await view.close();
    });
  });
});
