/*
 * Pins the rules for prices, distances, apartment page addresses, city matching and link routing
 * with tables of inputs and expected results, then drives locateCity through injected
 * dependencies. The helpers follow() and deps() build new mocks at each call, so a "not called"
 * assertion covers just the link or run of its own case. In the locateCity block a shared events
 * array records dialog, banner and permission steps in the order they happen, which separate call
 * counts could not show.
 */
import { apartmentPageUrl, formatDistance, groupThousands, matchCity } from '../format';
import { linkRule } from '../linkRule';
import { locateCity, type LocateDeps } from '../home/locateCity';
import type { City } from '../types';

describe('groupThousands', () => {
  it.each([
    [12500, '12,500'],
    [2500, '2,500'],
    [980, '980'],
    [1000000, '1,000,000'],
    ['2500.5', '2,500.5'],
    ['1234.5678', '1,234.5678'],
    ['', ''],
    [undefined, ''],
    ['面议', '面议'],
  ])('%p reads %p', (price, text) => {
    // Separators go into the integer part alone: '1234.5678' becomes '1,234.5678', with the
    // decimals neither grouped nor rounded. Text that is not a number comes back unchanged, and
    // undefined gives an empty string.
    expect(groupThousands(price as string | number | undefined)).toBe(text);
  });
});

describe('formatDistance', () => {
  it.each([
    [1500, '1.5km'],
    [1001, '1.0km'],
    [1000, '1000m'],
    [980, '980m'],
    ['约800米', ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%p reads %p', (distance, text) => {
    // The switch to kilometres comes strictly above 1000: 1000 stays '1000m', while 1001 / 1000 =
    // 1.001 is cut to one decimal and reads '1.0km'. Text and NaN give an empty string, so no unit
    // appears without a number.
    expect(formatDistance(distance)).toBe(text);
  });
});

describe('apartmentPageUrl', () => {
  // A sourceType that is absent, 0, '' or null becomes 2, so a caller cannot pass 0 through. A
  // value such as 1 is kept.
  it.each([
    [{ apartmentId: 7 }, 'page/apartment?apartmentId=7&sourceType=2'],
    [{ apartmentId: 7, sourceType: 0 }, 'page/apartment?apartmentId=7&sourceType=2'],
    [{ apartmentId: 7, sourceType: '' }, 'page/apartment?apartmentId=7&sourceType=2'],
    [{ apartmentId: 7, sourceType: null }, 'page/apartment?apartmentId=7&sourceType=2'],
    [{ apartmentId: 7, sourceType: 1 }, 'page/apartment?apartmentId=7&sourceType=1'],
    // Outside text stays a query value.
    [{ apartmentId: '7&x=1', sourceType: 1 }, 'page/apartment?apartmentId=7%26x%3D1&sourceType=1'],
  ])('%o opens %s', (apartment, url) => {
    expect(apartmentPageUrl(apartment)).toBe(url);
  });
});

describe('matchCity', () => {
  // Shanghai stands second on purpose for the checks below: a fallback that merely took the first
  // entry would return 1101 and fail the 深圳市 case.
  const list: City[] = [
    { cityId: 1101, cityName: '北京市' },
    { cityId: 3101, cityName: '上海市', extra: 'kept' },
    { cityId: 3205, cityName: '苏州' },
  ];
  // The suffix 市 may be missing on either side: '上海' finds the entry '上海市', and '苏州市' finds the
  // entry '苏州'.
  it.each([
    ['上海', 3101],
    ['上海市', 3101],
    ['苏州市', 3205],
    ['苏州', 3205],
    ['深圳市', 3101],
  ])('located %s picks %i', (located, cityId) => {
    expect(matchCity(list, located).cityId).toBe(cityId);
  });

  it('keeps the fields the server sent and falls back to Shanghai itself', () => {
    expect(matchCity(list, '上海')).toEqual({ cityId: 3101, cityName: '上海市', extra: 'kept' });
    // An empty list has no Shanghai entry to return, so the fallback must bring its own id and
    // name. With a filled list the server's entry is used, extra fields included.
    expect(matchCity([], '成都')).toEqual({ cityId: 3101, cityName: '上海市' });
  });
});

describe('linkRule', () => {
  const origin = 'https://live-test.lanmoor.cn';
  function follow(link: string) {
    const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
    const deps = { openExternal: jest.fn(() => Promise.resolve()), launchMiniProgram: jest.fn() };
    linkRule(navigation, { name: '活动', link }, deps);
    return { navigation, deps };
  }

  it('opens an operator page in a new WebView page titled with the name', () => {
    const { navigation, deps } = follow(`${origin}/page/activity?id=1`);
    expect(navigation.push).toHaveBeenCalledWith('WebView', { url: `${origin}/page/activity?id=1`, title: '活动' });
    expect(deps.openExternal).not.toHaveBeenCalled();
  });

  // The second link differs from the accepted origin in its scheme alone. The third begins with
  // the complete origin text, so a plain prefix comparison would wrongly open it inside the app;
  // the whole host has to match.
  it.each([
    'https://evil.example.com/page/activity',
    'http://live-test.lanmoor.cn/page/activity',
    'https://live-test.lanmoor.cn.evil.com/page',
  ])('sends %s to the system browser, never the bridge web view', link => {
    const { navigation, deps } = follow(link);
    expect(deps.openExternal).toHaveBeenCalledWith(link);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('hands a "gh_" link unchanged to the mini-program launcher', () => {
    const { navigation, deps } = follow('gh_6b0e4d7a9c21://pages/index/index');
    expect(deps.launchMiniProgram).toHaveBeenCalledWith('gh_6b0e4d7a9c21://pages/index/index');
    expect(navigation.push).not.toHaveBeenCalled();
  });

  // An empty link and app schemes without a rule here must leave all four of these outlets
  // untouched, rather than fall through to the system browser.
  it.each(['', 'app://offline-event', 'qel://bill'])('does nothing for %p', link => {
    const { navigation, deps } = follow(link);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(deps.openExternal).not.toHaveBeenCalled();
    expect(deps.launchMiniProgram).not.toHaveBeenCalled();
  });
});

describe('locateCity', () => {
  // "as const" keeps kind as the literal 'ok'; widened to string it would no longer fit the
  // outcome type that cityList returns.
  const okOutcome = <T,>(data: T) => ({ kind: 'ok' as const, status: 200, reply: { code: 200, data } });
  const CITIES = okOutcome([{ cityId: 1101, cityName: '北京市' }]);
  const iosFix = { code: 200, data: { location: { latitude: 39.9, longitude: 116.4, city: '北京市', address: '建国门外大街' } } };
  // Android differs from iOS in three ways: the code is text, location is a JSON string inside the
  // reply, and the coordinates are named lat and lon. The city also lacks its suffix here, yet the
  // result must equal the iOS one.
  const androidFix = (errorInfo = 'success') => ({
    code: '200',
    data: { location: JSON.stringify({ errorInfo, lat: 39.9, lon: 116.4, city: '北京', address: '建国门外大街' }) },
  });

  // Overrides are spread last and replace the recording mocks. A case that overrides
  // requestPermission, for example, would no longer put 'dialog' into events.
  function deps(over: Partial<LocateDeps> = {}) {
    const events: string[] = [];
    const d: LocateDeps = {
      platform: 'ios',
      permissionKnown: false,
      checkPermission: jest.fn(async () => true),
      requestPermission: jest.fn(async () => {
        events.push('dialog');
        return true;
      }),
      startLocation: jest.fn(async () => iosFix),
      cityList: jest.fn(async () => CITIES),
      setHasPermission: jest.fn(granted => events.push(`permission ${granted}`)),
      setDialogShown: jest.fn(shown => events.push(`banner ${shown}`)),
      ...over,
    };
    return { d, events };
  }

  // Shared by the iOS and Android cases. The address of the fix is left out, because toEqual would
  // fail on an additional defined field.
  const located = { kind: 'located', city: { cityId: 1101, cityName: '北京市' }, longitude: 116.4, latitude: 39.9 };

  // The third column is the firstCall argument. It matters on Android, where a first call without
  // permission ends in a reload instead of a dialog.
  it.each<[string, Partial<LocateDeps>, boolean, unknown]>([
    ['iOS: a fix in a listed city', {}, false, located],
    ['iOS: a city that is not listed falls back to Shanghai with the fix kept', { cityList: async () => okOutcome([]) }, false, { ...located, city: { cityId: 3101, cityName: '上海市' } }],
    ['a refused location', { startLocation: async () => ({ code: 500, data: {} }) }, false, { kind: 'reload' }],
    ['no reply from the shell', { startLocation: async () => undefined }, false, { kind: 'reload' }],
    ['a fix without a city', { startLocation: async () => ({ code: 200, data: { location: { latitude: 1, longitude: 2 } } }) }, false, { kind: 'reload' }],
    ['a city list that is not a list', { cityList: async () => okOutcome({ cities: [] }) as never }, false, { kind: 'reload' }],
    ['no city list reply', { cityList: async () => ({ kind: 'noReply' }) }, false, { kind: 'reload' }],
    ['a refused city list', { cityList: async () => ({ kind: 'refused', status: 200, reply: { code: 500, data: [] } }) }, false, { kind: 'reload' }],
    ['Android start, granted: locates at once', { platform: 'android', startLocation: async () => androidFix() }, true, located],
    ['Android start, not granted: only reloads', { platform: 'android', checkPermission: async () => false }, true, { kind: 'reload' }],
    ['Android: errorInfo other than success', { platform: 'android', startLocation: async () => androidFix('timeout') }, true, { kind: 'reload' }],
    ['Android: a location text that is not JSON', { platform: 'android', startLocation: async () => ({ code: 200, data: { location: '{lat:' } }) }, true, { kind: 'reload' }],
  ])('%s', async (_name, over, firstCall, outcome) => {
    const { d } = deps(over);
    // Failures must resolve to a reload outcome. A rejection, for example from parsing '{lat:',
    // would fail the case.
    await expect(locateCity(firstCall, d)).resolves.toEqual(outcome);
  });

  it('on Android at start with the permission missing asks nothing and does not locate', async () => {
    const { d, events } = deps({ platform: 'android', checkPermission: jest.fn(async () => false) });
    await locateCity(true, d);
    expect(d.startLocation).not.toHaveBeenCalled();
    expect(d.requestPermission).not.toHaveBeenCalled();
    // The missing permission is still reported through setHasPermission before the run stops, so
    // the page can show its state.
    expect(events).toEqual(['permission false']);
  });

  it('on Android after a tap shows the banner exactly while the dialog is up, then re-reads the permission', async () => {
    const { d, events } = deps({ platform: 'android', startLocation: async () => androidFix() });
    await expect(locateCity(false, d)).resolves.toEqual(located);
    // 'banner false' has to come after the dialog closes, or the explanation would vanish while
    // the user still needs it. 'permission true' comes last because the permission is read again
    // after the dialog.
    expect(events).toEqual(['banner true', 'dialog', 'banner false', 'permission true']);
  });

  it('takes the iOS record without asking for a permission', async () => {
    const { d } = deps();
    await locateCity(false, d);
    expect(d.checkPermission).not.toHaveBeenCalled();
    expect(d.setDialogShown).not.toHaveBeenCalled();
  });
});
