import { amapDefaultCity, amapKey, amapPlaceTextApi } from '../utils';

/** A place of the AMap place-text reply; the kit reads its name and keeps the whole record. */
export interface KitPlace {
  id?: string;
  name: string;
  address?: string;
  location?: string;
  [key: string]: unknown;
}

/** The place-text lookup URL; every value is encoded, so a keyword cannot add query keys. */
export function placeTextUrl(keywords: string): string {
  return (
    `${amapPlaceTextApi}?key=${encodeURIComponent(amapKey)}` +
    `&keywords=${encodeURIComponent(keywords)}` +
    `&city=${encodeURIComponent(amapDefaultCity)}`
  );
}

/** The places found, or undefined when the lookup failed or found none. */
export async function lookUpPlaces(keywords: string): Promise<KitPlace[] | undefined> {
  try {
    const res = await fetch(placeTextUrl(keywords), { method: 'GET' });
    const reply = await res.json();
    const pois = reply && Array.isArray(reply.pois) ? (reply.pois as KitPlace[]) : [];
    return pois.length > 0 ? pois : undefined;
  } catch {
    return undefined;
  }
}
