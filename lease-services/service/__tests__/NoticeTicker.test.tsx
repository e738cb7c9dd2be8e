/*
 * Pins down the ticker's timing, clean-up and press handling with Jest's fake timers, so that each
 * slide lands on an exact millisecond. A leak watcher starts before each test, and a snapshot
 * taken before rendering is compared with what is left later. Notices go in as props, and results
 * are read from the onChange and onPress mocks, the rendered tree and the events recorded in
 * fakeShell.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { fakeShell } from '../../../test/fakeShell';
import { NOTHING_LEFT, watchLeaks } from '../../../test/leaks';
import { NoticeTicker } from '../NoticeTicker';

const three = [{ title: '一' }, { title: '二' }, { title: '三' }];
/**
 * Wrapped in act so that state updates set off by a timer are rendered before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('NoticeTicker', () => {
  let leaks: ReturnType<typeof watchLeaks>;
  beforeEach(() => {
    jest.useFakeTimers();
    leaks = watchLeaks();
  });
  afterEach(() => {
    // The watcher was started while the fake timers were in place, so it is restored before they
    // are swapped out.
    leaks.restore();
    jest.useRealTimers();
  });

  it('slides after 3000 ms, then every 5500 ms, reporting 1, 2, 0 and round again', () => {
    const onChange = jest.fn();
    render(<NoticeTicker data={three} onChange={onChange} />);
    // The first title is in the tree twice before any slide, so getByText would throw here.
    expect(screen.getAllByText('一')).toHaveLength(2);
    advance(2999);
    expect(onChange).not.toHaveBeenCalled();
    advance(1);
    expect(onChange.mock.calls).toEqual([[1]]);
    advance(5499);
    expect(onChange).toHaveBeenCalledTimes(1);
    advance(1);
    advance(5500);
    // Reports fall at 3000, 8500 and 14000 ms; these three periods add 19500, 25000 and 30500, a
    // full second round.
    advance(5500 * 3);
    expect(onChange.mock.calls.map(c => c[0])).toEqual([1, 2, 0, 1, 2, 0]);
  });

  it.each([
    ['one notice', [{ title: '一' }]],
    ['no notice', []],
  ])('%s never moves and keeps no timer', (_name, data) => {
    const before = leaks.snapshot();
    const onChange = jest.fn();
    render(<NoticeTicker data={data} onChange={onChange} />);
    advance(30000);
    expect(onChange).not.toHaveBeenCalled();
    expect(leaks.leftSince(before).timers).toBe(0);
    expect(screen.getByTestId('service.ticker')).toHaveStyle({ height: 40 });
  });

  it('removed mid-slide: nothing of it runs afterwards', () => {
    const before = leaks.snapshot();
    const onChange = jest.fn();
    const view = render(<NoticeTicker data={three} onChange={onChange} />);
    // This is 250 ms past the first report, with the next due at 8500, so a surviving timer would
    // show up in the 60000 ms below.
    advance(3250);
    expect(onChange).toHaveBeenCalledTimes(1);
    view.unmount();
    // Unmounting itself schedules one frame's work; past that frame nothing may be left.
    advance(16);
    expect(leaks.leftSince(before)).toEqual(NOTHING_LEFT);
    advance(60000);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('takes its notices once: a later list reaches it only when it is built again', () => {
    const view = render(<NoticeTicker data={three} />);
    view.rerender(<NoticeTicker data={[{ title: '新' }]} />);
    expect(screen.queryByText('新')).toBeNull();
    expect(screen.getByText('二')).toBeTruthy();
  });

  it('a press sends its event first, then hands on the notice with its title as content', () => {
    // The count is checked inside the handler, because once the press is over the order of event
    // and callback can no longer be told.
    const onPress = jest.fn(() => expect(fakeShell.tracked).toHaveLength(1));
    render(<NoticeTicker data={[{ title: '停水', id: 7 }]} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('service.ticker.row.0'));
    expect(fakeShell.tracked).toEqual([{ event: '服务-点击公告', properties: { 公告名称: '停水' } }]);
    expect(onPress).toHaveBeenCalledWith({ title: '停水', content: '停水', id: 7 });
  });
});
