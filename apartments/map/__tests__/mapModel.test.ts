/*
 * Checks the pure functions behind the map screen: preparing a list reply for the map, choosing
 * the apartment for the camera, building the request body and the addresses, and renewing a marker
 * key. No rendering or network is involved, and randomness matters only through the shape and the
 * difference of keys.
 */
import {
  extendApartments,
  listRequestBody,
  markerKey,
  middleIndex,
  navigationTarget,
  cardAddress,
  withNewKey,
  MAP_DEFAULT_CITY,
} from '../mapModel';

/**
 * Checks the grouping and the lowercase hexadecimal digits only; the version and variant digits of
 * a real UUID are not required.
 */
const UUID_SHAPE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * Rounding to two decimals removes floating-point noise, so id 1 gives exactly 121.41 and its text
 * form can be compared. Fields in `more` override the defaults.
 */
const apartment = (id: number, more = {}) => ({
  apartmentId: id,
  apartmentName: `公寓${id}`,
  amapLongitude: Number((121.4 + id / 100).toFixed(2)),
  amapLatitude: 31.2,
  cityName: '上海市',
  district: '静安区',
  addressLine: '南京西路1701号',
  ...more,
});

describe('extendApartments', () => {
  it('adds the map point, the coordinates as text and a UUID-shaped key, leaving the reply alone', () => {
    const reply = [apartment(1)];
    const [extended] = extendApartments(reply);
    expect(extended.point).toEqual({ longitude: 121.41, latitude: 31.2 });
    expect(extended.amapLongitude).toBe('121.41');
    expect(extended.amapLatitude).toBe('31.2');
    expect(extended.key).toMatch(UUID_SHAPE);
    // The original still holds a number, which shows that the text form went into a copy.
    expect(reply[0].amapLongitude).toBe(121.41);
  });

  it('gives every apartment, and every arrival, a key of its own', () => {
    // Apartment 1 arrives twice and must get a different key each time, so three arrivals make
    // three keys.
    const keys = [
      ...extendApartments([apartment(1), apartment(2)]),
      ...extendApartments([apartment(1)]),
    ].map(a => a.key);
    expect(new Set(keys).size).toBe(3);
  });

  it('keeps the UUID shape even when the random source hits its ends', () => {
    // The two ends of the range give the digits 0 and f: floor(0.9999999 × 16) is 15, so no group
    // can gain a second character per digit.
    expect(markerKey(() => 0)).toMatch(UUID_SHAPE);
    expect(markerKey(() => 0.9999999)).toMatch(UUID_SHAPE);
  });
});

describe('middleIndex', () => {
  // An even count takes the later of the two middle places: 2 gives 1. An odd count takes the
  // exact middle: 7 gives floor(3.5) = 3.
  it.each([
    [1, 0],
    [2, 1],
    [5, 2],
    [7, 3],
  ])('with %i apartments the camera goes to index %i', (count, index) => {
    expect(middleIndex(count)).toBe(index);
  });
});

describe('listRequestBody', () => {
  it('asks around the position, nearest first', () => {
    expect(
      listRequestBody({ cityId: 1101, cityName: '北京市' }, { latitude: 39.9, longitude: 116.4 }),
    ).toEqual({
      amapLongitude: 116.4,
      amapLatitude: 39.9,
      cityId: 1101,
      orderType: 'asc',
      orderFieldType: 0,
    });
  });

  it('sends the city alone for a position without coordinates, and the default city while none is set', () => {
    // The round trip through JSON drops the undefined coordinates, leaving just the fields that
    // would appear in the serialised body.
    expect(JSON.parse(JSON.stringify(listRequestBody(undefined, {})))).toEqual({
      cityId: MAP_DEFAULT_CITY.cityId,
      orderType: 'asc',
      orderFieldType: 0,
    });
  });
});

describe('addresses', () => {
  it('puts a blank between city and district for navigation, none on the card', () => {
    const [extended] = extendApartments([apartment(3)]);
    expect(navigationTarget(extended)).toEqual({
      longitude: '121.43',
      latitude: '31.2',
      name: '公寓3',
      address: '上海市 静安区南京西路1701号',
    });
    expect(cardAddress(extended)).toBe('上海市静安区南京西路1701号');
  });
});

describe('withNewKey', () => {
  it('re-keys only the chosen apartment, so only its marker is redrawn', () => {
    const list = extendApartments([apartment(1), apartment(2)]);
    const next = withNewKey(list, 2);
    // The untouched apartment must be the very same object, not merely an equal one.
    expect(next[0]).toBe(list[0]);
    expect(next[1].key).not.toBe(list[1].key);
    expect(next[1].key).toMatch(UUID_SHAPE);
  });
});
