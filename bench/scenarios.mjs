// What the benchmark measures on each target: where Home's content and the tab bar are, which
// taps make a tab switch and a stack push, the screens visited for the heap check, and the long
// lists of the gallery's bench page.
import path from 'node:path';
import { seedLogin } from '../e2e/harness.mjs';

/** Stores a sandbox login in the fresh context before the app starts, as a returning tenant has. */
async function loggedIn(context, server) {
  const page = await context.newPage();
  await page.goto(`${server.url}__sandbox/requests`);
  await seedLogin(page, server.base);
  await page.close();
}

export function targets(root) {
  return [
    {
      name: 'app',
      distDir: path.join(root, 'dist/web'),
      prepare: loggedIn,
      homeSelector: '[data-testid="screen.Home"]',
      tabSelector: '[data-testid="tabs.bar.Service"]',
      tabSwitch: { tap: '[data-testid="tabs.bar.Service"]', expect: '[data-testid="screen.Service"]' },
      push: {
        before: ['[data-testid="tabs.bar.Mine"]'],
        tap: '[data-testid="mine.account.row"]',
        expect: '[data-testid="screen.PersonBaseInfo"]',
      },
    },
    {
      name: 'skeleton',
      distDir: path.join(root, 'dist/bench-skeleton'),
      homeSelector: '[data-testid="screen.Home"]',
      tabSelector: '[data-testid="tab.Service"]',
      tabSwitch: { tap: '[data-testid="tab.Service"]', expect: '[data-testid="screen.Service"]' },
      push: { before: ['[data-testid="tab.Mine"]'], tap: '[data-testid="bench.push"]', expect: '[data-testid="screen.Pushed"]' },
    },
  ];
}

/** The first `back` control of the top screen: the header's back or close button. */
async function leave(page, closeSelector) {
  await page.locator(closeSelector).last().click();
}

export const leakScenarios = [
  {
    // The get-code countdown runs a one-second interval; leaving must stop it.
    name: 'login countdown',
    async setup(page) {
      await page.locator('[data-testid="tabs.bar.Mine"]').click();
      await page.locator('[data-testid="screen.Mine"]').waitFor();
    },
    async visit(page) {
      await page.locator('[data-testid="mine.account.row"]').click();
      await page.locator('[data-testid="login.form.phone"]').last().fill('13912345678');
      await page.locator('[data-testid="login.form.getCode"]').last().click();
      await page.getByText(/^\d+s$/).last().waitFor();
      await leave(page, '[data-testid="login.header.close"]');
      await page.locator('[data-testid="login.form.phone"]').waitFor({ state: 'detached' });
    },
  },
];

export const listScenarios = [];
