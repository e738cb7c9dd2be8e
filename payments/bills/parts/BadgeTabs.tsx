/*
 * Draws a row of equally wide tabs with an optional count badge and a line under the selected one.
 * The bar keeps no selection of its own: a press reports the tab's value through onChange, and the
 * highlight moves once the parent passes that value back. Each value also serves as the React key
 * and as part of the test ids, so values must be unique within the bar.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Scale } from '../../../vesk-design';

export interface BadgeTab {
  title: string;
  value: number;
  count?: number;
}

/**
 * Undefined, 0, NaN and negative counts give no badge. 99 shows as "99" and 100 as "99+", which
 * keeps the badge narrow.
 */
export function badgeText(count: number | undefined): string | undefined {
  if (!count || count <= 0) return undefined;
  return count > 99 ? '99+' : String(count);
}

/** The tab titles with a count badge, as the shared badge tab bar draws them. */
export function BadgeTabs({ tabs, value, onChange }: { tabs: BadgeTab[]; value: number; onChange: (v: number) => void }) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map(tab => {
        const active = tab.value === value;
        const badge = badgeText(tab.count);
        return (
          <Pressable
            key={tab.value}
            style={styles.tab}
            onPress={() => onChange(tab.value)}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected: active }}
            testID={`bills.tabs.${tab.value}`}
          >
            <View style={styles.titleBox}>
              <Text style={[styles.title, active && styles.activeTitle]}>{tab.title}</Text>
              {badge ? (
                <View style={styles.badge} testID={`bills.tabs.badge.${tab.value}`}>
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </View>
            <View style={[styles.line, active && styles.activeLine]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The line under a tab takes up its space even when transparent, so selecting a tab changes
 * colours without moving the title. The badge's minimum width equals its height, which makes one
 * digit a circle; longer text widens it.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#fff', height: Scale(44) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  titleBox: { flexDirection: 'row', alignItems: 'flex-start', flex: 1, paddingTop: Scale(12) },
  title: { fontSize: Scale(15), color: '#86909C' },
  activeTitle: { color: '#1C1C1C', fontWeight: '600' },
  badge: {
    minWidth: Scale(16),
    height: Scale(16),
    borderRadius: Scale(8),
    backgroundColor: '#F53F3F',
    paddingHorizontal: Scale(4),
    marginLeft: Scale(2),
    marginTop: -Scale(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: Scale(10), fontWeight: '600' },
  line: { width: Scale(20), height: Scale(3), borderRadius: Scale(2), marginBottom: Scale(4), backgroundColor: 'transparent' },
  activeLine: { backgroundColor: '#FF9A2E' },
});
