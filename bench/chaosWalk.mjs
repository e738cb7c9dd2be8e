// The chaos walk, shared by the browser test (small share, fixed seed) and the benchmark (larger
// share): with the sandbox failing a seeded share of gateway replies, it visits every tab and
// every screen one tap away from a tab (and one tap further), and after each visit checks that no
// spinner is left, the screen is not blank unless a message was shown, and the app can still be
// left back to the tab bar. Entries are found on the page, so screens that land later are walked
// without changes here.
import { PNG } from 'pngjs';

export const TABS = ['Home', 'Service', 'Discover', 'Mine'];

// Taps that end the session, leave the app, or change data for good are not part of the walk.
const SKIP = /logout|退出|注销|deactivate|delete|删除|取消预定|cancel|tel:|电话|客服|copy|复制|header\.|tabs\.bar|login\.|pageState|agreement/i;
const BACK = ['header.back', 'header.close', 'login.header.close', 'webview.back', 'header.done'];
const QUIET_MS = 600;
// Background calls whose failure the app ignores on purpose (a badge count stays as it was).
const QUIET_PATHS = [
  /unReadCount/i,
  // The Service tab's badge, notice and lease-state loaders, its renewal activity and "all read".
  /^mp-living\/room\/(get-unpaid-bill-amount|V2\/query-carousel-tips|auto-check-in\/option|query\/effective-lease-order\/number|get-new-reply-amount|query\/lease-order\/days|modify-status-read)$/,
  /^mp-apartment\/query\/user-sign-apartment\/query$/,
  /^mp-living\/work-order\/evaluation\/count$/,
  /^mp-activity\/without-login\/list-with-type$/,
];
const SETTLE_LIMIT_MS = 12000;

/** Counts gateway requests in flight, so a visit can wait for its loads to finish. */
export function trackGateway(page) {
  let inFlight = 0;
  let lastChange = Date.now();
  // Pages loading into a web view count too: a visit has not settled while its page is on its way.
  const isGateway = req => new URL(req.url()).pathname.startsWith('/api/') || (req.resourceType() === 'document' && req.frame() !== page.mainFrame());
  const done = req => {
    if (!isGateway(req)) return;
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  page.on('request', req => {
    if (!isGateway(req)) return;
    inFlight += 1;
    lastChange = Date.now();
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    async settle() {
      const started = Date.now();
      while (Date.now() - started < SETTLE_LIMIT_MS) {
        if (inFlight === 0 && Date.now() - lastChange >= QUIET_MS) return true;
        await page.waitForTimeout(100);
      }
      return false;
    },
  };
}

/** Pressables on top (hit-testable at their centre) with a testID and an accessible name. */
async function entriesOnTop(page) {
  return page.evaluate(skip => {
    const re = new RegExp(skip, 'i');
    const found = [];
    for (const el of document.querySelectorAll('[data-testid][aria-label]')) {
      const id = el.getAttribute('data-testid');
      const label = el.getAttribute('aria-label') || '';
      if (re.test(id) || re.test(label)) continue;
      const box = el.getBoundingClientRect();
      if (box.width < 4 || box.height < 4) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(el === hit || el.contains(hit))) continue;
      const role = el.getAttribute('role');
      if (role && !['button', 'link', 'tab', 'menuitem'].includes(role)) continue;
      if (!role && el.tabIndex < 0) continue;
      if (!found.some(f => f.id === id)) found.push({ id, label });
    }
    return found;
  }, SKIP.source);
}

// Sheets and dialogs close through a control with one of these names.
const CLOSE_LABELS = ['关闭', '取消', '返回', '我知道了'];

async function closeOnTop(page) {
  return page.evaluate(labels => {
    for (const el of [...document.querySelectorAll('[aria-label]')].reverse()) {
      if (!labels.includes(el.getAttribute('aria-label'))) continue;
      const box = el.getBoundingClientRect();
      if (!box.width || !box.height) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && (el === hit || el.contains(hit))) {
        el.click();
        return true;
      }
    }
    return false;
  }, CLOSE_LABELS);
}

async function tapOnTop(page, testID) {
  return page.evaluate(id => {
    const candidates = [...document.querySelectorAll(`[data-testid="${CSS.escape(id)}"]`)];
    for (const el of candidates.reverse()) {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && (el === hit || el.contains(hit))) {
        el.click();
        return true;
      }
    }
    return false;
  }, testID);
}

/** Spinners and messages on top of the screen, and how many toasts were shown so far. */
export async function onScreen(page) {
  return page.evaluate(() => {
    const onTop = el => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return Boolean(hit && (el === hit || el.contains(hit) || hit.contains(el)));
    };
    const spinners = [...document.querySelectorAll('[role="progressbar"]')].filter(onTop).length;
    // A paged list that failed says so in its own empty view.
    const listFailed = [...document.querySelectorAll('[data-testid="list.empty"]')].filter(el => el.textContent.includes('获取列表失败'));
    const tips = [...document.querySelectorAll('[data-testid$=".tip"], [data-testid="list.noData"]'), ...listFailed].filter(onTop).length;
    return { spinners, tips, toasts: window.__shell?.toasts?.length ?? 0 };
  });
}

/** What the top of the screen shows after the loads settled. */
async function inspect(page) {
  const dom = await onScreen(page);
  // Blank: the area under the header is one flat colour.
  const png = PNG.sync.read(await page.screenshot({ clip: { x: 0, y: 100, width: 375, height: 600 } }));
  const colours = new Set();
  for (let i = 0; i < png.data.length && colours.size < 3; i += 4 * 97) {
    colours.add(`${png.data[i]},${png.data[i + 1]},${png.data[i + 2]}`);
  }
  return { ...dom, blank: colours.size < 2 };
}

async function atTab(page, tab) {
  return page.evaluate(name => {
    const el = document.querySelector(`[data-testid="tabs.bar.${name}"]`);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return Boolean(hit && (el === hit || el.contains(hit)));
  }, tab);
}

/** Leaves pushed screens through their own back or close buttons until the tab bar shows. */
export async function backToTabs(page, tab, settle) {
  for (let i = 0; i < 6; i += 1) {
    if (await atTab(page, tab)) return true;
    let pressed = false;
    for (const id of BACK) {
      if (await tapOnTop(page, id)) {
        pressed = true;
        break;
      }
    }
    if (!pressed) pressed = await closeOnTop(page);
    if (!pressed) await page.keyboard.press('Escape');
    await page.waitForTimeout(450);
    await settle();
  }
  return atTab(page, tab);
}

/** Screens no entry within two taps of a tab opens, walked by route after the tabs (logged in). */
export const ROUTE_VISITS = [
  { name: 'RealEstateListing' },
  { name: 'PriceSearchList', params: { cityId: 3101, apartmentType: 0, orderFieldType: '2' } },
];

/**
 * Failed loads that end without a message on purpose, each with the reason; matched against
 * "<kind> <path>" of the failed reply. The walk still counts them (`visit.silent`).
 */
export const KNOWN_SILENT = [
  {
    match: /^(refuse|notJson|html500|noReply) mp-order\/bill\/query-bill-list$/,
    reason: "the bill list's count of bills to pay (a badge) shares the list's path and fails quietly; a failed page of the list itself shows its toast",
  },
  {
    match: /homepage\/advertis/,
    reason: 'Home: failed banners fall back to the default picture, failed advertisements leave their section as it was, without a message',
  },
  { match: /apartment\/home-page\/list/, reason: 'Home: the recommendation lists stay as they were, without a message' },
  { match: /ac\/token\/refresh-token/, reason: "Home: the start-up token refresh acts only on an expired login's code; other failures are silent" },
  { match: /index\/get-city-list/, reason: 'the city list stays empty and closable, without a message' },
  {
    match: /^\w+ (member\/user\/query\/v2|mp-living\/room\/query\/lease-order\/days)$/,
    reason: "the Mine tab's own loads: a failed one keeps the header, the lease line and the strip as they were and says nothing",
  },
  {
    match: /^\w+ mp-living\/room\/room-list-for-lock$/,
    reason: 'door locks: a failed room list is silent, the screen stays without room bar and lists',
  },
  {
    match: /^\w+ mp-living\/room\/device\/lock-password\/(refresh|retry)$/,
    reason:
      "door locks: the password tab's load refreshes the devices first and a failed refresh is silent (the first list stays); a retry shows nothing of its reply",
  },
  {
    match: / not-login-community\/activity\/(discover|publish\/(list|detail|browse)|activityDetail|registration-fileds)$/,
    reason: 'the Discover tab, the post detail and the activity detail show nothing for a failed load; they keep what they showed (empty at first) until the next load',
  },
  {
    match: / need-login-community\/activity\/(publish\/(config|like\/query)|isActivityAttend)$/,
    reason: 'the post detail and the activity detail keep what they showed when these loads fail',
  },
  {
    match: /^(refuse|notJson|html500|noReply) product\/apartment\/(apartment-price-range\/query|city-list-with-apartment-type)\/v2$/,
    reason: 'price search keeps the lists it has (and then asks for a range on "确定"); the brand grid leaves a brand\'s page empty',
  },
];

/**
 * Walks the app. Returns every visit with what it found; `problems` lists the visits that broke
 * a rule. `depth` 2 also taps the entries of each screen reached from a tab.
 */
export async function chaosWalk(
  page,
  { base, depth = 2, maxVisits = 60, knownSilent = [], routes = [], log = () => {} } = {},
) {
  const gateway = trackGateway(page);
  const settle = () => gateway.settle();
  const visits = [];
  const problems = [];
  const seen = new Set();

  let faultsSeen = base ? (await chaosDrawn(base)).length : 0;
  // `counted` false: a return to a screen, checked (its reload on focus may fail) but not
  // counted against the walk's budget of visits.
  async function check(name, toastsBefore, { counted = true } = {}) {
    const settled = await settle();
    const seenNow = await inspect(page);
    const drawn = base ? await chaosDrawn(base) : [];
    const failed = drawn
      .slice(faultsSeen)
      .filter(f => f.kind !== 'delay' && !QUIET_PATHS.some(re => re.test(f.path)))
      .map(f => `${f.kind} ${f.path}`);
    faultsSeen = drawn.length;
    // Entries are { match, reason } or a bare pattern.
    const silent = failed.filter(f => knownSilent.some(entry => (entry.match ?? entry).test(f)));
    const route = await page.evaluate(() => window.__shell?.currentRoute?.() ?? null).catch(() => null);
    const visit = { name, route, settled, ...seenNow, failed, silent, message: seenNow.toasts > toastsBefore };
    if (counted) visits.push(visit);
    if (!settled) problems.push(`${name}: loads still running after ${SETTLE_LIMIT_MS} ms`);
    if (seenNow.spinners > 0) problems.push(`${name}: a spinner is still showing after the loads ended`);
    if (seenNow.blank && !visit.message && !seenNow.tips) problems.push(`${name}: blank screen without a message`);
    const unreported = failed.filter(f => !silent.includes(f));
    if (unreported.length && !visit.message && !seenNow.tips) {
      problems.push(`${name}: ${unreported.join(', ')} failed without a message or tip`);
    }
    log(visit);
    return visit;
  }

  const toasts = () => page.evaluate(() => window.__shell?.toasts?.length ?? 0);

  // Each tab gets its share of the visits (what an earlier tab left over passes on), so a walk
  // with a small budget still stands on every tab.
  for (const [tabIndex, tab] of TABS.entries()) {
    if (visits.length >= maxVisits) break;
    const tabLimit = visits.length + Math.ceil((maxVisits - visits.length) / (TABS.length - tabIndex));
    const before = await toasts();
    await page.locator(`[data-testid="tabs.bar.${tab}"]`).click();
    await page.locator(`[data-testid="screen.${tab}"]`).first().waitFor({ timeout: 10000 }).catch(() => {});
    await check(`tab ${tab}`, before);
    const entries = await entriesOnTop(page);
    for (const entry of entries) {
      if (visits.length >= tabLimit) break;
      const key = `${tab}>${entry.id}`;
      if (seen.has(key)) continue;
      seen.add(key);
      if (!(await atTab(page, tab)) && !(await backToTabs(page, tab, settle))) {
        problems.push(`${tab}: the tab bar cannot be reached again`);
        return { visits, problems };
      }
      const t0 = await toasts();
      if (!(await tapOnTop(page, entry.id))) continue;
      await page.waitForTimeout(400);
      await check(`${tab} > ${entry.label}`, t0);
      if (depth > 1 && !(await atTab(page, tab))) {
        let inner = await entriesOnTop(page);
        // A dialog that opened with the screen (a failure to retry, say) covers its entries.
        if (!inner.length && (await closeOnTop(page))) {
          await page.waitForTimeout(450);
          await settle();
          inner = await entriesOnTop(page);
        }
        for (const next of inner.slice(0, 6)) {
          if (visits.length >= tabLimit) break;
          const t1 = await toasts();
          if (!(await tapOnTop(page, next.id))) continue;
          await page.waitForTimeout(400);
          await check(`${tab} > ${entry.label} > ${next.label}`, t1);
          // Back to the screen of the first tap, if this one pushed another.
          if (!(await entriesOnTop(page)).some(e => e.id === next.id)) {
            const t2 = await toasts();
            let closed = false;
            for (const id of BACK) if (!closed && (await tapOnTop(page, id))) closed = true;
            if (!closed) await closeOnTop(page);
            await page.waitForTimeout(450);
            await check(`${tab} > ${entry.label} (back from ${next.label})`, t2, { counted: false });
          }
        }
      }
      if (!(await backToTabs(page, tab, settle))) {
        problems.push(`${tab} > ${entry.label}: cannot get back to the tab bar`);
        return { visits, problems };
      }
    }
  }

  // Screens no tab reaches within the walk's depth, opened by name ({ name, params }), each with
  // a few of its own entries; these visits come on top of `maxVisits`.
  for (const { name, params } of routes) {
    const t0 = await toasts();
    await page.evaluate(([n, p]) => window.__shell.openRoute(n, p), [name, params]);
    await page.locator(`[data-testid="screen.${name}"]`).last().waitFor({ timeout: 10000 }).catch(() => {});
    await page.waitForTimeout(400);
    await check(`route ${name}`, t0);
    for (const next of (await entriesOnTop(page)).slice(0, 3)) {
      const t1 = await toasts();
      if (!(await tapOnTop(page, next.id))) continue;
      await page.waitForTimeout(400);
      await check(`route ${name} > ${next.label}`, t1);
      if (!(await entriesOnTop(page)).some(e => e.id === next.id)) {
        let closed = false;
        for (const id of BACK) if (!closed && (await tapOnTop(page, id))) closed = true;
        if (!closed) await closeOnTop(page);
        await page.waitForTimeout(450);
        await settle();
      }
    }
    if (!(await backToTabs(page, TABS[0], settle))) {
      problems.push(`route ${name}: cannot get back to the tab bar`);
      return { visits, problems };
    }
  }
  return { visits, problems };
}

export async function startChaos(base, { seed, share, delayMs = 1500 }) {
  const res = await fetch(`${base}/__sandbox/chaos`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ seed, share, delayMs }),
  });
  if (!res.ok) throw new Error(`chaos refused: ${await res.text()}`);
}

export async function chaosDrawn(base) {
  return (await (await fetch(`${base}/__sandbox/chaos`)).json()).drawn;
}
