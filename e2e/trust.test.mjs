/*
 * Checks what the app allows a web page, a link or an upload to do, and what remains after a login
 * is refused. The tests share one app that is reset before each of them, and each opens its own
 * view. Most act in two ways: through the page as the tenant would, and through window.__shell,
 * which pushes links into the app and records messages, system links and toasts. Server replies
 * are steered with env.app.fault, and the upload test talks to the server directly with fetch.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { appAndBrowser, frameFor, openPage, screenshot, seedLogin } from './harness.mjs';

const BRIDGE_TEST = '/h5/vesklive/page/bridge-test';

/** The frame whose address matches, once it has loaded. */

const masksGone = page => page.waitForFunction(() => !document.querySelector('[data-testid="web.page.mask"]'));

describe('trust and login state', () => {
  const env = appAndBrowser();
  // The tests share one env, so a fault left over from one, such as the 401s below, must not meet
  // the next test's requests.
  beforeEach(async () => {
    await env.app.reset();
  });

  // Opens the app's own address first because the login is kept in localStorage, which belongs to
  // an origin. The goto that follows starts the app again with the login in place. Home is awaited
  // only for the default address; a caller that passes another one has to wait for its own screen.
  async function loggedIn(url = env.app.url) {
    const view = await openPage(env.browser, env.app.url);
    await seedLogin(view.page, env.app.base);
    await view.page.goto(url);
    if (url === env.app.url) await view.page.getByTestId('screen.Home').waitFor();
    return view;
  }

  /** The trusted bridge test page, then a foreign page the trusted page sent its frame to. */
  async function openForeignPage(view) {
    // The function runs in the browser, where env does not exist, so the address is handed over as
    // an argument.
    await view.page.evaluate(url => window.__shell.push(url), `${env.app.base}${BRIDGE_TEST}`);
    const trusted = await frameFor(view.page, /bridge-test/);
    await masksGone(view.page);
    // The mask has to be gone before this click, or it would take the tap meant for the page.
    await trusted.getByTestId('h5.goOutside').click();
    const outside = await frameFor(view.page, /localhost:\d+\/h5\/outside/);
    await outside.getByTestId('h5.title').waitFor();
    return outside;
  }

  // Each of these would cover the app, open another app or screen, or send the mobile away.
  const OPERATIONS = [
    ['page/hideNavigationBar', {}],
    ['utils/showLoading', {}],
    ['page/newPage', { url: 'gh_6b0e4d7a9c21://pages/index' }],
    ['page/newPage', { url: 'tel:4008001234' }],
    ['utils/wechatOnceSubscription', {}],
    ['page/switchTab', { index: 1 }],
    ['bill', { billState: 1 }],
    ['LiveBill', { billState: 2 }],
  ];

  it('refuses a foreign page every operation that would take over the app, and the user can still leave', async () => {
    const view = await loggedIn();
    const { page } = view;
    const outside = await openForeignPage(view);
    // Counted once the foreign page is open, so messages sent while the pages loaded are left out
    // and the later comparison covers only the refused operations.
    const sentBefore = await page.evaluate(() => window.__shell.messages.length);
    for (const [operation, params] of OPERATIONS) {
      // evaluate passes a single argument, so name and parameters go in as one pair. The call runs
      // inside the foreign frame, which makes that page the caller.
      const reply = await outside.evaluate(([op, p]) => lanmoorCall(op, p), [operation, params]);
      assert.equal(reply.code, '403', operation);
      assert.deepEqual(reply.data, {}, operation);
    }
    // The header is still there, nothing covers the page and no other screen or app opened.
    await page.waitForTimeout(500);
    await page.getByTestId('web.page.header').waitFor();
    assert.equal(await page.getByTestId('web.page.overlay.loading').count(), 0);
    // One web view is the foreign page's own. A second would mean that an operation had opened
    // another screen.
    assert.equal(await page.getByTestId('screen.WebView').count(), 1);
    assert.equal(await page.getByTestId('bills.list').count(), 0);
    assert.equal(await page.evaluate(() => window.__shell.messages.length), sentBefore, 'nothing reached the shell');
    assert.deepEqual(await page.evaluate(() => window.__shell.systemLinks), []);
    await screenshot(page, 'trust-foreign-page');

    await page.getByTestId('web.page.back').click();
    await page.getByTestId('screen.WebView').waitFor({ state: 'detached' });
    await page.getByTestId('screen.Home').waitFor();
    view.check();
    await view.close();
  });

  it('signs a 401 out fully: nothing of the tenant is left once Login is closed', async () => {
    const view = await loggedIn();
    const { page } = view;
    await page.evaluate(() => window.__shell.push('qel://bill'));
    const list = page.getByTestId('bills.list');
    await list.getByTestId('bills.list.0').getByTestId('bills.card.0').waitFor();
    // Kept as text before the logout, to search the whole page for it once the list is gone.
    const firstCard = await list.getByTestId('bills.list.0').getByTestId('bills.card.0').textContent();

    // Takes the path from the recorded requests, so the fault hits whatever the list really asked
    // for. A path must contain both words: mp-order/bill/query-bill-list matches,
    // mp-order/bill/get-bill-detail does not.
    const listPath = (await env.app.requests()).map(r => r.path).find(p => /bill/i.test(p) && /list/i.test(p));
    assert.ok(listPath, 'the bill list asked the gateway for its bills');
    // Up to five requests to this path are refused, so a repeated request meets the 401 as well.
    await env.app.fault({ path: listPath, kind: 'unauthorized', times: 5 });
    // Changing the tab makes the list ask again, and that request meets the 401 which brings up
    // Login.
    await list.getByRole('tab', { name: '待支付' }).click();
    await page.getByTestId('login.form.phone').waitFor();
    await page.getByTestId('login.header.close').click();
    await page.getByTestId('login.form.phone').waitFor({ state: 'detached' });
    await page.getByTestId('screen.Home').waitFor();
    assert.equal(await page.getByTestId('bills.list').count(), 0, 'the bill list is gone');
    assert.equal(await page.getByText(firstCard, { exact: false }).count(), 0);
    // getItem returns null only for a missing key, so a token merely blanked out would fail here.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('X-VESK-TOKEN')), null);

    // The logged-in routes are gone with the login: a message link opens nothing.
    await page.evaluate(() => window.__shell.push('qel://messagesList'));
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('screen.Notice').count(), 0);
    await page.getByTestId('screen.Home').waitFor();
    view.check();
    await view.close();
  });

  it('closes the cashier sheet when a pushed link opens another screen over it', async () => {
    // The web page has a query of its own. Encoding the whole address keeps ?billId=880001 with
    // the pay page instead of letting it mix with the app's query.
    const view = await loggedIn(`${env.app.base}/?scheme=${encodeURIComponent(`${env.app.base}/h5/vesklive/page/pay-test?billId=880001`)}`);
    const { page } = view;
    const frame = page.frameLocator('iframe[src*="pay-test"]');
    await frame.getByTestId('h5.pay').waitFor();
    // The pay button can already be there under the mask, so the click waits until the mask has
    // left the document.
    await page.getByTestId('web.page.mask').waitFor({ state: 'detached' });
    await frame.getByTestId('h5.pay').click();
    await page.getByTestId('cashier.main').waitFor();
    // The push comes through the shell and not through a tap, so it gets in while the cashier
    // sheet covers the page.
    await page.evaluate(() => window.__shell.push('qel://bill'));
    const list = page.getByTestId('bills.list');
    await list.getByTestId('bills.list.0').getByTestId('bills.card.0').waitFor();
    await page.getByTestId('cashier.main').waitFor({ state: 'detached' });
    // The list takes taps: no dimmed backdrop is left over it.
    await list.getByRole('tab', { name: '已支付' }).click();
    await list.getByTestId('bills.list.pane.2').waitFor();
    await screenshot(page, 'trust-push-over-cashier');
    view.check();
    await view.close();
  });

  it('records phone, mail and SMS links instead of leaving the page, and stacks toasts', async () => {
    const view = await openPage(env.browser, env.app.url);
    const { page } = view;
    await page.getByTestId('screen.Home').waitFor();
    const home = page.url();
    // Each anchor is put into the document before its click, so the event bubbles up to listeners
    // on the document as a real link's would. It is removed straight away to leave the page as it
    // was.
    await page.evaluate(() => {
      for (const link of ['tel:4008001234', 'mailto:service@lanmoor.cn', 'sms:10086']) {
        const a = document.createElement('a');
        a.href = link;
        a.textContent = link;
        document.body.appendChild(a);
        a.click();
        a.remove();
      }
    });
    assert.deepEqual(await page.evaluate(() => window.__shell.systemLinks), ['tel:4008001234', 'mailto:service@lanmoor.cn', 'sms:10086']);
    assert.equal(page.url(), home);

    // Both toasts are posted in one evaluate, without a wait between them, so that they are on
    // screen together. The message is JSON inside a query parameter and therefore encoded.
    await page.evaluate(() => {
      window.__shell.post(`qel://native/toast?params=${encodeURIComponent(JSON.stringify({ data: { message: '登录失败' } }))}`);
      window.__shell.post(`qel://native/toast?params=${encodeURIComponent(JSON.stringify({ data: { message: '链接超时' } }))}`);
    });
    const first = page.getByTestId('shell.toast').filter({ hasText: '登录失败' });
    const second = page.getByTestId('shell.toast').filter({ hasText: '链接超时' });
    await first.waitFor();
    await second.waitFor();
    // y is a box's top edge. With the first toast at 100 and 40 high, the second has to start at
    // 140 or lower, so overlapping toasts fail.
    const [a, b] = [await first.boundingBox(), await second.boundingBox()];
    assert.ok(b.y >= a.y + a.height, 'the second toast sits below the first');
    await screenshot(page, 'trust-toasts');

    // Clicks still reach the app after the links.
    await page.getByTestId('tabs.bar.Mine').click();
    await page.getByTestId('screen.Mine').waitFor();
    view.check();
    await view.close();
  });

  it('serves a favicon, and uploads only as pictures', async () => {
    const view = await openPage(env.browser, env.app.url);
    // The href property gives the resolved absolute address, which fetch in Node needs; the
    // attribute itself may be relative.
    const icon = await view.page.evaluate(() => document.querySelector('link[rel="icon"]')?.href);
    assert.ok(icon, 'the page names an icon');
    const served = await fetch(icon);
    assert.equal(served.status, 200);
    await view.close();

    // Posts the body under the given type, then fetches the stored file. The response returned is
    // that of the download, so the headers checked below are those a browser would get when
    // opening the file.
    const upload = async (type, body) => {
      const res = await fetch(`${env.app.base}/__sandbox/upload`, { method: 'POST', headers: { 'content-type': type }, body });
      const { data } = await res.json();
      return fetch(new URL(data.url, env.app.base));
    };
    // HTML opened in place would run its script on the app's own origin. The generic type, the
    // attachment header and nosniff together make a browser save it instead of rendering it.
    const page = await upload('text/html', '<script>parent.lanmoorCall("user/getToken")</script>');
    assert.equal(page.headers.get('content-type'), 'application/octet-stream');
    assert.equal(page.headers.get('content-disposition'), 'attachment');
    assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
    // An SVG has an image type but can carry a script, so it must come back as a download too.
    const svg = await upload('image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>');
    assert.equal(svg.headers.get('content-disposition'), 'attachment');
    const png = await upload('image/png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    assert.equal(png.headers.get('content-type'), 'image/png');
    // null means the header is absent, so a PNG is shown in place, under its own type.
    assert.equal(png.headers.get('content-disposition'), null);
    assert.equal(png.headers.get('x-content-type-options'), 'nosniff');
  });
});
