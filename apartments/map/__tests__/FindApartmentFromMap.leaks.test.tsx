import { act, fakeShell, fireEvent, renderApp, screen } from '../../../test/render';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { CURRENT_CITY_EVENT, emitAppEvent } from '../../../core/services/events';
import { ScaleWidth, Toast } from '../../../vesk-design';
import { NOTHING_LEFT, watchLeaks } from '../../../test/leaks';
import { mapMock } from '../../../test/mediaMocks';

const LIST = 'product/apartment/list/v2';
const toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => null as never);

const apartment = (id: number) => ({
  apartmentId: id,
  apartmentName: `公寓${id}`,
  amapLongitude: 121 + id / 10,
  amapLatitude: 31 + id / 10,
  priceLow: 3000,
});
const list = (...ids: number[]) => ({ body: { code: 200, data: ids.map(apartment) } });

/** A reply the test hands out when it wants, without a timer of its own to count. */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>(r => {
    resolve = r;
  });
  return { promise, resolve };
}

async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

type Gateway = ReturnType<typeof renderApp>['gateway'];
interface Case {
  /** Set up before the screen opens; returns what to do once it has been left. */
  before?: (gateway: Gateway) => (() => void) | void;
  /** What the tenant does on the screen before leaving. */
  during: (gateway: Gateway) => Promise<(() => void) | void>;
}

const swipeTo = (index: number) => {
  const carousel = screen.getByTestId('map.carousel');
  fireEvent(carousel, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
  fireEvent(carousel, 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * ScaleWidth(330), y: 0 } },
  });
};

const CASES: [string, Case][] = [
  ['after the list and its re-set', { during: () => flush(1500) }],
  ['before the list re-set runs', { during: () => flush(300) }],
  [
    'before the list has arrived',
    {
      before: gateway => {
        const reply = deferred<ReturnType<typeof list>>();
        gateway.respond(LIST, () => reply.promise);
        return () => reply.resolve(list(1, 2));
      },
      during: () => flush(100),
    },
  ],
  [
    'while locating, and the position arrives afterwards',
    {
      before: () => {
        const fix = deferred<unknown>();
        fakeShell.respond('qel://native/startLocation', () => fix.promise);
        return () => fix.resolve({ code: 200, data: { location: { latitude: 39.9, longitude: 116.4 } } });
      },
      during: () => flush(1500),
    },
  ],
  [
    'right after a swipe, before its marker is re-keyed',
    {
      during: async () => {
        await flush(1500);
        act(() => swipeTo(1));
        await flush(50);
      },
    },
  ],
  [
    'while another city loads, which then has none',
    {
      during: async gateway => {
        await flush(1500);
        const reply = deferred<unknown>();
        gateway.respond(LIST, () => reply.promise as never);
        act(() => emitAppEvent(CURRENT_CITY_EVENT, { cityId: 4403, cityName: '深圳市' }));
        await flush(10);
        return () => reply.resolve({ body: { code: 200, data: [] } });
      },
    },
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  toastShow.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('map search (FindApartmentFromMap) leaves nothing behind', () => {
  it.each(CASES)('left %s', async (_case, { before, during }) => {
    const leaks = watchLeaks();
    try {
      const { gateway } = renderApp();
      gateway.respond(LIST, list(1, 2, 3));
      await flush(500);
      const visit = async (step: Case['during'], prepare?: Case['before']) => {
        const afterPrepare = prepare?.(gateway);
        act(() => NavigationService.navigate('FindApartmentFromMap'));
        await flush(0);
        await screen.findByTestId('screen.FindApartmentFromMap');
        const afterStep = await step(gateway);
        fireEvent.press(screen.getAllByTestId('header.back').at(-1)!);
        // looked at as soon as the screen is gone, before a timer it left could have run out
        const mounted = () =>
          screen.queryByTestId('screen.FindApartmentFromMap', { includeHiddenElements: true });
        for (let i = 0; i < 100 && mounted(); i += 1) await flush(20);
        expect(mounted()).toBeNull();
        // the stack's own closing frames end within a frame or two
        await flush(20);
        const gone = { left: leaks.leftSince(snapshot), layers: { ...mapMock.live } };
        // late replies land on a screen that is gone
        afterPrepare?.();
        afterStep?.();
        await flush(0);
        return gone;
      };
      // the first visit also sets up what the navigator keeps for good
      let snapshot = leaks.snapshot();
      await visit(() => flush(1500));
      await flush(2000);
      const toastsBefore = toastShow.mock.calls.length;
      snapshot = leaks.snapshot();
      const gone = await visit(during, before);
      expect(gone).toEqual({ left: NOTHING_LEFT, layers: { views: 0, markers: 0 } });
      expect(leaks.leftSince(snapshot)).toEqual(NOTHING_LEFT);
      // a reply that comes after leaving says nothing about a screen the tenant no longer sees
      expect(toastShow.mock.calls.length).toBe(toastsBefore);
      // nor does it load again for a position that arrived too late
      const loads = gateway.to(LIST).length;
      await flush(3000);
      expect(gateway.to(LIST).length).toBe(loads);
    } finally {
      leaks.restore();
    }
  });
});
