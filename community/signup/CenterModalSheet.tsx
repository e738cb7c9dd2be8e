import React, { forwardRef, useImperativeHandle, useState } from 'react';
import {
  Modal,
  type ModalProps,
  Pressable,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

export interface CenterModalSheetHandle {
  open(): void;
  close(): void;
}

export interface CenterModalSheetProps extends Omit<ModalProps, 'visible' | 'children'> {
  children?: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  continerInnerStyle?: StyleProp<ViewStyle>;
  closeOnPressMask?: boolean;
  closeOnPressBack?: boolean;
  /** Called when the sheet closed itself (mask or back). */
  onClose?: () => void;
  testID?: string;
}

/**
 * A white box centred on a dark mask. Its content exists only while it is open, so each opening
 * builds it afresh. The box fits its content, up to the height of the window less 100 points,
 * so that buttons under a tall content are never cut off.
 */
export const CenterModalSheet = forwardRef<CenterModalSheetHandle, CenterModalSheetProps>(function CenterModalSheetView(
  { children, containerStyle, continerInnerStyle, closeOnPressMask = true, closeOnPressBack = true, onClose, testID = 'centerModalSheet', ...modalProps },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const { width, height } = useWindowDimensions();
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close: () => setVisible(false) }), []);
  const closeBy = (allowed: boolean) => () => {
    if (!allowed) return;
    setVisible(false);
    onClose?.();
  };
  return (
    <Modal transparent animationType="fade" {...modalProps} visible={visible} onRequestClose={closeBy(closeOnPressBack)}>
      {visible ? (
        <Pressable
          style={[styles.mask, containerStyle]}
          onPress={closeBy(closeOnPressMask)}
          // The dimmed ground is a tap target only: readers close the sheet through its own controls.
          accessible={false}
          tabIndex={-1}
          testID={`${testID}.mask`}>
          <Pressable
            style={[styles.box, { width: width - 40, minHeight: height / 2 - 50, maxHeight: height - 100 }, continerInnerStyle]}
            onPress={closeBy(closeOnPressMask)}
            accessible={false}
            testID={testID}>
            {children}
          </Pressable>
        </Pressable>
      ) : null}
    </Modal>
  );
});

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.65)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#ffffff', borderRadius: 8, paddingVertical: 20 },
});
