// The server records of the apartment screens. Other areas import these as types.

/** A city of the city lists and the payload of `currentCity`; other fields travel unchanged. */
export interface City {
  cityId: number | string;
  cityName: string;
  [field: string]: unknown;
}

/** A banner, advertisement picture or member benefit. */
export interface Advertisement {
  id?: number | string;
  name?: string;
  desc?: string;
  link?: string;
  picture?: string;
  pictures?: { medium?: string };
}

/** One apartment of an apartment list; the map and video lists add fields of their own. */
export interface Apartment {
  apartmentId: number | string;
  apartmentName?: string;
  coverPictures?: { small?: string; medium?: string };
  priceLow?: number | string;
  cityName?: string;
  district?: string;
  addressLine?: string;
  sourceType?: number | string | null;
  hasPanorama?: unknown;
  isFull?: number | string;
  labels?: { name?: string }[];
  focusPoi?: { poiName?: string; distance?: unknown };
  [field: string]: unknown;
}

/** The recommendation reply's `data`. */
export interface Recommendations {
  apartmentDistanceVOS?: Apartment[];
  apartmentRentRateVOS?: Apartment[];
}

export const DEFAULT_CITY: City = { cityId: 3101, cityName: '上海市' };
