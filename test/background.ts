import { act } from '@testing-library/react-native';
import { AppState } from 'react-native';

/**
 * The app state for one test, from `beforeEach`: `backAfter(ms)` moves the clock on by `ms`
 * without running a timer, as a phone does with an app in the background, then tells every
 * listener the app is active again. Call `restore()` in `afterEach`.
 */
export function fakeBackground() {
  const listeners: ((state: string) => void)[] = [];
  // The jest preset already mocks the app state: a spy on it is that mock, whose own
  // implementation has to come back rather than be restored away.
  const spy = jest.spyOn(AppState, 'addEventListener');
  const own = spy.getMockImplementation();
  spy.mockImplementation((_type, listener) => {
    listeners.push(listener as (state: string) => void);
    return { remove: jest.fn() } as never;
  });
  return {
    async backAfter(ms: number) {
      jest.setSystemTime(Date.now() + ms);
      await act(async () => listeners.forEach(listener => listener('active')));
    },
    restore: () => (own ? spy.mockImplementation(own) : spy.mockRestore()),
  };
}
