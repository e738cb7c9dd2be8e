// `node bench/analyze.mjs`: what the first load carries. Builds the browser app and the bench
// skeleton with source maps and a manifest into build/analyze, follows each entry's static imports
// to its initial chunks (what the page must fetch before it can draw), and attributes every byte of
// those chunks to its source module through the source map. Writes bench/results/analyze.{json,md}:
// per module the minified bytes and the gzip bytes of that module's code on its own (a module
// compressed alone packs a little worse than inside its chunk, so the column sums run above the
// chunk's gzip figure, which is given beside them), and the modules the app loads beyond the
// skeleton. `npm run bench` runs it too; ANALYZE_TOP sets how many modules the table lists.
import { build } from 'vite';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { SourceMapConsumer } from 'source-map-js';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const TOP = Number(process.env.ANALYZE_TOP || 60);

const gzip = text => zlib.gzipSync(Buffer.from(text), { level: 9 }).length;
// Alone, a module's code is compressed without gzip's header, so a tiny module is not charged
// for the frame around it.
const packedAlone = text => zlib.deflateRawSync(Buffer.from(text), { level: 9 }).length;
const MARGINAL_MIN_BYTES = Number(process.env.ANALYZE_MARGINAL_MIN || 400);

/** A source path as the map writes it, made relative to the project: `node_modules/x/...`, `core/...`. */
function moduleName(source) {
  const rel = source.replace(/^(\.\.\/)+/, '').replace(/^\/?/, '');
  const nm = rel.lastIndexOf('node_modules/');
  return nm >= 0 ? rel.slice(nm) : rel;
}

/** The package a node_modules path belongs to, or the first two folders of app code. */
export function groupOf(name) {
  const parts = name.split('/');
  if (parts[0] === 'node_modules') return parts.slice(0, parts[1]?.startsWith('@') ? 3 : 2).join('/');
  return parts.length > 2 ? parts.slice(0, 2).join('/') : name;
}

async function buildWithMap(configPath, outDir) {
  const { default: config } = await import(pathToFileURL(configPath).href);
  const env = { mode: 'production', command: 'build' };
  const base = typeof config === 'function' ? await config(env) : config;
  await build({
    ...base,
    configFile: false,
    logLevel: 'warn',
    build: { ...base.build, outDir, emptyOutDir: true, sourcemap: true, manifest: 'manifest.json' },
  });
  return JSON.parse(fs.readFileSync(path.join(outDir, 'manifest.json'), 'utf8'));
}

/** The chunks an html entry loads before any dynamic import: the entry and its static imports. */
function initialChunks(manifest, entryKey) {
  const seen = new Set();
  const walk = key => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports || []) walk(next);
  };
  walk(entryKey);
  return [...seen].map(key => manifest[key].file).filter(f => f.endsWith('.js'));
}

/** Splits a chunk's minified code among its source modules, in order; the pieces join to the code. */
function piecesOf(code, map) {
  const lineStarts = [0];
  for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const marks = [{ at: 0, key: '(bundler glue)' }];
  map.eachMapping(m => {
    marks.push({ at: lineStarts[m.generatedLine - 1] + m.generatedColumn, key: m.source ? moduleName(m.source) : '(bundler glue)' });
  });
  marks.sort((a, b) => a.at - b.at);
  const pieces = [];
  for (let i = 0; i < marks.length; i += 1) {
    const text = code.slice(marks[i].at, i + 1 < marks.length ? marks[i + 1].at : code.length);
    if (!text) continue;
    const prev = pieces[pieces.length - 1];
    if (prev && prev.key === marks[i].key) prev.text += text;
    else pieces.push({ key: marks[i].key, text });
  }
  return pieces;
}

/**
 * Per module and per group of a chunk: minified bytes, the module compressed alone, and what it
 * costs inside the chunk (the chunk's gzip bytes with it, less without it). The last is the
 * honest price of carrying it; it is worked out for groups and for modules above a size.
 */
function sizesOf(outDir, file) {
  const code = fs.readFileSync(path.join(outDir, file), 'utf8');
  const map = new SourceMapConsumer(JSON.parse(fs.readFileSync(path.join(outDir, `${file}.map`), 'utf8')));
  const pieces = piecesOf(code, map);
  const whole = gzip(code);
  const without = keep => whole - gzip(pieces.filter(p => !keep(p.key)).map(p => p.text).join(''));
  const modules = new Map();
  for (const p of pieces) modules.set(p.key, (modules.get(p.key) || '') + p.text);
  const moduleSizes = new Map();
  for (const [name, text] of modules) {
    moduleSizes.set(name, {
      bytes: Buffer.byteLength(text),
      alone: packedAlone(text),
      inChunk: Buffer.byteLength(text) >= MARGINAL_MIN_BYTES ? without(k => k === name) : null,
    });
  }
  const groupSizes = new Map();
  for (const g of new Set([...modules.keys()].map(groupOf))) groupSizes.set(g, without(k => groupOf(k) === g));
  return { bytes: Buffer.byteLength(code), gzip: whole, modules: moduleSizes, groups: groupSizes };
}

async function analyse(name, configPath, entryKey) {
  const outDir = path.join(root, 'build/analyze', name);
  const manifest = await buildWithMap(configPath, outDir);
  const chunks = initialChunks(manifest, entryKey);
  const modules = new Map();
  const groups = new Map();
  const chunkSizes = [];
  const add = (a, b) => (a == null || b == null ? (a ?? b) : a + b);
  for (const file of chunks) {
    const result = sizesOf(outDir, file);
    chunkSizes.push({ file: path.basename(file).replace(/-[\w-]{8}\.js$/, '.js'), bytes: result.bytes, gzip: result.gzip });
    for (const [mod, size] of result.modules) {
      const prev = modules.get(mod) || { bytes: 0, alone: 0, inChunk: null };
      modules.set(mod, { bytes: prev.bytes + size.bytes, alone: prev.alone + size.alone, inChunk: add(prev.inChunk, size.inChunk) });
    }
    for (const [g, inChunk] of result.groups) groups.set(g, (groups.get(g) || 0) + inChunk);
  }
  const moduleList = [...modules].map(([module, size]) => ({ module, ...size })).sort((a, b) => b.alone - a.alone);
  const groupList = [...groups].map(([group, inChunk]) => {
    const members = moduleList.filter(m => groupOf(m.module) === group);
    return {
      group,
      modules: members.length,
      bytes: members.reduce((s, m) => s + m.bytes, 0),
      alone: members.reduce((s, m) => s + m.alone, 0),
      inChunk,
    };
  });
  groupList.sort((a, b) => b.inChunk - a.inChunk);
  return { name, chunks: chunkSizes, gzip: chunkSizes.reduce((s, c) => s + c.gzip, 0), modules: moduleList, groups: groupList };
}

export async function analyzeInitialLoad() {
  const app = await analyse('app', path.join(root, 'web/vite.config.mjs'), 'index.html');
  const skeleton = await analyse('skeleton', path.join(here, 'vite.skeleton.config.mjs'), 'index.html');
  const inSkeleton = new Set(skeleton.modules.map(m => m.module));
  const skeletonGroups = new Map(skeleton.groups.map(g => [g.group, g]));
  // Per package or folder: what the app pays for it in its initial chunks beyond what the skeleton pays.
  const beyond = app.groups
    .map(g => ({
      group: g.group,
      modulesBeyond: app.modules.filter(m => groupOf(m.module) === g.group && !inSkeleton.has(m.module)).length,
      bytes: g.bytes - (skeletonGroups.get(g.group)?.bytes || 0),
      inChunk: g.inChunk - (skeletonGroups.get(g.group)?.inChunk || 0),
    }))
    .filter(g => g.bytes > 0)
    .sort((a, b) => b.inChunk - a.inChunk);
  return {
    at: new Date().toISOString(),
    app: { chunks: app.chunks, gzip: app.gzip, groups: app.groups, modules: app.modules.map(m => ({ ...m, inSkeleton: inSkeleton.has(m.module) })) },
    skeleton: { chunks: skeleton.chunks, gzip: skeleton.gzip, groups: skeleton.groups },
    beyondSkeleton: { gzip: app.gzip - skeleton.gzip, groups: beyond },
  };
}

function markdown(report) {
  const row = cells => `| ${cells.map(c => c ?? '').join(' | ')} |`;
  const out = [`# Initial load of the browser build (${report.at})`, ''];
  out.push(
    'What the page fetches before it can draw Home: the entry chunk and the chunks it imports statically ' +
      '(`node bench/analyze.mjs`). "in chunk" is what a module or folder costs inside its chunk: the ' +
      "chunk's gzip bytes with it less without it. \"alone\" is the module's code compressed by itself; " +
      'small modules pack worse alone, so that column sums above the chunk figures.',
    '',
  );
  out.push('| target | chunk | minified bytes | gzip bytes |', '| --- | --- | --- | --- |');
  for (const [name, part] of [
    ['app', report.app],
    ['skeleton', report.skeleton],
  ]) {
    for (const c of part.chunks) out.push(row([name, c.file, c.bytes, c.gzip]));
    out.push(row([name, '**total**', part.chunks.reduce((s, c) => s + c.bytes, 0), `**${part.gzip}**`]));
  }
  out.push('', `## Beyond the skeleton, by package or folder (${report.beyondSkeleton.gzip} gzip bytes in all)`, '');
  out.push('| package or folder | modules not in the skeleton | extra minified bytes | extra gzip bytes in chunk |', '| --- | --- | --- | --- |');
  for (const g of report.beyondSkeleton.groups) out.push(row([g.group, g.modulesBeyond, g.bytes, g.inChunk]));
  out.push('', `## The app's initial modules, largest ${TOP}`, '');
  out.push('| module | minified bytes | gzip alone | gzip in chunk | also in skeleton |', '| --- | --- | --- | --- | --- |');
  for (const m of report.app.modules.slice(0, TOP)) out.push(row([m.module, m.bytes, m.alone, m.inChunk, m.inSkeleton ? 'yes' : '']));
  return `${out.join('\n')}\n`;
}

export function writeAnalysis(report) {
  fs.mkdirSync(path.join(here, 'results'), { recursive: true });
  fs.writeFileSync(path.join(here, 'results/analyze.json'), JSON.stringify(report, null, 2));
  fs.writeFileSync(path.join(here, 'results/analyze.md'), markdown(report));
}

if (import.meta.url === pathToFileURL(process.argv[1] || '').href) {
  const report = await analyzeInitialLoad();
  writeAnalysis(report);
  console.log(`initial JS: app ${report.app.gzip} gzip bytes, skeleton ${report.skeleton.gzip}, ratio ${(report.app.gzip / report.skeleton.gzip).toFixed(3)}`);
  console.log('beyond the skeleton:');
  for (const g of report.beyondSkeleton.groups.slice(0, 30)) console.log(`  ${String(g.inChunk).padStart(7)}  ${g.group}`);
}
