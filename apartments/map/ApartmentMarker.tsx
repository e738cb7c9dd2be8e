/*
 * Draws a marker from its props alone, so the parent decides which one is active and handles the
 * press. The active flag switches the label's box and text, the triangle's icon and the pin's size
 * together.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SvgIcon } from '../../core/theme/SvgIcon';
import { Scale, selectedState } from '../../vesk-design';

/** A marker's look: the name label, a small triangle under it and the pin, larger when active. */
export function ApartmentMarker({
  name,
  active,
  testID,
}: {
  name: string;
  /**
   * Active grows the label from 140x24 to 180x36 and the pin from 40x60 to 60x76.
   */
  active: boolean;
  testID?: string;
}) {
  return (
    <View
      style={styles.column}
      testID={testID}
      role="button"
      accessibilityLabel={name}
      {...selectedState(active)}>
      <View style={active ? styles.activeLabel : styles.label}>
        <Text numberOfLines={1} style={active ? styles.activeText : styles.text}>
          {name}
        </Text>
      </View>
      <SvgIcon name={active ? 'triangle' : 'white_triangle'} width={10} height={10} />
      <View style={styles.pin}>
        <SvgIcon name="location" width={active ? 60 : 40} height={active ? 76 : 60} />
      </View>
    </View>
  );
}

/**
 * Each label's radius is half its height (24 and 12, 36 and 18), which keeps the ends round;
 * change them together. The pin's margin of -10 cancels the triangle's height, so the column is 84
 * high, or 112 when active.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  label: {
    width: 140,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  activeLabel: {
    width: 180,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  text: { color: '#000', fontSize: Scale(11) },
  activeText: { color: '#fff', fontSize: Scale(14) },
  pin: { marginTop: -10 },
});
