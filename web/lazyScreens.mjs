// Code splitting for the browser build. The screen registries (`<area>/screens.ts`) import their
// screens statically, which is what phones and Jest want. In the browser build this plugin turns
// each screen import of a registry into `lazyScreen(() => import(...))`, so a screen's code (and
// whatever only it uses) is fetched when the screen is first drawn; the first load carries only
// what `Home` needs. Imports of anything that is not a component (lower-case names, such as
// `makePlaceholder`) and the modules named in `eager` stay as they are.
import fs from 'node:fs';
import path from 'node:path';

const REGISTRY = /[\\/]screens\.tsx?$/;

const CODE_EXTENSIONS = ['.tsx', '.ts', '.web.tsx', '.web.ts', '/index.tsx', '/index.ts'];

function resolveCode(file) {
  for (const ext of ['', ...CODE_EXTENSIONS]) {
    const candidate = file + ext;
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/**
 * Which stack routes each tab can open, read from the sources: the route names that appear as
 * string literals in the tab's file and in the files it imports from its own area's folder (the
 * tab's parts). Shared code outside the area (the link router names every route) is not read.
 */
export function tabReach(root) {
  const table = fs.readFileSync(path.join(root, 'core/navigation/routeTable.ts'), 'utf8');
  const routes = new Set([...table.matchAll(/name: '(\w+)'/g)].map(m => m[1]));
  const reach = {};
  for (const area of fs.readdirSync(root, { withFileTypes: true })) {
    if (!area.isDirectory() || area.name === 'node_modules' || area.name.startsWith('.')) continue;
    const registry = resolveCode(path.join(root, area.name, 'screens'));
    if (!registry) continue;
    const code = fs.readFileSync(registry, 'utf8');
    const imports = new Map([...code.matchAll(/import \{([^}]+)\} from '(\.[^']+)'/g)].flatMap(m => m[1].split(',').map(n => [n.trim(), m[2]])));
    for (const block of code.matchAll(/export const \w+Tabs\b[^=]*= \{([^}]*)\}/g)) {
      for (const [, tab, local] of block[1].matchAll(/(\w+): (\w+)/g)) {
        if (!/^[A-Z]/.test(local)) continue;
        const source = imports.get(local);
        const file = source && resolveCode(path.resolve(path.dirname(registry), source));
        if (!file) continue;
        const areaDir = path.join(root, area.name) + path.sep;
        const names = new Set();
        const seen = new Set();
        const read = f => {
          if (seen.has(f)) return;
          seen.add(f);
          const text = fs.readFileSync(f, 'utf8');
          for (const m of text.matchAll(/['"](\w+)['"]/g)) if (routes.has(m[1])) names.add(m[1]);
          for (const m of text.matchAll(/from '(\.[^']+)'/g)) {
            const next = resolveCode(path.resolve(path.dirname(f), m[1]));
            if (next && next.startsWith(areaDir) && !next.includes(`${path.sep}__tests__${path.sep}`)) read(next);
          }
        };
        read(file);
        reach[tab] = [...names].sort();
      }
    }
  }
  return reach;
}

export function lazyScreens({ root, eager = [], lazyModule }) {
  const eagerFiles = new Set(eager.map(m => path.resolve(root, m)));
  const isRegistry = id => {
    const file = id.split('?')[0];
    return REGISTRY.test(file) && !file.includes('node_modules') && file.startsWith(root) && !file.includes(`${path.sep}core${path.sep}navigation${path.sep}`);
  };
  return {
    name: 'lazy-screens',
    apply: 'build',
    // core/navigation/preloadReach.ts reads the tabs' reach from this constant.
    config: () => ({ define: { __TAB_REACH__: JSON.stringify(tabReach(root)) } }),
    transform(code, id) {
      if (!isRegistry(id)) return null;
      const file = id.split('?')[0];
      const ast = this.parse(code);
      const edits = [];
      for (const node of ast.body) {
        if (node.type !== 'ImportDeclaration' || !String(node.source.value).startsWith('.')) continue;
        const target = path.resolve(path.dirname(file), node.source.value);
        if (eagerFiles.has(target)) continue;
        const specs = node.specifiers;
        const components = specs.every(
          s => (s.type === 'ImportSpecifier' || s.type === 'ImportDefaultSpecifier') && /^[A-Z]/.test(s.local.name),
        );
        if (!specs.length || !components) continue;
        const source = JSON.stringify(node.source.value);
        const lines = specs.map(s => {
          const exported = s.type === 'ImportDefaultSpecifier' ? 'default' : s.imported.name ?? s.imported.value;
          return `const ${s.local.name} = __lazyScreen(() => import(${source}), ${JSON.stringify(exported)});`;
        });
        edits.push({ start: node.start, end: node.end, text: lines.join('\n') });
      }
      if (!edits.length) return null;
      let out = code;
      for (const edit of edits.sort((a, b) => b.start - a.start)) {
        out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
      }
      return { code: `import { lazyScreen as __lazyScreen } from ${JSON.stringify(lazyModule)};\n${out}`, map: null };
    },
  };
}
