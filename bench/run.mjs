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
import { targets, leakScenarios, listScenarios, screenLists } from './scenarios.mjs';
import { chaosDrawn, chaosWalk, KNOWN_SILENT, startChaos } from './chaosWalk.mjs';
import { reachReport, routeVisitsFor } from './reach.mjs';
import { formWalksFor } from './formWalks.mjs';
import { analyzeInitialLoad, writeAnalysis } from './analyze.mjs';
import { hasBundleRun, nativeStart } from './nativeStart.mjs';
import { createRequire } from 'node:module';
import os from 'node:os';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
/**
 * Unset and empty variables both fall back to the default, since `||` skips an empty string. The
 * text "0" is not empty, so BENCH_RUNS=0 means no cold starts at all: every median is then null
 * and prints as n/a.
 */
const RUNS = Number(process.env.BENCH_RUNS || 7);
const THROTTLES = [1, 4];
/**
 * The seed and the share go to both chaos walks and are printed in their target rows, so a walk
 * can be started again with the same settings.
 */
const CHAOS_SEED = Number(process.env.BENCH_CHAOS_SEED || 7);
const CHAOS_SHARE = Number(process.env.BENCH_CHAOS_SHARE || 0.4);
const CHAOS_VISITS_IN = Number(process.env.BENCH_CHAOS_VISITS || 150);
/**
 * The logged-out walk gets half the visits, rounded up: 150 gives 75, and 151 gives 76.
 */
const CHAOS_VISITS_OUT = Math.ceil(CHAOS_VISITS_IN / 2);
// BENCH_PARTS=cold,heap,lists,chaos,native,jest runs only those parts (all by default); a partial
// run writes its results to build/bench/ so the committed figures stay whole.
const PARTS = process.env.BENCH_PARTS ? new Set(process.env.BENCH_PARTS.split(',').map(s => s.trim())) : null;
/**
 * With no BENCH_PARTS every name passes. Otherwise only exact, trimmed names do, and a name that
 * matches no part simply runs nothing.
 */
const part = name => !PARTS || PARTS.has(name);
/**
 * Any BENCH_PARTS value counts as a partial run here, even one that lists every part.
 */
const RESULTS_DIR = PARTS ? path.join(root, 'build/bench') : path.join(here, 'results');

/**
 * Runs a command from the repository root with its output shown live. The status is null when the
 * command can't be started or is killed by a signal, so comparing with 0 catches those cases too;
 * the error then ends the whole run through main's catch.
 */
function sh(cmd, args, env = {}) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (res.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

function median(values) {
  // Number.isFinite does no conversion, so null, undefined and NaN are dropped rather than counted
  // as 0. The filter also makes a new array, so sorting leaves the caller's values in order.
  const v = values.filter(x => Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return null;
  // For [30, null, 10, 20] the kept values are 10, 20, 30, mid is 1 and the median is 20. For 10,
  // 20, 30, 40 mid is 2 and the median is (20 + 30) / 2 = 25.
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/**
 * Compresses the built file here at level 9, so the figure depends on the bundle alone and not on
 * how the server sends it.
 */
function gzipSize(file) {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

async function serve(distDir) {
  // Port 0 lets the system choose a free port, so the address has to be read from the returned
  // sandbox. `base` drops the trailing slash because callers append paths such as /__sandbox/reset
  // to it.
  const sandbox = await startSandbox({ port: 0, distDir, log: () => {} });
  return { url: sandbox.url, base: sandbox.url.replace(/\/$/, ''), close: () => new Promise(r => sandbox.server.close(r)) };
}

async function newPage(browser, throttle, prepare) {
  // A new context per page means no cookies, storage or cached scripts carry over from an earlier
  // measurement. Whoever calls newPage has to close the context.
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'zh-CN' });
  // Runs before the page exists, so that whatever it sets on the context already holds for the
  // first navigation.
  await prepare?.(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before any navigation, so the start-up itself is throttled and not just what follows it.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // heapAfterGc reads Performance.getMetrics from this same session, which reports nothing useful
  // until the domain is enabled.
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** Marks the first moment a selector is present (polled every animation frame). */
async function timeUntil(page, selector, mark, timeout = 60000) {
  await page.waitForFunction(
    ([sel, key]) => {
      const found = document.querySelector(sel);
      // Only the first sighting is stamped. performance.now() counts from the start of the page's
      // navigation, so the mark is directly the time since the load began, to within about a
      // frame. Each mark name must be used once per page, or the older time is returned.
      if (found && !window[key]) window[key] = performance.now();
      return Boolean(found);
    },
    [selector, mark],
    { polling: 'raf', timeout },
  );
  // Reads the time stamped inside the page, so the delay before Node hears that the selector was
  // found is not part of the figure.
  return page.evaluate(key => window[key], mark);
}

/**
 * Measures one start in a context of its own: first the load marks, then the scripts they needed,
 * then a tab switch and a stack push on the same page. main repeats it RUNS times and takes
 * medians field by field, so a null in one field does not spoil the others.
 */
async function coldStart(browser, target, server, throttle) {
  const { context, page } = await newPage(browser, throttle, fresh => target.prepare?.(fresh, server));
  await page.goto(server.url + (target.startPath || ''));
  const homeAt = await timeUntil(page, target.homeSelector, '__benchHome');
  const tabsAt = await timeUntil(page, target.tabSelector, '__benchTabs');
  // Both Home and the tab bar must be there, so the later of the two counts.
  const interactiveAt = Math.max(homeAt, tabsAt);
  // First content: Home's first apartment card drawn from the sandbox's data.
  const contentAt = target.contentSelector
    ? await timeUntil(page, target.contentSelector, '__benchContent', 20000).catch(() => null)
    : interactiveAt;
  // Scripts that finished loading before Home was interactive; what is fetched afterwards
  // (screens preloaded while idle) is not part of the initial load.
  const { fcp, scriptPaths } = await page.evaluate(until => {
    // Keeps scripts of the page's own origin whose response ended by `until`; both times are on
    // the page's clock, so they compare directly. Taking the pathname drops a query such as ?v=1,
    // which lets the name be looked up in distDir.
    const origin = window.location.origin;
    const loaded = performance
      .getEntriesByType('resource')
      .filter(e => e.name.startsWith(origin) && /\.m?js(\?|$)/.test(e.name) && e.responseEnd <= until)
      .map(e => new URL(e.name).pathname);
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
    return { fcp: paint, scriptPaths: loaded };
  }, interactiveAt);
  // Sizes come from the files on disk. A script with no file in distDir adds 0 bytes, though it
  // still counts in `scripts`.
  const js = scriptPaths.reduce((sum, p) => {
    const file = path.join(target.distDir, p);
    return fs.existsSync(file) ? sum + gzipSize(file) : sum;
  }, 0);
  const result = { start: interactiveAt, content: contentAt, fcp, js, scripts: scriptPaths.length };
  // Transitions start from a settled page, as a tenant's tap does, not in the start-up rush.
  await settle(page);
  // The order matters: the push starts on whatever tab the switch has left open, so the push steps
  // must be reachable from there. The settle between them keeps the work of the first transition
  // out of the second figure.
  result.tabSwitch = await transition(page, target.tabSwitch);
  await settle(page);
  result.push = await transition(page, target.push);
  await context.close();
  return result;
}

/**
 * Waits until the page has been quiet for half a second: no script, picture or reply arriving
 * and no long task (what the app does ahead of time once the start is over: fetching screens'
 * code, building the other tabs). Playwright's network-idle state is no help here: it is met
 * once and stays met, often before the start is over.
 */
async function settle(page, quietMs = 500, limitMs = 30000) {
  await page.evaluate(
    ([quiet, limit]) =>
      new Promise(resolve => {
        const begun = performance.now();
        // Starting at `begun` makes the wait at least quietMs long even on an idle page. If the
        // last resource arrives 300 ms in, the promise resolves at about 800 ms.
        let busy = begun;
        const observer = new PerformanceObserver(() => {
          busy = performance.now();
        });
        // Observing by entryTypes delivers only entries recorded from now on, so the earlier rush
        // of the start does not count as fresh activity.
        observer.observe({ entryTypes: ['resource', 'longtask'] });
        const tick = () => {
          const now = performance.now();
          // Past the limit it resolves instead of failing: a page that never goes quiet is
          // measured as it is after 30 seconds.
          if (now - busy >= quiet || now - begun > limit) {
            observer.disconnect();
            resolve();
          } else setTimeout(tick, 50);
        };
        tick();
      }),
    [quietMs, limitMs],
  );
}

/** Taps the given steps in order and times the last tap to the next screen's content. */
async function transition(page, steps) {
  // A target without these steps yields null, which median leaves out and fmt prints as n/a.
  if (!steps) return null;
  // The steps before the last tap are real Playwright clicks and are not timed; they only bring
  // the page to where the measured tap is.
  for (const step of steps.before || []) {
    await page.locator(step).first().click();
  }
  // The timed part looks the element up with a plain querySelector, which does not wait, so the
  // element has to be present by now.
  await page.locator(steps.tap).first().waitFor();
  // coldStart has already settled the page, so a second wait is needed only if the steps above
  // have set off new work.
  if (steps.before?.length) await settle(page);
  const elapsed = await page.evaluate(
    ([tap, expect]) =>
      new Promise(resolve => {
        // Clicking from inside the page keeps Playwright's own checks and the protocol round trip
        // out of the time. `expect` must match nothing visible before the tap, or the very first
        // check would succeed and report almost 0 ms.
        const el = document.querySelector(tap);
        const t0 = performance.now();
        el.click();
        // Drawn, not only present: a tab built ahead of its tap is in the page but hidden. (A
        // pushed screen counts from its first frame, while it starts to slide in.)
        const shown = () => [...document.querySelectorAll(expect)].some(found => found.checkVisibility());
        const check = () => {
          if (shown()) resolve(performance.now() - t0);
          else requestAnimationFrame(check);
        };
        // Checks once straight after the click, for content drawn synchronously, then once per
        // animation frame; the result is therefore accurate to about one frame.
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
  // Read after the collections and before the snapshot, so that `used` leaves out garbage and is
  // not affected by taking the snapshot.
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find(m => m.name === 'JSHeapUsedSize')?.value ?? null;
  // The snapshot comes as a series of text chunks through events, so the listener must be in place
  // before it is requested. The pieces are valid JSON only once joined in order.
  const chunks = [];
  const onChunk = e => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  // The same session takes a second snapshot later; without this the old listener would go on
  // collecting into the first call's array.
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  // The snapshot describes its own layout, so positions are looked up by field name rather than
  // fixed here. The type field holds an index into the list of type names.
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  // `nodes` is one flat list of numbers with fields.length entries per node. With 7 fields, for
  // example, the third node starts at index 14 and its type is at 14 + typeAt.
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (types[snap.nodes[i + typeAt]] !== 'code') objects += snap.nodes[i + sizeAt];
  }
  return { used, objects };
}

/**
 * Compares the heap after the first visit with the heap after the twentieth, on one page that is
 * never reloaded, so whatever each visit leaves behind adds up. The scenario's visit must
 * therefore be repeatable from the state it ends in.
 */
async function leak(browser, server, scenario) {
  const { context, page, cdp } = await newPage(browser, 1);
  await page.goto(server.url);
  await scenario.setup?.(page, server);
  // Screens are preloaded while the page is idle; let that finish before the first visit.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  // The first visit comes before the baseline on purpose: code loaded and caches filled once would
  // otherwise look like growth.
  await scenario.visit(page);
  const first = await heapAfterGc(cdp);
  // Counting starts at 1 because one visit is done already: 19 more make 20. Going from 10,000,000
  // to 10,800,000 bytes of objects gives a growth of 0.08, inside the 0.1 that targetRows allows.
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

/**
 * Walks the app once in one login state while the sandbox injects faults, and gathers page errors
 * and the walk's own findings into one list of problems. An empty list is what the target row
 * needs.
 */
async function chaosRun(browser, server, loggedIn, maxVisits) {
  const { context, page } = await newPage(browser, 1);
  const problems = [];
  // Attached before the first navigation, so errors thrown while the app starts are recorded too.
  page.on('pageerror', error => problems.push(`page error: ${error.message}`));
  try {
    await page.goto(server.url);
    if (loggedIn) {
      await seedLogin(page, server.base);
      // The app has already started logged out at this point; the reload starts it again with the
      // seeded login.
      await page.reload();
    }
    await page.locator('[data-testid="screen.Home"]').waitFor();
    // Started only after Home is shown, so loading the app and logging in happen before the faults
    // begin.
    await startChaos(server.base, { seed: CHAOS_SEED, share: CHAOS_SHARE });
    const walk = await chaosWalk(page, {
      base: server.base,
      maxVisits,
      knownSilent: KNOWN_SILENT,
      routes: routeVisitsFor(root, loggedIn),
      forms: formWalksFor(loggedIn),
    });
    // One line per quiet failure, prefixed with the name of the visit it happened in. These are
    // reported apart from `problems` and do not affect the verdict.
    const silent = walk.visits.flatMap(v => v.silent.map(f => `${v.name}: ${f}`));
    const drawn = await chaosDrawn(server.base);
    return {
      loggedIn,
      visits: walk.visits.length,
      faults: walk.stats.faultsDrawn ?? drawn.length,
      problems: [...problems, ...walk.problems],
      open: walk.open,
      knownSilent: silent,
      forms: walk.stats.forms ?? [],
      reach: reachReport(root, walk.visits, loggedIn, { maxVisits, cut: walk.stats.cut }),
    };
  } finally {
    // Runs after a failed walk as well, because the next walk uses the same server and must not
    // start with this one's state.
    await context.close();
    await fetch(`${server.base}/__sandbox/reset`, { method: 'POST' });
  }
}

async function chaos(browser, server) {
  // The two walks run one after the other, since the second awaits only once the first is done.
  // They share one sandbox, so running them together would mix their faults and resets.
  const runs = [await chaosRun(browser, server, true, CHAOS_VISITS_IN), await chaosRun(browser, server, false, CHAOS_VISITS_OUT)];
  return { seed: CHAOS_SEED, share: CHAOS_SHARE, runs };
}

/** The hermesc that react-native ships (its hermes-compiler package), for this machine. */
function findHermesc() {
  // Resolving from react-native's own package.json finds the compiler that react-native itself
  // would get, also when it is nested below it in node_modules. Every failure comes back as an
  // `error` text, so the rest of the benchmark goes on without the bytecode figure.
  const req = createRequire(path.join(root, 'node_modules/react-native/package.json'));
  let dir;
  try {
    dir = path.dirname(req.resolve('hermes-compiler/package.json'));
  } catch {
    return { error: 'react-native ships no hermes-compiler package here' };
  }
  // Other platforms give undefined, which makes `bin` falsy and ends in the "no hermesc" message
  // below.
  const sub = { linux: 'linux64-bin/hermesc', darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[process.platform];
  const bin = sub && path.join(dir, 'hermesc', sub);
  if (!bin || !fs.existsSync(bin)) return { error: `no hermesc for ${process.platform} in ${path.relative(root, dir)}` };
  if (process.platform === 'linux' && process.arch !== 'x64') return { error: `the shipped hermesc is an x86-64 binary; this machine is ${process.arch}` };
  return { bin };
}

/** Compiles a bundle as the release build does (-O, bytecode); the .hbc file's bytes. */
function hermesBytes(hermesc, bundle) {
  // app.android.bundle becomes app.android.hbc beside it. The name must end in .bundle, or output
  // and input would be the same file.
  const out = bundle.replace(/\.bundle$/, '.hbc');
  const res = spawnSync(hermesc, ['-emit-binary', '-O', '-max-diagnostic-width=80', '-out', out, bundle], { cwd: root, encoding: 'utf8' });
  // stderr is empty or null when the compiler could not be started, so the spawn error is tried
  // next. Up to three lines are joined into one because the text ends up in a single table cell.
  if (res.status !== 0) return { error: (res.stderr || res.error?.message || 'hermesc failed').split('\n').slice(0, 3).join(' ') };
  return { bytes: fs.statSync(out).size };
}

async function nativeBundles() {
  const out = path.join(root, 'build/bench');
  fs.mkdirSync(out, { recursive: true });
  // Shared by both bundles so that they differ only in entry file and configuration. Resetting the
  // cache keeps modules transformed in an earlier run out of either bundle.
  const common = ['react-native', 'bundle', '--platform', 'android', '--dev', 'false', '--reset-cache'];
  const appBundle = path.join(out, 'app.android.bundle');
  const skeletonBundle = path.join(out, 'skeleton.android.bundle');
  sh('npx', [...common, '--entry-file', 'index.js', '--bundle-output', appBundle, '--sourcemap-output', `${appBundle}.map`]);
  sh('npx', [
    ...common,
    '--config',
    'bench/metro.skeleton.config.js',
    '--entry-file',
    'bench/skeleton/native-entry.js',
    '--bundle-output',
    skeletonBundle,
    '--sourcemap-output',
    `${skeletonBundle}.map`,
  ]);
  // Plain file sizes, not gzipped, unlike the browser's initial JS.
  const app = fs.statSync(appBundle).size;
  const skeleton = fs.statSync(skeletonBundle).size;
  const hermesc = findHermesc();
  // Each compilation can fail alone: the result then holds an `error` in place of `bytes`, which
  // targetRows checks before it takes a ratio.
  const hermes = hermesc.bin
    ? { app: hermesBytes(hermesc.bin, appBundle), skeleton: hermesBytes(hermesc.bin, skeletonBundle), compiler: path.relative(root, hermesc.bin) }
    : { error: hermesc.error };
  // The start of each bundle in the bundle run's host: what is evaluated before Home's first commit.
  const start = hasBundleRun()
    ? {
        app: await nativeStart({ bundleFile: appBundle, appKey: 'QelAppRN' }),
        skeleton: await nativeStart({ bundleFile: skeletonBundle, appKey: 'Skeleton' }),
      }
    : { error: 'scripts/bundleRun/ (the release-bundle run) is not in this tree' };
  return { app, skeleton, ratio: app / skeleton, hermes, start };
}

/** Test files that check for leftovers with test/leaks.ts. */
function leakTestFiles() {
  const out = [];
  const walk = dir => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        // Installed packages and build output are left out, so copies of test files there are not
        // run.
        if (!['node_modules', 'dist', 'build', '.git'].includes(entry.name)) walk(path.join(dir, entry.name));
      } else if (/\.test\.tsx?$/.test(entry.name) && dir.endsWith('__tests__')) {
        const file = path.join(dir, entry.name);
        // The opening bracket makes the search match calls; a file that only imports the helper is
        // not picked up.
        if (fs.readFileSync(file, 'utf8').includes('watchLeaks(')) out.push(path.relative(root, file));
      }
    }
  };
  walk(root);
  return out.sort();
}

// In files that test other things too, the leak checks are the tests about what is left behind.
const LEAK_TITLE = /leaves nothing|leave nothing|nothing of it|left behind|leftover|goes with the screen|go with the screen|removed|leaving/i;

/** The Jest leak checks (timers and listeners left after unmount): every check with its outcome. */
function jestLeaks() {
  const out = path.join(root, 'build/bench/jest-leaks.json');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // An old result must go first: the existsSync check below is the only sign that Jest produced
  // anything in this run.
  fs.rmSync(out, { force: true });
  const files = leakTestFiles();
  // The exit status is ignored on purpose. Jest exits with an error when a check fails, and a
  // failed check is an outcome to report here, not a reason to stop.
  spawnSync('npx', ['jest', '--ci', '--json', '--selectProjects', 'ios', `--outputFile=${out}`, ...files], { cwd: root, stdio: 'ignore' });
  if (!fs.existsSync(out)) return null;
  const result = JSON.parse(fs.readFileSync(out, 'utf8'));
  const tests = result.testResults.flatMap(file => {
    // In a file named like x.leaks.test.tsx every test counts as a leak check; in other files only
    // the tests whose full title matches LEAK_TITLE do.
    const whole = /\.leaks\.test\./.test(file.name);
    return file.assertionResults
      .filter(a => whole || LEAK_TITLE.test(a.fullName))
      .map(a => ({ file: path.relative(root, file.name), title: a.fullName, status: a.status }));
  });
  // A skipped test is in `total` but not in `passed`, so it keeps the overall target from being
  // met.
  return { files, passed: tests.filter(t => t.status === 'passed').length, total: tests.length, tests };
}

/**
 * Tests for null and undefined only, so a real 0 prints as 0.
 */
const fmt = (v, digits = 0) => (v == null ? 'n/a' : Number(v).toFixed(digits));
/**
 * A missing value on either side, or a divisor of 0, gives null, which later turns into n/a
 * instead of Infinity or NaN.
 */
const ratioOf = (x, y) => (x != null && y ? x / y : null);
/**
 * Three outcomes: null or undefined means not measured, which is kept apart from a missed target.
 */
const verdict = ok => (ok == null ? 'n/a' : ok ? 'met' : 'NOT met');

// The screens whose heap after 20 visits and whose Jest leak check the targets name.
const NAMED_SCREENS = [
  { name: 'Home', jest: /HomeTab|\bhome\b/i },
  { name: 'map search', jest: /map search|FindApartmentFromMap/i },
  { name: 'video tours', jest: /video/i },
  { name: 'Discover', jest: /discover/i },
  { name: 'cleaning detail countdown', jest: /clean\w* (order )?detail/i },
  { name: 'lock polling', jest: /lock/i },
];

/** One row per target of the benchmark: its figure and whether it is met. */
function targetRows(report) {
  // A part that did not run leaves its entry undefined; the empty object lets every figure below
  // fall through to n/a.
  const a1 = report.cold['app@1x'] ?? {};
  const a4 = report.cold['app@4x'] ?? {};
  const s1 = report.cold['skeleton@1x'] ?? {};
  const s4 = report.cold['skeleton@4x'] ?? {};
  const rows = [];
  const add = (target, figure, ok, note = '') => rows.push({ target, figure, verdict: verdict(ok), note });
  const r = (x, y) => ratioOf(x, y);

  // The verdict uses the exact ratio while the table shows two decimals. A ratio of 1.304 prints
  // as 1.30 × and is still not met against 1.3.
  const js = r(a4.initialJsGzipBytes, s4.initialJsGzipBytes);
  add('initial JS (gzip) ≤ 1.3 × skeleton', `${fmt(a4.initialJsGzipBytes)} vs ${fmt(s4.initialJsGzipBytes)} B = ${fmt(js, 2)} ×`, js == null ? null : js <= 1.3, 'scripts loaded before Home and the tab bar show; bench/results/analyze.md has the modules');
  const cold = r(a4.contentMs, s4.contentMs);
  add(
    "cold start to Home's first apartment card @4x ≤ 1.3 × the skeleton's first card",
    a4.contentMs == null || s4.contentMs == null ? 'no apartment card appeared' : `${fmt(a4.contentMs)} vs ${fmt(s4.contentMs)} ms = ${fmt(cold, 2)} ×`,
    cold == null ? null : cold <= 1.3,
    `the skeleton's Home asks for the same city list and recommendations; first frame ${fmt(a4.startMs)} vs ${fmt(s4.startMs)} ms = ${fmt(r(a4.startMs, s4.startMs), 2)} ×`,
  );
  const push = r(a4.pushMs, s4.pushMs);
  add('first stack push @4x ≤ 2 × skeleton', `${fmt(a4.pushMs)} vs ${fmt(s4.pushMs)} ms = ${fmt(push, 2)} ×`, push == null ? null : push <= 2);
  const tab = r(a4.tabSwitchMs, s4.tabSwitchMs);
  add('tab switch @4x ≤ 1.5 × skeleton', `${fmt(a4.tabSwitchMs)} vs ${fmt(s4.tabSwitchMs)} ms = ${fmt(tab, 2)} ×`, tab == null ? null : tab <= 1.5);
  // The two rows at 1× have fixed limits in milliseconds; the skeleton's time is shown for
  // comparison and plays no part in the verdict.
  add('stack push @1x ≤ 100 ms', `${fmt(a1.pushMs)} ms (skeleton ${fmt(s1.pushMs)})`, a1.pushMs == null ? null : a1.pushMs <= 100);
  add('tab switch @1x ≤ 100 ms', `${fmt(a1.tabSwitchMs)} ms (skeleton ${fmt(s1.tabSwitchMs)})`, a1.tabSwitchMs == null ? null : a1.tabSwitchMs <= 100);

  for (const l of report.lists) {
    if (l.skipped) {
      add(`long list, 5,000 rows: ${l.name}`, 'skipped', null, l.skipped);
      continue;
    }
    // All conditions must hold. A null appendGrowth makes this false rather than null, so a list
    // whose appends were not timed counts as not met.
    const ok = l.maxMountedRows < 400 && l.blankViews === 0 && l.appendGrowth != null && l.appendGrowth <= 1.5;
    add(`long list, 5,000 rows: ${l.name}`, l.summary, ok, 'bounded rows (< 400 mounted), 0 blank views, last appends ≤ 1.5 × the first');
  }
  for (const l of report.leaks) {
    if (l.skipped) {
      add(`heap objects after 20 visits within 10 %: ${l.name}`, 'skipped', null, l.skipped);
      continue;
    }
    add(`heap objects after 20 visits within 10 %: ${l.name}`, `${(l.growth * 100).toFixed(1)} %`, l.growth <= 0.1, `heap used with compiled code ${(l.usedGrowth * 100).toFixed(1)} %`);
  }
  if (report.jestLeaks) {
    const j = report.jestLeaks;
    add('Jest leak checks: zero leftover timers or listeners', `${j.passed} of ${j.total} pass`, j.passed === j.total);
    for (const named of NAMED_SCREENS) {
      // Matched by test title, so one test can appear under several screens. A screen without a
      // match gets n/a, not a failure.
      const tests = j.tests.filter(t => named.jest.test(t.title));
      add(
        `Jest leak check: ${named.name}`,
        tests.length ? tests.map(t => t.status).join(', ') : 'no check',
        tests.length ? tests.every(t => t.status === 'passed') : null,
        tests.length ? tests.map(t => t.title).join('; ') : 'no leak check names this screen yet',
      );
    }
  }
  if (report.nativeBundle) {
    const n = report.nativeBundle;
    add('android release bundle ≤ 2.0 × skeleton', `${n.app} vs ${n.skeleton} B = ${n.ratio.toFixed(2)} ×`, n.ratio <= 2);
    const h = n.hermes;
    // h.error has to be tested first: when no compiler was found, `app` and `skeleton` don't exist
    // on this object.
    const hermesRatio = h.error || h.app.error || h.skeleton.error ? null : ratioOf(h.app.bytes, h.skeleton.bytes);
    const hermesFigure = h.error
      ? `not compiled: ${h.error}`
      : h.app.error || h.skeleton.error
        ? `not compiled: ${h.app.error ?? h.skeleton.error}`
        : `${h.app.bytes} vs ${h.skeleton.bytes} B = ${fmt(hermesRatio, 2)} ×`;
    add('Hermes bytecode of the android bundle ≤ 2.0 × skeleton', hermesFigure, hermesRatio == null ? null : hermesRatio <= 2, h.compiler ? `compiled with ${h.compiler} -O` : '');
    const st = n.start;
    if (st?.error) add("android bundle: modules evaluated before Home's first commit (report)", 'not run', null, st.error);
    else if (st) {
      // beforeHome is empty when Home never committed, and then there is nothing to compare. The
      // row is information only: its verdict is always n/a.
      const a = st.app.beforeHome;
      const k = st.skeleton.beforeHome;
      add(
        "android bundle: modules evaluated before Home's first commit (report)",
        a && k ? `${a.modules} modules, ${a.bytes} B vs ${k.modules} modules, ${k.bytes} B = ${fmt(ratioOf(a.bytes, k.bytes), 2)} × the bytes` : 'Home never committed',
        null,
        `of ${st.app.bundleModules} and ${st.skeleton.bundleModules} modules in the bundles; in the bundle run's host, logged in` +
          (st.app.errors.length || st.skeleton.errors.length ? `; errors: ${[...st.app.errors, ...st.skeleton.errors].join('; ')}` : ''),
      );
    }
  }
  if (report.chaos) {
    for (const run of report.chaos.runs) {
      const state = run.loggedIn ? 'logged in' : 'logged out';
      add(
        `chaos walk ${state} (seed ${report.chaos.seed}, share ${report.chaos.share}): 0 problems`,
        `${run.visits} visits, ${run.faults} faults, ${run.problems.length} problems`,
        run.problems.length === 0,
        `${run.reach.reached} of ${run.reach.reachable} screens reached`,
      );
    }
  }
  return rows;
}

function detailRows(report) {
  const rows = [];
  // Uses the same `name@throttle` keys that main writes, with gaps printed as n/a.
  for (const t of THROTTLES) {
    const a = report.cold[`app@${t}x`] ?? {};
    const s = report.cold[`skeleton@${t}x`] ?? {};
    const ratio = (x, y) => fmt(ratioOf(x, y), 2);
    rows.push(`| initial JS (gzip bytes) @${t}x | ${fmt(a.initialJsGzipBytes)} | ${fmt(s.initialJsGzipBytes)} | ${ratio(a.initialJsGzipBytes, s.initialJsGzipBytes)} |`);
    rows.push(`| Home and tab bar shown (ms) @${t}x | ${fmt(a.startMs)} | ${fmt(s.startMs)} | ${ratio(a.startMs, s.startMs)} |`);
    rows.push(`| first apartment card (ms) @${t}x | ${fmt(a.contentMs)} | ${fmt(s.contentMs)} | ${ratio(a.contentMs, s.contentMs)} |`);
    rows.push(`| first contentful paint (ms) @${t}x | ${fmt(a.fcpMs)} | ${fmt(s.fcpMs)} | ${ratio(a.fcpMs, s.fcpMs)} |`);
    rows.push(`| tab switch (ms) @${t}x | ${fmt(a.tabSwitchMs)} | ${fmt(s.tabSwitchMs)} | ${ratio(a.tabSwitchMs, s.tabSwitchMs)} |`);
    rows.push(`| first stack push (ms) @${t}x | ${fmt(a.pushMs)} | ${fmt(s.pushMs)} | ${ratio(a.pushMs, s.pushMs)} |`);
  }
  // Skipped scenarios carry only a name and a reason, so there are no bytes to print; targetRows
  // lists them with the reason.
  for (const l of report.leaks.filter(x => !x.skipped)) {
    rows.push(`| heap objects after 20 visits: ${l.name} | ${fmt(l.lastBytes)} | first visit ${fmt(l.firstBytes)} | ${(l.growth * 100).toFixed(1)} % |`);
    rows.push(`| JS heap used after 20 visits: ${l.name} | ${fmt(l.usedLastBytes)} | first visit ${fmt(l.usedFirstBytes)} | ${(l.usedGrowth * 100).toFixed(1)} % |`);
  }
  return rows;
}

/** The packages and app folders whose modules the phone bundle evaluates before Home's first commit. */
function nativeStartSection(report) {
  const st = report.nativeBundle?.start;
  if (!st || st.error) return '';
  const row = (run, name) => {
    const b = run.beforeHome;
    // Both forms have six cells, matching the header below; a row with fewer would shift the
    // columns.
    return b ? `| ${name} | ${b.modules} | ${b.bytes} | ${run.afterStart.modules} | ${run.bundleModules} | ${run.bundleBytes} |` : `| ${name} | Home never committed | | | | |`;
  };
  // Returns the sentence and an empty string, so that the joined lines leave a blank one after it
  // and Markdown makes it a paragraph of its own.
  const groups = (run, name) => [`Largest groups evaluated before Home's first commit, ${name}: ${run.largest.map(g => `${g.group} ${g.modules} (${g.bytes} B)`).join(', ')}.`, ''];
  return [
    "### The android bundle's start",
    '',
    "| bundle | modules before Home's first commit | their bytes | modules once the start settled | modules in the bundle | bundle bytes |",
    '| --- | --- | --- | --- | --- | --- |',
    row(st.app, 'app'),
    row(st.skeleton, 'skeleton'),
    '',
    ...groups(st.app, 'app'),
    ...groups(st.skeleton, 'skeleton'),
  ].join('\n');
}

function chaosSection(report) {
  if (!report.chaos) return '';
  const out = [];
  // The empty strings pushed after each entry become blank lines, which Markdown needs between
  // paragraphs, lists and tables.
  for (const run of report.chaos.runs) {
    out.push(`### Chaos walk, ${run.loggedIn ? 'logged in' : 'logged out'}: ${run.reach.reached} of ${run.reach.reachable} screens reached`, '');
    out.push(`Visits per screen: ${Object.entries(run.reach.visitsPerRoute).map(([k, v]) => `${k} ${v}`).join(', ') || 'none'}.`, '');
    if (run.reach.byName?.length) out.push(`Opened by name, as no tap of the app opens them: ${run.reach.byName.join('; ')}.`, '');
    if (run.problems.length) out.push('Problems:', '', ...run.problems.map(p => `- ${p}`), '');
    if (run.open?.length) out.push('Known open faults (KNOWN_OPEN in bench/chaosWalk.mjs):', '', ...run.open.map(p => `- ${p}`), '');
    if (run.knownSilent.length) out.push(`Known quiet failures met: ${run.knownSilent.length} (see KNOWN_SILENT in bench/chaosWalk.mjs).`, '');
    if (run.forms?.length) {
      const walked = run.forms.map(f => `${f.name} ${f.failed ? 'stopped' : 'done'} (${f.seconds.toFixed(1)} s)`);
      out.push(`Form walks (bench/formWalks.mjs: a failed submit told and what was typed kept, then the submit): ${walked.join('; ')}.`, '');
    }
    if (run.reach.never.length) out.push('| never reached | reason |', '| --- | --- |', ...run.reach.never.map(n => `| ${n.route} | ${n.reason} |`), '');
    else out.push('Every screen of this login state was reached.', '');
  }
  return out.join('\n');
}

/**
 * Takes the measurements one at a time, since work done in parallel would compete for the CPU and
 * lengthen the timings: browser parts per target first, then, with the browser closed, the native
 * bundles, Jest and the load analysis. Everything is gathered in `report`, and result files are
 * written only at the end, so a failure on the way leaves the earlier ones untouched.
 */
async function main() {
  const started = Date.now();
  // Goes to stderr, apart from the table that is printed to stdout at the end.
  const progress = what => console.error(`bench: ${what} (${((Date.now() - started) / 60000).toFixed(1)} min)`);
  // With SKIP_BUILD=1 the builds already in the dist folders are measured as they are.
  if (process.env.SKIP_BUILD !== '1') {
    sh('npx', ['vite', 'build', '--config', 'web/vite.config.mjs', '--logLevel', 'warn']);
    sh('npx', ['vite', 'build', '--config', 'bench/vite.skeleton.config.mjs', '--logLevel', 'warn']);
  }
  // `report` holds this same object, so the end load and the minutes added to it later also reach
  // latest.json.
  const conditions = {
    cpus: os.cpus().length,
    loadAverageAtStart: os.loadavg().map(x => Number(x.toFixed(1))),
  };
  const browser = await launchBrowser();
  const report = { at: new Date().toISOString(), runs: RUNS, viewport: VIEWPORT, conditions, cold: {}, leaks: [], lists: [] };
  try {
    for (const target of targets(root).filter(t => !process.env.BENCH_ONLY || t.name === process.env.BENCH_ONLY)) {
      const server = await serve(target.distDir);
      try {
        for (const throttle of part('cold') ? THROTTLES : []) {
          progress(`${target.name} cold starts at ${throttle}x`);
          const runs = [];
          for (let i = 0; i < RUNS; i += 1) runs.push(await coldStart(browser, target, server, throttle));
          // targetRows and detailRows look up app@1x, skeleton@4x and so on, so a renamed target
          // would show as n/a there. contentRuns tells how many runs drew the first content at
          // all, since the median leaves the others out.
          report.cold[`${target.name}@${throttle}x`] = {
            startMs: median(runs.map(r => r.start)),
            contentMs: median(runs.map(r => r.content)),
            contentRuns: runs.filter(r => r.content != null).length,
            fcpMs: median(runs.map(r => r.fcp)),
            initialJsGzipBytes: median(runs.map(r => r.js)),
            tabSwitchMs: median(runs.map(r => r.tabSwitch)),
            pushMs: median(runs.map(r => r.push)),
          };
        }
        // Heap, list and chaos figures have no skeleton counterpart: their limits are absolute, so
        // only the app is measured.
        if (target.name === 'app') {
          progress('heap visits');
          for (const scenario of part('heap') ? leakScenarios(root) : []) {
            // A skipped scenario is pushed as its own row, so it has to carry both `name` and
            // `skipped`.
            if (scenario.skipped) report.leaks.push(scenario);
            else {
              // A failed visit becomes a skipped row with the first line of its message, as a
              // table cell can't hold several lines, and the remaining scenarios still run.
              report.leaks.push(
                await leak(browser, server, scenario).catch(error => ({ name: scenario.name, skipped: `the visit failed: ${error.message.split('\n')[0]}` })),
              );
              // All scenarios share this server, so it is reset before the next one can meet data
              // changed by this one.
              await fetch(`${server.base}/__sandbox/reset`, { method: 'POST' });
            }
          }
          progress('long lists');
          // There is no catch here: a failure in one of these ends the run, whereas a failed walk
          // over one of the app's own screens below turns into a skipped row.
          for (const scenario of part('lists') ? listScenarios : []) report.lists.push(await scenario.run(browser, server, newPage));
          for (const list of part('lists') ? screenLists(root) : []) {
            // `skipped` is here the finished row itself, unlike the reason text that leak
            // scenarios hold under that name.
            report.lists.push(list.skipped ?? (await list.run(browser, server, newPage).catch(error => ({ name: list.name, skipped: `the walk failed: ${error.message.split('\n')[0]}` }))));
          }
          progress('chaos walks');
          if (process.env.BENCH_SKIP_CHAOS !== '1' && part('chaos')) report.chaos = await chaos(browser, server);
        }
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
  progress('native bundles');
  if (process.env.BENCH_SKIP_NATIVE !== '1' && part('native')) report.nativeBundle = await nativeBundles();
  progress('Jest leak checks and the initial-load analysis');
  if (part('jest')) report.jestLeaks = jestLeaks();
  // The analysis is made in full runs only, and the report keeps just the first 12 groups beyond
  // the skeleton.
  if (!PARTS) {
    const analysis = await analyzeInitialLoad();
    writeAnalysis(analysis);
    report.analysis = { appGzip: analysis.app.gzip, skeletonGzip: analysis.skeleton.gzip, beyondSkeleton: analysis.beyondSkeleton.groups.slice(0, 12) };
  }
  conditions.loadAverageAtEnd = os.loadavg().map(x => Number(x.toFixed(1)));
  conditions.minutes = Number(((Date.now() - started) / 60000).toFixed(1));

  const targetsTable = [
    '| target | figure | verdict | note |',
    '| --- | --- | --- | --- |',
    ...targetRows(report).map(t => `| ${t.target} | ${t.figure} | ${t.verdict} | ${t.note} |`),
  ].join('\n');
  const details = ['| figure | app | skeleton | ratio |', '| --- | --- | --- | --- |', ...detailRows(report)].join('\n');
  const head =
    `# Benchmarks (${report.at}, median of ${RUNS} runs)\n\n` +
    `Conditions: ${conditions.cpus} CPUs, load average ${conditions.loadAverageAtStart.join(' / ')} at the start and ` +
    `${conditions.loadAverageAtEnd.join(' / ')} at the end, ${conditions.minutes} minutes; headless chromium at ` +
    `${VIEWPORT.width} × ${VIEWPORT.height}, CPU throttled 1 × and 4 ×. Timings on a loaded machine run long; ` +
    'compare the app with the skeleton of the same run.\n';
  const md = `${head}\n## Targets\n\n${targetsTable}\n\n## Figures\n\n${details}\n\n${nativeStartSection(report)}\n${chaosSection(report)}`;
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  // The JSON holds the raw report, from which the Markdown tables are derived with rounded
  // figures.
  fs.writeFileSync(path.join(RESULTS_DIR, 'latest.json'), JSON.stringify(report, null, 2));
  fs.writeFileSync(path.join(RESULTS_DIR, 'latest.md'), md);
  if (!PARTS) writeReadmeTable(report, conditions);
  console.log(`\n${targetsTable}\n`);
}

const README_START = '<!-- bench targets: written by npm run bench -->';
const README_END = '<!-- end of bench targets -->';

/** The README's benchmark section shows the targets of the committed run, between its two marks. */
function writeReadmeTable(report, conditions) {
  const file = path.join(root, 'README.md');
  const text = fs.readFileSync(file, 'utf8');
  const from = text.indexOf(README_START);
  const to = text.indexOf(README_END);
  // Leaves the README alone when a mark is missing or they are in the wrong order; a missing end
  // mark gives -1, which is below any valid start.
  if (from < 0 || to < from) return;
  const table = [
    `The committed run (\`bench/results/latest.md\`, ${report.at.slice(0, 16).replace('T', ' ')} UTC, median of ${RUNS} cold starts per target, ` +
      `${conditions.cpus} CPUs, load average ${conditions.loadAverageAtStart[0]} at the start and ${conditions.loadAverageAtEnd[0]} at the end):`,
    '',
    '| target | figure | verdict |',
    '| --- | --- | --- |',
    ...targetRows(report).map(t => `| ${t.target} | ${t.figure} | ${t.verdict} |`),
  ].join('\n');
  // Both slices keep their marks, so the next run finds them again and replaces the table instead
  // of adding a second one.
  fs.writeFileSync(file, `${text.slice(0, from + README_START.length)}\n${table}\n${text.slice(to)}`);
}

// Anything not caught earlier ends here with exit code 1, so a calling script sees that the run
// failed.
main().catch(error => {
  console.error(error);
  process.exit(1);
});
