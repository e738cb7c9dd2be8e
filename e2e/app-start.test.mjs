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

  it('draws only the shown tab, and keeps the screen under a pushed one drawn', async () => {
    const view = await openPage(env.browser, env.app.url);
    const drawn = id => view.page.getByTestId(id).first().evaluate(el => el.checkVisibility());
    await view.page.getByTestId('screen.Home').waitFor();
    await view.page.getByRole('tab', { name: '我的' }).click();
    await view.page.getByTestId('screen.Mine').waitFor();
    assert.deepEqual([await drawn('screen.Home'), await drawn('screen.Mine')], [false, true]);

    // The screen under slides along with the pushed one, so it must not be skipped.
    await view.page.getByTestId('mine.account.row').click();
    await view.page.getByTestId('login.header.close').waitFor();
    assert.equal(await drawn('screen.Mine'), true);

    await view.page.getByTestId('login.header.close').click();
    await view.page.getByRole('tab', { name: '租房' }).click();
    await view.page.waitForFunction(() => document.querySelector('[data-testid="screen.Home"]').checkVisibility());
    assert.equal(await drawn('screen.Mine'), false);
    view.check();
    await view.close();
  });
});
