/*
 * Wraps a multi-line text input that keeps its own text and mirrors just the text's length in
 * state. Each edit updates that length and then reaches the caller's `onChangeText`. The counter
 * is drawn only when a limit is given.
 */
import React, { useState } from 'react';
import { StyleProp, StyleSheet, Text, TextInput, TextInputProps, View, ViewStyle } from 'react-native';

export interface FormTextAreaProps
  extends Omit<TextInputProps, 'placeholder' | 'onChangeText' | 'maxLength' | 'placeholderTextColor' | 'selectionColor'> {
  /**
   * Fills the input when it mounts and sets the starting count; a later change does not reset the
   * counter.
   */
  defaultValue?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Sets the height as well, at 20 units a line: the default of 4 gives 80.
   */
  numberOfLines?: number;
  maxLength?: number;
  onChangeText?: (text: string) => void;
  placeholder?: string;
}

/** A grey multi-line input with a counter of typed characters against the limit. */
export function FormTextArea({
  defaultValue,
  containerStyle,
  numberOfLines = 4,
  maxLength,
  onChangeText,
  placeholder = '请输入',
  ...inputProps
}: FormTextAreaProps) {
  // Counts UTF-16 units, as `length` does, so many emoji add 2.
  const [count, setCount] = useState(defaultValue ? defaultValue.length : 0);
  // Props written after the spread win over the caller's, while those before it can be replaced. A
  // `style` passed in takes the place of the whole input style, height included.
  return (
    <View style={[styles.box, containerStyle]}>
      <TextInput
        multiline
        textAlignVertical="top"
        style={[styles.input, { height: 20 * numberOfLines }]}
        numberOfLines={numberOfLines}
        defaultValue={defaultValue}
        {...inputProps}
        placeholder={placeholder}
        placeholderTextColor="#A4A4A4"
        selectionColor="#1a74e0"
        cursorColor="#1a74e0"
        maxLength={maxLength}
        onChangeText={text => {
          setCount(text.length);
          onChangeText?.(text);
        }}
      />
      {maxLength !== undefined ? <Text style={styles.counter}>{`${count}/${maxLength}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    backgroundColor: '#F7F8FA',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E6EB',
    borderRadius: 6,
    padding: 8,
  },
  input: { fontSize: 14, color: '#333333', padding: 0 },
  counter: { alignSelf: 'flex-end', marginRight: 5, height: 15, fontSize: 12, color: '#ccc' },
});
