import { AppState, BackHandler, Dimensions, Keyboard, Linking, NativeEventEmitter } from 'react-native';
import { appListenerCount } from '../core/services/events';

type Subscription = { remove: () => void };
type Counts = { timers: number; appEvents: number; subscriptions: Record<string, number> };

/**
 * Counts what a screen leaves behind: pending fake timers, listeners on the app-wide emitter and
 * live subscriptions to the toolkit's event sources (app state, back button, keyboard, screen
 * size, links, native emitters such as the shell's). Take `snapshot()` before mounting and
 * compare with `leftSince(before)` after unmounting; `restore()` in `afterEach`.
 */
export function watchLeaks() {
  const live: Record<string, Set<Subscription>> = {};

  const restores: (() => void)[] = [];

  function track<T extends object>(name: string, target: T, method: keyof T) {
    live[name] = new Set();
    const current = target[method] as unknown as jest.Mock | ((...args: unknown[]) => Subscription | undefined);
    // The jest preset already mocks some sources; wrap a mock's own implementation instead.
    const mocked = jest.isMockFunction(current);
    const original = mocked ? (current as jest.Mock).getMockImplementation() : current;
    const counted = function (this: unknown, ...args: unknown[]) {
      const subscription = original?.apply(this, args) as Subscription | undefined;
      if (!subscription || typeof subscription.remove !== 'function') return subscription;
      const remove = subscription.remove.bind(subscription);
      (subscription as { label?: unknown }).label = args[0];
      live[name].add(subscription);
      subscription.remove = () => {
        live[name].delete(subscription);
        remove();
      };
      return subscription;
    };
    if (mocked) {
      (current as jest.Mock).mockImplementation(counted);
      restores.push(() => (current as jest.Mock).mockImplementation(original as never));
    } else {
      const spy = jest.spyOn(target as any, method as any).mockImplementation(counted);
      restores.push(() => spy.mockRestore());
    }
  }

  track('appState', AppState, 'addEventListener');
  track('backHandler', BackHandler, 'addEventListener');
  track('keyboard', Keyboard, 'addListener');
  track('dimensions', Dimensions, 'addEventListener');
  track('linking', Linking, 'addEventListener');
  track('nativeEmitter', NativeEventEmitter.prototype, 'addListener');

  const snapshot = (): Counts => ({
    timers: jest.getTimerCount(),
    appEvents: appListenerCount(),
    subscriptions: Object.fromEntries(Object.entries(live).map(([name, set]) => [name, set.size])),
  });

  return {
    snapshot,
    /** What is still registered now beyond `before`; all zeros when nothing leaked. */
    leftSince(before: Counts): Counts {
      const now = snapshot();
      return {
        timers: now.timers - before.timers,
        appEvents: now.appEvents - before.appEvents,
        subscriptions: Object.fromEntries(
          Object.entries(now.subscriptions).map(([name, n]) => [name, n - (before.subscriptions[name] ?? 0)]),
        ),
      };
    },
    /** The first argument (event name) of each live subscription, for a failing test's message. */
    liveEvents(): Record<string, unknown[]> {
      return Object.fromEntries(Object.entries(live).map(([name, set]) => [name, [...set].map(sub => (sub as { label?: unknown }).label)]));
    },
    restore() {
      restores.forEach(restore => restore());
    },
  };
}

/** The counts of `leftSince` when nothing was left behind. */
export const NOTHING_LEFT: Counts = {
  timers: 0,
  appEvents: 0,
  subscriptions: { appState: 0, backHandler: 0, keyboard: 0, dimensions: 0, linking: 0, nativeEmitter: 0 },
};
