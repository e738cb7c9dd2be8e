/*
 * Checks when the picker sheet closes and which controls it draws. openSheet renders it around a
 * marker text and opens it through the ref; a test then presses a control, lets the slide-out
 * finish with settle, and asks isOpen whether the marker is still in the tree. That order matters,
 * because content remains mounted while the sheet is sliding out.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PickerSheet, PickerSheetHandle, PickerSheetProps } from '../PickerSheet';

jest.useFakeTimers();

function openSheet(props: Partial<PickerSheetProps> = {}) {
  const ref = createRef<PickerSheetHandle>();
  render(
    <PickerSheet ref={ref} title="选择日期" {...props}>
      <Text>日历</Text>
    </PickerSheet>,
  );
  act(() => ref.current?.open());
  return ref;
}

// the sheet's slide-out ends before its content leaves the tree
const settle = () =>
  act(() => {
    jest.advanceTimersByTime(1000);
  });
const isOpen = () => screen.queryByText('日历') !== null;

describe('PickerSheet', () => {
  // What onOk returns decides: undefined and false keep the sheet open, true closes it. An async
  // onOk closes it although it resolves to false, since the press handler gets a promise and not
  // the value inside.
  it.each([
    ['returns nothing', true, () => undefined],
    ['returns false', true, () => false],
    ['returns true', false, () => true],
    ['is asynchronous', false, async () => false],
  ])('on confirm, with an onOk that %s, stays open: %p', (_name, staysOpen, onOk) => {
    const spy = jest.fn<unknown, []>(onOk);
    openSheet({ onOk: spy });
    fireEvent.press(screen.getByTestId('pickerSheet.confirm'));
    // Needed for the stay-open cases too: without the wait, a sheet that had begun to close would
    // still look open.
    settle();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(staysOpen);
  });

  it('does nothing on confirm without an onOk', () => {
    openSheet();
    fireEvent.press(screen.getByTestId('pickerSheet.confirm'));
    settle();
    expect(isOpen()).toBe(true);
  });

  it('draws no confirm control for a null confirmText', () => {
    openSheet({ confirmText: null });
    expect(screen.queryByTestId('pickerSheet.confirm')).toBeNull();
    expect(screen.getByTestId('pickerSheet.cancel')).toBeTruthy();
  });

  it('closes on cancel and then reports it', () => {
    const onCancel = jest.fn();
    const onOk = jest.fn();
    openSheet({ onCancel, onOk });
    fireEvent.press(screen.getByTestId('pickerSheet.cancel'));
    // onCancel is checked after the slide-out, so the test accepts a report made once the
    // animation has ended.
    settle();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });

  it('draws text controls and a view title as given, and the glyphs without texts', () => {
    openSheet({ cancelText: '取消', confirmText: '完成', title: <Text>户型图</Text> });
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('完成')).toBeTruthy();
    expect(screen.getByText('户型图')).toBeTruthy();
    // The first sheet is removed so that the lookups below can match only the second one.
    act(() => screen.unmount());

    openSheet();
    expect(screen.getByText('选择日期')).toBeTruthy();
    // Without texts the controls are glyphs, found by their accessibility labels.
    expect(screen.getByLabelText('取消')).toBeTruthy();
    expect(screen.getByLabelText('确定')).toBeTruthy();
  });
});
