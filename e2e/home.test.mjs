// The Home tab in the browser: banners, recommendations, the place search and the city switch,
// walked against the sandbox, and how each section survives a failing reply.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appAndBrowser, frameFor, openPage, screenshot, seedLogin } from './harness.mjs';

/**
 * Plays user journeys through the built app in a real browser and judges them by what the page
 * shows, what it stores and which requests the sandbox recorded. The tests share one sandbox and
 * one browser, so each begins by resetting the sandbox and then opens its own context with empty
 * storage. Faults are planted just before the step whose request should meet them. Steps wait for
 * elements by test id, and the closing `check()` fails the test if the page reported an unexpected
 * error along the way.
 */
const RECOMMEND = 'product/apartment/home-page/list/v2';
const BANNERS = 'vesk/homepage/advertisement/list';
const CITIES = 'product/index/get-city-list';
const AMAP = '__sandbox/amap/v3/place/text';

/**
 * Returns once the Home screen exists, which says nothing about its data: tests wait for a card or
 * banner themselves. Faults meant for the first load must be set before this call.
 */
async function openHome(env, options) {
  const view = await openPage(env.browser, env.app.url, options);
  await view.page.getByTestId('screen.Home').waitFor();
  return view;
}

/**
 * Paths are compared whole, so the constants above carry no leading slash. The filter keeps the
 * log's order, which is why `.at(-1)` is read as the latest request.
 */
const ofPath = (requests, path) => requests.filter(r => r.path === path);

describe('Home tab', () => {
  // Both fields stay undefined until the `before` hook has run, so `env.app` and `env.browser` may
  // be read only inside a test, not in this describe body.
  const env = appAndBrowser();

  it('walks from a banner to the results, searches a place and switches the city', { timeout: 60000 }, async () => {
    await env.app.reset();
    const view = await openHome(env);
    const { page } = view;
    await page.getByTestId('home.banner.0').waitFor();
    await page.getByTestId('apartment.card.1002').waitFor();
    await screenshot(page, 'home');

    // The operator's banner opens its page in the app.
    await page.getByTestId('home.banner.0').click();
    const frame = await frameFor(page, /\/h5\/vesklive\/page\/activity\?id=101/);
    assert.ok(frame);
    // Screens stack, and a covered one can keep its own button with the same test id; `.last()`
    // picks the one latest in the document, where a plain click would throw on several matches.
    await page.getByTestId('web.page.back').last().click();
    await page.getByTestId('screen.WebView').waitFor({ state: 'detached' });

    // The tab's cards: grouped price, no distance line.
    const card = page.getByTestId('apartment.card.1002');
    // The comma matters: an ungrouped 12500 would not match.
    assert.match(await card.innerText(), /12,500/);
    assert.doesNotMatch(await card.innerText(), /距/);

    // A strip card opens the apartment page with its source type.
    await page.getByTestId('home.strip.1004').click();
    const apartmentPage = await frameFor(page, /\/h5\/vesklive\/page\/apartment\?apartmentId=1004&sourceType=2/);
    await apartmentPage.getByTestId('h5.apartment.name').filter({ hasText: '人民广场店' }).waitFor();
    await page.getByTestId('web.page.back').last().click();
    await page.getByTestId('screen.WebView').waitFor({ state: 'detached' });

    await page.getByTestId('home.allApartments').click();
    await page.getByTestId('screen.PriceSearchList').waitFor();
    await page.getByTestId('header.back').last().click();
    await page.getByTestId('screen.PriceSearchList').waitFor({ state: 'detached' });

    // Place search.
    await page.getByTestId('kit.searchHome.search').click();
    await page.getByTestId('screen.Search').waitFor();
    // The position may or may not have arrived by now, so either text will do; `.first()` keeps
    // the wait valid should both match.
    await page.getByTestId('search.current').filter({ hasText: '当前位置：' }).or(page.getByText('正在获取位置...')).first().waitFor();
    await page.getByTestId('search.input').fill('静安');
    await page.getByTestId('search.result.0').filter({ hasText: '静安寺' }).waitFor();
    await screenshot(page, 'home-search');
    // Read only after the result row has appeared, so the request behind it is already in the log.
    const asked = ofPath(await env.app.requests(), AMAP).at(-1);
    assert.equal(asked.body.keywords, '静安');
    assert.equal(asked.body.city, '上海市');
    assert.equal(asked.body.citylimit, '1');
    // Compares names and order: an added, missing or moved parameter fails here.
    assert.deepEqual(Object.keys(asked.body), ['key', 'offset', 'page', 'citylimit', 'keywords', 'city']);

    await page.getByTestId('search.result.0').click();
    await page.getByTestId('screen.PriceSearchList').waitFor();
    await page.getByTestId('header.back').last().click();
    // The search stays beneath the results with its text and results.
    await page.getByTestId('search.result.0').filter({ hasText: '静安寺' }).waitFor();
    // Emptying the field brings the history in place of the results; 静安寺 is in it because its
    // result was clicked above.
    await page.getByTestId('search.input').fill('');
    await page.getByTestId('search.history.0').filter({ hasText: '静安寺' }).waitFor();
    assert.equal(JSON.parse(await page.evaluate(() => localStorage.getItem('search_result_item')))[0].name, '静安寺');
    await page.getByTestId('search.cancel').click();
    await page.getByTestId('screen.Search').waitFor({ state: 'detached' });

    // City switch.
    await page.getByTestId('kit.searchHome.city').click();
    await page.getByTestId('screen.CityList').waitFor();
    await page.getByTestId('city.row.1101').waitFor();
    await screenshot(page, 'home-city-list');
    await page.getByTestId('city.row.1101').click();
    await page.getByTestId('screen.CityList').waitFor({ state: 'detached' });
    await page.getByTestId('kit.searchHome.city').filter({ hasText: '北京' }).waitFor();
    await page.getByTestId('apartment.card.2001').waitFor();
    // The new city's card is on screen by now, so the last recommendation request is the one made
    // after the switch. Its city id must be the number 1101, since strict equality refuses the
    // string.
    const reloads = ofPath(await env.app.requests(), RECOMMEND);
    assert.equal(reloads.at(-1).body.cityId, 1101);

    const tracked = await page.evaluate(() => window.__shell.tracked.map(t => t.event));
    // Checks presence only; the order and number of the tracked events are left open.
    for (const event of ['首页-点击搜索框', '进入搜索页面', '搜索页面点击结果', '首页-点击城市', '首页-城市切换列表-点击城市']) {
      assert.ok(tracked.includes(event), `${event} was not tracked`);
    }
    view.check();
    await view.close();
  });

  it('shows the failure with 重新加载 when the recommendations fail, and the default banner for an empty reply', { timeout: 30000 }, async () => {
    await env.app.reset();
    await env.app.fault({ path: RECOMMEND, kind: 'html500', times: 5 });
    // Code 200 makes this the empty reply of the title rather than an error, so the default banner
    // is expected and no failure notice.
    await env.app.fault({ path: BANNERS, kind: 'refuse', code: 200, message: 'ok' });
    const view = await openHome(env);
    const { page } = view;
    await page.getByTestId('home.banner.default').waitFor();
    await page.getByTestId('home.apartments.failed').getByText('网络异常，请稍后再试').waitFor();
    // `count()` reads the page at once without waiting, so these zeros mean something only after
    // the failure notice has appeared.
    assert.equal(await page.getByText('全部公寓').count(), 0);
    assert.equal(await page.getByText('城市公寓').count(), 0);
    assert.equal(await page.getByTestId('list.end').count(), 0);
    await screenshot(page, 'home-faults');
    // The browser has no pull to refresh: 重新加载 is the way back.
    await env.app.clearFaults();
    await page.getByTestId('home.apartments.failed.retry').click();
    await page.getByTestId('apartment.card.1002').waitFor();
    await page.getByTestId('list.end').waitFor();
    view.check();
    await view.close();
  });

  it('shows the failure with 重新加载 in the city list without a reply, and it still closes', { timeout: 30000 }, async () => {
    await env.app.reset();
    const view = await openHome(env);
    const { page } = view;
    await page.getByTestId('apartment.card.1002').waitFor();
    // Set after Home has loaded and before the list is opened. It is never cleared here, so the
    // retry below relies on the first city request having used it up.
    await env.app.fault({ path: CITIES, kind: 'noReply' });
    await page.getByTestId('kit.searchHome.city').click();
    await page.getByTestId('screen.CityList').waitFor();
    await page.getByText('全部城市').waitFor();
    await page.getByTestId('city.list.failed').getByText('网络异常，请稍后再试').waitFor();
    assert.equal(await page.getByTestId('city.row.1101').count(), 0);
    await screenshot(page, 'home-city-list-failed');
    await page.getByTestId('city.list.failed.retry').click();
    await page.getByTestId('city.row.1101').waitFor();
    await page.getByTestId('header.close').last().click();
    await page.getByTestId('screen.CityList').waitFor({ state: 'detached' });
    view.check();
    await view.close();
  });

  it('drops the previous text\'s results when the map service answers something that is not JSON', { timeout: 30000 }, async () => {
    await env.app.reset();
    const view = await openHome(env);
    const { page } = view;
    await page.getByTestId('kit.searchHome.search').click();
    await page.getByTestId('search.input').fill('静安');
    await page.getByTestId('search.result.0').filter({ hasText: '静安寺' }).waitFor();
    // Planted only once 静安 has its results, so there are old rows that the failing search for 外滩
    // must remove.
    await env.app.fault({ path: AMAP, kind: 'notJson' });
    await page.getByTestId('search.input').fill('外滩');
    await page.getByTestId('search.failed').getByText('网络异常，请稍后再试').waitFor();
    assert.ok(ofPath(await env.app.requests(), AMAP).some(r => r.body.keywords === '外滩'));
    // No row of 静安 is left to hand back for 外滩.
    assert.equal(await page.getByTestId('search.result.0').count(), 0);
    await page.getByTestId('search.failed.retry').click();
    await page.getByTestId('search.result.0').filter({ hasText: '外滩' }).waitFor();
    view.check();
    await view.close();
  });

  it('signs a member with an expired login out', { timeout: 30000 }, async () => {
    await env.app.reset();
    const view = await openPage(env.browser, env.app.url);
    const { page } = view;
    await seedLogin(page, env.app.base);
    // Overwrites only the token that `seedLogin` stored; the phone number stays, as it would for a
    // member whose login has run out.
    await page.evaluate(() => localStorage.setItem('X-VESK-TOKEN', 'stale-token'));
    // Only the token refresh may find the login stale (the badge count would answer 401 too).
    await env.app.fault({ path: 'mp-living/room/unReadCount', kind: 'refuse', code: 200, times: 5 });
    // Starts the app again with the stale token in storage, which the context keeps across a
    // reload.
    await page.reload();
    await page.getByTestId('screen.Home').waitFor();
    await page.waitForFunction(() => !localStorage.getItem('X-VESK-TOKEN'));
    // The page opened before the login was seeded may still have sent a refresh of its own with
    // the fresh token; the reloaded page sends one, with the stale token.
    const refresh = ofPath(await env.app.requests(), 'ac/token/refresh-token').filter(r => r.headers['x-vesk-token'] === 'stale-token');
    // Exactly one: a refused refresh must not be repeated with the same token.
    assert.equal(refresh.length, 1);
    await page.getByTestId('apartment.card.1002').waitFor();
    // Signing out leaves the visitor on Home with its cards loaded, not at the login form.
    assert.equal(await page.getByTestId('login.form.phone').count(), 0);
    view.check();
    await view.close();
  });

  it('offers the device position in the search only once the host gives one', { timeout: 30000 }, async () => {
    await env.app.reset();
    const view = await openHome(env);
    const { page } = view;
    // Has to happen before the search opens, so that it finds no position.
    await page.evaluate(() => {
      window.__shell.location = null;
    });
    await page.getByTestId('kit.searchHome.search').click();
    await page.getByText('正在获取位置...').waitFor();
    await page.getByTestId('search.current').click();
    // Nothing signals that a click had no effect, so a fixed pause gives a wrongly opened results
    // screen time to show up before the count.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('screen.PriceSearchList').count(), 0);
    await page.getByTestId('search.cancel').click();

    await page.evaluate(() => {
      window.__shell.location = { latitude: 31.2235, longitude: 121.445, city: '上海市', address: '南京西路1686号' };
    });
    // The search is opened anew after the position is set; the same row that did nothing before
    // now shows the address and leads to the results.
    await page.getByTestId('kit.searchHome.search').click();
    await page.getByText('当前位置：南京西路1686号').waitFor();
    await page.getByTestId('search.current').click();
    await page.getByTestId('screen.PriceSearchList').waitFor();
    view.check();
    await view.close();
  });
});
