/*
 * Drives the countdown hook with Jest's fake clock pinned to a fixed instant, so each figure
 * follows from the deadline alone. Clock draws the hook's number as text, and its onEnd mock
 * counts how often the end is announced. Advancing the timers moves clock and ticks together;
 * setting the system time moves only the clock, which is how a paused app is imitated.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text } from 'react-native';
import { useCountdown } from '../useCountdown';

function Clock({ deadline, onEnd }: { deadline: number | null; onEnd: () => void }) {
  const left = useCountdown(deadline, onEnd);
  return <Text testID="left">{String(left)}</Text>;
}

describe('useCountdown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2027-01-04T10:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  it('counts from the deadline and ends once', () => {
    const onEnd = jest.fn();
    const screen = render(<Clock deadline={Date.now() + 3000} onEnd={onEnd} />);
    expect(screen.getByTestId('left')).toHaveTextContent('3');
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('left')).toHaveTextContent('1');
    // Runs 4 s past the deadline: the figure stays at 0, and ticks after the end must not call
    // onEnd again.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('left')).toHaveTextContent('0');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('reads the clock again when the app comes back, though the timers were paused', () => {
    // Captures the hook's AppState handler, so the test can announce a return to the foreground
    // itself.
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() } as never;
    });
    const onEnd = jest.fn();
    const screen = render(<Clock deadline={Date.now() + 600_000} onEnd={onEnd} />);
    // The phone paused the app for 550 s: the clock moved, no tick ran.
    jest.setSystemTime(Date.now() + 550_000);
    act(() => listeners.forEach(listener => listener('active')));
    expect(screen.getByTestId('left')).toHaveTextContent('50');
    // The clock is now 610 s on from the start, 10 s beyond the deadline, so this return to the
    // foreground has to end the countdown without a tick.
    jest.setSystemTime(Date.now() + 60_000);
    act(() => listeners.forEach(listener => listener('active')));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a first deadline', null, 30_000, 30],
    ['a later deadline', 5000, 30_000, 30],
    ['no deadline any more', 5000, null, 0],
  ])('draws %s with its own figure from the first render', (_name, before, after, figure) => {
    const drawn: { deadline: number | null; left: number }[] = [];
    function Drawn({ deadline }: { deadline: number | null }) {
      drawn.push({ deadline, left: useCountdown(deadline) });
      return null;
    }
    // Must run once per deadline: the filter below picks frames by this exact value.
    const at = (ms: number | null) => (ms == null ? null : Date.now() + ms);
    const screen = render(<Drawn deadline={at(before)} />);
    const next = at(after);
    screen.rerender(<Drawn deadline={next} />);
    const figures = drawn.filter(frame => frame.deadline === next).map(frame => frame.left);
    // One frame with the old figure, such as 5 beside 30, would put a second member in the set and
    // fail.
    expect(new Set(figures)).toEqual(new Set([figure]));
  });

  it('has nothing to count without a deadline', () => {
    const onEnd = jest.fn();
    const screen = render(<Clock deadline={null} onEnd={onEnd} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('left')).toHaveTextContent('0');
    expect(onEnd).not.toHaveBeenCalled();
  });
});
