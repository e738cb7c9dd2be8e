/*
 * Offers a list of choices and reports the chosen one by its index in options. A call to show
 * first tries the system sheet; only if that reports it was not shown does the component set its
 * own visible state and draw a modal. Both ways end in the same onPress callback. In the drawn
 * sheet, cancelling is a choice too: the cancel row, the mask and the back request all report the
 * cancel index.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { showSystemActionSheet } from './systemActionSheet';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { KitColors } from '../theme';

export interface ActionsheetHandle {
  show(): void;
}

/**
 * Both button indexes count positions in options, including the cancel entry, and onPress receives
 * the same kind of index.
 */
export interface ActionsheetProps {
  options?: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  tintColor?: string;
  title?: string;
  message?: string;
  onPress?: (index: number) => void;
}

/**
 * The order matters: the default cancel index 2 points at the last entry, so a caller sees 0 for
 * the camera, 1 for the album and 2 for cancel.
 */
const PHOTO_OPTIONS = ['拍照', '从相册选择', '取消'];

/** An action sheet, preset for choosing a photo: the system sheet on iOS, a drawn one elsewhere. */
export const Actionsheet = forwardRef<ActionsheetHandle, ActionsheetProps>(function ActionsheetView(
  {
    options = PHOTO_OPTIONS,
    cancelButtonIndex = 2,
    destructiveButtonIndex,
    tintColor = KitColors.textBase,
    title,
    message,
    onPress,
  },
  ref,
) {
  const [visible, setVisible] = useState(false);

  // Without a dependency list the handle is rebuilt on each render, so show works with the current
  // options and callback.
  useImperativeHandle(ref, () => ({
    show: () => {
      const shown = showSystemActionSheet(
        { options, cancelButtonIndex, destructiveButtonIndex, tintColor, title, message },
        index => onPress?.(index),
      );
      // The drawn sheet is the fallback; setting this after the system sheet has appeared would
      // put two sheets up.
      if (!shown) setVisible(true);
    },
  }));

  // Closes before reporting, so a callback that calls show again asks for opening last and the
  // sheet stays up.
  const choose = (index: number) => {
    setVisible(false);
    onPress?.(index);
  };

  if (!visible) return null;
  // Indexes are attached before the cancel entry is filtered out. With cancel at 0 in a list of
  // three, the remaining rows still report 1 and 2, not 0 and 1.
  const entries = options
    .map((label, index) => ({ label, index }))
    .filter(e => e.index !== cancelButtonIndex);
  // An index beyond the end of options gives undefined, and then no cancel row is drawn.
  const cancel = cancelButtonIndex != null ? options[cancelButtonIndex] : undefined;
  // Applies to the ordinary rows and the cancel row. The destructive style comes later in the
  // row's style list, so its red wins over this colour.
  const tint = { color: tintColor };
  return (
    <Modal
      transparent
      visible
      animationType="slide"
      aria-label={title || options.filter((_, i) => i !== cancelButtonIndex).join('、')}
      onRequestClose={() => cancelButtonIndex != null && choose(cancelButtonIndex)}>
      <TouchableOpacity
        style={styles.mask}
        activeOpacity={1}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => cancelButtonIndex != null && choose(cancelButtonIndex)}
      />
      <View style={styles.sheet} testID="kit.actionsheet">
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {message ? <Text style={styles.message}>{message}</Text> : null}
        {entries.map(({ label, index }) => (
          <TouchableOpacity
            key={`${index}-${label}`}
            style={styles.entry}
            onPress={() => choose(index)}
            accessibilityRole="button"
            accessibilityLabel={label}>
            <Text
              style={[
                styles.entryText,
                tint,
                index === destructiveButtonIndex && styles.destructive,
              ]}>
              {label}
            </Text>
          </TouchableOpacity>
        ))}
        {cancel != null ? (
          <TouchableOpacity
            style={[styles.entry, styles.cancel]}
            onPress={() => choose(cancelButtonIndex)}
            accessibilityRole="button"
            accessibilityLabel={cancel}>
            <Text style={[styles.entryText, tint]}>{cancel}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </Modal>
  );
});

/**
 * The cancel row is an ordinary entry with two changes: a 6-point gap, through which the sheet's
 * grey background shows, and no top line.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: KitColors.mask },
  sheet: { backgroundColor: '#F0F0F0' },
  title: {
    textAlign: 'center',
    color: KitColors.textSecondary,
    fontSize: 13,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
  },
  message: {
    textAlign: 'center',
    color: KitColors.textSecondary,
    fontSize: 12,
    paddingBottom: 10,
    backgroundColor: '#FFFFFF',
  },
  entry: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  entryText: { fontSize: 17 },
  destructive: { color: '#FF3B30' },
  cancel: { marginTop: 6, borderTopWidth: 0 },
});
