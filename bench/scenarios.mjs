// What the benchmark measures on each target: where Home's content and the tab bar are, which
// taps make a tab switch and a stack push, the screens visited for the heap check, and the long
// lists of the gallery's bench page.
import path from 'node:path';
import { seedLogin } from '../e2e/harness.mjs';
import { backToTabs } from './chaosWalk.mjs';
import { standIns } from './reach.mjs';

/** Stores a sandbox login in the fresh context before the app starts, as a returning tenant has. */
async function loggedIn(context, server) {
  const page = await context.newPage();
  await page.goto(`${server.url}__sandbox/requests`);
  await seedLogin(page, server.base);
  await page.close();
}

// Home's first apartment card (the recommendation strip or the list under it).
const APARTMENT_CARD = '[data-testid^="apartment.card"], [data-testid^="home.apartment"], [data-testid^="apartmentCard"]';

export function targets(root) {
  return [
    {
      name: 'app',
      distDir: path.join(root, 'dist/web'),
      prepare: loggedIn,
      homeSelector: '[data-testid="screen.Home"]',
      tabSelector: '[data-testid="tabs.bar.Service"]',
      contentSelector: APARTMENT_CARD,
      tabSwitch: { tap: '[data-testid="tabs.bar.Service"]', expect: '[data-testid="screen.Service"]' },
      push: {
        before: ['[data-testid="tabs.bar.Mine"]'],
        tap: '[data-testid="mine.account.row"]',
        expect: '[data-testid="screen.PersonBaseInfo"]',
      },
    },
    {
      name: 'skeleton',
      distDir: path.join(root, 'dist/bench-skeleton'),
      homeSelector: '[data-testid="screen.Home"]',
      tabSelector: '[data-testid="tab.Service"]',
      // The skeleton's Home draws its first card from the same two replies.
      contentSelector: APARTMENT_CARD,
      tabSwitch: { tap: '[data-testid="tab.Service"]', expect: '[data-testid="screen.Service"]' },
      push: { before: ['[data-testid="tab.Mine"]'], tap: '[data-testid="bench.push"]', expect: '[data-testid="screen.Pushed"]' },
    },
  ];
}

/** The first `back` control of the top screen: the header's back or close button. */
async function leave(page, closeSelector) {
  await page.locator(closeSelector).last().click();
}

const pause = ms => new Promise(r => setTimeout(r, ms));

/** A visit to a stack screen by route name: open, let it load, leave by its own back control. */
function routeVisit(route, params) {
  return async page => {
    await page.evaluate(([name, p]) => window.__shell.openRoute(name, p), [route, params]);
    await page.waitForTimeout(1500);
    if (!(await backToTabs(page, 'Home', () => pause(200)))) throw new Error(`${route}: cannot get back to the tab bar`);
  };
}

/** A visit to a tab: away to another tab and back. */
function tabVisit(tab, away) {
  return async page => {
    await page.locator(`[data-testid="tabs.bar.${away}"]`).click();
    await page.locator(`[data-testid="screen.${away}"]`).first().waitFor();
    await page.locator(`[data-testid="tabs.bar.${tab}"]`).click();
    await page.locator(`[data-testid="screen.${tab}"]`).first().waitFor();
    await page.waitForTimeout(800);
  };
}

/**
 * The map with its markers drawn: the Leaflet map, a portal per marker and the list's re-set
 * timer are what a visit leaves behind if anything does. Leaves after the re-set has redrawn
 * the markers, by the header's back button.
 */
async function mapVisit(page) {
  await page.locator('[data-testid="home.entry.map"]').click();
  await page.locator('[data-testid^="map.marker."]').first().waitFor();
  await page.waitForTimeout(1000);
  await leave(page, '[data-testid="header.back"]');
  await page.locator('[data-testid="screen.FindApartmentFromMap"]').waitFor({ state: 'detached' });
}

/** The video element of a testID once it plays (not paused, past its start). */
async function playing(page, testID) {
  await page.waitForFunction(
    id => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return Boolean(el && !el.paused && el.currentTime > 0);
    },
    testID,
    { timeout: 15000 },
  );
}

/**
 * The video tours with a playing video, inline and then in fullscreen (the second player and the
 * turn listener), back to the list and off the screen while the inline video plays.
 */
async function videoVisit(page) {
  await page.locator('[data-testid="home.entry.video"]').click();
  const inline = await page.locator('video[data-testid^="video.card."]').first().getAttribute('data-testid');
  await playing(page, inline);
  await page.locator(`[data-testid="${inline.replace(/\.player$/, '.fullscreen')}"]`).click();
  await playing(page, 'video.fullscreen.player');
  await page.locator('[data-testid="video.fullscreen.exit"]').click();
  await playing(page, inline);
  await leave(page, '[data-testid="header.back"]');
  await page.locator('[data-testid="screen.FindApartmentFromVideo"]').waitFor({ state: 'detached' });
}

async function loggedInPage(page, server) {
  await seedLogin(page, server.base);
  await page.reload();
  await page.locator('[data-testid="screen.Home"]').waitFor();
}

/** The screens whose heap after 20 visits the targets name; a screen not built yet is skipped. */
export function leakScenarios(root) {
  const { standIn } = standIns(root);
  const named = [
    { name: 'Home', tab: 'Home', visit: tabVisit('Home', 'Service') },
    { name: 'map search', route: 'FindApartmentFromMap', visit: mapVisit },
    { name: 'video tours', route: 'FindApartmentFromVideo', visit: videoVisit },
    { name: 'Discover', tab: 'Discover', visit: tabVisit('Discover', 'Home') },
    // The sandbox's first cleaning order waits for payment, with a quarter of an hour left.
    { name: 'cleaning detail countdown', route: 'CleanDetail', params: { workOrderId: 'C2001' } },
    { name: 'lock polling', route: 'LocksPassword' },
  ];
  const screens = named.map(n => {
    const screen = n.tab ?? n.route;
    if (standIn.has(screen)) return { name: n.name, skipped: 'not on main yet (the route shows its stand-in)' };
    if (n.skipped) return { name: n.name, skipped: n.skipped };
    return { name: n.name, setup: loggedInPage, visit: n.visit ?? routeVisit(n.route, n.params) };
  });
  return [...screens, ...timerScenarios];
}

const timerScenarios = [
  {
    // The get-code countdown runs a one-second interval; leaving must stop it.
    name: 'login countdown',
    async setup(page) {
      await page.locator('[data-testid="tabs.bar.Mine"]').click();
      await page.locator('[data-testid="screen.Mine"]').waitFor();
    },
    async visit(page) {
      await page.locator('[data-testid="mine.account.row"]').click();
      await page.locator('[data-testid="login.form.phone"]').last().fill('13912345678');
      await page.locator('[data-testid="login.form.getCode"]').last().click();
      await page.getByText(/^\d+s$/).last().waitFor();
      await leave(page, '[data-testid="login.header.close"]');
      await page.locator('[data-testid="login.form.phone"]').waitFor({ state: 'detached' });
    },
  },
  {
    // The re-binding's SMS countdown is the same kind of interval, on a logged-in screen.
    name: 'mobile re-binding countdown',
    async setup(page, server) {
      await seedLogin(page, server.base);
      await page.reload();
      await page.locator('[data-testid="screen.Home"]').first().waitFor();
    },
    async visit(page) {
      await page.evaluate(() => window.__shell.openRoute('VerifyMobile', { mobile: '13800000000' }));
      await page.locator('[data-testid="account.verify.getCode"]').last().click();
      await page.getByText(/^已发送\d+秒$/).last().waitFor();
      await leave(page, '[data-testid="header.back"]');
      await page.locator('[data-testid="screen.VerifyMobile"]').waitFor({ state: 'detached' });
    },
  },
];

// The list screens with a growing list, by route (or tab), and why each is not walked yet.
const LIST_SCREENS = [
  { name: 'message centre', route: 'Notice' },
  { name: 'work orders (repair)', route: 'Repair' },
  { name: 'work orders (cleaning)', route: 'Clean' },
  { name: 'activity list', route: 'ActivityList' },
  { name: 'Discover feed', route: 'Discover', leftOut: 'one page of 60 posts is the whole feed; its two-column list is walked on the bench page (5,000 rows)' },
  { name: 'price-search results', route: 'PriceSearchList', leftOut: 'one reply replaces the whole list (no paging), so nothing is appended' },
  { name: 'rooms', route: 'ChooseRoom' },
];

/**
 * The list screens: a 5,000-row walk for those whose sandbox route serves that many rows, and a
 * row with its reason for the others.
 */
export function screenLists(root) {
  const { standIn } = standIns(root);
  return LIST_SCREENS.map(l => {
    const name = `${l.name} (${l.route})`;
    if (l.leftOut) return { skipped: { name, skipped: l.leftOut } };
    if (standIn.has(l.route)) return { skipped: { name, skipped: 'not on main yet (the route shows its stand-in)' } };
    const walk = SCREEN_WALKS[l.route];
    if (!walk) return { skipped: { name, skipped: 'its sandbox route serves no 5,000-row list yet' } };
    return { name, run: (browser, server, newPage) => walkScreenList(browser, server, newPage, { name: l.name, route: l.route, ...walk }) };
  });
}

const median = v => {
  const s = [...v].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : null;
};

/**
 * Flings a list to its end step by step (`step` scrolls once and reports what it saw) until it
 * ends or reaches 5,000 rows, and sums up the walk: rows reached, most rows mounted, blank views,
 * and the append times of the first and the last ten pages.
 */
const SCROLL_END_MS = 150;

async function flingToEnd(rounds, step) {
  const appends = [];
  const mounted = [];
  let views = 0;
  let blank = 0;
  let last = 0;
  for (let round = 0; round < rounds; round += 1) {
    // Each fling starts once the list has taken the one before as ended. The browser's scroll
    // view passes on at most one scroll event per 50 ms while a scroll goes on, and it takes a
    // scroll as ended 100 ms after its last event. A fling sent sooner is heard only at that end,
    // which adds about 100 ms to the append of every list quick enough to be there by then.
    if (round > 0) await new Promise(resolve => setTimeout(resolve, SCROLL_END_MS));
    const seen = await step();
    views += 1;
    if (seen.blankSeen) blank += 1;
    mounted.push(seen.mounted);
    if (seen.after > seen.before) appends.push(seen.ms);
    last = Math.max(last, seen.after);
    if (seen.ended || last >= 5000) break;
  }
  const early = median(appends.slice(0, 10));
  const late = median(appends.slice(-10));
  return {
    rowsReached: last,
    maxMountedRows: Math.max(...mounted),
    blankViews: blank,
    views,
    appendMsFirst10: early,
    appendMsLast10: late,
    appendGrowth: early ? late / early : null,
    summary: `rows ${last}, max mounted ${Math.max(...mounted)}, blank views ${blank}/${views}, append ${early?.toFixed(0)} → ${late?.toFixed(0)} ms`,
  };
}

/**
 * Scrolls a 5,000-row list to its end, page by page. Per page: the time from reaching the end to
 * the next page's rows being drawn, the rows mounted, and whether the viewport showed a blank
 * band (a point in the list area that hits neither a row nor the list's footer).
 */
async function walkLongList(browser, server, newPage, mode) {
  await fetch(`${server.base}/__sandbox/paged`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 5000 }),
  });
  const { context, page } = await newPage(browser, 1);
  try {
    await page.goto(`${server.url}gallery.html?bench=${mode}`);
    await page.locator('[data-testid="bench.row"]').first().waitFor();
    const figures = await flingToEnd(600, () =>
      page.evaluate(async () => {
        const rows = () => document.querySelectorAll('[data-testid="bench.row"]');
        // The furthest row drawn; a two-column list does not keep its rows in order in the page.
        const lastId = () => Math.max(0, ...[...rows()].map(el => Number(((el.textContent || '').match(/第(\d+)条/) || [])[1] || 0)));
        const frame = () => new Promise(r => requestAnimationFrame(() => r()));
        const findScroller = () =>
          [...document.querySelectorAll('div')].find(
            el => el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
          );
        let scroller = findScroller();
        for (let i = 0; !scroller && i < 120; i += 1) {
          await frame();
          scroller = findScroller();
        }
        if (!scroller) return { before: lastId(), after: lastId(), ms: 0, mounted: rows().length, blankSeen: false, ended: true };
        const before = lastId();
        const t0 = performance.now();
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
        let blankSeen = false;
        for (let i = 0; i < 300; i += 1) {
          await frame();
          if (i === 2) {
            const box = scroller.getBoundingClientRect();
            for (const y of [0.15, 0.35, 0.55, 0.75]) {
              const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height * y);
              const onRow = hit?.closest('[data-testid="bench.row"], [data-testid^="list."]');
              if (!onRow) blankSeen = true;
            }
          }
          if (lastId() > before) break;
          // The last rows may be drawn a few frames after the end line (a two-column list
          // places its cells once they are measured).
          if (i >= 5 && document.querySelector('[data-testid="list.end"]')) break;
        }
        return { before, after: lastId(), ms: performance.now() - t0, mounted: rows().length, blankSeen, ended: Boolean(document.querySelector('[data-testid="list.end"]')) && lastId() === before };
      }),
    );
    return {
      name: `long list (${LIST_NAMES[mode]}, 5,000 rows)`,
      ...figures,
      target: 'bounded rows, 0 blank, flat append',
    };
  } finally {
    await context.close();
    await fetch(`${server.base}/__sandbox/reset`, { method: 'POST' });
  }
}

/**
 * The same walk on a list screen of the app, logged in, with its sandbox route serving 5,000
 * rows: `rowPrefix` is the rows' testID before their index. A blank view here is a band of
 * more than 60 points of the list's viewport that no mounted row (or the list's footer) covers;
 * the rows of a screen are cards with gaps between them.
 */
/**
 * Opens a route by name as soon as the stack has it. Right after a start the tenant's routes
 * are registered only once the stored login has been read; a route asked for before that
 * opens nothing, so the call is repeated until its screen shows.
 */
async function openOnceRegistered(page, route, params, limitMs = 10000) {
  const begun = Date.now();
  for (;;) {
    await page.evaluate(([name, p]) => window.__shell.openRoute(name, p), [route, params]);
    const opened = await page
      .waitForFunction(name => window.__shell.currentRoute() === name, route, { timeout: 500 })
      .then(() => true)
      .catch(() => false);
    if (opened || Date.now() - begun > limitMs) return;
  }
}

async function walkScreenList(browser, server, newPage, spec) {
  await spec.prepare(server);
  const { context, page } = await newPage(browser, 1);
  try {
    await page.goto(server.url);
    await seedLogin(page, server.base);
    await page.reload();
    await page.locator('[data-testid="screen.Home"]').waitFor();
    if (spec.tab) await page.locator(`[data-testid="tabs.bar.${spec.route}"]`).click();
    else await openOnceRegistered(page, spec.route, spec.params);
    await page.locator(`[data-testid^="${spec.rowPrefix}"]`).first().waitFor({ timeout: 20000 });
    const figures = await flingToEnd(1200, () =>
      page.evaluate(async prefix => {
        const rows = () => [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].filter(el => /\.\d+$/.test(el.getAttribute('data-testid')));
        const reached = () => Math.max(0, ...rows().map(el => Number(el.getAttribute('data-testid').split('.').pop()) + 1));
        const frame = () => new Promise(r => requestAnimationFrame(() => r()));
        const first = rows()[0];
        let scroller = first?.parentElement;
        while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) {
          scroller = scroller.parentElement;
        }
        // Screens under the stack (Home's own list) have end lines too: only this list's counts.
        const ended = () => Boolean(scroller?.querySelector('[data-testid="list.end"]'));
        if (!scroller) return { before: reached(), after: reached(), ms: 0, mounted: rows().length, blankSeen: false, ended: true };
        const before = reached();
        const t0 = performance.now();
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
        let blankSeen = false;
        for (let i = 0; i < 300; i += 1) {
          await frame();
          if (i === 2) {
            const box = scroller.getBoundingClientRect();
            // Only this list's rows cover its viewport: a tabbed screen's other lists lie beside it.
            const covers = [...rows().filter(el => scroller.contains(el)), ...scroller.querySelectorAll('[data-testid="list.end"], [data-testid$=".loadingMore"]')]
              .map(el => el.getBoundingClientRect())
              .filter(r => r.bottom > box.top && r.top < box.bottom)
              .sort((a, b) => a.top - b.top);
            let y = box.top;
            for (const r of covers) {
              if (r.top - y > 60) blankSeen = true;
              y = Math.max(y, r.bottom);
            }
            if (box.bottom - y > 60) blankSeen = true;
          }
          if (reached() > before || ended()) break;
        }
        return { before, after: reached(), ms: performance.now() - t0, mounted: rows().length, blankSeen, ended: ended() && reached() === before };
      }, spec.rowPrefix),
    );
    return { name: `${spec.name} (${spec.route})`, ...figures };
  } finally {
    await context.close();
    await fetch(`${server.base}/__sandbox/reset`, { method: 'POST' });
  }
}

const control = (name, body) => server =>
  fetch(`${server.base}/__sandbox/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

// The list screens whose sandbox route can serve 5,000 rows, with the route parameters that open them.
const SCREEN_WALKS = {
  Notice: { rowPrefix: 'notice.item.', prepare: control('notices', { count: 5000 }) },
  Repair: { rowPrefix: 'repair.card.', prepare: control('repair-clean/orders', { count: 5000 }) },
  Clean: { rowPrefix: 'clean.card.', prepare: control('repair-clean/orders', { count: 5000 }) },
  ActivityList: { rowPrefix: 'activities.row.', prepare: control('community/activities', { count: 5000 }) },
  ChooseRoom: {
    rowPrefix: 'chooseRoom.row.',
    params: { apartmentId: 1003, apartmentName: 'Lanmoor公寓·徐家汇店' },
    prepare: control('rooms', { count: 5000 }),
  },
};

const LIST_NAMES = { fetch: 'FetchPagedList', paged: 'PagedList', masonry: 'MasonryList, two columns' };

export const listScenarios = [
  { run: (browser, server, newPage) => walkLongList(browser, server, newPage, 'fetch') },
  { run: (browser, server, newPage) => walkLongList(browser, server, newPage, 'paged') },
  { run: (browser, server, newPage) => walkLongList(browser, server, newPage, 'masonry') },
];
