/*
 * Prints the axe violations of four tabs, logged in when LOGIN is set. It asserts nothing, so
 * violations alone never make it fail, and it shows at most six nodes per violation.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { launchBrowser, openPage, seedLogin, startApp } from './harness.mjs';
const app = await startApp();
const browser = await launchBrowser();
const view = await openPage(browser, app.url);
const { page } = view;
// The page was open before the login was seeded, so a reload starts the app with it.
if (process.env.LOGIN) { await seedLogin(page, app.base); await page.reload(); }
await page.getByTestId('screen.Home').waitFor();
await page.waitForTimeout(1500);
for (const tab of ['Home', 'Service', 'Discover', 'Mine']) {
  await page.getByTestId(`tabs.bar.${tab}`).click();
  await page.waitForTimeout(2000);
  const r = await new AxeBuilder({ page }).analyze();
  console.log(`\n##### ${tab} title=${await page.title()}`);
  for (const v of r.violations) {
    console.log(`- ${v.id} [${v.impact}] ${v.nodes.length}: ${v.help}`);
    for (const n of v.nodes.slice(0, 6)) console.log(`    ${n.target.join(' ')} :: ${n.html.slice(0, 160)} :: ${(n.failureSummary||'').replace(/\n/g,' | ').slice(0,200)}`);
  }
}
await browser.close(); await app.close();
