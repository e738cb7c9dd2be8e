/*
 * Renders the kit's controls and checks what a screen reader or a finger meets: drawn glyphs,
 * touch sizes, roles, states, spoken names and accessibility actions. Most checks are tables whose
 * rows supply a way to draw a control and the labels or states to look for, so a new control is
 * covered by adding a row. The last tests call the helpers spoken and innerActions directly,
 * without rendering.
 */
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';
import {
  Calendar,
  Card,
  Category,
  CheckBox,
  Icon,
  KitSearchHistory,
  KitSearchPage,
  Picker,
  PickerHandle,
  RadioCard,
  Tabs,
  innerActions,
  spoken,
} from '..';

describe('Icon', () => {
  it('draws nothing for an unknown name and warns with the name', () => {
    // The warning is part of what is tested, and the empty implementation keeps it out of the test
    // output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Icon name="no-such-glyph" testID="icon" />);
    expect(screen.UNSAFE_queryByType(SvgXml)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"no-such-glyph"'));
    warn.mockRestore();
  });

  it('draws a known glyph', () => {
    render(<Icon name="check" />);
    // A fragment of the glyph's path data, enough to tell that this drawing and not some other one
    // was used.
    expect(screen.UNSAFE_getByType(SvgXml).props.xml).toContain('M4.5 12.5');
  });
});

describe('touch targets', () => {
  // The picker does part of its work after opening; with fake timers, waitFor moves the clock
  // forward itself while it polls. Real timers are restored so that later groups are not left with
  // a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  async function pickerWithTexts() {
    const ref = createRef<PickerHandle>();
    render(
      <Picker
        ref={ref}
        title="选择保洁时长"
        cancelText="取消"
        confirmText="确定"
        list={[['2小时']]}
      />,
    );
    // The picker is opened through its handle and shows a pending marker at first. Measuring
    // starts only once that marker has gone.
    act(() => ref.current?.open());
    await waitFor(() => expect(screen.queryByTestId('kit.picker.pending')).toBeNull());
  }
  // Tests run no layout, so the size is taken from the declared style: the fixed length first,
  // then the minimum, then 0. A style of minWidth 44 and height 48 gives [44, 48], while a control
  // that declares no size gives [0, 0] and fails.
  const size = (node: { props: Record<string, any> }) => {
    const style = StyleSheet.flatten(node.props.style) as Record<string, number>;
    return [style.width ?? style.minWidth ?? 0, style.height ?? style.minHeight ?? 0];
  };

  it.each<[string, () => Promise<void> | void, string[]]>([
    ['the picker’s text buttons', pickerWithTexts, ['取消', '确定']],
    [
      'the place search’s cancel',
      async () => {
        render(<KitSearchPage />);
        // the stored history it reads on mount
        await act(async () => {});
      },
      ['取消'],
    ],
    [
      'the search history’s delete icon',
      () => {
        render(<KitSearchHistory />);
      },
      ['清除搜索历史'],
    ],
    [
      'the calendar’s month arrows',
      () => {
        render(<Calendar current="2024-03-05" />);
      },
      ['上个月', '下个月'],
    ],
  ])('%s are at least 44 × 44', async (_name, draw, labels) => {
    // Some rows draw synchronously and others return a promise; awaiting covers both.
    await draw();
    for (const label of labels) {
      const [width, height] = size(screen.getByLabelText(label));
      expect(width).toBeGreaterThanOrEqual(44);
      expect(height).toBeGreaterThanOrEqual(44);
    }
  });
});

describe('roles and states of the choice controls', () => {
  // The columns are the test title, the element, the role, the accessible name and the expected
  // states. The name picks one choice out of several, such as the disabled second radio card.
  it.each<[string, () => React.ReactElement, string, string, Record<string, boolean>]>([
    [
      'a tab',
      () => (
        <Tabs
          data={[
            { title: '全部', value: 0 },
            { title: '充值', value: 1 },
          ]}
          value={1}
        />
      ),
      'tab',
      '充值',
      { selected: true },
    ],
    [
      'a single-choice chip',
      () => (
        <Category
          dataSource={[
            { label: '上海', value: 1 },
            { label: '北京', value: 2 },
          ]}
          defaultActiveKey={2}
        />
      ),
      'radio',
      '北京',
      { checked: true },
    ],
    [
      'a multiple-choice chip',
      () => <Category multiple dataSource={[{ label: '一室', value: 1 }]} />,
      'checkbox',
      '一室',
      { checked: false },
    ],
    [
      'a checkbox',
      () => <CheckBox text="记住我" isChecked />,
      'checkbox',
      '记住我',
      { checked: true },
    ],
    [
      'a radio card',
      () => (
        <RadioCard
          radioCards={[
            { id: 1, title: '月付' },
            { id: 2, title: '季付', disabled: true },
          ]}
          defaultValue={1}
        />
      ),
      'radio',
      '季付',
      { checked: false, disabled: true },
    ],
  ])('%s tells its role and state', (_name, draw, role, name, state) => {
    render(draw());
    // Role, name and states are matched together, and getByRole throws when nothing fits, so a
    // wrong checked or disabled value fails here as well.
    expect(screen.getByRole(role, { name, ...state })).toBeTruthy();
  });
});

describe('names for readers', () => {
  it('a title row that leads nowhere is a heading; one that leads somewhere is a button', () => {
    render(
      <>
        <Card.Title title="Lanmoor星人聚集地" testID="still" />
        <Card.Title title="全部活动" onPress={() => undefined} />
      </>,
    );
    // The same component takes its role from whether it has an onPress; without one it must not be
    // offered as a button.
    expect(screen.getByTestId('still').props.role).toBe('heading');
    expect(screen.queryByRole('button', { name: 'Lanmoor星人聚集地' })).toBeNull();
    expect(screen.getByRole('button', { name: '全部活动' })).toBeTruthy();
  });

  // Missing values, false and blank strings are dropped, so they leave no double spaces. A plain
  // truthiness test would not do, since it would also drop the number 0, which is drawn.
  it.each<[string, Parameters<typeof spoken>, string]>([
    ['joins the texts as drawn', ['保洁', 150, '选择保洁服务'], '保洁 150 选择保洁服务'],
    ['leaves out what is not drawn', ['账单', null, undefined, false, ' ', '待支付'], '账单 待支付'],
    ['keeps a zero', ['浏览', 0], '浏览 0'],
  ])('spoken %s', (_name, parts, expected) => {
    expect(spoken(...parts)).toBe(expected);
  });

  it('hands inner buttons’ actions to the outer control', () => {
    const pay = jest.fn();
    const cancel = jest.fn();
    const open = jest.fn();
    const { onAccessibilityAction, accessibilityActions } = innerActions(
      [
        { label: '取消预定', run: cancel },
        { label: '去支付', run: pay },
      ],
      open,
    );
    // The outer press comes first, followed by the inner actions in the order given. The names
    // inner0 and inner1 used below are positions in that list.
    expect(accessibilityActions?.map(a => a.label ?? a.name)).toEqual(['activate', '取消预定', '去支付']);
    // Four events are sent: inner1 twice, activate once and inner0 once. That gives one cancel,
    // two payments and one opening, hence [1, 2, 1].
    for (const name of ['inner1', 'activate', 'inner0', 'inner1']) onAccessibilityAction?.({ nativeEvent: { actionName: name } } as never);
    expect([cancel, pay, open].map(f => f.mock.calls.length)).toEqual([1, 2, 1]);
  });
});
