// `npm run bench`: measures the browser build against a skeleton app built by the same bundler
// and configuration, in headless chromium at 375 × 812, at 1× and 4× CPU throttling. Writes
// bench/results/latest.json and bench/results/latest.md and prints the table.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { launchBrowser, seedLogin, VIEWPORT } from '../e2e/harness.mjs';
import { startSandbox } from '../sandbox/server.mjs';
import { targets, leakScenarios, listScenarios } from './scenarios.mjs';
import { chaosDrawn, chaosWalk, KNOWN_SILENT, startChaos } from './chaosWalk.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const RUNS = Number(process.env.BENCH_RUNS || 7);
const THROTTLES = [1, 4];
const CHAOS_SEED = Number(process.env.BENCH_CHAOS_SEED || 7);
const CHAOS_SHARE = Number(process.env.BENCH_CHAOS_SHARE || 0.4);

function sh(cmd, args, env = {}) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (res.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

function median(values) {
  const v = values.filter(x => Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return null;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

function gzipSize(file) {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

async function serve(distDir) {
  const sandbox = await startSandbox({ port: 0, distDir, log: () => {} });
  return { url: sandbox.url, base: sandbox.url.replace(/\/$/, ''), close: () => new Promise(r => sandbox.server.close(r)) };
}

async function newPage(browser, throttle, prepare) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'zh-CN' });
  await prepare?.(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** Marks the first moment a selector is present (polled every animation frame). */
async function timeUntil(page, selector, mark) {
  await page.waitForFunction(
    ([sel, key]) => {
      const found = document.querySelector(sel);
      if (found && !window[key]) window[key] = performance.now();
      return Boolean(found);
    },
    [selector, mark],
    { polling: 'raf', timeout: 60000 },
  );
  return page.evaluate(key => window[key], mark);
}

async function coldStart(browser, target, server, throttle) {
  const { context, page } = await newPage(browser, throttle, fresh => target.prepare?.(fresh, server));
  await page.goto(server.url + (target.startPath || ''));
  const homeAt = await timeUntil(page, target.homeSelector, '__benchHome');
  const tabsAt = await timeUntil(page, target.tabSelector, '__benchTabs');
  const interactiveAt = Math.max(homeAt, tabsAt);
  // Scripts that finished loading before Home was interactive; what is fetched afterwards
  // (screens preloaded while idle) is not part of the initial load.
  const { fcp, scriptPaths } = await page.evaluate(until => {
    const origin = window.location.origin;
    const loaded = performance
      .getEntriesByType('resource')
      .filter(e => e.name.startsWith(origin) && /\.m?js(\?|$)/.test(e.name) && e.responseEnd <= until)
      .map(e => new URL(e.name).pathname);
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
    return { fcp: paint, scriptPaths: loaded };
  }, interactiveAt);
  const js = scriptPaths.reduce((sum, p) => {
    const file = path.join(target.distDir, p);
    return fs.existsSync(file) ? sum + gzipSize(file) : sum;
  }, 0);
  const result = { start: interactiveAt, fcp, js, scripts: scriptPaths.length };
  // Transitions start from a settled page, as a tenant's tap does, not in the start-up rush.
  await page.waitForLoadState('networkidle');
  result.tabSwitch = await transition(page, target.tabSwitch);
  result.push = await transition(page, target.push);
  await context.close();
  return result;
}

/** Taps the given steps in order and times the last tap to the next screen's content. */
async function transition(page, steps) {
  if (!steps) return null;
  for (const step of steps.before || []) {
    await page.locator(step).first().click();
  }
  await page.locator(steps.tap).first().waitFor();
  const elapsed = await page.evaluate(
    ([tap, expect]) =>
      new Promise(resolve => {
        const el = document.querySelector(tap);
        const t0 = performance.now();
        el.click();
        const check = () => {
          if (document.querySelector(expect)) resolve(performance.now() - t0);
          else requestAnimationFrame(check);
        };
        check();
      }),
    [steps.tap, steps.expect],
  );
  return elapsed;
}

/**
 * The JS heap after two forced collections: `used` as the browser reports it, and `objects`, the
 * heap snapshot without compiled code. V8 keeps compiling hot functions for a while (its code
 * grows over the first visits and then levels off); what a leak leaves behind is objects.
 */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find(m => m.name === 'JSHeapUsedSize')?.value ?? null;
  const chunks = [];
  const onChunk = e => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (types[snap.nodes[i + typeAt]] !== 'code') objects += snap.nodes[i + sizeAt];
  }
  return { used, objects };
}

async function leak(browser, server, scenario) {
  const { context, page, cdp } = await newPage(browser, 1);
  await page.goto(server.url);
  await scenario.setup?.(page, server);
  // Screens are preloaded while the page is idle; let that finish before the first visit.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  await scenario.visit(page);
  const first = await heapAfterGc(cdp);
  for (let i = 1; i < 20; i += 1) await scenario.visit(page);
  const last = await heapAfterGc(cdp);
  await context.close();
  return {
    name: scenario.name,
    firstBytes: first.objects,
    lastBytes: last.objects,
    growth: (last.objects - first.objects) / first.objects,
    usedFirstBytes: first.used,
    usedLastBytes: last.used,
    usedGrowth: first.used ? (last.used - first.used) / first.used : null,
  };
}

async function chaos(browser, server) {
  const { context, page } = await newPage(browser, 1);
  const problems = [];
  page.on('pageerror', error => problems.push(`page error: ${error.message}`));
  try {
    await page.goto(server.url);
    await seedLogin(page, server.base);
    await page.reload();
    await page.locator('[data-testid="screen.Home"]').waitFor();
    await startChaos(server.base, { seed: CHAOS_SEED, share: CHAOS_SHARE });
    const walk = await chaosWalk(page, { base: server.base, depth: 2, maxVisits: 80, knownSilent: KNOWN_SILENT });
    const silent = walk.visits.flatMap(v => v.silent.map(f => `${v.name}: ${f}`));
    const drawn = await chaosDrawn(server.base);
    return { seed: CHAOS_SEED, share: CHAOS_SHARE, visits: walk.visits.length, faults: drawn.length, problems: [...problems, ...walk.problems], knownSilent: silent };
  } finally {
    await context.close();
    await fetch(`${server.base}/__sandbox/reset`, { method: 'POST' });
  }
}

function nativeBundleSizes() {
  const out = path.join(root, 'build/bench');
  fs.mkdirSync(out, { recursive: true });
  const common = ['react-native', 'bundle', '--platform', 'android', '--dev', 'false', '--reset-cache'];
  sh('npx', [...common, '--entry-file', 'index.js', '--bundle-output', path.join(out, 'app.android.bundle')]);
  sh('npx', [
    ...common,
    '--config',
    'bench/metro.skeleton.config.js',
    '--entry-file',
    'bench/skeleton/native-entry.js',
    '--bundle-output',
    path.join(out, 'skeleton.android.bundle'),
  ]);
  const app = fs.statSync(path.join(out, 'app.android.bundle')).size;
  const skeleton = fs.statSync(path.join(out, 'skeleton.android.bundle')).size;
  return { app, skeleton, ratio: app / skeleton };
}

/** The Jest leak checks (timers and listeners left after unmount), as passed / total. */
function jestLeaks() {
  const out = path.join(root, 'build/bench/jest-leaks.json');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  spawnSync('npx', ['jest', '--ci', '--json', `--outputFile=${out}`, 'test/__tests__/timerScreens.leaks.test.tsx'], { cwd: root, stdio: 'ignore' });
  if (!fs.existsSync(out)) return null;
  const result = JSON.parse(fs.readFileSync(out, 'utf8'));
  return { passed: result.numPassedTests, total: result.numTotalTests };
}

const fmt = (v, digits = 0) => (v == null ? 'n/a' : Number(v).toFixed(digits));

async function main() {
  if (process.env.SKIP_BUILD !== '1') {
    sh('npx', ['vite', 'build', '--config', 'web/vite.config.mjs', '--logLevel', 'warn']);
    sh('npx', ['vite', 'build', '--config', 'bench/vite.skeleton.config.mjs', '--logLevel', 'warn']);
  }
  const browser = await launchBrowser();
  const report = { at: new Date().toISOString(), runs: RUNS, viewport: VIEWPORT, cold: {}, leaks: [], lists: [] };
  try {
    for (const target of targets(root).filter(t => !process.env.BENCH_ONLY || t.name === process.env.BENCH_ONLY)) {
      const server = await serve(target.distDir);
      try {
        for (const throttle of THROTTLES) {
          const runs = [];
          for (let i = 0; i < RUNS; i += 1) runs.push(await coldStart(browser, target, server, throttle));
          report.cold[`${target.name}@${throttle}x`] = {
            startMs: median(runs.map(r => r.start)),
            fcpMs: median(runs.map(r => r.fcp)),
            initialJsGzipBytes: median(runs.map(r => r.js)),
            tabSwitchMs: median(runs.map(r => r.tabSwitch)),
            pushMs: median(runs.map(r => r.push)),
          };
        }
        if (target.name === 'app') {
          for (const scenario of leakScenarios) report.leaks.push(await leak(browser, server, scenario));
          for (const scenario of listScenarios) report.lists.push(await scenario.run(browser, server, newPage));
          report.chaos = await chaos(browser, server);
        }
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
  if (process.env.BENCH_SKIP_NATIVE !== '1') report.nativeBundle = nativeBundleSizes();
  report.jestLeaks = jestLeaks();

  const rows = [];
  for (const t of THROTTLES) {
    const a = report.cold[`app@${t}x`] ?? {};
    const s = report.cold[`skeleton@${t}x`] ?? {};
    const ratio = (x, y) => (x != null && y ? (x / y).toFixed(2) : 'n/a');
    rows.push(`| initial JS (gzip bytes) @${t}x | ${fmt(a.initialJsGzipBytes)} | ${fmt(s.initialJsGzipBytes)} | ${ratio(a.initialJsGzipBytes, s.initialJsGzipBytes)} | ≤ 1.4 |`);
    rows.push(`| cold start (ms) @${t}x | ${fmt(a.startMs)} | ${fmt(s.startMs)} | ${ratio(a.startMs, s.startMs)} | ${t === 4 ? '≤ 1.3' : ''} |`);
    rows.push(`| first contentful paint (ms) @${t}x | ${fmt(a.fcpMs)} | ${fmt(s.fcpMs)} | ${ratio(a.fcpMs, s.fcpMs)} | |`);
    rows.push(`| tab switch (ms) @${t}x | ${fmt(a.tabSwitchMs)} | ${fmt(s.tabSwitchMs)} | ${ratio(a.tabSwitchMs, s.tabSwitchMs)} | ${t === 1 ? '≤ 100 ms' : ''} |`);
    rows.push(`| stack push (ms) @${t}x | ${fmt(a.pushMs)} | ${fmt(s.pushMs)} | ${ratio(a.pushMs, s.pushMs)} | ${t === 1 ? '≤ 100 ms' : ''} |`);
  }
  for (const l of report.leaks) {
    const pct = g => (g == null ? 'n/a' : `${(g * 100).toFixed(1)}%`);
    rows.push(`| heap objects after 20 visits: ${l.name} | ${fmt(l.lastBytes)} | first visit ${fmt(l.firstBytes)} | ${pct(l.growth)} | ≤ 10% |`);
    rows.push(`| JS heap used (with compiled code) after 20 visits: ${l.name} | ${fmt(l.usedLastBytes)} | first visit ${fmt(l.usedFirstBytes)} | ${pct(l.usedGrowth)} | report |`);
  }
  for (const l of report.lists) {
    rows.push(`| ${l.name} | ${l.summary} | | | ${l.target ?? ''} |`);
  }
  if (report.jestLeaks) {
    const j = report.jestLeaks;
    rows.push(`| Jest: screens leaving no timer or listener | ${j.passed} of ${j.total} | | ${j.total - j.passed} leaking | 0 leaking |`);
  }
  if (report.chaos) {
    const c = report.chaos;
    rows.push(`| chaos walk (seed ${c.seed}, share ${c.share}) | ${c.visits} visits, ${c.faults} faults | | ${c.problems.length} problems | 0 problems |`);
  }
  if (report.nativeBundle) {
    rows.push(`| native bundle (android, bytes) | ${report.nativeBundle.app} | ${report.nativeBundle.skeleton} | ${report.nativeBundle.ratio.toFixed(2)} | report |`);
  }
  const table = ['| figure | app | skeleton | ratio | target |', '| --- | --- | --- | --- | --- |', ...rows].join('\n');
  fs.mkdirSync(path.join(here, 'results'), { recursive: true });
  fs.writeFileSync(path.join(here, 'results/latest.json'), JSON.stringify(report, null, 2));
  fs.writeFileSync(path.join(here, 'results/latest.md'), `# Benchmarks (${report.at}, median of ${RUNS} runs)\n\n${table}\n`);
  console.log(table);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
