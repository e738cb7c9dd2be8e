import { BuildSettings } from '../../core/services/buildSettings';

/** A place of the AMap place-text reply; the whole record is kept, handed back and stored. */
export interface PlaceRecord {
  id?: string;
  name: string;
  type?: string;
  adname?: string;
  address?: string;
  location?: string;
  [field: string]: unknown;
}

export interface PlaceServiceSettings {
  host: string;
  key: string;
}

const defaultSettings = (): PlaceServiceSettings => ({
  host: BuildSettings.amap.webServiceHost,
  key: BuildSettings.amap.webServiceKey,
});

/**
 * The place-text query, keys in the service's documented order. Every value is encoded, so a
 * typed text can never add query keys of its own.
 */
export function placeTextUrl(keywords: string, city: string, settings: PlaceServiceSettings = defaultSettings()): string {
  const host = settings.host.replace(/\/+$/, '');
  return (
    `${host}/v3/place/text?key=${encodeURIComponent(settings.key)}&offset=25&page=1&citylimit=1` +
    `&keywords=${encodeURIComponent(keywords.trim())}&city=${encodeURIComponent(city)}`
  );
}

/**
 * The places found (an empty list for none). A query that brings no readable reply (no network,
 * an error page, a body that is not JSON) throws, so the search can say so.
 */
export async function queryPlaces(keywords: string, city: string, get: typeof fetch = fetch): Promise<PlaceRecord[]> {
  const res = await get(placeTextUrl(keywords, city), { method: 'GET' });
  const reply = await res.json();
  const pois = reply && Array.isArray(reply.pois) ? reply.pois : [];
  return pois.filter((p: unknown): p is PlaceRecord => !!p && typeof p === 'object' && typeof (p as PlaceRecord).name === 'string');
}

/** The last category of a place's `type` ("a;b;c" shows "c"). */
export function lastCategory(type: unknown): string {
  if (typeof type !== 'string') return '';
  const parts = type.split(';');
  return parts[parts.length - 1];
}
