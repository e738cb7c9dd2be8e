/*
 * Checks the page overlay as a timed state machine: a script of handle calls and waits is played
 * on a fake clock, and the resulting picture is compared with three flags. mount yields the
 * imperative handle, run plays the script and seen reads the flags back from the rendered tree, so
 * the table covers many orders of calls without repeating code. The later tests check colours,
 * button reports and the independence of two overlays. Timing matters throughout: collapse is
 * expected 350 ms after a hide, and a covered tip goes 100 ms after showLoading.
 */
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PageStateOverlay, type PageStateOverlayHandle } from '../PageStateOverlay';

/**
 * A step is either the name of a handle method or a wait in milliseconds, which lets a table row
 * read as a timeline.
 */
type Op = keyof PageStateOverlayHandle | ['wait', number];

function mount(testID = 'pageState', buttonsClick?: (i: number, t: string) => void) {
  const ref = createRef<PageStateOverlayHandle>();
  render(<PageStateOverlay ref={ref} testID={testID} buttonsClick={buttonsClick} />);
  return ref;
}

function run(ref: React.RefObject<PageStateOverlayHandle | null>, ops: Op[]) {
  // Each step gets its own act, so React applies its updates and effects before the next step
  // runs. One act around the whole script would batch the calls and hide the states in between.
  for (const op of ops) {
    act(() => {
      if (Array.isArray(op)) jest.advanceTimersByTime(op[1]);
      else if (op === 'showTip') ref.current!.showTip('加载失败', null, ['重新加载']);
      else ref.current![op]();
    });
  }
}

/**
 * Reports what is on screen rather than internal state. The cover counts as expanded only when
 * both its width and height are '100%', and the queryBy lookups turn a missing child into false
 * instead of an error.
 */
function seen(testID = 'pageState') {
  const cover = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return {
    expanded: cover.width === '100%' && cover.height === '100%',
    loading: screen.queryByTestId(`${testID}.loading`) != null,
    tip: screen.queryByTestId(`${testID}.tip`) != null,
  };
}

describe('PageStateOverlay', () => {
  // The fake clock must be in place before a test mounts the overlay, or timers it starts would
  // run on real time and advanceTimersByTime would not move them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Pairs of rows pin each delay from both sides: after hideLoading the spinner is still there at
  // 349 ms and gone at 350, and a covered tip is there at 99 ms and gone at 100. Other rows check
  // that a later call wins over an earlier delay: with hideLoading at 0 and showLoading at 200,
  // the collapse due at 350 falls inside the following 400 ms wait and must not happen. Likewise a
  // tip shown 50 ms after showLoading has to outlive the 100 ms mark.
  it.each<[string, Op[], ReturnType<typeof seen>]>([
    ['starts collapsed', [], { expanded: false, loading: false, tip: false }],
    ['hideLoading on a collapsed overlay keeps it collapsed', ['hideLoading', ['wait', 400]], { expanded: false, loading: false, tip: false }],
    ['hideTip on a collapsed overlay keeps it collapsed', ['hideTip', ['wait', 400]], { expanded: false, loading: false, tip: false }],
    ['a tip on a collapsed overlay opens the cover', ['showTip', ['wait', 400]], { expanded: true, loading: false, tip: true }],
    ['a tip after the load collapsed is seen', ['showLoading', 'hideLoading', ['wait', 400], 'showTip', ['wait', 400]], { expanded: true, loading: false, tip: true }],
    ['… and hideTip collapses it again', ['showTip', ['wait', 400], 'hideTip', ['wait', 350]], { expanded: false, loading: false, tip: false }],
    ['showLoading expands with the spinner', ['showLoading'], { expanded: true, loading: true, tip: false }],
    ['a load that ends collapses after the fade', ['showLoading', 'hideLoading', ['wait', 349]], { expanded: true, loading: true, tip: false }],
    ['… and is gone at 350 ms', ['showLoading', 'hideLoading', ['wait', 350]], { expanded: false, loading: false, tip: false }],
    ['a tip within 100 ms of showLoading stays', ['showLoading', ['wait', 50], 'showTip', ['wait', 400]], { expanded: true, loading: false, tip: true }],
    ['showLoading after a tip covers it, the tip drops 100 ms later', ['showLoading', 'showTip', ['wait', 400], 'showLoading', ['wait', 99]], { expanded: true, loading: true, tip: true }],
    ['… and the tip is gone at 100 ms', ['showLoading', 'showTip', ['wait', 400], 'showLoading', ['wait', 100]], { expanded: true, loading: true, tip: false }],
    ['hideLoading then showLoading within 350 ms keeps the spinner', ['showLoading', 'hideLoading', ['wait', 200], 'showLoading', ['wait', 400]], { expanded: true, loading: true, tip: false }],
    ['hideTip collapses a shown tip', ['showLoading', 'showTip', ['wait', 400], 'hideTip', ['wait', 350]], { expanded: false, loading: false, tip: false }],
    ['hideTip while loading keeps the spinner', ['showLoading', 'showTip', ['wait', 400], 'showSubmitLoading', 'hideTip', ['wait', 400]], { expanded: true, loading: true, tip: false }],
    ['submit loading drops a tip at once', ['showLoading', 'showTip', ['wait', 400], 'showSubmitLoading'], { expanded: true, loading: true, tip: false }],
  ])('%s', (_name, ops, expected) => {
    const ref = mount();
    run(ref, ops);
    expect(seen()).toEqual(expected);
  });

  it('draws the submit cover transparent and the load cover white', () => {
    const ref = mount();
    run(ref, ['showSubmitLoading']);
    expect(StyleSheet.flatten(screen.getByTestId('pageState.loading').props.style).backgroundColor).toBe('transparent');
    // The load cover follows the submit cover with no hide between them, so the colour must change
    // on an overlay that is already loading.
    run(ref, ['showLoading']);
    expect(StyleSheet.flatten(screen.getByTestId('pageState.loading').props.style).backgroundColor).toBe('white');
  });

  it('shows the tip text and reports a pressed button by index and text; only the last is primary', () => {
    const clicks: [number, string][] = [];
    const ref = mount('pageState', (i, t) => clicks.push([i, t]));
    act(() => {
      ref.current!.showLoading();
      ref.current!.showTip('网络不给力', null, ['返回', '联系客服', '重新加载']);
    });
    expect(screen.getByText('网络不给力')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('联系客服'));
    // The index is the position in the array given to showTip: 联系客服 is second of three, hence 1.
    expect(clicks).toEqual([[1, '联系客服']]);
    const fill = (i: number) => StyleSheet.flatten(screen.getByTestId(`pageState.button.${i}`).props.style).backgroundColor;
    // The dark fill belongs to the last position, not to a particular text, so adding a button
    // moves it.
    expect([fill(0), fill(1), fill(2)]).toEqual(['white', 'white', '#19191B']);
  });

  it('keeps the flags of two overlays apart', () => {
    const a = createRef<PageStateOverlayHandle>();
    const b = createRef<PageStateOverlayHandle>();
    render(
      <>
        <PageStateOverlay ref={a} testID="a" />
        <PageStateOverlay ref={b} testID="b" />
      </>,
    );
    run(a, ['showLoading', 'showTip', ['wait', 400]]);
    // Both overlays share one fake clock, so the 550 ms spent here pass for the first one too. Its
    // tip must survive b's collapse, which would fail if flags or timers were kept outside the
    // instance. The separate test ids keep the two readings apart.
    run(b, ['showLoading', ['wait', 200], 'hideLoading', ['wait', 350]]);
    expect(seen('a')).toEqual({ expanded: true, loading: false, tip: true });
    expect(seen('b')).toEqual({ expanded: false, loading: false, tip: false });
  });
});
