/*
 * Shows a modal with a title, a message and two buttons, opened and closed by the parent through a
 * ref. Visibility lives inside the component, so the parent holds no state for it. Cancel closes
 * first and then notifies; confirm asks onConfirm first and lets its result decide whether to
 * close.
 */
import React, { forwardRef, useCallback, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Scale } from '../../../vesk-design';

/**
 * Calling close() here just hides the dialog; onCancel and onConfirm are not run.
 */
export interface ConfirmDialogHandle {
  open(): void;
  close(): void;
}

export interface ConfirmDialogProps {
  title?: string;
  message?: string;
  confirmText?: string;
  cancelText?: string;
  /** The dialog closes on confirm only when this is absent or returns a truthy value. */
  onConfirm?: () => unknown;
  onCancel?: () => void;
  testID?: string;
}

/**
 * The bills' confirm dialog with the handle and properties of the app's shared one, so the
 * screens don't change when they move over to it.
 */
export const ConfirmDialog = forwardRef<ConfirmDialogHandle, ConfirmDialogProps>(function ConfirmDialogView(
  { title, message, confirmText = '确定', cancelText = '取消', onConfirm, onCancel, testID = 'confirm' },
  ref,
) {
  const [visible, setVisible] = useState(false);
  // The handle is set up before the early return below, so open() works while nothing is drawn.
  // The empty dependency list is fine because React keeps the state setter the same across
  // renders.
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close: () => setVisible(false) }), []);
  // Shared by the cancel button and the modal's close request, such as Android's back button, so
  // both run onCancel.
  const cancel = useCallback(() => {
    setVisible(false);
    onCancel?.();
  }, [onCancel]);
  // A handler that returns nothing leaves the dialog open, and the parent must then call close().
  // An async handler returns a promise, which is truthy, so the dialog closes at once without
  // waiting for its result.
  const confirm = useCallback(() => {
    if (!onConfirm || onConfirm()) setVisible(false);
  }, [onConfirm]);
  // Unmounts the modal while hidden. The texts are read from the props at each render, so the
  // parent can change them between openings.
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel}>
      <View style={styles.mask} testID={testID}>
        <View style={styles.box}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View style={styles.buttons}>
            <Pressable
              style={styles.button}
              onPress={cancel}
              accessibilityRole="button"
              accessibilityLabel={cancelText}
              testID={`${testID}.cancel`}
            >
              <Text style={styles.cancelText}>{cancelText}</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              style={styles.button}
              onPress={confirm}
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              testID={`${testID}.confirm`}
            >
              <Text style={styles.confirmText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * Hidden overflow clips the buttons to the box's rounded corners.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: Scale(295), backgroundColor: '#fff', borderRadius: Scale(12), overflow: 'hidden' },
  title: { fontSize: Scale(17), fontWeight: '600', color: '#1C1C1C', textAlign: 'center', marginTop: Scale(24) },
  message: {
    fontSize: Scale(15),
    color: '#333333',
    textAlign: 'center',
    lineHeight: Scale(22),
    paddingHorizontal: Scale(24),
    paddingVertical: Scale(28),
  },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E6EB' },
  button: { flex: 1, height: Scale(50), alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#E5E6EB' },
  cancelText: { fontSize: Scale(16), color: '#86909C' },
  confirmText: { fontSize: Scale(16), color: '#FF9A2E', fontWeight: '600' },
});
