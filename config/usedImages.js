// The image table (core/theme/imageFiles.ts) lists every picture of assets/images/; a bundle
// needs only the pictures some app file names. A picture counts as named when its key appears as
// a word in any app source file (screens look pictures up by their full key, also through tables
// of keys), so a key that is only put together at run time would be left out: don't build keys
// from parts. The browser build and the phones' release bundles prune the table this way; Jest
// and Metro's development server keep it whole. Plain CommonJS: Metro's transformer requires it.
const fs = require('fs');
const path = require('path');

const TABLE = path.join('core', 'theme', 'imageFiles.ts');
const SKIP_DIRS = new Set(['node_modules', 'dist', 'build', '.git', '__tests__', 'e2e', 'bench', 'sandbox', 'scripts', 'test', 'assets']);
const SOURCE = /\.(tsx?|jsx?|mjs)$/;

/** Every word of the app's source files, the table itself left out. */
function wordsOfSources(root) {
  const table = path.join(root, TABLE);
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
function pruneImageTable(code, keep) {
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

module.exports = { TABLE, wordsOfSources, pruneImageTable };
