/*
 * Checks the Service tab logged in and logged out, its message centre and questions, and two
 * screens opened by route name. Each test resets the sandbox and opens a fresh page before it
 * acts. Results are read from the drawn page, from the sandbox's request log and, for tracking,
 * from the events kept on window.__shell. Where a loader fails after a good first load, the test
 * waits for a new entry in the log and then pauses, so that the reply can reach the screen before
 * it looks again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appAndBrowser, openPage, screenshot, seedLogin } from './harness.mjs';

// The Service tab against the sandbox's seed: badges 2 (bills), 12 (feedback), 153 (repair and cleaning), 1
// (contracts), three notices, the nearby tile, a current lease and a renewal activity.
const LOADERS = [
  'mp-living/room/get-unpaid-bill-amount',
  'mp-living/room/V2/query-carousel-tips',
  'mp-apartment/query/user-sign-apartment/query',
  'mp-living/room/auto-check-in/option',
  'mp-living/room/query/effective-lease-order/number',
  'mp-living/room/get-new-reply-amount',
  'mp-living/work-order/evaluation/count',
  'mp-living/room/query/lease-order/days',
];

describe('Service tab', () => {
  const env = appAndBrowser();
  const requestsTo = async path => (await env.app.requests()).filter(r => r.path === path);
  const tracked = page => page.evaluate(() => window.__shell.tracked.map(t => t.event));

  // Without login the seeding and the reload are both skipped, and the page stays as it first
  // opened.
  async function start({ login }) {
    await env.app.reset();
    const view = await openPage(env.browser, env.app.url);
    if (login) {
      await seedLogin(view.page, env.app.base);
      await view.page.reload();
    }
    await view.page.getByTestId('screen.Home').waitFor();
    await view.page.getByTestId('tabs.bar.Service').click();
    await view.page.getByTestId('screen.Service').waitFor();
    return view;
  }

  it('logged out: sends no loader, shows no badge, and every entry opens Login', async () => {
    const view = await start({ login: false });
    const { page } = view;
    await page.getByTestId('service.card.renewal').waitFor();
    await page.getByTestId('service.card.new').waitFor();
    await page.getByTestId('service.notice.none').waitFor();
    await screenshot(page, 'service-logged-out');
    const paths = (await env.app.requests()).map(r => r.path);
    // Comparing the filtered list with an empty one makes a failure print the loaders that were
    // sent. The next line shows the log is not simply empty: the activity list is asked for even
    // when logged out.
    assert.deepEqual(paths.filter(p => LOADERS.includes(p)), []);
    assert.ok(paths.includes('mp-activity/without-login/list-with-type'));
    assert.equal(await page.locator('[data-testid$=".badge"][data-testid^="service.grid"]').count(), 0);

    for (const entry of ['service.grid.retire', 'service.notice', 'service.card.renewal']) {
      await page.getByTestId(entry).click();
      await page.getByTestId('login.form.phone').waitFor();
      await page.getByTestId('login.header.close').click();
      // The login form must be gone before the next entry is pressed. Otherwise the next pass
      // could find the old form and take it for a new one.
      await page.getByTestId('login.form.phone').waitFor({ state: 'detached' });
    }
    // One event per press, in order. The grid entry and the notice entry share the same event
    // name, so it comes twice before the renewal one.
    assert.deepEqual((await tracked(page)).filter(e => e.startsWith('服务-')), [
      '服务-点击常用功能',
      '服务-点击常用功能',
      '服务-点击续租活动',
    ]);
    view.check();
    await view.close();
  });

  it('logged in: badges and the ticker; a ticker press opens the message centre and marks all read', async () => {
    const view = await start({ login: true });
    const { page } = view;
    await page.getByTestId('service.grid.bills.badge').filter({ hasText: '2' }).waitFor();
    await page.getByTestId('service.grid.feedback.badge').filter({ hasText: '12' }).waitFor();
    await page.getByTestId('service.grid.contract.badge').filter({ hasText: '1' }).waitFor();
    await page.getByTestId('service.card.living').waitFor();
    await page.getByText('周边生活').waitFor();
    assert.equal(await page.getByText('自助入住').count(), 0);
    await page.getByTestId('service.ticker.row.0').waitFor();
    await screenshot(page, 'service-tab');
    // Asks for at least one request, since a loader may run more than once. The path is the
    // assertion message, so a failure names the loader.
    for (const path of LOADERS) assert.ok((await requestsTo(path)).length >= 1, path);

    // The column slides after 3 s: the second notice comes into view.
    const box = await page.getByTestId('service.ticker').boundingBox();
    // 3 s before the slide begins, and 700 ms for it to finish.
    await page.waitForTimeout(3700);
    const second = await page.getByTestId('service.ticker.row.1').boundingBox();
    // Row 1 must now start where the ticker starts, within 2 pixels: with the ticker at 200, a row
    // at 201.5 passes and one still a row height below fails.
    assert.ok(Math.abs(second.y - box.y) < 2, `second row at ${second.y}, ticker at ${box.y}`);
    await page.getByTestId('service.ticker.row.1').click();
    await page.getByTestId('screen.Notice').waitFor();
    // Leaves time for a second mark-read request to appear in the log, so the count proves there
    // was exactly one.
    await page.waitForTimeout(300);
    assert.equal((await requestsTo('mp-living/room/modify-status-read')).length, 1);
    assert.ok((await tracked(page)).includes('服务-点击公告'));
    view.check();
    await view.close();
  });

  it('a failing loader keeps the badge it showed', async () => {
    const view = await start({ login: true });
    const { page } = view;
    await page.getByTestId('service.grid.feedback.badge').filter({ hasText: '12' }).waitFor();
    // Five uses cover the case that coming back to the tab asks more than once; a good reply would
    // hide whether the old badge was kept.
    await env.app.fault({ path: 'mp-living/room/get-new-reply-amount', kind: 'html500', times: 5 });
    const before = (await requestsTo('mp-living/room/get-new-reply-amount')).length;
    await page.getByTestId('tabs.bar.Home').click();
    await page.getByTestId('tabs.bar.Service').click();
    // This function runs inside the page, so the count has to be handed over as an argument.
    // Waiting for more than the earlier count proves that the return to the tab sent a new
    // request.
    await page.waitForFunction(
      async ([n]) => (await (await fetch('/__sandbox/requests')).json()).filter(r => r.path === 'mp-living/room/get-new-reply-amount').length > n,
      [before],
    );
    // The log shows that the request arrived, not that its reply was handled. Without the pause
    // the old badge could pass before the failure reached it.
    await page.waitForTimeout(300);
    await page.getByTestId('service.grid.feedback.badge').filter({ hasText: '12' }).waitFor();
    view.check();
    await view.close();
  });

  it('refused loaders keep the lease card, the ticker and the nearby tile', async () => {
    const view = await start({ login: true });
    const { page } = view;
    await page.getByTestId('service.card.living').waitFor();
    await page.getByTestId('service.ticker.row.0').waitFor();
    await page.getByText('周边生活').waitFor();
    // These three loaders feed the lease card, the ticker and the nearby tile. A refusal carries a
    // code and a message, unlike the bare error page of the test before.
    const refused = ['mp-living/room/query/lease-order/days', 'mp-living/room/V2/query-carousel-tips', 'mp-apartment/query/user-sign-apartment/query'];
    for (const path of refused) await env.app.fault({ path, kind: 'refuse', code: 500100, message: '服务繁忙', times: 5 });
    const before = (await requestsTo(refused[0])).length;
    await page.getByTestId('tabs.bar.Home').click();
    await page.getByTestId('tabs.bar.Service').click();
    await page.waitForFunction(
      async ([path, n]) => (await (await fetch('/__sandbox/requests')).json()).filter(r => r.path === path).length > n,
      [refused[0], before],
    );
    // The wait above follows the first of the three paths; the pause gives the other replies time
    // to arrive too.
    await page.waitForTimeout(300);
    await page.getByTestId('service.card.living').waitFor();
    await page.getByTestId('service.ticker.row.0').waitFor();
    await page.getByText('周边生活').waitFor();
    view.check();
    await view.close();
  });

  it('message centre: a failed first page shows 重新加载; an empty centre draws its picture inside the list', async () => {
    const view = await start({ login: true });
    const { page } = view;
    // Set before the message centre opens. The first request is lost and the retry then gets an
    // empty list, so one visit shows both states.
    await fetch(`${env.app.base}/__sandbox/notices`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 0 }) });
    await env.app.fault({ path: 'mp-living/room/V2/query-consumer-message-list', kind: 'noReply' });
    await page.getByTestId('service.notice').click();
    await page.getByTestId('notice.load.failed.retry').waitFor();
    await screenshot(page, 'notice-failed');
    // A failed load must not look like an empty message centre.
    assert.equal(await page.getByText('暂无数据～').count(), 0);
    await page.getByTestId('notice.load.failed.retry').click();
    await page.getByText('暂无数据～').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'notice-empty');
    const list = await page.getByTestId('notice.list').boundingBox();
    const picture = await page.locator('[data-testid="list.noData"] img').first().boundingBox();
    // Both edges count: with a list from 100 to 700, a picture at 250 that is 200 high ends at 450
    // and passes.
    assert.ok(picture.y >= list.y && picture.y + picture.height <= list.y + list.height, `picture at ${picture.y}, list from ${list.y}`);
    view.check();
    await view.close();
  });

  it('common questions: a failed apartment list shows 重新加载, not the booking hint', async () => {
    const view = await start({ login: true });
    const { page } = view;
    await env.app.fault({ path: 'mp-living/room/get-living-apartment-list', kind: 'noReply' });
    await page.getByTestId('service.grid.faq').click();
    await page.getByTestId('faq.failed.retry').waitFor();
    await screenshot(page, 'faq-failed');
    assert.equal(await page.getByText('什么都没有，请先订房间哦～').count(), 0);
    await page.getByTestId('faq.failed.retry').click();
    // The retry has to lead to the list itself, which shows that the failed state can be left
    // without reopening the screen.
    await page.getByTestId('faq.list').waitFor();
    view.check();
    await view.close();
  });
});

describe('contract documents and the long list', () => {
  const env = appAndBrowser();

  // name serves twice, as the route to open and as the end of the screen's test id, so both must
  // be spelled alike. Home is awaited first so that the route is opened from a started app.
  async function openRoute(name) {
    await env.app.reset();
    const view = await openPage(env.browser, env.app.url);
    await seedLogin(view.page, env.app.base);
    await view.page.reload();
    await view.page.getByTestId('screen.Home').waitFor();
    await view.page.evaluate(route => window.__shell.openRoute(route), name);
    await view.page.getByTestId(`screen.${name}`).waitFor();
    return view;
  }

  it('contract documents: each tile opens its H5 list', async () => {
    const view = await openRoute('ContractDocument');
    const { page } = view;
    await page.getByTestId('contractDocument.checkIn').waitFor();
    await screenshot(page, 'contract-document');
    await page.getByTestId('contractDocument.contracts').click();
    // The check looks inside the frame, so it needs the H5 document to have loaded and not just an
    // iframe with the right address.
    await page.frameLocator('iframe[src*="my-contract-list"]').getByTestId('h5.path').waitFor();
    view.check();
    await view.close();
  });

  it('the long list pages five posts at a time and ends after the 23rd', async () => {
    const view = await openRoute('LongList');
    const { page } = view;
    // Rows count from 0, so row 4 is the last post of the first page.
    await page.getByTestId('longList.row.4').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'long-list');
    const pages = async () =>
      (await env.app.requests()).filter(r => r.path === 'not-login-community/activity/publish/list').map(r => r.body);
    const [first] = await pages();
    // The page number goes out under two names, currentPage and pageNo, which must agree.
    assert.deepEqual([first.pageSize, first.currentPage, first.pageNo], [5, 1, 1]);
    // Scroll the list's own scroller to its bottom, as a user flicks, until the end line shows.
    await page.getByTestId('list.pageState.loading').waitFor({ state: 'detached' });
    const list = page.getByTestId('longList.list');
    // At most 40 rounds of 250 ms, about 10 seconds of waiting, with an early stop at the end
    // line. Each round scrolls to the bottom as it is then, which moves down as pages are added.
    for (let i = 0; i < 40 && !(await list.getByText('亲爱的，到底了').isVisible()); i += 1) {
      await list.evaluate(node => {
        node.scrollTop = node.scrollHeight;
      });
      await page.waitForTimeout(250);
    }
    await page.getByTestId('longList.row.22').waitFor();
    // 23 posts at five a page make four full pages and a last one of three. The exact list also
    // rules out a page asked for twice and a sixth request.
    assert.deepEqual(
      (await pages()).map(b => [b.pageSize, b.currentPage, b.pageNo]),
      [1, 2, 3, 4, 5].map(n => [5, n, n]),
    );
    view.check();
    await view.close();
  });
});
