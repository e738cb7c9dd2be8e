// The browser build's own transforms, without a browser: the picture table left to the pictures
// the app names, and the tabs' reach that orders the screen preload.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { pruneImageTable } from '../web/usedImages.mjs';
import { tabReach } from '../web/lazyScreens.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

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
    assert.doesNotMatch(code, /i_b|b\.png|\[3, 4\]/);
    for (const kept of ["import i_a from '../../assets/images/x/a.png';", 'c_d: i_c,', 'a: [1, 2],', 'c_d: [5, 6],']) {
      assert.ok(code.includes(kept), `missing ${kept}`);
    }
  });
});

describe('tab reach', () => {
  it('lists the stack routes a tab opens through its own files, not those of shared code', () => {
    const reach = tabReach(root);
    assert.ok(reach.Mine.includes('PersonBaseInfo'), JSON.stringify(reach.Mine));
    // Home routes links through the shared link router, which names every route.
    assert.ok(!reach.Home.includes('Wallet'), JSON.stringify(reach.Home));
  });
});
