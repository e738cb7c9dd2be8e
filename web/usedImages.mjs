// The browser build's image table keeps only the pictures some app file names (the rule is in
// config/usedImages.js). The table sits in the first load, and each entry costs a URL there even
// when no screen draws it.
import { createRequire } from 'node:module';
import path from 'node:path';

// Loaded at run time: Vite bundles its config's own imports, which a CommonJS module survives badly.
const requireCommonJs = createRequire(import.meta.url);
const { TABLE, wordsOfSources, pruneImageTable } = requireCommonJs('../config/usedImages.js');
export { pruneImageTable };

export function usedImages({ root, log = message => console.log(message) }) {
  const table = path.join(root, TABLE);
  let words = null;
  return {
    name: 'used-images',
    apply: 'build',
    // Before the TypeScript transform, which would reflow the table's lines.
    enforce: 'pre',
    buildStart() {
      words = wordsOfSources(root);
    },
    transform(code, id) {
      if (id.split('?')[0] !== table) return null;
      const { code: pruned, dropped } = pruneImageTable(code, key => words.has(key));
      log(`used-images: ${dropped.length} pictures no app file names are left out of the browser build`);
      return { code: pruned, map: null };
    },
  };
}
