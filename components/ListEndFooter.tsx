/*
 * Draws a caption between two short lines, with an optional hairline above the row. It has no
 * state or handlers, and what it shows follows from its props alone.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { WidgetColors } from './theme';

export interface ListEndFooterProps {
  text?: string;
  border?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The default caption, exported so that other code can refer to the same text.
 */
export const LIST_END_TEXT = '亲爱的，到底了';

/** The line that closes a list. `containerStyle` cannot change its border or background. */
export function ListEndFooter({ text = LIST_END_TEXT, border = false, containerStyle }: ListEndFooterProps) {
  // Later entries in the style array win, so the border and background come after
  // `containerStyle`. The `noBorder` entry sets a width of 0 explicitly, which cancels a
  // `borderTopWidth` from the caller when `border` is false.
  return (
    <View style={[styles.row, containerStyle, border ? styles.border : styles.noBorder, styles.background]} testID="list.end">
      <View style={styles.line} />
      <Text style={styles.text}>{text}</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 5,
    paddingBottom: 15,
  },
  border: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: WidgetColors.textCaption },
  noBorder: { borderTopWidth: 0 },
  background: { backgroundColor: '#ffffff' },
  line: { width: 60, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: WidgetColors.textCaption },
  text: { color: WidgetColors.textCaption, paddingHorizontal: 10, fontSize: 12 },
});
