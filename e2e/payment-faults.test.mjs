/*
 * Drives the app in a browser while the sandbox breaks chosen requests, then checks both the
 * screen and the sandbox's own records. A test plants a fault for one path, runs the step that
 * meets it through `expectToast`, and goes on once the message has appeared and the faults are
 * cleared. What the tenant sees comes from test ids and the host's toast log; whether money moved
 * twice comes from the request log and the cashier ledger. The order matters: a fault has to be in
 * place before the click that triggers its request.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { appAndBrowser, openPage, screenshot, seedLogin } from './harness.mjs';

// Money paths under the sandbox's faults: a payment whose outcome is unknown is never made a
// second time, every failing step ends in a message, and no screen shows a balance or an empty
// list it did not receive.
describe('payments under faults', () => {
  const env = appAndBrowser();
  // The counts of exactly one request or payment, and the 3000.00 wallet balance, hold because the
  // sandbox starts afresh here; without the reset, earlier tests' requests and payments would be
  // counted too.
  beforeEach(async () => {
    await env.app.reset();
  });

  const NETWORK = '网络异常，请稍后再试';
  // Pairs of fault kind and the toast it must end in. The first three give no usable answer, so
  // the app's own network text is expected; `refuse` is answered with a message, and its text here
  // must stay equal to the one `fault` passes along.
  const KINDS = [
    ['noReply', NETWORK],
    ['html500', NETWORK],
    ['notJson', NETWORK],
    ['refuse', '网关繁忙'],
  ];

  const json = async (path, init) => (await fetch(`${env.app.base}${path}`, init)).json();
  const ledger = () => json('/__sandbox/cashier/ledger');
  // The match is exact, on paths without a leading slash, unlike the paths given to `json`.
  const requestsTo = async path => (await env.app.requests()).filter(r => r.path === path);
  // A browser may send a POST again on a dropped connection, so a lost reply drops every attempt.
  const fault = (path, kind) => env.app.fault({ path, kind, times: kind === 'noReply' ? 5 : 1, message: '网关繁忙' });
  const countOf = (page, text) => page.evaluate(t => window.__shell.toasts.filter(x => x === t).length, text);
  /** Runs a step and waits until it added the toast `text` once more. */
  async function expectToast(page, text, step) {
    // The same text can come up several times in one test, so its mere presence proves nothing.
    // The count is taken before the step: with 2 such toasts already logged, the wait ends at the
    // third.
    const before = await countOf(page, text);
    await step();
    await page.waitForFunction(([t, n]) => window.__shell.toasts.filter(x => x === t).length > n, [text, before]);
    // A lost reply's spare attempts must not meet the next step.
    await env.app.clearFaults();
  }
  /** Whether the element is what the tenant sees at its centre (not covered by another). */
  const seenOnTop = locator =>
    locator.evaluate(el => {
      const box = el.getBoundingClientRect();
      // Both calls use viewport coordinates: a box at left 100 with width 50 is probed at x = 125.
      // If the centre lies outside the viewport the hit is null and the answer is false.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!hit && el.contains(hit);
    });
  async function handoff(page, outcome) {
    const button = page.getByTestId(`shell.handoff.${outcome}`);
    await button.waitFor();
    // Sends the event straight to the button, without the checks for position and covering
    // elements that Playwright's `click` makes.
    await button.dispatchEvent('click');
    await page.getByTestId('shell.handoff').waitFor({ state: 'detached' });
  }

  /** 云闪付 on the open cashier, paid in the stand-in, with the result query lost: 正在处理... */
  async function payWithLostResult(page) {
    await page.getByTestId('cashier.row.cloudpay').click();
    // Planted before paying, so the payment and the hand-off go through and just the question
    // about the outcome is lost. `expectToast` clears the fault again, so the next query is
    // answered unless the caller plants another.
    await fault('cashier/unionpay/queryPayResult', 'noReply');
    await expectToast(page, NETWORK, async () => {
      await page.getByTestId('cashier.pay').click();
      await handoff(page, 'pay');
    });
    const pay = page.getByTestId('cashier.pay');
    await pay.filter({ hasText: '正在处理...' }).waitFor();
    // A locator looks its element up anew at each use, so callers can keep this one after the
    // sheet has closed and opened again.
    return pay;
  }

  async function loggedIn() {
    // The login is seeded into a page that is already open; the reload then starts the app with
    // it.
    const view = await openPage(env.browser, env.app.url);
    await seedLogin(view.page, env.app.base);
    await view.page.reload();
    await view.page.getByTestId('screen.Home').waitFor();
    return view;
  }

  it('a lost result query, then 支付: one payment and one hand-off, and the result', async () => {
    const view = await loggedIn();
    const { page } = view;
    await page.evaluate(() => window.__shell.push('qel://bill'));
    // The reservation deposit B4001 is the fourth card of 全部.
    const card = page.getByTestId('bills.list.0').getByTestId('bills.card.3');
    await card.getByText('预定定金').waitFor();
    await card.getByTestId('bills.card.3.pay').click();
    const pay = await payWithLostResult(page);
    await screenshot(page, 'cashier-awaiting-result');

    await env.app.clearFaults();
    // In the 正在处理... state this button asks for the outcome instead of paying, which is why both
    // request counts below stay at 1.
    await pay.click();
    await page.getByTestId('payResult.status').filter({ hasText: '支付成功' }).waitFor();
    assert.equal((await requestsTo('mp-order/payment/create-bill-payment')).length, 1);
    assert.equal((await requestsTo('cashier/unionpay/create-app-order')).length, 1);
    const { payments, bills } = await ledger();
    assert.equal(payments.filter(p => p.billIds.includes('B4001')).length, 1);
    assert.equal(bills.find(b => b.billId === 'B4001').status, 2);
    view.check();
    await view.close();
  });

  it('a top-up whose result query is lost is asked about, never made or paid a second time', async () => {
    const view = await loggedIn();
    const { page } = view;
    await page.getByTestId('tabs.bar.Service').click();
    await page.getByTestId('service.grid.utilities').click();
    await page.getByTestId('utilities.balance.headerCharge').click();
    const topUp = async () => {
      await page.getByTestId('utilities.charge.tile.100').click();
      await page.getByText('继续充值').click();
    };
    const leave = async () => {
      await page.getByTestId('cashier.close').click();
      await page.getByTestId('cashier.leave.cancel').click();
      await page.getByTestId('cashier.main').waitFor({ state: 'hidden' });
    };
    // The first of three identical top-ups. All three must end up on one bill, so the creation
    // count at the end is 1, not 3.
    await topUp();
    const pay = await payWithLostResult(page);
    await leave();

    // Still no answer: the same bill's sheet, waiting for the outcome.
    await fault('cashier/unionpay/queryPayResult', 'noReply');
    // The pay button is not touched here: the top-up alone leads to a new result query, whose loss
    // gives the toast.
    await expectToast(page, NETWORK, topUp);
    await pay.filter({ hasText: '正在处理...' }).waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'utilities-topup-awaiting');
    await leave();

    await topUp();
    // With no fault left, the top-up goes directly to the result, again without a tap on pay.
    await page.getByTestId('payResult.status').filter({ hasText: '支付成功' }).waitFor();
    assert.equal((await requestsTo('mp-order/bill/create-utility-bill')).length, 1);
    assert.equal((await requestsTo('mp-order/payment/create-bill-payment')).length, 1);
    assert.equal((await requestsTo('cashier/unionpay/create-app-order')).length, 1);
    view.check();
    await view.close();
  });

  for (const [kind, text] of KINDS) {
    it(`every cashier step that meets ${kind} ends in "${text}"`, async () => {
      const view = await loggedIn();
      const { page } = view;
      // This address carries its own query string, so it is encoded below to travel as the single
      // value of `scheme`.
      const h5 = `${env.app.base}/h5/vesklive/page/pay-test?billId=880002`;
      await page.goto(`${env.app.base}/?scheme=${encodeURIComponent(h5)}`);
      const frame = page.frameLocator('iframe[src*="pay-test"]');
      await frame.getByTestId('h5.pay').waitFor();
      await page.getByTestId('web.page.mask').waitFor({ state: 'detached' });

      await fault('mp-order/payment/get-pay-channel', kind);
      await expectToast(page, text, () => frame.getByTestId('h5.pay').click());
      // The channels are needed before the sheet can open, so their failure leaves no cashier
      // behind; the next tap, with the fault cleared, opens it.
      assert.equal(await page.getByTestId('cashier.main').count(), 0);
      await frame.getByTestId('h5.pay').click();
      const pay = page.getByTestId('cashier.pay');
      await page.getByTestId('cashier.row.wallet.chosen').waitFor();

      await fault('cashier/balance/balancePay', kind);
      await expectToast(page, text, async () => {
        await pay.click();
        await page.getByTestId('cashier.wallet.confirm').click();
      });

      await page.getByTestId('cashier.row.cloudpay').click();
      // The 支付¥ label means the button is ready to pay again. Waiting for it keeps the next tap
      // from landing while the previous step is still running.
      await pay.filter({ hasText: /^支付¥/ }).waitFor();
      await fault('mp-order/payment/create-bill-payment', kind);
      await expectToast(page, text, () => pay.click());
      await pay.filter({ hasText: /^支付¥/ }).waitFor();
      // One step further along: creating the payment now succeeds and the app order fails, so no
      // hand-off may appear.
      await fault('cashier/unionpay/create-app-order', kind);
      await expectToast(page, text, () => pay.click());
      assert.equal(await page.getByTestId('shell.handoff').count(), 0);

      await fault('cashier/unionpay/queryPayResult', kind);
      await pay.filter({ hasText: /^支付¥/ }).waitFor();
      await expectToast(page, text, async () => {
        await pay.click();
        await handoff(page, 'pay');
      });
      await env.app.clearFaults();
      await pay.filter({ hasText: '正在处理...' }).click();
      await page.getByTestId('payResult.status').filter({ hasText: '支付成功' }).waitFor();
      // Several attempts were made above, so the ledger is narrowed to payments that went through.
      const paid = (await ledger()).payments.filter(p => p.status === 'paid');
      assert.equal(paid.length, 1);
      // The failed wallet attempt must have taken nothing.
      assert.equal((await ledger()).wallet.balance, '3000.00');
      view.check();
      await view.close();
    });
  }

  it('shows the loading while slow pay channels load, then the sheet', async () => {
    const view = await loggedIn();
    const { page } = view;
    await page.evaluate(() => window.__shell.push('qel://bill'));
    const card = page.getByTestId('bills.list.0').getByTestId('bills.card.0');
    await card.getByTestId('bills.card.0.pay').waitFor();
    // Calls the sandbox directly because the `fault` helper passes no delay. The 2.5 seconds leave
    // time to see the loading before the sheet replaces it.
    await env.app.fault({ path: 'mp-order/payment/get-pay-channel', kind: 'delay', delayMs: 2500 });
    await card.getByTestId('bills.card.0.pay').click();
    await page.getByTestId('cashier.opening').waitFor();
    assert.equal(await page.getByRole('progressbar').count() > 0, true);
    await page.getByTestId('cashier.amount').filter({ hasText: '3,410.3' }).waitFor();
    assert.equal(await page.getByTestId('cashier.opening').count(), 0);
    view.check();
    await view.close();
  });

  it('a failed hand-off says so and the sheet can pay again', async () => {
    const view = await loggedIn();
    const { page } = view;
    const h5 = `${env.app.base}/h5/vesklive/page/pay-test?billId=880001`;
    await page.goto(`${env.app.base}/?scheme=${encodeURIComponent(h5)}`);
    const frame = page.frameLocator('iframe[src*="pay-test"]');
    await frame.getByTestId('h5.pay').waitFor();
    await page.getByTestId('web.page.mask').waitFor({ state: 'detached' });
    await frame.getByTestId('h5.pay').click();
    await page.getByTestId('cashier.row.cloudpay').click();
    // No request is broken here; the failure is the hand-off's own outcome, so the text is not one
    // of those in `KINDS`.
    await expectToast(page, '支付失败', async () => {
      await page.getByTestId('cashier.pay').click();
      await handoff(page, 'fail');
    });
    // A known failure returns the button to 支付¥, whereas a lost result query leaves it at 正在处理...
    await page.getByTestId('cashier.pay').filter({ hasText: /^支付¥/ }).waitFor();
    view.check();
    await view.close();
  });

  for (const [kind, text] of KINDS) {
    it(`utility and wallet screens meeting ${kind} show the failure, never ¥0 or an empty state`, async () => {
      const view = await loggedIn();
      const { page } = view;
      await page.getByTestId('tabs.bar.Service').click();
      await fault('mp-living/room/get-living-apartment-list', kind);
      await expectToast(page, text, () => page.getByTestId('service.grid.utilities').click());
      await page.getByTestId('utilities.balance.tip').filter({ hasText: text }).waitFor();
      // This text tells a tenant without a room to book one, which a failed room list does not
      // prove.
      assert.equal(await page.getByText('什么都没有，请先订房间哦～').count(), 0);
      if (kind === 'noReply') await screenshot(page, 'utilities-balance-failed');

      // Planted before the retry: the room list now loads and the balance behind it fails.
      await fault('mp-order/bill/water-electric-balance', kind);
      await page.getByTestId('utilities.balance.tip.retry').click();
      await page.getByTestId('utilities.balance.fee.0').waitFor();
      // The room list's failure gave the first toast and the balance gives the second, hence at
      // least 2.
      await page.waitForFunction(t => window.__shell.toasts.filter(x => x === t).length >= 2, text);
      assert.equal(await page.getByTestId('utilities.balance.amount').textContent(), '余额 --元');

      // The top-up bill's creation fails with a message and opens no cashier.
      await page.getByTestId('utilities.balance.headerCharge').click();
      await page.getByTestId('utilities.charge.tile.100').click();
      await fault('mp-order/bill/create-utility-bill', kind);
      await expectToast(page, text, () => page.getByTestId('utilities.charge.notice.confirm').click());
      assert.equal(await page.getByTestId('cashier.main').count(), 0);

      await page.goto(env.app.url);
      await page.getByTestId('tabs.bar.Mine').click();
      await page.getByTestId('mine.account.row').click();
      await fault('cashier/balance/queryBalanceAndVoucherDetail', kind);
      await expectToast(page, text, () => page.getByTestId('account.settings.wallet').click());
      await page.getByTestId('wallet.list.tip').filter({ hasText: text }).waitFor();
      assert.equal(await page.getByTestId('wallet.header.balance').textContent(), '￥--');
      // A count would not do: the empty state may be in the page underneath the tip, so the check
      // is which of the two is on top at its centre.
      assert.equal(await seenOnTop(page.getByTestId('list.noData')), false);
      assert.equal(await seenOnTop(page.getByTestId('wallet.list.tip')), true);
      if (kind === 'noReply') await screenshot(page, 'wallet-failed');
      // `expectToast` has already cleared the fault, so this retry gets the real balance.
      await page.getByTestId('wallet.list.tip.retry').click();
      await page.getByTestId('wallet.header.balance').filter({ hasText: '￥3000.00' }).waitFor();
      view.check();
      await view.close();
    });
  }
});
