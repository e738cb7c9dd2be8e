// Screen readers: axe-core runs on each tab and on every screen, sheet and dialog one tap from a
// tab, logged in and logged out, and fails on any serious or critical violation. The palette's
// low-contrast pairs that the app's design sets are the one exception, each listed with where
// it comes from; any other contrast failure still fails.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import { appAndBrowser, openPage, seedLogin } from './harness.mjs';
import { backToTabs, trackGateway } from '../bench/chaosWalk.mjs';

const TABS = ['Home', 'Service', 'Discover', 'Mine'];

/**
 * Colour pairs (text, ground) the design gives, below 4.5 : 1; a contrast failure of any other
 * pair fails the test. `where` names the design's use of the colour.
 */
export const DESIGN_COLOURS = [];

// Taps that end the session, leave the app, pay, send or change data for good.
const SKIP =
  /logout|退出|注销|deactivate|delete|删除|取消预定|cancel|tel:|电话|客服|copy|复制|header\.(back|close|done)|tabs\.bar|agreement|^cashier\.|\.(submit|save|confirm|pay)$|getCode|resend|renewal\.sign$/i;
const CLOSE_LABELS = ['关闭', '取消', '返回', '我知道了', '确认离开'];
const family = id => id.replace(/(^|\.)\d+(?=\.|$)/g, '$1#');
const currentRoute = page => page.evaluate(() => window.__shell?.currentRoute?.() ?? null).catch(() => null);

/** The pressables on top of the page (hit-testable at their centre) with a testID. */
async function entriesOnTop(page) {
  return page.evaluate(skip => {
    const re = new RegExp(skip, 'i');
    const found = [];
    for (const el of document.querySelectorAll('[data-testid]')) {
      const id = el.getAttribute('data-testid');
      const role = el.getAttribute('role');
      if (!(['button', 'link', 'tab', 'menuitem'].includes(role) || (!role && el.tabIndex >= 0))) continue;
      const label = el.getAttribute('aria-label') || el.textContent || '';
      if (re.test(id) || re.test(label)) continue;
      const box = el.getBoundingClientRect();
      if (box.width < 4 || box.height < 4) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(el === hit || el.contains(hit))) continue;
      if (!found.some(f => f.id === id)) found.push({ id, label: label.slice(0, 20) });
    }
    return found;
  }, SKIP.source);
}

async function tapOnTop(page, id) {
  return page.evaluate(testID => {
    for (const el of [...document.querySelectorAll(`[data-testid="${CSS.escape(testID)}"]`)].reverse()) {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && (el === hit || el.contains(hit))) {
        el.click();
        return true;
      }
    }
    return false;
  }, id);
}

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

/** Scrolls the screen's main scroller by most of its height; false when nothing further shows. */
async function scrollScreen(page, top = false) {
  return page.evaluate(toTop => {
    let best = null;
    for (let el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2); el; el = el.parentElement) {
      if (el.scrollHeight > el.clientHeight + 20 && /(auto|scroll)/.test(getComputedStyle(el).overflowY)) {
        if (!best || el.clientHeight > best.clientHeight) best = el;
      }
    }
    if (!best) return false;
    const before = best.scrollTop;
    best.scrollTop = toTop ? 0 : before + best.clientHeight * 0.8;
    return best.scrollTop !== before;
  }, top);
}

const matchesDesign = data =>
  DESIGN_COLOURS.some(c => c.text === data?.fgColor?.toLowerCase() && c.ground === data?.bgColor?.toLowerCase());

/** Serious and critical violations of the page as it shows now, in lines a reader can act on. */
async function violations(page, where) {
  const result = await new AxeBuilder({ page }).options({ iframes: false }).analyze();
  const lines = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast' && node.any.some(check => matchesDesign(check.data))) continue;
      let data = v.id === 'color-contrast' ? ` ${node.any[0]?.data?.fgColor} on ${node.any[0]?.data?.bgColor}` : '';
      if (process.env.A11Y_LOG && v.id === 'label-content-name-mismatch') {
        data = ` TEXT[${await page.evaluate(sel => document.querySelector(sel)?.innerText?.replace(/\n/g, '|'), node.target[0]).catch(() => '?')}]`;
      }
      lines.push(`${where}: ${v.id}${data} ${node.target.join(' ')} ${node.html.slice(0, 140)}`);
    }
  }
  return lines;
}

describe('screen readers', { concurrency: true }, () => {
  const env = appAndBrowser();

  for (const loggedIn of [true, false]) {
    for (const tab of TABS) {
      it(`${tab} and what it opens pass axe (${loggedIn ? 'logged in' : 'logged out'})`, { timeout: 120000 }, async () => {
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
        const found = [...(await violations(page, tab))];
        const titles = [];

        let entries = await entriesOnTop(page);
        for (let i = 0; i < 3 && (await scrollScreen(page)); i += 1) {
          await page.waitForTimeout(150);
          entries.push(...(await entriesOnTop(page)));
        }
        await scrollScreen(page, true);
        const kinds = new Set();
        entries = entries.filter(e => !kinds.has(family(e.id)) && kinds.add(family(e.id)));
        const seen = new Set(['Root']);
        for (const entry of entries) {
          if (!(await backToTabs(page, tab, settle))) break;
          if (!(await tapOnTop(page, entry.id))) {
            await scrollScreen(page);
            await page.waitForTimeout(150);
            if (!(await tapOnTop(page, entry.id))) continue;
          }
          await page.waitForTimeout(350);
          await settle();
          const route = await currentRoute(page);
          const where = `${tab} > ${entry.label || entry.id}`;
          if (route && route !== 'Root') {
            if (seen.has(route)) continue;
            seen.add(route);
            await page.waitForTimeout(300);
            titles.push({ route, title: await page.title() });
            found.push(...(await violations(page, `${where} (${route})`)));
          } else if (!(await entriesOnTop(page)).some(e => e.id === entry.id)) {
            // Something covers the tab now: a sheet, a dialog or a popover.
            await page.waitForTimeout(300);
            found.push(...(await violations(page, `${where} (cover)`)));
            if (!(await closeOnTop(page))) await page.keyboard.press('Escape');
            await page.waitForTimeout(300);
          }
        }
        await backToTabs(page, tab, settle);
        const untitled = titles.filter(t => !t.title || t.title === 'Lanmoor').map(t => `${t.route}: no document title`);
        const problems = [...untitled, ...found];
        if (process.env.A11Y_LOG) console.log(problems.join('\n'));
        assert.deepEqual(problems, []);
        view.check();
        await view.close();
      });
    }
  }
});
