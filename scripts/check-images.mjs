// `npm run check:images` (a step of `npm test`): every picture a screen shows has at least twice
// the pixels of the largest box it is shown in, in both directions, so it stays sharp on a 2×
// screen; the image table's sizes are the files' own; and every picture the app names has a box
// known to scripts/imageBoxes.mjs. Fix a failure with `npm run images` after changing the screen,
// or by giving the drawing or the box its right size.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { largestBox, screenBoxes } from './imageBoxes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tableFile = path.join(root, 'core/theme/imageFiles.ts');
const MIN_DENSITY = 2;

const source = fs.readFileSync(tableFile, 'utf8');
const fileOf = new Map(
  [...source.matchAll(/^import (\w+) from '([^']+)';$/gm)].map(m => [
    m[1],
    path.resolve(path.dirname(tableFile), m[2]),
  ]),
);
const files = new Map();
const sizes = new Map();
let block = null;
for (const line of source.split('\n')) {
  if (/^export const imageFiles\b/.test(line)) block = files;
  else if (/^export const imageSizes\b/.test(line)) block = sizes;
  else if (/^};/.test(line)) block = null;
  const m = block && line.match(/^ {2}(\w+): (.+),$/);
  if (!m) continue;
  if (block === files) files.set(m[1], fileOf.get(m[2]));
  else sizes.set(m[1], JSON.parse(m[2]));
}

const problems = [];
const pixels = new Map();
await Promise.all(
  [...files].map(async ([key, file]) => {
    if (!file || !fs.existsSync(file)) {
      problems.push(`${key}: no file ${file ? path.relative(root, file) : ''}`);
      return;
    }
    const { width, height } = await sharp(file).metadata();
    pixels.set(key, [width, height]);
    const listed = sizes.get(key);
    if (!listed || listed[0] !== width || listed[1] !== height) {
      problems.push(
        `${key}: the table says ${listed?.join(' × ')}, the file is ${width} × ${height}`,
      );
    }
  }),
);

const boxes = screenBoxes(root, [...files.keys()]);
let shown = 0;
for (const [key, { boxes: list, unsized }] of [...boxes].sort()) {
  if (list.length === 0) {
    problems.push(`${key}: named at ${unsized.join(', ')} with no box known (list it in REFERRED)`);
    continue;
  }
  const px = pixels.get(key);
  if (!px) continue;
  shown += 1;
  const [bw, bh] = largestBox(list);
  if (px[0] < MIN_DENSITY * bw || px[1] < MIN_DENSITY * bh) {
    const widest = list.find(b => b.w === bw) ?? list[0];
    const tallest = list.find(b => b.h === bh) ?? list[0];
    const at = widest === tallest ? widest.where : `${widest.where}, ${tallest.where}`;
    problems.push(
      `${key}: ${px[0]} × ${px[1]} px for a ${+bw.toFixed(1)} × ${+bh.toFixed(1)} pt box (${at}); needs ${Math.ceil(MIN_DENSITY * bw)} × ${Math.ceil(MIN_DENSITY * bh)}`,
    );
  }
}

if (problems.length > 0) {
  console.error(
    `Pictures too small for where they are shown, or not known:\n  ${problems.sort().join('\n  ')}`,
  );
  console.error('Draw them again with `npm run images` (scripts/generate-images.mjs).');
  process.exit(1);
}
console.log(
  `${shown} pictures shown by screens, each with at least ${MIN_DENSITY}× the pixels of its box`,
);
