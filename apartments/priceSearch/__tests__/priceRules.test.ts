/*
 * Checks the pure rules behind the price search: the parameters handed to the list, the query
 * built from them with or without a sort, and the text of the band. The builder cases use
 * `toEqual`, so a stray coordinate or flag in the result fails them.
 */
import { bandText, buildApartmentQuery, priceSearchListParams, type SortChoice } from '../priceRules';

/**
 * Every coordinate in `fromHome` differs from these, so an expected value shows whether it came
 * from the device or from the route.
 */
const device = { latitude: 31.2, longitude: 121.4 };
const noDevice = {};

describe('buildApartmentQuery: the first query of each opener', () => {
  // `orderFieldType` shows which branch ran. Parameters with coordinates or a `location` are
  // rebuilt without it, so the default number 0 remains; others are copied whole, so a string such
  // as '0' or '2' replaces the default.
  it.each([
    [
      'PriceSearch with the device position',
      { minPriceRange: 2000, maxPriceRange: 3000, priceAssembleStr: '2000-3000元', cityId: 3101, orderFieldType: '0', latitude: 31.2, longitude: 121.4 },
      { amapLongitude: 121.4, amapLatitude: 31.2, maxPriceRange: 3000, minPriceRange: 2000, priceAssembleStr: '2000-3000元', cityId: 3101, orderFieldType: 0 },
    ],
    [
      'PriceSearch before the device position',
      { minPriceRange: 2000, maxPriceRange: 3000, priceAssembleStr: '2000-3000元', cityId: 3101, orderFieldType: '0' },
      { minPriceRange: 2000, maxPriceRange: 3000, priceAssembleStr: '2000-3000元', cityId: 3101, orderFieldType: '0' },
    ],
    [
      'the Home tab with a position',
      { cityId: 3101, location: '121.4,31.2', activeKey: '0' },
      { amapLongitude: '121.4', amapLatitude: '31.2', cityId: 3101, orderFieldType: 0 },
    ],
    ['the Home tab without one', { cityId: 3101, activeKey: '0' }, { cityId: 3101, activeKey: '0', orderFieldType: 0 }],
    [
      'the place search, a place',
      { cityId: 3101, location: '121.47,31.23', name: '人民广场' },
      { amapLongitude: '121.47', amapLatitude: '31.23', cityId: 3101, orderFieldType: 0 },
    ],
    [
      // As the lists are specified: the position alone lists without a city.
      'the place search, the device position',
      { cityId: 3101, longitude: 121.4, latitude: 31.2 },
      { amapLongitude: 121.4, amapLatitude: 31.2, orderFieldType: 0 },
    ],
    [
      'the brand and city grid',
      { cityId: 1101, apartmentType: 1, orderFieldType: '2' },
      { cityId: 1101, apartmentType: 1, orderFieldType: '2' },
    ],
    ['no parameters', undefined, { orderFieldType: 0 }],
  ])('%s', (_name, params, expected) => {
    // The device position is passed although there is no sort, which proves that the first query
    // ignores it: the row without route coordinates expects none.
    expect(buildApartmentQuery(params, undefined, device)).toEqual(expected);
  });
});

describe('buildApartmentQuery: a sort report', () => {
  const sort = (orderFieldType: string, orderType: 'asc' | 'desc' = 'asc'): SortChoice => ({ orderFieldType, orderType });
  const fromHome = { cityId: 3101, location: '121.5,31.3' };

  // The type tells the source as well: coordinates split from `location` are strings like '121.5',
  // those of the device are the numbers 121.4 and 31.2. Only `orderFieldType` '0' swaps them; the
  // other two sorts keep the place.
  it.each([
    ['综合 keeps the place', sort('2'), device, { amapLongitude: '121.5', amapLatitude: '31.3', cityId: 3101, orderFieldType: '2', orderType: 'asc' }],
    ['价格 descending', sort('1', 'desc'), device, { amapLongitude: '121.5', amapLatitude: '31.3', cityId: 3101, orderFieldType: '1', orderType: 'desc' }],
    ['离我最近 measures from the device', sort('0'), device, { amapLongitude: 121.4, amapLatitude: 31.2, cityId: 3101, orderFieldType: '0', orderType: 'asc' }],
    ['离我最近 before a device position sends no coordinates', sort('0'), noDevice, { cityId: 3101, orderFieldType: '0', orderType: 'asc' }],
  ])('%s', (_name, choice, position, expected) => {
    expect(buildApartmentQuery(fromHome, choice, position)).toEqual(expected);
  });
});

describe('priceSearchListParams', () => {
  // An absent lower bound becomes 0, an absent upper bound 99999999 and an absent text the number
  // 0. A row lists just the keys it is about, as `toMatchObject` accepts others.
  it.each([
    ['a full range', { minPriceRange: 2000, maxPriceRange: 3000, priceAssembleStr: '2000-3000元' }, { minPriceRange: 2000, maxPriceRange: 3000, priceAssembleStr: '2000-3000元' }],
    ['no upper bound', { minPriceRange: 5000, priceAssembleStr: '5000元以上' }, { minPriceRange: 5000, maxPriceRange: 99999999 }],
    ['no lower bound', { maxPriceRange: 2000, priceAssembleStr: '2000元以下' }, { minPriceRange: 0, maxPriceRange: 2000 }],
    ['no text', { minPriceRange: 1000, maxPriceRange: 2000 }, { priceAssembleStr: 0 }],
  ])('%s', (_name, range, expected) => {
    // `noDevice` has no coordinates, so none are added to the parameters.
    expect(priceSearchListParams(range, 3101, noDevice)).toMatchObject({ ...expected, cityId: 3101, orderFieldType: '0' });
  });

  it('passes the device position only, not the rest of the locator record', () => {
    // Has the shape of a locator record, with address and permission flag beside the position.
    // Spreading it into the parameters would carry those along and fail the exact comparison
    // below.
    const record = { latitude: 31.2, longitude: 121.4, city: '上海市', address: '南京西路', gettingAndroidLocationPermission: false };
    const params = priceSearchListParams({ minPriceRange: 1, maxPriceRange: 2, priceAssembleStr: 'x' }, 3101, record);
    expect(params).toEqual({ minPriceRange: 1, maxPriceRange: 2, priceAssembleStr: 'x', cityId: 3101, orderFieldType: '0', latitude: 31.2, longitude: 121.4 });
  });
});

describe('bandText', () => {
  // The 0 that stands for a missing text must read as an empty string, since '0' would be truthy
  // and bring up the band.
  it.each([
    [{ priceAssembleStr: '2000-3000元' }, '2000-3000元'],
    [{ priceAssembleStr: 0 }, ''],
    [{}, ''],
  ])('%p reads %p', (query, text) => {
    expect(bandText(query)).toBe(text);
  });
});
