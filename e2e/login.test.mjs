/*
 * Drives a real browser through the SMS-code login and checks what each outcome leaves behind: a
 * stored token and an unread dot, a dropped token after a 401, or neither after logout. One app
 * and one browser serve the suite, while each test resets the app and opens its own page. The
 * tests reach the form through the bills tile on the Service tab, then compare the screen,
 * localStorage and the app's request log. Each ends with view.check() before closing its page.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { launchBrowser, openPage, screenshot, startApp } from './harness.mjs';

const MOBILE = '13912345678';
/**
 * The spread copies the list at the moment of the call, so a toast raised later needs another
 * call.
 */
const toasts = page => page.evaluate(() => [...window.__shell.toasts]);
// The Service tab's own loaders and its renewal activity, which run beside the login.
const SERVICE_TAB =
  /^(mp-living\/room\/(get-unpaid-bill-amount|V2\/query-carousel-tips|auto-check-in\/option|query\/|get-new-reply-amount)|mp-apartment\/query\/user-sign-apartment|mp-living\/work-order\/evaluation|mp-activity\/without-login)/;

/**
 * Needs a page with the tab bar showing and nobody logged in: the bills tile then leads to the
 * login form, which is on screen when this returns.
 */
async function openLoginFromService(page) {
  await page.getByRole('tab', { name: '服务' }).click();
  await page.getByTestId('screen.Service').waitFor();
  await page.getByTestId('service.grid.bills').click();
  await page.getByTestId('login.form.phone').waitFor();
}

/**
 * Expects the login form to be open already. It returns right after the submit click, so the
 * caller has to wait for whatever the login should bring.
 */
async function logInThroughScreen(page, { tick = true } = {}) {
  await page.getByTestId('login.form.phone').fill(MOBILE);
  await page.getByTestId('login.form.getCode').click();
  await page.getByText(/^\d+s$/).waitFor();
  await page.getByTestId('login.form.otp').fill('123456');
  if (tick) await page.getByTestId('login.agreement.checkbox').click();
  await page.getByTestId('login.form.submit').click();
}

describe('login by SMS code', () => {
  let app;
  let browser;
  before(async () => {
    app = await startApp();
    browser = await launchBrowser();
  });
  // Starts each test from a fresh request log, which the exact path list and the counts below
  // depend on.
  beforeEach(() => app.reset());
  // The optional calls matter when before() fails halfway: if the browser never launched, the app
  // that did start is still closed.
  after(async () => {
    await browser?.close();
    await app?.close();
  });

  it('logs a new user in through the screen and puts the unread dot on Service', async () => {
    const view = await openPage(browser, app.url);
    const { page } = view;
    await page.getByTestId('screen.Home').waitFor();
    await openLoginFromService(page);

    await page.getByTestId('login.form.phone').fill(MOBILE);
    await page.getByTestId('login.form.getCode').click();
    // The countdown may already have ticked once by the time it is read, so 59s is accepted as
    // well as 60s.
    await page.getByText(/^(60|59)s$/).waitFor();
    await page.getByTestId('login.form.otp').fill('123456');
    await page.getByTestId('login.form.submit').click();
    assert.ok((await toasts(page)).includes('请勾选隐私协议'));
    // With the box unticked the submit must stop in the page: the toast appears and no verify
    // request reaches the gateway.
    assert.equal((await app.requests()).filter(r => r.path.endsWith('verify-mobile-otp/v2')).length, 0);
    await page.getByTestId('login.agreement.checkbox').click();
    await screenshot(page, 'login');
    await page.getByTestId('login.form.submit').click();

    await page.getByTestId('tabs.bar.Service.badge').waitFor();
    assert.ok((await toasts(page)).includes('登录成功'));
    assert.equal(await page.getByTestId('login.form.phone').count(), 0);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('User-Phone')), MOBILE);
    await screenshot(page, 'service-tab-badge');

    // The Home and Service tabs load their own lists and pictures at start; the login's requests
    // are the rest.
    const homePaths = /^(vesk\/homepage\/|product\/|__sandbox\/media\/)/;
    // What remains is compared as an exact, ordered list, so a new start-up request on Home or
    // Service has to be matched by one of these two patterns or the comparison fails.
    const requests = (await app.requests()).filter(r => !SERVICE_TAB.test(r.path) && !homePaths.test(r.path));
    assert.deepEqual(
      requests.map(r => r.path),
      ['ac/authentication/generate-otp/v2', 'mp-ac/authentication/verify-mobile-otp/v2', 'mp-living/room/unReadCount'],
    );
    const token = await page.evaluate(() => window.localStorage.getItem('X-VESK-TOKEN'));
    assert.ok(token);
    for (const r of requests) {
      assert.equal(r.headers['x-vesk-deviceid'], 'XXXX-XXXX-XXXX-XXXX');
      assert.equal(r.headers['x-vesk-appversion'], '3.4.8');
      // Tests for presence, not for a value, because the first request carries the header as an
      // empty string.
      assert.ok('x-vesk-token' in r.headers, `${r.path} carries the token header`);
      // The app id names the phone platform; the browser build sends none.
      assert.equal(r.headers['x-vesk-appid'], undefined);
      assert.equal(typeof r.body.rn_http_disable_cache_timestamp, 'number');
    }
    // The code is requested before any token exists; the unread count goes out after the login and
    // must carry the stored token.
    assert.equal(requests[0].headers['x-vesk-token'], '');
    assert.equal(requests[2].headers['x-vesk-token'], token);
    view.check();
    await view.close();
  });

  it('opens Login again when the gateway answers 401, dropping the token', async () => {
    const view = await openPage(browser, app.url);
    const { page } = view;
    await openLoginFromService(page);
    // Set before the login, so the first unread count sent with the new token is the one refused.
    await app.fault({ path: 'mp-living/room/unReadCount', kind: 'unauthorized' });
    await logInThroughScreen(page);
    // Right after the submit the form is still up and no token is stored yet: wait for the
    // refused count first, then for Login to be back with the token gone.
    let unread;
    // Polls up to 200 times, 50 ms apart, so about ten seconds plus the calls themselves. An entry
    // without a status counts as not yet answered.
    for (let tries = 0; !unread?.status && tries < 200; tries += 1) {
      unread = (await app.requests()).filter(r => r.path === 'mp-living/room/unReadCount').at(-1);
      if (!unread?.status) await new Promise(resolve => setTimeout(resolve, 50));
    }
    assert.equal(unread?.status, 401);
    // Both conditions sit in one predicate so that they must hold at the same moment.
    await page.waitForFunction(() => window.localStorage.getItem('X-VESK-TOKEN') === null && document.querySelector('[data-testid="login.form.phone"]'));
    assert.equal(await page.getByTestId('tabs.bar.Service.badge').count(), 0);
    view.check();
    await view.close();
  });

  it('clears the dot on logout', async () => {
    const view = await openPage(browser, app.url);
    const { page } = view;
    await openLoginFromService(page);
    await logInThroughScreen(page);
    // The dot has to be seen first; otherwise its absence after logout would prove nothing.
    await page.getByTestId('tabs.bar.Service.badge').waitFor();

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine.account.row').click();
    await page.getByTestId('account.settings.logout').click();
    await page.getByTestId('account.logout.confirm.confirm').click();

    await page.getByTestId('screen.Mine').waitFor();
    await page.getByTestId('tabs.bar.Service.badge').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => window.localStorage.getItem('X-VESK-TOKEN')), null);
    await page.getByText('登录/注册').waitFor();
    await screenshot(page, 'mine-logged-out');
    view.check();
    await view.close();
  });
});
