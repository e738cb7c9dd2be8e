/*
 * Checks the time window of the double back press by calling the hook's handler directly under a
 * fake clock. The native back handler, the app exit and tab focus are all mocked.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { fakeShell } from '../../../test/fakeShell';
import { useExitOnDoubleBack } from '../useExitOnDoubleBack';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The tab is focused for the whole test.
  useFocusEffect: (effect: () => undefined | (() => void)) => require('react').useEffect(effect, [effect]),
}));

function Tab() {
  useExitOnDoubleBack();
  return null;
}

describe('useExitOnDoubleBack', () => {
  let press: () => boolean;
  beforeEach(() => {
    // Captures the handler the hook registers, so `press` stands for the hardware back button.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      press = handler as () => boolean;
      return { remove: jest.fn() };
    });
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    jest.useFakeTimers({ now: new Date('2026-06-01T10:00:00+08:00') });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);

  // The window includes its end: at 2000 ms the second press exits, while at 2001 ms it counts as
  // a new first press and shows the toast again.
  it.each([
    [2000, true],
    [2001, false],
    [500, true],
  ])('a second press %i ms after the first leaves the app: %p', (gap, leaves) => {
    render(<Tab />);
    expect(press()).toBe(true);
    jest.advanceTimersByTime(gap);
    expect(press()).toBe(true);
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(toasts()).toEqual(leaves ? ['再按一次退出'] : ['再按一次退出', '再按一次退出']);
  });
});
