import { createRef } from 'react';
import { act, renderWithProviders } from '../../../test/render';
import { addAppListener } from '../../../core/services/events';
import { CashierSheet } from '../CashierSheet';
import { PayEvents, type CashierHandle } from '../payEvents';

function fakeNavigation() {
  const listeners: Record<string, (() => void)[]> = {};
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((event: string, fn: () => void) => {
      (listeners[event] ||= []).push(fn);
      return () => {
        // Filtering builds a new array, so a listener that unsubscribes while `fire` runs does not
        // disturb the loop.
        listeners[event] = listeners[event].filter(f => f !== fn);
      };
    }),
    fire: (event: string) => listeners[event]?.forEach(fn => fn()),
  };
}

describe('the cashier sheet when its screen is covered', () => {
  // A push link or Login after a forced logout covers the screen; the sheet must not stay over it.
  it.each([
    { state: 'an open', opened: true, closings: 1 },
    { state: 'a never opened', opened: false, closings: 0 },
  ])('$state sheet emits payClosed $closings time(s) over two blurs', async ({ opened, closings }) => {
    const navigation = fakeNavigation();
    const ref = createRef<CashierHandle>();
    const closed = jest.fn();
    const off = addAppListener(PayEvents.payClosed, closed);
    renderWithProviders(<CashierSheet ref={ref} navigation={navigation} />, { navigation: false });
    if (opened) {
      await act(async () => {
        ref.current?.open('880001');
        await new Promise(r => setTimeout(r, 0));
      });
    }
    act(() => navigation.fire('blur'));
    act(() => navigation.fire('blur'));
    off();
    expect(closed).toHaveBeenCalledTimes(closings);
    // The sheet's close slides for 200 ms: let its frames run out before the file's clean-up.
    await act(() => new Promise(r => setTimeout(r, 300)));
  });
});
