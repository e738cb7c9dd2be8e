/*
 * Drives the app in a browser to check two behaviours: a bridge call opens the move-in list only
 * for a page on the app's own host, and a failed list's toast counts as a message. Both tests
 * share one app and browser through env, so each resets the app, opens a view of its own and seeds
 * the login before loading the screen it needs. Each finishes with view.check() and then closes
 * the view.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appAndBrowser, frameFor, openPage, screenshot, seedLogin } from './harness.mjs';
import { onScreen } from '../bench/chaosWalk.mjs';

const BRIDGE_TEST = '/h5/vesklive/page/bridge-test';

/**
 * Resolves as soon as no mask is in the document, which is also true before one has been drawn.
 * That is why it is called after frameFor has found the web page.
 */
const masksGone = page => page.waitForFunction(() => !document.querySelector('[data-testid="web.page.mask"]'));

describe('move-in links and kit toasts', () => {
  const env = appAndBrowser();

  it('opens the move-in list only for our own pages', async () => {
    await env.app.reset();
    const view = await openPage(env.browser, env.app.url);
    const { page } = view;
    await seedLogin(page, env.app.base);
    // The page's address travels inside the scheme parameter, so it is encoded as a whole to stay
    // one value of the outer query.
    await page.goto(`${env.app.url}?scheme=${encodeURIComponent(`${env.app.base}${BRIDGE_TEST}`)}`);
    await frameFor(page, /bridge-test/);
    await masksGone(page);
    // The web view may swap its frame while the launch settles: find the page through its element.
    const frame = page.frameLocator('iframe[src*="bridge-test"]');
    // While the web view's screen slides in, the stack keeps taps off it: tap once it takes them.
    await page.waitForFunction(el => {
      // A left edge of 0 means the slide has ended. elementFromPoint returns the topmost element
      // at the middle of the frame, 220 px down, so it equals the frame only when nothing lies
      // over that point.
      const box = el.getBoundingClientRect();
      return box.left === 0 && document.elementFromPoint(box.left + box.width / 2, box.top + 220) === el;
    }, await page.locator('iframe[src*="bridge-test"]').elementHandle());

    await frame.getByTestId('h5.call.myCheckInDetail').click();
    await page.getByTestId('screen.LiveItemsList').waitFor();
    // The reply is awaited by the name of its call, so the text parsed next belongs to
    // myCheckInDetail and not to another call.
    await frame.locator('#reply[data-call="myCheckInDetail"]').waitFor({ state: 'attached' });
    assert.equal(JSON.parse(await frame.getByTestId('h5.reply').textContent()).code, '200');
    await page.getByTestId('header.back').last().click();
    await page.getByTestId('screen.LiveItemsList').waitFor({ state: 'detached' });

    // The same frame, now showing a page on the other host name.
    await frame.getByTestId('h5.goOutside').click();
    // The port varies, so the pattern fixes only the localhost name and the path.
    const outside = await frameFor(page, /localhost:\d+\/h5\/outside/);
    await outside.getByTestId('h5.title').waitFor();
    const detail = await outside.evaluate(() => lanmoorCall('myCheckInDetail', { data: { leaseOrderId: 501 } }));
    const token = await outside.evaluate(() => lanmoorCall('user/getToken'));
    assert.equal(detail.code, '403');
    assert.equal(token.code, '403');
    assert.deepEqual(token.data, {});
    // An absence cannot be awaited, so a list that opened late gets 300 ms to appear before the
    // count is read.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('screen.LiveItemsList').count(), 0, 'no item list opened for the outside page');
    view.check();
    await view.close();
  });

  it('records a failed list\'s centred toast with the shell\'s toasts, and the walk sees a message', async () => {
    await env.app.reset();
    const view = await openPage(env.browser, env.app.url);
    const { page } = view;
    await seedLogin(page, env.app.base);
    await page.reload();
    await page.getByTestId('screen.Home').waitFor();
    await env.app.fault({ path: 'mp-order/bill/query-bill-list', kind: 'html500', times: 3 });
    // Taken before the push, so that the comparison with the later snapshot counts only what the
    // failing list added.
    const before = await onScreen(page);
    await page.evaluate(() => window.__shell.push('qel://bill'));
    await page.waitForFunction(() => window.__shell.toasts.includes('获取列表失败'));
    await page.getByText('获取列表失败', { exact: true }).first().waitFor();
    // The loading cover fades and the toast goes after a second; then the failure view is on top.
    let after = await onScreen(page);
    // Polls for up to 30 × 100 ms, about 3 s, and stops at the first tip. Both assertions below
    // read the same last snapshot, so the toast must still be counted when the failure view is
    // seen.
    for (let i = 0; i < 30 && after.tips < 1; i += 1) {
      await page.waitForTimeout(100);
      after = await onScreen(page);
    }
    await screenshot(page, 'bills-list-failed');
    assert.ok(after.toasts > before.toasts, 'the kit toast counts as a message');
    assert.ok(after.tips >= 1, 'the failure view counts as a tip');
    view.check();
    await view.close();
  });
});
