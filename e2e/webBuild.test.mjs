// The browser build's own transforms, without a browser: the picture table left to the pictures
// the app names (also in the phones' release bundles), the path table split into one module per
// path, and the tabs' reach that orders the screen preload.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { pruneImageTable } from '../web/usedImages.mjs';
import { tabReach } from '../web/lazyScreens.mjs';
import { splitPathTable } from '../web/pathTable.mjs';

/**
 * The parent of this test's folder. Paths are built from here so that the tests don't depend on
 * the directory they are started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Key, import name and file name differ on purpose in the third picture (c_d, i_c, c-d.png), so an
 * entry can be matched to its import only through the imageFiles line.
 */
const TABLE = `// header
import i_a from '../../assets/images/x/a.png';
import i_b from '../../assets/images/x/b.png';
import i_c from '../../assets/images/x/c-d.png';

export const imageFiles = {
  a: i_a,
  b: i_b,
  c_d: i_c,
};

/** sizes */
export const imageSizes: Record<keyof typeof imageFiles, readonly [number, number]> = {
  a: [1, 2],
  b: [3, 4],
  c_d: [5, 6],
};
`;

describe('picture table of the browser build', () => {
  it('keeps the named pictures with their sizes and drops the others with their imports', () => {
    const { code, dropped } = pruneImageTable(TABLE, key => key !== 'b');
    assert.deepEqual(dropped, ['b']);
    // Looks for each trace b could leave: its import name, its file and its size pair.
    assert.doesNotMatch(code, /i_b|b\.png|\[3, 4\]/);
    for (const kept of ["import i_a from '../../assets/images/x/a.png';", 'c_d: i_c,', 'a: [1, 2],', 'c_d: [5, 6],']) {
      assert.ok(code.includes(kept), `missing ${kept}`);
    }
  });
});

describe("picture table of the phones' bundles", () => {
  // An ES module has no require of its own; this one loads the CommonJS transformer and Babel's
  // generator.
  const require = createRequire(import.meta.url);
  const transformer = require('../config/metroTransformer.js');
  const generate = require('@babel/generator').default;
  const file = 'core/theme/imageFiles.ts';
  const src = fs.readFileSync(path.join(root, file), 'utf8');
  // Runs the transformer on the real picture table and prints the resulting tree as source text.
  // dev is the only option that changes between the two calls, so any difference comes from it.
  const pictures = dev => {
    const options = { dev, hot: false, platform: 'android', projectRoot: root, publicPath: '/assets', type: 'module' };
    const { ast } = transformer.transform({ filename: file, options, src, plugins: [] });
    return generate(ast).code;
  };

  it('leaves out of a release bundle the pictures no app file names; a development bundle keeps them all', () => {
    const release = pictures(false);
    const development = pictures(true);
    // icon_broadcast is drawn by the Service tab; nothing draws icon_logo_white.
    assert.match(release, /icon-broadcast\.png/);
    assert.doesNotMatch(release, /icon_logo_white\.png/);
    assert.match(development, /icon_logo_white\.png/);
  });
});

describe("module resolution of the phones' bundles", () => {
  const require = createRequire(import.meta.url);
  const { resolver } = require('../metro.config.js');
  const resolve = (from, name) =>
    resolver.resolveRequest({ originModulePath: path.join(root, from), resolveRequest: (_context, asked) => asked }, name, 'android');

  it("gives the map SDK expo-modules-core for 'expo' and leaves every other request alone", () => {
    // The same request, 'expo', gives a different answer depending on the module that asks; the
    // importing path decides.
    assert.equal(resolve('node_modules/expo-gaode-map/build/module/nativeModule.js', 'expo'), 'expo-modules-core');
    assert.equal(resolve('apartments/map/mapSdk.ts', 'expo'), 'expo');
    assert.equal(resolve('node_modules/expo-gaode-map/build/ExpoGaodeMapView.js', 'react-native'), 'react-native');
  });
});

describe("inline requires of the phones' bundles", () => {
  const require = createRequire(import.meta.url);
  const { transformer } = require('../metro.config.js');

  it('are left out only for area modules evaluated after start', async () => {
    const { blockList } = (await transformer.getTransformOptions()).transform.inlineRequires;
    // The block list is keyed by absolute path. A file that is not in it gives undefined, which
    // the comparison turns into false.
    const listed = file => blockList[path.join(root, file)] === true;
    // A module of the start path listed here would evaluate all it imports before Home's first frame.
    for (const file of [
      'apartments/HomeTab.tsx',
      'apartments/screens.ts',
      'payments/index.ts',
      'core/navigation/RootNavigator.tsx',
      'components/useLoad.ts',
      'vesk-design/index.ts',
    ]) {
      assert.equal(listed(file), false, file);
    }
    for (const file of ['payments/bills/BillingDetails/BillingDetails.tsx', 'lease-services/locks/locksApi.ts', 'community/DiscoverScreen.tsx']) {
      assert.equal(listed(file), true, file);
    }
    // Test files and .web variants must not be listed either; a failure prints those found.
    assert.deepEqual(Object.keys(blockList).filter(f => /__tests__|\.web\.tsx?$/.test(f)), []);
  });
});

describe('tab reach', () => {
  it('lists the stack routes a tab opens through its own files, not those of shared code', () => {
    // reach maps a tab's name to a list of route names. Both assertions print that list when they
    // fail.
    const reach = tabReach(root);
    assert.ok(reach.Mine.includes('PersonBaseInfo'), JSON.stringify(reach.Mine));
    // Home routes links through the shared link router, which names every route.
    assert.ok(!reach.Home.includes('Wallet'), JSON.stringify(reach.Home));
  });
});

describe('path table of the browser build', () => {
  // The backslashes keep the inner backticks and ${ as plain text in this sample. loginURL is a
  // plain string, while pageURL uses BuildSettings, so its own module needs the import.
  const table = `import { BuildSettings } from './buildSettings';

export const ApiPaths = {
  loginURL: 'ac/login',

  // H5 pages
  pageURL: \`\${BuildSettings.id}://page\`,
} as const;

export enum H5Module {
  A = 1,
}
`;

  it('gives each path a module of its own and keeps the rest of the file', () => {
    const split = splitPathTable(table);
    assert.deepEqual(Object.keys(split.one), ['loginURL', 'pageURL']);
    // Anchored at both ends: the module is exactly the import it needs and its one export.
    assert.match(split.one.pageURL, /^import \{ BuildSettings \} from '.\/buildSettings';\nexport const pageURL = `\$\{BuildSettings.id\}:\/\/page`;$/);
    assert.match(split.paths, /export \{ loginURL \} from '.\/ApiPaths.ts\?path=loginURL';/);
    // The table keeps the name ApiPaths as a namespace over the ?paths module, which in turn
    // re-exports each path from its own ?path= module. The enum stays in the table.
    assert.match(split.table, /export \* as ApiPaths from '.\/ApiPaths.ts\?paths';/);
    assert.match(split.table, /export enum H5Module/);
  });

  it('leaves a table it cannot read line by line whole', () => {
    // Moving the value to the next line breaks the one-entry-per-line form. The answer is then
    // null and not a partial split that would lack loginURL.
    assert.equal(splitPathTable(table.replace("loginURL: 'ac/login',", 'loginURL:\n    "ac/login",')), null);
  });
});
