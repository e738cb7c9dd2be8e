/*
 * Checks the locating step on its own, with the platform, the permission dialog, the shell request
 * and the banner all passed in as plain functions. A table runs through the replies of both
 * platforms, and a separate case makes both asynchronous steps throw. Each run compares the result
 * and the exact order of banner calls.
 */
import { locatePosition } from '../locatePosition';

/**
 * On Android the location is JSON text with lat, lon and errorInfo, whereas the iOS cases pass an
 * object with latitude and longitude.
 */
const android = (errorInfo: string, lat = 31.2, lon = 121.4) =>
  JSON.stringify({ errorInfo, lat, lon, city: '上海市' });

describe('locatePosition', () => {
  it.each([
    [
      'android fix',
      'android',
      true,
      { code: 200, data: { location: android('success') } },
      { position: { latitude: 31.2, longitude: 121.4 }, failed: false },
    ],
    [
      'android refusal, the shell still knows',
      'android',
      false,
      { code: '200', data: { location: android('success') } },
      { position: { latitude: 31.2, longitude: 121.4 }, failed: false },
    ],
    [
      'android without a valid fix',
      'android',
      true,
      { code: 200, data: { location: android('定位失败') } },
      { position: {}, failed: false },
    ],
    [
      'android text that is not JSON',
      'android',
      true,
      { code: 200, data: { location: '{lat:' } },
      { position: {}, failed: false },
    ],
    ['another code', 'android', true, { code: 500, data: {} }, { failed: false }],
    ['no reply', 'ios', true, undefined, { failed: true }],
    [
      'ios fix',
      'ios',
      true,
      { code: 200, data: { location: { latitude: 39.9, longitude: 116.4 } } },
      { position: { latitude: 39.9, longitude: 116.4 }, failed: false },
    ],
    ['ios without a location', 'ios', true, { code: 200, data: {} }, { failed: true }],
  ])('%s', async (_case, platform, granted, reply, outcome) => {
    // Collects each banner call in order, so a banner that is never hidden, or is shown twice,
    // fails the comparison.
    const banner: boolean[] = [];
    const result = await locatePosition({
      platform,
      requestPermission: async () => granted,
      // The cast lets the table hold undefined and incomplete replies that the declared type would
      // reject.
      startLocation: async () => reply as never,
      showBanner: visible => banner.push(visible),
    });
    // An empty position and a missing one are different outcomes: {} sends the list request with
    // the city alone, while no position leaves the list as it is.
    expect(result).toEqual(outcome);
    expect(banner).toEqual(platform === 'android' ? [true, false] : []);
  });

  it('ends as a failure when the shell request throws, and hides the banner when the dialog does', async () => {
    const banner: boolean[] = [];
    const result = await locatePosition({
      platform: 'android',
      // The rejected dialog is swallowed and its finally block hides the banner. The shell is
      // still asked afterwards, and its own rejection is what makes the result a failure.
      requestPermission: () => Promise.reject(new Error('no activity')),
      startLocation: () => Promise.reject(new Error('bridge gone')),
      showBanner: visible => banner.push(visible),
    });
    expect(result).toEqual({ failed: true });
    expect(banner).toEqual([true, false]);
  });
});
