/*
 * Builds each picture once, at module load, as an image source whose data URI carries the whole
 * SVG drawing, so showing one reads no asset file. Table entries hand their shape markup, and a
 * size where 24 doesn't suit, to one helper. The table then yields the type of its own keys, so
 * the two can't drift apart.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures the app core and the common widgets draw, by their image-table key. Until the
 * shared image table is in, these are small drawn stand-ins; swapping them is a change to this
 * file only.
 */
function svg(body: string, size = 24): ImageSourcePropType {
  // The viewBox stays 24 by 24 while width and height follow `size`, so the markup is written on
  // one grid and scaled: at size 48, a circle of radius 2 is drawn with radius 4.
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`;
  // Unencoded, the first `#` of a colour would start the URI's fragment and cut the drawing short;
  // `#1C1C1C` becomes `%231C1C1C`.
  return { uri: `data:image/svg+xml;utf8,${encodeURIComponent(doc)}` };
}

/**
 * `satisfies` checks each value but keeps the literal keys; annotating the table as a
 * `Record<string, ...>` would widen `PictureKey` to any string.
 */
export const Pictures = {
  icon_rn_back: svg('<path d="M15 4 7 12l8 8" fill="none" stroke="#1C1C1C" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>'),
  icon_close: svg('<path d="M6 6l12 12M18 6 6 18" fill="none" stroke="#1C1C1C" stroke-width="2" stroke-linecap="round"/>'),
  icon_no_order: svg(
    '<rect x="5" y="3" width="14" height="18" rx="2" fill="#F2F3F5" stroke="#C9CDD4"/><path d="M8 8h8M8 12h8M8 16h5" stroke="#C9CDD4" stroke-linecap="round"/>',
    176,
  ),
  loadinggif: svg('<circle cx="6" cy="12" r="2" fill="#FFB15A"/><circle cx="12" cy="12" r="2" fill="#FFCB8E"/><circle cx="18" cy="12" r="2" fill="#FFE4C4"/>', 48),
  icon_confirm_checkbox: svg('<circle cx="12" cy="12" r="10" fill="#FFB15A"/><path d="m7 12 3.5 3.5L17 9" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>'),
  icon_empty_checkbox: svg('<circle cx="12" cy="12" r="9.5" fill="none" stroke="#C9CDD4"/>'),
  icon_arrows_gray: svg('<path d="m9 5 7 7-7 7" fill="none" stroke="#C9CDD4" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>'),
  icon_default_avatar: svg('<circle cx="12" cy="12" r="12" fill="#F2F3F5"/><circle cx="12" cy="9.5" r="4" fill="#C9CDD4"/><path d="M4.5 20a8 6 0 0 1 15 0" fill="#C9CDD4"/>', 60),
  service_bill: svg('<rect x="4" y="3" width="16" height="18" rx="3" fill="#FFE4C4"/><path d="M8 9h8M8 13h8M8 17h4" stroke="#FF9A2E" stroke-width="2" stroke-linecap="round"/>', 40),
  service_water: svg('<path d="M12 3c4 5 6 8 6 11a6 6 0 0 1-12 0c0-3 2-6 6-11z" fill="#BFE3FF"/><path d="M9.5 15a2.5 2.5 0 0 0 2.5 2.5" stroke="#2F8CFF" stroke-width="2" fill="none" stroke-linecap="round"/>', 40),
  service_repair: svg('<circle cx="12" cy="12" r="9" fill="#D8F5E4"/><path d="m8 16 5-5m1-3 2 2" stroke="#22A866" stroke-width="2" stroke-linecap="round"/>', 40),
  service_door: svg('<rect x="6" y="3" width="12" height="18" rx="2" fill="#E9E1FF"/><circle cx="14.5" cy="12" r="1.4" fill="#7B5CFF"/>', 40),
} satisfies Record<string, ImageSourcePropType>;

export type PictureKey = keyof typeof Pictures;
