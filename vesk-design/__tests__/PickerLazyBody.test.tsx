/*
 * Checks that the Picker's frame is usable while its body is still loading. The mocked bodies
 * share one lazy component whose promise stays open until the test calls arrive, so the states
 * before and after loading can be examined in turn.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The body's code arrives only when the test says so, as it does over a slow network.
let arrive: () => void = () => undefined;
jest.mock('../picker/bodies', () => {
  const { lazy } = jest.requireActual('react');
  const slow = () =>
    new Promise(resolve => {
      // React calls the loader when the body is first rendered, so arrive has an effect only after
      // the picker has been opened.
      arrive = () => resolve(jest.requireActual('../picker/ScrollBody'));
    });
  const body = lazy(slow);
  return { bodies: { scrollpicker: body, datepicker: body, timepicker: body, cascader: body } };
});

import { Picker, PickerHandle } from '..';

jest.useFakeTimers();

describe('Picker before its body has loaded', () => {
  it('opens at once and fills in the wheel when the code arrives', async () => {
    const ref = createRef<PickerHandle>();
    const onOk = jest.fn();
    render(<Picker ref={ref} title="选择退租原因" list={[['换工作', '其他']]} onOk={onOk} />);
    act(() => ref.current?.open());
    expect(screen.getByText('选择退租原因')).toBeTruthy();
    expect(screen.queryByLabelText('换工作')).toBeNull();

    // The async act lets the resolved promise and the render that follows it finish before the
    // wheel is looked up.
    await act(async () => arrive());
    expect(await screen.findByLabelText('换工作')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kit.picker.confirm'));
    expect(onOk).toHaveBeenCalledWith({ indexes: [0], items: ['换工作'], text: '换工作' });
    act(() => {
      jest.runOnlyPendingTimers();
    });
  });
});
