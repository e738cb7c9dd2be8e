// The chaos walk with fixed seeds and a small share of failing gateway replies: every screen
// reachable from the tabs is visited while loads fail, logged in (two seeds) and logged out; the
// app must report each failure, never leave a spinner or a blank screen, and stay navigable.
// The benchmark runs the same walk with a larger share. Each walk has its own sandbox (the
// chaos settings are the sandbox's), so the walks run side by side. The forms that change data
// are walked beside them, in a sandbox of their own that each form walk resets.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { launchBrowser, openPage, screenshot, seedLogin, startApp } from './harness.mjs';
import { chaosDrawn, chaosWalk, entriesOnTop, KNOWN_SILENT, startChaos, TABS, trackGateway } from '../bench/chaosWalk.mjs';
import { reachReport, routeVisitsFor } from '../bench/reach.mjs';
import { formWalksFor } from '../bench/formWalks.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SHARE = 0.2;
const WALKS = [
  { seed: 20241226, loggedIn: true, minReach: 32, maxVisits: Number(process.env.CHAOS_VISITS_IN || 75) },
  // The second walk takes each screen's entries from the last, so the two share out the screens
  // further from the tabs than one budget reaches; the screens opened by name are the first's.
  { seed: 9137, loggedIn: true, reverse: true, byName: false, minReach: 30, maxVisits: Number(process.env.CHAOS_VISITS_IN || 75) },
  { seed: 20241226, loggedIn: false, minReach: 16, maxVisits: Number(process.env.CHAOS_VISITS_OUT || 40) },
];

describe('chaos walk', { concurrency: true }, () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  for (const walk of WALKS) {
    const state = walk.loggedIn ? 'logged in' : 'logged out';
    it(`survives failing replies on every screen it can reach (${state}, seed ${walk.seed})`, { timeout: 300000 }, async () => {
      const app = await startApp();
      try {
        const view = await openPage(browser, app.url);
        const { page } = view;
        if (walk.loggedIn) {
          await seedLogin(page, app.base);
          await page.reload();
        }
        await page.getByTestId('screen.Home').waitFor();
        await startChaos(app.base, { seed: walk.seed, share: SHARE, delayMs: 1200 });

        const { visits, problems, open, stats } = await chaosWalk(page, {
          base: app.base,
          depth: 3,
          maxVisits: walk.maxVisits,
          knownSilent: KNOWN_SILENT,
          routes: walk.byName === false ? [] : routeVisitsFor(root, walk.loggedIn),
          reverse: walk.reverse,
          log: process.env.CHAOS_LOG ? v => console.log(JSON.stringify(v)) : undefined,
        });
        const drawn = await chaosDrawn(app.base);
        const reach = reachReport(root, visits, walk.loggedIn, { maxVisits: walk.maxVisits, cut: stats.cut });
        if (process.env.CHAOS_LOG) console.log(JSON.stringify({ ...reach, stats: { ...stats, seconds: (Date.now() - stats.started) / 1000 } }));
        await screenshot(page, `chaos-end-${walk.loggedIn ? 'in' : 'out'}-${walk.seed}`);

        // Known open faults of screens outside the walk's own work are told, not failed.
        for (const fault of open) console.log(`chaos walk (${state}, seed ${walk.seed}): ${fault}`);
        assert.deepEqual(problems, []);
        // The walk went past the tabs, stood on every tab and met faults.
        assert.ok(visits.length > 8, `only ${visits.length} visits`);
        for (const tab of TABS) assert.ok(reach.visitsPerRoute[tab], `tab ${tab} never reached`);
        // A walk that stops going deep (an entry it can no longer find, a way back it loses)
        // still passes the checks above; the screens it reaches tell.
        assert.ok(reach.reached >= walk.minReach, `only ${reach.reached} screens reached: ${reach.never.map(n => n.route).join(', ')}`);
        // Logged out, most entries lead to the login screen, which loads nothing to fail.
        if (walk.loggedIn) assert.ok(drawn.length > 0, 'no fault was drawn');
        view.check();
        await view.close();
      } finally {
        await app.close();
      }
    });
  }

  it('walks every form that changes data: a failed submit is told and keeps what was typed', { timeout: 300000 }, async () => {
    const app = await startApp();
    try {
      const view = await openPage(browser, app.url);
      const { page } = view;
      await page.getByTestId('screen.Home').waitFor();
      for (const loggedIn of [true, false]) {
        const forms = formWalksFor(loggedIn);
        const { visits, problems } = await chaosWalk(page, { base: app.base, maxVisits: 0, routes: [], forms });
        assert.deepEqual(problems, []);
        const reached = new Set(visits.map(v => v.route));
        const screens = [...new Set(forms.flatMap(w => w.screens))];
        assert.deepEqual(screens.filter(name => !reached.has(name)), [], `${loggedIn ? 'logged in' : 'logged out'}: form screens never reached`);
      }
      view.check();
      await view.close();
    } finally {
      await app.close();
    }
  });
});

// A screen that asks again before an older reply comes drops that reply, failed or not: the walk
// must not count such a failure as untold, nor let a failure pass for an answer that came first.
describe('the chaos walk judges a failed request by what came after it', () => {
  const LIST = 'product/apartment/list/v2';
  const OTHER = 'index/get-city-list';
  const CASES = [
    { name: 'a later request of the same path answered', steps: [['fail', LIST], ['ok', LIST]], overtaken: true },
    { name: 'the answer came before the failure', steps: [['ok', LIST], ['fail', LIST]], overtaken: false },
    { name: 'only another path answered later', steps: [['fail', LIST], ['ok', OTHER]], overtaken: false },
    { name: 'the later request was refused', steps: [['fail', LIST], ['refuse', LIST]], overtaken: false },
    {
      name: 'the same question around another position, at another time, answered',
      steps: [
        ['fail', LIST, { cityId: 1, amapLatitude: 39.9, amapLongitude: 116.4, rn_http_disable_cache_timestamp: 1 }],
        ['ok', LIST, { cityId: 1, amapLatitude: 31.2, amapLongitude: 121.5, rn_http_disable_cache_timestamp: 2 }],
      ],
      overtaken: true,
    },
    {
      name: "another tab's rows of the same path answered",
      steps: [['fail', LIST, { status: 1, rn_http_disable_cache_timestamp: 1 }], ['ok', LIST, { status: 2, rn_http_disable_cache_timestamp: 2 }]],
      overtaken: false,
    },
  ];
  let browser;
  let app;
  before(async () => {
    browser = await launchBrowser();
    app = await startApp();
  });
  after(async () => {
    await app?.close();
    await browser?.close();
  });

  for (const { name, steps, overtaken } of CASES) {
    it(name, async () => {
      await app.reset();
      const view = await openPage(browser, `${app.base}/__sandbox/state`);
      const gateway = trackGateway(view.page);
      for (const [kind, asked, body = {}] of steps) {
        if (kind !== 'ok') await app.fault({ path: asked, kind: kind === 'fail' ? 'html500' : 'refuse' });
        await view.page.evaluate(
          ([p, b]) => fetch(`/api/${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: b }).catch(() => null),
          [asked, JSON.stringify(body)],
        );
      }
      await gateway.settle();
      const failed = (await app.requests()).find(r => r.status === 500);
      assert.equal(gateway.overtaken({ path: failed.path, at: failed.at }), overtaken);
      await view.close();
    });
  }
});

// The walk finds its entries as a reader does: a control's label, or for a button or link without
// one the text it shows (the cards named by what they show). A card that lost its label must not
// drop out of the walk, nor may a control the walk leaves alone come in with a text of its own.
describe('the chaos walk takes as entries the controls a reader can name', () => {
  const LONG = '今天参加了公寓组织的读书会，认识了好多新朋友，下次还要来。这次读的是一本关于城市的书';
  const CASES = [
    { name: 'a control with a label', html: '<button role="button" data-testid="grid.bills" aria-label="账单 2">账单</button>', label: '账单 2' },
    { name: 'a card named by its text', html: '<button role="button" data-testid="discover.post.1"><span>第5条分享</span> <span>阿杰</span></button>', label: '第5条分享 阿杰' },
    { name: 'a long text, cut for the trail', html: `<button role="button" data-testid="discover.post.2">${LONG}</button>`, label: `${LONG.slice(0, 40)}…` },
    { name: 'a card whose text holds a skipped button', html: '<button role="button" data-testid="bills.card.0">房租 2024.07 去支付 取消预定</button>', label: null },
    { name: 'a failure view\'s 重新加载', html: '<button role="button" data-testid="load.failed.retry" aria-label="重新加载">重新加载</button>', label: null },
    { name: 'a focusable box with neither role nor label', html: '<div tabindex="0" data-testid="row.plain">一行字</div>', label: null },
    { name: 'a text with no role', html: '<div data-testid="notice.text" role="heading">公告</div>', label: null },
  ];
  let browser;
  let found;
  before(async () => {
    browser = await launchBrowser();
    const page = await browser.newPage();
    await page.setContent(`<body style="margin:0">${CASES.map(c => `<div style="height:40px">${c.html}</div>`).join('')}</body>`);
    found = await entriesOnTop(page);
  });
  after(async () => {
    await browser?.close();
  });

  for (const { name, html, label } of CASES) {
    it(name, () => {
      const id = html.match(/data-testid="([^"]+)"/)[1];
      assert.equal(found.find(e => e.id === id)?.label ?? null, label);
    });
  }
});
