// Shared equipment for the browser tests: one sandbox and one headless chromium per test file,
// a fresh 375 × 812 context per test, and a guard that fails a test on any page error.
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSandbox } from '../sandbox/server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const distDir = process.env.WEB_OUT_DIR ? path.resolve(process.env.WEB_OUT_DIR) : path.resolve(here, '../dist/web');
export const VIEWPORT = { width: 375, height: 812 };

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/** Starts the sandbox on a free port with the built app, quietly. */
export async function startApp() {
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`The browser app is not built in ${distDir}: run npm run build:web`);
  }
  const logs = [];
  const sandbox = await startSandbox({ port: 0, distDir, log: line => logs.push(line) });
  const base = sandbox.url.replace(/\/$/, '');
  const control = {
    base,
    url: sandbox.url,
    logs,
    async reset() {
      await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
    },
    async requests() {
      return (await fetch(`${base}/__sandbox/requests`)).json();
    },
    async fault(spec) {
      const res = await fetch(`${base}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(spec),
      });
      if (!res.ok) throw new Error(`fault refused: ${await res.text()}`);
    },
    async clearFaults() {
      await fetch(`${base}/__sandbox/faults`, { method: 'DELETE' });
    },
    close: () => new Promise(resolve => sandbox.server.close(resolve)),
  };
  return control;
}

/**
 * Opens a page in a fresh context and records page errors and console errors; `check()`
 * throws when any occurred. `allow` lists console texts a test expects (regular expressions).
 */
export async function openPage(browser, url, { allow = [] } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'zh-CN' });
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', error => problems.push(`page error: ${error.message}`));
  page.on('console', message => {
    if (message.type() !== 'error') return;
    const text = message.text();
    // A failed request is reported by the app itself; the browser's own line is noise.
    if (/Failed to load resource/.test(text)) return;
    if (allow.some(re => re.test(text))) return;
    problems.push(`console error: ${text}`);
  });
  await page.goto(url);
  return {
    page,
    context,
    problems,
    check() {
      if (problems.length) throw new Error(`The page reported errors:\n${problems.join('\n')}`);
    },
    async close() {
      await context.close();
    },
  };
}

/** Logs in through the sandbox directly and stores the token as the app would. */
export async function seedLogin(page, base, mobile = '13800000000') {
  await fetch(`${base}/api/ac/authentication/generate-otp/v2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  const res = await fetch(`${base}/api/mp-ac/authentication/verify-mobile-otp/v2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, otp: process.env.SANDBOX_SMS_CODE || '123456' }),
  });
  const token = res.headers.get('x-vesk-issue');
  await page.evaluate(
    ([t, m]) => {
      window.localStorage.setItem('X-VESK-TOKEN', t);
      window.localStorage.setItem('User-Phone', m);
    },
    [token, mobile],
  );
  return token;
}

export async function screenshot(page, name) {
  const dir = path.resolve(here, '../build/screenshots');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/**
 * Starts a sandbox and a browser before a test file's tests and stops both after them; the
 * returned record holds `app` (the sandbox control) and `browser` once they are up.
 */
export function appAndBrowser() {
  const env = { app: undefined, browser: undefined };
  before(async () => {
    env.app = await startApp();
    env.browser = await launchBrowser();
  });
  after(async () => {
    await env.browser?.close();
    await env.app?.close();
  });
  return env;
}

/** The page's frame whose address matches `pattern`, once it has loaded (waits up to 10 s). */
export async function frameFor(page, pattern) {
  const deadline = Date.now() + 10000;
  while (Date.now() < deadline) {
    const frame = page.frames().find(f => pattern.test(f.url()));
    if (frame) {
      await frame.waitForLoadState('load');
      return frame;
    }
    await page.waitForTimeout(50);
  }
  throw new Error(`no frame matching ${pattern}`);
}
