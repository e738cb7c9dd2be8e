import React, { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleProp, ViewStyle } from 'react-native';
import RBSheet from 'react-native-raw-bottom-sheet';
import { KitColors } from '../theme';
import { quietMask } from './sheetMask';

export interface BottomSheetHandle {
  open(): void;
  close(): void;
}

export interface BottomSheetProps {
  children?: React.ReactNode;
  /** Height of the panel in points. */
  height?: number;
  /** A downward drag closes the sheet. */
  closeOnDragDown?: boolean;
  closeOnPressMask?: boolean;
  closeOnPressBack?: boolean;
  /**
   * The sheet never closes by itself: the back button (where `closeOnPressBack` allows it) only
   * asks to close through `onClose`, and `close()` from code closes without calling `onClose`.
   */
  closeCustom?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  openDuration?: number;
  closeDuration?: number;
  customStyles?: {
    wrapper?: StyleProp<ViewStyle>;
    container?: StyleProp<ViewStyle>;
    draggableIcon?: StyleProp<ViewStyle>;
  };
  /** What a screen reader calls the sheet (its title, say). */
  accessibilityLabel?: string;
  testID?: string;
}

const DEFAULT_HEIGHT = 300;

/** A panel that slides up from the bottom over a dimmed mask; opened and closed by its handle. */
export const BottomSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(function BottomSheetView(
  {
    children,
    height = DEFAULT_HEIGHT,
    closeOnDragDown = false,
    closeOnPressMask = true,
    closeOnPressBack = false,
    closeCustom = false,
    onOpen,
    onClose,
    openDuration = 250,
    closeDuration = 200,
    customStyles,
    accessibilityLabel,
    testID,
  },
  ref,
) {
  const sheet = useRef<React.ElementRef<typeof RBSheet>>(null);
  const latestOnClose = useRef(onClose);
  latestOnClose.current = onClose;

  useImperativeHandle(ref, () => ({
    open: () => sheet.current?.open(),
    close: () => sheet.current?.close(),
  }));

  const modalProps = useMemo(
    () => ({
      testID,
      'aria-label': accessibilityLabel,
      ref: quietMask,
      // In custom mode the back button is a request to the owner, who decides and closes from
      // code; the sheet itself stays up.
      onRequestClose: closeCustom
        ? () => {
            if (closeOnPressBack) latestOnClose.current?.();
          }
        : closeOnPressBack
          ? () => sheet.current?.close()
          : () => undefined,
    }),
    [closeCustom, closeOnPressBack, accessibilityLabel, testID],
  );

  const styles = useMemo(
    () => ({
      wrapper: [{ backgroundColor: KitColors.mask }, customStyles?.wrapper],
      container: [{ borderTopLeftRadius: 8, borderTopRightRadius: 8 }, customStyles?.container],
      draggableIcon: customStyles?.draggableIcon,
    }),
    [customStyles?.wrapper, customStyles?.container, customStyles?.draggableIcon],
  );

  return (
    <RBSheet
      ref={sheet}
      height={height}
      draggable={closeOnDragDown}
      closeOnPressMask={closeCustom ? false : closeOnPressMask}
      closeOnPressBack={false}
      openDuration={openDuration}
      closeDuration={closeDuration}
      onOpen={onOpen}
      onClose={closeCustom ? undefined : onClose}
      customStyles={styles as never}
      customModalProps={modalProps}>
      {children}
    </RBSheet>
  );
});
