// The app's vector icons, each a complete SVG document drawn by the SVG renderer at the size the
// caller gives. Shapes are filled paths (outlines are rings cut with the even-odd rule) so every
// icon stays crisp at any size and takes no stroke settings from the renderer.

type Corners = [number, number, number, number]; // top-left, top-right, bottom-right, bottom-left

const n = (value: number) => Number(value.toFixed(2));

/** A rectangle whose corners each have their own radius (0 for a square corner). */
function roundedRect(
  x: number,
  y: number,
  w: number,
  h: number,
  [tl, tr, br, bl]: Corners,
): string {
  const arc = (r: number, dx: number, dy: number) => (r ? `a${r} ${r} 0 0 1 ${dx} ${dy}` : '');
  return [
    `M${n(x + tl)} ${n(y)}`,
    `H${n(x + w - tr)}`,
    arc(tr, tr, tr),
    `V${n(y + h - br)}`,
    arc(br, -br, br),
    `H${n(x + bl)}`,
    arc(bl, -bl, -bl),
    `V${n(y + tl)}`,
    arc(tl, tl, -tl),
    'Z',
  ]
    .filter(Boolean)
    .join(' ');
}

/** The same rectangle and, inside it, an inset copy: an outline ring under the even-odd rule. */
function roundedRing(
  x: number,
  y: number,
  w: number,
  h: number,
  corners: Corners,
  t: number,
): string {
  const inner = corners.map(r => (r ? Math.max(r - t, 0.5) : 0)) as Corners;
  return `${roundedRect(x, y, w, h, corners)} ${roundedRect(x + t, y + t, w - 2 * t, h - 2 * t, inner)}`;
}

function disc(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${cy} a${r} ${r} 0 1 0 ${n(2 * r)} 0 a${r} ${r} 0 1 0 ${n(-2 * r)} 0 Z`;
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

const filled = (d: string, fill: string) => `<path fill="${fill}" fill-rule="evenodd" d="${d}"/>`;

const TAB_GREY = '#A2A2A6';
const TAB_INK = '#1C1C1C';

// House: a pitched roof over a body with rounded feet; the door sits on the floor.
const HOUSE =
  'M20.5 2 L40 17.6 L37.6 20.7 L35 18.6 V36 A3 3 0 0 1 32 39 H9 A3 3 0 0 1 6 36 V18.6 L3.4 20.7 L1 17.6 Z';
const HOUSE_INSIDE_AROUND_DOOR =
  'M10 35 V16.3 L20.5 7.4 L31 16.3 V35 H26 V25 A2 2 0 0 0 24 23 H17 A2 2 0 0 0 15 25 V35 Z';
const HOUSE_DOOR_OPENING = 'M18.5 35 V26.5 H22.5 V35 Z';
const HOUSE_DOOR = 'M16 36 V26 A2 2 0 0 1 18 24 H23 A2 2 0 0 1 25 26 V36 Z';

// Four petals around the centre; the corner of each that faces the centre is square.
const PETAL = 17;
const PETAL_GAP = 2;
const petals = (shape: (x: number, y: number, corners: Corners) => string) => {
  const far = 3 + PETAL + PETAL_GAP;
  return [
    shape(3, 3, [6, 6, 0, 6]),
    shape(far, 3, [6, 6, 6, 0]),
    shape(far, far, [0, 6, 6, 6]),
    shape(3, far, [6, 0, 6, 6]),
  ].join(' ');
};

// Compass needle: a rhombus slanted from upper right to lower left, about the centre (21, 21).
const NEEDLE = 'M29 13 L24.6 24.6 L13 29 L17.4 17.4 Z';

// Person: a head (upper right corner square) above a wide rounded bar.
const HEAD: [number, number, number, number, Corners] = [8, 2, 20, 20, [8, 0, 8, 8]];
const BAR: [number, number, number, number, Corners] = [1, 26.5, 34, 12, [6, 6, 6, 6]];

// Heart on a 1024 grid; the outline is the heart with a smaller heart cut out of it.
const HEART =
  'M512 900 C240 700 90 560 90 380 C90 250 190 150 315 150 C400 150 470 195 512 265 C554 195 624 150 709 150 C834 150 934 250 934 380 C934 560 784 700 512 900 Z';
const HEART_INSIDE =
  'M512 805 C290 640 166 528 166 380 C166 292 232 226 315 226 C410 226 476 275 512 345 C548 275 614 226 709 226 C792 226 858 292 858 380 C858 528 734 640 512 805 Z';

export const SvgIcons = {
  find: svg(41, 40, filled(`${HOUSE} ${HOUSE_INSIDE_AROUND_DOOR} ${HOUSE_DOOR_OPENING}`, TAB_GREY)),
  find_active: svg(41, 40, filled(`${HOUSE} ${HOUSE_DOOR}`, TAB_INK)),
  service: svg(
    40,
    40,
    filled(
      petals((x, y, c) => roundedRing(x, y, PETAL, PETAL, c, 3.2)),
      TAB_GREY,
    ),
  ),
  service_active: svg(
    40,
    40,
    filled(
      petals((x, y, c) => roundedRect(x, y, PETAL, PETAL, c)),
      TAB_INK,
    ),
  ),
  discover: svg(
    42,
    42,
    filled(`${disc(21, 21, 19)} ${disc(21, 21, 15.8)} ${NEEDLE} ${disc(21, 21, 2.2)}`, TAB_GREY),
  ),
  discover_active: svg(
    42,
    42,
    filled(`${disc(21, 21, 19)} ${NEEDLE} ${disc(21, 21, 2.4)}`, TAB_INK),
  ),
  mine: svg(36, 40, filled(`${roundedRing(...HEAD, 3.2)} ${roundedRing(...BAR, 3.2)}`, TAB_GREY)),
  mine_active: svg(36, 40, filled(`${roundedRect(...HEAD)} ${roundedRect(...BAR)}`, TAB_INK)),
  icon_heart: svg(1024, 1024, filled(`${HEART} ${HEART_INSIDE}`, '#777777')),
  icon_heart_active: svg(1024, 1024, filled(HEART, '#ff5258')),
  location: svg(
    24,
    24,
    '<path fill="#000000" stroke="#000000" stroke-width="1" stroke-linejoin="round" ' +
      'd="M12 22.5 C12 22.5 4.5 15.4 4.5 9.5 A7.5 7.5 0 0 1 19.5 9.5 C19.5 15.4 12 22.5 12 22.5 Z"/>' +
      '<circle cx="12" cy="9.5" r="2" fill="#ffffff"/>',
  ),
  triangle: svg(10, 10, '<path fill="#000" d="M0 0 H10 L5 10 Z"/>'),
  white_triangle: svg(10, 10, '<path fill="#fff" d="M0 0 H10 L5 10 Z"/>'),
} as const;

export type SvgIconName = keyof typeof SvgIcons;
