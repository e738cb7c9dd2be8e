/*
 * Checks the kit's scaling and colour helpers and its two state hooks. The helpers fix the window
 * width when their module loads, so each scale test loads a fresh copy on a mocked window through
 * loadUtilsAt and may change windowSize afterwards to see which helpers notice. The hooks are
 * loaded once per group and driven through renderHook. Spies are undone after each test, so the
 * next load starts from the real Dimensions.
 */
import { Dimensions, Platform } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';

/**
 * The mocks read this variable at each call, so assigning a new record changes what later calls
 * see without another load.
 */
let windowSize = { width: 375, height: 812, scale: 2, fontScale: 1 };

/** The helpers as loaded on a window of the given size; `windowSize` may change later. */
function loadUtilsAt(width: number, height = 812) {
  windowSize = { width, height, scale: 2, fontScale: 1 };
  let utils: typeof import('../utils') | undefined;
  // The toolkit looks Dimensions up lazily, so calls after loading reach the outer instance.
  jest.spyOn(Dimensions, 'get').mockImplementation(() => windowSize);
  // An isolated registry makes the module body run again and read the width anew. It also holds
  // its own copy of react-native, whose Dimensions must be mocked before utils is required,
  // because loading is the moment the width is read.
  jest.isolateModules(() => {
    const rn: { Dimensions: typeof Dimensions } = require('react-native');
    jest.spyOn(rn.Dimensions, 'get').mockImplementation(() => windowSize);
    utils = require('../utils');
  });
  // The isolated callback has finished by now, so utils is set; the assertion only tells the
  // compiler so.
  return utils!;
}

afterEach(() => jest.restoreAllMocks());

describe('design scale', () => {
  it('returns design lengths unchanged on a 375-point window', () => {
    const u = loadUtilsAt(375);
    expect(u.Scale(17)).toBe(17);
    expect(u.ScaleHeight(335, 54.92)).toBeCloseTo(54.92, 10);
  });

  it('scales by width / 375 on a 414-point window', () => {
    // 10 × 414 / 375 = 11.04.
    expect(loadUtilsAt(414).Scale(10)).toBeCloseTo(11.04, 10);
  });

  // The width argument does not affect the result: 100 × 414 / 375 = 110.4 in each row. The zero
  // row guards against a formula that divides by the width, which would give NaN.
  it.each([0, 1, 335, -20])('ScaleHeight gives h × W / 375 for width %p, zero included', w => {
    const u = loadUtilsAt(414);
    expect(u.ScaleHeight(w, 100)).toBeCloseTo(110.4, 10);
    expect(Number.isNaN(u.ScaleHeight(w, 100))).toBe(false);
  });

  it('keeps the width read at load, while resize reads the window at every call', () => {
    const u = loadUtilsAt(375);
    // The window changes after loading. Scale still uses 375 and leaves 10 as it is, while resize
    // uses 390, so 375 becomes 390; a length not passed comes back as 0.
    windowSize = { width: 390, height: 844, scale: 2, fontScale: 1 };
    expect(u.Scale(10)).toBe(10);
    expect(u.resize(375)).toEqual({ width: 390, height: 0 });
    expect(u.resize()).toEqual({ width: 0, height: 0 });
  });

  it('gives a ripple on Android only', () => {
    const ripple = loadUtilsAt(375).background('#ff0000');
    if (Platform.OS === 'android') expect(ripple).toMatchObject({ type: 'RippleAndroid', borderless: true });
    else expect(ripple).toBeUndefined();
  });

  // Alpha is written with at most two decimals: in #0f08 the last digit doubles to 88, which is
  // 136 / 255, or about 0.53. Text that is no colour gives undefined.
  it.each([
    ['#ff0000', 'rgb(255, 0, 0)'],
    ['#0f08', 'rgba(0, 255, 0, 0.53)'],
    ['rgba(16, 32, 48, 0.5)', 'rgba(16, 32, 48, 0.5)'],
    ['hsl(240, 100%, 50%)', 'rgb(0, 0, 255)'],
    ['transparent', 'rgba(0, 0, 0, 0)'],
    ['white', 'rgb(255, 255, 255)'],
    ['no colour', undefined],
  ])('writes the ripple colour %p as %p', (color, text) => {
    expect(loadUtilsAt(375).rgbText(color)).toBe(text);
  });

  it('takes the place-search settings handed in by the app', () => {
    const u = loadUtilsAt(375);
    // The values are read from the module object after this call, since it changes what the module
    // exports. The host ends in a slash, and the path must not gain a second one.
    u.configureKit({
      amapKey: 'abcdefabcdefabcdefabcdefabcdefab',
      amapHost: 'https://places.example/',
    });
    expect(u.amapKey).toBe('abcdefabcdefabcdefabcdefabcdefab');
    expect(u.amapPlaceTextApi).toBe('https://places.example/v3/place/text');
    expect(u.amapDefaultCity).toBe('上海');
  });
});

describe('useSetState', () => {
  const { useSetState } = jest.requireActual('../hooks') as typeof import('../hooks');

  it('merges a patch into a new record and keeps the setter', () => {
    const { result } = renderHook(() => useSetState({ a: 0, b: 2 }));
    const [before, set] = result.current;
    act(() => set({ a: 1 }));
    expect(result.current[0]).toEqual({ a: 1, b: 2 });
    // A new record is needed for React to draw again, and the old one must stay untouched for code
    // that still holds it.
    expect(result.current[0]).not.toBe(before);
    expect(before).toEqual({ a: 0, b: 2 });
    expect(result.current[1]).toBe(set);
  });

  // Identity is checked, not equality: an empty patch must hand back the same object, so that
  // nothing depending on it sees a change.
  it.each([
    ['null', null],
    ['false', false],
    ['a function returning null', () => null],
  ])('keeps the very same record for an empty patch (%s)', (_name, patch) => {
    const { result } = renderHook(() => useSetState({ a: 0 }));
    const before = result.current[0];
    act(() => result.current[1](patch as never));
    expect(result.current[0]).toBe(before);
  });

  it('lets the function form see earlier sets of the same event', () => {
    const { result } = renderHook(() => useSetState({ n: 0 }));
    // No drawing happens between the two sets. The second function must receive the result of the
    // first, 0 to 1 to 2; working from the drawn state would end at 1.
    act(() => {
      result.current[1](s => ({ n: s.n + 1 }));
      result.current[1](s => ({ n: s.n + 1 }));
    });
    expect(result.current[0].n).toBe(2);
  });
});

describe('useLockFn', () => {
  const { useLockFn } = jest.requireActual('../hooks') as typeof import('../hooks');

  it('answers false while a call runs, and runs again after it finished or failed', async () => {
    let finish: (v: string) => void = () => undefined;
    // Each run of the operation stores its own resolver in finish, so finish settles the latest
    // run.
    const op = jest.fn(() => new Promise<string>(resolve => (finish = resolve)));
    const { result } = renderHook(() => useLockFn(op));
    const first = result.current();
    // The refused call resolves to false at once and never reaches the operation, which is why the
    // count below is still 1.
    await expect(result.current()).resolves.toBe(false);
    finish('done');
    await expect(first).resolves.toBe('done');
    expect(op).toHaveBeenCalledTimes(1);

    // A failure is passed on to the caller and also frees the lock; otherwise the third call would
    // answer false.
    op.mockImplementationOnce(() => Promise.reject(new Error('网络异常')));
    await expect(result.current()).rejects.toThrow('网络异常');
    const third = result.current();
    finish('again');
    await expect(third).resolves.toBe('again');
  });

  it('shares one busy flag with the operation handed in on a later drawing', async () => {
    let finish: () => void = () => undefined;
    const slow = () => new Promise<string>(resolve => (finish = () => resolve('slow')));
    const { result, rerender } = renderHook(
      ({ op }: { op: () => Promise<string> }) => useLockFn(op),
      {
        initialProps: { op: slow },
      },
    );
    const pending = result.current();
    // The busy flag belongs to the hook and not to the operation: the new function is refused
    // while the old one is pending, and runs once that has settled.
    rerender({ op: async () => 'fast' });
    await expect(result.current()).resolves.toBe(false);
    finish();
    await pending;
    await expect(result.current()).resolves.toBe('fast');
  });
});
