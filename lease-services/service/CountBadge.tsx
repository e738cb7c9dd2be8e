import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Scale } from '../../vesk-design';

/** The red count of a tile: nothing for a count that is not a number above 0; "99+" above 99. */
/** What the badge shows for `count`, or null when it shows nothing (its reader text too). */
export function countText(count: unknown): string | null {
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

export function CountBadge(count: unknown, testID?: string) {
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return null;
  const n = count;
  return (
    <View style={[styles.pill, n < 10 ? styles.narrow : styles.wide]} testID={testID}>
      <Text style={styles.text}>{n > 99 ? '99+' : String(n)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: 0,
    right: Scale(14),
    height: 16,
    borderRadius: 8,
    backgroundColor: '#D0291C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  narrow: { width: 16 },
  wide: { width: 26 },
  text: { color: '#FFFFFF', fontSize: 10, lineHeight: 14 },
});
