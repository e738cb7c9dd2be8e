// A screen that throws while drawing, in the browser: its failure view with 重新加载 and a way
// back, a report to the crash service, and the tab bar and the other screens still working.
// The browser host's `?renderFault=<name>` makes the screen throw while `__shell.renderFault` names it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appAndBrowser, openPage, screenshot } from './harness.mjs';

// React reports each error a boundary caught on the console.
const CAUGHT = [/failed to draw/, /The above error occurred/];

const crashes = page => page.evaluate(() => window.__shell.crashes.map(crash => crash.where));

describe('a screen that fails to draw', () => {
  const env = appAndBrowser();

  async function openWithFault(name) {
    await env.app.reset();
    const view = await openPage(env.browser, `${env.app.url}?renderFault=${name}`, { allow: CAUGHT });
    await view.page.getByTestId('screen.Home').first().waitFor();
    return view;
  }

  it('shows its failure view, leaves the app working, and draws again on 重新加载', async () => {
    const view = await openWithFault('ProductIntro');
    const { page } = view;
    await page.evaluate(() => window.__shell.openRoute('ProductIntro'));
    await page.getByTestId('screen.failed').waitFor();
    assert.equal(await page.getByTestId('screen.failed.text').textContent(), '页面加载失败');
    assert.deepEqual(await crashes(page), ['screen.ProductIntro']);
    await screenshot(page, 'render-fault-screen');

    await page.getByTestId('screen.failed.back').click();
    await page.getByTestId('tabs.bar.Mine').click();
    await page.getByTestId('screen.Mine').waitFor();

    await page.evaluate(() => window.__shell.openRoute('ProductIntro'));
    await page.getByTestId('screen.failed').waitFor();
    await page.evaluate(() => {
      window.__shell.renderFault = null;
    });
    await page.getByTestId('screen.failed.retry').click();
    await page.getByTestId('screen.ProductIntro').waitFor();
    assert.equal(await page.getByTestId('screen.failed').count(), 0);
    view.check();
    await view.close();
  });

  it('keeps the bar of a tab that fails to draw', async () => {
    const view = await openWithFault('Discover');
    const { page } = view;
    await page.getByTestId('tabs.bar.Discover').click();
    await page.getByTestId('screen.failed').waitFor();
    assert.equal(await page.getByTestId('screen.failed.back').count(), 0);
    assert.deepEqual(await crashes(page), ['screen.Discover']);
    await screenshot(page, 'render-fault-tab');
    await page.getByTestId('tabs.bar.Mine').click();
    await page.getByTestId('screen.Mine').waitFor();
    await page.getByTestId('tabs.bar.Home').click();
    await page.getByTestId('screen.Home').first().waitFor();
    view.check();
    await view.close();
  });
});
