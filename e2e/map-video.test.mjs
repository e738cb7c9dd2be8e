/*
 * Runs the map search and the video tours in a browser against the sandbox, each suite with its
 * own app and browser. The openers reset the app, open a page and walk from Home to the screen,
 * while tests that need a fault in place before the page loads do those steps themselves. Checks
 * combine the DOM, the toasts and messages kept on window.__shell, and the sandbox's request log.
 * Because a logged request does not mean its answer is drawn, fixed pauses stand between some
 * requests and the checks that follow.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appAndBrowser, frameFor, openPage, screenshot } from './harness.mjs';

// The map search and the video tours against the sandbox: Shanghai has 7 apartments with
// coordinates, Beijing 2 and Shenzhen (4403) none; six tours, the fifth without a video file.
const LIST = 'product/apartment/list/v2';
const TOURS = 'product/apartment/video/list';
const NO_APARTMENTS = '您选择的城市暂时还没有营业中的门店哦～';
const NETWORK_TEXT = '网络异常，请稍后再试';
const SLOT = 330; // the carousel's slot at 375 wide
const CARD = 300; // one video card with its gap

/**
 * Matches by the start of the test id, so it finds markers whatever their apartment ids.
 */
const markers = page => page.locator('[data-testid^="map.marker."]');
const activeMarker = page => page.locator('[data-testid^="map.marker."][aria-pressed="true"]');
const toasts = page => page.evaluate(() => window.__shell.toasts.slice());
/**
 * Looks for the whole text in the list, so an equal toast already there satisfies the wait at
 * once.
 */
const waitForToast = (page, text) =>
  page.waitForFunction(t => window.__shell.toasts.includes(t), text);

/**
 * Turns map.marker.1006 into 1006. first() keeps Playwright from rejecting two matches, so this
 * alone does not prove that just one marker is active; the swipe step counts them separately.
 */
async function activeId(page) {
  const id = await activeMarker(page).first().getAttribute('data-testid');
  return id?.replace('map.marker.', '');
}

describe('map search', () => {
  const env = appAndBrowser();

  // Returns once the map screen is up, which can be before its markers are, so callers wait for
  // the marker count themselves.
  async function openMap() {
    await env.app.reset();
    const view = await openPage(env.browser, env.app.url);
    const { page } = view;
    await page.getByTestId('screen.Home').waitFor();
    await page.getByTestId('home.entry.map').click();
    await page.getByTestId('screen.FindApartmentFromMap').waitFor();
    return view;
  }

  it('keeps markers and cards in step, navigates, opens the page and changes city', async () => {
    const view = await openMap();
    const { page } = view;
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="map.marker."]').length === 7,
    );
    await page.getByTestId('map.city').filter({ hasText: '上海' }).waitFor();
    // the last load goes out around the device position, which the host knows at once
    await page.waitForFunction(async path => {
      // The predicate runs inside the page, where env does not exist, so it reads the request log
      // over HTTP.
      const list = await (await fetch('/__sandbox/requests')).json();
      return list.some(r => r.path === path && r.body.amapLatitude === 31.230416);
    }, LIST);
    const sent = (await env.app.requests()).filter(r => r.path === LIST);
    // Covers the earlier loads too, not just the one around the device position. The wait above
    // guarantees at least one entry, without which every() would pass on an empty list.
    assert.ok(sent.every(r => r.body.cityId === 3101 && r.body.orderType === 'asc' && r.body.orderFieldType === 0));
    // The log shows that the request went out, not that its list is on the map yet, hence the
    // pause before reading the active marker.
    await page.waitForTimeout(900);
    assert.equal(await activeId(page), '1004', 'the nearest apartment comes first');
    await screenshot(page, 'map-shanghai');

    // A swipe to the third card: its marker becomes the active one.
    await page.getByTestId('map.carousel').evaluate((el, x) => { el.scrollLeft = x; }, 2 * SLOT);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="map.marker.1007"]')?.getAttribute('aria-pressed') ===
        'true',
    );
    await page.waitForTimeout(300);
    // The old marker must have been released: exactly one stays pressed.
    assert.equal(await activeMarker(page).count(), 1);

    // A marker brings its card into view.
    // markers may overlap one another; the click goes to this one's own node
    await page.getByTestId('map.marker.1006').dispatchEvent('click');
    // Apartment 1006 is the sixth card, so the carousel should rest at 5 * 330 = 1650 px; anything
    // closer than 2 px passes, which absorbs rounding.
    await page.waitForFunction(
      x => Math.abs(document.querySelector('[data-testid="map.carousel"]').scrollLeft - x) < 2,
      5 * SLOT,
    );
    assert.equal(await activeId(page), '1006');
    // The jump fires scroll events of its own. Reading the marker again after they have had time
    // to be handled shows whether they moved the selection.
    await page.waitForTimeout(400);
    assert.equal(await activeId(page), '1006', 'the jump is not taken for a swipe');

    // "导航": the host's map sheet with the address as the shell gets it.
    await page.getByTestId('map.card.1006.navigate').click();
    await page.getByTestId('shell.map').waitFor();
    // Messages to the shell are addresses whose params query value holds JSON. searchParams.get
    // undoes the percent-encoding, so JSON.parse receives plain text; the coordinates are expected
    // as strings.
    const sentToShell = (await page.evaluate(() => window.__shell.messages.slice())).filter(m => m.includes('navigatorMap'));
    assert.equal(sentToShell.length, 1);
    const sentData = JSON.parse(new URL(sentToShell[0]).searchParams.get('params')).data;
    assert.deepEqual(sentData, { longitude: '121.4466', latitude: '31.209', name: 'Lanmoor公寓·衡山路店', address: '上海市 徐汇区衡山路10号' });
    await screenshot(page, 'map-navigation-sheet');
    await page.getByTestId('shell.map.cancel').click();

    // The card opens the apartment page.
    await page.getByTestId('map.card.1006.open').click();
    // From the map the page opens with sourceType=2; the video card further down opens it with 1.
    const detail = await frameFor(
      page,
      /\/h5\/vesklive\/page\/apartment\?apartmentId=1006&sourceType=2/,
    );
    assert.ok(detail);
    // last() picks the final match in document order, so another back button still mounted does
    // not make the click ambiguous.
    await page.getByTestId('web.page.back').last().click();
    // Waits until the web screen has left the DOM, so the next click lands on the map header and
    // not on a page still closing.
    await page.getByTestId('screen.WebView').waitFor({ state: 'detached' });

    // Beijing: two markers and the city in the header.
    await page.getByTestId('map.city').click();
    await page.getByTestId('city.row.1101').click();
    await page.getByTestId('map.city').filter({ hasText: '北京市' }).waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="map.marker."]').length === 2,
    );
    await screenshot(page, 'map-beijing');

    // The same city again reloads nothing.
    const before = (await env.app.requests()).filter(r => r.path === LIST).length;
    await page.getByTestId('map.city').click();
    await page.getByTestId('city.row.1101').click();
    await page.getByTestId('screen.FindApartmentFromMap').waitFor();
    await page.waitForTimeout(300);
    assert.equal((await env.app.requests()).filter(r => r.path === LIST).length, before);

    // A city without apartments: the toast, and Beijing stays on the map and in the header.
    await page.getByTestId('map.city').click();
    await page.getByTestId('city.row.4403').click();
    await waitForToast(page, NO_APARTMENTS);
    // The pause leaves room for a late change, so the checks catch markers or a header that switch
    // after the toast.
    await page.waitForTimeout(300);
    assert.equal(await markers(page).count(), 2);
    assert.match(await page.getByTestId('map.city').innerText(), /北京市/);
    view.check();
    await view.close();
  });

  it('keeps the markers when the list gets no reply, and says why', async () => {
    const view = await openMap();
    const { page } = view;
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="map.marker."]').length === 7,
    );
    // Lets the start-up loads finish, so that the fault set next meets the Beijing request and not
    // a late Shanghai one.
    await page.waitForTimeout(900);
    await env.app.fault({ path: LIST, kind: 'noReply' });
    await page.getByTestId('map.city').click();
    await page.getByTestId('city.row.1101').click();
    await waitForToast(page, NETWORK_TEXT);
    // The city in the header must move together with the markers: with the reply lost, both stay
    // on Shanghai.
    assert.equal(await markers(page).count(), 7);
    assert.match(await page.getByTestId('map.city').innerText(), /上海/);
    // Beijing has apartments: the lost reply is not told as a city without stores.
    assert.ok(!(await toasts(page)).includes(NO_APARTMENTS));
    view.check();
    await view.close();
  });

  it('logs its tiles and stays usable when some of them fail', async () => {
    // openMap cannot be used here: it resets and opens the page in one go, while this fault has to
    // be set between the two, before the first tile is requested.
    await env.app.reset();
    // a prefix fault: the first three tiles asked for, whatever their z/x/y
    await env.app.fault({ path: '__sandbox/tiles', kind: 'html500', times: 3 });
    const view = await openPage(env.browser, env.app.url);
    const { page } = view;
    await page.getByTestId('home.entry.map').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="map.marker."]').length === 7,
    );
    // The fault takes the first three tile requests, so a 200 means that a later one was served.
    await page.waitForFunction(async () => {
      const list = await (await fetch('/__sandbox/requests')).json();
      return list.filter(r => r.path.startsWith('__sandbox/tiles/') && r.status === 200).length > 0;
    });
    const tiles = (await env.app.requests()).filter(r => r.path.startsWith('__sandbox/tiles/'));
    assert.equal(tiles.filter(r => r.status === 500).length, 3);
    assert.ok(tiles.every(r => /^__sandbox\/tiles\/\d+\/\d+\/\d+\.png$/.test(r.path)));
    await page.waitForTimeout(900);
    // The map must still respond after the lost tiles: a marker click has to select its apartment.
    await page.getByTestId('map.marker.1006').dispatchEvent('click');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="map.marker.1006"]')?.getAttribute('aria-pressed') ===
        'true',
    );
    view.check();
    await view.close();
  });
});

describe('video tours', () => {
  const env = appAndBrowser();

  // The fifth tour has no video file, so a failed load of missing.mp4 is expected and named in
  // allow.
  async function openTours() {
    await env.app.reset();
    const view = await openPage(env.browser, env.app.url, { allow: [/missing\.mp4/] });
    const { page } = view;
    await page.getByTestId('screen.Home').waitFor();
    await page.getByTestId('home.entry.video').click();
    await page.getByTestId('screen.FindApartmentFromVideo').waitFor();
    return view;
  }

  const video = (page, testId) => page.locator(`[data-testid="${testId}"]`);
  // Not being paused is not enough, because paused turns false as soon as play() is called, before
  // any frame is shown. A position above zero shows that the clip has moved.
  const playing = (page, testId) =>
    page.waitForFunction(id => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return !!el && !el.paused && el.currentTime > 0;
    }, testId);

  it('plays, unmutes, follows the drag, turns in fullscreen and resumes after the page', async () => {
    const view = await openTours();
    const { page } = view;
    const first = 'video.card.10010.player';
    await playing(page, first);
    // Browsers generally let a video start without a user gesture only while it is muted, so the
    // tour has to begin silent.
    assert.equal(await video(page, first).evaluate(el => el.muted), true);
    await screenshot(page, 'video-tours');

    await page.getByTestId('video.card.10010.mute').click();
    assert.equal(await video(page, first).evaluate(el => el.muted), false);

    // A drag that leaves the middle of the window on the third slot plays the third tour.
    await page.getByTestId('video.list').evaluate((el, y) => { el.scrollTop = y; }, CARD);
    const third = 'video.card.10032.player';
    await playing(page, third);
    // The first card's player has to be gone from the DOM, not merely paused, once another tour
    // plays.
    assert.equal(await video(page, first).count(), 0);
    // Lets the clip run on, so that fullscreen has a position to continue from.
    await page.waitForTimeout(600);

    // Fullscreen continues from the inline position; the phone turned right draws it at 270°.
    await page.getByTestId('video.card.10032.fullscreen').click();
    // The attached state asks only for presence in the DOM; the default would also require a
    // visible, non-empty box.
    await page.getByTestId('video.pivot.left').waitFor({ state: 'attached' });
    await playing(page, 'video.fullscreen.player');
    assert.equal(await page.getByTestId('header.back').count(), 0);
    await page.evaluate(() => window.__shell.rotateDevice('LANDSCAPE-RIGHT'));
    await page.getByTestId('video.pivot.right').waitFor({ state: 'attached' });
    const turn = await page
      .getByTestId('video.pivot.right')
      .evaluate(el => getComputedStyle(el.firstElementChild).transform);
    // rotate(270deg) is the matrix (0, -1, 1, 0)
    assert.match(turn, /^matrix\(-?0(\.0+)?(e-\d+)?, -1, 1, -?0/);
    await screenshot(page, 'video-fullscreen-right');
    const fullscreenAt = await video(page, 'video.fullscreen.player').evaluate(
      el => el.currentTime,
    );
    await page.getByTestId('video.fullscreen.exit').click();
    // The pivot stays in the DOM in its hidden state after the exit, which is why the absence of
    // the fullscreen player is checked separately below.
    await page.getByTestId('video.pivot.hidden').waitFor({ state: 'attached' });
    await playing(page, third);
    // The inline player must take over the fullscreen position, give or take half a second. Left
    // at 2 s, it has to be at 1.5 s or later; left at 8 s, the cap of 3 applies and 2.5 s is
    // enough.
    assert.ok(
      (await video(page, third).evaluate(el => el.currentTime)) >= Math.min(fullscreenAt, 3) - 0.5,
    );
    assert.equal(
      await video(page, 'video.fullscreen.player').count(),
      0,
      'no hidden player loads the video',
    );

    // The page pauses the video; coming back resumes it.
    await page.getByTestId('video.card.10032.detail').click();
    // Tour and apartment have different ids: card 10032 leads to apartment 1003.
    const detail = await frameFor(
      page,
      /\/h5\/vesklive\/page\/apartment\?apartmentId=1003&sourceType=1/,
    );
    assert.ok(detail);
    await page.getByTestId('web.page.back').last().click();
    await page.getByTestId('screen.WebView').waitFor({ state: 'detached' });
    await playing(page, third);
    view.check();
    await view.close();
  });

  it('plays with its cover picture gone and logs the video by its range requests', async () => {
    await env.app.reset();
    // Five lost replies cover repeated attempts at the picture, so a retry does not quietly bring
    // it back. The log records such a request with status -1.
    await env.app.fault({ path: '__sandbox/video/poster-1001.png', kind: 'noReply', times: 5 });
    const view = await openPage(env.browser, env.app.url, { allow: [/missing\.mp4/] });
    const { page } = view;
    await page.getByTestId('home.entry.video').click();
    await playing(page, 'video.card.10010.player');
    const asked = await env.app.requests();
    assert.ok(asked.some(r => r.path === '__sandbox/video/poster-1001.png' && r.status === -1));
    const clip = asked.filter(r => r.path === '__sandbox/video/tour.mp4');
    // 206 is HTTP's partial-content status, so this proves that the server honoured the range and
    // did not send the whole clip.
    assert.ok(clip.some(r => r.headers.range && r.status === 206), 'the player seeks by ranges');
    await page.getByTestId('video.card.10010.mute').click();
    assert.equal(await video(page, 'video.card.10010.player').evaluate(el => el.muted), false);
    view.check();
    await view.close();
  });

  it('shows the failure with 重新加载 when the list fails, and the tours once it comes', async () => {
    await env.app.reset();
    // Set before the page opens, so the first request for the tours is the one that fails.
    await env.app.fault({ path: TOURS, kind: 'html500' });
    const view = await openPage(env.browser, env.app.url);
    const { page } = view;
    await page.getByTestId('screen.Home').waitFor();
    await page.getByTestId('home.entry.video').click();
    await page.getByTestId('video.list.failed').getByText(NETWORK_TEXT).waitFor();
    // A failed load must not be shown as an empty list.
    assert.equal(await page.getByText('暂无视频').count(), 0);
    await screenshot(page, 'video-failed');
    // Nothing lifts the fault by hand: the retry is a fresh request and has to bring the tours by
    // itself.
    await page.getByTestId('video.list.failed.retry').click();
    await page.getByTestId('video.card.10010.player').waitFor();
    view.check();
    await view.close();
  });
});
