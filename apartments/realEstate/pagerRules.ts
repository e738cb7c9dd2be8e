import type { NativeScrollEvent } from 'react-native';

/** The two brands, in the side bar's order; a brand's page is its index. */
export const BRANDS = [
  { title: 'Lanmoor', apartmentType: 0 },
  { title: 'Helvik', apartmentType: 1 },
] as const;

/** A city's card title: the first "市" becomes the brand word (上海市 reads 上海Lanmoor). */
export function brandCityName(cityName: unknown, brand: string): string {
  return String(cityName ?? '').replace('市', brand);
}

/** The first brand's grid height: two cards to a row, a last half row counted whole. */
export function gridHeight(cityCount: number, rowHeight: number): number {
  return Math.ceil(Math.max(0, cityCount) / 2) * rowHeight;
}

/** Whether the inner grid of page 0 has come to rest with its bottom in view. */
export function innerAtBottom({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent): boolean {
  return Math.floor(contentOffset.y + layoutMeasurement.height) >= Math.floor(contentSize.height - 1);
}

/**
 * The page the pager came to rest on. A browser may stop a snapped scroll a fraction of a pixel
 * short of the page, so a pixel's slack goes before rounding down.
 */
export function settledPage(offsetY: number, pageHeight: number): number {
  if (!(pageHeight > 0)) return 0;
  return Math.max(0, Math.floor((offsetY + 1) / pageHeight));
}

/** Whether the user may swipe the pager after it came to rest on `page`. */
export function swipeAllowed(page: number, estimate: number, pageHeight: number): boolean {
  return estimate < Math.floor(pageHeight) || page === 1;
}
