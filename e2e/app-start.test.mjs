/*
 * Opens the app with no login and checks what a first start shows: Home is up, the four tabs are
 * in the bar, and the Mine screen has not been built. The closing check fails the test on a page
 * error.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appAndBrowser, openPage, screenshot } from './harness.mjs';

describe('app start', () => {
  const env = appAndBrowser();

  it('starts on Home with the four tabs and no page error', async () => {
    const view = await openPage(env.browser, env.app.url);
    await view.page.getByTestId('screen.Home').waitFor();
    for (const label of ['租房', '服务', '发现', '我的']) {
      await view.page.getByRole('tab', { name: label }).waitFor();
    }
    // Tabs are built when first shown: only Home is there at start.
    assert.equal(await view.page.getByTestId('screen.Mine').count(), 0);
    await screenshot(view.page, 'app-start');
    view.check();
    await view.close();
  });
});
