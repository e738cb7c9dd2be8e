import type { Apartment, City } from '../types';

/** A point on the map, in the map SDK's (GCJ-02) coordinates. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** A list apartment as the map screen keeps it: its map point, text coordinates and marker key. */
export interface MapApartment extends Apartment {
  amapLongitude?: number | string;
  amapLatitude?: number | string;
  point: MapPoint;
  key: string;
}

/** The position the list is asked around; a failed fix has no coordinates. */
export type MapPosition = Partial<MapPoint>;

export const MAP_DEFAULT_CITY: City = { cityId: 3101, cityName: '上海' };
export const MAP_DEFAULT_POSITION: MapPoint = { latitude: 31.230378, longitude: 121.473658 };

export const CAMERA_MS = 100;
export const LIST_RESET_MS = 800;
export const SWIPE_RESET_MS = 200;
export const NO_APARTMENTS_TEXT = '您选择的城市暂时还没有营业中的门店哦～';
export const NO_APARTMENTS_TOAST_MS = 3000;

const hex = (random: () => number, count: number) =>
  Array.from({ length: count }, () => Math.floor(random() * 16).toString(16)).join('');

/** A fresh random identifier shaped like a UUID: 8-4-4-4-12 lowercase hexadecimal digits. */
export function markerKey(random: () => number = Math.random): string {
  return [8, 4, 4, 4, 12].map(count => hex(random, count)).join('-');
}

/** Adds the map point, the coordinates as text and a new marker key to each apartment. */
export function extendApartments(
  list: Apartment[],
  random: () => number = Math.random,
): MapApartment[] {
  return list.map(apartment => {
    const longitude = Number(apartment.amapLongitude);
    const latitude = Number(apartment.amapLatitude);
    return {
      ...apartment,
      point: { longitude, latitude },
      amapLongitude: String(apartment.amapLongitude ?? ''),
      amapLatitude: String(apartment.amapLatitude ?? ''),
      key: markerKey(random),
    };
  });
}

/** The apartment the camera goes to when a list arrives: count ÷ 2, rounded down. */
export function middleIndex(count: number): number {
  return Math.floor(count / 2);
}

/** Whether a point can be drawn: both coordinates are numbers. */
export function isDrawable(point: MapPoint | undefined): point is MapPoint {
  return !!point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude);
}

/** The list request's body; a position without coordinates sends the city alone. */
export function listRequestBody(
  city: City | undefined,
  position: MapPosition,
): Record<string, unknown> {
  return {
    amapLongitude: position.longitude,
    amapLatitude: position.latitude,
    cityId: (city ?? MAP_DEFAULT_CITY).cityId,
    orderType: 'asc',
    orderFieldType: 0,
  };
}

/** What the navigation request carries: a blank between the city and the district. */
export function navigationTarget(apartment: MapApartment) {
  return {
    longitude: String(apartment.amapLongitude ?? ''),
    latitude: String(apartment.amapLatitude ?? ''),
    name: apartment.apartmentName ?? '',
    address: `${apartment.cityName ?? ''} ${apartment.district ?? ''}${apartment.addressLine ?? ''}`,
  };
}

/** The address the card shows: city, district and street written together. */
export function cardAddress(apartment: Apartment): string {
  return `${apartment.cityName ?? ''}${apartment.district ?? ''}${apartment.addressLine ?? ''}`;
}

/** A copy of the list in which one apartment has a new marker key, so only its marker redraws. */
export function withNewKey(
  list: MapApartment[],
  apartmentId: MapApartment['apartmentId'],
  random: () => number = Math.random,
) {
  return list.map(item =>
    item.apartmentId === apartmentId ? { ...item, key: markerKey(random) } : item,
  );
}
