/*
 * Puts the phone and the browser version of useScrollSettled through the same Probe, which spreads
 * the props the hook returns over a ScrollView. Made-up scroll events go in, the reported y comes
 * out, and the fake clock lets the tests step through the quiet period exactly.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useScrollSettled as usePhoneSettled } from '../useScrollSettled';
import { SETTLE_QUIET_MS, useScrollSettled as useBrowserSettled } from '../useScrollSettled.web';

const at = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 375, height: 2000 },
    layoutMeasurement: { width: 375, height: 600 },
  },
});

function Probe({ hook, onSettled }: { hook: typeof usePhoneSettled; onSettled: (y: number) => void }) {
  const settled = hook(position => onSettled(position.contentOffset.y));
  return <ScrollView testID="probe" {...settled} />;
}

describe('useScrollSettled', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('on phones reports where the momentum ends, not each scroll', () => {
    const onSettled = jest.fn();
    render(<Probe hook={usePhoneSettled} onSettled={onSettled} />);
    fireEvent.scroll(screen.getByTestId('probe'), at(100));
    // Time alone brings no report on phones; the momentum event below does.
    act(() => jest.advanceTimersByTime(1000));
    expect(onSettled).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('probe'), 'momentumScrollEnd', at(600));
    expect(onSettled).toHaveBeenCalledWith(600);
  });

  it('in the browser reports the last position once the scrolling has been quiet', () => {
    const onSettled = jest.fn();
    render(<Probe hook={useBrowserSettled} onSettled={onSettled} />);
    fireEvent.scroll(screen.getByTestId('probe'), at(100));
    act(() => jest.advanceTimersByTime(SETTLE_QUIET_MS - 10));
    // This scroll starts the quiet period again. Otherwise the first wait would run out 10 ms from
    // here and report too soon; the report is due only after SETTLE_QUIET_MS - 10 and then 10
    // more.
    fireEvent.scroll(screen.getByTestId('probe'), at(600));
    act(() => jest.advanceTimersByTime(SETTLE_QUIET_MS - 10));
    expect(onSettled).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(10));
    expect(onSettled).toHaveBeenCalledTimes(1);
    expect(onSettled).toHaveBeenCalledWith(600);
  });

  it('in the browser reports nothing after the view is gone', () => {
    const onSettled = jest.fn();
    const view = render(<Probe hook={useBrowserSettled} onSettled={onSettled} />);
    fireEvent.scroll(screen.getByTestId('probe'), at(100));
    // Unmounts while the quiet period is still running; a timer left alive would fire during the
    // wait below.
    view.unmount();
    act(() => jest.advanceTimersByTime(SETTLE_QUIET_MS * 2));
    expect(onSettled).not.toHaveBeenCalled();
  });
});
