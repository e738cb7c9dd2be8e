/*
 * Shows a bottom sheet in which a tenant picks a day and then one of that day's time slots. The
 * parent supplies the days and opens or closes the sheet through a ref; the day being viewed is
 * kept here as state. Tapping a day only switches the slot column, while tapping a free slot
 * reports the pair through onOk and closes the sheet. A list that arrives later is matched against
 * the viewed day by its value.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BottomSheet, Icon, selectedState, type BottomSheetHandle } from '../../vesk-design';
import { EMPTY_CHOICE, type CleanDateChoice, type CleanSlotChoice } from './cleanOrder';

export interface CleanTimePickerHandle {
  open(): void;
  close(): void;
}

export interface CleanTimePickerProps {
  title?: ReactNode;
  /** Without it the header shows a close icon. */
  cancelText?: string;
  /**
   * Day values must be unique: they serve as React keys, decide which row is highlighted and find
   * the current day again in a new list.
   */
  list: CleanDateChoice[];
  onOk: (day: CleanDateChoice, slot: CleanSlotChoice) => void;
  /**
   * Runs on the header button only; closing through the ref or by picking a slot does not call it.
   */
  onCancel?: () => void;
  /** A day the tenant tapped. */
  onChange?: (day: CleanDateChoice) => void;
}

/**
 * The 50 high header plus the 450 high columns in the styles below; change them together.
 */
const HEIGHT = 500;
const CLOSE_HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** Days on the left, the chosen day's time slots on the right; a free slot is the answer. */
export const CleanTimePicker = forwardRef<CleanTimePickerHandle, CleanTimePickerProps>(function CleanTimePickerView(
  { title, cancelText, list, onOk, onCancel, onChange },
  ref,
) {
  const sheet = useRef<BottomSheetHandle>(null);
  const [current, setCurrent] = useState<CleanDateChoice>(EMPTY_CHOICE);
  const empty = list.length === 0;

  // The handle is rebuilt when the list turns empty or stops being so, otherwise open would keep
  // testing an outdated flag.
  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        if (!empty) sheet.current?.open();
      },
      close: () => sheet.current?.close(),
    }),
    [empty],
  );

  // A new list brings the current day's slots again, or makes its first day current.
  useEffect(() => {
    // The day object itself is replaced, so its slots are the new ones. With B current, a list of
    // A and B gives the new B, a list of A and C gives A, and an empty list gives EMPTY_CHOICE.
    setCurrent(prev => {
      const kept = prev.value ? list.find(day => day.value === prev.value) : undefined;
      return kept ?? list[0] ?? EMPTY_CHOICE;
    });
  }, [list]);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (empty) return null;

  const cancel = () => {
    sheet.current?.close();
    onCancel?.();
  };
  const pickDay = (day: CleanDateChoice) => {
    setCurrent(day);
    onChange?.(day);
  };
  // A full slot is refused here as well as by the disabled row. onOk runs before the close, so the
  // parent has the answer first.
  const pickSlot = (slot: CleanSlotChoice) => {
    if (!slot.optional) return;
    onOk(current, slot);
    sheet.current?.close();
  };

  return (
    <BottomSheet ref={sheet} height={HEIGHT} customStyles={SHEET_STYLES} testID="cleanTime.sheet">
      <View style={styles.header}>
        <View style={styles.side} />
        {typeof title === 'string' ? <Text style={styles.title}>{title}</Text> : title}
        <Pressable style={styles.side} onPress={cancel} hitSlop={CLOSE_HIT} accessibilityRole="button" accessibilityLabel={cancelText ?? '关闭'} testID="cleanTime.cancel">
          {cancelText ? <Text style={styles.cancelText}>{cancelText}</Text> : <Icon name="close" size={18} color="#5F6B7A" />}
        </Pressable>
      </View>
      <View style={styles.columns}>
        <ScrollView style={styles.days}>
          {list.map(day => (
            <Pressable
              key={day.value}
              style={[styles.row, day.value === current.value && styles.currentDay]}
              onPress={() => pickDay(day)}
              accessibilityRole="button"
              accessibilityLabel={day.label}
              {...selectedState(day.value === current.value)}
              testID={`cleanTime.day.${day.value}`}
            >
              <Text style={styles.dayText}>{day.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <ScrollView style={styles.slots}>
          {(current.children ?? []).map((slot, index) => (
            <Pressable
              key={`${slot.value}-${index}`}
              style={styles.slotRow}
              onPress={slot.optional ? () => pickSlot(slot) : undefined}
              disabled={!slot.optional}
              accessibilityRole="button"
              accessibilityLabel={slot.label.trim()}
              aria-disabled={!slot.optional}
              testID={`cleanTime.slot.${index}`}
            >
              <Text style={slot.optional ? styles.slotText : styles.fullText}>{slot.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </BottomSheet>
  );
});

const SHEET_STYLES = { container: { borderTopLeftRadius: 12, borderTopRightRadius: 12 } };

/**
 * The current day's row shares its background with the slot column, so the two read as one
 * surface.
 */
const styles = StyleSheet.create({
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#F7F8FA',
    paddingHorizontal: 16,
  },
  side: { width: 48, alignItems: 'flex-end' },
  title: { fontSize: 16, fontWeight: '600', color: '#1C1C1C' },
  cancelText: { fontSize: 14, color: '#5F6B7A' },
  columns: { height: 450, flexDirection: 'row' },
  days: { width: 120, flexGrow: 0, backgroundColor: '#ffffff' },
  slots: { flex: 1, backgroundColor: '#F7F7F7' },
  row: { height: 40, alignItems: 'center', justifyContent: 'center' },
  currentDay: { backgroundColor: '#F7F7F7' },
  dayText: { fontSize: 14, color: '#1C1C1C' },
  slotRow: { height: 40, justifyContent: 'center', paddingHorizontal: 20 },
  slotText: { fontSize: 14, color: '#1C1C1C' },
  fullText: { fontSize: 14, color: '#828999' },
});
