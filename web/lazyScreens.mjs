// Code splitting for the browser build. The screen registries (`<area>/screens.ts`) import their
// screens statically, which is what phones and Jest want. In the browser build this plugin turns
// each screen import of a registry into `lazyScreen(() => import(...))`, so a screen's code (and
// whatever only it uses) is fetched when the screen is first drawn; the first load carries only
// what `Home` needs. Imports of anything that is not a component (lower-case names, such as
// `makePlaceholder`) and the modules named in `eager` stay as they are.
import path from 'node:path';

const REGISTRY = /[\\/]screens\.tsx?$/;

export function lazyScreens({ root, eager = [], lazyModule }) {
  const eagerFiles = new Set(eager.map(m => path.resolve(root, m)));
  const isRegistry = id => {
    const file = id.split('?')[0];
    return REGISTRY.test(file) && !file.includes('node_modules') && file.startsWith(root) && !file.includes(`${path.sep}core${path.sep}navigation${path.sep}`);
  };
  return {
    name: 'lazy-screens',
    apply: 'build',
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
