/*
 * Renders the real HomeTab against a scripted gateway and a fake shell, and checks what it
 * requests, shows, tracks and navigates to. Before each test the content paths get good replies
 * and the shell has no position, so a test changes just the reply it is about. Navigation is one
 * shared mock object whose calls are cleared each time. Pending promises are let through by flush
 * on real timers; the leak test alone switches to fake ones. The cachedList rules behind banners
 * and advertisements are also tested directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';
import { fakeShell } from '../../test/fakeShell';
import { shellFix } from '../../test/platform';
import { scriptGateway, type ScriptedReply } from '../../test/gateway';
import { NOTHING_LEFT, watchLeaks } from '../../test/leaks';
import { AUTH_INFO_CHANGE } from '../../core/services/authContext';
import { addAppListener, CURRENT_CITY_EVENT, emitAppEvent } from '../../core/services/events';
import { httpConfig } from '../../core/services/http';
import { cacheWithLife } from '../../core/services/http/client';
import { getItem, removeItem, setItem, StorageKeys } from '../../core/services/storage';
import { HomeTab } from '../HomeTab';
import { AD_CACHE_KEY, BANNER_CACHE_KEY, cachedList } from '../home/cachedList';
import type { Apartment } from '../types';

/**
 * The name must start with mock: jest lifts the mock factory above the imports and lets it refer
 * to outside variables only under such names.
 */
const mockNavigation: Record<string, jest.Mock> = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
// The rest of the library stays real. useFocusEffect is replaced by a mock that does nothing, so
// focus effects run only when a test calls them itself.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Returns the same object each time, so callbacks that depend on navigation keep their identity
  // across renders, as they would in the app.
  useNavigation: () => mockNavigation,
  useFocusEffect: jest.fn(),
}));

const BANNERS = 'vesk/homepage/advertisement/list';
const ADS = 'vesk/homepage/advertising';
const RECOMMEND = 'product/apartment/home-page/list/v2';
const CITIES = 'product/index/get-city-list';
const REFRESH = 'ac/token/refresh-token';

/**
 * The distance to the focus place is filled in on purpose: without it, a test that the home card
 * shows no distance line would prove nothing.
 */
const apartment = (id: number, fields: Partial<Apartment> = {}): Apartment => ({
  apartmentId: id,
  apartmentName: `公寓${id}`,
  coverPictures: { medium: `https://img.example/${id}.png` },
  priceLow: 12500,
  cityName: '上海市',
  district: '静安区',
  addressLine: '南京西路1号',
  focusPoi: { poiName: '静安寺', distance: 1500 },
  ...fields,
});

const ok = (data: unknown) => ({ body: { code: 200, message: 'ok', data } });
/**
 * The fix names a city but carries no id, so the tab has to find the id in the city list.
 */
const beijingFix = shellFix({ latitude: 39.9, longitude: 116.4, city: '北京市', address: '国贸' });

/**
 * Stands for the URL held by the shell: the getScheme reply reads it at call time and removeScheme
 * empties it, so forgetting the URL has a real effect on the next question.
 */
let launchScheme: string | null;
let gateway: ReturnType<typeof scriptGateway>;

beforeEach(() => {
  Object.values(mockNavigation).forEach(fn => fn.mockClear());
  // One test adds getParent. Left in place, it would make later tests wait for routes that do not
  // get registered.
  delete mockNavigation.getParent;
  // The cache is shared between renders; banners kept from an earlier test would keep this one
  // from sending a request.
  cacheWithLife().clear();
  gateway = scriptGateway(httpConfig.url);
  gateway.respond(BANNERS, ok([{ id: 1, name: '新客首月立减', link: 'gh_6b0e4d7a9c21://pages/index', picture: 'https://img.example/b1.png' }]));
  gateway.respond(ADS, ok([{ id: 9, name: '社区开放日', link: 'app://offline-event', picture: 'https://img.example/a.png' }]));
  gateway.respond(RECOMMEND, ok({ apartmentDistanceVOS: [apartment(1, { priceLow: 980 })], apartmentRentRateVOS: [apartment(2)] }));
  gateway.respond(CITIES, ok([{ cityId: 1101, cityName: '北京市' }, { cityId: 3101, cityName: '上海市' }]));
  launchScheme = null;
  fakeShell.respond('qel://native/getScheme', () => ({ code: 200, data: { scheme: launchScheme ?? '' } }));
  fakeShell.respond('qel://native/removeScheme', () => {
    launchScheme = null;
    return { code: 200, data: {} };
  });
  // The shell has no position unless a test gives one.
  fakeShell.respond('qel://native/startLocation', { code: 500, data: {} });
});

afterEach(() => gateway.restore());

/**
 * A turn of the real event loop lets settled promises run their callbacks, and act applies the
 * state they set.
 */
async function flush() {
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
  });
}

/**
 * The lists are asked for only after locating has ended, so one turn may not be enough to see them
 * drawn.
 */
async function renderHome() {
  const view = render(<HomeTab />);
  await flush();
  await flush();
  return view;
}

/**
 * Takes the handler from the newest addEventListener call, which is the tab's own as long as
 * nothing rendered later listens too.
 */
function appStateHandler(): (state: string) => void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][1];
}

/**
 * Bodies come in the order the requests were sent, so the first and last entries tell the initial
 * load from the latest one.
 */
const bodies = (path: string) => gateway.to(path).map(r => r.body);

describe('HomeTab launch and push links', () => {
  it('routes the launch URL once and makes the shell forget it', async () => {
    launchScheme = 'qel://bill';
    await renderHome();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('BillList', undefined, { pop: true });
    expect(fakeShell.callsTo('qel://native/removeScheme')).toHaveLength(1);

    // Two separate steps, since the tab compares each state with the one before: active counts as
    // a return only after background or inactive.
    act(() => appStateHandler()('background'));
    act(() => appStateHandler()('active'));
    await flush();
    // Asked once on mount and once on the return. The second answer has no URL left, so there is
    // still a single navigation.
    expect(fakeShell.callsTo('qel://native/getScheme')).toHaveLength(2);
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('routes a launch URL that arrives while the app was in the background', async () => {
    await renderHome();
    // Set after the first render, so the mount finds nothing and only the return to active can
    // pick it up.
    launchScheme = 'qel://retireList';
    act(() => appStateHandler()('inactive'));
    act(() => appStateHandler()('active'));
    await flush();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('RetireList', undefined, { pop: true });
  });

  it('routes a tapped push message', async () => {
    await renderHome();
    // A push hands over its URL in the event itself, so the launch URL in the shell plays no part
    // here.
    act(() => fakeShell.emit('openPushMessageUrl', { url: 'qel://messagesList' }));
    await flush();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Notice', undefined, { pop: true });
  });

  it('survives a shell that gives no reply', async () => {
    // With no reply there is no URL, so nothing is routed and the shell is not told to forget one.
    fakeShell.respond('qel://native/getScheme', () => undefined);
    await renderHome();
    expect(fakeShell.callsTo('qel://native/removeScheme')).toHaveLength(0);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('waits at a cold start until the logged-in screens are registered', async () => {
    // The stored token makes this a start with a login, where the target screen is still to be
    // registered.
    await setItem(StorageKeys.token, 'tok');
    // getState reads this variable on each call, so replacing the array later is how the test
    // registers a screen. BillList is missing at first.
    let routeNames = ['Root', 'Login', 'ChangeMobile'];
    const stateListeners: (() => void)[] = [];
    mockNavigation.getParent = jest.fn(() => ({
      getState: () => ({ routeNames }),
      addListener: (_event: string, fn: () => void) => {
        stateListeners.push(fn);
        return () => undefined;
      },
    }));
    launchScheme = 'qel://bill';
    await renderHome();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    routeNames = [...routeNames, 'BillList'];
    // Changing the names alone tells no one; the waiting link is released when the navigation
    // listeners fire.
    act(() => stateListeners.forEach(fn => fn()));
    await flush();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('BillList', undefined, { pop: true });
    await removeItem(StorageKeys.token);
  });
});

describe('HomeTab content', () => {
  it('loads banners, HOME advertisements and the current city, and shows the cards', async () => {
    await renderHome();
    expect(bodies(ADS)[0]).toMatchObject({ type: 3, location: 'HOME' });
    // The shell gave no position, so the default city is asked for with 0/0.
    expect(bodies(RECOMMEND)[0]).toMatchObject({ cityId: 3101, longitude: 0, latitude: 0 });
    expect(screen.getByTestId('home.banner.0')).toBeTruthy();
    expect(screen.queryByTestId('home.banner.default')).toBeNull();
    expect(screen.getByText('城市公寓')).toBeTruthy();
    // This price comes from the row in the distance list and is drawn in the city strip; the one
    // below belongs to the card from the rent list.
    expect(screen.getByText('¥980/月')).toBeTruthy();
    // The tab's own card: grouped price, no distance line.
    expect(screen.getByText('12,500')).toBeTruthy();
    expect(screen.queryByText(/^距/)).toBeNull();
    expect(screen.getByText('亲爱的，到底了')).toBeTruthy();
  });

  it.each([
    ['a success without data', ok(null)],
    ['no reply at all', { failure: 'noReply' as const }],
    ['an HTML error page', { status: 500, text: '<html>502</html>' }],
  ])('shows the default banner picture for %s', async (_name, reply) => {
    // Replaces the good reply set before each test; it has to happen before the render, because
    // the mount sends the request.
    gateway.respond(BANNERS, reply);
    await renderHome();
    expect(screen.getByTestId('home.banner.default')).toBeTruthy();
  });

  it('draws banners and advertisements the cache already holds without asking', async () => {
    const cache = cacheWithLife();
    // Entries have the shape of a whole reply, code and data together, not just the list.
    cache.set(BANNER_CACHE_KEY, { code: 200, data: [{ id: 5, name: '缓存的横幅', link: '', picture: 'https://img.example/c.png' }] });
    // An empty list counts as held too: the section stays empty and no request is sent.
    cache.set(AD_CACHE_KEY, { code: 200, data: [] });
    await renderHome();
    expect(gateway.to(BANNERS)).toHaveLength(0);
    expect(gateway.to(ADS)).toHaveLength(0);
    expect(screen.getByLabelText('缓存的横幅')).toBeTruthy();
  });

  it.each<[string, ScriptedReply, string]>([
    ['an HTML error page', { status: 500, text: '<html>502</html>' }, '网络异常，请稍后再试'],
    ['no reply', { failure: 'noReply' }, '网络异常，请稍后再试'],
    ['a refusal', { body: { code: 500100, message: '服务繁忙' } }, '服务繁忙'],
  ])('shows the failure with 重新加载 when the first lists fail with %s, and loads again from it', async (_name, reply, text) => {
    gateway.respond(RECOMMEND, reply);
    await renderHome();
    expect(screen.queryByText('城市公寓')).toBeNull();
    expect(screen.queryByText('全部公寓')).toBeNull();
    expect(screen.queryByText('亲爱的，到底了')).toBeNull();
    // A refusal shows the server's own message; a missing or unreadable reply shows the fixed
    // network text.
    expect(screen.getByTestId('home.apartments.failed.text').props.children).toBe(text);

    // The retry sends its request at once, so the good reply is put in place before the press.
    gateway.respond(RECOMMEND, ok({ apartmentDistanceVOS: [apartment(1)], apartmentRentRateVOS: [apartment(2)] }));
    fireEvent.press(screen.getByTestId('home.apartments.failed.retry'));
    await flush();
    expect(bodies(RECOMMEND)).toHaveLength(2);
    expect(bodies(RECOMMEND)[1]).toMatchObject({ cityId: 3101 });
    expect(screen.getByText('全部公寓')).toBeTruthy();
    expect(screen.queryByTestId('home.apartments.failed')).toBeNull();
  });

  it('drops the previous city\'s apartments at once when a city change gets no reply', async () => {
    await renderHome();
    expect(screen.getByTestId('apartment.card.2')).toBeTruthy();
    // Changed only after the first lists are on screen, so the city change is the request that
    // fails.
    gateway.respond(RECOMMEND, { failure: 'noReply' });
    await act(async () => {
      emitAppEvent('currentCity', { cityId: 1101, cityName: '北京市' });
    });
    // Before the reply: Shanghai's rows are gone under the new name.
    expect(screen.getByText('北京')).toBeTruthy();
    expect(screen.queryByTestId('apartment.card.2')).toBeNull();
    await flush();
    expect(screen.queryByTestId('apartment.card.2')).toBeNull();
    expect(screen.queryByText('城市公寓')).toBeNull();
    expect(screen.getByTestId('home.apartments.failed.text').props.children).toBe('网络异常，请稍后再试');
    expect(bodies(RECOMMEND).at(-1)).toMatchObject({ cityId: 1101 });
  });

  it('switches to the located city and sends the position', async () => {
    fakeShell.respond('qel://native/startLocation', beijingFix);
    await renderHome();
    // The city list is asked for once, to turn the located name into the id 1101.
    expect(bodies(CITIES)).toHaveLength(1);
    expect(bodies(RECOMMEND).at(-1)).toMatchObject({ cityId: 1101, longitude: 116.4, latitude: 39.9 });
    expect(screen.getByText('北京')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home.allApartments'));
    // The position travels as one string, longitude before latitude, the reverse of the order in
    // the fix above.
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('PriceSearchList', { cityId: 1101, location: '116.4,39.9', activeKey: '0' });
  });

  it('opens the results without a location while the position is 0/0', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home.allApartments'));
    // There is no location key at all, so the results page is not sent to the point 0/0.
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('PriceSearchList', { cityId: 3101, activeKey: '0' });
  });

  it('lets a city the user picks win over a location still on its way', async () => {
    fakeShell.respond('qel://native/startLocation', beijingFix);
    let answerCities: (reply: ScriptedReply) => void = () => undefined;
    // Keeps the city list unanswered and hands its resolver to the test, so the location run stays
    // pending while the user picks a city.
    gateway.respond(CITIES, () => new Promise(resolve => (answerCities = resolve)));
    await renderHome();
    act(() => emitAppEvent(CURRENT_CITY_EVENT, { cityId: 3301, cityName: '杭州市' }));
    await flush();
    expect(fakeShell.tracked).toContainEqual({ event: '首页-城市切换列表-点击城市', properties: { 选择城市: '杭州市' } });

    answerCities(ok([{ cityId: 1101, cityName: '北京市' }]));
    await flush();
    await flush();
    expect(screen.getByText('杭州')).toBeTruthy();
    // A single request: the picked city. The default city was not asked for while locating, and
    // the late answer for 1101 started nothing.
    expect(bodies(RECOMMEND).map(b => b?.cityId)).toEqual([3301]);
  });

  it('drops the lists of a city that is no longer current when they arrive late', async () => {
    let answerFirst: (reply: ScriptedReply) => void = () => undefined;
    gateway.respond(RECOMMEND, request => {
      // Shanghai's request is held back while the other city's is answered at once, so the replies
      // arrive in the reverse of the order in which they were asked for.
      if (request.body.cityId === 3101) return new Promise(resolve => (answerFirst = resolve));
      return ok({ apartmentDistanceVOS: [], apartmentRentRateVOS: [apartment(7, { apartmentName: '杭州的公寓' })] });
    });
    await renderHome();
    act(() => emitAppEvent(CURRENT_CITY_EVENT, { cityId: 3301, cityName: '杭州市' }));
    await flush();
    answerFirst(ok({ apartmentDistanceVOS: [], apartmentRentRateVOS: [apartment(8, { apartmentName: '迟到的公寓' })] }));
    await flush();
    // Both requests went out, so it is the late reply that is dropped, not the first request that
    // was skipped.
    expect(bodies(RECOMMEND).map(b => b?.cityId)).toEqual([3101, 3301]);
    expect(screen.getByText('杭州的公寓')).toBeTruthy();
    expect(screen.queryByText('迟到的公寓')).toBeNull();
  });

  it('opens the city list, the search and the price search with the current city', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('kit.searchHome.city'));
    fireEvent.press(screen.getByTestId('kit.searchHome.search'));
    fireEvent.press(screen.getByTestId('home.entry.price'));
    fireEvent.press(screen.getByTestId('home.entry.map'));
    const city = { cityId: 3101, cityName: '上海市' };
    // The list is compared whole, so an extra navigation or a changed order would fail as well.
    // The map entry passes no parameters.
    expect(mockNavigation.navigate.mock.calls).toEqual([
      ['CityList', { currentCity: city }],
      ['Search', { callbackPagePath: 'PriceSearchList', currentCity: city }],
      ['PriceSearch', { cityId: 3101 }],
      ['FindApartmentFromMap'],
    ]);
    // The price and map entries send no event of their own.
    expect(fakeShell.tracked.map(t => t.event)).toEqual(['首页-点击城市', '首页-点击搜索框']);
  });

  it('counts a tap on an advertisement whose link opens nothing', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home.ad.0'));
    expect(fakeShell.tracked).toContainEqual({ event: '首页-点击活动', properties: { 活动名称: '社区开放日' } });
    // The scripted link leads to no screen, so the event is the only trace of the tap.
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  it('opens an apartment page from a card with its analytics', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('apartment.card.2'));
    expect(mockNavigation.push).toHaveBeenCalledWith('WebView', {
      url: 'page/apartment?apartmentId=2&sourceType=2',
      H5Module: 1,
      title: '公寓2',
    });
    // The event carries the raw number 12500, not the grouped text drawn on the card.
    expect(fakeShell.tracked).toContainEqual({ event: '首页-点击公寓', properties: { 公寓名称: '公寓2', 起租价: 12500 } });
  });
});

describe('HomeTab dwell time', () => {
  it('sends the seconds since the tab gained focus when it loses focus', async () => {
    const { useFocusEffect } = jest.requireMock('@react-navigation/native') as { useFocusEffect: jest.Mock };
    // Renders of earlier tests have left calls on this shared mock, and their effects belong to
    // unmounted tabs.
    useFocusEffect.mockClear();
    // The clock is held still, so the time that rendering takes does not enter the result.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await renderHome();
    // Every focus effect the tab registered (dwell time and the back button), run as a focus and a blur.
    const blurs = useFocusEffect.mock.calls.slice(-2).map(([effect]) => effect());
    // Focus stored 1,000,000 and blur now reads 1,012,500, a difference of 12,500 ms or 12.5 s.
    now.mockReturnValue(1_012_500);
    // An effect may return no cleanup, hence the optional call.
    blurs.forEach(blur => blur?.());
    now.mockRestore();
    expect(fakeShell.tracked).toContainEqual({ event: '首页停留时长', properties: { 停留时长: 12.5 } });
  });
});

describe('cachedList', () => {
  const LIST = [{ id: 1 }];
  // Each row gives the outcome, the list handed back and whether the entry is kept. An empty list
  // and undefined differ for the tab: the first empties the section, the second leaves it alone. A
  // list inside a refusal is shown but not kept, so the next load asks again. The code may also be
  // the text '200'.
  it.each([
    ['a success with a list is shown and kept', { kind: 'ok', status: 200, reply: { code: 200, data: LIST } }, LIST, true],
    ['a success without a list empties the section, nothing kept', { kind: 'ok', status: 200, reply: { code: '200', data: null } }, [], false],
    ['a refusal with a list shows it, nothing kept', { kind: 'refused', status: 200, reply: { code: 500100, data: LIST } }, LIST, false],
    ['a refusal without data empties the section', { kind: 'refused', status: 200, reply: { code: 500100, message: '服务繁忙' } }, [], false],
    ['no reply keeps the section', { kind: 'noReply' }, undefined, false],
  ])('%s', async (_name, outcome, shown, kept) => {
    const cache = cacheWithLife();
    cache.clear();
    // The cache has just been emptied, so the loader is bound to be called. The cast lets the rows
    // give only the fields that matter here.
    await expect(cachedList(cache, 'k', async () => outcome as never)).resolves.toEqual(shown);
    expect(await cache.has('k')).toBe(kept);
  });
});

describe('HomeTab token refresh', () => {
  // The reply's code is a number here while the tab compares text, so the first row also covers
  // that conversion.
  it.each([
    ['20021 signs the member out', 20021, null, ['logoutSuccess']],
    ['another code keeps the token', 500100, 'tok', []],
  ])('%s', async (_name, code, token, events) => {
    // Stored before the render, because the login is checked once on mount.
    await setItem(StorageKeys.token, 'tok');
    gateway.respond(REFRESH, { body: { code, message: '', data: null } });
    const seen: string[] = [];
    const off = addAppListener(AUTH_INFO_CHANGE, e => seen.push(e.type));
    await renderHome();
    // The login check, the renewal and the sign-out follow one another, so they get another turn
    // to finish.
    await flush();
    off();
    expect(bodies(REFRESH)).toHaveLength(1);
    expect(await getItem(StorageKeys.token)).toBe(token);
    expect(seen).toEqual(events);
  });

  it('is not asked while logged out', async () => {
    await renderHome();
    expect(gateway.to(REFRESH)).toHaveLength(0);
  });
});

describe('HomeTab leaves nothing behind', () => {
  it('removes its listeners and timers when destroyed', async () => {
    const watch = watchLeaks();
    // Fake timers let the test pass time in steps and see what is still pending after the unmount.
    jest.useFakeTimers();
    try {
      // Two banners instead of the usual one, so the carousel has a second page to turn to.
      gateway.respond(BANNERS, ok([
        { id: 1, name: 'a', link: '', picture: 'https://img.example/1.png' },
        { id: 2, name: 'b', link: '', picture: 'https://img.example/2.png' },
      ]));
      // Taken before the render, so that only what the tab adds is counted against it.
      const before = watch.snapshot();
      const view = render(<HomeTab />);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(screen.getByTestId('home.banner.1')).toBeTruthy();
      view.unmount();
      await act(async () => {
        // Work still under way at the unmount gets time to end, and a timer that sets itself again
        // would show up in the count.
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(watch.leftSince(before)).toEqual(NOTHING_LEFT);
    } finally {
      // Restored even after a failed check: flush waits for a real timeout and would hang under
      // fake timers.
      jest.useRealTimers();
      watch.restore();
    }
  });
});
