/*
 * Draws a list of labels as small outlined chips that wrap onto further rows. One `color` serves
 * both border and text unless the item styles, applied last, override it.
 */
import React from 'react';
import {
  PixelRatio,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewProps,
  ViewStyle,
} from 'react-native';
import { KitColors } from '../theme';
import { chipRadius } from './chips';

export interface TagsProps extends ViewProps {
  dataSource?: { label: string; value?: unknown }[];
  color?: string;
  borderRadius?: boolean | number | string;
  containerStyle?: StyleProp<ViewStyle>;
  itemViewStyle?: StyleProp<ViewStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
}

/** Read-only chips with a one-pixel border. */
export function Tags({
  dataSource,
  color = KitColors.textSecondary,
  borderRadius = 15,
  containerStyle,
  itemViewStyle,
  itemTextStyle,
  ...rest
}: TagsProps) {
  // With no tags nothing is drawn, not even the row, so `containerStyle` takes up no room.
  if (!dataSource || dataSource.length === 0) return null;
  // Sizes are in points, so dividing by the pixel ratio gives one device pixel: at a ratio of 3
  // the width is 1/3 point.
  const border = {
    borderColor: color,
    borderWidth: 1 / PixelRatio.get(),
    borderRadius: chipRadius(borderRadius),
  };
  return (
    <View style={[styles.row, containerStyle]}>
      {dataSource.map((tag, i) => (
        <View key={`${tag.label}-${i}`} style={[styles.chip, border, itemViewStyle]} {...rest}>
          <Text style={[styles.label, { color }, itemTextStyle]}>{tag.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { paddingHorizontal: 6, paddingVertical: 2, marginRight: 5, marginBottom: 4 },
  label: { fontSize: 10 },
});
