// The browser build's image table keeps only the pictures some app file names. The table
// (core/theme/imageFiles.ts) lists every picture of assets/images/ and sits in the first load;
// each entry costs a URL there even when no screen draws it. A picture counts as named when its
// key appears as a word in any app source file (screens look pictures up by their full key, also
// through tables of keys), so a key that is only put together at run time would be left out:
// don't build keys from parts. Phones and Jest keep the whole table.
import fs from 'node:fs';
import path from 'node:path';

const TABLE = path.join('core', 'theme', 'imageFiles.ts');
const SKIP_DIRS = new Set(['node_modules', 'dist', 'build', '.git', '__tests__', 'e2e', 'bench', 'sandbox', 'scripts', 'test', 'assets']);
const SOURCE = /\.(tsx?|jsx?|mjs)$/;

function wordsOfSources(root, table) {
  const words = new Set();
  const walk = dir => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        if (!SKIP_DIRS.has(entry.name) && !entry.name.startsWith('.')) walk(path.join(dir, entry.name));
      } else if (SOURCE.test(entry.name)) {
        const file = path.join(dir, entry.name);
        if (file === table) continue;
        for (const word of fs.readFileSync(file, 'utf8').match(/[A-Za-z_$][\w$]*/g) || []) words.add(word);
      }
    }
  };
  walk(root);
  return words;
}

/** Rewrites the table's source, keeping the entries whose key `keep` accepts. */
export function pruneImageTable(code, keep) {
  const kept = new Set();
  const dropped = [];
  const entry = /^ {2}([A-Za-z_$][\w$]*): (.+),$/;
  const out = [];
  let block = null;
  for (const line of code.split('\n')) {
    if (/^export const imageFiles\b/.test(line)) block = 'files';
    else if (/^export const imageSizes\b/.test(line)) block = 'sizes';
    const m = block && line.match(entry);
    if (m) {
      if (!keep(m[1])) {
        if (block === 'files') dropped.push(m[1]);
        continue;
      }
      if (block === 'files') kept.add(m[2]);
    }
    if (/^};/.test(line)) block = null;
    out.push(line);
  }
  // Imports of dropped pictures go too, or the bundler would still emit their files.
  const result = out.filter(line => {
    const imp = line.match(/^import (\w+) from '[^']+';$/);
    return !imp || kept.has(imp[1]);
  });
  return { code: result.join('\n'), dropped };
}

export function usedImages({ root, log = message => console.log(message) }) {
  const table = path.join(root, TABLE);
  let words = null;
  return {
    name: 'used-images',
    apply: 'build',
    // Before the TypeScript transform, which would reflow the table's lines.
    enforce: 'pre',
    buildStart() {
      words = wordsOfSources(root, table);
    },
    transform(code, id) {
      if (id.split('?')[0] !== table) return null;
      const { code: pruned, dropped } = pruneImageTable(code, key => words.has(key));
      log(`used-images: ${dropped.length} pictures no app file names are left out of the browser build`);
      return { code: pruned, map: null };
    },
  };
}
