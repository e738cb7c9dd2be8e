// TEMPORARY: the three pictures this folder draws, until the app's image table lands
// (`icon_rn_back`, `camera`, `icon_home_price`).
import { SvgXml } from 'react-native-svg';

/**
 * Each picture carries a square 24 by 24 viewBox and no width or height, so its drawn size comes
 * from WebIcon. The stroke colours are fixed in the markup and can't be tinted from outside.
 */
const ICONS = {
  icon_rn_back:
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M15 4 7 12l8 8" fill="none" stroke="#1C1C1E" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  camera:
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M4 8h3l1.5-2h7L17 8h3v11H4z" fill="none" stroke="#666" stroke-width="1.6" stroke-linejoin="round"/><circle cx="12" cy="13.5" r="3.2" fill="none" stroke="#666" stroke-width="1.6"/></svg>',
  icon_home_price:
    '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><rect x="4" y="4" width="16" height="16" rx="2" fill="none" stroke="#666" stroke-width="1.6"/><path d="m6 17 4-5 3 3 2-2 3 4" fill="none" stroke="#666" stroke-width="1.6" stroke-linejoin="round"/><circle cx="9" cy="8.5" r="1.4" fill="#666"/></svg>',
} as const;

export type WebIconName = keyof typeof ICONS;

/**
 * `name` is typed from the table's own keys, so a new entry in ICONS is accepted here with no
 * other change. One `size` serves both sides, which keeps the square viewBox undistorted.
 */
export function WebIcon({ name, size }: { name: WebIconName; size: number }) {
  return <SvgXml xml={ICONS[name]} width={size} height={size} />;
}
