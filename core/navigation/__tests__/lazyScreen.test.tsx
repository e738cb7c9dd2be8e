/*
 * Checks that screens fetched on demand draw, retry after a failure, keep their state and are
 * fetched ahead in the right order, and that the start-up gate holds background work back until
 * the first content or a time limit. Tests that depend on the preload queue work on a private copy
 * from `freshModule`, mounted with that copy's own renderer and `act`. They see the order of
 * fetches by letting each loader write its name to a list when it is called. The gate's own tests
 * use fake timers and put the real ones back in a `finally`.
 */
import type { ReactTestRenderer } from 'react-test-renderer';
import React, { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '../../../test/render';
import { lazyScreen as sharedLazyScreen } from '../lazyScreen';
import { markFirstContent as openSharedGate } from '../startupGate';

/**
 * The typed text lives in this component's own state, so it survives only as long as the component
 * is not remounted. That makes the input's value the witness for a kept screen.
 */
function Form({ label }: { label: string }) {
  const [text, setText] = useState('');
  return (
    <>
      <Text>{label}</Text>
      <TextInput testID="form.input" value={text} onChangeText={setText} />
    </>
  );
}


type Fresh = typeof import('../lazyScreen') & typeof import('../startupGate') & {
  screenModule: (label: string) => Record<string, unknown>;
  mount: (Screen: React.ComponentType) => Promise<ReactTestRenderer>;
  textOf: (tree: ReactTestRenderer) => string;
  settle: () => Promise<void>;
  act: (work: () => Promise<void> | void) => Promise<void>;
};

// The preload queue is module state: each test takes a fresh copy of the module, with React and
// the test renderer of the same module registry (one copy of React for all of them).
// Each copy's start-up gate, and the shared one, wait up to five seconds for a first content that
// a test may never mark: opening them after each test lets the file's worker end when its tests do.
const freshGates: (() => void)[] = [];
// `splice(0)` empties the list while handing its openers over, so each copy's gate is opened after
// its own test only. The wait runs on real time and gives the released work a chance to finish; a
// test that left fake timers on would make it hang.
afterEach(async () => {
  for (const openGate of [openSharedGate, ...freshGates.splice(0)]) openGate();
  await new Promise(r => setTimeout(r, 100));
});

/**
 * `isolateModules` runs its callback synchronously, so `fresh` is set by the time it returns.
 * Screens must be built with this copy's `createElement` and `Text`: `textOf` searches by
 * component type and would not find the `Text` imported at the top.
 */
function freshModule(): Fresh {
  let fresh: Fresh | undefined;
  jest.isolateModules(() => {
    const FreshReact = require('react');
    const { Text: FreshText } = require('react-native');
    const TestRenderer = require('react-test-renderer');
    // Waits one timer turn inside `act`, so promises that are already resolved run their callbacks
    // and the updates they cause are drawn before the next check.
    const settle = () => TestRenderer.act(() => new Promise<void>(r => setTimeout(r, 0)));
    fresh = {
      ...require('../lazyScreen'),
      ...require('../startupGate'),
      screenModule: (label: string) => ({ Screen: () => FreshReact.createElement(FreshText, null, label) }),
      // Creating the tree inside an async `act` also flushes a load that settles at once, so the
      // returned tree may already show the screen.
      async mount(Screen: React.ComponentType) {
        let tree: ReactTestRenderer | undefined;
        await TestRenderer.act(async () => {
          tree = TestRenderer.create(FreshReact.createElement(Screen));
        });
        return tree!;
      },
      textOf: (tree: ReactTestRenderer) => tree.root.findAllByType(FreshText).map(t => t.props.children).join(''),
      settle,
      act: async (work: () => Promise<void> | void) => {
        await TestRenderer.act(async () => {
          await work();
        });
      },
    };
  });
  freshGates.push(fresh!.markFirstContent);
  return fresh!;
}

/**
 * The promise executor runs at once, so `resolve` is set before it is returned. A test can thus
 * hold a fetch open and let it land at a moment of its choosing.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(res => {
    resolve = res;
  });
  return { promise, resolve };
}

describe('lazyScreen', () => {
  it('keeps the state of a screen drawn before its code arrived when its props change', async () => {
    const Screen = sharedLazyScreen(async () => ({ Form }), 'Form');
    const view = render(<Screen label="one" />);
    await screen.findByTestId('form.input');
    fireEvent.changeText(screen.getByTestId('form.input'), 'typed');
    // Only the label changes. Had the wrapper switched to another component type once the code was
    // there, this render would mount a new `Form` and the input would be back to an empty value.
    view.rerender(<Screen label="two" />);
    await act(async () => {});
    expect(screen.getByText('two')).toBeTruthy();
    expect(screen.getByTestId('form.input').props.value).toBe('typed');
  });

  it('draws a screen opened while its preload is in flight from that one fetch, as soon as it lands', async () => {
    const { lazyScreen, mount, textOf, settle, screenModule, act: freshAct } = freshModule();
    const fetch = deferred<Record<string, unknown>>();
    const load = jest.fn(() => fetch.promise);
    const Lazy = lazyScreen(load, 'Screen');
    // The preload starts first and stays pending, so the mount that follows meets a fetch in
    // flight. A second call of `load` would return the same promise and draw the same text; only
    // the call count tells the two apart.
    const preloaded = Lazy.preload();
    const tree = await mount(Lazy);
    expect(textOf(tree)).toBe('');
    await freshAct(async () => {
      fetch.resolve(screenModule('arrived'));
      await preloaded;
    });
    await settle();
    expect(textOf(tree)).toBe('arrived');
    expect(load).toHaveBeenCalledTimes(1);
    expect(Lazy.isLoaded()).toBe(true);
  });

  it.each([
    ['the fetch fails', () => Promise.reject(new Error('offline'))],
    ['the module lacks the export', () => Promise.resolve({ Other: () => null })],
  ])('leaves the page blank when %s and asks again on the next mount', async (_case, firstLoad) => {
    const { lazyScreen, mount, textOf, settle, screenModule, act: freshAct } = freshModule();
    // The first call gets the failing answer, later ones the good module. One call after settling
    // shows that a mounted screen does not ask again by itself; the retry comes with the new
    // mount.
    const load = jest
      .fn<Promise<Record<string, unknown>>, []>()
      .mockImplementationOnce(firstLoad)
      .mockImplementation(() => Promise.resolve(screenModule('second try')));
    const Lazy = lazyScreen(load, 'Screen');
    const first = await mount(Lazy);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(textOf(first)).toBe('');
    await freshAct(() => first.unmount());
    const second = await mount(Lazy);
    await settle();
    expect(textOf(second)).toBe('second try');
  });

  it('fetches nothing ahead until Home has drawn its first content', async () => {
    const { lazyScreen, markFirstContent, screenModule } = freshModule();
    const order: string[] = [];
    lazyScreen(() => {
      order.push('A');
      return Promise.resolve(screenModule('A'));
    }, 'Screen');
    // 200 ms is far below the gate's five seconds, so an empty list here means that the gate is
    // holding the fetch back, not that it has timed out.
    await new Promise(r => setTimeout(r, 200));
    expect(order).toEqual([]);
    markFirstContent();
    // Polls for up to 50 × 20 ms, one second, and stops at the first fetch.
    for (let i = 0; i < 50 && !order.length; i += 1) await new Promise(r => setTimeout(r, 20));
    expect(order).toEqual(['A']);
  });

  it('fetches the tabs, then the screens the shown tab opens, then the rest; screens already here not again', async () => {
    const { lazyScreen, preloadFirst, screenModule, markFirstContent } = freshModule();
    const order: string[] = [];
    const make = (name: string, exportName = 'Screen') =>
      lazyScreen(() => {
        order.push(name);
        return Promise.resolve({ [exportName]: screenModule(name).Screen });
      }, exportName);
    const screens = ['A', 'B', 'C', 'D', 'E'].map(name => make(name));
    // The name `tab` goes only to the log; what `lazyScreen` sees different from the five screens
    // is the export name `ServiceTab`.
    make('tab', 'ServiceTab');
    await screens[1].preload();
    order.length = 0;
    // B is already loaded and its entry in the log wiped, so it must not show up again, even
    // though it is asked for first here. The string must be passed over without an error.
    preloadFirst([screens[4], screens[1], 'not a lazy screen']);
    markFirstContent();
    for (let i = 0; i < 50 && order.length < 5; i += 1) await new Promise(r => setTimeout(r, 20));
    // Five fetches are expected: `tab`, then E from `preloadFirst`, then A, C and D. The last
    // three are sorted because their order among themselves is not fixed by this test.
    expect(order.slice(0, 2)).toEqual(['tab', 'E']);
    expect(order.slice(2).sort()).toEqual(['A', 'C', 'D']);
  });

  it("fetches the pictures a screen's module lists with its code, and only those with an address", async () => {
    const { lazyScreen, screenModule } = freshModule();
    const { Image: FreshImage } = jest.requireActual<typeof import('react-native')>('react-native');
    const prefetch = jest.spyOn(FreshImage, 'prefetch').mockResolvedValue(true);
    try {
      const Lazy = lazyScreen(
        () => Promise.resolve({ ...screenModule('A'), preloadPictures: [{ uri: '/a.png' }, 7, null, { uri: '/b.png' }] }),
        'Screen',
      );
      await Lazy.preload();
      // Four entries go in and two addresses come out: the number and the null are skipped. Only
      // the first argument of each call is compared.
      expect(prefetch.mock.calls.map(call => call[0])).toEqual(['/a.png', '/b.png']);
    } finally {
      prefetch.mockRestore();
    }
  });
});

describe('the start-up gate', () => {
  it('runs work queued for after the next frame once that frame is drawn, unless it was cancelled', () => {
    jest.useFakeTimers();
    try {
      const { afterNextPaint } = require('../startupGate') as typeof import('../startupGate');
      const ran: string[] = [];
      afterNextPaint(() => ran.push('kept'));
      const cancel = afterNextPaint(() => ran.push('cancelled'));
      cancel();
      expect(ran).toEqual([]);
      jest.runAllTimers();
      expect(ran).toEqual(['kept']);
      // No timer may be left over, not even one for the cancelled work.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens on the first content, or after five seconds without it', () => {
    jest.useFakeTimers();
    try {
      // A gate that has opened stays open, and `afterEach` opens the shared one, so this test
      // needs a copy that is still closed.
      jest.isolateModules(() => {
        const gate = require('../startupGate') as typeof import('../startupGate');
        const ran: string[] = [];
        gate.afterFirstContent(() => ran.push('early'));
        const dropped = gate.afterFirstContent(() => ran.push('dropped'));
        dropped();
        // 4999 ms leaves the gate shut and one more opens it, which pins the limit at exactly 5000
        // ms. Work added after that runs at once, within the call, as the check on `late` right
        // behind it shows.
        jest.advanceTimersByTime(4999);
        expect(ran).toEqual([]);
        jest.advanceTimersByTime(1);
        expect(ran).toEqual(['early']);
        gate.afterFirstContent(() => ran.push('late'));
        expect(ran).toEqual(['early', 'late']);
      });
    } finally {
      jest.useRealTimers();
    }
  });
});
