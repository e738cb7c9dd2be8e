import { ApiPaths, H5Module } from '../core/services/ApiPaths';
import type { WebViewParams } from '../core/navigation/types';
import { DEFAULT_CITY, type Apartment, type City } from './types';

/**
 * A comma before every group of three digits of the integer part: "12500" reads "12,500",
 * "2500.5" reads "2,500.5" (the decimals are never grouped). Other text is returned as it is.
 */
export function groupThousands(price: number | string | null | undefined): string {
  if (price == null) return '';
  const text = String(price);
  const match = /^(-?)(\d+)(\.\d*)?$/.exec(text.trim());
  if (!match) return text;
  const [, sign, whole, decimals = ''] = match;
  return `${sign}${whole.replace(/\B(?=(\d{3})+$)/g, ',')}${decimals}`;
}

/** "1.5km" above 1000 m, "980m" up to 1000 m, nothing for a distance that is not a number. */
export function formatDistance(distance: unknown): string {
  if (typeof distance !== 'number' || !Number.isFinite(distance)) return '';
  return distance > 1000 ? `${(distance / 1000).toFixed(1)}km` : `${distance}m`;
}

/** The apartment page's relative address; a missing, empty or 0 source type means 2. */
export function apartmentPageUrl(apartment: Pick<Apartment, 'apartmentId' | 'sourceType'>): string {
  const source = apartment.sourceType;
  const sourceType = source == null || source === '' || source === 0 || source === '0' ? 2 : source;
  return `${ApiPaths.apartmentDetailURL}?apartmentId=${encodeURIComponent(String(apartment.apartmentId))}&sourceType=${encodeURIComponent(String(sourceType))}`;
}

/** The `WebView` parameters that open an apartment's page. */
export function apartmentPageParams(apartment: Apartment): WebViewParams {
  return { url: apartmentPageUrl(apartment), H5Module: H5Module.VESKLIVE, title: apartment.apartmentName ?? '' };
}

/** A city name without its trailing "市", as the search entry and the matching use it. */
export function withoutCitySuffix(name: string | null | undefined): string {
  return (name ?? '').replace(/市$/, '');
}

/** The first city of `list` whose name matches `located` (with or without "市"), else Shanghai. */
export function matchCity(list: City[], located: string): City {
  const wanted = withoutCitySuffix(located);
  return list.find(city => city && withoutCitySuffix(String(city.cityName ?? '')) === wanted) ?? DEFAULT_CITY;
}
