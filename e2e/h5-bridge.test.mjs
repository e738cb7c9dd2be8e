/*
 * Drives web pages shown in frames inside the app and checks how the bridge answers their calls,
 * for the app's own pages and for one on another host. Addresses enter through
 * `window.__shell.push` or the `scheme` query. `frameFor` then finds the frame by its address, and
 * the helpers press its buttons and read the reply from the `#reply` element. The tests share one
 * sandbox and browser, but each opens its own context, so logins do not carry over. Each ends with
 * `check()`, which turns recorded page errors into a failure.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appAndBrowser, frameFor, openPage, screenshot, seedLogin } from './harness.mjs';

const BRIDGE_TEST = '/h5/vesklive/page/bridge-test';

/** The frame whose address matches, once it has loaded. */

/** The white mask covers a page (and takes its touches) until the page is ready. */
async function masksGone(page) {
  // Waits until no mask is left anywhere, so with two stacked web pages both must be ready. It
  // passes at once when there is no mask, which is why callers find the frame first.
  await page.waitForFunction(() => !document.querySelector('[data-testid="web.page.mask"]'));
}

/** Presses one of the test page's buttons and reads the reply the page received. */
async function call(frame, name) {
  // Clears the old reply and its mark. Otherwise a second call of the same name, such as the
  // repeated `getToken`, would be answered by the first one's reply.
  await frame.evaluate(() => {
    const out = document.getElementById('reply');
    out.textContent = '';
    out.removeAttribute('data-call');
  });
  await frame.getByTestId(`h5.call.${name}`).click();
  await frame.locator(`#reply[data-call="${name}"]`).waitFor();
  return JSON.parse(await frame.getByTestId('h5.reply').textContent());
}

/** Presses a button of the outside page and reads its reply. */
async function ask(frame, testId) {
  // The wait below looks only for some text, not for the name of a call, so the previous reply
  // must be emptied before the press.
  await frame.evaluate(() => {
    document.getElementById('reply').textContent = '';
  });
  await frame.getByTestId(testId).click();
  await frame.waitForFunction(() => document.getElementById('reply').textContent !== '');
  return JSON.parse(await frame.getByTestId('h5.reply').textContent());
}

describe('H5 bridge', () => {
  const env = appAndBrowser();

  async function openBridgeTest(view) {
    await view.page.getByTestId('screen.Home').waitFor();
    // The function runs in the browser and cannot see Node's variables, so the address is handed
    // over as an argument.
    await view.page.evaluate(url => window.__shell.push(url), `${env.app.base}${BRIDGE_TEST}`);
    const frame = await frameFor(view.page, /bridge-test/);
    await masksGone(view.page);
    return frame;
  }

  it('gives a trusted page no token before a login and the token after it', async () => {
    const view = await openPage(env.browser, env.app.url);
    const frame = await openBridgeTest(view);
    await screenshot(view.page, 'h5-bridge-test');
    // Arguments are evaluated in order: the call has finished before the last entry of
    // `__h5Replies` is read, so that entry belongs to this call. The strict comparison also fails
    // on an extra field.
    assert.deepEqual(await call(frame, 'getToken'), {
      callbackId: (await frame.evaluate(() => window.__h5Replies.at(-1).callbackId)),
      data: { token: null },
      code: '200',
      message: 'success',
    });

    const login = await call(frame, 'loginOtp');
    assert.equal(login.code, '200');
    assert.ok(login.data.token, 'the login answers the token');
    // Read from the app's page, not from the frame: the token in the reply must be the one the app
    // itself keeps.
    const stored = await view.page.evaluate(() => window.localStorage.getItem('X-VESK-TOKEN'));
    assert.equal(login.data.token, stored);
    assert.equal((await call(frame, 'getToken')).data.token, stored);

    // Called directly in order to send a wrong code. The error code comes back as a number, while
    // the bridge's own codes such as '200' are strings, and strict equality tells them apart.
    const wrong = await frame.evaluate(() => lanmoorCall('user/loginOtp', { mobile: '13800000000', otp: '000000' }));
    assert.equal(wrong.code, 180003);
    assert.equal(wrong.message, '验证码错误');

    const info = await call(frame, 'getSystemInfo');
    assert.deepEqual(info.data, { TabBarHeight: 49, StatusBarHeight: 20 });
    assert.equal((await call(frame, 'saveToken')).code, '404');
    assert.equal((await call(frame, 'badMessage')).code, '400');
    view.check();
    await view.close();
  });

  it('switches tabs, opens a new page and goes back', async () => {
    const view = await openPage(env.browser, env.app.url);
    const { page } = view;
    let frame = await openBridgeTest(view);
    // The tab shows by leaving the web page, so the page is gone before any reply could reach it.
    await frame.getByTestId('h5.call.tabService').click();
    await page.getByTestId('screen.Service').waitFor();
    // The old page must be out of the document before the next one opens, because its address also
    // matches `/bridge-test/` and `frameFor` takes the first match.
    await page.getByTestId('screen.WebView').waitFor({ state: 'detached' });

    frame = await openBridgeTest(view);
    await call(frame, 'newPage');
    const agreement = await frameFor(page, /register-protocol/);
    await agreement.getByTestId('h5.registerProtocol').waitFor();
    await page.getByTestId('web.page.title').filter({ hasText: '注册协议' }).waitFor();
    await masksGone(page);
    // The test page stays in the document beneath the agreement, hence two screens.
    assert.equal(await page.getByTestId('screen.WebView').count(), 2);
    await screenshot(page, 'h5-register-protocol');

    // The page leaves with the call, so its reply is not waited for.
    await agreement.evaluate(() => {
      // The braces matter: an arrow that returned the call's result would make `evaluate` wait for
      // it in a frame that is going away.
      lanmoorCall('page/backPage', { data: { delta: 1 } });
    });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="screen.WebView"]').length === 1);
    assert.ok(!page.frames().some(f => /register-protocol/.test(f.url())));
    await frame.getByTestId('h5.title').waitFor();

    await frame.getByTestId('h5.call.replacePage').click();
    await frameFor(page, /register-protocol/);
    // Waits for the old frame to go before counting, since both pages could be in the document for
    // a moment.
    await page.waitForFunction(() => !document.querySelector('iframe[src*="bridge-test"]'));
    assert.equal(await page.getByTestId('screen.WebView').count(), 1, 'a replaced page leaves the stack no deeper');
    view.check();
    await view.close();
  });

  it('tells the page when it appears and disappears', async () => {
    const view = await openPage(env.browser, env.app.url);
    const frame = await openBridgeTest(view);
    await call(frame, 'newPage');
    await frameFor(view.page, /register-protocol/);
    await masksGone(view.page);
    // Both stacked pages have a back button; the last one belongs to the page on top.
    await view.page.getByTestId('web.page.back').last().click();
    // One text holds both events, so their order is checked too: covered first, then shown again.
    await frame.getByTestId('h5.lifecycle').filter({ hasText: 'webViewDisappear webViewAppear' }).waitFor();
    view.check();
    await view.close();
  });

  it('gives a page on another host nothing, and opens outside links outside the app', async () => {
    const view = await openPage(env.browser, env.app.url);
    const { page, context } = view;
    // The token goes into the storage of the page's origin, so the app must be open already. The
    // reload lets it start as logged in.
    await seedLogin(page, env.app.base);
    await page.reload();
    const frame = await openBridgeTest(view);
    assert.ok((await call(frame, 'getToken')).data.token, 'the trusted page is logged in');

    // The wait for the popup starts before the press, so the event cannot be missed.
    const [popup] = await Promise.all([context.waitForEvent('page'), call(frame, 'newPageOutside')]);
    assert.match(popup.url(), /^http:\/\/localhost:\d+\/h5\/outside\/page\/untrusted$/);
    await popup.close();
    assert.equal(await page.getByTestId('screen.WebView').count(), 1, 'the outside page did not open in the app');

    // Counted before leaving for the outside page, so that the four refused calls below can be
    // shown to add no message.
    const sentBefore = await page.evaluate(() => window.__shell.messages.length);
    await frame.getByTestId('h5.goOutside').click();
    const outside = await frameFor(page, /localhost:\d+\/h5\/outside/);
    await masksGone(page);
    await outside.getByTestId('h5.title').waitFor();
    for (const testId of ['h5.outside.token', 'h5.outside.login', 'h5.outside.shell', 'h5.outside.pay']) {
      const reply = await ask(outside, testId);
      assert.equal(reply.code, '403', testId);
      assert.deepEqual(reply.data, {}, testId);
    }
    assert.equal(await page.evaluate(() => window.__shell.messages.length), sentBefore, 'nothing reached the shell');
    assert.equal(await page.getByTestId('screen.WebView').count(), 1);
    view.check();
    await view.close();
  });

  it('routes a pushed bill link and a launch URL to their screens', async () => {
    const view = await openPage(env.browser, env.app.url);
    const { page } = view;
    await seedLogin(page, env.app.base);
    await page.reload();
    await page.getByTestId('screen.Home').waitFor();
    await page.evaluate(() => window.__shell.push('qel://bill'));
    await page.getByTestId('bills.list').waitFor();
    view.check();
    await view.close();

    const launched = await openPage(env.browser, env.app.url);
    await seedLogin(launched.page, env.app.base);
    // The first load only gives `seedLogin` an origin to store in; this second one carries the
    // launch URL. Encoding keeps the inner `?index=1` from mixing with the outer query: it travels
    // as `%3Findex%3D1`.
    await launched.page.goto(`${env.app.url}?scheme=${encodeURIComponent('qel://bill?index=1')}`);
    await launched.page.getByTestId('bills.list').waitFor();
    const schemeAsked = await launched.page.evaluate(() => window.__shell.messages.filter(m => m.startsWith('qel://native/removeScheme')).length);
    assert.equal(schemeAsked, 1, 'the launch URL is forgotten once routed');
    launched.check();
    await launched.close();

    // A launch URL may also be a web address, which opens in a frame, here without a login.
    const web = await openPage(env.browser, `${env.app.url}?scheme=${encodeURIComponent(`${env.app.base}${BRIDGE_TEST}`)}`);
    await frameFor(web.page, /bridge-test/);
    web.check();
    await web.close();
  });
});
