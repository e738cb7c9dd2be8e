// `node scripts/bundleRun/run.mjs [android|ios ...]`: evaluates the release bundles (built by
// `npm run bundle:android` / `bundle:ios`) in a plain JavaScript context with React Native's
// bridgeless host stubbed, runs QelAppRN against the sandbox, and opens every route logged out and
// logged in, then the cases that only a phone shows. Fails on a load error, a fatal report, an
// error while drawing, or a browser API touched by the app. `BUNDLE_RUN_ONLY=<case name part>`
// runs only some cases.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSandbox } from '../../sandbox/server.mjs';
import { advance, createHost, loadBundle } from './host.mjs';
import { expoHost, moduleTable } from './nativeModules.mjs';
import { createNetworking } from './networking.mjs';
import { loadSourceMap } from './sourceMap.mjs';
import { CASES } from './cases.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const BUNDLES = {
  android: path.join(root, 'build/native/index.android.bundle'),
  ios: path.join(root, 'build/native/main.jsbundle'),
};
const SMS_CODE = process.env.SANDBOX_SMS_CODE || '123456';

async function loginToken(base, mobile) {
  const send = (p, body) =>
    fetch(`${base}/${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await send('api/ac/authentication/generate-otp/v2', { mobile });
  const res = await send('api/mp-ac/authentication/verify-mobile-otp/v2', { mobile, otp: SMS_CODE });
  const token = res.headers.get('x-vesk-issue');
  if (!token) throw new Error('the sandbox gave no token');
  return token;
}

/** One start of the app in a fresh host: the handle a case drives it through. */
async function startApp({ platform, code, map, base, loggedIn, without = [] }) {
  const host = createHost({ platform, modules: (name, h) => h.lookup.module(name), views: (name, h) => h.lookup.view(name), allViews: h => h.lookup.views });
  Object.assign(host, {
    store: { plain: new Map(), secrets: new Map(), token: undefined },
    bridgeMessages: [],
    openedUrls: [],
    clipboard: [],
    requests: [],
    blobs: new Map(),
  });
  if (loggedIn) {
    const mobile = '13800000000';
    host.store.token = await loginToken(base, mobile);
    host.store.secrets.set('X-VESK-TOKEN', host.store.token);
    host.store.secrets.set('User-Phone', mobile);
  }
  const net = createNetworking(host, base);
  host.lookup = moduleTable(host, net, without);
  if (!without.includes('expo-modules')) {
    host.global.expo = expoHost(host, !without.includes('expo-gaode-map'));
  }
  loadBundle(host, code, path.basename(BUNDLES[platform]));
  const app = {
    host,
    found: [],
    /** Notes what went wrong since the last check, under `label`, and carries on. */
    expectQuiet(label) {
      for (const problem of newProblems(app)) app.found.push(`[${label}] ${problem}`);
    },
    map,
    platform,
    /** A module of the app's own, by its source path. */
    module: source => host.global.__r(map.moduleId(source)),
    settle: (ms = 2000) => advance(host, ms),
    text: () => host.fabric.allText(),
    has: text => host.fabric.allText().includes(text),
    byTestId: id => host.fabric.byTestId(id),
    navigate: (name, params) => app.module('core/navigation/NavigationService.ts').NavigationService.navigate(name, params),
    currentRoute: () => app.module('core/navigation/NavigationService.ts').NavigationService.currentRoute(),
    /** Sends a native event to a host view, as the view's native side would. */
    dispatch(node, type, nativeEvent) {
      host.fabric.dispatch(node, type, { ...nativeEvent, target: node.tag });
    },
    /** Presses the pressable that a test id or a text is on, as its onPress handler would be. */
    press(target) {
      const node = [...host.fabric.nodes()].find(n =>
        typeof target === 'string' && target.includes('.') ? n.props.testID === target : host.fabric.textOf(n) === target,
      );
      if (!node) throw new Error(`nothing to press: ${target}`);
      for (let fiber = node.instanceHandle; fiber; fiber = fiber.return) {
        const onPress = fiber.memoizedProps?.onPress;
        if (typeof onPress === 'function') {
          onPress({ nativeEvent: {}, persist() {}, preventDefault() {}, stopPropagation() {} });
          return;
        }
      }
      throw new Error(`${target} is on nothing pressable`);
    },
  };
  if (!host.errors.length) {
    try {
      host.global.RN$AppRegistry.runApplication('QelAppRN', { rootTag: 1, initialProps: {}, fabric: true });
    } catch (error) {
      host.errors.push({ kind: 'draw', error });
    }
  }
  await app.settle(3000);
  return app;
}

/** The problems the host saw since the last call, each named by its source line. */
function newProblems(app) {
  const { host, map } = app;
  const cursor = (app.cursor ??= { errors: 0, logs: 0, touches: 0 });
  const debug = process.env.BUNDLE_RUN_DEBUG;
  const out = [];
  for (const { kind, error } of host.errors.slice(cursor.errors)) {
    const stack = error?.stack ?? String(error?.message ?? error);
    if (debug) console.log(map.symbolicate(stack));
    const message = String(error?.message ?? error).split('\n').find(l => /[\p{L}\d]/u.test(l)) ?? '';
    out.push(`${kind}: ${message.trim().slice(0, 300)}\n      ${map.firstSourceLine(stack)}`);
  }
  for (const { level, message } of host.logs.slice(cursor.logs)) {
    // console.error: React's caught render errors and the app's own reports land here
    if (level >= 3) out.push(`console.error: ${String(message).split('\n')[0].slice(0, 300)}`);
  }
  for (const { name, stack } of host.webTouches.slice(cursor.touches)) {
    if (debug) console.log(map.symbolicate(stack));
    // Libraries test for browser globals to pick their platform; only the app's own reads count.
    const line = map.readerLine(stack);
    if (!line || line.includes('node_modules')) continue;
    out.push(`browser API ${name} read\n      ${line}`);
  }
  Object.assign(cursor, { errors: host.errors.length, logs: host.logs.length, touches: host.webTouches.length });
  return [...new Set(out)];
}

// A rejection nobody handles is dropped by a release build, as React Native does.
process.on('unhandledRejection', () => undefined);

async function main() {
  const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['android', 'ios'];
  const only = process.env.BUNDLE_RUN_ONLY;
  const sandbox = await startSandbox({ port: 0, log: () => undefined });
  const base = sandbox.url.replace(/\/$/, '');
  let failed = 0;
  const started = Date.now();
  try {
    for (const platform of platforms) {
      const file = BUNDLES[platform];
      if (!fs.existsSync(file) || !fs.existsSync(`${file}.map`)) {
        throw new Error(`${path.relative(root, file)} or its .map is missing: run npm run bundle:${platform}`);
      }
      const code = fs.readFileSync(file, 'utf8');
      const map = loadSourceMap(file, code, root);
      for (const c of CASES) {
        if (c.platforms && !c.platforms.includes(platform)) continue;
        if (only && !c.name.includes(only)) continue;
        await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
        const t0 = Date.now();
        const app = await startApp({ platform, code, map, base, loggedIn: c.loggedIn, without: c.without });
        app.expectQuiet('start');
        if (!app.found.length) {
          try {
            await c.run(app);
          } catch (error) {
            app.found.push(`check: ${error.message}\n      ${map.firstSourceLine(error.stack)}`);
          }
          app.expectQuiet('end');
        }
        const unique = [...new Set(app.found)];
        const label = `${platform}: ${c.name}`;
        if (unique.length) {
          failed += 1;
          console.log(`FAIL ${label}\n  ${unique.slice(0, 12).join('\n  ')}`);
        } else {
          console.log(`ok   ${label} (${Date.now() - t0} ms)`);
        }
      }
    }
  } finally {
    sandbox.server.close();
  }
  console.log(`bundle run: ${failed ? `${failed} failed` : 'all passed'} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  process.exit(failed ? 1 : 0);
}

await main();
