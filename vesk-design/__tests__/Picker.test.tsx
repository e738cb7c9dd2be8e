/*
 * Opens the kit's Picker through its ref handle and checks what confirming, cancelling and
 * dismissing hand to the callbacks. Cases with a title go through openPicker, which renders, opens
 * and waits for the body, after which a wheel may be tapped or scrolled before the sheet is left.
 * The clock is faked, so a closed sheet leaves the tree once finishAnimations has moved time on.
 * The last block tests BottomSheet alone, for who may close it with and without closeCustom.
 */
import React, { createRef } from 'react';
import { Modal, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BottomSheet, BottomSheetHandle, Picker, PickerHandle, PickerProps } from '..';

jest.useFakeTimers();

/**
 * Props are spread last, so a case can override the defaults set here; the ref is returned for
 * cases that open the picker again.
 */
async function openPicker(props: Partial<PickerProps>) {
  const ref = createRef<PickerHandle>();
  const onOk = jest.fn();
  const onClose = jest.fn();
  render(
    <Picker ref={ref} title="选择公寓" onOk={onOk} onClose={onClose} offsetCount={2} {...props} />,
  );
  act(() => ref.current?.open());
  // The pending marker is gone once the body is ready; before that there may be no row to press.
  await waitFor(() => expect(screen.queryByTestId('kit.picker.pending')).toBeNull());
  return { ref, onOk, onClose };
}

function finishAnimations() {
  // One second outlasts BottomSheet's default 250 ms opening and 200 ms closing, and act lets the
  // resulting state updates reach the tree.
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

describe('Picker', () => {
  const apartments = ['静安公寓', '徐汇公寓', '浦东公寓'];

  it.each([
    [
      'never moved: the first row',
      {},
      undefined,
      { indexes: [0], items: ['静安公寓'], text: '静安公寓' },
    ],
    [
      'opened at a value',
      { value: [2] },
      undefined,
      { indexes: [2], items: ['浦东公寓'], text: '浦东公寓' },
    ],
    ['a row tapped', {}, '徐汇公寓', { indexes: [1], items: ['徐汇公寓'], text: '徐汇公寓' }],
  ])('hands the selection to onOk when confirmed (%s)', async (_case, extra, tap, expected) => {
    const onChange = jest.fn();
    const { onOk, onClose } = await openPicker({ list: [apartments], onChange, ...extra });
    if (tap) fireEvent.press(screen.getByLabelText(tap));
    fireEvent.press(screen.getByTestId('kit.picker.confirm'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onOk).toHaveBeenCalledWith(expected);
    expect(onClose).not.toHaveBeenCalled();
    // The arguments are column, then row: 徐汇公寓 is row 1 of column 0.
    if (tap) expect(onChange).toHaveBeenCalledWith(0, 1);
    finishAnimations();
    expect(screen.queryByText('选择公寓')).toBeNull();
  });

  // A wheel reports its settled row 120 ms after the last scroll event; a confirm pressed before
  // then must take the row under the indicator, not the one before.
  const scrollWheel = (testID: string, row: number) =>
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: { contentOffset: { x: 0, y: row * 40 } },
    });
  // Each move names a wheel and a zero-based row, which scrollWheel turns into an offset of 40
  // points per row, so row 2 is y = 80. In the date case month row 3 is April and day row 20 is
  // the 21st, giving 1990-04-21. In the cascader, moving the first column to 北京 also replaces the
  // second, whose first row is then 朝阳. The last element lists the arguments expected by onChange:
  // column and row for a scroll picker, the value itself for the others.
  it.each<[string, Partial<PickerProps>, [string, number][], string, unknown[]]>([
    ['a scroll picker', { list: [apartments] }, [['kit.picker.wheel.0', 2]], '浦东公寓', [0, 2]],
    [
      'a date picker',
      { type: 'datepicker', date: '1990-02-15', startYear: 1900, numberOfYears: 150 },
      [
        ['kit.picker.date.month', 3],
        ['kit.picker.date.day', 20],
      ],
      '1990-04-21',
      ['1990-04-21'],
    ],
    [
      'a time picker',
      { type: 'timepicker', time: '08:30' },
      [['kit.picker.time.hour', 21]],
      '21:30',
      ['21:30'],
    ],
    [
      'a cascader',
      {
        type: 'cascader',
        data: [
          { label: '上海', value: 'sh', children: [{ label: '静安', value: 'ja' }, { label: '徐汇', value: 'xh' }] },
          { label: '北京', value: 'bj', children: [{ label: '朝阳', value: 'cy' }] },
        ],
      },
      [['kit.picker.cascader.0', 1]],
      '北京 朝阳',
      [['bj', 'cy']],
    ],
  ])('confirms the row under the indicator at once after a scroll (%s)', async (_type, props, moves, text, changed) => {
    const onChange = jest.fn();
    const { onOk } = await openPicker({ ...props, onChange });
    // No timer is advanced between these scrolls and the confirm, so the delayed report cannot
    // have supplied the answer.
    moves.forEach(([wheel, row]) => scrollWheel(wheel, row));
    fireEvent.press(screen.getByTestId('kit.picker.confirm'));
    expect(onOk).toHaveBeenCalledWith(expect.objectContaining({ text }));
    // Only the last report has to match, since moving the month and then the day may report a date
    // in between.
    expect(onChange).toHaveBeenLastCalledWith(...changed);
  });

  it('shows the label of record items and hands the record over', async () => {
    const rows = [
      { label: '一居室', id: 7 },
      { label: '两居室', id: 8 },
    ];
    const { onOk } = await openPicker({ list: [rows], confirmText: '确定' });
    fireEvent.press(screen.getByLabelText('两居室'));
    fireEvent.press(screen.getByText('确定'));
    expect(onOk).toHaveBeenCalledWith({ indexes: [1], items: [rows[1]], text: '两居室' });
  });

  it('hands an empty choice when the one column is empty', async () => {
    const { onOk } = await openPicker({ list: [[]] });
    fireEvent.press(screen.getByTestId('kit.picker.confirm'));
    // The answer keeps one entry per column even without rows: index -1, an undefined item and an
    // empty text.
    expect(onOk).toHaveBeenCalledWith({ indexes: [-1], items: [undefined], text: '' });
  });

  it('gives the date text of a date picker', async () => {
    const { onOk } = await openPicker({
      type: 'datepicker',
      date: '1990-02-15',
      startYear: 1900,
      numberOfYears: 150,
    });
    // Moving the month keeps the year and the day, so 1990-02-15 becomes 1990-03-15.
    fireEvent.press(screen.getByLabelText('03月'));
    fireEvent.press(screen.getByTestId('kit.picker.confirm'));
    expect(onOk).toHaveBeenCalledWith(expect.objectContaining({ text: '1990-03-15' }));
  });

  it('treats an unknown type as a scroll picker', async () => {
    const { onOk } = await openPicker({ type: 'wheel', list: [apartments] });
    fireEvent.press(screen.getByTestId('kit.picker.confirm'));
    expect(onOk).toHaveBeenCalledWith(expect.objectContaining({ text: '静安公寓' }));
  });

  it('cancels through onClose and commits nothing', async () => {
    const { onOk, onClose } = await openPicker({ list: [apartments], cancelText: '取消' });
    fireEvent.press(screen.getByLabelText('浦东公寓'));
    fireEvent.press(screen.getByText('取消'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
  });

  // The dismiss functions run after opening, so their lookups find the mounted sheet.
  // onRequestClose is called directly and needs its own act, which fireEvent already brings.
  it.each([
    ['the mask', () => fireEvent.press(screen.getByTestId('TouchableOpacity'))],
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('closed by %s calls neither onOk nor onClose', async (_how, dismiss) => {
    const { onOk, onClose } = await openPicker({ list: [apartments], closeOnPressBack: true });
    fireEvent.press(screen.getByLabelText('徐汇公寓'));
    dismiss();
    finishAnimations();
    expect(screen.queryByText('选择公寓')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('reopens at the given value, not at the row left unconfirmed', async () => {
    const { ref, onOk } = await openPicker({ list: [apartments], value: [0] });
    fireEvent.press(screen.getByLabelText('浦东公寓'));
    fireEvent.press(screen.getByTestId('TouchableOpacity'));
    finishAnimations();
    // The body was loaded by the first opening, so there is no second wait; the wheel must start
    // from value [0] again, not from the tapped row 2.
    act(() => ref.current?.open());
    fireEvent.press(screen.getByTestId('kit.picker.confirm'));
    expect(onOk).toHaveBeenCalledWith(expect.objectContaining({ indexes: [0] }));
  });

  it('without a title draws only the body', async () => {
    const ref = createRef<PickerHandle>();
    render(<Picker ref={ref} list={[apartments]} />);
    act(() => ref.current?.open());
    // Finding a row first proves the body is drawn, so the missing buttons cannot be blamed on a
    // picker that has yet to open.
    await screen.findByLabelText('静安公寓');
    expect(screen.queryByTestId('kit.picker.confirm')).toBeNull();
    expect(screen.queryByTestId('kit.picker.cancel')).toBeNull();
  });
});

describe('BottomSheet with closeCustom', () => {
  it('turns a back press into a close request and closes only from code', () => {
    const ref = createRef<BottomSheetHandle>();
    const onClose = jest.fn();
    render(
      <BottomSheet
        ref={ref}
        closeCustom
        closeOnPressBack
        closeOnPressMask={false}
        onClose={onClose}
        height={300}>
        <Text>收银台</Text>
      </BottomSheet>,
    );
    act(() => ref.current?.open());
    expect(screen.getByText('收银台')).toBeTruthy();

    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // The clock is run past the closing time so that a sheet which had started to close would be
    // gone by the next checks.
    finishAnimations();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('收银台')).toBeTruthy();

    act(() => ref.current?.close());
    finishAnimations();
    expect(screen.queryByText('收银台')).toBeNull();
    // Closing from code adds no call, because BottomSheet gives RBSheet no onClose in this mode;
    // the count stays at the one back press.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without closeCustom the back press closes the sheet when allowed', () => {
    const ref = createRef<BottomSheetHandle>();
    render(
      <BottomSheet ref={ref} closeOnPressBack>
        <Text>说明</Text>
      </BottomSheet>,
    );
    act(() => ref.current?.open());
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    finishAnimations();
    expect(screen.queryByText('说明')).toBeNull();
  });
});
