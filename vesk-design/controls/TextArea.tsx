/*
 * Wraps a text input in a grey box and counts what is typed. The input keeps its own text; the
 * state here holds only the length for the counter, and every change also goes to the caller.
 */
import React, { useState } from 'react';
import {
  StyleProp,
  StyleSheet,
  Text,
  TextInput,
  TextInputProps,
  View,
  ViewStyle,
} from 'react-native';
import { KitColors } from '../theme';

export interface TextAreaProps extends TextInputProps {
  containerStyle?: StyleProp<ViewStyle>;
}

/** A multi-line input with a length counter under it when `maxLength` is set. */
export function TextArea({
  defaultValue,
  placeholder = '请输入',
  numberOfLines = 4,
  maxLength,
  onChangeText,
  containerStyle,
  ...rest
}: TextAreaProps) {
  // Read from `defaultValue` on the first drawing only: 'abc' with a `maxLength` of 200 starts at
  // 3/200.
  const [length, setLength] = useState(defaultValue?.length ?? 0);
  return (
    <View style={[styles.box, containerStyle]}>
      <TextInput
        style={styles.input}
        defaultValue={defaultValue}
        multiline
        numberOfLines={numberOfLines}
        textAlignVertical="top"
        {...rest}
        placeholder={placeholder}
        placeholderTextColor="#A4A4A4"
        selectionColor="#1a74e0"
        cursorColor="#1a74e0"
        maxLength={maxLength}
        onChangeText={text => {
          // `length` counts UTF-16 units, so many emoji add 2 or more to the counter.
          setLength(text.length);
          onChangeText?.(text);
        }}
      />
      {maxLength != null ? <Text style={styles.counter}>{`${length}/${maxLength}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: KitColors.fillGrey, borderRadius: 4, padding: 10 },
  input: {
    minHeight: 88,
    fontSize: 14,
    color: KitColors.textBase,
    padding: 0,
    backgroundColor: KitColors.fillGrey,
  },
  counter: { textAlign: 'right', fontSize: 14, color: '#BBBBBB', marginTop: 6 },
});
