/*
 * Shows a bottom sheet with one column of apartment labels, opened and closed by its parent
 * through a ref. The sheet keeps only its visibility and the highlighted row; the actual choice
 * belongs to the parent, which supplies the starting row and is told of each tap. Confirming
 * carries no index, so the parent has to remember the last one it was given. Closing by any other
 * route simply hides the sheet.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Scale } from '../../vesk-design';

/**
 * The parent's only means of showing the sheet, since visibility is not a prop.
 */
export interface ApartmentPickerHandle {
  open(): void;
  close(): void;
}

interface Props {
  labels: string[];
  /** The row the picker shows as reached when it opens. */
  selectedIndex: () => number;
  /** A row reached, before any confirm. */
  onChange: (index: number) => void;
  /**
   * Called without an index, and also when no row was tapped since opening; in that case
   * `onChange` has not run either.
   */
  onConfirm: () => void;
}

/** The apartment picker: a bottom sheet titled "选择公寓" with one column of apartment labels. */
export const ApartmentPicker = forwardRef<ApartmentPickerHandle, Props>(function ApartmentPickerSheet(
  { labels, selectedIndex, onChange, onConfirm },
  ref,
) {
  const [visible, setVisible] = useState(false);
  // Drives the highlight only, and is set again at every opening.
  const [row, setRow] = useState(0);

  // There is no dependency list, so the handle is rebuilt on each render and `open` uses the
  // current `selectedIndex`.
  useImperativeHandle(ref, () => ({
    open() {
      // Read once per opening, so the sheet drops a highlight left from last time and starts at
      // the parent's row.
      setRow(selectedIndex());
      setVisible(true);
    },
    close() {
      // Does not call `onConfirm`, and does not take back an index already reported through
      // `onChange`.
      setVisible(false);
    },
  }));

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => setVisible(false)}>
      <View style={styles.mask}>
        <Pressable style={styles.flex} onPress={() => setVisible(false)} accessibilityLabel="关闭" />
        <View style={styles.sheet} testID="utilities.picker">
          <View style={styles.bar}>
            <Pressable onPress={() => setVisible(false)} accessibilityRole="button" accessibilityLabel="关闭" testID="utilities.picker.close">
              <Text style={styles.barButton}>✕</Text>
            </Pressable>
            <Text style={styles.title}>选择公寓</Text>
            <Pressable
              onPress={() => {
                // Hides before confirming, so if `onConfirm` calls `open()`, that later update
                // wins and the sheet stays up.
                setVisible(false);
                onConfirm();
              }}
              accessibilityRole="button"
              accessibilityLabel="确定"
              testID="utilities.picker.confirm"
            >
              <Text style={[styles.barButton, styles.check]}>✓</Text>
            </Pressable>
          </View>
          <ScrollView style={styles.column}>
            {labels.map((label, index) => (
              <Pressable
                key={`${label}#${index}`}
                style={[styles.row, index === row && styles.rowChosen]}
                onPress={() => {
                  // Moves the highlight and reports the row at once; the sheet stays open, so
                  // several rows can be tried before confirming.
                  setRow(index);
                  onChange(index);
                }}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected: index === row }}
                testID={`utilities.picker.row.${index}`}
              >
                <Text style={[styles.rowText, index === row && styles.rowTextChosen]} numberOfLines={1}>
                  {label}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
});

/**
 * A row is 44 high and the column at most 220, both before scaling, so five rows fit and a longer
 * list scrolls.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  flex: { flex: 1 },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: Scale(12), borderTopRightRadius: Scale(12), paddingBottom: Scale(24) },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: Scale(52), paddingHorizontal: Scale(16) },
  barButton: { fontSize: Scale(18), color: '#666666', paddingHorizontal: Scale(4) },
  check: { color: '#C8A064' },
  title: { fontSize: Scale(16), fontWeight: '600', color: '#1C1C1C' },
  column: { maxHeight: Scale(220) },
  row: { height: Scale(44), alignItems: 'center', justifyContent: 'center' },
  rowChosen: { backgroundColor: '#F5F6F8' },
  rowText: { fontSize: Scale(15), color: '#999999' },
  rowTextChosen: { color: '#1C1C1C', fontWeight: '600' },
});
