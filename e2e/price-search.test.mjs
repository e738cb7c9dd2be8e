// Price search, its apartment list with the sort bar, the brand and city grid, and room choice
// for booking, walked in the browser against the sandbox, with the faults each must survive.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appAndBrowser, frameFor, openPage, screenshot, seedLogin } from './harness.mjs';

/**
 * These strings must equal the logged request path character for character, because ofPath
 * compares with ===. LIST, ROOMS and CHECK also name the target of env.app.fault, so the log
 * lookup and the fault stay on the same endpoint.
 */
const RANGES = 'product/apartment/apartment-price-range/query/v2';
const LIST = 'product/apartment/list/v2';
const ROOMS = 'mp-order/reserve/room-list';
const CHECK = 'mp-order/reserve/check-room-bookable';

// The web view page keeps a white mask over the page until it is ready; a click before that
// lands on the mask.
async function pageReady(page) {
  // The state 'detached' also holds when no mask is in the document at all, so this returns at
  // once if it runs before the web view is mounted. Callers therefore wait for the frame first.
  await page.getByTestId('web.page.mask').waitFor({ state: 'detached' });
}

const ofPath = async (env, path) => (await env.app.requests()).filter(r => r.path === path);
const lastBody = async (env, path) => {
  const { rn_http_disable_cache_timestamp: _stamp, ...body } = (await ofPath(env, path)).at(-1).body;
  return body;
};
// The last body once it matches `expected` (waiting up to 5 s): the sort bar's label flips on
// the tap, before its request reaches the sandbox.
async function settledBody(env, path, expected) {
  const matches = body => Object.entries(expected).every(([key, value]) => body[key] === value);
  for (let tries = 0; tries < 100; tries += 1) {
    const body = await lastBody(env, path);
    if (matches(body)) return body;
    await new Promise(resolve => setTimeout(resolve, 50));
  }
  return lastBody(env, path);
}
const toasts = page => page.evaluate(() => window.__shell.toasts.slice());
const waitForToast = (page, text) =>
  page.waitForFunction(t => window.__shell.toasts.includes(t), text, { timeout: 10000 });
const chip = (page, name) => page.getByRole('radio', { name, exact: true });

/**
 * The login is seeded into a page that is already open, so the reload is needed for the app to
 * start with it. The caller owns the returned view and closes it.
 */
async function loggedIn(env) {
  const view = await openPage(env.browser, env.app.url);
  await seedLogin(view.page, env.app.base);
  await view.page.reload();
  await view.page.getByTestId('screen.Home').waitFor();
  return view;
}

async function openRoute(page, name, params) {
  // evaluate passes a single argument into the page, so name and params travel as one array and
  // are unpacked there.
  await page.evaluate(([n, p]) => window.__shell.openRoute(n, p), [name, params]);
  // The stack can hold more than one screen of the same name; the one opened last is the last in
  // the document.
  await page.getByTestId(`screen.${name}`).last().waitFor();
}

describe('price search and room choice', () => {
  // Both tests share this app and browser, so each one starts with env.app.reset() and works in a
  // view of its own.
  const env = appAndBrowser();

  it('walks from a price range to the list, the brand grid, an apartment and a booked room', { timeout: 90000 }, async () => {
    await env.app.reset();
    const view = await loggedIn(env);
    const { page } = view;

    await page.getByTestId('home.entry.price').click();
    await page.getByTestId('screen.PriceSearch').waitFor();
    await chip(page, '2000-3000元').waitFor();
    assert.equal(await chip(page, '上海市').getAttribute('aria-checked'), 'true');
    await screenshot(page, 'price-search');
    await chip(page, '2000-3000元').click();
    await page.getByText('确定', { exact: true }).click();

    const list = page.getByTestId('screen.PriceSearchList');
    await list.waitFor();
    await list.getByText('以下门店包含您筛选: 2000-3000元房型').waitFor();
    await list.getByTestId('apartment.card.1003').waitFor();
    const first = await lastBody(env, LIST);
    assert.equal(first.cityId, 3101);
    assert.equal(first.maxPriceRange, 3000);
    assert.equal(first.minPriceRange, 2000);
    await screenshot(page, 'price-search-list');

    // 价格 twice: ascending, then descending; then back to 综合.
    await list.getByRole('tab', { name: '价格' }).click();
    await list.getByText('价格升序').waitFor();
    assert.equal((await settledBody(env, LIST, { orderType: 'asc' })).orderType, 'asc');
    await list.getByRole('tab', { name: '价格' }).click();
    await list.getByText('价格降序').waitFor();
    assert.equal((await settledBody(env, LIST, { orderType: 'desc' })).orderType, 'desc');
    await list.getByRole('tab', { name: '综合' }).click();
    await page.waitForFunction(() => document.querySelector('[data-testid="sortBar.2"][aria-selected="true"]'));
    assert.equal((await settledBody(env, LIST, { orderFieldType: '2' })).orderFieldType, '2');

    // The menu opens the brand grid; a second-brand city comes back to the same list.
    await page.getByTestId('header.menu').last().click();
    const grid = page.getByTestId('screen.RealEstateListing');
    await grid.waitFor();
    await grid.getByText('上海Lanmoor').waitFor();
    await grid.getByText('苏州', { exact: true }).waitFor();
    await screenshot(page, 'real-estate-lanmoor');
    await grid.getByRole('tab', { name: 'Helvik' }).click();
    await grid.getByText('北京Helvik').waitFor();
    await page.waitForTimeout(600);
    assert.equal(await grid.getByRole('tab', { name: 'Helvik' }).getAttribute('aria-selected'), 'true');
    await screenshot(page, 'real-estate-helvik');
    await grid.getByText('上海Helvik').click();
    await grid.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('screen.PriceSearchList').count(), 1);
    await page.waitForFunction(() => document.querySelector('[data-testid="sortBar.2"][aria-selected="true"]'));
    const expected = { cityId: 3101, apartmentType: 1, orderFieldType: '2' };
    assert.deepEqual(await settledBody(env, LIST, expected), expected);
    await list.getByTestId('apartment.card.1004').waitFor();
    assert.equal(await list.getByTestId('apartment.card.1001').count(), 0);
    assert.equal(await list.getByTestId('priceSearchList.band').count(), 0);

    // The apartment page asks the app for the room choice.
    await list.getByTestId('apartment.card.1003').click();
    const apartment = await frameFor(page, /\/h5\/vesklive\/page\/apartment\?apartmentId=1003/);
    await pageReady(page);
    await apartment.getByText('选择房间').click();
    const rooms = page.getByTestId('screen.ChooseRoom');
    await rooms.waitFor();
    await rooms.getByTestId('chooseRoom.room.R1003-1').waitFor();
    await page.getByTestId('chooseRoom.building').waitFor();
    await screenshot(page, 'choose-room');
    assert.deepEqual(await lastBody(env, ROOMS), { apartmentId: 1003, sourceType: '2', pageSize: 20, currentPage: 1, pageNo: 1 });

    // A price row: the list starts again at page 1 with the range's fields.
    await rooms.getByTestId('filter.column.0').click();
    await screenshot(page, 'choose-room-filter');
    await rooms.getByTestId('filter.option.1').click();
    await rooms.getByTestId('filter.column.0').filter({ hasText: '3000以下' }).waitFor();
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="chooseRoom.room.R1003-3"]') && document.querySelector('[data-testid="chooseRoom.room.R1003-11"]'),
    );
    assert.deepEqual(await lastBody(env, ROOMS), { apartmentId: 1003, sourceType: '2', maxPrice: 3000, pageSize: 20, currentPage: 1, pageNo: 1 });

    // The building plan sheet.
    await page.getByTestId('chooseRoom.building').click();
    await page.getByText('楼栋分布图').waitFor();
    await page.getByTestId('chooseRoom.buildingPicture').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'choose-room-building');
    await page.getByTestId('chooseRoom.buildingSheet.header').getByRole('button').first().click();
    await page.getByText('楼栋分布图').waitFor({ state: 'hidden' });

    // A room taken meanwhile: the toast, and the list stays.
    await rooms.getByTestId('chooseRoom.room.R1003-21').click();
    await waitForToast(page, '房间1秒前被抢走了，再挑间喜欢的吧');
    assert.equal(await page.getByTestId('screen.WebView').count(), 1);

    // A free room opens its booking page.
    await rooms.getByTestId('chooseRoom.room.R1003-11').click();
    const booking = await frameFor(page, /\/h5\/vesklive\/page\/create-reserve-order\?roomId=R1003-11&sourceType=2/);
    await booking.getByTestId('h5.reserve.room').waitFor();
    await pageReady(page);
    await page.getByTestId('web.page.title').filter({ hasText: '预定确认' }).waitFor();
    await screenshot(page, 'choose-room-booking');
    assert.deepEqual(await lastBody(env, CHECK), { roomId: 'R1003-11' });

    const tracked = await page.evaluate(() => window.__shell.tracked.map(t => t.event));
    for (const event of ['选房预定-进入选房列表页', '点击价格', '选房列表页-价格区间点击价格', '选房列表页-点击房间']) {
      assert.ok(tracked.includes(event), `${event} was not tracked`);
    }
    view.check();
    await view.close();
  });

  it('survives failing price ranges, apartment lists, room lists and checks', { timeout: 60000 }, async () => {
    await env.app.reset();
    const view = await loggedIn(env);
    const { page } = view;

    // No price ranges: nothing to choose from but 重新加载, which brings both lists.
    await env.app.fault({ path: RANGES, kind: 'html500' });
    await openRoute(page, 'PriceSearch', { cityId: 3101 });
    const search = page.getByTestId('screen.PriceSearch').last();
    await search.getByTestId('priceSearch.failed').getByText('网络异常，请稍后再试').waitFor();
    assert.equal(await search.getByText('确定', { exact: true }).count(), 0);
    await screenshot(page, 'price-search-failed');
    await search.getByTestId('priceSearch.failed.retry').click();
    await chip(page, '2000元以下').waitFor();
    await chip(page, '北京市').waitFor();

    // A list load without a reply: the toast, and the apartments stay.
    await openRoute(page, 'PriceSearchList', { cityId: 3101, apartmentType: 0, orderFieldType: '2' });
    const list = page.getByTestId('screen.PriceSearchList').last();
    await list.getByTestId('apartment.card.1001').waitFor();
    await env.app.fault({ path: LIST, kind: 'noReply' });
    await list.getByRole('tab', { name: '价格' }).click();
    await waitForToast(page, '网络异常，请稍后再试');
    await list.getByTestId('apartment.card.1001').waitFor();
    assert.equal(await list.getByTestId('list.noData').count(), 0);
    // The rows are still in the 综合 order, and so is the bar.
    await page.waitForFunction(() => document.querySelector('[data-testid="sortBar.2"][aria-selected="true"]'));
    assert.equal(await list.getByText('价格升序').count(), 0);
    await screenshot(page, 'price-search-list-fault');

    // A refused room list shows its message.
    await env.app.fault({ path: ROOMS, kind: 'refuse', message: '房源同步中，请稍后再试' });
    await openRoute(page, 'ChooseRoom', { apartmentId: 1003, apartmentName: 'Lanmoor公寓·徐家汇店', sourceType: 1 });
    await waitForToast(page, '房源同步中，请稍后再试');
    const rooms = page.getByTestId('screen.ChooseRoom');
    await rooms.getByText('价格').waitFor();

    // A bookability check without a reply opens nothing.
    await rooms.getByTestId('filter.column.1').click();
    await rooms.getByTestId('filter.option.1').click();
    await rooms.getByTestId('chooseRoom.room.R1003-1').waitFor();
    await env.app.fault({ path: CHECK, kind: 'noReply' });
    const before = (await toasts(page)).length;
    await rooms.getByTestId('chooseRoom.room.R1003-1').click();
    await page.waitForFunction(n => window.__shell.toasts.length > n, before);
    assert.equal((await toasts(page)).at(-1), '网络异常，请稍后再试');
    assert.equal(await page.getByTestId('screen.WebView').count(), 0);
    view.check();
    await view.close();
  });
});
