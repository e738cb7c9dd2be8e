import { after, before, describe, it } from 'node:test';
import { launchBrowser, openPage, screenshot, startApp } from './harness.mjs';

describe('app start', () => {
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

  it('renders the root with no page error', async () => {
    const view = await openPage(browser, app.url);
    await view.page.getByTestId('app.root').waitFor();
    await screenshot(view.page, 'app-start');
    view.check();
    await view.close();
  });
});
