/*
 * Takes a lease renewal through the browser against the sandbox: choosing a term, signing, paying
 * the deposit, and the ways each of these can fail. Every test starts in openRenewal, which resets
 * the sandbox, logs in and stops on the Service tab's retire page with a room chosen. From there
 * most steps go through `renewal.main`, one button whose label and effect change with the step, so
 * the tests match its label where the step matters. Results are read from the page, from the
 * shell's records of toasts and events, and from the sandbox's request log.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appAndBrowser, openPage, screenshot, seedLogin } from './harness.mjs';

// The four-step renewal on the sandbox's room LO101: 12 months carry an offer, the signing page
// is a stand-in on the sandbox's own origin, and the deposit (2000.00) goes into the ledger,
// paid here from the wallet (3000.00).
describe('lease renewal', () => {
  // One app and browser serve all the tests here, so what keeps them apart is the reset at the
  // start of openRenewal.
  const env = appAndBrowser();
  // Reads the log at the moment of the call and does not wait. Callers first wait for something on
  // the page that can only follow the request.
  const requestsTo = async path => (await env.app.requests()).filter(r => r.path === path);
  // Matches the whole text against every toast recorded so far, so a toast that came before the
  // call also satisfies it.
  const waitForToast = (page, text) => page.waitForFunction(t => window.__shell.toasts.includes(t), text);
  // A fixed pause, used before screenshots and where a late change has to have time to show before
  // something is counted.
  const settle = page => page.waitForTimeout(600);

  // `room` is a row of the room picker's wheel. 0 keeps the room the page starts with and never
  // opens the picker.
  async function openRenewal(room = 0) {
    await env.app.reset();
    const view = await openPage(env.browser, env.app.url, { allow: [/Non-serializable/] });
    const { page } = view;
    await seedLogin(page, env.app.base);
    // The app was already running when the login was seeded; the reload makes it start again with
    // that login.
    await page.reload();
    await page.getByTestId('screen.Home').waitFor();
    await page.getByTestId('tabs.bar.Service').click();
    await page.getByTestId('service.grid.retire').click();
    await page.getByTestId('retire.room.label').waitFor();
    if (room) {
      await page.getByTestId('retire.room').click();
      await page.getByTestId(`kit.picker.wheel.0.row.${room}`).click();
      await page.getByTestId('kit.picker.confirm').click();
    }
    return view;
  }

  it('chooses, signs, pays the deposit from the wallet and lands on the renewed contract', { timeout: 60000 }, async () => {
    const view = await openRenewal();
    const { page } = view;
    await page.getByTestId('retire.empty.kind2').click();
    await page.getByTestId('screen.RenewalDealWith').waitFor();
    // Cycle 1 is the 12-month term, checked below as `tenancy` 12. The tests that take cycle 0
    // meet no question about an offer.
    await page.getByTestId('renewal.cycle.1').click();
    await page.getByTestId('renewal.model.0').click();
    await page.getByTestId('renewal.offer').waitFor();
    await settle(page);
    await screenshot(page, 'renewal-confirm');
    // Untick the offer: the question comes, and 领取优惠 takes part after all.
    await page.getByTestId('renewal.offer').click();
    await page.getByTestId('renewal.main').click();
    await page.getByTestId('renewal.offerDialog.confirm').click();

    // Only the minutes are matched, so the text holds for about a minute of the countdown, however
    // long the page took to draw.
    await page.getByTestId('renewal.sign.countdown').filter({ hasText: '倒计时：29分' }).waitFor();
    const [renew] = await requestsTo('mp-living/relet/do-renew');
    // The box was unticked, so 1 here can only come from the answer given in the dialog.
    assert.equal(renew.body.partActivity, 1);
    assert.equal(renew.body.tenancy, 12);
    const frame = page.frameLocator('iframe[src*="relet-sign"]');
    await frame.getByTestId('h5.sign').waitFor();
    await settle(page);
    await screenshot(page, 'renewal-sign');
    // Tapped before signing on purpose: the toast refuses it and the signing step stays.
    await page.getByTestId('renewal.main').click();
    await waitForToast(page, '请先签署合同');
    // The shell's toast sits over the page's button for a moment; the page takes the tap anyway.
    await frame.getByTestId('h5.sign').dispatchEvent('click');
    // The app's button is tapped only after the signing page shows 已签署; sooner, it could meet the
    // same refusal as above.
    await frame.getByTestId('h5.sign.state').filter({ hasText: '已签署' }).waitFor();
    await page.getByTestId('renewal.main').click();

    await page.getByTestId('renewal.deposit.toPay').filter({ hasText: '2000.00元' }).waitFor();
    await page.getByTestId('renewal.main').filter({ hasText: '去支付' }).waitFor();
    await screenshot(page, 'renewal-deposit');
    await page.getByTestId('renewal.main').click();
    await page.getByTestId('cashier.pay').waitFor();
    await page.getByTestId('cashier.pay').click();
    await page.getByTestId('cashier.wallet.confirm').click();
    await page.getByText('续租成功！').waitFor({ timeout: 15000 });
    // Nothing is tapped here: the payment result has to leave by itself.
    await page.getByTestId('payResult.page').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('renewal.main').filter({ hasText: '返回首页' }).waitFor();
    await settle(page);
    await screenshot(page, 'renewal-success');
    await page.getByTestId('renewal.main').click();
    await page.getByTestId('screen.Service').waitFor();
    const events = await page.evaluate(() => window.__shell.tracked.map(t => t.event));
    assert.ok(events.includes('服务-退续租-点击办理续租'));
    assert.ok(events.filter(e => e === '服务-退续租-进入续租申请页').length >= 2, 'the base record arrived again after paying');
    view.check();
    await view.close();
  });

  it('faults: no reply from renew-base shows 重新加载, and a refused renewal keeps the choice', async () => {
    const view = await openRenewal();
    const { page } = view;
    // Armed before the tap, because entering the renewal sends this request. It hits one request,
    // so 重新加载 gets a normal reply.
    await env.app.fault({ path: 'mp-living/relet/renew-base', kind: 'noReply' });
    await page.getByTestId('retire.empty.kind2').click();
    await page.getByText('重新加载').waitFor();
    await settle(page);
    await screenshot(page, 'renewal-reload');
    await page.getByText('重新加载').click();
    await page.getByTestId('renewal.cycle.0').click();
    await page.getByTestId('renewal.model.1').click();
    await env.app.fault({ path: 'mp-living/relet/do-renew', kind: 'refuse', code: 500321, message: '续租价格已更新，请重新选择' });
    await page.getByTestId('renewal.main').click();
    await waitForToast(page, '续租价格已更新，请重新选择');
    // After the refusal the rent and the chosen model are still drawn, and the next tap on the
    // main button goes on to signing without choosing again.
    await page.getByTestId('renewal.rent').filter({ hasText: '月租金：4000.00元/月' }).waitFor();
    await page.getByTestId('renewal.model.1.chosen').waitFor();
    await page.getByTestId('renewal.main').click();
    await page.getByTestId('renewal.sign.countdown').waitFor();
    view.check();
    await view.close();
  });

  it('faults: a lost signing page after an accepted renewal shows 重新加载 and never renews twice; a refused confirm page shows the failure view', async () => {
    const view = await openRenewal();
    const { page } = view;
    await env.app.fault({ path: 'mp-living/relet/confirm-page', kind: 'refuse', code: 500100, message: '续租方案维护中' });
    await page.getByTestId('retire.empty.kind2').click();
    await page.getByTestId('renewal.load.failed.text').filter({ hasText: '续租方案维护中' }).waitFor();
    await settle(page);
    await screenshot(page, 'renewal-confirm-refused');
    await page.getByTestId('renewal.load.failed.retry').click();

    await page.getByTestId('renewal.cycle.0').click();
    await page.getByTestId('renewal.model.0').click();
    await env.app.fault({ path: 'mp-living/relet/init-sign-page', kind: 'noReply' });
    await page.getByTestId('renewal.main').click();
    await page.getByTestId('renewal.stalled.retry').waitFor();
    await settle(page);
    await screenshot(page, 'renewal-sign-lost');
    // The renewal is already accepted, so the button that would send it again must be gone; retry
    // only asks for the signing page.
    assert.equal(await page.getByTestId('renewal.main').count(), 0);
    await page.getByTestId('renewal.stalled.retry').click();
    await page.getByTestId('renewal.sign.countdown').waitFor();
    assert.equal((await requestsTo('mp-living/relet/do-renew')).length, 1);
    view.check();
    await view.close();
  });

  it('a double tap on 去支付 opens one cashier', { timeout: 60000 }, async () => {
    const view = await openRenewal();
    const { page } = view;
    await page.getByTestId('retire.empty.kind2').click();
    await page.getByTestId('renewal.cycle.0').click();
    await page.getByTestId('renewal.model.0').click();
    await page.getByTestId('renewal.main').click();
    const frame = page.frameLocator('iframe[src*="relet-sign"]');
    await frame.getByTestId('h5.sign').dispatchEvent('click');
    await frame.getByTestId('h5.sign.state').filter({ hasText: '已签署' }).waitFor();
    // The label filter makes the click wait for the signing step's button, since the same test id
    // serves the other steps too.
    await page.getByTestId('renewal.main').filter({ hasText: '我已签署' }).click();
    const pay = page.getByTestId('renewal.main').filter({ hasText: '去支付' });
    await pay.waitFor();
    // Holds the first reply back for 300 ms so that the second tap arrives while the first is
    // still being handled.
    await env.app.fault({ path: 'mp-order/payment/get-pay-channel', kind: 'delay', delayMs: 300 });
    await pay.click();
    // `force` skips the checks on whether the button can take a click, which could otherwise hold
    // this tap back until the overlap has passed.
    await pay.click({ force: true });
    await page.getByTestId('cashier.pay').waitFor();
    await settle(page);
    assert.equal((await requestsTo('mp-order/payment/get-pay-channel')).length, 1);
    assert.equal(await page.getByTestId('cashier.main').count(), 1);
    view.check();
    await view.close();
  });

  it('an enterprise customer sees only the housekeeper notice', async () => {
    const view = await openRenewal(4);
    const { page } = view;
    await page.getByTestId('retire.empty.kind2').click();
    await page.getByText('企业客户请联系管家办理续租').waitFor();
    await settle(page);
    await screenshot(page, 'renewal-enterprise');
    // count() does not wait, so the absence is read only after the notice is up and the page has
    // settled.
    assert.equal(await page.getByTestId('renewal.steps').count(), 0);
    assert.equal((await requestsTo('mp-living/relet/confirm-page')).length, 0);
    view.check();
    await view.close();
  });
});
