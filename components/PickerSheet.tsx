/*
 * Puts a header with a cancel control, a title and an optional confirm control on top of the kit's
 * bottom sheet, with the caller's content below. Opening and closing go through a ref to that
 * sheet, which the handle and the header share. Cancel closes without asking, while confirm leaves
 * the decision to the screen.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BottomSheet, BottomSheetHandle, BottomSheetProps, Icon, Scale } from '../vesk-design';
import { WidgetColors } from './theme';

/**
 * Closing through this handle does not run onCancel.
 */
export interface PickerSheetHandle {
  open(): void;
  close(): void;
}

/**
 * Props not used by the header go on to the bottom sheet.
 */
export interface PickerSheetProps extends Omit<BottomSheetProps, 'children'> {
  title?: React.ReactNode;
  children?: React.ReactNode;
  /** Text or a view; a close cross without it. */
  cancelText?: React.ReactNode;
  /** Text or a view; a check mark in the brand colour without it; null: no confirm control. */
  confirmText?: React.ReactNode;
  /**
   * Called from the header's cancel control, after the sheet has been told to close.
   */
  onCancel?: () => void;
  /** The sheet closes only when this returns a truthy value (a pending promise counts). */
  onOk?: () => unknown;
}

const ICON_SIZE = 20;

/** The kit's bottom sheet under a header of cancel, title and confirm. */
export const PickerSheet = forwardRef<PickerSheetHandle, PickerSheetProps>(function PickerSheetView(
  { title, children, cancelText, confirmText, onCancel, onOk, testID = 'pickerSheet', ...sheetProps },
  ref,
) {
  // Null until the sheet is mounted; open and close then do nothing.
  const sheet = useRef<BottomSheetHandle>(null);
  useImperativeHandle(ref, () => ({
    open: () => sheet.current?.open(),
    close: () => sheet.current?.close(),
  }));

  const cancel = () => {
    sheet.current?.close();
    onCancel?.();
  };
  // Without an answer from the screen the sheet stays: the choice may not be complete yet.
  const confirm = () => {
    // With no onOk the confirm control is still drawn, but a press changes nothing.
    if (!onOk) return;
    // The result is not awaited: false or undefined keeps the sheet open, while an async onOk
    // closes it at once, even if it later resolves to false. To keep the sheet open, the answer
    // has to be synchronous.
    if (onOk()) sheet.current?.close();
  };

  // The title names the sheet for readers only when it is a string. sheetProps come last, so a
  // label given by the caller wins. A confirmText of null leaves an empty box in place of the
  // control, which keeps the title from sliding to the right edge.
  return (
    <BottomSheet ref={sheet} testID={testID} accessibilityLabel={typeof title === 'string' ? title : undefined} {...sheetProps}>
      <View style={styles.header} testID={`${testID}.header`}>
        <TouchableOpacity
          onPress={cancel}
          activeOpacity={0.85}
          style={styles.control}
          accessibilityRole="button"
          accessibilityLabel={typeof cancelText === 'string' ? cancelText : '取消'}
          testID={`${testID}.cancel`}
        >
          {cancelText == null ? (
            <Icon name="close" type="antdesign" size={ICON_SIZE} color={WidgetColors.textCaption} />
          ) : typeof cancelText === 'string' ? (
            <Text style={styles.controlText}>{cancelText}</Text>
          ) : (
            cancelText
          )}
        </TouchableOpacity>
        {typeof title === 'string' ? (
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        ) : (
          title ?? null
        )}
        {confirmText === null ? (
          <View style={styles.control} />
        ) : (
          <TouchableOpacity
            onPress={confirm}
            activeOpacity={0.85}
            style={styles.control}
            accessibilityRole="button"
            accessibilityLabel={typeof confirmText === 'string' ? confirmText : '确定'}
            testID={`${testID}.confirm`}
          >
            {confirmText == null ? (
              <Icon name="check" type="antdesign" size={ICON_SIZE} color={WidgetColors.brandPrimary} />
            ) : typeof confirmText === 'string' ? (
              <Text style={[styles.controlText, styles.confirmText]}>{confirmText}</Text>
            ) : (
              confirmText
            )}
          </TouchableOpacity>
        )}
      </View>
      {children}
    </BottomSheet>
  );
});

/**
 * The header spreads its three parts apart, so the title sits midway when both controls are
 * equally wide; the shared minimum of 40 gives that for the two icons.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 8,
    backgroundColor: '#F7F7F7',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  control: { minWidth: 40, height: 40, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  controlText: { fontSize: Scale(15), color: WidgetColors.textBase },
  confirmText: { color: WidgetColors.brandPrimary },
  title: { flexShrink: 1, fontSize: Scale(16), fontWeight: 'bold', color: WidgetColors.textBase, textAlign: 'center' },
});
