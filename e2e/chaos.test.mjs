// The chaos walk with a fixed seed and a small share of failing gateway replies: every screen
// reachable from the tabs is visited while loads fail; the app must report each failure, never
// leave a spinner or a blank screen, and stay navigable. The benchmark runs the same walk with a
// larger share.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openPage, screenshot, seedLogin, startApp } from './harness.mjs';
import { chaosDrawn, chaosWalk, KNOWN_SILENT, startChaos } from '../bench/chaosWalk.mjs';

const SEED = 20241226;
const SHARE = 0.2;

describe('chaos walk', () => {
  let app;
  let browser;
  before(async () => {
    app = await startApp();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await app?.close();
  });

  it('survives failing replies on every screen it can reach', { timeout: 150000 }, async () => {
    const view = await openPage(browser, app.url);
    const { page } = view;
    await seedLogin(page, app.base);
    await page.reload();
    await page.getByTestId('screen.Home').waitFor();
    await startChaos(app.base, { seed: SEED, share: SHARE, delayMs: 1200 });

    const { visits, problems } = await chaosWalk(page, {
      base: app.base,
      depth: 2,
      maxVisits: 45,
      knownSilent: KNOWN_SILENT,
      routes: [
        { name: 'RealEstateListing' },
        { name: 'PriceSearchList', params: { cityId: 3101, apartmentType: 0, orderFieldType: '2' } },
      ],
      log: process.env.CHAOS_LOG ? v => console.log(JSON.stringify(v)) : undefined,
    });
    const drawn = await chaosDrawn(app.base);
    await screenshot(page, 'chaos-end');

    assert.deepEqual(problems, []);
    // The walk went past the tabs and met faults of several kinds.
    assert.ok(visits.length > 8, `only ${visits.length} visits`);
    assert.ok(drawn.length > 0, 'no fault was drawn');
    view.check();
    await view.close();
  });
});
