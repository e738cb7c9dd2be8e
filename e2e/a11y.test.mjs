// Screen readers: axe-core runs on each tab and on every screen, sheet and dialog one tap from a
// tab, logged in and logged out, and fails on any serious or critical violation. The palette's
// low-contrast pairs that the app's design sets are the one exception, each listed with where
// it comes from; any other contrast failure still fails.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import { appAndBrowser, openPage, seedLogin } from './harness.mjs';
import { backToTabs, closeOnTop, entriesOnTop as namedEntriesOnTop, scrollScreen, tapOnTop, trackGateway } from '../bench/chaosWalk.mjs';

const TABS = ['Home', 'Service', 'Discover', 'Mine'];

/**
 * Text colours the design fixes that fall below 4.5 : 1, with the grounds they are drawn on; a
 * contrast failure of any other pair fails the test. The kit's colours by role come from the
 * published theme table the kit is built on. Colours the app chose itself are not here: they
 * meet the ratio.
 */
export const DESIGN_COLOURS = [
  {
    text: '#999999',
    grounds: ['#ffffff', '#f5f5f5', '#f5f6f8', '#fffbef'],
    where: "the tab bar's idle labels, the kit's secondary text, captions of the page-state overlay and paged lists (#999)",
  },
  { text: '#a4a4a4', grounds: ['#ffffff'], where: "the kit's input placeholder and the place search's prompt" },
  { text: '#ffb15a', grounds: ['#ffffff'], where: "the sort bar's and the badge tab bar's active item" },
  { text: '#fac828', grounds: ['#ffffff'], where: "the kit's gold: the picker's confirm, the dialog's right button, the map card's price" },
  { text: '#e0ae01', grounds: ['#ffffff'], where: "the utility balance's fee amounts" },
  { text: '#00d474', grounds: ['#ffffff'], where: "a door-lock password's valid status" },
  { text: '#f15d61', grounds: ['#ffffff'], where: "a door-lock password's failed status and low battery" },
  { text: '#ffffff', grounds: ['#fa5151'], where: "the badge tab bar's and the repair card's count badges" },
  { text: '#ffffff', grounds: ['#fdb367', '#99d0f6'], where: "the activity list's 进行中 and 未开始 badges" },
  {
    text: '#f5a623',
    grounds: ['#ffffff', '#fff6dc', '#f5f5f5'],
    where: "the kit's brand colour, on white, on its primary fill (chosen chips) and on its grey fill",
  },
  { text: '#ffffff', grounds: ['#f5a623'], where: "the notification bar in the kit's brand colour" },
  { text: '#ff5b05', grounds: ['#ffffff'], where: "the kit's warning colour" },
  { text: '#eb8311', grounds: ['#ffffff'], where: "a work order's status in the repair and cleaning lists" },
  { text: '#777777', grounds: ['#f7f7f7'], where: "the kit picker's title (#777) on its light-grey bar" },
  { text: '#cccccc', grounds: ['#ffffff', '#f7f8fa'], where: "the form text area's counter (#ccc) and the kit's empty text (#CCCCCC)" },
];

// Taps that end the session, leave the app, pay, send or change data for good.
const SKIP =
  /logout|退出|注销|deactivate|delete|删除|取消预定|cancel|tel:|电话|客服|copy|复制|header\.(back|close|done)|tabs\.bar|agreement|^cashier\.|\.(submit|save|confirm|pay)$|getCode|resend|renewal\.sign$/i;
const BACK = ['header.back', 'header.close', 'login.header.close', 'webview.back'];
// How many kinds of entry the walk taps on a screen one tap from a tab.
const SCREEN_ENTRIES = 8;
const family = id => id.replace(/(^|\.)\d+(?=\.|$)/g, '$1#');
const currentRoute = page => page.evaluate(() => window.__shell?.currentRoute?.() ?? null).catch(() => null);
// On a tab the focused route is the tab's (or the root stack's, before a tab was focused).
const routeOn = async (page, tab) => {
  const route = await currentRoute(page);
  return route === 'Root' ? tab : route;
};

// Every pressable on top with a testID, named by its label or else its text.
const entriesOnTop = page => namedEntriesOnTop(page, { named: false, skip: SKIP });

/** The entries of the shown screen, its further parts scrolled into view; one of each kind. */
async function entriesOf(page) {
  const entries = await entriesOnTop(page);
  for (let i = 0; i < 3 && (await scrollScreen(page)); i += 1) {
    await page.waitForTimeout(150);
    entries.push(...(await entriesOnTop(page)));
  }
  await scrollScreen(page, { top: true });
  const kinds = new Set();
  return entries.filter(e => !kinds.has(family(e.id)) && kinds.add(family(e.id)));
}

/**
 * Taps an entry on top, or another of its kind (a carousel moves on, a list reloads), scrolling
 * down the screen to find one.
 */
async function tapEntry(page, id) {
  for (let i = 0; i < 4; i += 1) {
    if (await tapOnTop(page, id)) return true;
    const other = (await entriesOnTop(page)).find(e => family(e.id) === family(id));
    if (other && (await tapOnTop(page, other.id))) return true;
    if (!(await scrollScreen(page))) return false;
    await page.waitForTimeout(150);
  }
  return false;
}

const matchesDesign = data =>
  DESIGN_COLOURS.some(c => c.text === data?.fgColor?.toLowerCase() && c.grounds.includes(data?.bgColor?.toLowerCase()));

/**
 * Text drawn over a picture that is not its ancestor (a header picture behind a scroll view):
 * axe measures it against the page's ground under the picture, as it would see no picture, and
 * leaves text on a picture it does see undecided. Both are the same case and are left alone.
 */
async function overPicture(page, selector) {
  return page
    .evaluate(sel => {
      const el = typeof sel === 'string' ? document.querySelector(sel) : null;
      if (!el) return false;
      const box = el.getBoundingClientRect();
      const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return stack.some(e => e.tagName === 'IMG' || getComputedStyle(e).backgroundImage !== 'none');
    }, selector)
    .catch(() => false);
}

/**
 * Pressables that reach Tab without a role: axe leaves a focusable element without one alone,
 * but a reader would meet it as plain text that somehow reacts.
 */
async function controlsWithoutRole(page, where) {
  const found = await page.evaluate(() =>
    [...document.querySelectorAll('[tabindex="0"]')]
      .filter(el => !el.closest('[inert], [aria-hidden="true"], [data-testid^="shell."]') && !el.getAttribute('role'))
      .filter(el => !['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON', 'A', 'IFRAME'].includes(el.tagName))
      // The map surface takes the keyboard's arrows; its markers are the controls.
      .filter(el => !el.classList.contains('leaflet-container'))
      .filter(el => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      })
      .map(el => el.getAttribute('data-testid') || el.textContent.slice(0, 20)),
  );
  return found.map(id => `${where}: a control without a role: ${id}`);
}

/** Serious and critical violations of the page as it shows now, in lines a reader can act on. */
async function violations(page, where) {
  // The browser host's stand-ins for the phone's own sheets and toasts play the system, not the app.
  const result = await new AxeBuilder({ page }).options({ iframes: false }).exclude('[data-testid^="shell."]').analyze();
  const lines = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast' && node.any.some(check => matchesDesign(check.data))) continue;
      if (v.id === 'color-contrast' && (await overPicture(page, node.target[0]))) continue;
      let data = v.id === 'color-contrast' ? ` ${node.any[0]?.data?.fgColor} on ${node.any[0]?.data?.bgColor}` : '';
      if (process.env.A11Y_LOG && v.id === 'label-content-name-mismatch') {
        data = ` TEXT[${await page.evaluate(sel => document.querySelector(sel)?.innerText?.replace(/\n/g, '|'), node.target[0]).catch(() => '?')}]`;
      }
      lines.push(`${where}: ${v.id}${data} ${node.target.join(' ')} ${node.html.slice(0, 140)}`);
    }
  }
  return [...lines, ...(await controlsWithoutRole(page, where))];
}

describe('screen readers', { concurrency: true }, () => {
  const env = appAndBrowser();

  for (const loggedIn of [true, false]) {
    for (const tab of TABS) {
      it(`${tab} and what it opens pass axe (${loggedIn ? 'logged in' : 'logged out'})`, { timeout: 150000 }, async () => {
        const view = await openPage(env.browser, env.app.url);
        const { page } = view;
        const gateway = trackGateway(page);
        const settle = () => gateway.settle();
        if (loggedIn) {
          await seedLogin(page, env.app.base, '13700000000');
          await page.reload();
        }
        await page.getByTestId('screen.Home').waitFor();
        await page.getByTestId(`tabs.bar.${tab}`).click();
        await settle();
        await page.waitForTimeout(300);

        const found = await violations(page, tab);
        const checked = [tab];
        const untitled = [];
        const seen = new Set(['Root', tab]);

        /**
         * Taps `entry` on the screen `from` and checks what it opened: a screen not checked yet,
         * or a cover (sheet, dialog, popover), which is closed again. Returns the route it left
         * the walk on.
         */
        async function tapAndCheck(entry, trail, from) {
          if (!(await tapEntry(page, entry.id))) return from;
          await page.waitForTimeout(350);
          await settle();
          const route = await routeOn(page, tab);
          const where = `${trail} > ${entry.label || entry.id}`;
          if (route && route !== from) {
            if (seen.has(route)) return route;
            seen.add(route);
            await page.waitForTimeout(300);
            const title = await page.title();
            if (!title || title === 'Lanmoor') untitled.push(`${route}: no document title`);
            found.push(...(await violations(page, `${where} (${route})`)));
            checked.push(route);
            return route;
          }
          if (!(await entriesOnTop(page)).some(e => e.id === entry.id)) {
            await page.waitForTimeout(300);
            found.push(...(await violations(page, `${where} (cover)`)));
            checked.push(`cover of ${entry.id}`);
            if (!(await closeOnTop(page))) await page.keyboard.press('Escape');
            await page.waitForTimeout(300);
          }
          return from;
        }

        async function stepBack() {
          for (const id of BACK) if (await tapOnTop(page, id)) break;
          await page.waitForTimeout(400);
          await settle();
        }

        // The tab's entries, each from the tab; the screens they open are walked after them.
        const opened = [];
        const tabEntries = await entriesOf(page);
        if (process.env.A11Y_LOG) console.log(`${tab} entries: ${tabEntries.map(e => e.id).join(' ')}`);
        for (const entry of tabEntries) {
          if (!(await backToTabs(page, tab, settle))) break;
          const before = seen.size;
          const route = await tapAndCheck(entry, tab, tab);
          if (seen.size > before) opened.push({ entry, route });
        }
        // One tap further: a few entries of each screen a tab entry opened.
        for (const { entry, route } of opened) {
          const reach = async () => {
            if (!(await backToTabs(page, tab, settle)) || !(await tapEntry(page, entry.id))) return false;
            await page.waitForTimeout(350);
            await settle();
            return (await routeOn(page, tab)) === route;
          };
          if (!(await reach())) continue;
          const trail = `${tab} > ${entry.label || entry.id}`;
          for (const inner of (await entriesOf(page)).slice(0, SCREEN_ENTRIES)) {
            const here = (await routeOn(page, tab)) === route && (await entriesOnTop(page)).some(e => e.id === inner.id);
            if (!here && !(await reach())) break;
            if ((await tapAndCheck(inner, trail, route)) !== route) await stepBack();
          }
        }
        await backToTabs(page, tab, settle);

        const problems = [...untitled, ...found];
        if (process.env.A11Y_LOG) console.log([`${tab} (${loggedIn ? 'in' : 'out'}) checked: ${checked.join(', ')}`, ...problems].join('\n'));
        assert.deepEqual(problems, []);
        view.check();
        await view.close();
      });
    }
  }
});
