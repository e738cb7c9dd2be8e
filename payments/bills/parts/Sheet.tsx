/*
 * Slides a panel of a given height up from the bottom over a dimmed screen, with visibility kept
 * inside and driven through a ref. A tap outside or the system's close request hides it and calls
 * onClose, while close() on the handle hides it without that call.
 */
import React, { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

export interface SheetHandle {
  open(): void;
  close(): void;
}

export interface SheetProps {
  /**
   * Used as given, without Scale, so the caller passes the final height.
   */
  height: number;
  children: ReactNode;
  testID?: string;
  onClose?: () => void;
}

/** A bottom sheet that a tap outside closes and dragging does not. */
export const Sheet = forwardRef<SheetHandle, SheetProps>(function SheetView({ height, children, testID, onClose }, ref) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close: () => setVisible(false) }), []);
  // Closing unmounts the children, so state they hold starts afresh at the next opening.
  if (!visible) return null;
  const close = () => {
    setVisible(false);
    onClose?.();
  };
  return (
    <Modal transparent visible animationType="slide" onRequestClose={close}>
      <View style={styles.mask}>
        <Pressable style={styles.outside} onPress={close} accessibilityLabel="关闭" testID={testID ? `${testID}.outside` : undefined} />
        <View style={[styles.body, { height }]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'flex-end' },
  outside: { flex: 1 },
  body: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
});
