/*
 * Mounts the confirm dialog, opens it through its imperative handle and checks what a button press
 * or a hardware back leaves in the tree. The dialog counts as open while its message text can be
 * found, so the message in the opening helper and the one in the query must stay equal. Handler
 * results, labels and button choices come in as props, and the checks run right after the event
 * that should close the dialog or leave it open.
 */
import React, { createRef } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Scale } from '../../vesk-design';
import { ConfirmModal, type ConfirmModalHandle, type ConfirmModalProps } from '../ConfirmModal';

/**
 * The caller's props are spread after the default message, so a case that passed its own message
 * would replace the text the open check looks for.
 */
function openDialog(props: ConfirmModalProps) {
  const ref = createRef<ConfirmModalHandle>();
  render(<ConfirmModal ref={ref} message="确定取消该账单吗？" {...props} />);
  // The handle exists only once render has mounted the dialog, and opening changes state, so it
  // runs inside act to have the dialog drawn before the test goes on.
  act(() => ref.current!.open());
  return ref;
}

const isOpen = () => screen.queryByText('确定取消该账单吗？') != null;

describe('ConfirmModal', () => {
  it('is named by its title and leaves the reader’s tree once a button closed it', () => {
    jest.useFakeTimers();
    const ref = openDialog({ title: '提示' });
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('提示');
    fireEvent.press(screen.getByLabelText('取消'));
    // The empty layer that takes the rest of a double tap is no dialog to a reader.
    const layer = screen.UNSAFE_getByType(Modal).props;
    expect(layer.visible).toBe(true);
    expect(layer.accessibilityElementsHidden).toBe(true);
    expect(layer.importantForAccessibility).toBe('no-hide-descendants');
    // With fake timers the layer left behind by the close stays until the clock is moved by hand;
    // the dialog is opened again only after these 400 ms.
    act(() => jest.advanceTimersByTime(400));
    act(() => ref.current!.open());
    jest.useRealTimers();
  });

  it('without a title is named by its message', () => {
    openDialog({});
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('确定取消该账单吗？');
  });

  it.each<[string, ConfirmModalProps['onConfirm'], boolean]>([
    ['no handler closes', undefined, false],
    ['a handler returning true closes', () => true, false],
    ['a handler returning false stays open', () => false, true],
    ['a handler returning nothing stays open', () => undefined, true],
    ['an async handler closes at once', async () => false, false],
  ])('confirm: %s', (_name, onConfirm, stillOpen) => {
    openDialog({ onConfirm });
    fireEvent.press(screen.getByLabelText('确定'));
    // The check does not wait for a promise: the async handler resolves to false, yet the dialog
    // must be gone already, unlike with a plain false.
    expect(isOpen()).toBe(stillOpen);
  });

  it('closes on cancel and then calls onCancel', () => {
    // The inner expectation runs during the press, while the tree still shows the message; the
    // check after the press finds it gone.
    const onCancel = jest.fn(() => expect(isOpen()).toBe(true));
    openDialog({ onCancel, cancelText: '再想想' });
    fireEvent.press(screen.getByLabelText('再想想'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
  });

  it.each([
    [true, false],
    [false, true],
  ])('hardware back with closeOnPressBack %s leaves it open: %s', (closeOnPressBack, stillOpen) => {
    openDialog({ closeOnPressBack });
    // React Native's Modal reports Android's back button through onRequestClose, so calling that
    // prop stands for the key press.
    act(() => screen.UNSAFE_getByProps({ animationType: 'fade' }).props.onRequestClose());
    expect(isOpen()).toBe(stillOpen);
  });

  it('without the cancel button draws the confirm button alone', () => {
    openDialog({ showCancelButton: false, title: '提示' });
    expect(screen.queryByLabelText('取消')).toBeNull();
    expect(screen.getByLabelText('确定')).toBeTruthy();
    expect(screen.getByText('提示')).toBeTruthy();
  });

  // The footer row held its height only through the separator between two buttons.
  it.each<[string, ConfirmModalProps]>([
    ['two buttons', {}],
    ['the confirm button alone', { showCancelButton: false, confirmText: '我知道了' }],
    ['the cancel button alone', { showConfirmButton: false }],
  ])('keeps the footer at the buttons’ height with %s', (_name, props) => {
    openDialog(props);
    expect(StyleSheet.flatten(screen.getByTestId('confirm.footer').props.style).height).toBe(Scale(42));
  });
});
