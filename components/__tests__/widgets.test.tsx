/*
 * Renders the small common widgets one at a time and checks what a user or screen reader would
 * meet: flattened styles, text, roles, labels and callbacks. The cases feed props in, then fire
 * presses, typing or app state events, and read the result back through `screen`. Table cases pin
 * the values at which a widget changes its behaviour. Elevations is the exception: it is a plain
 * lookup with an interpolation helper, so it is checked without rendering.
 */
import React from 'react';
import { Animated, AppState, AppStateStatus, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BadgeTabBar } from '../BadgeTabBar';
import { Elevations } from '../Elevations';
import { FormTextArea } from '../FormTextArea';
import { ListEndFooter } from '../ListEndFooter';
import { LocationPermissionTip } from '../LocationPermissionTip';
import { RoundButton } from '../RoundButton';

/**
 * Flattening merges nested style arrays with later entries winning, so a test sees the value that
 * takes effect. An absent style flattens to undefined, which becomes an empty object here so that
 * a matcher can still report the missing keys.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as any) ?? {};

describe('RoundButton', () => {
  // Both helpers query at call time, so they must be called after `render`. `face` reads the
  // element with the button role, `box` the outermost rendered element, which carries the size.
  const face = () => flat(screen.getByRole('button').props.style);
  const box = () => flat(screen.root.props.style);

  it.each([
    ['no size', undefined, { width: '100%', height: 42 }],
    ['a one-element size', [44], { width: 44, height: 44 }],
    ['a width and height', [120, 36], { width: 120, height: 36 }],
  ])('with %s is %p', (_name, size, expected) => {
    render(<RoundButton title="确定" size={size as any} />);
    expect(box()).toMatchObject(expected);
  });

  // Being disabled changes the border to #eee and leaves the fill alone, and the red from
  // `buttonStyle` must show in neither.
  it.each([
    ['outline', false, '#ffffff', '#212721'],
    ['solid', false, '#212721', '#212721'],
    ['outline', true, '#ffffff', '#eee'],
    ['solid', true, '#212721', '#eee'],
  ])('keeps its %s face (disabled %p) whatever buttonStyle says', (type, disabled, fill, border) => {
    render(
      <RoundButton title="确定" type={type} disabled={disabled} buttonStyle={{ backgroundColor: 'red', borderColor: 'red' }} />,
    );
    expect(face()).toMatchObject({ backgroundColor: fill, borderColor: border });
  });

  it('shows a disabled look only through the border and the caller’s disabled style, not faded', () => {
    render(
      <RoundButton title="充值" disabled disabledStyle={{ backgroundColor: '#646161', borderColor: '#646161' }} />,
    );
    expect(face()).toMatchObject({ backgroundColor: '#646161', borderColor: '#646161', opacity: 1 });
  });

  // One mock serves both renders, so a total of 1 means the enabled press counted and the disabled
  // one did not.
  it('calls onPress, and not while disabled', () => {
    const onPress = jest.fn();
    const view = render(<RoundButton title="去支付" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    view.rerender(<RoundButton title="去支付" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('BadgeTabBar', () => {
  // The counts sit on the edges of the badge rule: 0 gives no badge, 99 is still written out, and
  // 100 is the first to become 99+.
  const tabs = [
    { title: '全部', value: 0, count: 0 },
    { title: '待支付', value: 1, count: 5 },
    { title: '已支付', value: 2, count: 99 },
    { title: '已取消', value: 3, count: 100 },
  ];

  it('shows a badge per positive count, with 99+ above 99', () => {
    render(<BadgeTabBar data={tabs} />);
    expect(screen.queryByTestId('badgeTabs.badge.0')).toBeNull();
    expect(screen.getByText('5')).toBeTruthy();
    // A string matches the whole text by default, so the neighbouring "99+" badge cannot satisfy
    // this line.
    expect(screen.getByText('99')).toBeTruthy();
    expect(screen.getByText('99+')).toBeTruthy();
  });

  it('names each tab with what its badge shows, inside a tab list, the marked one selected', () => {
    render(<BadgeTabBar data={tabs} value={1} />);
    expect(screen.getByTestId('badgeTabs.bar').props.role).toBe('tablist');
    expect(screen.getAllByRole('tab').map(tab => tab.props.accessibilityLabel)).toEqual(['全部', '待支付 5', '已支付 99', '已取消 99+']);
    expect(screen.getByRole('tab', { name: '待支付 5' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '全部' })).not.toBeSelected();
  });

  // The columns after the data are the active value, the position pressed and the value expected.
  // Falsy values are real values: the tab at position 2 with value 0 must report 0, not 2, and ''
  // must stay ''. Only a tab with no value falls back to its position, here 1.
  it.each([
    ['a tab with value 1', [{ title: 'A', value: 0 }, { title: 'B', value: 1 }], 0, 1, 1],
    ['a tab with value 0 at position 2', [{ title: 'A', value: 5 }, { title: 'B', value: 1 }, { title: 'C', value: 0 }], 5, 2, 0],
    ['a tab with an empty text value', [{ title: 'A', value: 'x' }, { title: 'B', value: '' }], 'x', 1, ''],
    ['a tab without a value', [{ title: 'A', value: 7 }, { title: 'B' }], 7, 1, 1],
  ])('reports its own value for %s', (_name, data, value, press, expected) => {
    const onChange = jest.fn();
    render(<BadgeTabBar data={data as any} value={value as any} onChange={onChange} />);
    fireEvent.press(screen.getByTestId(`badgeTabs.tab.${press}`));
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('reports nothing for the active tab, and draws nothing without tabs', () => {
    const onChange = jest.fn();
    const view = render(<BadgeTabBar data={tabs} value={1} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('badgeTabs.tab.1'));
    expect(onChange).not.toHaveBeenCalled();
    view.rerender(<BadgeTabBar data={[]} />);
    expect(screen.queryByTestId('badgeTabs.bar')).toBeNull();
  });
});

describe('FormTextArea', () => {
  // The default text has 12 characters, hence 12/100 before any change event.
  it('counts the default text before any typing and each change after', () => {
    const onChangeText = jest.fn();
    render(<FormTextArea maxLength={100} defaultValue="十二个字的备注内容写在这" onChangeText={onChangeText} />);
    expect(screen.getByText('12/100')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入'), '改');
    expect(screen.getByText('1/100')).toBeTruthy();
    expect(onChangeText).toHaveBeenCalledWith('改');
  });

  it('has no counter without a limit', () => {
    render(<FormTextArea defaultValue="备注" />);
    // The pattern looks for text ending in a slash and digits, the shape of "12/100", so a counter
    // with any limit would be caught.
    expect(screen.queryByText(/\/\d+$/)).toBeNull();
  });
});

describe('ListEndFooter', () => {
  // The caller's width of 5 and red background are passed in both cases and must lose to the
  // footer's own values.
  it.each([
    [true, StyleSheet.hairlineWidth],
    [false, 0],
  ])('with border %p has a top border of %p', (border, width) => {
    render(<ListEndFooter border={border} containerStyle={{ borderTopWidth: 5, backgroundColor: 'red' }} />);
    expect(flat(screen.getByTestId('list.end').props.style)).toMatchObject({ borderTopWidth: width, backgroundColor: '#ffffff' });
  });
});

describe('LocationPermissionTip', () => {
  // Does nothing until the mocked `addEventListener` stores the widget's listener here, so the
  // widget must be rendered before a test emits a state.
  let emit: (state: AppStateStatus) => void = () => {};
  const remove = jest.fn();
  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      emit = listener as (state: AppStateStatus) => void;
      return { remove } as any;
    });
    // Set before rendering so that the test starts in the foreground; `configurable` lets the
    // property be defined again on a later run.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  });

  it('asks to be hidden once when the app comes back to active', () => {
    const updateShow = jest.fn();
    const view = render(<LocationPermissionTip updateShow={updateShow} />);
    // Active to active is no return to the app, so nothing is reported; the later background to
    // active step is the one that counts.
    act(() => emit('active'));
    expect(updateShow).not.toHaveBeenCalled();
    act(() => emit('background'));
    act(() => emit('active'));
    expect(updateShow).toHaveBeenCalledTimes(1);
    expect(updateShow).toHaveBeenCalledWith(false);
    view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});

describe('Elevations', () => {
  it('holds depths 0 to 24 and interpolates an animated depth', () => {
    expect(Elevations[0]).toEqual({ elevation: 0 });
    expect(Elevations[24]).toEqual({ elevation: 24 });
    expect(Elevations[25]).toBeUndefined();
    const style = Elevations.interpolate(new Animated.Value(0.5), { inputRange: [0, 1], outputRange: [0, 8] });
    // `__getValue` reads the animated node's present value without running an animation: 0.5 of
    // the way from 0 to 8 is 4.
    expect((style.elevation as any).__getValue()).toBe(4);
  });
});
