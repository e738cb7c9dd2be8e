// The chaos walk, shared by the browser test (small share, fixed seed) and the benchmark (larger
// share): with the sandbox failing a seeded share of gateway replies, it visits every tab and the
// screens up to three taps from a tab, each explored once, then the screens no tap of the app
// opens, by name. After each visit it checks that no spinner is left, the screen is not blank
// unless a message was shown, every failed load was reported (or is a known quiet one), and the
// app can still be left back to the tab bar. A screen whose load failed is loaded again, as the
// tenant would, before its entries are taken. Entries are found on the page, so screens that land
// later are walked without changes here.
import { PNG } from 'pngjs';
import { walkForms } from './formWalks.mjs';

export const TABS = ['Home', 'Service', 'Discover', 'Mine'];
// Discover's few screens are all a tap from the tab (its posts, the activity list and an
// activity); the Mine tab's lie two taps down (the profile's wallet and invoice titles).
const TAB_WEIGHTS = { Home: 1, Service: 1.6, Discover: 0.4, Mine: 1 };

// Taps that end the session, leave the app, or change data for good are not part of the walk
// (inside the cashier a tap picks a coupon or pays: the walk opens and closes it).
// A failure view's 重新加载 (like the page-state overlay's) stays on its screen: not an entry.
const SKIP =
  /logout|退出|注销|deactivate|delete|删除|取消预定|cancel|tel:|电话|客服|copy|复制|header\.(?!menu)|tabs\.bar|pageState|\.failed\.retry$|agreement|^cashier\.|sheetWeb|\.(submit|save|confirm)$|getCode|resend|renewal\.sign$/i;
const BACK = ['header.back', 'header.close', 'login.header.close', 'webview.back', 'header.done'];
const QUIET_MS = 300;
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
// The wait after a tap and after a step back, for the next screen (or the one below) to mount
// and start its loads before the walk waits for them to settle.
const TAP_MS = 250;
const BACK_MS = 300;
const LATE_LOOK_MS = 700;
// How far down a screen the walk looks for entries, and how many kinds of entry it taps on a
// stack screen.
const SCROLLS = 3;
const SCREEN_ENTRIES = 5;
const DEEP_ENTRIES = 3;
const ROUTE_ENTRIES = 1;
const SHEET_ENTRIES = 2;
// How many times the walk loads a screen whose load failed again (重新加载, or opening it again)
// before it takes the entries it shows.
const RELOADS = 3;

const apiPath = url => {
  const { pathname } = new URL(url);
  return pathname.startsWith('/api/') ? pathname.slice('/api/'.length).replace(/^\/+|\/+$/g, '') : null;
};

// A request's question: its body without the time stamp that the HTTP client adds to every body
// against caches, and without the position it is asked around, which moves on once the device's
// is known (the map asks around the default position first, then around the device's).
const NOT_THE_QUESTION = /^rn_http_disable_cache_timestamp$|(latitude|longitude)$/i;
function sameQuestion(body) {
  if (!body || typeof body !== 'object') return JSON.stringify(body ?? null);
  return JSON.stringify(Object.keys(body).sort().filter(k => !NOT_THE_QUESTION.test(k)).map(k => [k, body[k]]));
}

/**
 * Counts gateway requests in flight, so a visit can wait for its loads to finish, and keeps the
 * gateway requests in the order they were sent, each with whether it was answered (a JSON reply
 * with code 200).
 */
export function trackGateway(page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const sent = new WeakMap();
  const log = [];
  // Pages loading into a web view count too: a visit has not settled while its page is on its way.
  const isGateway = req => apiPath(req.url()) !== null || (req.resourceType() === 'document' && req.frame() !== page.mainFrame());
  const done = req => {
    if (!isGateway(req)) return;
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  page.on('request', req => {
    if (!isGateway(req)) return;
    inFlight += 1;
    lastChange = Date.now();
    const path = apiPath(req.url());
    if (path === null) return;
    let body = null;
    try {
      body = req.postDataJSON();
    } catch {
      // not a JSON body
    }
    const entry = { path, at: Date.now(), answered: false, body };
    log.push(entry);
    sent.set(req, entry);
  });
  page.on('requestfinished', async req => {
    const entry = sent.get(req);
    if (entry) {
      // Read before the request counts as done, so a settled visit has its answers noted.
      const reply = await req.response().catch(() => null);
      const body = reply && reply.status() === 200 ? await reply.json().catch(() => null) : null;
      entry.answered = Boolean(body) && String(body.code) === '200';
    }
    done(req);
  });
  page.on('requestfailed', done);
  // The request a fault drawn at `at` (the sandbox's clock) failed: the last one of its path sent
  // by then that was not answered.
  const failedRequest = (path, at) => log.findLastIndex(e => e.path === path && !e.answered && e.at <= at + 50);
  return {
    /**
     * Whether the failed request of a fault (drawn for `path` at `at`, the sandbox's clock) was
     * overtaken: the same question sent again after it, and answered. A list's other tab asks the
     * same path for other rows, which answers nothing of the failed one.
     */
    overtaken({ path, at }) {
      const failed = failedRequest(path, at);
      if (failed < 0) return false;
      const question = sameQuestion(log[failed].body);
      return log.slice(failed + 1).some(e => e.path === path && e.answered && sameQuestion(e.body) === question);
    },
    /** How many gateway requests were sent so far. */
    sent: () => log.length,
    /** The body of the failed request of a fault, or null. */
    bodyOf({ path, at }) {
      const failed = failedRequest(path, at);
      return failed >= 0 ? log[failed].body : null;
    },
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

/**
 * Pressables on top (hit-testable at their centre) with a testID and an accessible name: a label,
 * or for a button or link without one the text it shows (a card named by what it shows, as a
 * reader names it); with `named` false also the other pressables, by the start of their text.
 * `skip` names the taps to leave out.
 */
export async function entriesOnTop(page, { named = true, skip = SKIP } = {}) {
  return page.evaluate(([skipSource, onlyNamed]) => {
    const re = new RegExp(skipSource, 'i');
    const found = [];
    for (const el of document.querySelectorAll('[data-testid]')) {
      const id = el.getAttribute('data-testid');
      const role = el.getAttribute('role');
      const byText = !onlyNamed || ['button', 'link', 'tab', 'menuitem'].includes(role);
      const text = byText ? el.textContent : '';
      const label = el.getAttribute('aria-label') || (onlyNamed ? text.replace(/\s+/g, ' ').trim() : text.slice(0, 20));
      if (onlyNamed && !label) continue;
      // A card's whole text is held against the skips: one that shows a 取消预定 of its own is
      // left, as its buttons are.
      if (re.test(id) || re.test(label)) continue;
      const box = el.getBoundingClientRect();
      if (box.width < 4 || box.height < 4) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(el === hit || el.contains(hit))) continue;
      if (role && !['button', 'link', 'tab', 'menuitem'].includes(role)) continue;
      if (!role && el.tabIndex < 0) continue;
      // A long text is cut for the walk's trail; the whole was judged above.
      const short = onlyNamed && !el.hasAttribute('aria-label') && label.length > 40 ? `${label.slice(0, 40)}…` : label;
      if (!found.some(f => f.id === id)) found.push({ id, label: short });
    }
    return found;
  }, [skip.source, named]);
}

// Sheets and dialogs close through a control with one of these names.
// (the cashier asks before it lets an unpaid bill go: "确认离开").
const CLOSE_LABELS = ['关闭', '取消', '返回', '我知道了', '确认离开'];

export async function closeOnTop(page) {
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

/**
 * What a failed load left on top: `retry`, the testID of a 重新加载 (a failure view's, or the
 * page-state overlay's); `list`, whether a paged list says 获取列表失败 (it reloads on a pull,
 * which the browser has not: the tenant there opens the screen again).
 */
async function failureOnTop(page) {
  return page.evaluate(() => {
    const onTop = el => {
      const box = el.getBoundingClientRect();
      if (box.width < 4 || box.height < 4) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return Boolean(hit && (el === hit || el.contains(hit)));
    };
    const retry = [...document.querySelectorAll('[data-testid$=".failed.retry"], [data-testid][aria-label="重新加载"]')].find(onTop);
    const list = [...document.querySelectorAll('[data-testid="list.empty"]')].some(el => el.textContent.includes('获取列表失败') && onTop(el));
    return { retry: retry?.getAttribute('data-testid') ?? null, list };
  });
}

/** Clicks the element of a testID that is on top, scrolled into view first if it is off screen. */
export async function tapOnTop(page, testID, { scroll = false } = {}) {
  return page.evaluate(
    ([id, scrollTo]) => {
      const candidates = [...document.querySelectorAll(`[data-testid="${CSS.escape(id)}"]`)].reverse();
      const onTop = el => {
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return Boolean(hit && (el === hit || el.contains(hit)));
      };
      let el = candidates.find(onTop);
      // Only the element's own scrollers move: scrollIntoView would also shift the screen's
      // clipped containers and push its header out of sight.
      if (!el && scrollTo) {
        for (const c of candidates) {
          for (let box = c.parentElement; box; box = box.parentElement) {
            if (box.scrollHeight <= box.clientHeight + 1 || !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) continue;
            const offset = c.getBoundingClientRect().top - box.getBoundingClientRect().top;
            box.scrollTop += offset - box.clientHeight / 2;
            break;
          }
          if (onTop(c)) {
            el = c;
            break;
          }
        }
      }
      if (!el) return false;
      el.click();
      return true;
    },
    [testID, scroll],
  );
}

/**
 * Scrolls the screen's main scroller (the largest one under the middle of the window) by most of
 * its height; `top` scrolls it back to the start. False when there is nothing further to see.
 */
export async function scrollScreen(page, { top = false } = {}) {
  return page.evaluate(toTop => {
    let el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    let best = null;
    for (; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (el.scrollHeight > el.clientHeight + 20 && /(auto|scroll)/.test(style.overflowY)) {
        if (!best || el.clientHeight > best.clientHeight) best = el;
      }
    }
    if (!best) return false;
    if (toTop) {
      best.scrollTop = 0;
      return true;
    }
    const before = best.scrollTop;
    best.scrollTop = before + best.clientHeight * 0.8;
    return best.scrollTop > before;
  }, top);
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
    // A video that does not load keeps its card's spinner, as the video tours ask.
    const quietSpinner = el => /^video\.card\.[^.]+\.spinner$/.test(el.getAttribute('data-testid') || '');
    const spinners = [...document.querySelectorAll('[role="progressbar"]')].filter(el => onTop(el) && !quietSpinner(el)).length;
    // A paged list that failed says so in its own empty view.
    const listFailed = [...document.querySelectorAll('[data-testid="list.empty"]')].filter(el => el.textContent.includes('获取列表失败'));
    // The shared failure view (its reason and 重新加载) is an alert; its testID ends in ".failed".
    // A failure view further down the shown screen's scroll (Home's lists under its banner)
    // tells as well: the tenant meets it on the way down.
    const route = window.__shell?.currentRoute?.();
    const screen = route && [...document.querySelectorAll(`[data-testid="screen.${route}"]`)].find(onTop);
    const outOfView = el => {
      const box = el.getBoundingClientRect();
      return el.checkVisibility() && box.height > 0 && (box.top >= window.innerHeight || box.bottom <= 0);
    };
    // So does one that a sheet over the screen covers (the cashier that 去支付 opens over its
    // order's detail): with the sheets out of the way it is on top, what the screen shows once
    // they go.
    // (A modal is drawn in a layer of its own beside the app: that whole layer steps aside.)
    const layerOf = (d, el) => {
      let top = d;
      while (top.parentElement && top.parentElement !== document.body && !top.parentElement.contains(el)) top = top.parentElement;
      return top;
    };
    const underSheet = el => {
      const sheets = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].filter(d => !d.contains(el)).map(d => layerOf(d, el));
      if (!sheets.length || !el.checkVisibility()) return false;
      const before = sheets.map(d => d.style.display);
      sheets.forEach(d => (d.style.display = 'none'));
      try {
        return onTop(el);
      } finally {
        sheets.forEach((d, i) => (d.style.display = before[i]));
      }
    };
    const inShownScreen = el => Boolean(screen && screen.contains(el) && outOfView(el));
    // A paged list in a pane beside the one shown (the tabs of the repair, cleaning and bill
    // lists all load at once) that says 获取列表失败 tells the tenant who turns to its tab: it
    // counts when the pager holding it is on top.
    const besidePane = el => {
      if (!el.checkVisibility()) return false;
      const aside = box => box.left >= window.innerWidth || box.right <= 0;
      if (!aside(el.getBoundingClientRect())) return false;
      for (let box = el.parentElement; box; box = box.parentElement) {
        if (aside(box.getBoundingClientRect())) continue;
        const r = box.getBoundingClientRect();
        const hit = document.elementFromPoint(Math.max(0, r.left) + Math.min(r.width, window.innerWidth) / 2, r.top + r.height / 2);
        return Boolean(hit && box.contains(hit));
      }
      return false;
    };
    const tips =
      [...document.querySelectorAll('[data-testid$=".tip"], [data-testid="list.noData"], [role="alert"], [data-testid$=".failed"]'), ...listFailed].filter(
        el => onTop(el) || inShownScreen(el) || underSheet(el),
      ).length + listFailed.filter(el => !onTop(el) && besidePane(el)).length;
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

/**
 * Screens that no entry of the app itself opens (web pages open them through the bridge, or
 * nothing does yet), walked by route after the tabs (logged in), with the parameters their openers
 * give. `opener` says what opens each, for the report.
 */
export const ROUTE_VISITS = [
  {
    name: 'ChooseRoom',
    params: { apartmentId: 1003, apartmentName: 'Lanmoor公寓·徐家汇店', sourceType: 1 },
    opener: "an apartment's H5 page, through the bridge",
  },
  {
    name: 'LiveItemsList',
    params: { leaseOrderId: 501, apartmentName: 'Lanmoor公寓·静安店', buildingName: 'A栋', roomNo: '1203', checkInTime: '2026-01-01', checkOutTime: '2026-12-31' },
    opener: 'the check-in H5 page, through the bridge',
  },
  { name: 'ContractDocument', opener: 'no entry of the app (我的合同 on the Service tab opens the H5 contract page)' },
  { name: 'LongList', opener: 'no entry of the app (a demo of the paged list)' },
  { name: 'BillingInformation', opener: 'no entry of the app' },
  { name: 'CommunityPublish', opener: 'no entry of the app' },
  { name: 'ActivitySignUp', params: { activityId: 101 }, opener: 'no entry of the app (the activity detail signs up in a sheet of its own)' },
  { name: 'LiveActivityList', opener: 'no entry of the app' },
];

/**
 * Faults the walk meets in screens outside this walk's own work, reported (`open`) rather than
 * failed, each with what is known: by route and kind of problem. Remove an entry once mended.
 */
export const KNOWN_OPEN = [];

/**
 * Failed loads that end without a message on purpose, each with the reason; matched against
 * "<kind> <path>" of the failed reply. The walk still counts them (`visit.silent`).
 */
export const KNOWN_SILENT = [
  {
    match: /^\w+ mp-order\/bill\/query-bill-list$/,
    // The list's own pages carry a page number.
    body: body => !('currentPage' in body),
    reason: "the bill list's count of bills to pay, asked for the analytics event on entering, shares the list's path and fails quietly",
  },
  {
    match: /homepage\/advertis/,
    // The plain benefit list (LiveActivityList) tells its own failure too, but the Mine tab's
    // strip under it reloads the same path as the walk comes back: only the long list is judged.
    toldOn: ['MoreActivities'],
    reason:
      "Home's banners and advertisements and the Mine tab's benefit strip are decoration: failed banners fall back to the default picture, failed advertisements leave their section as it was, without a message (the benefit lists tell theirs)",
  },
  { match: /ac\/token\/refresh-token/, reason: "Home: the start-up token refresh acts only on an expired login's code; other failures are silent" },
  {
    match: /index\/get-city-list/,
    toldOn: ['CityList'],
    reason: "Home's location flow: a failed city list reloads the current city, without a message (the city page itself shows its failure)",
  },
  {
    match: /^\w+ (member\/user\/query\/v2|mp-living\/room\/query\/lease-order\/days)$/,
    toldOn: ['PersonalInformation', 'CollectedPersonalInfo'],
    reason: "the Mine tab's header: a failed load keeps the name, the lease line and the strip as they were and says nothing (the tab's menus need no load)",
  },
  {
    match: /^\w+ mp-living\/room\/device\/lock-password\/refresh$/,
    reason: "door locks: the password tab's load refreshes the devices first; a failed refresh is silent and the list of the first request is shown",
  },
  {
    match: / not-login-community\/activity\/(publish\/browse|registration-fileds)$/,
    // The sign-up screen of its own loads the same fields as its main load.
    toldOn: ['ActivitySignUp'],
    reason: "the post's view count is not read; the activity detail's hidden sign-up sheet shows a failed fields load (with 重新加载) only once it is opened",
  },
  {
    match: / need-login-community\/activity\/(publish\/(config|like\/query)|isActivityAttend)$/,
    reason: 'the post detail and the activity detail keep what they showed when these loads fail',
  },
  {
    match: /^\w+ mp-order\/reserve\/room-condition$/,
    reason: "choosing a room: a failed condition load leaves the filter bar's three empty columns, without a message; the room list loads and reports its own failures",
  },
  {
    match: /^\w+ coupon\/manager\/client\/instance$/,
    reason: "the cashier's coupon summary (the count of usable coupons on its coupon row): a failed coupon-instance request empties it and says nothing, as the cashier is built (the pay channels report their own failures)",
  },
];

/** Entries that differ only in a number of their own (the rows of a list, a carousel's pages) are one. */
const family = id => id.replace(/(^|\.)\d+(?=\.|$)/g, '$1#');

const currentRoute = page => page.evaluate(() => window.__shell?.currentRoute?.() ?? null).catch(() => null);

/** One step back: the top screen's back or close button, a sheet's close control, or Escape. */
async function stepBack(page) {
  for (const id of BACK) if (await tapOnTop(page, id)) return;
  if (!(await closeOnTop(page))) await page.keyboard.press('Escape');
}

/**
 * Walks the app. Each screen it reaches is explored once, the first time: one entry of each kind
 * on it is tapped, and a screen that opens is explored in turn, down to `depth` taps from its tab.
 * After each tap it checks the screen, then steps back (or, lost, returns to the tab and taps its
 * way back). Returns every visit with what it found; `problems` lists the visits that broke a rule.
 * `reverse` takes the entries of each screen from the last.
 */
export async function chaosWalk(
  page,
  { base, depth = 3, maxVisits = 60, knownSilent = [], routes = [], forms = [], reverse = false, log = () => {} } = {},
) {
  const gateway = trackGateway(page);
  const settle = () => gateway.settle();
  const visits = [];
  const problems = [];
  const explored = new Set();
  const stats = { checks: 0, retraces: 0, cut: [], started: Date.now() };
  const open = [];
  // The tabs whose share of the visits ran out before their screens were all explored.
  const cut = tab => {
    if (!stats.cut.includes(tab)) stats.cut.push(tab);
    return true;
  };

  let faultsSeen = base ? (await chaosDrawn(base)).length : 0;
  const toasts = () => page.evaluate(() => window.__shell?.toasts?.length ?? 0);
  // Each check covers what happened since the one before: the faults drawn and the messages
  // shown in between belong together, whatever taps (retraced paths, closed sheets) came between.
  let toastsSeen = await toasts();
  // `counted` false: a return to a screen, checked (its reload on focus may fail) but not
  // counted against the walk's budget of visits.
  async function check(name, { counted = true } = {}) {
    stats.checks += 1;
    const settled = await settle();
    let seenNow = await inspect(page);
    const drawn = base ? await chaosDrawn(base) : [];
    const fresh = drawn.slice(faultsSeen).filter(f => f.kind !== 'delay' && !QUIET_PATHS.some(re => re.test(f.path)));
    // A failed load that a later request of the same path answered (a newer load of the screen:
    // the map's list around the default position, overtaken by the one around the device's)
    // left the tenant with that answer: the screen drops the older reply on purpose.
    const named = f => `${f.kind} ${f.path}`;
    const overtaken = fresh.filter(f => gateway.overtaken(f)).map(named);
    const failedFaults = fresh.filter(f => !gateway.overtaken(f));
    const failed = failedFaults.map(named);
    faultsSeen = drawn.length;
    // Entries are { match, reason, toldOn?, body? } or a bare pattern. `toldOn` names the screens whose
    // main load that path is: shown on one of them, the failure must be told. (A failure is known
    // by its path only; the screen shown is the best guess at whose load it was, as a screen
    // under it may reload as the walk comes and goes.)
    const at = await currentRoute(page);
    // `body` (optional) tells the quiet request from others of its path by what it asked.
    const quiet = (entry, f) =>
      (entry.match ?? entry).test(named(f)) && !entry.toldOn?.includes(at) && (!entry.body || Boolean(gateway.bodyOf(f) && entry.body(gateway.bodyOf(f))));
    const silent = failedFaults.filter(f => knownSilent.some(entry => quiet(entry, f))).map(named);
    // A screen pushed late (after a delay of its opener's) may still be sliding in: its message
    // gets one more look before the failure counts as unreported.
    // Likewise a spinner that the loads the walk does not follow (a video's own file) still run.
    if ((failed.length > silent.length && seenNow.toasts <= toastsSeen && !seenNow.tips) || seenNow.spinners > 0) {
      await page.waitForTimeout(LATE_LOOK_MS);
      await settle();
      seenNow = await inspect(page);
    }
    const route = await currentRoute(page);
    const visit = { name, route, settled, ...seenNow, failed, silent, overtaken, message: seenNow.toasts > toastsSeen };
    toastsSeen = seenNow.toasts;
    if (counted) visits.push(visit);
    if (!settled) problems.push(`${name}: loads still running after ${SETTLE_LIMIT_MS} ms`);
    if (seenNow.spinners > 0) {
      const known = KNOWN_OPEN.find(k => k.route === route && k.kind === 'spinner');
      (known ? open : problems).push(`${name}: a spinner is still showing after the loads ended${known ? ` (${known.reason})` : ''}`);
    }
    const unreported = failed.filter(f => !silent.includes(f));
    // A screen whose only loads failed on a known quiet path may stand empty, as asked.
    const quietlyEmpty = silent.length > 0 && unreported.length === 0;
    if (seenNow.blank && !visit.message && !seenNow.tips && !quietlyEmpty) problems.push(`${name}: blank screen without a message`);
    if (unreported.length && !visit.message && !seenNow.tips) {
      problems.push(`${name}: ${unreported.join(', ')} failed without a message or tip`);
    }
    log(visit);
    return visit;
  }

  // Each step back to the tab bar is checked as well: a screen shown again on the way (a list
  // that reloads on focus) has its loads judged while it is still there to tell of them, not
  // on the tab reached after it is gone.
  const lookOnTheWay = tab => async () => {
    await settle();
    await check(`${tab} (on the way back)`, { counted: false });
  };

  /** Back on the tab, then the taps of `path` again; true when it ends on `route`. */
  async function retrace(tab, path, route) {
    stats.retraces += 1;
    if (!(await backToTabs(page, tab, lookOnTheWay(tab)))) return false;
    for (const step of path) {
      if (!(await tapOnTop(page, step.id, { scroll: true }))) return false;
      await page.waitForTimeout(TAP_MS);
      await check(`${[tab, ...path.slice(0, path.indexOf(step) + 1).map(p => p.label)].join(' > ')} (retraced)`, { counted: false });
    }
    return (await currentRoute(page)) === route;
  }

  /**
   * A screen whose load failed shows its failure view in place of its entries: the tenant taps
   * 重新加载 (or, for a paged list, opens the screen again), and so does the walk, a few times.
   * Each reload is judged as the first load was, and a 重新加载 that asks nothing of the gateway
   * leaves the tenant stuck. True when the screen was loaded again.
   */
  async function loadAgain(tab, path, route, trail) {
    let again = false;
    for (let i = 0; i < RELOADS; i += 1) {
      const failure = await failureOnTop(page);
      if (failure.retry) {
        const sent = gateway.sent();
        if (!(await tapOnTop(page, failure.retry))) break;
        again = true;
        await page.waitForTimeout(TAP_MS);
        await check(`${trail} > 重新加载`, { counted: false });
        if (gateway.sent() === sent) {
          problems.push(`${trail} > 重新加载: the tap sent no request`);
          break;
        }
      } else if (failure.list && path.length) {
        again = true;
        if (!(await retrace(tab, path, route))) break;
      } else break;
    }
    return again;
  }

  /**
   * Taps the entries of the screen at the end of `path` (`route`), one of each kind; returns false
   * when the walk cannot go on (the tab bar is out of reach).
   */
  async function explore(tab, path, route, limit) {
    explored.add(route);
    const trail = [tab, ...path.map(p => p.label)].join(' > ');
    await loadAgain(tab, path, route, trail);
    // A reopening that did not end here leaves the screen to a later walk.
    if (path.length && (await currentRoute(page)) !== route) {
      if (await backToTabs(page, tab, lookOnTheWay(tab))) return true;
      problems.push(`${trail}: the tab bar cannot be reached again`);
      return false;
    }
    let found = await entriesOnTop(page);
    // A dialog that opened with the screen (a failure to retry, say) covers its entries.
    if (!found.length && path.length && (await closeOnTop(page))) {
      await page.waitForTimeout(BACK_MS);
      await settle();
      found = await entriesOnTop(page);
    }
    // The entries further down the screen, a few screens' worth.
    for (let i = 0; i < SCROLLS && (await scrollScreen(page)); i += 1) {
      await page.waitForTimeout(150);
      found.push(...(await entriesOnTop(page)));
    }
    if (found.length) await scrollScreen(page, { top: true });
    // A walk in reverse takes each screen's entries from the last: a second walk with a small
    // budget then reaches what the first one's budget left out.
    if (reverse) found.reverse();
    // Entries that differ only in a number (a list's rows, a carousel's pages) are one kind; the
    // walk taps the next of a kind only while each tap of it opened a screen of its own (a menu's
    // rows do, a list's rows open the same page).
    const entries = [];
    const kinds = new Map();
    const take = more => {
      for (const e of more) {
        if (entries.some(x => x.id === e.id)) continue;
        entries.push(e);
        if (!kinds.has(family(e.id))) kinds.set(family(e.id), { closed: false, opened: new Set() });
      }
    };
    take(found);

    // Earlier taps may have left the screen or left a sheet over it; find the way back first.
    const uncovered = async () =>
      (await currentRoute(page)) === route &&
      (path.length || (await atTab(page, tab))) &&
      (await entriesOnTop(page)).some(e => kinds.has(family(e.id)));
    async function ensureHere() {
      if (await uncovered()) return 'here';
      if ((await closeOnTop(page)) && (await page.waitForTimeout(BACK_MS), await uncovered())) return 'here';
      if (await retrace(tab, path, route)) return 'here';
      if (await backToTabs(page, tab, lookOnTheWay(tab))) return 'lost';
      problems.push(`${trail}: the tab bar cannot be reached again`);
      return 'stuck';
    }
    /**
     * Taps an entry found when the screen was first looked at. One that is gone with a reload
     * that failed since (a list that loads again as the walk comes back to it) is tapped again
     * once the screen has loaded again. 'here' once tapped, else what ensureHere says ('gone'
     * when the screen is here without the entry).
     */
    async function tapEntry(entry) {
      if (await tapOnTop(page, entry.id, { scroll: true })) return 'here';
      if (!(await loadAgain(tab, path, route, trail))) return 'gone';
      const where = await ensureHere();
      if (where !== 'here') return where;
      return (await tapOnTop(page, entry.id, { scroll: true })) ? 'here' : 'gone';
    }

    async function back(entry) {
      if ((await currentRoute(page)) === route && (await entriesOnTop(page)).some(e => e.id === entry.id)) return;
      await stepBack(page);
      await page.waitForTimeout(BACK_MS);
      await check(`${trail} (back from ${entry.label})`, { counted: false });
    }

    /** Closes what covers the screen: a sheet's or dialog's own close control, else Escape. */
    async function closeCover(entry) {
      if (!(await closeOnTop(page))) await page.keyboard.press('Escape');
      await page.waitForTimeout(BACK_MS);
      await check(`${trail} (closed ${entry.label})`, { counted: false });
    }

    /**
     * A tap that opened a sheet or a popover over the screen: a couple of its own entries, each
     * from the sheet opened again; a screen one of them opens is explored as a screen of this one.
     */
    async function throughSheet(entry, onSheet) {
      const items = onSheet.filter(e => !entries.some(x => x.id === e.id) && !CLOSE_LABELS.includes(e.label)).slice(0, SHEET_ENTRIES);
      for (const [k, item] of items.entries()) {
        if (visits.length >= limit) return cut(tab);
        if (k > 0) {
          const where = await ensureHere();
          if (where !== 'here') return where === 'lost';
          if (!(await tapOnTop(page, entry.id, { scroll: true }))) break;
          await page.waitForTimeout(TAP_MS);
          await check(`${trail} > ${entry.label} (again)`, { counted: false });
        }
        if (!(await tapOnTop(page, item.id))) continue;
        await page.waitForTimeout(TAP_MS);
        const visit = await check(`${trail} > ${entry.label} > ${item.label}`);
        if (!visit.route || visit.route === route) continue;
        if (!explored.has(visit.route) && path.length + 1 < depth) {
          if (!(await explore(tab, [...path, entry, item], visit.route, limit))) return false;
        }
        if ((await currentRoute(page)) === visit.route) {
          await stepBack(page);
          await page.waitForTimeout(BACK_MS);
          await check(`${trail} (back from ${item.label})`, { counted: false });
        }
      }
      if ((await currentRoute(page)) === route && !(await uncovered())) await closeCover(entry);
      return true;
    }

    // On a tab, first every entry, one tap each; the screens they open are explored after that,
    // so that a deep branch does not spend the visits the tab's other entries need. Further down
    // a screen that opens is explored at once.
    const deeper = [];
    // On a stack screen, the first entries are enough: its forms' fields and pickers repeat what
    // the first of them showed. Deeper down, fewer still.
    const cap = path.length === 0 ? Infinity : path.length === 1 ? SCREEN_ENTRIES : DEEP_ENTRIES;
    let taps = 0;
    for (let i = 0; i < entries.length && taps < cap; i += 1) {
      const entry = entries[i];
      const kind = kinds.get(family(entry.id));
      if (kind.closed) continue;
      if (visits.length >= limit) return cut(tab);
      const where = await ensureHere();
      if (where !== 'here') return where === 'lost';
      const tapped = await tapEntry(entry);
      if (tapped === 'gone') continue;
      if (tapped !== 'here') return tapped === 'lost';
      taps += 1;
      await page.waitForTimeout(TAP_MS);
      const visit = await check(`${trail} > ${entry.label}`);
      const after = await entriesOnTop(page);
      const stayed = after.some(e => e.id === entry.id);
      const opened = stayed ? route : visit.route;
      if (opened === route || kind.opened.has(opened)) kind.closed = true;
      kind.opened.add(opened);
      if (stayed) {
        // Still here: the tap may have shown more of the screen (a tab of its own, say).
        if (visit.route === route) take(after);
        continue;
      }
      if (visit.route === route) {
        if (!(await throughSheet(entry, after))) return false;
        continue;
      }
      const fresh = opened && opened !== route && !explored.has(opened) && path.length + 1 < depth;
      if (fresh && path.length === 0) {
        if (!deeper.some(d => d.route === opened)) deeper.push({ entry, route: opened });
      } else if (fresh) {
        if (!(await explore(tab, [...path, entry], opened, limit))) return false;
        if ((await currentRoute(page)) !== opened) continue;
      }
      await back(entry);
    }
    for (const { entry, route: next } of deeper) {
      if (visits.length >= limit) return cut(tab);
      if (explored.has(next)) continue;
      const where = await ensureHere();
      if (where !== 'here') return where === 'lost';
      const tapped = await tapEntry(entry);
      if (tapped === 'gone') continue;
      if (tapped !== 'here') return tapped === 'lost';
      await page.waitForTimeout(TAP_MS);
      const visit = await check(`${trail} > ${entry.label} (again)`, { counted: false });
      if (visit.route !== next) continue;
      if (!(await explore(tab, [...path, entry], next, limit))) return false;
      if ((await currentRoute(page)) === next) await back(entry);
    }
    return true;
  }


  // Each tab gets its share of the visits (what an earlier tab left over passes on), so a walk
  // with a small budget still stands on every tab; the Service tab leads to the most screens.
  for (const [tabIndex, tab] of TABS.entries()) {
    if (visits.length >= maxVisits) break;
    const rest = TABS.slice(tabIndex).reduce((sum, t) => sum + TAB_WEIGHTS[t], 0);
    const tabLimit = visits.length + Math.ceil(((maxVisits - visits.length) * TAB_WEIGHTS[tab]) / rest);
    if (!(await backToTabs(page, TABS[0], lookOnTheWay(TABS[0])))) {
      problems.push(`${tab}: the tab bar cannot be reached again`);
      return { visits, problems, open, stats };
    }
    await page.locator(`[data-testid="tabs.bar.${tab}"]`).click();
    await page.locator(`[data-testid="screen.${tab}"]`).first().waitFor({ timeout: 10000 }).catch(() => {});
    const visit = await check(`tab ${tab}`);
    if (!(await explore(tab, [], visit.route ?? tab, tabLimit))) return { visits, problems, open, stats };
    if (!(await backToTabs(page, tab, lookOnTheWay(tab)))) {
      problems.push(`${tab}: cannot get back to the tab bar`);
      return { visits, problems, open, stats };
    }
  }

  // Screens no tap of the app opens, opened by name ({ name, params }), each with the first of its
  // own entries; these visits come on top of `maxVisits`.
  for (const { name, params } of routes) {
    if (visits.some(v => v.route === name)) continue;
    await page.evaluate(([n, p]) => window.__shell.openRoute(n, p), [name, params]);
    await page.locator(`[data-testid="screen.${name}"]`).last().waitFor({ timeout: 10000 }).catch(() => {});
    await page.waitForTimeout(TAP_MS);
    await check(`route ${name}`);
    for (const next of (await entriesOnTop(page)).slice(0, ROUTE_ENTRIES)) {
      if (!(await tapOnTop(page, next.id))) continue;
      await page.waitForTimeout(TAP_MS);
      await check(`route ${name} > ${next.label}`);
      if (!(await entriesOnTop(page)).some(e => e.id === next.id)) {
        await stepBack(page);
        await page.waitForTimeout(BACK_MS);
        await check(`route ${name} (back from ${next.label})`, { counted: false });
      }
    }
    if (!(await backToTabs(page, TABS[0], lookOnTheWay(TABS[0])))) {
      problems.push(`route ${name}: cannot get back to the tab bar`);
      return { visits, problems, open, stats };
    }
  }

  // The forms that change data, each walked on its own from a reset sandbox (bench/formWalks.mjs);
  // these visits come on top of `maxVisits` too.
  // Their resets forget the faults drawn so far: the count is taken before them.
  if (base) stats.faultsDrawn = (await chaosDrawn(base)).length;
  if (forms.length) stats.forms = await walkForms(page, { base, walks: forms, visit: name => check(name), problems });
  return { visits, problems, open, stats };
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
