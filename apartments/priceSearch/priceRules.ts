/** A price range of the price search. */
export interface PriceRange {
  minPriceRange?: number | null;
  maxPriceRange?: number | null;
  priceAssembleStr?: string | null;
}

/** The device position, once the locator has one. */
export interface DevicePosition {
  latitude?: number | string | null;
  longitude?: number | string | null;
}

/** A sort report of the sort bar, as a load takes it. */
export interface SortChoice {
  orderFieldType: string;
  orderType: 'asc' | 'desc';
}

export type ApartmentQuery = Record<string, unknown>;

export const NO_UPPER_BOUND = 99999999;

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The parameters `PriceSearch` hands to the list for a range and a city. */
export function priceSearchListParams(range: PriceRange, cityId: unknown, device: DevicePosition): ApartmentQuery {
  const params: ApartmentQuery = {
    minPriceRange: present(range.minPriceRange) ? range.minPriceRange : 0,
    maxPriceRange: present(range.maxPriceRange) ? range.maxPriceRange : NO_UPPER_BOUND,
    priceAssembleStr: present(range.priceAssembleStr) ? range.priceAssembleStr : 0,
    cityId,
    orderFieldType: '0',
  };
  // Only the position itself: the locator's record also carries the address and its own flags.
  if (present(device.latitude) && present(device.longitude)) {
    params.latitude = device.latitude;
    params.longitude = device.longitude;
  }
  return params;
}

/** What the route parameters ask for, before any sort. */
function baseQuery(params: ApartmentQuery): ApartmentQuery {
  if (present(params.longitude)) {
    const base: ApartmentQuery = { amapLongitude: params.longitude, amapLatitude: params.latitude };
    if (present(params.maxPriceRange)) {
      base.maxPriceRange = params.maxPriceRange;
      base.minPriceRange = params.minPriceRange;
      base.priceAssembleStr = params.priceAssembleStr;
      base.cityId = params.cityId;
    }
    return base;
  }
  if (present(params.location)) {
    const [amapLongitude, amapLatitude] = String(params.location).split(',');
    return { amapLongitude, amapLatitude, cityId: params.cityId };
  }
  return { ...params };
}

/**
 * The body of one apartment list load: {orderFieldType 0}, then what the route asks for, then
 * the sort. "离我最近" measures from the device, so it replaces any coordinates of the base with
 * the device's, and sends none while the device has no position yet.
 */
export function buildApartmentQuery(
  params: ApartmentQuery | undefined,
  sort: SortChoice | undefined,
  device: DevicePosition,
): ApartmentQuery {
  const query: ApartmentQuery = { orderFieldType: 0, ...baseQuery(params ?? {}) };
  if (!sort) return query;
  Object.assign(query, sort);
  if (sort.orderFieldType === '0') {
    delete query.amapLongitude;
    delete query.amapLatitude;
    if (present(device.longitude)) query.amapLongitude = device.longitude;
    if (present(device.latitude)) query.amapLatitude = device.latitude;
  }
  return query;
}

/** The band's text; a range without a text hands over 0, which shows no band. */
export function bandText(query: ApartmentQuery): string {
  const text = query.priceAssembleStr;
  return text ? String(text) : '';
}

// --- the sort bar ----------------------------------------------------------------------------

export type PriceOrder = 'asc' | 'desc' | undefined;

export interface SortItem {
  label: string;
  value: string;
}

export const SORT_ITEMS: readonly SortItem[] = [
  { label: '综合', value: '2' },
  { label: '离我最近', value: '0' },
  { label: '价格', value: '1' },
];

export const PRICE_VALUE = '1';

/** Every tap on 价格 flips its order; the first one asks ascending. */
export function nextPriceOrder(order: PriceOrder): 'asc' | 'desc' {
  return order === 'asc' ? 'desc' : 'asc';
}
