import React from 'react';
import { StyleProp, StyleSheet, Text, TextInput, TextInputProps, TextStyle, View, ViewStyle } from 'react-native';
import { Scale } from '../vesk-design';
import { WidgetColors } from './theme';

export interface LabeledInputProps extends TextInputProps {
  viewStyle?: StyleProp<ViewStyle>;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A one-line form row: a label and an input over a hairline. */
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
  return (
    <View style={[styles.row, viewStyle]}>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      <View style={[styles.container, containerStyle]}>
        <View style={[styles.inputBox, inputContainerStyle]}>
          <TextInput
            placeholder={placeholder}
            selectionColor={selectionColor}
            placeholderTextColor="#A4A4A4"
            accessibilityLabel={label}
            {...inputProps}
            style={[styles.input, inputStyle]}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  label: { fontSize: Scale(15), color: '#666' },
  container: { flex: 1 },
  inputBox: { marginTop: Scale(3), borderBottomWidth: 0, height: Scale(45), justifyContent: 'center', paddingHorizontal: 10 },
  input: { fontSize: Scale(15), color: WidgetColors.text, padding: 0 },
});
