// The apartment search screens in the browser where they used to fail the tenant: long lists that
// must scroll inside a window-high page, and main loads whose failure must be told (with
// 重新加载) rather than shown as empty or stale data.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appAndBrowser, openPage, screenshot, VIEWPORT } from './harness.mjs';

/**
 * RECOMMEND and LIST serve twice: they arm a fault and they pick requests out of the sandbox's log
 * by strict equality, so one spelling keeps the failed request and the checked request the same.
 */
const RECOMMEND = 'product/apartment/home-page/list/v2';
const LIST = 'product/apartment/list/v2';
const BRAND_CITIES = 'product/apartment/city-list-with-apartment-type/v2';
const AMAP = '__sandbox/amap/v3/place/text';
const NETWORK_TEXT = '网络异常，请稍后再试';
const NO_APARTMENTS = '您选择的城市暂时还没有营业中的门店哦～';

/**
 * Reads the list once without waiting, which suits a check that a text is absent. waitForToast is
 * for a text that has yet to come.
 */
const toasts = page => page.evaluate(() => window.__shell.toasts.slice());
/**
 * The text goes in as an argument because the function runs in the page and cannot see the test's
 * variables. A toast already in the list satisfies the wait at once.
 */
const waitForToast = (page, text) => page.waitForFunction(t => window.__shell.toasts.includes(t), text, { timeout: 10000 });

/**
 * The reset comes before the page opens, so none of the page's own start-up requests fall ahead of
 * it.
 */
async function openHome(env) {
  await env.app.reset();
  const view = await openPage(env.browser, env.app.url, { allow: [/missing\.mp4/] });
  await view.page.getByTestId('screen.Home').waitFor();
  return view;
}

/**
 * `evaluate` passes one argument into the page, so name and params travel as an array and are
 * unpacked there.
 */
async function openRoute(page, name, params) {
  await page.evaluate(([n, p]) => window.__shell.openRoute(n, p), [name, params]);
  await page.getByTestId(`screen.${name}`).last().waitFor();
}

/** Wheels over `list` until `row` is inside the window; fails when the list does not move. */
async function wheelTo(page, list, row) {
  // The wheel acts on what lies under the pointer, so the pointer is first put over the list, at
  // most 100 px below its top: a list 120 high gets 60, one 700 high gets 100. The list must be
  // visible, for without a box the next line throws.
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 100));
  // Forty turns of 400 px cover at most 16000 px; a longer list would need more turns.
  for (let i = 0; i < 40; i += 1) {
    const at = await row.boundingBox();
    // The whole row has to fit. In a window 600 high, a row at y 580 that is 40 high ends at 620
    // and gets another turn.
    if (at && at.y >= 0 && at.y + at.height <= VIEWPORT.height) return at;
    await page.mouse.wheel(0, 400);
    // The page needs a moment to scroll and draw, or the next turn would measure the old position.
    await page.waitForTimeout(50);
  }
  throw new Error('the row never came into the window');
}

/**
 * Polls the sandbox's log from the test's side, 100 times with 50 ms between, so about five
 * seconds at least before it gives up. More requests than asked for also pass.
 */
async function waitForRequests(env, path, count) {
  for (let tries = 0; tries < 100; tries += 1) {
    if ((await env.app.requests()).filter(r => r.path === path).length >= count) return;
    await new Promise(resolve => setTimeout(resolve, 50));
  }
  throw new Error(`fewer than ${count} requests to ${path}`);
}

/**
 * The document's scroll height is never below the window's own height, so a value no greater than
 * the window means that the page itself does not scroll.
 */
const pageHeight = page => page.evaluate(() => document.scrollingElement.scrollHeight);

describe('apartment search lists scroll inside the window', () => {
  const env = appAndBrowser();

  it('scrolls the city list to its last city and takes it', { timeout: 30000 }, async () => {
    const view = await openHome(env);
    const { page } = view;
    await page.getByTestId('apartment.card.1002').waitFor();
    await page.getByTestId('kit.searchHome.city').click();
    await page.getByTestId('screen.CityList').waitFor();
    await page.getByTestId('city.row.1101').waitFor();
    // Checked before the wheel is used: on a page that had grown with its list, the wheel could
    // bring the last row into view by moving the page, and the list's own scrolling would go
    // untested.
    assert.ok((await pageHeight(page)) <= VIEWPORT.height, 'the city page grows past the window');
    const last = page.getByTestId('city.row.4601');
    await wheelTo(page, page.getByTestId('city.list'), last);
    await screenshot(page, 'city-list-end');
    await last.click();
    await page.getByTestId('screen.CityList').waitFor({ state: 'detached' });
    await page.getByTestId('kit.searchHome.city').filter({ hasText: '海口' }).waitFor();
    view.check();
    await view.close();
  });

  it('scrolls the place results to the 25th place and hands it over', { timeout: 30000 }, async () => {
    const view = await openHome(env);
    const { page } = view;
    await page.getByTestId('kit.searchHome.search').click();
    await page.getByTestId('screen.Search').waitFor();
    const input = page.getByTestId('search.input');
    await input.fill('南京东路');
    await page.getByTestId('search.result.0').waitFor();
    assert.ok((await pageHeight(page)) <= VIEWPORT.height, 'the search page grows past the window');
    // The search box draws its own pill; the focused text field has no frame of its own.
    assert.notEqual(await input.evaluate(el => document.activeElement === el && getComputedStyle(el).outlineStyle), 'auto');
    // Results are numbered from 0, so index 24 is the 25th place.
    const last = page.getByTestId('search.result.24');
    await wheelTo(page, page.getByTestId('search.results'), last);
    await screenshot(page, 'search-results-end');
    await last.click();
    await page.getByTestId('screen.PriceSearchList').waitFor();
    const asked = (await env.app.requests()).filter(r => r.path === LIST).at(-1).body;
    // The comparison is strict and wants the string with its trailing zero; a longitude turned
    // into the number 121.486 on the way would fail.
    assert.equal(asked.amapLongitude, '121.4860');
    view.check();
    await view.close();
  });
});

describe('apartment search failures', () => {
  const env = appAndBrowser();

  it('drops Shanghai\'s apartments at once when the change to Beijing gets no reply, and loads Beijing from 重新加载', { timeout: 30000 }, async () => {
    const view = await openHome(env);
    const { page } = view;
    await page.getByTestId('apartment.card.1002').waitFor();
    // Armed only once Shanghai's card is drawn, so the load for Beijing meets the fault and not
    // the first one. That one request uses it up, which is why the retry below gets through with
    // nothing cleared.
    await env.app.fault({ path: RECOMMEND, kind: 'noReply' });
    await page.getByTestId('kit.searchHome.city').click();
    await page.getByTestId('city.row.1101').click();
    await page.getByTestId('kit.searchHome.city').filter({ hasText: '北京' }).waitFor();
    await page.getByTestId('home.apartments.failed').getByText(NETWORK_TEXT).waitFor();
    // `count` does not wait, so it comes after the wait for the failure text: by then the old
    // city's card must already be gone.
    assert.equal(await page.getByTestId('apartment.card.1002').count(), 0);
    assert.equal(await page.getByText('城市公寓').count(), 0);
    await screenshot(page, 'home-city-change-failed');
    await page.getByTestId('home.apartments.failed.retry').click();
    await page.getByTestId('apartment.card.2001').waitFor();
    assert.equal((await env.app.requests()).filter(r => r.path === RECOMMEND).at(-1).body.cityId, 1101);
    view.check();
    await view.close();
  });

  it('drops the previous text\'s places when a search fails', { timeout: 30000 }, async () => {
    const view = await openHome(env);
    const { page } = view;
    await page.getByTestId('kit.searchHome.search').click();
    await page.getByTestId('search.input').fill('外滩');
    // Places of the first text must be on screen before the fault is armed, or there would be
    // nothing to drop.
    await page.getByTestId('search.result.0').filter({ hasText: '外滩' }).waitFor();
    await env.app.fault({ path: AMAP, kind: 'html500' });
    await page.getByTestId('search.input').fill('人民');
    await page.getByTestId('search.failed').getByText(NETWORK_TEXT).waitFor();
    // The match takes part of a text, so a single leftover place with 外滩 anywhere in its name
    // fails this.
    assert.equal(await page.getByText('外滩').count(), 0);
    view.check();
    await view.close();
  });

  it('loads the current city on the map after a lost first list, and keeps the no-stores text for a city without any', { timeout: 30000 }, async () => {
    const view = await openHome(env);
    const { page } = view;
    // The first list (and a second one around the device's position, should it come) gets no reply.
    await env.app.fault({ path: LIST, kind: 'noReply', times: 2 });
    await page.getByTestId('home.entry.map').click();
    await page.getByTestId('screen.FindApartmentFromMap').waitFor();
    await waitForToast(page, NETWORK_TEXT);
    await waitForRequests(env, LIST, 1);
    // Only one request is sure to come. The pause gives a second one time to arrive and meet its
    // fault, and the line after it removes a fault that was not used, so that the city change
    // below is answered.
    await page.waitForTimeout(500);
    await env.app.clearFaults();
    // A list that was lost must not be reported as a city without stores.
    assert.ok(!(await toasts(page)).includes(NO_APARTMENTS));
    assert.equal(await page.locator('[data-testid^="map.marker."]').count(), 0);

    await page.getByTestId('map.city').click();
    await page.getByTestId('city.row.3101').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="map.marker."]').length === 7);
    await screenshot(page, 'map-after-lost-list');

    await page.getByTestId('map.city').click();
    await page.getByTestId('city.row.4403').click();
    // This text was shown to be absent after the lost list, so that failure cannot be what
    // satisfies the wait.
    await waitForToast(page, NO_APARTMENTS);
    view.check();
    await view.close();
  });

  it('shows the failure with 重新加载 for a brand grid that fails', { timeout: 30000 }, async () => {
    const view = await openHome(env);
    const { page } = view;
    // Two requests to this path fail, so the retry brings the grid only as a request that comes
    // after both.
    await env.app.fault({ path: BRAND_CITIES, kind: 'html500', times: 2 });
    await openRoute(page, 'RealEstateListing');
    const grid = page.getByTestId('screen.RealEstateListing');
    await grid.getByTestId('realEstate.grid.0.failed').getByText(NETWORK_TEXT).waitFor();
    await screenshot(page, 'brand-grid-failed');
    await grid.getByTestId('realEstate.grid.0.failed.retry').click();
    await grid.getByText('上海Lanmoor').waitFor();
    view.check();
    await view.close();
  });

  it('tells a refused video list, and a tour whose video cannot be played, with a retry', { timeout: 45000 }, async () => {
    const view = await openHome(env);
    const { page } = view;
    // A refusal carries its own message, and the screen has to show that text rather than the
    // general network one.
    await env.app.fault({ path: 'product/apartment/video/list', kind: 'refuse', code: 500100, message: '视频服务维护中' });
    await page.getByTestId('home.entry.video').click();
    await page.getByTestId('video.list.failed').getByText('视频服务维护中').waitFor();
    assert.equal(await page.getByText('暂无视频').count(), 0);
    await page.getByTestId('video.list.failed.retry').click();

    // A text distance keeps its own unit.
    const detail = page.getByTestId('video.card.10032.detail');
    // The lookahead turns away a doubled unit: 约800米 passes, 约800米米 does not.
    assert.match(await detail.innerText(), /距离徐家汇商城约800米(?!米)/);

    await page.getByTestId('video.card.10054.cover').click();
    const failed = page.getByTestId('video.card.10054.failed');
    await failed.getByText('视频无法播放').waitFor();
    assert.equal(await page.getByTestId('video.card.10054.spinner').count(), 0);
    await screenshot(page, 'video-cannot-play');
    // The failure text is on screen before the retry and would prove nothing by itself. With 1
    // request logged here, the wait below holds until there are 2, so the retry has really asked
    // for the video again.
    const asked = (await env.app.requests()).filter(r => /missing\.mp4/.test(r.path)).length;
    await page.getByTestId('video.card.10054.retry').click();
    await page.waitForFunction(
      n => fetch('/__sandbox/requests').then(r => r.json()).then(all => all.filter(r => /missing\.mp4/.test(r.path)).length > n),
      asked,
    );
    await failed.getByText('视频无法播放').waitFor();
    view.check();
    await view.close();
  });
});
