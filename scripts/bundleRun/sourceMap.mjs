// Metro's source map for a release bundle: names the source line of a stack frame, and finds the
// bundle's module id of a source file (the runner reaches a few of the app's own modules by id).
import fs from 'node:fs';
import path from 'node:path';
import { SourceMap } from 'node:module';

export function loadSourceMap(bundleFile, code, root) {
  const map = new SourceMap(JSON.parse(fs.readFileSync(`${bundleFile}.map`, 'utf8')));
  const name = path.basename(bundleFile);
  const relative = source => (source ? path.relative(root, source.replace(/^file:\/\//, '')) : '?');

  const where = (line, column) => {
    const entry = map.findEntry(line - 1, column - 1);
    if (!entry || !entry.originalSource) return undefined;
    return `${relative(entry.originalSource)}:${entry.originalLine + 1}:${entry.originalColumn + 1}`;
  };

  // One `__d(factory, id, deps)` per line in a release bundle.
  const ids = new Map();
  code.split('\n').forEach((text, index) => {
    if (!text.startsWith('__d(')) return;
    const id = /,(\d+),\[[\d,]*\]\);?$/.exec(text)?.[1];
    // The wrapper itself maps nowhere: take the first mapped column of the body.
    for (let column = 30; id && column < text.length; column += 20) {
      const source = map.findEntry(index, column)?.originalSource;
      if (source) {
        ids.set(relative(source), Number(id));
        break;
      }
    }
  });

  return {
    /** The stack with each bundle frame replaced by its source line. */
    symbolicate(stack) {
      if (!stack) return '';
      const frame = new RegExp(`${name.replace(/\./g, '\\.')}:(\\d+):(\\d+)`, 'g');
      return String(stack).replace(frame, (whole, line, column) => where(Number(line), Number(column)) ?? whole);
    },
    /** The first app frame (outside node_modules) of a stack, or the first frame at all. */
    firstSourceLine(stack) {
      const lines = this.symbolicate(stack).split('\n').filter(l => /^\s+at /.test(l));
      return (lines.find(l => !l.includes('node_modules') && !l.includes('scripts/bundleRun')) ?? lines[0] ?? '').trim();
    },
    /** The frame that read a host getter: the first one outside this equipment. */
    readerLine(stack) {
      return this.symbolicate(stack)
        .split('\n')
        .filter(l => /^\s+at /.test(l) && !l.includes('scripts/bundleRun'))[0]
        ?.trim();
    },
    moduleId(source) {
      const id = ids.get(source);
      if (id === undefined) throw new Error(`${source} is not in the bundle`);
      return id;
    },
  };
}
