// The phone bundle's start: a release bundle evaluated in the bundle run's stand-in of the phones'
// bridgeless host (scripts/bundleRun/), against the sandbox, logged in as a returning tenant. Metro
// evaluates a module the first time it is required; the run notes each module as it is evaluated
// and stops the count at the first commit whose tree holds Home's screen. A module's bytes are its
// `__d(...)` line of the release bundle (one per line there).
import fs from 'node:fs';
import path from 'node:path';
import { SourceMap } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { seedLogin } from '../e2e/harness.mjs';
import { startSandbox } from '../sandbox/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BUNDLE_RUN = path.join(root, 'scripts/bundleRun');

/** Whether the bundle run's host is in this tree. */
export const hasBundleRun = () => fs.existsSync(path.join(BUNDLE_RUN, 'host.mjs'));

/** Each module of a release bundle by id: its bytes and the source file it came from. */
function modulesOf(bundleFile, code) {
  const map = fs.existsSync(`${bundleFile}.map`) ? new SourceMap(JSON.parse(fs.readFileSync(`${bundleFile}.map`, 'utf8'))) : null;
  const out = new Map();
  code.split('\n').forEach((text, line) => {
    if (!text.startsWith('__d(')) return;
    const id = /,(\d+),\[[\d,]*\]\);?$/.exec(text)?.[1];
    if (id === undefined) return;
    let source = '?';
    // The wrapper maps nowhere; the body's first mapped column names the file.
    for (let column = 30; map && column < text.length; column += 20) {
      const found = map.findEntry(line, column)?.originalSource;
      if (found) {
        source = path.relative(root, found.replace(/^file:\/\//, ''));
        break;
      }
    }
    out.set(Number(id), { bytes: Buffer.byteLength(text), source });
  });
  return out;
}

/** A package name, or the app's top folder, for the grouped view of the modules. */
const groupOf = source => {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return m ? m[1] : source.split('/')[0];
};

/**
 * Evaluates `bundleFile` and starts `appKey`; returns the modules evaluated before Home's first
 * commit (count, bytes, the largest groups), all modules evaluated once the start has settled,
 * and the bundle's module count.
 */
export async function nativeStart({ bundleFile, appKey, platform = 'android', settleMs = 3000 }) {
  const { advance, createHost, loadBundle } = await import(pathToFileURL(path.join(BUNDLE_RUN, 'host.mjs')));
  const { expoHost, moduleTable } = await import(pathToFileURL(path.join(BUNDLE_RUN, 'nativeModules.mjs')));
  const { createNetworking } = await import(pathToFileURL(path.join(BUNDLE_RUN, 'networking.mjs')));
  const code = fs.readFileSync(bundleFile, 'utf8');
  const modules = modulesOf(bundleFile, code);
  const sandbox = await startSandbox({ port: 0, log: () => undefined });
  const base = sandbox.url.replace(/\/$/, '');
  try {
    const host = createHost({ platform, modules: (name, h) => h.lookup.module(name), views: (name, h) => h.lookup.view(name), allViews: h => h.lookup.views });
    const mobile = '13800000000';
    // The sandbox's login, without a page to store it in: the host's secure store holds it.
    const token = await seedLogin({ evaluate: async () => undefined }, base, mobile);
    Object.assign(host, {
      store: { plain: new Map(), secrets: new Map([['X-VESK-TOKEN', token], ['User-Phone', mobile]]), token },
      bridgeMessages: [],
      openedUrls: [],
      clipboard: [],
      requests: [],
      blobs: new Map(),
    });
    host.lookup = moduleTable(host, createNetworking(host, base), []);
    host.global.expo = expoHost(host, true);

    const evaluated = [];
    let atHome = null;
    // Metro's runtime installs its `define` as a global; each module's factory runs on first require.
    let define;
    Object.defineProperty(host.global, '__d', {
      configurable: true,
      get: () => define,
      set(real) {
        define = (factory, id, deps) =>
          real(
            function (...args) {
              evaluated.push(id);
              return factory.apply(this, args);
            },
            id,
            deps,
          );
      },
    });
    const completeRoot = host.fabric.manager.completeRoot;
    host.fabric.manager.completeRoot = (...args) => {
      completeRoot(...args);
      if (atHome == null && host.fabric.byTestId('screen.Home')) atHome = { evaluated: evaluated.length, commit: host.commits, at: host.clock.now };
    };

    loadBundle(host, code, path.basename(bundleFile));
    if (!host.errors.length) {
      try {
        host.global.RN$AppRegistry.runApplication(appKey, { rootTag: 1, initialProps: {}, fabric: true });
      } catch (error) {
        host.errors.push({ kind: 'draw', error });
      }
    }
    await advance(host, settleMs);
    const sum = ids => ids.reduce((total, id) => total + (modules.get(id)?.bytes ?? 0), 0);
    const before = atHome ? evaluated.slice(0, atHome.evaluated) : [];
    const groups = new Map();
    for (const id of before) {
      const g = groupOf(modules.get(id)?.source ?? '?');
      const entry = groups.get(g) ?? { group: g, modules: 0, bytes: 0 };
      entry.modules += 1;
      entry.bytes += modules.get(id)?.bytes ?? 0;
      groups.set(g, entry);
    }
    return {
      bundleBytes: Buffer.byteLength(code),
      bundleModules: modules.size,
      homeCommit: atHome ? atHome.commit : null,
      beforeHome: atHome ? { modules: before.length, bytes: sum(before) } : null,
      afterStart: { modules: evaluated.length, bytes: sum(evaluated) },
      largest: [...groups.values()].sort((a, b) => b.bytes - a.bytes).slice(0, 12),
      errors: host.errors.map(e => `${e.kind}: ${String(e.error?.message ?? e.error).split('\n')[0].slice(0, 200)}`),
    };
  } finally {
    await new Promise(resolve => sandbox.server.close(resolve));
  }
}
