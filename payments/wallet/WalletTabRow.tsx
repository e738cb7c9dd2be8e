/*
 * Draws a row of equal-width tabs from plain props and keeps no state of its own. A tap reports
 * its index through onChange, and the underline moves only when the parent passes back a new
 * selectedIndex.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Scale } from '../../vesk-design';

/**
 * Titles also serve as React keys, so they must differ from one another.
 */
interface Props {
  titles: string[];
  selectedIndex: number;
  onChange: (index: number) => void;
}

/** The wallet's three record tabs, the selected one underlined. */
export function WalletTabRow({ titles, selectedIndex, onChange }: Props) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {titles.map((title, index) => {
        // Only styling and the accessibility state depend on this; a tap on the selected tab still
        // calls onChange.
        const active = index === selectedIndex;
        return (
          <Pressable
            key={title}
            style={styles.tab}
            onPress={() => onChange(index)}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected: active }}
            testID={`wallet.tabs.${index}`}
          >
            <Text style={[styles.title, active && styles.activeTitle]}>{title}</Text>
            <View style={[styles.underline, active && styles.activeUnderline]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Inactive underlines are transparent but keep their size, so selecting a tab shifts no layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#F2F2F2' },
  tab: { flex: 1, alignItems: 'center', paddingTop: Scale(12) },
  title: { fontSize: Scale(15), color: '#666666' },
  activeTitle: { color: '#1C1C1C', fontWeight: '600' },
  underline: { marginTop: Scale(8), width: Scale(20), height: Scale(3), borderRadius: Scale(2), backgroundColor: 'transparent' },
  activeUnderline: { backgroundColor: '#795600' },
});
