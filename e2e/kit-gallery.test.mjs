import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser, openPage, screenshot, startApp } from './harness.mjs';

describe('control gallery', () => {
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

  it('confirms a picker choice and opens and closes the sheet', async () => {
    const view = await openPage(browser, `${app.base}/gallery.html`);
    const { page } = view;
    await page.getByTestId('gallery.page').waitFor();
    await screenshot(page, 'kit-gallery-top');

    await page.getByTestId('gallery.picker.open').click();
    await page.getByLabel('徐汇公寓').waitFor();
    await page.getByLabel('徐汇公寓').click();
    // Let the wheel settle on the tapped row before confirming.
    await page.waitForTimeout(400);
    await screenshot(page, 'kit-gallery-picker');
    await page.getByTestId('kit.picker.confirm').click();
    await page.getByText('已选：徐汇公寓').waitFor();
    await page.getByLabel('徐汇公寓').waitFor({ state: 'detached' });

    await page.getByTestId('gallery.sheet.open').click();
    await page.getByTestId('gallery.sheet.content').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'kit-gallery-sheet');
    await page.getByTestId('gallery.sheet.close').click();
    await page.getByTestId('gallery.sheet.content').waitFor({ state: 'detached' });

    view.check();
    await view.close();
  });

  it('searches places in the sandbox and keeps the chosen one in the history', async () => {
    const view = await openPage(browser, `${app.base}/gallery.html`);
    const { page } = view;
    const input = page.getByTestId('kit.search.input');
    await input.scrollIntoViewIfNeeded();
    await input.pressSequentially('静安寺', { delay: 30 });
    await page.getByLabel('静安寺地铁站').click();
    await page.getByTestId('kit.search.cancel').click();
    await page.getByTestId('kit.search.history').getByText('静安寺地铁站').waitFor();
    const stored = await page.evaluate(() => window.localStorage.getItem('result_item'));
    assert.deepEqual(
      JSON.parse(stored).map(p => p.name),
      ['静安寺地铁站'],
    );
    await page.getByTestId('gallery.section.kit-lists').scrollIntoViewIfNeeded();
    await screenshot(page, 'kit-gallery-lists');

    await page.getByTestId('gallery.section.kit-display').scrollIntoViewIfNeeded();
    await screenshot(page, 'kit-gallery-display');
    await page.getByTestId('gallery.section.kit-forms').scrollIntoViewIfNeeded();
    await screenshot(page, 'kit-gallery-forms');
    view.check();
    await view.close();
  });
});
