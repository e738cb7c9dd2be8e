// The browser build's gateway path table (core/services/ApiPaths.ts) as one binding per path.
// The table is one object, which the bundler keeps whole wherever one path of it is read, so the
// first load would carry every path of every screen. Written as a namespace of one tiny module
// per path (the bundler places modules, not single bindings), each path goes only where it is
// read: the first screen's paths in the first load, the others in the chunks of their screens.
// Phones and Jest keep the object.
import fs from 'node:fs';
import path from 'node:path';

const TABLE = path.join('core', 'services', 'ApiPaths.ts');
const SUFFIX = '?paths';
const ONE = '?path=';
const OBJECT = /export const ApiPaths = \{\n([\s\S]*?)\n\} as const;/;

/**
 * The table's module split: `table` re-exports the namespace, `paths` re-exports each path from
 * its own module, `one[key]` is that module.
 */
export function splitPathTable(code) {
  const match = code.match(OBJECT);
  if (!match) return null;
  const imports = code.split('\n').filter(line => /^import /.test(line));
  const one = {};
  for (const line of match[1].split('\n')) {
    const entry = line.match(/^ {2}([A-Za-z_$][\w$]*): (.+),$/);
    if (entry) one[entry[1]] = [...imports, `export const ${entry[1]} = ${entry[2]};`].join('\n');
    else if (line.trim() && !line.trim().startsWith('//')) return null;
  }
  return {
    one,
    paths: Object.keys(one)
      .map(key => `export { ${key} } from './ApiPaths.ts${ONE}${key}';`)
      .join('\n'),
    table: code.replace(OBJECT, `export * as ApiPaths from './ApiPaths.ts${SUFFIX}';`),
  };
}

export function pathTable({ root }) {
  const table = path.join(root, TABLE);
  return {
    name: 'path-table',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer?.split('?')[0] !== table) return null;
      const at = source.indexOf('ApiPaths.ts?');
      return at >= 0 ? table + source.slice(at + 'ApiPaths.ts'.length) : null;
    },
    load(id) {
      if (!id.startsWith(table + '?')) return null;
      const split = splitPathTable(fs.readFileSync(table, 'utf8'));
      if (!split) return null;
      if (id === table + SUFFIX) return split.paths;
      return split.one[id.slice((table + ONE).length)] ?? null;
    },
    transform(code, id) {
      if (id !== table) return null;
      const split = splitPathTable(code);
      // A table in another shape stays as it is (whole, but right).
      if (!split) {
        this.warn('path-table: ApiPaths.ts is not one object of one-line entries; left whole');
        return null;
      }
      return { code: split.table, map: null };
    },
  };
}
