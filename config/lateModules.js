// The area modules that a phone evaluates only after start: everything under an area's folder but
// its screen registry, its entry and the modules named eager (Home's screen). Metro's inline
// requires put a `require` call at each use of an import so that a module evaluates its imports
// when it first uses them; that pays at start, and nowhere else. An area's screen is evaluated when
// it first draws (config/screensOnDemand.js) and its imports are needed for that same draw, so for
// these modules the call at each use costs bytes and time and defers nothing.
const fs = require('fs');
const path = require('path');
const { EAGER_SCREENS, isRegistry } = require('./screensOnDemand');

const AREAS = ['account', 'apartments', 'community', 'lease-services', 'payments'];
const SOURCE = /\.tsx?$/;
// Files that phones' bundles never take (tests, browser-only variants).
const NOT_NATIVE = /(^|[\\/])__tests__[\\/]|\.web\.tsx?$|\.d\.ts$/;
// An area's entry, which the composition root imports at start as it does the registries.
const ENTRY = /^index\.tsx?$/;

function sourcesUnder(folder) {
  const out = [];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) out.push(...sourcesUnder(file));
    else if (SOURCE.test(entry.name)) out.push(file);
  }
  return out;
}

/** Absolute paths of the area modules evaluated after start, as Metro's inline-require block list. */
function lateModules(root) {
  const eager = new Set(EAGER_SCREENS.map(m => path.resolve(root, m)));
  const list = {};
  for (const area of AREAS) {
    const folder = path.join(root, area);
    for (const file of sourcesUnder(folder)) {
      const inArea = path.relative(folder, file);
      if (NOT_NATIVE.test(inArea) || ENTRY.test(inArea) || isRegistry(file, root) || eager.has(file.replace(SOURCE, ''))) continue;
      list[file] = true;
    }
  }
  return list;
}

module.exports = { lateModules };
