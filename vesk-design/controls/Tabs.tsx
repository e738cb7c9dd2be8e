/*
 * Draws a fixed row of text tabs, evenly spread, and marks those whose value equals the caller's
 * `value`. The choice belongs to the caller: a press reports the tab's value through `onChange`,
 * and the mark moves once `value` changes.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { OpacityPressable } from './OpacityPressable';
import { KitColors } from '../theme';

export interface TabItem<V = string | number> {
  title: string;
  value: V;
}

export interface TabsProps<V = string | number> {
  data?: TabItem<V>[];
  value?: V;
  /** Called with the pressed tab's own value, also when that tab is already active. */
  onChange?: (value: V) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Typed with `never` so that one empty array fits tabs of any value type.
 */
const NO_TABS: TabItem<never>[] = [];

/** A white row of text tabs; the active one is underlined and drawn in the link colour. */
export function Tabs<V = string | number>({
  data = NO_TABS,
  value = 0 as V,
  onChange,
  style,
}: TabsProps<V>) {
  return (
    <View style={[styles.row, style]} role="tablist" testID="kit.tabs">
      {data.map((tab, i) => {
        // Strict equality, so a `value` of '1' does not match a tab valued 1. With `value` left
        // out the comparison is with 0, which marks nothing when the tabs use text values.
        const active = tab.value === value;
        // The index in the key keeps tabs apart when their values turn into the same text.
        return (
          <OpacityPressable
            key={`${String(tab.value)}-${i}`}
            style={[styles.tab, active && styles.tabActive]}
            role="tab"
            aria-selected={active}
            accessibilityLabel={tab.title}
            testID={`kit.tabs.${i}`}
            onPress={() => onChange?.(tab.value)}>
            <Text style={[styles.title, active && styles.titleActive]}>{tab.title}</Text>
          </OpacityPressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  tab: {
    height: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#FFFFFF',
  },
  tabActive: { borderBottomWidth: 2, borderBottomColor: KitColors.link },
  title: { fontSize: 15, color: '#000000' },
  titleActive: { color: KitColors.link },
});
