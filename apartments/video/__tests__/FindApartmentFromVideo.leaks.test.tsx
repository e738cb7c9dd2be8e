/*
 * Opens the video screen, leaves it in several ways and checks that no player, orientation
 * listener, hidden status bar or other tracked leftover remains. A first plain visit comes before
 * the snapshot, so that what the navigator keeps for good is not counted against the case. Time is
 * faked: transitions and replies advance only when flush moves the clock. Some cases also return a
 * step that runs after the screen is gone, to check late replies.
 */
import { StatusBar } from 'react-native';
import { act, fakeShell, fireEvent, renderApp, screen } from '../../../test/render';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { NOTHING_LEFT, watchLeaks } from '../../../test/leaks';
import { orientationMock, videoMock } from '../../../test/mediaMocks';

const TOURS = 'product/apartment/video/list';
const SCREEN = 'screen.FindApartmentFromVideo';

const tour = (apartmentId: number) => ({
  apartmentId,
  apartmentName: `公寓${apartmentId}`,
  videoUrl: `https://media.example/${apartmentId}.mp4`,
  videoPhoto: `https://media.example/${apartmentId}.png`,
  priceLow: 3000,
});
const TOURS_REPLY = { body: { code: 200, data: [tour(1), tour(2), tour(3)] } };

/**
 * The async act lets pending promises settle along with the timers; with 0 ms it serves to let a
 * press or a reply take effect.
 */
async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The card's video reports it is ready and has played to `seconds`. */
function play(testID: string, seconds: number) {
  const props = screen.getByTestId(testID).props.videoProps;
  act(() => {
    props.onLoad({ duration: 4 });
    props.onProgress({ currentTime: seconds });
  });
}

/**
 * Screens beneath the current one can stay in the tree with their headers, so the last match is
 * the one on top.
 */
const back = () => fireEvent.press(screen.getAllByTestId('header.back').at(-1)!);
/**
 * Card 10 is the first tour, which plays without being chosen. The inline video gets to 1 s and
 * the fullscreen one to 1.5 s, so both players have been live when the visit goes on.
 */
const toFullscreen = async () => {
  play('video.card.10.player', 1);
  fireEvent.press(screen.getByTestId('video.card.10.fullscreen'));
  await flush();
  play('video.fullscreen.player', 1.5);
};

type Gateway = ReturnType<typeof renderApp>['gateway'];
interface Case {
  /** Set up before the screen opens; returns what to do once it has been left. */
  before?: (gateway: Gateway) => (() => void) | void;
  /** What the tenant does on the screen; it ends by leaving it. */
  visit: () => Promise<void>;
}

const CASES: [string, Case][] = [
  [
    'after the inline video played',
    {
      visit: async () => {
        play('video.card.10.player', 1);
        back();
      },
    },
  ],
  [
    'after fullscreen, a turn of the phone and back to the list',
    {
      visit: async () => {
        await toFullscreen();
        act(() => orientationMock.turn(2));
        fireEvent.press(screen.getByTestId('video.fullscreen.back'));
        await flush();
        back();
      },
    },
  ],
  [
    'before the tour list has arrived, which then fails',
    {
      // Keeps the request open: answer is replaced by the promise's resolver once the screen asks,
      // and the returned function sends the failure after the screen has been left.
      before: gateway => {
        let answer: (reply: unknown) => void = () => undefined;
        gateway.respond(TOURS, () => new Promise(resolve => (answer = resolve)) as never);
        return () => answer({ failure: 'noReply' });
      },
      visit: async () => back(),
    },
  ],
  [
    'after the detail page and back',
    {
      visit: async () => {
        play('video.card.10.player', 1);
        fireEvent.press(screen.getByTestId('video.card.10.detail'));
        await flush(1000);
        fireEvent.press(screen.getAllByTestId('web.page.back').at(-1)!);
        await flush(1000);
        // The detail page was opened with the video paused; coming back must have resumed it, so
        // the screen is left with a player running.
        expect(screen.getByTestId('video.card.10.player').props.videoProps.paused).toBe(false);
        back();
      },
    },
  ],
  [
    // a notice's link can take the tenant to a tab while the video is in fullscreen
    'in fullscreen, for a tab',
    {
      // Leaves without the fullscreen exit, so the header, status bar and orientation listener
      // depend on the cleanups that run at unmount.
      visit: async () => {
        await toFullscreen();
        act(() => NavigationService.navigate('Root', { screen: 'Home' }));
      },
    },
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('video tours (FindApartmentFromVideo) leave nothing behind', () => {
  it.each(CASES)('left %s', async (_case, { before, visit }) => {
    const leaks = watchLeaks();
    // Records the calls, so the last value passed to the status bar can be checked after the
    // screen is gone.
    const hidden = jest.spyOn(StatusBar, 'setHidden');
    try {
      const { gateway } = renderApp();
      gateway.respond(TOURS, TOURS_REPLY);
      await flush(500);
      // The case's preparation runs before navigation, so its reply is in place when the screen
      // sends its request.
      const open = async (prepare?: Case['before']) => {
        const late = prepare?.(gateway);
        act(() => NavigationService.navigate('FindApartmentFromVideo'));
        await flush(1000);
        await screen.findByTestId(SCREEN);
        return late;
      };
      // Counts hidden elements too: a screen that is covered but still mounted has not been left
      // yet.
      const mounted = () => screen.queryByTestId(SCREEN, { includeHiddenElements: true });
      const whenGone = async () => {
        // Waits up to 100 steps of 20 ms, 2 seconds of faked time, and stops as soon as the screen
        // is gone.
        for (let i = 0; i < 100 && mounted(); i += 1) await flush(20);
        expect(mounted()).toBeNull();
        // the stack's own closing frames end within a frame or two
        await flush(20);
      };
      // the first visit also sets up what the navigator keeps for good
      await open();
      back();
      await whenGone();
      // Lets whatever the first visit started run out, so the snapshot holds lasting entries and
      // not timers about to end.
      await flush(2000);
      const snapshot = leaks.snapshot();
      const toasts = fakeShell.callsTo('qel://native/toast').length;

      const late = await open(before);
      await visit();
      await whenGone();
      // A single comparison shows every leftover at once when it fails. The last setHidden call
      // must be false, even for the visit that ends in fullscreen.
      expect({
        left: leaks.leftSince(snapshot),
        players: videoMock.live.players,
        turnListeners: orientationMock.listeners.size,
        statusBarHidden: hidden.mock.calls.at(-1)?.[0],
      }).toEqual({ left: NOTHING_LEFT, players: 0, turnListeners: 0, statusBarHidden: false });
      // a reply that comes after leaving says nothing about a screen the tenant no longer sees
      late?.();
      // Gives the late failure time to pass through the request code; the count of toasts must
      // stay the same as before the visit.
      await flush(3000);
      expect(fakeShell.callsTo('qel://native/toast').length).toBe(toasts);
      expect(leaks.leftSince(snapshot)).toEqual(NOTHING_LEFT);
    } finally {
      // Runs after a failed check as well, so one case cannot pass its spies on to the next.
      hidden.mockRestore();
      leaks.restore();
    }
  });
});
