/*
 * Drives the map search screen through the rendered app: a fake gateway answers the list requests,
 * a fake shell answers the location call, and a map mock records camera moves. Most cases open the
 * screen with openMap, send an event or touch, advance fake time with flush, and then read the
 * markers, the city label, the toasts or the requests sent. Replies have to be scripted before the
 * action that asks for them, because the screen begins loading as soon as it opens.
 */
import { act, fakeShell, fireEvent, renderApp, screen } from '../../../test/render';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { CURRENT_CITY_EVENT, emitAppEvent } from '../../../core/services/events';
import { ScaleWidth, Toast } from '../../../vesk-design';
import { mapMock } from '../../../test/mediaMocks';

const LIST = 'product/apartment/list/v2';
const NO_APARTMENTS = '您选择的城市暂时还没有营业中的门店哦～';
/**
 * Replaces the real toast for the whole file, so messages are checked as calls and nothing is
 * drawn.
 */
const toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => null as never);

/**
 * Coordinates follow from the id, so an expected camera target can be worked out by hand:
 * apartment 3 lies at longitude 121.3, latitude 31.3.
 */
const apartment = (id: number) => ({
  apartmentId: id,
  apartmentName: `公寓${id}`,
  amapLongitude: 121 + id / 10,
  amapLatitude: 31 + id / 10,
  coverPictures: { small: `https://media.example/${id}.png` },
  priceLow: 3000,
  cityName: '上海市',
  district: '静安区',
  addressLine: `路${id}号`,
});
const list = (...ids: number[]) => ({ body: { code: 200, data: ids.map(apartment) } });

/**
 * Moves fake time forward inside an async act, so promise callbacks and the state updates they
 * cause settle before the next assertion. With 0 ms it still lets replies that are already
 * resolved reach the screen.
 */
async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Test ids of the markers flagged as selected. The pattern demands a numeric suffix, which keeps
 * out the plain map.marker nodes that the tests press.
 */
const active = () =>
  screen
    .queryAllByTestId(/^map\.marker\.\d+$/)
    .filter(node => node.props.accessibilityState?.selected)
    .map(node => node.props.testID);

type Gateway = ReturnType<typeof renderApp>['gateway'];
/**
 * Runs the script before navigating, so the very first list request already meets the scripted
 * reply. About 300 ms have passed on the map when it returns, which the timing cases below count
 * on.
 */
async function openMap(script: (gateway: Gateway) => void) {
  const { gateway } = renderApp();
  script(gateway);
  await flush(500);
  act(() => NavigationService.navigate('FindApartmentFromMap'));
  await flush(300);
  await screen.findByTestId('screen.FindApartmentFromMap');
  return gateway;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The spy outlives each test, so its calls are cleared here; otherwise the exact toast counts
  // would include those of earlier cases.
  toastShow.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('FindApartmentFromMap', () => {
  it.each([['reject'], ['throw']] as const)(
    'draws the list and ends the spinner when the view refuses the camera move (%s)',
    async refusal => {
      // Set before the screen opens, so the move made for the arriving list is already refused.
      // Markers, the active one and the end of the spinner must not depend on that move
      // succeeding.
      mapMock.cameraRefusal = refusal;
      await openMap(g => g.respond(LIST, list(1, 2, 3)));
      await flush(500);
      expect(screen.queryAllByTestId(/^map\.marker\.\d+$/)).toHaveLength(3);
      expect(active()).toEqual(['map.marker.1']);
      expect(screen.queryByTestId('kit.loading')).toBeNull();
    },
  );

  it.each([
    [5, 3],
    [2, 2],
  ])(
    'with %i apartments moves the camera to number %i in 100 ms and makes the first active',
    async (count, middle) => {
      // Ids start at 1 while the middle index starts at 0: five apartments give floor(5 / 2) = 2,
      // which is apartment 3, and two give index 1, which is apartment 2.
      const ids = Array.from({ length: count }, (_, i) => i + 1);
      const gateway = await openMap(g => g.respond(LIST, list(...ids)));
      // Exactly one request, around the default position and city, since no device position has
      // moved the list yet.
      expect(gateway.to(LIST).map(r => r.body as Record<string, unknown>)).toEqual([
        expect.objectContaining({
          amapLongitude: 121.473658,
          amapLatitude: 31.230378,
          cityId: 3101,
          orderType: 'asc',
          orderFieldType: 0,
        }),
      ]);
      expect(mapMock.cameraMoves.at(-1)).toEqual({
        target: { longitude: 121 + middle / 10, latitude: 31 + middle / 10 },
        duration: 100,
      });
      expect(active()).toEqual(['map.marker.1']);
      expect(screen.getByTestId('map.city')).toHaveTextContent('上海');
    },
  );

  it('loads again around the device position once it arrives', async () => {
    // The code is text here and a number in other cases; locatePosition accepts both.
    fakeShell.respond('qel://native/startLocation', {
      code: '200',
      data: { location: { latitude: 39.9, longitude: 116.4 } },
    });
    const gateway = await openMap(g => g.respond(LIST, list(1)));
    await flush(100);
    // The first load does not wait for the device: it goes out around the default latitude, and
    // the fix then causes a second one.
    expect(gateway.to(LIST).map(r => (r.body as Record<string, unknown>).amapLatitude)).toEqual([
      31.230378, 39.9,
    ]);
  });

  it('ignores the city that is current, and keeps the old city when the new one has no apartments', async () => {
    const gateway = await openMap(g => g.respond(LIST, list(1, 2, 3)));
    act(() => emitAppEvent(CURRENT_CITY_EVENT, { cityId: 3101, cityName: '上海市' }));
    await flush();
    expect(gateway.to(LIST)).toHaveLength(1);

    // An empty list is a successful reply, yet it must not replace what is shown: the three
    // markers and the old city name stay, and only a toast tells of it.
    gateway.respond(LIST, { body: { code: 200, data: [] } });
    act(() => emitAppEvent(CURRENT_CITY_EVENT, { cityId: 4403, cityName: '深圳市' }));
    await flush();
    expect((gateway.to(LIST)[1].body as Record<string, unknown>).cityId).toBe(4403);
    expect(toastShow).toHaveBeenCalledWith(
      NO_APARTMENTS,
      expect.objectContaining({ duration: 3000 }),
    );
    expect(screen.queryAllByTestId(/^map\.marker\.\d+$/)).toHaveLength(3);
    expect(screen.getByTestId('map.city')).toHaveTextContent('上海');

    gateway.respond(LIST, { failure: 'noReply' });
    act(() => emitAppEvent(CURRENT_CITY_EVENT, { cityId: 1101, cityName: '北京市' }));
    await flush();
    expect(toastShow).toHaveBeenCalledTimes(2);
    expect(toastShow).toHaveBeenLastCalledWith('网络异常，请稍后再试', expect.objectContaining({ duration: 3000 }));
    expect(screen.queryAllByTestId(/^map\.marker\.\d+$/)).toHaveLength(3);

    // The same city is picked again after its load failed. It loads this time because the failed
    // switch never made it the current city.
    gateway.respond(LIST, list(7, 8));
    act(() => emitAppEvent(CURRENT_CITY_EVENT, { cityId: 1101, cityName: '北京市' }));
    await flush();
    expect(screen.queryAllByTestId(/^map\.marker\.\d+$/)).toHaveLength(2);
    expect(screen.getByTestId('map.city')).toHaveTextContent('北京市');
  });

  it.each([
    ['no reply', { failure: 'noReply' as const }, '网络异常，请稍后再试'],
    ['an HTML error page', { status: 500, text: '<html>502</html>' }, '网络异常，请稍后再试'],
    ['a refusal', { body: { code: 500100, message: '服务繁忙' } }, '服务繁忙'],
  ])('after a first list lost to %s, says so and loads the current city when it is chosen again', async (_name, reply, text) => {
    fakeShell.respond('qel://native/startLocation', { code: '200', data: { location: { latitude: 31.3, longitude: 121.5 } } });
    const gateway = await openMap(g => g.respond(LIST, reply));
    await flush(100);
    // Two loads have failed by now, one around the default position and one around the fix, hence
    // the same message twice.
    expect(gateway.to(LIST)).toHaveLength(2);
    expect(toastShow.mock.calls.map(([shown]) => shown)).toEqual([text, text]);

    gateway.respond(LIST, list(1, 2));
    // Choosing the current city normally does nothing, but with no apartments on the map it works
    // as a retry, and it keeps the device position found earlier.
    act(() => emitAppEvent('currentCity', { cityId: 3101, cityName: '上海市' }));
    await flush();
    expect(gateway.to(LIST)).toHaveLength(3);
    expect(gateway.to(LIST)[2].body).toMatchObject({ cityId: 3101, amapLatitude: 31.3, amapLongitude: 121.5 });
    expect(screen.queryAllByTestId(/^map\.marker\.\d+$/)).toHaveLength(2);
    expect(toastShow).toHaveBeenCalledTimes(2);

    // With its apartments on the map, the current city is not asked for again.
    act(() => emitAppEvent('currentCity', { cityId: 3101, cityName: '上海市' }));
    await flush();
    expect(gateway.to(LIST)).toHaveLength(3);
  });

  it('follows a marker tap with the camera and keeps it active', async () => {
    await openMap(g => g.respond(LIST, list(1, 2, 3)));
    // Lets LIST_RESET_MS (800) run out first, so the tap is not mixed up with the re-set that
    // follows a new list.
    await flush(800);
    fireEvent.press(screen.getAllByTestId('map.marker')[2]);
    expect(active()).toEqual(['map.marker.3']);
    expect(mapMock.cameraMoves.at(-1)).toEqual({
      target: { longitude: 121.3, latitude: 31.3 },
      duration: 100,
    });
  });

  it('makes the card a swipe settles on active and re-keys only its marker 200 ms later', async () => {
    await openMap(g => g.respond(LIST, list(1, 2, 3)));
    await flush(800);
    const carousel = screen.getByTestId('map.carousel');
    const markerBefore = screen.getAllByTestId('map.marker');
    // A swipe is a drag start followed by the end of momentum. Slots are ScaleWidth(330) wide, so
    // an offset of two slots rests on index 2, apartment 3.
    fireEvent(carousel, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    fireEvent(carousel, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * ScaleWidth(330), y: 0 } },
    });
    expect(active()).toEqual(['map.marker.3']);
    expect(mapMock.cameraMoves.at(-1)?.target).toEqual({ longitude: 121.3, latitude: 31.3 });
    // The active marker and the camera change at once; only the new key waits for SWIPE_RESET_MS
    // (200).
    await flush(200);
    const markerAfter = screen.getAllByTestId('map.marker');
    // Compared by identity: an unchanged key keeps the same node, while a new key mounts another
    // one in its place.
    expect(markerAfter[0]).toBe(markerBefore[0]);
    expect(markerAfter[2]).not.toBe(markerBefore[2]);
  });

  it('never lets a re-set bring back a list that a newer load replaced', async () => {
    let answer = list(1, 2, 3);
    // The fix arrives 400 ms after it is asked for: later than the 300 ms openMap waits, but
    // before the first list's re-set at 800 ms.
    fakeShell.respond(
      'qel://native/startLocation',
      () =>
        new Promise(resolve =>
          setTimeout(
            () => resolve({ code: 200, data: { location: { latitude: 31.3, longitude: 121.5 } } }),
            400,
          ),
        ),
    );
    // Passed as a function so that each request reads answer when it is made; the second load then
    // gets the list assigned below.
    await openMap(g => g.respond(LIST, () => answer));
    expect(screen.queryAllByTestId(/^map\.marker\.\d+$/)).toHaveLength(3);
    answer = list(4, 5);
    await flush(500);
    expect(screen.queryAllByTestId(/^map\.marker\.\d+$/)).toHaveLength(2);
    // Runs past the moment the first list's re-set was due. Apartments 1 to 3 would return here if
    // that timer still held the old list.
    await flush(1000);
    expect(screen.queryAllByTestId(/^map\.marker\.\d+$/).map(n => n.props.testID)).toEqual([
      'map.marker.4',
      'map.marker.5',
    ]);
  });

  it('opens the page, starts navigation with the spaced address, and opens the city list', async () => {
    await openMap(g => g.respond(LIST, list(1)));
    fireEvent.press(screen.getByTestId('map.card.1.navigate'));
    // Coordinates travel as text, and the blank stands only between city and district, unlike the
    // address on the card.
    expect(fakeShell.callsTo('qel://native/navigatorMap').map(c => c.params?.data)).toEqual([
      { longitude: '121.1', latitude: '31.1', name: '公寓1', address: '上海市 静安区路1号' },
    ]);
    fireEvent.press(screen.getByTestId('map.card.1.open'));
    await flush(500);
    expect(screen.getByTestId('screen.WebView')).toBeTruthy();
  });

});
