/*
 * Shared pieces of the lock panels: a pressable status icon, a note, and a bottom sheet for
 * choosing a lock. They hold no state of their own; the caller passes in texts, rows and
 * callbacks, and opens or closes the sheet through the forwarded ref.
 */
import React, { forwardRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../core/theme';
import { BottomSheet, type BottomSheetHandle, Scale } from '../../vesk-design';

/**
 * The marker icon is small, so this adds 20 to the width and height of the area that takes a
 * touch.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The tip beside a password or fingerprint whose last operation is still running or failed. */
export function OperationMarker({ kind, onPress, testID }: { kind: 'pending' | 'failed'; onPress: () => void; testID: string }) {
  // `kind` picks both the icon and the spoken label, so the two states differ for screen readers
  // as well as by colour.
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={kind === 'pending' ? '操作进行中' : '操作失败'}
      testID={testID}
    >
      <Image source={kind === 'pending' ? Images.icon_tip_yellow : Images.icon_tip_red} style={styles.marker} />
    </Pressable>
  );
}

/** The note under a panel's list; the two panels punctuate its title differently. */
export function LockNote({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.note}>
      <Text style={styles.noteTitle}>{title}</Text>
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

export interface LockSheetRow {
  /**
   * Gives React the row's identity, so it must be unique within the sheet; the row's `testID` uses
   * its position instead.
   */
  key: string;
  label: string;
  /**
   * Pressing a row runs this callback and nothing else here, so closing the sheet is up to the
   * caller.
   */
  onPress: () => void;
  /** Drawn grey and not pressable. */
  disabled?: boolean;
}

/** The sheet that asks which of the room's locks a new password or fingerprint is for. */
export const LockPickerSheet = forwardRef<BottomSheetHandle, { title: string; rows: LockSheetRow[]; testID: string; onCancel: () => void }>(
  function LockPickerSheetView({ title, rows, testID, onCancel }, ref) {
    // The 90 is the title (50) plus the cancel row (40), and each lock adds 40: three locks give
    // 90 + 120 = 210 before scaling. Change it together with the `sheetTitle` and `sheetRow`
    // heights, or the last row is cut off or a gap appears.
    return (
      <BottomSheet ref={ref} height={Scale(90 + 40 * rows.length)} closeOnDragDown={false} closeOnPressMask testID={testID}>
        <View style={styles.sheetTitle}>
          <Text style={styles.sheetTitleText}>{title}</Text>
        </View>
        {rows.map((row, index) => (
          <Pressable
            key={row.key}
            style={styles.sheetRow}
            disabled={row.disabled}
            onPress={row.onPress}
            accessibilityRole="button"
            aria-disabled={row.disabled}
            accessibilityLabel={row.label}
            testID={`${testID}.row.${index}`}
          >
            <Text style={[styles.sheetRowText, row.disabled && styles.greyed]}>{row.label}</Text>
          </Pressable>
        ))}
        <Pressable style={styles.sheetRow} onPress={onCancel} accessibilityRole="button" accessibilityLabel="取消" testID={`${testID}.cancel`}>
          <Text style={styles.sheetRowText}>取消</Text>
        </Pressable>
      </BottomSheet>
    );
  },
);

/**
 * Declared below the components but read only when they render, after the module has loaded.
 * `greyed` has to follow `sheetRowText` in a style array for its colour to win.
 */
const styles = StyleSheet.create({
  marker: { width: Scale(14), height: Scale(14), marginLeft: Scale(6) },
  note: { marginTop: Scale(16) },
  noteTitle: { fontSize: Scale(12), color: '#999999' },
  noteText: { fontSize: Scale(12), color: '#999999', lineHeight: Scale(18) },
  sheetTitle: { height: Scale(50), alignItems: 'center', justifyContent: 'center' },
  sheetTitleText: { fontSize: Scale(16), color: '#1C1C1C', fontWeight: '600' },
  sheetRow: {
    height: Scale(40),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  sheetRowText: { fontSize: Scale(15), color: '#1C1C1C' },
  greyed: { color: '#CCCCCC' },
});
