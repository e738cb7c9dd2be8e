/*
 * Tests the place search from its address builder, history rules and device locator up to the
 * rendered pages, with network, shell and clock faked. In the rendered cases beforeEach installs a
 * fetch whose replies stay pending: type() enters text, settle() lets the typing pause run out,
 * and answer() releases the reply for given keywords. Each test therefore decides the order in
 * which replies arrive. The navigation mock is shared by the cases and cleared before each
 * rendered one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { fakeShell } from '../../test/fakeShell';
import { shellFix } from '../../test/platform';
import { getItem, setItem, StorageKeys } from '../../core/services/storage';
import { locateDevice, type DeviceLocatorDeps } from '../DeviceLocator';
import { addToHistory, readHistory } from '../search/history';
import { placeTextUrl, type PlaceRecord } from '../search/placeText';
import { Search, SearchPage } from '../search/Search';

/**
 * Jest lifts jest.mock above the declarations and accepts outside variables in its factory when
 * their names begin with "mock", so the prefix has to stay.
 */
const mockNavigation: Record<string, jest.Mock> = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when a component renders, after this module has been set up. Returning the
  // same object each time keeps its identity stable between renders.
  useNavigation: () => mockNavigation,
  useFocusEffect: jest.fn(),
}));

// One fake clock for the whole file: the renderer keeps the timer functions it first saw.
jest.useFakeTimers();

/**
 * The id is derived from the name, so two calls with one name give equal records. The history
 * cases rely on this to choose the same place twice.
 */
const place = (name: string, fields: Partial<PlaceRecord> = {}): PlaceRecord => ({
  id: `id-${name}`,
  name,
  type: '风景名胜;公园广场;城市广场',
  adname: '黄浦区',
  address: `${name}路1号`,
  location: '121.47,31.23',
  ...fields,
});

describe('placeTextUrl', () => {
  // The host ends in a slash and the path follows it, so the expected address also checks that the
  // two join with a single slash.
  const settings = { host: 'https://restapi.amap.com/', key: 'c4e7b2a9d0f1836e5a9b7c2d4e1f0a86' };
  it('asks in the service order with the text trimmed and every value encoded', () => {
    // The comparison is on the whole string, which fixes the parameter order too. Outer spaces go,
    // while the inner one stays and is encoded as %20, not as a plus sign.
    expect(placeTextUrl('  静安 寺 ', '上海', settings)).toBe(
      'https://restapi.amap.com/v3/place/text?key=c4e7b2a9d0f1836e5a9b7c2d4e1f0a86&offset=25&page=1&citylimit=1' +
        '&keywords=%E9%9D%99%E5%AE%89%20%E5%AF%BA&city=%E4%B8%8A%E6%B5%B7',
    );
  });

  it('keeps a typed query key inside the keywords', () => {
    const url = new URL(placeTextUrl('a&key=other&city=北京', '上海', settings));
    // getAll would return two values if the typed '&key=other' had become a parameter of its own.
    // The typed city is checked in the same way against the real one.
    expect(url.searchParams.getAll('key')).toEqual([settings.key]);
    expect(url.searchParams.get('keywords')).toBe('a&key=other&city=北京');
    expect(url.searchParams.get('city')).toBe('上海');
  });
});

describe('search history', () => {
  const names = (list: PlaceRecord[]) => list.map(p => p.name);
  const of = (...list: string[]) => list.map(name => place(name));

  // The list holds at most five. With five stored, the last one goes even when the choice is a
  // repeat: A to E plus A again leaves A, B, C, D, four names and not five.
  it.each([
    ['a place chosen again moves to the front and the last falls out', of('A', 'B', 'C', 'D', 'E'), 'A', ['A', 'B', 'C', 'D']],
    ['a new place pushes the oldest out', of('A', 'B', 'C', 'D', 'E'), 'F', ['F', 'A', 'B', 'C', 'D']],
    ['a short list grows', of('A', 'B'), 'C', ['C', 'A', 'B']],
    ['from empty', [], 'A', ['A']],
  ])('%s', (_name, history, chosen, expected) => {
    expect(names(addToHistory(history, place(chosen)))).toEqual(expected);
  });

  it('forgets the first of six different places', () => {
    // Each step feeds its list into the next, starting from empty. After five steps the list is E,
    // D, C, B, A; adding F pushes out A.
    const history = ['A', 'B', 'C', 'D', 'E', 'F'].reduce<PlaceRecord[]>((list, name) => addToHistory(list, place(name)), []);
    expect(names(history)).toEqual(['F', 'E', 'D', 'C', 'B']);
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{broken'],
    ['not a list', '{"name":"A"}'],
  ])('reads %s as empty', async (_name, stored) => {
    // The absent case writes nothing, so readHistory meets a missing key. In all three cases it
    // must resolve to an empty list instead of rejecting, or damaged storage would break the
    // search page.
    if (stored !== undefined) await setItem(StorageKeys.searchResultItem, stored);
    await expect(readHistory()).resolves.toEqual([]);
  });
});

describe('locateDevice', () => {
  // Collects the values handed to the callback in the order they come, so a case can check the
  // steps as well as the final position. By default the permission is granted and the shell gives
  // no reply.
  const run = async (over: Partial<DeviceLocatorDeps>) => {
    const values: unknown[] = [];
    await locateDevice(v => values.push(v), {
      platform: 'ios',
      requestPermission: async () => true,
      startLocation: async () => undefined,
      ...over,
    });
    return values;
  };
  const fix = { latitude: 31.2, longitude: 121.4, city: '上海市', address: '人民大道200号' };

  // On Android the permission flag is raised and lowered before any position comes. The failing
  // cases still end with the flag at false, so the page does not stay in its waiting state; the
  // iOS cases emit no flag at all.
  it.each<[string, Partial<DeviceLocatorDeps>, unknown[]]>([
    ['iOS record', { startLocation: async () => ({ code: 200, data: { location: fix } }) }, [fix]],
    ['code as text', { startLocation: async () => ({ code: '200', data: { location: fix } }) }, [fix]],
    ['a refusal is not a position', { startLocation: async () => ({ code: 500, data: { location: fix } }) }, []],
    ['no reply', {}, []],
    [
      'Android text, dialog first',
      {
        platform: 'android',
        // lat and lon come out as latitude and longitude, and errorInfo is dropped, so the page
        // gets one shape from both platforms.
        startLocation: async () => ({ code: 200, data: { location: JSON.stringify({ errorInfo: 'success', lat: 31.2, lon: 121.4, city: '上海市', address: '人民大道200号' }) } }),
      },
      [{ gettingAndroidLocationPermission: true }, { gettingAndroidLocationPermission: false }, fix],
    ],
    [
      'Android fix that is not a success',
      { platform: 'android', startLocation: async () => ({ code: 200, data: { location: JSON.stringify({ errorInfo: 'failed', lat: 0, lon: 0 }) } }) },
      [{ gettingAndroidLocationPermission: true }, { gettingAndroidLocationPermission: false }],
    ],
    [
      'Android text that does not parse',
      { platform: 'android', startLocation: async () => ({ code: 200, data: { location: '{lat' } }) },
      [{ gettingAndroidLocationPermission: true }, { gettingAndroidLocationPermission: false }],
    ],
  ])('%s', async (_name, over, values) => {
    await expect(run(over)).resolves.toEqual(values);
  });
});

describe('Search', () => {
  // Pending requests by their keywords. Asking again with the same text replaces the entry, so
  // answer() then reaches the retry and not the request that already failed.
  let replies: Map<string, { resolve: (body: unknown) => void }>;
  let fetchMock: jest.Mock;

  beforeEach(() => {
    // The mocks live at module level and would otherwise carry their calls into the next case,
    // upsetting the goBack count below.
    Object.values(mockNavigation).forEach(fn => fn.mockClear());
    replies = new Map();
    // The body is parsed inside json(), so a string such as '<<not json' makes json() reject, as a
    // real response with a broken body does.
    fetchMock = jest.fn(
      (url: string) =>
        new Promise(resolve => {
          replies.set(new URL(url).searchParams.get('keywords') ?? '', {
            resolve: body => resolve({ json: async () => (typeof body === 'string' ? JSON.parse(body) : body) }),
          });
        }),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    fakeShell.respond('qel://native/startLocation', shellFix({ latitude: 39.9, longitude: 116.4, city: '北京市', address: '建国门外大街1号' }));
  });

  // The async timer call also lets pending promises run, so settle() with 0 is enough to finish
  // loading from storage and the shell. act applies the resulting state updates before the
  // assertions.
  const settle = async (ms = 0) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('search.input'), text);
  // Keywords that were never asked for are skipped silently; the mistake then shows in the
  // assertion that follows.
  const answer = async (keywords: string, body: unknown) => {
    await act(async () => {
      replies.get(keywords)?.resolve(body);
      await jest.advanceTimersByTimeAsync(0);
    });
  };
  const askedCity = (i = -1) => new URL(fetchMock.mock.calls.at(i)[0]).searchParams.get('city');

  it('asks once per pause in typing and drops replies to older texts', async () => {
    render(<Search cityName="上海市" />);
    await settle();
    type('静');
    type('静安');
    await settle(300);
    // '静' was replaced before the pause ended, so its request was never sent and the single call
    // is for '静安'.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    type('人民');
    await settle(300);
    await answer('人民', { pois: [place('人民广场')] });
    // The older request answers last. Without a check against the current text its rows would
    // replace those for '人民'.
    await answer('静安', { pois: [place('静安寺')] });
    expect(screen.getByText('人民广场')).toBeTruthy();
    expect(screen.queryByText('静安寺')).toBeNull();
    // Tracking follows the typing and not the requests: three text changes give three events,
    // although only '静安' and '人民' were fetched.
    expect(fakeShell.tracked.filter(t => t.event === '搜索页面点击搜索').map(t => t.properties)).toEqual([
      { 关键词: '静' },
      { 关键词: '静安' },
      { 关键词: '人民' },
    ]);
  });

  it('drops the previous text\'s rows at once, shows a failed query with 重新加载, and says so when nothing matches', async () => {
    render(<Search cityName="上海市" />);
    await settle();
    type('外滩');
    await settle(300);
    await answer('外滩', { pois: [place('外滩')] });
    type('人民');
    // Before the new text's reply, the old row is gone: it would hand back the wrong place.
    expect(screen.queryByText('外滩')).toBeNull();
    await settle(300);
    await answer('人民', '<<not json');
    expect(screen.queryByText('外滩')).toBeNull();
    expect(screen.getByTestId('search.failed.text').props.children).toBe('网络异常，请稍后再试');
    fireEvent.press(screen.getByTestId('search.failed.retry'));
    await settle();
    // The retry needs no typing pause: settle() without time is enough. The three calls are '外滩',
    // the failed '人民' and its retry.
    expect(fetchMock).toHaveBeenCalledTimes(3);
    await answer('人民', { pois: [place('人民广场')] });
    expect(screen.getByText('人民广场')).toBeTruthy();
    type('火星');
    await settle(300);
    // An empty pois list is a valid answer, so it shows the "no match" text and not the failure
    // with its retry button.
    await answer('火星', { status: '1', pois: [] });
    expect(screen.getByText('未找到匹配的搜索结果')).toBeTruthy();
  });

  it('shows the last category, stores a chosen place first and hands it back', async () => {
    const onChange = jest.fn();
    await setItem(StorageKeys.searchResultItem, JSON.stringify([place('外滩')]));
    render(<Search cityName="上海市" onChange={onChange} />);
    await settle();
    type('人民');
    await settle(300);
    await answer('人民', { pois: [place('人民广场')] });
    // The type '风景名胜;公园广场;城市广场' is split at the semicolons and its last, most specific part is
    // shown, while the tracked event further down carries the full string.
    expect(screen.getByText('城市广场')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search.result.0'));
    await settle();
    expect(onChange).toHaveBeenCalledWith(place('人民广场'));
    expect(JSON.parse((await getItem(StorageKeys.searchResultItem))!).map((p: PlaceRecord) => p.name)).toEqual(['人民广场', '外滩']);
    expect(fakeShell.tracked).toContainEqual({ event: '搜索页面点击结果', properties: { 结果名称: '人民广场', 结果类型: '风景名胜;公园广场;城市广场' } });

    // Clearing the text brings back the current position and the history. The place just chosen
    // now has index 0, so '外滩' is found at index 1.
    type('');
    await settle();
    expect(screen.getByText('当前位置：建国门外大街1号')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search.history.1'));
    expect(onChange).toHaveBeenLastCalledWith(place('外滩'));
  });

  it('empties the stored history with the delete icon', async () => {
    await setItem(StorageKeys.searchResultItem, JSON.stringify([place('外滩')]));
    render(<Search cityName="上海市" />);
    await settle();
    fireEvent.press(screen.getByLabelText('清除搜索历史'));
    await settle();
    // The key is removed altogether; a stored empty list would read back as text and not as null.
    expect(await getItem(StorageKeys.searchResultItem)).toBeNull();
    expect(screen.queryByText('外滩')).toBeNull();
  });

  it('hands back the device position only once it has an address', async () => {
    fakeShell.respond('qel://native/startLocation', { code: 500, data: {} });
    const onChange = jest.fn();
    render(<Search onChange={onChange} />);
    await settle();
    // The refused location leaves the row with its waiting text. It can still be pressed, so the
    // handler itself must ignore the press until an address is there.
    expect(screen.getByText('正在获取位置...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search.current'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['the located city when the device knows it', shellFix({ latitude: 39.9, longitude: 116.4, city: '北京市' }), '北京市'],
    ['Shanghai while it does not', { code: 500, data: {} }, '上海'],
  ])('without a city searches in %s', async (_name, reply, city) => {
    fakeShell.respond('qel://native/startLocation', reply);
    render(<SearchPage navigation={mockNavigation as never} route={{ key: 's', name: 'Search', params: { callbackPagePath: 'CommunityPublish' } }} />);
    await settle();
    type('国贸');
    await settle(300);
    // Without a city in the route the device's city is used as the shell sent it, suffix included;
    // the last resort is the plain text '上海'.
    expect(askedCity()).toBe(city);
    await answer('国贸', { pois: [place('国贸')] });
    fireEvent.press(screen.getByTestId('search.result.0'));
    await settle();
    // No current city: the choice carries no city id.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CommunityPublish', place('国贸'), { pop: true });
  });

  it('hands the choice with the city id to the results, or goes back without a receiver', async () => {
    const currentCity = { cityId: 3101, cityName: '上海市' };
    const view = render(
      <SearchPage navigation={mockNavigation as never} route={{ key: 's', name: 'Search', params: { callbackPagePath: 'PriceSearchList', currentCity } }} />,
    );
    await settle();
    fireEvent.press(screen.getByTestId('search.current'));
    // The city id comes from the route's currentCity and not from the fix, so a position in
    // Beijing is handed over with 3101 here. With pop set, navigation returns to the results page
    // already in the stack instead of adding another.
    expect(mockNavigation.navigate).toHaveBeenCalledWith(
      'PriceSearchList',
      { latitude: 39.9, longitude: 116.4, city: '北京市', address: '建国门外大街1号', cityId: 3101 },
      { pop: true },
    );
    // The first page is removed so that it can take no part in the goBack count checked for the
    // second.
    view.unmount();

    render(<SearchPage navigation={mockNavigation as never} route={{ key: 's', name: 'Search', params: { currentCity } }} />);
    await settle();
    fireEvent.press(screen.getByTestId('search.current'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('"取消" goes back and hands nothing', async () => {
    const onChange = jest.fn();
    render(<Search onChange={onChange} />);
    await settle();
    fireEvent.press(screen.getByTestId('search.cancel'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });
});
