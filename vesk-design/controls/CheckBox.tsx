/*
 * Draws a round box with a tick and an optional label as one pressable row. A press flips the
 * value currently shown, stores it and passes it to `onPress`.
 */
import React, { useState } from 'react';
import {
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';
import { OpacityPressable } from './OpacityPressable';
import { KitColors } from '../theme';
import { Icon } from './Icon';

export interface CheckBoxProps {
  text?: string;
  /** Controlled when given; otherwise the box keeps its own state from `defaultChecked`. */
  isChecked?: boolean;
  /**
   * Read on mount only; later changes have no effect.
   */
  defaultChecked?: boolean;
  /**
   * Receives the new value, not the one shown before the press.
   */
  onPress?: (checked: boolean) => void;
  size?: number;
  fillColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A round checkbox with an optional label. */
export function CheckBox({
  text,
  isChecked,
  defaultChecked = false,
  onPress,
  size = 20,
  fillColor = KitColors.gold,
  disabled = false,
  style,
  textStyle,
  testID,
}: CheckBoxProps) {
  const [own, setOwn] = useState(defaultChecked);
  // `??` lets an explicit false stay in control; only null or undefined falls back to the own
  // state.
  const checked = isChecked ?? own;
  // Half the size as radius makes a circle: size 20 gives radius 10, and the tick below is drawn
  // at 14.
  const box = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderColor: checked ? fillColor : '#CCCCCC',
    backgroundColor: checked ? fillColor : 'transparent',
  };
  return (
    <OpacityPressable
      style={[styles.row, style]}
      disabled={disabled}
      activeOpacity={0.8}
      role="checkbox"
      aria-checked={checked}
      aria-disabled={!!disabled}
      accessibilityLabel={text}
      testID={testID}
      onPress={() => {
        // Runs in controlled use too, where the box still changes only once the caller passes a
        // new `isChecked`.
        setOwn(!checked);
        onPress?.(!checked);
      }}>
      <View style={[styles.box, box]}>
        {checked ? <Icon name="check" size={size * 0.7} color="#FFFFFF" /> : null}
      </View>
      {text ? <Text style={[styles.text, textStyle]}>{text}</Text> : null}
    </OpacityPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 8, fontSize: 14, color: KitColors.textBase },
});
