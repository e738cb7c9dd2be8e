import React, { useState } from 'react';
import {
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';
import { KitColors } from '../theme';
import { Icon } from './Icon';

export interface CheckBoxProps {
  text?: string;
  /** Controlled when given; otherwise the box keeps its own state from `defaultChecked`. */
  isChecked?: boolean;
  defaultChecked?: boolean;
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
  const checked = isChecked ?? own;
  const box = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderColor: checked ? fillColor : '#CCCCCC',
    backgroundColor: checked ? fillColor : 'transparent',
  };
  return (
    <TouchableOpacity
      style={[styles.row, style]}
      disabled={disabled}
      activeOpacity={0.8}
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked, disabled }}
      testID={testID}
      onPress={() => {
        setOwn(!checked);
        onPress?.(!checked);
      }}>
      <View style={[styles.box, box]}>
        {checked ? <Icon name="check" size={size * 0.7} color="#FFFFFF" /> : null}
      </View>
      {text ? <Text style={[styles.text, textStyle]}>{text}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 8, fontSize: 14, color: KitColors.textBase },
});
