// Map tiles and video-tour media for the map and video screens: raster tiles drawn with sharp at
// /__sandbox/tiles/{z}/{x}/{y}.png, the tour video at /__sandbox/video/tour.mp4 (a 4 s clip made
// by scripts/generate-video.sh and committed) and a cover picture per tour.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Resolved from this module's folder, so the clip is found whatever directory the process starts
 * in.
 */
const VIDEO = path.resolve(here, '../media/tour.mp4');
const TILE = 256;

// Roads continue across tiles: they sit on a grid of the whole world's pixels at each zoom.
function tileSvg(z, x, y) {
  const left = x * TILE;
  const top = y * TILE;
  const lines = [];
  const road = (spacing, widthPx, color) => {
    // Starts at the first multiple of the spacing at or past the tile's left edge. Tile x=1 covers
    // world pixels 256 to 511, so spacing 128 gives roads at 256 and 384 (offsets 0 and 128), and
    // spacing 512 gives none.
    for (let g = Math.ceil(left / spacing) * spacing; g < left + TILE; g += spacing) {
      lines.push(
        `<rect x="${g - left - widthPx / 2}" y="0" width="${widthPx}" height="${TILE}" fill="${color}"/>`,
      );
    }
    for (let g = Math.ceil(top / spacing) * spacing; g < top + TILE; g += spacing) {
      lines.push(
        `<rect x="0" y="${g - top - widthPx / 2}" width="${TILE}" height="${widthPx}" fill="${color}"/>`,
      );
    }
  };
  // Depends on the coordinates alone, so a tile looks the same each time it is drawn, even after
  // the cache is emptied. Tile 0/0/0 hashes to 0, which gives a park and no water.
  const hash = (x * 7919 + y * 104729 + z * 1299709) % 1000003;
  const park =
    hash % 5 === 0
      ? `<rect x="${20 + (hash % 90)}" y="${30 + (hash % 70)}" width="90" height="70" rx="8" fill="#CDE8C4"/>`
      : '';
  const water =
    hash % 11 === 3
      ? `<path d="M0 ${180 + (hash % 40)} C 80 150, 170 230, 256 190 L256 256 L0 256 Z" fill="#AAD3F2"/>`
      : '';
  // Wide roads are drawn second because each multiple of 512 is also one of 128, and the wide road
  // has to cover the narrow one there.
  road(128, 3, '#FFFFFF');
  road(512, 8, '#FFE29A');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}">
    <rect width="${TILE}" height="${TILE}" fill="#F3F1EC"/>${park}${water}${lines.join('')}
  </svg>`;
}

const tiles = new Map();
function tile(z, x, y) {
  const key = `${z}/${x}/${y}`;
  // The map holds promises, not finished buffers, so requests arriving during a render share it.
  // Past 2000 entries the whole map is emptied before the next insert; callers already waiting
  // keep their own promise.
  if (!tiles.has(key)) {
    if (tiles.size > 2000) tiles.clear();
    tiles.set(
      key,
      sharp(Buffer.from(tileSvg(z, x, y)))
        .png()
        .toBuffer(),
    );
  }
  return tiles.get(key);
}

const TINTS = ['#3E6FE0', '#19B96B', '#FF8A00', '#7A5CFA', '#18B4D6', '#FF6F9C'];
const posters = new Map();
function poster(id) {
  if (!posters.has(id)) {
    const tint = TINTS[Number(id) % TINTS.length];
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="460">
      <rect width="750" height="460" fill="${tint}"/>
      <circle cx="640" cy="90" r="160" fill="#fff" opacity="0.14"/>
      <rect x="80" y="150" width="260" height="200" rx="10" fill="#fff" opacity="0.22"/>
      <rect x="380" y="190" width="290" height="160" rx="10" fill="#fff" opacity="0.16"/>
      <text x="375" y="420" font-family="Noto Sans CJK SC, sans-serif" font-size="34" fill="#fff" text-anchor="middle">视频看房 · ${id}</text>
    </svg>`;
    posters.set(id, sharp(Buffer.from(svg)).png().toBuffer());
  }
  return posters.get(id);
}

export default function register({ control }) {
  control('get', 'tiles/:z/:x/:y.png', async (req, res) => {
    const [z, x, y] = [req.params.z, req.params.x, req.params.y].map(Number);
    const count = 2 ** z;
    // Number() turns non-numeric text into NaN, which the integer test rejects. A zoom has 2^z
    // tiles per axis, so at z=1 only 0 and 1 pass for x and y.
    if (
      ![z, x, y].every(Number.isInteger) ||
      z < 0 ||
      z > 20 ||
      x < 0 ||
      y < 0 ||
      x >= count ||
      y >= count
    ) {
      res.status(404).end();
      return;
    }
    const png = await tile(z, x, y);
    res.type('png').set('Cache-Control', 'max-age=86400').send(png);
  });

  control('get', 'video/tour.mp4', (_req, res) => {
    if (!fs.existsSync(VIDEO)) {
      res.status(404).end();
      return;
    }
    // sendFile answers range requests, which the browser's player uses to seek
    res.sendFile(VIDEO, { headers: { 'Cache-Control': 'max-age=3600' } });
  });

  control('get', 'video/poster-:id.png', async (req, res) => {
    // The id picks the tint and is written into the SVG, so only its digits are kept: "a12"
    // becomes "12", and an id without digits gets a 404.
    const id = String(req.params.id).replace(/[^0-9]/g, '');
    if (!id) {
      res.status(404).end();
      return;
    }
    res
      .type('png')
      .set('Cache-Control', 'max-age=3600')
      .send(await poster(id));
  });
}
