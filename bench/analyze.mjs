// `node bench/analyze.mjs`: builds the browser app with source maps into build/analyze and prints,
// for each initial script, the largest source folders by minified bytes. Used to see what the
// initial load carries; not part of `npm run bench`.
import { build } from 'vite';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { SourceMapConsumer } from 'source-map-js';
import appConfig from '../web/vite.config.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.resolve(here, '../build/analyze');
const base = typeof appConfig === 'function' ? await appConfig({ mode: 'production', command: 'build' }) : appConfig;
await build({ ...base, configFile: false, logLevel: 'warn', build: { ...base.build, outDir, sourcemap: true } });

const depth = Number(process.env.DEPTH || 3);
for (const file of fs.readdirSync(path.join(outDir, 'assets')).filter(f => f.endsWith('.js'))) {
  const code = fs.readFileSync(path.join(outDir, 'assets', file), 'utf8');
  const map = new SourceMapConsumer(JSON.parse(fs.readFileSync(path.join(outDir, 'assets', `${file}.map`), 'utf8')));
  const bySource = new Map();
  let last = null;
  map.eachMapping(m => {
    if (last && last.generatedLine === m.generatedLine) {
      const key = last.source || '(none)';
      bySource.set(key, (bySource.get(key) || 0) + (m.generatedColumn - last.generatedColumn));
    }
    last = m;
  });
  const byFolder = new Map();
  for (const [src, bytes] of bySource) {
    const rel = src.replace(/^(\.\.\/)+/, '');
    const parts = rel.split('/');
    const cut = parts[0] === 'node_modules' ? parts.slice(0, parts[1]?.startsWith('@') ? 3 : 2) : parts.slice(0, depth);
    const key = cut.join('/');
    byFolder.set(key, (byFolder.get(key) || 0) + bytes);
  }
  const total = code.length;
  console.log(`\n${file}: ${total} bytes`);
  for (const [k, v] of [...byFolder].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${String(v).padStart(8)}  ${k}`);
}
