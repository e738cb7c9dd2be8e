/*
 * Lays out a text label beside the kit's `Input` and forwards the remaining props to it. It keeps
 * no state: value, change handler and the like pass through the spread. The three input style
 * props are taken out first and merged behind the row's own styles, so a caller changes single
 * settings without losing the rest.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';
import { Input, InputProps, Scale } from '../vesk-design';
import { WidgetColors } from './theme';

export interface LabeledInputProps extends Omit<InputProps, 'label' | 'labelStyle'> {
  viewStyle?: StyleProp<ViewStyle>;
  /**
   * Also becomes the input's accessibility label unless the caller passes another one.
   */
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
}

/** A one-line form row: a label and the kit's input over a hairline. */
export function LabeledInput({
  viewStyle,
  label,
  labelStyle,
  inputStyle,
  inputContainerStyle,
  containerStyle,
  placeholder = '请输入',
  selectionColor = WidgetColors.brandPrimary,
  ...inputProps
}: LabeledInputProps) {
  // In each style array the caller's entry comes last and so wins for the keys it sets.
  return (
    <View style={[styles.row, viewStyle]}>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      <Input
        placeholder={placeholder}
        selectionColor={selectionColor}
        accessibilityLabel={label}
        containerStyle={[styles.container, containerStyle]}
        inputContainerStyle={[styles.inputBox, inputContainerStyle]}
        inputStyle={[styles.input, inputStyle]}
        errorStyle={styles.noError}
        // after the row's own settings, so that a screen can replace any of them
        {...inputProps}
      />
    </View>
  );
}

/**
 * `inputBox` drops the input's own bottom border so that the row's hairline is the one line drawn,
 * and `noError` takes the height and margin from the error text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  label: { fontSize: Scale(15), color: '#666' },
  container: { flex: 1 },
  inputBox: { marginTop: Scale(3), borderBottomWidth: 0, height: Scale(45) },
  input: { fontSize: Scale(15), minHeight: 0 },
  noError: { height: 0, margin: 0 },
});
