// Draws every picture of the image table under assets/images/ and writes the table's file list,
// core/theme/imageFiles.ts. The pictures are committed; run `npm run images` after changing a
// drawing here. Icons are SVG shapes on a 24-unit grid rendered by sharp (librsvg); backgrounds,
// cards and guide pages are vector drawings; text is set in Noto Sans CJK.
//
// Each drawing below has its own proportions; the pixels it is drawn with come from the boxes the
// screens show it in (scripts/imageBoxes.mjs): three times the largest box, in both directions,
// so that it stays sharp on 3× phones. The files carry no density suffix, so screens give every
// picture its width and height. A picture no screen shows keeps its drawing's own size.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { screenBoxes } from './imageBoxes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = path.join(root, 'assets/images');
const tableFile = path.join(root, 'core/theme/imageFiles.ts');

const C = {
  brand: '#2F6BFF',
  brandSoft: '#E8EFFF',
  ink: '#1C1C1C',
  text: '#333333',
  grey: '#999999',
  tabGrey: '#A2A2A6',
  line: '#D8D8D8',
  fill: '#F5F6F8',
  white: '#FFFFFF',
  red: '#F5483B',
  orange: '#FF8A00',
  yellow: '#FFB400',
  green: '#19B96B',
  gold: '#C9A45C',
  cyan: '#18B4D6',
  pink: '#FF6F9C',
  purple: '#7A5CFA',
};

// ---------------------------------------------------------------------------------------------
// Glyphs on a 24 × 24 grid. `s` strokes a path, `f` fills one.
const s = (d, c, w = 2) =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
const f = (d, c, extra = '') => `<path d="${d}" fill="${c}" ${extra}/>`;
const circle = (cx, cy, r, c, fill = false, w = 2) =>
  fill
    ? `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c}"/>`
    : `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${c}" stroke-width="${w}"/>`;
const text = (x, y, size, c, label, weight = 600) =>
  `<text x="${x}" y="${y}" font-family="Noto Sans CJK SC, sans-serif" font-size="${size}" font-weight="${weight}" fill="${c}" text-anchor="middle" dominant-baseline="central">${label}</text>`;

const HEART =
  'M12 20.5 C5 15.6 2.5 12.4 2.5 8.8 A4.8 4.8 0 0 1 12 6.6 A4.8 4.8 0 0 1 21.5 8.8 C21.5 12.4 19 15.6 12 20.5 Z';
const PIN = 'M12 21.5 C12 21.5 5 14.8 5 9.6 A7 7 0 0 1 19 9.6 C19 14.8 12 21.5 12 21.5 Z';
const DROP = 'M12 3 C12 3 5.5 10.4 5.5 14.6 A6.5 6.5 0 0 0 18.5 14.6 C18.5 10.4 12 3 12 3 Z';
const SHIELD =
  'M12 2.8 L19.5 5.6 V11.4 C19.5 16 16.4 19.6 12 21.2 C7.6 19.6 4.5 16 4.5 11.4 V5.6 Z';

const glyphs = {
  back: c => s('M15 4 L7 12 L15 20', c),
  right: c => s('M9 4 L17 12 L9 20', c),
  down: c => s('M4.5 8.5 L12 16 L19.5 8.5', c),
  up: c => s('M4.5 15.5 L12 8 L19.5 15.5', c),
  longRight: c => s('M2.5 12 H21 M16 7 L21 12 L16 17', c),
  close: c => s('M6 6 L18 18 M18 6 L6 18', c),
  check: c => s('M4.5 12.5 L9.8 17.5 L19.5 6.8', c, 2.4),
  plus: c => s('M12 4.5 V19.5 M4.5 12 H19.5', c),
  plusCircle: c => circle(12, 12, 9, c, false, 1.8) + s('M12 7.8 V16.2 M7.8 12 H16.2', c, 1.8),
  triangleDown: c => f('M3.5 7.5 H20.5 L12 17.5 Z', c),
  checkboxOn: c =>
    f(
      'M6 2.5 H18 A3.5 3.5 0 0 1 21.5 6 V18 A3.5 3.5 0 0 1 18 21.5 H6 A3.5 3.5 0 0 1 2.5 18 V6 A3.5 3.5 0 0 1 6 2.5 Z',
      c,
    ) + s('M7 12.2 L10.6 15.6 L17.2 8.6', C.white, 2.2),
  checkboxOff: c =>
    s(
      'M6 3.2 H18 A2.8 2.8 0 0 1 20.8 6 V18 A2.8 2.8 0 0 1 18 20.8 H6 A2.8 2.8 0 0 1 3.2 18 V6 A2.8 2.8 0 0 1 6 3.2 Z',
      c,
      1.6,
    ),
  radioOn: c => circle(12, 12, 9.5, c, true) + s('M7.6 12.2 L10.7 15.2 L16.6 9', C.white, 2.2),
  radioDot: c => circle(12, 12, 8.6, c, false, 1.8) + circle(12, 12, 4.6, c, true),
  radioOff: c => circle(12, 12, 8.8, c, false, 1.6),
  checkCircle: c =>
    circle(12, 12, 9.5, c, true) + s('M7.4 12.3 L10.6 15.4 L16.8 8.8', C.white, 2.2),
  failCircle: c =>
    circle(12, 12, 9.5, c, true) + s('M8.6 8.6 L15.4 15.4 M15.4 8.6 L8.6 15.4', C.white, 2.2),
  clockCircle: c => circle(12, 12, 9.5, c, true) + s('M12 7 V12.5 L15.5 14.5', C.white, 2.2),
  info: c => circle(12, 12, 9, c) + s('M12 11 V16.5', c) + circle(12, 7.6, 1.2, c, true),
  tip: c =>
    circle(12, 12, 9.5, c, true) +
    s('M12 7 V13', C.white, 2.2) +
    circle(12, 16.6, 1.3, C.white, true),
  question: c =>
    circle(12, 12, 9, c) +
    s('M9.4 9.4 A2.7 2.7 0 1 1 13.4 11.8 C12.5 12.3 12 12.8 12 13.8', c) +
    circle(12, 17, 1.2, c, true),
  copy: c =>
    s(
      'M8.5 8.5 H18.5 A1.5 1.5 0 0 1 20 10 V19.5 A1.5 1.5 0 0 1 18.5 21 H9.5 A1.5 1.5 0 0 1 8 19.5 V9 Z M15.5 8 V4.5 A1.5 1.5 0 0 0 14 3 H5.5 A1.5 1.5 0 0 0 4 4.5 V14 A1.5 1.5 0 0 0 5.5 15.5 H8',
      c,
    ),
  mobile: c =>
    s(
      'M8 2.8 H16 A2 2 0 0 1 18 4.8 V19.2 A2 2 0 0 1 16 21.2 H8 A2 2 0 0 1 6 19.2 V4.8 A2 2 0 0 1 8 2.8 Z M10.5 18 H13.5',
      c,
    ),
  handset: c =>
    f(
      'M6.6 3 L9.4 3.4 L10.6 7.8 L8.6 9.4 C9.6 11.8 12.2 14.4 14.6 15.4 L16.2 13.4 L20.6 14.6 L21 17.4 C21 19.4 19.4 21 17.4 21 C9.6 20.4 3.6 14.4 3 6.6 C3 4.6 4.6 3 6.6 3 Z',
      c,
    ),
  camera: c =>
    s(
      'M3 8.5 A2 2 0 0 1 5 6.5 H7.5 L9 4 H15 L16.5 6.5 H19 A2 2 0 0 1 21 8.5 V18 A2 2 0 0 1 19 20 H5 A2 2 0 0 1 3 18 Z',
      c,
    ) + circle(12, 13, 3.8, c),
  pin: c => s(PIN, c) + circle(12, 9.6, 2.6, c),
  pinFill: c => f(PIN, c) + circle(12, 9.6, 2.8, C.white, true),
  navigate: c => f('M3 10.8 L20.5 3.5 L13.2 21 L11.2 12.8 Z', c),
  target: c =>
    circle(12, 12, 7, c) +
    circle(12, 12, 2.5, c, true) +
    s('M12 2 V5 M12 19 V22 M2 12 H5 M19 12 H22', c),
  map: c => s('M3 6 L9 3.5 L15 6 L21 3.5 V18 L15 20.5 L9 18 L3 20.5 Z M9 3.5 V18 M15 6 V20.5', c),
  house: c => s('M3.5 11 L12 3.5 L20.5 11 M6 9 V20 H18 V9 M10 20 V14.5 H14 V20', c),
  grid: c => s('M4 4 H10 V10 H4 Z M14 4 H20 V10 H14 Z M4 14 H10 V20 H4 Z M14 14 H20 V20 H14 Z', c),
  compass: c => circle(12, 12, 9, c) + f('M15.8 8.2 L13.4 13.4 L8.2 15.8 L10.6 10.6 Z', c),
  person: c =>
    circle(12, 8, 4, c) + s('M4.5 20.5 C5.2 16.4 8.2 14 12 14 C15.8 14 18.8 16.4 19.5 20.5', c),
  people: c =>
    circle(9, 8.5, 3.5, c) +
    s(
      'M3 19.5 C3.6 15.8 6 13.8 9 13.8 C12 13.8 14.4 15.8 15 19.5 M15.5 5.2 A3.4 3.4 0 0 1 15.5 11.8 M17.5 14.2 C19.4 15 20.6 16.9 21 19.5',
      c,
    ),
  personPlus: c =>
    circle(10, 8, 3.8, c) +
    s('M3.5 20 C4.2 16.2 6.8 14 10 14 C11.6 14 13 14.5 14.1 15.4 M18.5 13.5 V20.5 M15 17 H22', c),
  search: c => circle(10.5, 10.5, 6.5, c) + s('M15.5 15.5 L20.5 20.5', c),
  heart: c => s(HEART, c, 1.8),
  heartFill: c => f(HEART, c),
  eye: c =>
    s(
      'M2.5 12 C5 7.5 8.2 5.5 12 5.5 C15.8 5.5 19 7.5 21.5 12 C19 16.5 15.8 18.5 12 18.5 C8.2 18.5 5 16.5 2.5 12 Z',
      c,
    ) + circle(12, 12, 3, c),
  eyeOff: c =>
    s(
      'M2.5 12 C5 7.5 8.2 5.5 12 5.5 C15.8 5.5 19 7.5 21.5 12 C19 16.5 15.8 18.5 12 18.5 C8.2 18.5 5 16.5 2.5 12 Z',
      c,
    ) +
    circle(12, 12, 3, c) +
    s('M4 20 L20 4', c),
  eyeClosed: c =>
    s(
      'M3 10 C5.5 14 8.5 15.5 12 15.5 C15.5 15.5 18.5 14 21 10 M6 13.8 L4.5 16.5 M12 15.5 V18.5 M18 13.8 L19.5 16.5',
      c,
    ),
  star: c =>
    f(
      'M12 2.8 L14.8 8.6 L21.2 9.4 L16.5 13.8 L17.7 20.2 L12 17.1 L6.3 20.2 L7.5 13.8 L2.8 9.4 L9.2 8.6 Z',
      c,
    ),
  gift: c =>
    s(
      'M3.5 9 H20.5 V12.5 H3.5 Z M5 12.5 V20.5 H19 V12.5 M12 9 V20.5 M12 9 C9 9 7 8 7 6.2 C7 4.4 9.6 4 12 9 C14.4 4 17 4.4 17 6.2 C17 8 15 9 12 9',
      c,
    ),
  coupon: c =>
    s('M3 6 H21 V9.5 A2.5 2.5 0 0 0 21 14.5 V18 H3 V14.5 A2.5 2.5 0 0 0 3 9.5 Z', c) +
    s('M14.5 6.5 V8 M14.5 11 V13 M14.5 16 V17.5', c, 1.6),
  diamond: c =>
    s('M7 3.5 H17 L21 9 L12 20.5 L3 9 Z M3 9 H21 M9.5 3.5 L8 9 L12 20.5 L16 9 L14.5 3.5', c, 1.7),
  crown: c =>
    f('M3 7 L8 11 L12 4.5 L16 11 L21 7 L19.2 18 H4.8 Z', c) + f('M4.8 19.3 H19.2 V21 H4.8 Z', c),
  wallet: c =>
    s(
      'M3.5 7 H19 A1.5 1.5 0 0 1 20.5 8.5 V19 A1.5 1.5 0 0 1 19 20.5 H5 A1.5 1.5 0 0 1 3.5 19 Z M3.5 7 L15 3.5 L16 7 M15.5 12 H20.5 V16 H15.5 A2 2 0 0 1 15.5 12 Z',
      c,
    ),
  card: c => s('M3 5.5 H21 V18.5 H3 Z M3 9.5 H21 M6 15 H10', c),
  doc: c =>
    s('M6 2.8 H14.5 L19 7.3 V21.2 H6 Z M14 3 V7.8 H18.8 M9 12 H16 M9 15.5 H16 M9 8.5 H11.5', c),
  invoice: c =>
    s(
      'M5.5 2.8 H18.5 V21.2 L16.3 19.7 L14.2 21.2 L12 19.7 L9.8 21.2 L7.7 19.7 L5.5 21.2 Z M9 8 L12 11.2 L15 8 M12 11.2 V16 M9.5 12.4 H14.5 M9.5 14.6 H14.5',
      c,
      1.7,
    ),
  contract: c =>
    s('M5 2.8 H15 L19 6.8 V21.2 H5 Z M8.5 9 H15.5 M8.5 12.5 H15.5', c) + circle(13.5, 17, 2.3, c),
  list: c =>
    s('M8.5 6 H20 M8.5 12 H20 M8.5 18 H20', c) +
    circle(4.5, 6, 1.3, c, true) +
    circle(4.5, 12, 1.3, c, true) +
    circle(4.5, 18, 1.3, c, true),
  menu: c => s('M4 6 H20 M4 12 H20 M4 18 H20', c),
  more: c =>
    circle(5, 12, 1.9, c, true) + circle(12, 12, 1.9, c, true) + circle(19, 12, 1.9, c, true),
  lock: c => s('M5 10.5 H19 V21 H5 Z M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5 M12 14.5 V17', c),
  key: c => circle(8, 14, 4.5, c) + s('M11.4 10.8 L20 3 M16.5 6.2 L19 8.7 M14.5 8 L16.3 9.8', c),
  door: c => s('M6 21 V3.5 H18 V21 M3.5 21 H20.5', c) + circle(14.8, 12.5, 1.2, c, true),
  doorOut: c => s('M13 3.5 H5.5 V20.5 H13 M10 12 H21 M17.5 8.5 L21 12 L17.5 15.5', c),
  fingerprint: c =>
    s(
      'M7 5.2 A8.5 8.5 0 0 1 20 12 M4.2 9 A8.5 8.5 0 0 0 4 12 V14 M12 7 A5 5 0 0 1 17 12 V14.5 C17 16.5 16.6 18.3 15.8 20 M7 12 A5 5 0 0 1 9 8 M7 12 V14 C7 16.5 7.8 18.8 9.2 20.6 M12 11 V14.5 C12 16.8 12.6 19 13.6 21',
      c,
      1.7,
    ),
  drop: c => f(DROP, c),
  dropOutline: c => s(DROP, c),
  bolt: c => f('M13.5 2.5 L5 13.5 H11 L10 21.5 L19 10 H13 Z', c),
  snow: c =>
    s(
      'M12 2.5 V21.5 M3.8 7.2 L20.2 16.8 M3.8 16.8 L20.2 7.2 M9.5 4 L12 6.5 L14.5 4 M9.5 20 L12 17.5 L14.5 20',
      c,
      1.8,
    ),
  bell: c => s('M6 17 V11 A6 6 0 0 1 18 11 V17 L19.5 18.5 H4.5 Z M10 21 H14', c),
  megaphone: c =>
    s(
      'M3.5 9.5 H7.5 L16.5 4.5 V19.5 L7.5 14.5 H3.5 Z M7.5 14.5 L9 20 M19.5 9.5 A3 3 0 0 1 19.5 14.5',
      c,
    ),
  refresh: c => s('M19.5 12 A7.5 7.5 0 1 1 17.3 6.7 M18 3 V7 H14', c),
  trash: c =>
    s(
      'M4 6.5 H20 M9.5 6.5 V4 H14.5 V6.5 M6 6.5 L7 20.5 H17 L18 6.5 M10 10.5 V16.5 M14 10.5 V16.5',
      c,
    ),
  share: c => s('M12 3.5 V15 M7.5 8 L12 3.5 L16.5 8 M5 11.5 V20.5 H19 V11.5', c),
  share2: c =>
    circle(17.5, 5.5, 2.8, c) +
    circle(6.5, 12, 2.8, c) +
    circle(17.5, 18.5, 2.8, c) +
    s('M9 10.6 L15 7 M9 13.4 L15 17', c),
  play: c => f('M7.5 4.5 L19.5 12 L7.5 19.5 Z', c),
  playCircle: c =>
    circle(12, 12, 10, 'rgba(0,0,0,0.45)', true) +
    circle(12, 12, 9.2, c, false, 1.6) +
    f('M10 7.8 L16.4 12 L10 16.2 Z', c),
  fullscreen: c => s('M3.5 9 V3.5 H9 M15 3.5 H20.5 V9 M20.5 15 V20.5 H15 M9 20.5 H3.5 V15', c),
  exitFullscreen: c => s('M9 3.5 V9 H3.5 M20.5 9 H15 V3.5 M15 20.5 V15 H20.5 M3.5 15 H9 V20.5', c),
  volume: c =>
    f('M3.5 9 H7.5 L13 4.5 V19.5 L7.5 15 H3.5 Z', c) +
    s('M16.5 8.5 A5 5 0 0 1 16.5 15.5 M19 6 A8.5 8.5 0 0 1 19 18', c),
  mute: c => f('M3.5 9 H7.5 L13 4.5 V19.5 L7.5 15 H3.5 Z', c) + s('M16 9 L21 15 M21 9 L16 15', c),
  pencil: c =>
    s(
      'M4 20 L4.8 15.8 L15.6 5 A2 2 0 0 1 18.4 5 L19 5.6 A2 2 0 0 1 19 8.4 L8.2 19.2 Z M13.8 6.8 L17.2 10.2 M13 20 H20',
      c,
    ),
  chat: c => s('M4 5 H20 V16 H11 L6.5 19.8 V16 H4 Z', c),
  chatFill: c =>
    f(
      'M4 4.5 H20 A1.5 1.5 0 0 1 21.5 6 V15.5 A1.5 1.5 0 0 1 20 17 H11 L6.5 20.8 V17 H4 A1.5 1.5 0 0 1 2.5 15.5 V6 A1.5 1.5 0 0 1 4 4.5 Z',
      c,
    ),
  chatEdit: c =>
    s('M4 5 H13 M4 5 V16 H6.5 V19.8 L11 16 H20 V12', c) +
    s('M13.5 12.5 L14 10 L19.5 4.5 L21.5 6.5 L16 12 Z', c, 1.7),
  // An open-end wrench: a round head with its jaw cut out, and a handle.
  wrench: c =>
    `<mask id="jaw"><rect width="24" height="24" fill="#fff"/><rect x="14" y="0" width="4.4" height="8.5" fill="#000" transform="rotate(45 16.2 8)"/></mask>` +
    `<g mask="url(#jaw)">${circle(16.2, 7.8, 5.6, c, true)}</g>` +
    s('M13 11 L4.8 19.2', c, 3.6),
  sparkle: c => f('M12 2.5 L14 9.5 L21 12 L14 14.5 L12 21.5 L10 14.5 L3 12 L10 9.5 Z', c),
  broom: c => s('M14.5 3 L11 10.5 M6 11 H16 L18 21 H4 Z M8.5 15 L8 21 M12.5 15 L13 21', c),
  calendar: c =>
    s('M4 5.5 H20 V20.5 H4 Z M4 10 H20 M8.5 3 V7.5 M15.5 3 V7.5', c) + circle(12, 15, 1.6, c, true),
  calendarRenew: c =>
    s(
      'M4 5.5 H20 V20.5 H4 Z M4 10 H20 M8.5 3 V7.5 M15.5 3 V7.5 M15 15.2 A3 3 0 1 1 14.2 13 M14.6 11.6 V13.4 H12.8',
      c,
      1.8,
    ),
  yuan: c =>
    circle(12, 12, 9.5, c) +
    s('M8.5 6.8 L12 11.5 L15.5 6.8 M12 11.5 V17.5 M9 12.3 H15 M9 15 H15', c, 1.8),
  yuanPlus: c =>
    s('M7 5.5 L11 10.5 L15 5.5 M11 10.5 V18.5 M7.5 11.5 H14.5 M7.5 15 H14.5', c) +
    s('M18.5 14 V21 M15 17.5 H22', c),
  building: c =>
    s('M4.5 21 V4 H14.5 V21 M14.5 9 H19.5 V21 M2.5 21 H21.5 M8 8 H11 M8 12 H11 M8 16 H11', c),
  bed: c =>
    s('M3 19 V6 M3 15 H21 V19 M21 15 V12.5 A2.5 2.5 0 0 0 18.5 10 H11 V15', c) +
    circle(7, 11.8, 2, c),
  sofa: c =>
    s(
      'M5.5 11 V7.5 A2 2 0 0 1 7.5 5.5 H16.5 A2 2 0 0 1 18.5 7.5 V11 M3 11.5 A1.5 1.5 0 0 1 6 11.5 V14 H18 V11.5 A1.5 1.5 0 0 1 21 11.5 V17.5 H3 Z M5.5 17.5 V19.5 M18.5 17.5 V19.5',
      c,
    ),
  area: c => s('M8 4 H4 V20 H8 M16 4 H20 V20 H16', c) + s('M9.5 9.5 H14.5 V14.5 H9.5 Z', c, 1.6),
  truck: c =>
    s('M2.5 6 H14.5 V16.5 H2.5 Z M14.5 9.5 H18.5 L21.5 12.8 V16.5 H14.5', c) +
    circle(7, 17.8, 1.9, c) +
    circle(17.5, 17.8, 1.9, c),
  book: c =>
    s(
      'M4 4.5 H10 A2 2 0 0 1 12 6.5 V20 A2 2 0 0 0 10 18.5 H4 Z M20 4.5 H14 A2 2 0 0 0 12 6.5 V20 A2 2 0 0 1 14 18.5 H20 Z',
      c,
    ),
  dumbbell: c =>
    s('M6 8 V16 M9 6 V18 M15 6 V18 M18 8 V16 M9 12 H15 M3.5 10.5 V13.5 M20.5 10.5 V13.5', c),
  quote: c =>
    f(
      'M4 11 C4 7.5 5.8 5.3 9 4.5 L9.6 6 C7.8 6.8 7 8 7 10 H10 V17 H4 Z M13.5 11 C13.5 7.5 15.3 5.3 18.5 4.5 L19.1 6 C17.3 6.8 16.5 8 16.5 10 H19.5 V17 H13.5 Z',
      c,
    ),
  save: c => s('M4 4 H17 L20 7 V20 H4 Z M8 4 V9 H15 V4 M7.5 20 V14 H16.5 V20', c),
  shield: c => s(SHIELD, c) + s('M8.5 12 L11 14.5 L15.8 9.6', c),
  wifiOff: c =>
    s(
      'M2.5 8.5 A14 14 0 0 1 8 5.4 M12 5 A14 14 0 0 1 21.5 8.5 M5.5 12 A9.5 9.5 0 0 1 9.6 9.8 M15 10 A9.5 9.5 0 0 1 18.5 12 M8.8 15.3 A4.8 4.8 0 0 1 15.2 15.3 M3.5 3.5 L20.5 20.5',
      c,
    ) + circle(12, 19, 1.3, c, true),
  box: c =>
    s(
      'M3.5 7.5 L12 3.5 L20.5 7.5 V16.5 L12 20.5 L3.5 16.5 Z M3.5 7.5 L12 11.5 L20.5 7.5 M12 11.5 V20.5',
      c,
    ),
  clipboard: c =>
    s(
      'M8 4.5 H5.5 V21 H18.5 V4.5 H16 M8.5 3 H15.5 V6.5 H8.5 Z M8.5 11 H15.5 M8.5 14.5 H15.5 M8.5 18 H12.5',
      c,
    ),
  picture: c =>
    s('M3.5 4.5 H20.5 V19.5 H3.5 Z M3.5 16 L9 11 L13 14.5 L16 12 L20.5 16', c) +
    circle(15.5, 8.5, 1.8, c),
  panorama: c =>
    s('M2.5 7 C8.5 5 15.5 5 21.5 7 V17 C15.5 15 8.5 15 2.5 17 Z', c) +
    text(12, 11.6, 6.2, c, '360'),
  asterisk: c => s('M12 4 V20 M5.1 8 L18.9 16 M5.1 16 L18.9 8', c, 2.6),
  bar: c => f('M3 10.5 H21 A1.5 1.5 0 0 1 21 13.5 H3 A1.5 1.5 0 0 1 3 10.5 Z', c),
  ring: c => circle(12, 12, 10, c, false, 2.6),
  logoMark: c =>
    f(
      'M12 3 L21 10.2 V21 H3 V10.2 Z M9.2 12.5 V19.2 H15.2 V17.2 H11.6 V12.5 Z',
      c,
      'fill-rule="evenodd"',
    ),
  corner: c => f('M4 2 H22 V20 Z', c) + s('M13 7.6 L15.4 10 L19.4 5.8', C.white, 1.6),
  cake: c =>
    s(
      'M4 20.5 H20 V12.5 H4 Z M4 15.5 C6.7 17 9.3 14 12 15.5 C14.7 17 17.3 14 20 15.5 M8 12.5 V9.5 M12 12.5 V9.5 M16 12.5 V9.5',
      c,
    ) +
    f(
      'M8 5 C8.8 6 8.8 7 8 7.6 C7.2 7 7.2 6 8 5 Z M12 5 C12.8 6 12.8 7 12 7.6 C11.2 7 11.2 6 12 5 Z M16 5 C16.8 6 16.8 7 16 7.6 C15.2 7 15.2 6 16 5 Z',
      c,
    ),
};

// ---------------------------------------------------------------------------------------------
// Picture kinds. Each returns { w, h, svg } (one frame) or { w, h, frames, delay } (animated).

/** A glyph alone, on a transparent ground. */
const icon = (glyph, color, px = 48) => ({
  w: px,
  h: px,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 24 24">${glyphs[glyph](color)}</svg>`,
});

/** A white (or given) glyph on a coloured disc or rounded square: the service grid and pay channels. */
const badge = (glyph, bg, { px = 88, fg = C.white, shape = 'circle', label } = {}) => {
  const ground =
    shape === 'circle'
      ? `<circle cx="24" cy="24" r="24" fill="${bg}"/>`
      : `<rect width="48" height="48" rx="12" fill="${bg}"/>`;
  const inner = label
    ? text(24, 24.5, label.length > 1 ? 15 : 24, fg, label, 700)
    : `<g transform="translate(11 11) scale(1.0833)">${glyphs[glyph](fg)}</g>`;
  return {
    w: px,
    h: px,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 48 48">${ground}${inner}</svg>`,
  };
};

/** A status picture: a glyph in a soft disc with a little ground shadow, for empty and result states. */
const illustration = (glyph, color, { w = 240, h = 200, soft = C.brandSoft } = {}) => {
  const r = Math.min(w, h) * 0.34;
  const cx = w / 2;
  const cy = h * 0.46;
  const g = (r * 1.3) / 24;
  return {
    w,
    h,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
      <ellipse cx="${cx}" cy="${h * 0.88}" rx="${r * 1.2}" ry="${h * 0.04}" fill="#EEF0F4"/>
      <circle cx="${cx}" cy="${cy}" r="${r}" fill="${soft}"/>
      <circle cx="${cx + r * 0.95}" cy="${cy - r * 0.8}" r="${r * 0.09}" fill="${color}" opacity="0.35"/>
      <circle cx="${cx - r * 1.05}" cy="${cy + r * 0.35}" r="${r * 0.06}" fill="${color}" opacity="0.3"/>
      <g transform="translate(${cx - 12 * g} ${cy - 12 * g}) scale(${g})">${glyphs[glyph](color)}</g>
    </svg>`,
  };
};

/** A photo or banner stand-in: a tinted tile with soft shapes and a short label. */
const tile = (label, tint, { w = 345, h = 160, radius = 0, sub, dark = false } = {}) => {
  const fg = dark ? C.ink : C.white;
  const size = Math.round(Math.min(h * 0.2, (w * 0.8) / Math.max(label.length, 1)));
  return {
    w,
    h,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${tint}"/><stop offset="1" stop-color="${tint}" stop-opacity="0.72"/>
      </linearGradient></defs>
      <rect width="${w}" height="${h}" rx="${radius}" fill="${tint}"/>
      <rect width="${w}" height="${h}" rx="${radius}" fill="url(#g)"/>
      <circle cx="${w * 0.86}" cy="${h * 0.18}" r="${Math.min(w, h) * 0.38}" fill="#fff" opacity="0.12"/>
      <circle cx="${w * 0.1}" cy="${h * 0.95}" r="${Math.min(w, h) * 0.3}" fill="#fff" opacity="0.1"/>
      ${text(w / 2, sub ? h / 2 - size * 0.45 : h / 2, size, fg, label)}
      ${sub ? text(w / 2, h / 2 + size * 0.75, Math.round(size * 0.45), fg, sub, 400) : ''}
    </svg>`,
  };
};

/** A header background: a gradient with soft shapes and no text, since content is drawn over it. */
const backdrop = (from, to, { w = 375, h = 200 } = {}) => ({
  w,
  h,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#g)"/>
    <circle cx="${w * 0.9}" cy="${h * 0.1}" r="${h * 0.55}" fill="#fff" opacity="0.1"/>
    <circle cx="${w * 0.72}" cy="${h * 0.95}" r="${h * 0.3}" fill="#fff" opacity="0.08"/>
  </svg>`,
});

/** A glyph fitted to the height of a small w × h mark (the bill card's kind marks). */
const kindMark = (glyph, color, { w = 17, h = 13 } = {}) => {
  const g = h / 24;
  return {
    w,
    h,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
      <g transform="translate(${(w - h) / 2} 0) scale(${g})">${glyphs[glyph](color)}</g></svg>`,
  };
};

/** What lies under a photo that has not loaded or that there is none of: a soft ground and a
 * picture mark in the middle, which survives the crop of any box the photo is shown in. */
const photoGround = ({ w, h, ground = '#F2F3F5', ink = '#C9CED6' }) => {
  const g = (Math.min(w, h) * 0.24) / 24;
  return {
    w,
    h,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
      <rect width="${w}" height="${h}" fill="${ground}"/>
      <g transform="translate(${w / 2 - 12 * g} ${h / 2 - 12 * g}) scale(${g})">${glyphs.picture(ink)}</g></svg>`,
  };
};

// The Service tab's lease card, one per lease state: a card of the page's width less its
// margins, a gradient, and the state's motif on the right, clear of the greeting and the
// renewal link at its top left.
const LEASE_CARD = { w: 375, h: 211 };
const leaseCard = ({ from, to, ink, motif }) => {
  const { w, h } = LEASE_CARD;
  const x = 15;
  const y = 8;
  const cw = w - 2 * x;
  const ch = h - 2 * y;
  const cx = x + cw - 64;
  const cy = y + ch / 2 + 4;
  const crown = (px, opacity) =>
    `<g transform="translate(${cx - px / 2} ${cy - px / 2}) scale(${px / 24})" opacity="${opacity}">${glyphs.crown(ink)}</g>`;
  const rosette = px => {
    const r = px / 2;
    const petals = Array.from({ length: 12 }, (_, i) => {
      const a = (i * Math.PI) / 6;
      return `<circle cx="${cx + Math.cos(a) * r * 0.78}" cy="${cy - 8 + Math.sin(a) * r * 0.78}" r="${r * 0.3}" fill="${ink}"/>`;
    }).join('');
    return `<g opacity="0.28">
        <path d="M${cx - r * 0.5} ${cy + r * 0.4} L${cx - r * 0.75} ${cy + r * 1.35} L${cx - r * 0.35} ${cy + r * 1.15} L${cx - r * 0.15} ${cy + r * 1.5} L${cx + 0.05 * r} ${cy + r * 0.6} Z" fill="${ink}"/>
        <path d="M${cx + r * 0.5} ${cy + r * 0.4} L${cx + r * 0.75} ${cy + r * 1.35} L${cx + r * 0.35} ${cy + r * 1.15} L${cx + r * 0.15} ${cy + r * 1.5} L${cx - 0.05 * r} ${cy + r * 0.6} Z" fill="${ink}"/>
        ${petals}<circle cx="${cx}" cy="${cy - 8}" r="${r * 0.82}" fill="${ink}"/>
      </g>
      <circle cx="${cx}" cy="${cy - 8}" r="${r * 0.56}" fill="#fff" opacity="0.35"/>
      <g transform="translate(${cx - r * 0.42} ${cy - 8 - r * 0.42}) scale(${(r * 0.84) / 24})" opacity="0.55">${glyphs.star('#fff')}</g>`;
  };
  const sparkle = (sx, sy, px, opacity) =>
    `<g transform="translate(${sx - px / 2} ${sy - px / 2}) scale(${px / 24})" opacity="${opacity}">${glyphs.sparkle(ink)}</g>`;
  const art =
    (motif === 'rosette'
      ? rosette(68)
      : `<circle cx="${cx}" cy="${cy - 4}" r="52" fill="#fff" opacity="0.3"/>
        <circle cx="${cx}" cy="${cy - 4}" r="38" fill="#fff" opacity="0.25"/>
        ${crown(72, 0.34)}`) +
    sparkle(cx - 50, cy - 50, 14, 0.32) +
    sparkle(cx + 46, cy + 34, 10, 0.26);
  return {
    w,
    h,
    dither: 0.5,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
      <defs>
        <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
        <radialGradient id="glow" cx="0.8" cy="0.45" r="0.55"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
        <clipPath id="card"><rect x="${x}" y="${y}" width="${cw}" height="${ch}" rx="14"/></clipPath>
      </defs>
      <rect x="${x}" y="${y + 3}" width="${cw}" height="${ch}" rx="14" fill="${ink}" opacity="0.08"/>
      <g clip-path="url(#card)">
        <rect x="${x}" y="${y}" width="${cw}" height="${ch}" fill="url(#g)"/>
        <rect x="${x}" y="${y}" width="${cw}" height="${ch}" fill="url(#glow)"/>
        <circle cx="${x + cw + 10}" cy="${y - 20}" r="120" fill="#fff" opacity="0.14"/>
        <circle cx="${x - 30}" cy="${y + ch + 40}" r="110" fill="#fff" opacity="0.12"/>
        <path d="M${x} ${y + ch - 38} C ${x + 110} ${y + ch - 70}, ${x + 220} ${y + ch - 4}, ${x + cw} ${y + ch - 46} V ${y + ch} H ${x} Z" fill="#fff" opacity="0.16"/>
        ${art}
      </g>
      <rect x="${x + 0.5}" y="${y + 0.5}" width="${cw - 1}" height="${ch - 1}" rx="13.5" fill="none" stroke="#fff" stroke-opacity="0.6"/>
    </svg>`,
  };
};

/** The Mine header's texture, drawn in ink on a clear ground (the header shows it faintly):
 * rings from the corner and a field of dots, no text. */
const headerTexture = ({ w = 200, h = 127, ink = C.ink } = {}) => {
  const rings = [38, 62, 86, 110, 134, 158]
    .map(
      (r, i) =>
        `<circle cx="0" cy="0" r="${r}" fill="none" stroke="${ink}" stroke-width="${i % 2 ? 1.2 : 2.4}"/>`,
    )
    .join('');
  const dots = [];
  for (let row = 0; row < 8; row += 1) {
    for (let col = 0; col < 9; col += 1) {
      const dx = 96 + col * 12 + (row % 2) * 6;
      const dy = 10 + row * 14;
      const fade = 1 - (col + row) / 18;
      if (dx < w - 4 && dy < h - 4)
        dots.push(
          `<circle cx="${dx}" cy="${dy}" r="1.7" fill="${ink}" opacity="${fade.toFixed(2)}"/>`,
        );
    }
  }
  return {
    w,
    h,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
      ${rings}${dots.join('')}
      <path d="M0 ${h - 22} C 50 ${h - 42}, 110 ${h - 2}, ${w} ${h - 30}" fill="none" stroke="${ink}" stroke-width="2"/>
    </svg>`,
  };
};

/** White towers standing on the bottom edge, `[x, height, width]` each, with lit windows in the
 * towers `lit` names. */
const skyline = (towers, h, { radius = 2, opacity = 0.16, lit = [] } = {}) =>
  towers
    .map(
      ([x, th, tw]) =>
        `<rect x="${x}" y="${h - th}" width="${tw}" height="${th + 6}" rx="${radius}" fill="#fff" opacity="${opacity}"/>`,
    )
    .join('') +
  lit
    .flatMap(i => {
      const [x, th] = towers[i];
      return Array.from(
        { length: 10 },
        (_, n) =>
          `<rect x="${x + 4 + (n % 2) * 9}" y="${h - th + 8 + Math.floor(n / 2) * 12}" width="5" height="6" rx="1" fill="#fff" opacity="0.32"/>`,
      );
    })
    .join('');

/** A city card's ground: a gradient with a skyline, under the city's name at the top left. */
const cityGround = (from, to, { w = 140, h = 140 } = {}) => {
  const towers = skyline(
    [
      [6, 62, 22],
      [30, 44, 18],
      [50, 74, 26],
      [78, 52, 16],
      [96, 86, 22],
      [120, 58, 18],
    ],
    h,
    { lit: [2, 4] },
  );
  return {
    w,
    h,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#g)"/>
      <circle cx="${w * 0.82}" cy="${h * 0.3}" r="${w * 0.16}" fill="#fff" opacity="0.18"/>
      ${towers}
      <rect y="${h - 8}" width="${w}" height="8" fill="#fff" opacity="0.14"/>
    </svg>`,
  };
};

// The product guide: three full-window pages, each a title, a line under it and a phone showing
// the part of the app the page is about. The lower part is left clear for the page dots and the
// last page's button.
const GUIDE = { w: 375, h: 812 };
const guideScenes = {
  // A map with apartment pins and the card of the one picked.
  find: (x, y, w, h, tint) => {
    const roads = [
      `M${x} ${y + 70} C ${x + 50} ${y + 60}, ${x + 90} ${y + 110}, ${x + w} ${y + 96}`,
      `M${x + 40} ${y} C ${x + 48} ${y + 80}, ${x + 30} ${y + 150}, ${x + 56} ${y + 210}`,
      `M${x + 112} ${y} V ${y + 210}`,
    ];
    const pin = (px, py, k, c) =>
      `<g transform="translate(${px - 12 * k} ${py - 22 * k}) scale(${k})">${glyphs.pinFill(c)}</g>`;
    return `
      <rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#EEF3F8"/>
      <rect x="${x + 8}" y="${y + 10}" width="26" height="50" rx="4" fill="#E1EAF2"/>
      <rect x="${x + 60}" y="${y + 14}" width="44" height="36" rx="4" fill="#E1EAF2"/>
      <rect x="${x + 120}" y="${y + 110}" width="30" height="60" rx="4" fill="#E1EAF2"/>
      <rect x="${x + 64}" y="${y + 120}" width="40" height="40" rx="4" fill="#DDEFE3"/>
      ${roads.map(d => `<path d="${d}" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`).join('')}
      ${pin(x + 30, y + 104, 1.1, '#9FB3CC')}${pin(x + 132, y + 58, 1.1, '#9FB3CC')}
      <circle cx="${x + 86}" cy="${y + 84}" r="22" fill="${tint}" opacity="0.16"/>
      ${pin(x + 86, y + 88, 1.6, tint)}
      <rect x="${x + 8}" y="${y + h - 92}" width="${w - 16}" height="80" rx="10" fill="#fff"/>
      <rect x="${x + 16}" y="${y + h - 84}" width="48" height="64" rx="6" fill="${tint}" opacity="0.22"/>
      <g transform="translate(${x + 28} ${y + h - 64}) scale(1)">${glyphs.house(tint)}</g>
      <rect x="${x + 72}" y="${y + h - 80}" width="62" height="9" rx="4.5" fill="#1C1C1C" opacity="0.78"/>
      <rect x="${x + 72}" y="${y + h - 64}" width="50" height="7" rx="3.5" fill="#C4C9D1"/>
      <rect x="${x + 72}" y="${y + h - 40}" width="38" height="14" rx="7" fill="${tint}"/>`;
  },
  // A lease being signed, and the bill that follows it.
  sign: (x, y, w, h, tint) => {
    const lines = [0, 1, 2, 3, 4, 5]
      .map(
        i =>
          `<rect x="${x + 20}" y="${y + 62 + i * 18}" width="${i % 3 === 2 ? 70 : w - 40}" height="7" rx="3.5" fill="#D9DDE3"/>`,
      )
      .join('');
    return `
      <rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#F5F6F8"/>
      <rect x="${x + 10}" y="${y + 14}" width="${w - 20}" height="${h - 28}" rx="8" fill="#fff"/>
      <rect x="${x + 20}" y="${y + 30}" width="76" height="12" rx="6" fill="#1C1C1C" opacity="0.8"/>
      ${lines}
      <path d="M${x + 22} ${y + 210} c 10 -22 20 -22 22 -6 s 8 18 18 -4 s 14 -14 16 2 s 10 10 26 -6" fill="none" stroke="${tint}" stroke-width="3" stroke-linecap="round"/>
      <rect x="${x + 20}" y="${y + 222}" width="${w - 40}" height="1.5" fill="#D9DDE3"/>
      <circle cx="${x + w - 40}" cy="${y + 204}" r="20" fill="none" stroke="${tint}" stroke-width="2.5" opacity="0.75"/>
      <g transform="translate(${x + w - 52} ${y + 192})">${glyphs.check(tint)}</g>`;
  },
  // The service entries: repair, cleaning, bookings and the door lock.
  service: (x, y, w, h, tint) => {
    const colours = ['#F57A5B', '#2EB28A', '#8C6CF5', '#3BA8F5'];
    const names = ['wrench', 'sparkle', 'calendar', 'lock'];
    const cell = i => {
      const cx = x + w / 4 + (i % 2) * (w / 2);
      const cy = y + 66 + Math.floor(i / 2) * 92;
      return `<circle cx="${cx}" cy="${cy}" r="26" fill="${colours[i]}"/>
        <g transform="translate(${cx - 14} ${cy - 14}) scale(${28 / 24})">${glyphs[names[i]]('#fff')}</g>
        <rect x="${cx - 22}" y="${cy + 36}" width="44" height="7" rx="3.5" fill="#C4C9D1"/>`;
    };
    return `
      <rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#F5F6F8"/>
      <rect x="${x + 10}" y="${y + 14}" width="${w - 20}" height="196" rx="10" fill="#fff"/>
      ${[0, 1, 2, 3].map(cell).join('')}
      <rect x="${x + 10}" y="${y + 222}" width="${w - 20}" height="${h - 236}" rx="10" fill="#fff"/>
      <circle cx="${x + 32}" cy="${y + 246}" r="12" fill="${tint}" opacity="0.2"/>
      <rect x="${x + 52}" y="${y + 238}" width="60" height="7" rx="3.5" fill="#1C1C1C" opacity="0.7"/>
      <rect x="${x + 52}" y="${y + 250}" width="84" height="6" rx="3" fill="#C4C9D1"/>`;
  },
};
const guideFloat = {
  find: tint => ({ glyph: 'search', at: [72, 318], color: tint }),
  sign: tint => ({ glyph: 'yuan', at: [300, 500], color: tint }),
  service: tint => ({ glyph: 'chatFill', at: [300, 300], color: tint }),
};
const guidePage = ({ scene, title, sub, tint, soft, deep }) => {
  const { w, h } = GUIDE;
  const px = 98;
  const py = 244;
  const pw = 180;
  const ph = 340;
  const float = guideFloat[scene](tint);
  return {
    w,
    h,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
      <defs>
        <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${soft}"/><stop offset="0.72" stop-color="#fff"/></linearGradient>
        <linearGradient id="band" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tint}"/><stop offset="1" stop-color="${deep}"/></linearGradient>
        <clipPath id="screen"><rect x="${px + 10}" y="${py + 12}" width="${pw - 20}" height="${ph - 24}" rx="18"/></clipPath>
      </defs>
      <rect width="${w}" height="${h}" fill="url(#bg)"/>
      <circle cx="${w - 20}" cy="70" r="120" fill="${tint}" opacity="0.07"/>
      <circle cx="30" cy="${py + 180}" r="90" fill="${tint}" opacity="0.06"/>
      <circle cx="${w / 2}" cy="${py + ph / 2}" r="150" fill="#fff" opacity="0.7"/>
      <rect x="${w / 2 - 14}" y="104" width="28" height="4" rx="2" fill="${tint}"/>
      ${text(w / 2, 142, 30, C.ink, title, 700)}
      ${text(w / 2, 184, 15, '#666666', sub, 400)}
      <ellipse cx="${w / 2}" cy="${py + ph + 26}" rx="110" ry="10" fill="#1C1C1C" opacity="0.06"/>
      <rect x="${px}" y="${py}" width="${pw}" height="${ph}" rx="28" fill="#1F2330"/>
      <rect x="${px + 4}" y="${py + 4}" width="${pw - 8}" height="${ph - 8}" rx="24" fill="#2A2F3D"/>
      <g clip-path="url(#screen)">${guideScenes[scene](px + 10, py + 12, pw - 20, ph - 24, tint)}</g>
      <rect x="${w / 2 - 24}" y="${py + 16}" width="48" height="6" rx="3" fill="#1F2330" opacity="0.9"/>
      <circle cx="${float.at[0]}" cy="${float.at[1]}" r="30" fill="${float.color}"/>
      <circle cx="${float.at[0]}" cy="${float.at[1]}" r="38" fill="${float.color}" opacity="0.14"/>
      <g transform="translate(${float.at[0] - 15} ${float.at[1] - 15}) scale(1.25)">${glyphs[float.glyph]('#fff')}</g>
      <g transform="translate(${w - 70} ${py - 10}) scale(0.9)" opacity="0.5">${glyphs.sparkle(tint)}</g>
      <g transform="translate(52 ${py + ph - 40}) scale(0.6)" opacity="0.4">${glyphs.sparkle(tint)}</g>
      <circle cx="${w - 58}" cy="${py + ph - 10}" r="5" fill="${tint}" opacity="0.3"/>
      <circle cx="64" cy="${py + 36}" r="4" fill="${tint}" opacity="0.35"/>
      <path d="M0 ${h - 172} C 110 ${h - 214}, 240 ${h - 130}, ${w} ${h - 190} V ${h} H 0 Z" fill="${tint}" opacity="0.22"/>
      <path d="M0 ${h - 146} C 120 ${h - 180}, 250 ${h - 106}, ${w} ${h - 160} V ${h} H 0 Z" fill="url(#band)"/>
    </svg>`,
  };
};

/** The home page's banner while the operator shows none: a gradient, the line and a skyline. */
const homeBanner = ({ title, sub, from, to, w = 345, h = 140 }) => {
  const towers = skyline(
    [
      [214, 58, 22],
      [238, 84, 26],
      [266, 48, 18],
      [286, 70, 24],
      [312, 40, 20],
    ],
    h,
    { radius: 3, opacity: 0.18, lit: [1] },
  );
  const anchor = (x, y, size, weight, opacity, label) =>
    `<text x="${x}" y="${y}" font-family="Noto Sans CJK SC, sans-serif" font-size="${size}" font-weight="${weight}" fill="#fff" fill-opacity="${opacity}" dominant-baseline="central">${label}</text>`;
  return {
    w,
    h,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
      <defs>
        <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
        <clipPath id="c"><rect width="${w}" height="${h}" rx="8"/></clipPath>
      </defs>
      <g clip-path="url(#c)">
        <rect width="${w}" height="${h}" fill="url(#g)"/>
        <circle cx="${w - 58}" cy="34" r="18" fill="#FFD98A" opacity="0.9"/>
        <circle cx="${w - 58}" cy="34" r="28" fill="#FFD98A" opacity="0.18"/>
        <circle cx="-10" cy="${h + 10}" r="70" fill="#fff" opacity="0.08"/>
        ${towers}
        <path d="M0 ${h - 16} C 90 ${h - 30}, 200 ${h - 4}, ${w} ${h - 20} V ${h} H 0 Z" fill="#fff" opacity="0.12"/>
      </g>
      ${anchor(22, 52, 22, 700, 1, title)}
      <rect x="22" y="78" width="${sub.length * 12 + 24}" height="24" rx="12" fill="#fff" opacity="0.2"/>
      ${anchor(34, 90.5, 12, 500, 0.95, sub)}
    </svg>`,
  };
};

/** A round stamp with a two-character label, for invalid and expired marks. */
const stamp = (label, color, px = 120) => ({
  w: px,
  h: px,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 48 48">
    <g transform="rotate(-18 24 24)" opacity="0.85">
      <circle cx="24" cy="24" r="21.5" fill="none" stroke="${color}" stroke-width="2"/>
      <circle cx="24" cy="24" r="18" fill="none" stroke="${color}" stroke-width="0.8"/>
      ${text(24, 24.5, 10, color, label, 700)}
    </g></svg>`,
});

/** A pill with a short label ("NEW", "我知道了"). */
const pill = (label, bg, { w = 64, h = 32, fg = C.white, outline = false } = {}) => ({
  w,
  h,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="${outline ? 'none' : bg}" stroke="${bg}" stroke-width="2"/>
    ${text(w / 2, h / 2 + 0.5, h * 0.5, outline ? bg : fg, label, 700)}</svg>`,
});

/** The app logo: the house mark, alone or with the word. */
const logo = (px, { bg = C.brand, fg = C.white, radius = 0.22 } = {}) => ({
  w: px,
  h: px,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 48 48">
    <rect width="48" height="48" rx="${48 * radius}" fill="${bg}"/>
    <g transform="translate(10 9) scale(1.1667)">${glyphs.logoMark(fg)}</g></svg>`,
});
const wordLogo = (color, { w = 240, h = 64, mark = true } = {}) => ({
  w,
  h,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    ${mark ? `<g transform="translate(4 ${(h - 48) / 2}) scale(2)">${glyphs.logoMark(color)}</g>` : ''}
    <text x="${mark ? 60 : 8}" y="${h / 2}" font-family="Noto Sans CJK SC, sans-serif" font-size="${h * 0.42}" font-weight="700" fill="${color}" dominant-baseline="central" letter-spacing="1">Lanmoor</text></svg>`,
});

/** Three dots that swell in turn, on a clear ground: the page-state overlay's loading mark.
 * GIF keeps a pixel either clear or solid, so the faint dots are mixed colours, not opacity. */
const loadingDots = ({ w = 48, h = 20, frames = 12 } = {}) => {
  const mix = k => {
    const from = [0xc4, 0xd5, 0xff];
    const to = [0x2f, 0x6b, 0xff];
    return `rgb(${from.map((c, i) => Math.round(c + (to[i] - c) * k)).join(',')})`;
  };
  return {
    w,
    h,
    delay: 80,
    frames: Array.from({ length: frames }, (_, i) => {
      const dots = [0, 1, 2].map(d => {
        const phase = (((i / frames) * 3 - d + 3) % 3) / 3;
        const k = phase < 0.34 ? Math.sin((phase / 0.34) * Math.PI) : 0;
        return `<circle cx="${w / 2 + (d - 1) * 13}" cy="${h / 2}" r="${(3.4 + 1.6 * k).toFixed(2)}" fill="${mix(k)}"/>`;
      });
      return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${dots.join('')}</svg>`;
    }),
  };
};

/** A like heart that swells and settles once per loop. */
const heartBeat = (px = 64) => {
  const scales = [0.6, 0.8, 1.05, 1.2, 1.1, 1, 1, 1, 1, 1];
  return {
    w: px,
    h: px,
    delay: 70,
    frames: scales.map(
      k =>
        `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 24 24">
        <rect width="24" height="24" fill="#fff"/>
        <g transform="translate(12 12.5) scale(${k}) translate(-12 -12.5)">${glyphs.heartFill('#FF5258')}</g>
      </svg>`,
    ),
  };
};

// ---------------------------------------------------------------------------------------------
// The table: [folder, file name (without extension), extension, picture].
const entries = [];
const add = (folder, ext, items) => {
  for (const [name, picture] of Object.entries(items)) entries.push([folder, name, ext, picture]);
};

// Opaque drawings with gradients are JPEGs: a 256-colour PNG either bands or, dithered, weighs
// several times as much.
add('apartment', 'jpg', {
  lanmoor2x: cityGround('#4A7BEA', '#2B55C4'),
  helvik2x: cityGround('#35A794', '#1F7F70'),
  lanmoor: cityGround('#4A7BEA', '#2B55C4'),
  helvik: cityGround('#35A794', '#1F7F70'),
});
add('apartment', 'png', {
  distance: icon('navigate', C.grey, 32),
  icon_bed3x: icon('bed', C.text, 72),
  icon_bed_check_3x: icon('bed', C.brand, 72),
  icon_location: icon('pinFill', C.brand, 40),
  icon_sofa3x: icon('sofa', C.text, 72),
  icon_sofa_check_3x: icon('sofa', C.brand, 72),
  icon_square_brackets3x: icon('area', C.text, 72),
  icon_bed: icon('bed', C.text, 48),
  'icon-full-screen': icon('fullscreen', C.white),
  'icon-muted': icon('mute', C.white),
  'icon-no-muted': icon('volume', C.white),
  'icon-panorama': icon('panorama', C.white),
  'icon-recovery-screen': icon('exitFullscreen', C.white),
  'icon-video-play': icon('playCircle', C.white, 96),
  icon_sofa: icon('sofa', C.text, 48),
  icon_square: icon('area', C.text, 48),
  icon_square_brackets: icon('area', C.text, 48),
  image_full: tile('全景看房', '#5B7FA6', { w: 345, h: 200, radius: 8 }),
  map_anno_big: icon('pinFill', C.brand, 96),
});

add('appIcon', 'png', {
  logo29x29: logo(29),
  logo20x20: logo(20),
  logo40x40: logo(40),
  logo60x60: logo(60),
  logo1024x1024: logo(1024),
});

add('common', 'png', {
  camera: badge('camera', C.brand, { px: 96, shape: 'square' }),
  icon_arrows_gray: icon('right', C.grey, 32),
  icon_back: icon('back', C.ink),
  icon_back_round: badge('back', 'rgba(0,0,0,0.4)', { px: 64 }),
  icon_close: icon('close', C.ink, 40),
  icon_common_confirm: icon('checkCircle', C.brand),
  icon_copy: icon('copy', C.grey, 32),
  'icon-down': icon('down', C.grey, 32),
  icon_info: icon('info', C.grey, 32),
  icon_navito: icon('navigate', C.brand),
  icon_no_order: illustration('clipboard', C.brand),
  icon_rn_back: icon('back', C.ink),
  icon_triangle_white: icon('triangleDown', C.white, 20),
  'icon-up': icon('up', C.grey, 32),
  More: icon('more', C.ink),
  dropdown_arrow: icon('triangleDown', C.grey, 20),
  'icon-adress': icon('pin', C.grey),
  icon_back_white: icon('back', C.white),
  icon_blank: illustration('box', C.grey, { soft: C.fill }),
  icon_error: illustration('failCircle', C.red, { soft: '#FDECEA' }),
  icon_header_back: icon('back', C.ink),
  icon_map_location: icon('target', C.brand),
  icon_map_navigation: icon('navigate', C.brand),
  icon_menu: icon('menu', C.ink),
  'icon-message-fill': icon('chatFill', C.brand),
  icon_more_black: icon('more', C.ink),
  icon_more_white: icon('more', C.white),
  icon_no_network: illustration('wifiOff', C.grey, { soft: C.fill }),
  icon_rent_over: stamp('已退租', C.grey),
  icon_right_arrow: icon('right', C.grey, 32),
  icon_share: icon('share', C.ink),
  icon_share2: icon('share2', C.ink),
});
add('common', 'gif', { loading: loadingDots() });

add('defaultImage', 'jpg', { icon_default: photoGround({ w: 114, h: 75 }) });
add('defaultImage', 'png', {
  icon_default_gray: photoGround({ w: 345, h: 410, ground: '#F5F6F8', ink: '#D5D9E0' }),
  list_default: photoGround({ w: 375, h: 335 }),
});

add('discovery', 'png', {
  icon_discovery_eye: icon('eye', C.grey, 32),
  icon_discovery_location: icon('pin', C.grey, 32),
  icon_discovery_love: icon('heart', C.grey),
  icon_discovery_right: icon('right', C.grey, 32),
  icon_discovery_add: icon('plus', C.grey, 64),
  icon_discovery_close: icon('close', C.white, 40),
  icon_discovery_love_selected: icon('heartFill', '#FF5258'),
  icon_discovery_publish: badge('pencil', C.brand, { px: 104 }),
  icon_discovery_top: badge('up', 'rgba(0,0,0,0.45)', { px: 80 }),
});
add('discovery', 'gif', { icon_discovery_fav: heartBeat() });

const guidePages = [
  {
    scene: 'find',
    title: '找房更轻松',
    sub: '城市公寓 一键预订',
    tint: '#3E6FE0',
    soft: '#E6EEFF',
    deep: '#2A4FB8',
  },
  {
    scene: 'sign',
    title: '线上签约',
    sub: '租约账单 随时查看',
    tint: '#2E9C8A',
    soft: '#E2F4F0',
    deep: '#1E7466',
  },
  {
    scene: 'service',
    title: '贴心服务',
    sub: '报修保洁 一键下单',
    tint: '#E0813E',
    soft: '#FDEEE2',
    deep: '#C0612A',
  },
];
add('guide', 'jpg', {
  guide_max1: guidePage(guidePages[0]),
  guide_max2: guidePage(guidePages[1]),
  guide_max3: guidePage(guidePages[2]),
  guide_plus1: guidePage(guidePages[0]),
  guide_plus2: guidePage(guidePages[1]),
  guide_plus3: guidePage(guidePages[2]),
});
add('guide', 'png', {
  privacy_1: tile('隐私保护', '#5B7FA6', { w: 315, h: 160, radius: 12 }),
  privacy_2: tile('个人信息', '#5B7FA6', { w: 315, h: 160, radius: 12 }),
});

add('home', 'png', {
  icon_arrows: icon('right', C.grey, 24),
  icon_home_map: badge('map', '#3BA8F5', { px: 96, shape: 'square' }),
  icon_home_price: badge('yuan', '#FF9A3C', { px: 96, shape: 'square' }),
  icon_home_video: badge('play', '#8C6CF5', { px: 96, shape: 'square' }),
  icon_logo_blue: wordLogo(C.brand),
  icon_word_logo: wordLogo(C.ink, { mark: false, w: 180 }),
  icon_delete: icon('trash', C.grey),
  icon_float_ad_button: badge(null, C.orange, { px: 112, label: '活动' }),
  icon_home_birthday: tile('生日快乐', '#FF7E9D', {
    w: 300,
    h: 360,
    radius: 16,
    sub: '送你一份礼物',
  }),
  icon_logo_all: wordLogo(C.brand, { w: 280, h: 72 }),
  icon_logo_white: wordLogo(C.white),
  panorama: badge('panorama', 'rgba(0,0,0,0.45)', { px: 80 }),
});

add('housemate', 'png', {
  add_mate: icon('plus', C.brand),
  Check: icon('check', C.brand),
  problem_yellow: icon('question', C.yellow),
});

add('items', 'png', { icon_live_items_invalid: stamp('已失效', C.grey) });

add('login', 'png', {
  guide: tile('欢迎来到 Lanmoor', C.brand, { w: 375, h: 240, sub: '手机号一键登录' }),
  hidden: icon('eyeClosed', C.grey),
  icon_hidden: icon('eyeClosed', C.grey),
  password: icon('lock', C.grey),
  phone: icon('mobile', C.grey),
  reset_success: illustration('checkCircle', C.green, { soft: '#E6F7EF' }),
  reveal: icon('eye', C.grey),
  succeed: illustration('checkCircle', C.green, { soft: '#E6F7EF', w: 160, h: 160 }),
  verify: icon('shield', C.grey),
});

add('logo', 'png', { logo: logo(192) });

add('mine', 'jpg', { wallet_header_back: backdrop('#F9E2B0', '#F3CB7E', { w: 375, h: 154 }) });
add('mine', 'png', {
  'deactivate-success': illustration('checkCircle', C.brand, { w: 160, h: 160 }),
  icon_confirm_checkbox: icon('checkboxOn', C.brand, 36),
  icon_coupon: icon('coupon', C.text),
  icon_default_avatar: badge('person', '#C9CED6', { px: 120 }),
  icon_door_close: icon('door', C.text),
  icon_empty_checkbox: icon('checkboxOff', C.grey, 36),
  icon_gift: icon('gift', C.text),
  icon_long_arrow: icon('longRight', C.text, 40),
  icon_mine_edit: icon('pencil', C.grey, 32),
  icon_mine_vip: icon('crown', C.gold),
  icon_mine_vip_history: icon('crown', C.tabGrey),
  icon_star: icon('star', C.yellow, 32),
  image_reproduction: headerTexture(),
  about_product: tile('产品介绍', '#3E6FE0', { w: 345, h: 180, radius: 8 }),
  avatar_mask: icon('ring', C.white, 120),
  guide_bill: tile('账单在这里', '#1C1C1C', {
    w: 300,
    h: 160,
    radius: 12,
    sub: '点击查看待支付账单',
  }),
  guide_bill_x: tile('账单在这里', '#1C1C1C', {
    w: 300,
    h: 200,
    radius: 12,
    sub: '点击查看待支付账单',
  }),
  guide_got_it: pill('我知道了', C.white, { w: 200, h: 56, outline: true }),
  guide_room_book: tile('预订在这里', '#1C1C1C', {
    w: 300,
    h: 160,
    radius: 12,
    sub: '查看你的预订',
  }),
  guide_room_book_x: tile('预订在这里', '#1C1C1C', {
    w: 300,
    h: 200,
    radius: 12,
    sub: '查看你的预订',
  }),
  head_mask: icon('ring', C.white, 120),
  icon_about_us: icon('info', C.text),
  icon_edition: icon('doc', C.text),
  icon_fmale_login: badge('person', C.pink, { px: 120 }),
  icon_grouping: icon('grid', C.text),
  icon_male_login: badge('person', '#4A8BF5', { px: 120 }),
  icon_mine_problem: icon('question', C.text),
  icon_mine_suggestion: icon('chatEdit', C.text),
  icon_mypoint_back: icon('back', C.white),
  icon_not_login: badge('person', '#D5D9E0', { px: 120 }),
  icon_opinion: icon('chat', C.text),
  icon_poi: icon('pin', C.text),
  icon_point: icon('yuan', C.gold),
  icon_right_white: icon('right', C.white, 32),
  icon_switch_tab_border: {
    w: 40,
    h: 8,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="8"><rect width="40" height="8" rx="4" fill="${C.brand}"/></svg>`,
  },
  icon_wallet: icon('wallet', C.text),
});

const mockPhoto = (label, tint) => tile(label, tint, { w: 375, h: 250 });
add('mock/index', 'png', {
  banner_home: homeBanner({
    title: '品质租住 安心之选',
    sub: '新客首月立减',
    from: '#4A7BEA',
    to: '#2B55C4',
  }),
  img_1: mockPhoto('客厅', '#8BA6C9'),
  img_2: mockPhoto('卧室', '#C9A78B'),
});
add('mock/index', 'webp', {
  img_3: mockPhoto('厨房', '#9CC98B'),
  img_4: mockPhoto('阳台', '#8BC9C3'),
  img_5: mockPhoto('书房', '#B38BC9'),
  img_6: mockPhoto('卫浴', '#8B9FC9'),
});
add('mock/index', 'jpg', { img_7: mockPhoto('公共区域', '#C98B9A') });

const svc = (glyph, bg) => badge(glyph, bg, { px: 88 });
add('service', 'png', {
  chongzhi: icon('yuanPlus', C.brand),
  'icon-broadcast': icon('megaphone', C.orange),
  icon_checkin_byself: svc('key', '#3BA8F5'),
  'icon-complete': illustration('checkCircle', C.green, { soft: '#E6F7EF', w: 160, h: 160 }),
  icon_coupon_black: svc('coupon', '#FF6F9C'),
  icon_delete_red: icon('trash', C.red),
  icon_diamond: icon('diamond', C.gold),
  icon_faq: icon('question', C.grey, 32),
  icon_faq_black: svc('question', '#5B8DEF'),
  icon_fingerprint: icon('fingerprint', C.brand),
  icon_fingerprint_big: icon('fingerprint', C.brand, 160),
  icon_fingerprint_gray: icon('fingerprint', C.tabGrey),
  icon_goods_list: svc('list', '#2EB28A'),
  icon_invoice: svc('doc', '#F5A623'),
  icon_nearby_location: svc('pin', '#18B4D6'),
  'icon-refresh-blue': icon('refresh', C.brand, 32),
  icon_rent_contract: svc('contract', '#7A8CF5'),
  icon_service_vip_full: leaseCard({
    from: '#FCF0D4',
    to: '#EDC785',
    ink: '#B07A2A',
    motif: 'crown',
  }),
  icon_service_vip_new_full: leaseCard({
    from: '#FFF4E6',
    to: '#FFD3A6',
    ink: '#E07A2E',
    motif: 'rosette',
  }),
  icon_service_vip_history_full: leaseCard({
    from: '#F6F6F4',
    to: '#DCDDE0',
    ink: '#8E9299',
    motif: 'crown',
  }),
  icon_tab_lock: icon('lock', C.brand),
  icon_tab_lock_gray: icon('lock', C.tabGrey),
  'icon-tip-red': icon('tip', C.red, 32),
  'icon-tip-yellow': icon('tip', C.yellow, 32),
  'icon-top-right-select': icon('corner', C.brand, 40),
  icon_tuizu: svc('doorOut', '#F57A5B'),
  // the amount field's "千" hint: a small tag the letter sits on
  icon_water_charge_amount: {
    w: 24,
    h: 18,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="18" viewBox="0 0 24 18"><path d="M4 1 H20 A3 3 0 0 1 23 4 V11 A3 3 0 0 1 20 14 H9 L5 17 V14 H4 A3 3 0 0 1 1 11 V4 A3 3 0 0 1 4 1 Z" fill="#FFE7A8"/></svg>`,
  },
  icon_xuzu: svc('calendarRenew', '#2F6BFF'),
  // the headers' "新增" control
  new: icon('plusCircle', '#DBB03D'),
  select: icon('radioOn', C.brand, 40),
  select_gray: icon('radioOn', C.line, 40),
  service_bill: svc('invoice', '#FF9A3C'),
  service_contract: svc('contract', '#7A8CF5'),
  service_door: svc('lock', '#2EB28A'),
  service_feedback: svc('chatEdit', '#F5A623'),
  service_house: svc('house', '#2F6BFF'),
  service_repair: svc('wrench', '#F57A5B'),
  service_reserve: svc('calendar', '#8C6CF5'),
  service_water: svc('drop', '#3BA8F5'),
  unselect: icon('radioOff', C.line, 40),
  wdyd: svc('calendar', '#2F6BFF'),
  Paper: tile('合同', '#F3EEE4', { w: 300, h: 400, dark: true }),
  add: icon('plus', C.brand),
  contract_shadow: backdrop('#F0F2F6', '#E2E6EE', { w: 345, h: 120 }),
  feeBg: backdrop('#FF9A3C', '#FFC07A', { w: 375, h: 180 }),
  icon_bill_header: kindMark('invoice', C.brand),
  icon_checkin_invalid: stamp('已失效', C.grey),
  icon_cleaning: icon('sparkle', C.brand),
  icon_contract: icon('contract', C.text),
  icon_fitness: icon('dumbbell', C.text),
  icon_other_header: kindMark('doc', '#7A8CF5'),
  icon_quote: icon('quote', C.line),
  icon_radio_select: icon('radioDot', C.brand, 40),
  icon_radio_unselect: icon('radioOff', C.line, 40),
  icon_rent_outdate: stamp('已过期', C.red),
  icon_repair: icon('wrench', C.text),
  icon_service_edit: icon('pencil', C.brand),
  icon_service_save: icon('save', C.brand),
  icon_service_vip: icon('crown', C.gold),
  icon_service_vip_history: icon('crown', C.tabGrey),
  icon_service_vip_new: icon('crown', C.orange),
  icon_shuidian_header: kindMark('bolt', '#3BA8F5'),
  icon_visitor_list: icon('people', C.text),
  icon_xingye_wallet: badge('wallet', '#2A64C5', { px: 88, shape: 'square' }),
  rentScheme: tile('租金方案', '#5B7FA6', { w: 345, h: 160, radius: 8 }),
  service_guide: svc('book', '#2EB28A'),
  service_mate: svc('people', '#8C6CF5'),
  service_move: svc('truck', '#F57A5B'),
  service_wallet: svc('wallet', '#FF9A3C'),
  work_arrow_down: icon('down', C.grey, 32),
  work_close: icon('close', C.grey, 32),
});

add('sign', 'jpg', {
  order_details_header_bg: backdrop('#2F6BFF', '#6C9BFF', { w: 375, h: 220 }),
});
add('sign', 'png', {
  'Open-s': icon('down', C.grey, 28),
  'Open-s-up': icon('up', C.grey, 28),
  alipay: badge(null, '#1677FF', { px: 64, label: '支', shape: 'square' }),
  icon_Agreed: icon('checkboxOn', C.brand, 36),
  icon_HasAgreed: icon('checkCircle', C.brand, 36),
  icon_combined: illustration('checkCircle', C.brand, { w: 160, h: 160 }),
  icon_combined_shape: icon('radioOff', C.line, 40),
  icon_floor: icon('building', C.grey, 32),
  icon_option: icon('checkCircle', C.brand, 40),
  icon_order_details_card: backdrop('#FFFFFF', '#F4F7FF', { w: 345, h: 140 }),
  icon_payfailure: illustration('failCircle', C.red, { soft: '#FDECEA', w: 160, h: 160 }),
  icon_payprocessing: illustration('clockCircle', C.orange, { soft: '#FFF3E3', w: 160, h: 160 }),
  icon_phone: icon('handset', C.brand, 36),
  icon_unionpay: badge(null, '#D7282F', { px: 64, label: '银联', shape: 'square' }),
  icon_wallet_pay: badge('wallet', C.orange, { px: 64, shape: 'square' }),
  // the corner tag on a channel's mark
  sub_icon_union: {
    w: 28,
    h: 14,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="14" viewBox="0 0 28 14"><rect width="28" height="14" rx="7" fill="#D7282F"/>${text(14, 7.4, 8.5, C.white, '银联', 700)}</svg>`,
  },
  wechat: badge(null, '#07C160', { px: 64, label: '微', shape: 'square' }),
  // the filter bar's arrow, drawn at 8 × 5 and tinted by the bar: a filled downward caret
  icon_Under: {
    w: 32,
    h: 20,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="20" viewBox="0 0 16 10">${f('M1.5 1.5 H14.5 L8 8.5 Z', C.grey, 'stroke="' + C.grey + '" stroke-width="1.6" stroke-linejoin="round"')}</svg>`,
  },
  icon_on_golden: icon('star', C.gold, 36),
  icon_orderDetails_bottom: backdrop('#FFFFFF', '#F4F7FF', { w: 345, h: 24 }),
  icon_orderDetails_top: backdrop('#FFFFFF', '#F4F7FF', { w: 345, h: 24 }),
  icon_problem_gray: icon('question', C.grey, 32),
  icon_sign_confirm: icon('checkCircle', C.brand),
  icon_sign_problem: icon('question', C.orange),
  icon_work_failure: illustration('failCircle', C.red, { soft: '#FDECEA', w: 160, h: 160 }),
  require_star: icon('asterisk', C.red, 20),
});

add('status', 'png', {
  empty: illustration('box', C.brand),
  error: illustration('failCircle', C.red, { soft: '#FDECEA' }),
  no_order: illustration('clipboard', C.brand),
  'no-comments': illustration('chat', C.brand),
  'no-network': illustration('wifiOff', C.grey, { soft: C.fill }),
  notfound: illustration('search', C.grey, { soft: C.fill }),
});

add('tabBar', 'png', {
  icon_home: icon('house', C.tabGrey, 42),
  icon_home_selected: icon('house', C.ink, 42),
  icon_service: icon('grid', C.tabGrey, 42),
  icon_service_selected: icon('grid', C.ink, 42),
  icon_found: icon('compass', C.tabGrey, 42),
  icon_found_selected: icon('compass', C.ink, 42),
  icon_mine: icon('person', C.tabGrey, 42),
  icon_mine_selected: icon('person', C.ink, 42),
});

add('versionUpdate', 'png', {
  update_widen: tile('立即更新', C.brand, { w: 480, h: 88, radius: 44 }),
  version_close: badge('close', 'rgba(0,0,0,0.35)', { px: 64 }),
  version_header: tile('发现新版本', C.brand, { w: 600, h: 280, sub: '更快 更稳 更好用' }),
  version_update: tile('版本更新', '#6C9BFF', { w: 300, h: 120, radius: 12 }),
});

add('video', 'png', {
  fullscreen: icon('fullscreen', C.white),
  nofullscreen: icon('exitFullscreen', C.white),
  play: icon('playCircle', C.white, 96),
  volume: icon('volume', C.white),
  volume_mute: icon('mute', C.white),
});

add('waterElec', 'png', {
  Electric: badge('bolt', '#FFB400', { px: 80 }),
  Water: badge('drop', '#3BA8F5', { px: 80 }),
  air_condition: badge('snow', '#18B4D6', { px: 80 }),
  noti: icon('megaphone', C.orange, 32),
  'icon_close-y': icon('close', '#C08A2E', 32),
  toast_close_dark: icon('close', C.white, 32),
});

// ---------------------------------------------------------------------------------------------
// Rendering.

const keyOf = name => name.replace(/-/g, '_');
// Animated pictures get their own key spelling: the key says it is a GIF.
const gifKeys = { loading: 'loadinggif', icon_discovery_fav: 'icon_discovery_favgif' };

const DENSITY = 3;

/** The drawing's root element set to draw its view box at `w` × `h` pixels. */
function atSize(svg, picture, w, h) {
  return svg.replace(/<svg\b[^>]*>/, tag => {
    let out = tag.replace(/\s(width|height)="[^"]*"/g, '');
    if (!/viewBox=/.test(out))
      out = out.replace('<svg', `<svg viewBox="0 0 ${picture.w} ${picture.h}"`);
    return out.replace('<svg', `<svg width="${w}" height="${h}" preserveAspectRatio="none"`);
  });
}

/** Pixels for a drawing: DENSITY times the largest box it is shown in, in both directions. */
function pixelsFor(picture, boxes) {
  if (!boxes || boxes.length === 0) return [picture.w, picture.h];
  const k = DENSITY * Math.max(...boxes.map(b => Math.max(b.w / picture.w, b.h / picture.h)));
  return [Math.ceil(picture.w * k), Math.ceil(picture.h * k)];
}

async function encode(picture, ext, [w, h]) {
  if (picture.frames) {
    const frames = await Promise.all(
      picture.frames.map(svg =>
        sharp(Buffer.from(atSize(svg, picture, w, h)))
          .png()
          .toBuffer(),
      ),
    );
    return sharp(frames, { join: { animated: true } })
      .gif({ delay: frames.map(() => picture.delay), loop: 0, effort: 10 })
      .toBuffer();
  }
  const image = sharp(Buffer.from(atSize(picture.svg, picture, w, h)), { density: 72 });
  switch (ext) {
    case 'png':
      // Undithered, flat drawings keep small; a drawing with wide gradients asks for dithering.
      return image
        .png({
          palette: true,
          quality: 90,
          compressionLevel: 9,
          effort: 10,
          dither: picture.dither ?? 0,
        })
        .toBuffer();
    case 'jpg':
      return image
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: 84, mozjpeg: true })
        .toBuffer();
    case 'webp':
      return image.webp({ quality: 72 }).toBuffer();
    default:
      throw new Error(`no encoder for .${ext}`);
  }
}

const seen = new Map();
const rows = [];
for (const [folder, name, ext, picture] of entries) {
  const key = ext === 'gif' ? gifKeys[name] : keyOf(name);
  if (!key) throw new Error(`no key for ${folder}/${name}.${ext}`);
  if (seen.has(key))
    throw new Error(`key ${key} used twice (${seen.get(key)} and ${folder}/${name})`);
  seen.set(key, `${folder}/${name}`);
  rows.push({ key, folder, file: `${name}.${ext}`, ext, picture });
}

const boxes = screenBoxes(
  root,
  rows.map(row => row.key),
);
const unsized = [...boxes].filter(([, e]) => e.boxes.length === 0);
if (unsized.length > 0) {
  throw new Error(
    `no box known for ${unsized.map(([key, e]) => `${key} (named at ${e.unsized.join(', ')})`).join('; ')}: ` +
      'give the element a width and height or list the picture in REFERRED (scripts/imageBoxes.mjs)',
  );
}

fs.rmSync(imagesDir, { recursive: true, force: true });
let bytes = 0;
for (const row of rows) {
  const out = path.join(imagesDir, row.folder, row.file);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  row.px = pixelsFor(row.picture, boxes.get(row.key)?.boxes);
  const data = await encode(row.picture, row.ext, row.px);
  fs.writeFileSync(out, data);
  bytes += data.length;
}

const rel = row => `../../assets/images/${row.folder}/${row.file}`;
const ident = row => `i_${row.key}`;
const source = `// Written by scripts/generate-images.mjs (npm run images): do not edit by hand.
// One import per picture; the bundler (Metro or Vite) turns each into its own source value.
${rows.map(row => `import ${ident(row)} from '${rel(row)}';`).join('\n')}

export const imageFiles = {
${rows.map(row => `  ${row.key}: ${ident(row)},`).join('\n')}
};

/** Pixel width and height of each picture, for hosts that cannot read them from the file. */
export const imageSizes: Record<keyof typeof imageFiles, readonly [number, number]> = {
${rows.map(row => `  ${row.key}: [${row.px[0]}, ${row.px[1]}],`).join('\n')}
};
`;
fs.writeFileSync(tableFile, source);
console.log(
  `${rows.length} pictures, ${(bytes / 1024).toFixed(0)} KiB, table in ${path.relative(root, tableFile)}`,
);
