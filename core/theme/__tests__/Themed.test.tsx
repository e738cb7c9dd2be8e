/*
 * Renders the themed text and view under a replaced colour scheme hook and reads back the colour
 * that results. Tests set the scheme in a shared store, render, then flatten the element's style
 * to see which colour won. The last test switches the scheme while a screen is mounted, which
 * works because the replaced hook subscribes to the store.
 */
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from '../Themed';

// The device's colour scheme as a small store, so a test can switch it while a screen is shown.
const mockScheme = {
  value: 'light' as string | null,
  listeners: new Set<() => void>(),
  // The value is written before listeners run, because React reads the snapshot again when
  // notified.
  set(next: string | null) {
    mockScheme.value = next;
    mockScheme.listeners.forEach(listener => listener());
  },
};

// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with "mock". The store is read when the hook runs, by which time it has been
// initialised.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () =>
    require('react').useSyncExternalStore(
      (listener: () => void) => {
        mockScheme.listeners.add(listener);
        return () => mockScheme.listeners.delete(listener);
      },
      () => mockScheme.value,
    ),
}));

/**
 * Flattening merges the style array with later entries winning, so this is the colour that takes
 * effect.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
const backgroundOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

// The store outlives each test, so a scheme left at dark would leak into the next one.
beforeEach(() => mockScheme.set('light'));

describe('themed Text', () => {
  // An empty colour counts as not given, and both "unspecified" and null behave as light. A colour
  // given for one scheme does not carry over: '#f00' for light still gives '#fff' in dark.
  it.each([
    // mockScheme, lightColor, darkColor, style colour, expected
    ['light', undefined, undefined, undefined, '#000'],
    ['dark', undefined, undefined, undefined, '#fff'],
    ['light', '#f00', undefined, undefined, '#f00'],
    ['dark', '#f00', undefined, undefined, '#fff'],
    ['dark', '#f00', '#0f0', undefined, '#0f0'],
    ['light', '', undefined, undefined, '#000'],
    ['dark', undefined, '', undefined, '#fff'],
    ['light', '#f00', '#0f0', '#00f', '#00f'],
    ['dark', '#f00', '#0f0', '#00f', '#00f'],
    ['unspecified', undefined, '#0f0', undefined, '#000'],
    [null, '#f00', '#0f0', undefined, '#f00'],
  ])(
    'in %s with light %p, dark %p and style %p is %s',
    (name, lightColor, darkColor, styleColor, expected) => {
      mockScheme.set(name);
      render(
        <Text
          testID="t"
          lightColor={lightColor}
          darkColor={darkColor}
          style={styleColor ? { color: styleColor } : undefined}>
          租房
        </Text>,
      );
      expect(colorOf('t')).toBe(expected);
    },
  );

  it('passes every other property on to the toolkit text', () => {
    render(
      <Text testID="t" numberOfLines={1} accessibilityLabel="标题" style={{ fontSize: 15 }}>
        租房
      </Text>,
    );
    const text = screen.getByTestId('t');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.accessibilityLabel).toBe('标题');
    // The caller's style adds to the themed one: fontSize comes from the caller, the colour from
    // the light scheme.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 15, color: '#000' });
  });
});

describe('themed View', () => {
  it.each([
    ['light', undefined, undefined, '#fff'],
    ['dark', undefined, undefined, '#000'],
    ['light', '#eee', undefined, '#eee'],
    ['dark', '#eee', undefined, '#000'],
    ['light', '', '#111', '#fff'],
    ['dark', '', '#111', '#111'],
  ])('in %s with light %p and dark %p is %s', (name, lightColor, darkColor, expected) => {
    mockScheme.set(name);
    render(<View testID="v" lightColor={lightColor} darkColor={darkColor} />);
    expect(backgroundOf('v')).toBe(expected);
  });

  it('keeps a background given in its style over the theme', () => {
    mockScheme.set('dark');
    render(
      <View testID="v" darkColor="#111" style={[{ padding: 4 }, { backgroundColor: '#f5f6f8' }]} />,
    );
    // Three candidates compete here: the dark default '#000', darkColor '#111' and the nested
    // style entry, which wins.
    expect(backgroundOf('v')).toBe('#f5f6f8');
  });
});

it('recolours an open screen when the device switches to the dark scheme', () => {
  render(
    <View testID="page">
      <View testID="card" style={{ backgroundColor: '#f5f6f8' }}>
        <Text testID="title">我的</Text>
        <Text testID="price" style={{ color: '#ff5b05' }}>
          ¥1,200
        </Text>
      </View>
    </View>,
  );
  expect([backgroundOf('page'), colorOf('title')]).toEqual(['#fff', '#000']);

  // act flushes the re-render that the store triggers, so the checks below read the updated tree.
  act(() => mockScheme.set('dark'));

  expect(backgroundOf('page')).toBe('#000');
  expect(colorOf('title')).toBe('#fff');
  // Colours set through style stay fixed across the switch; just the themed ones change.
  expect(backgroundOf('card')).toBe('#f5f6f8');
  expect(colorOf('price')).toBe('#ff5b05');
});
