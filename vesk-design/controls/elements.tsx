/*
 * Wraps React Native's text, image, button and input components with the kit's colours and a few
 * extra props. Apart from Divider, each passes the props it does not use on to the control inside
 * it. In Button, Input and SearchBar that spread comes after this code's own props, so a
 * same-named prop from the caller wins. Refs on Text, Image and Input reach the inner component,
 * not the wrapper around it. ClearInput alone holds state; the others draw what they are given.
 */
import React, { forwardRef, useState } from 'react';
import {
  ActivityIndicator as Spinner,
  Image as RNImage,
  ImageProps as RNImageProps,
  StyleProp,
  StyleSheet,
  Text as RNText,
  TextInput,
  TextInputProps,
  TextProps as RNTextProps,
  TextStyle,
  TouchableOpacity,
  TouchableOpacityProps,
  View,
  ViewStyle,
} from 'react-native';
import { KitColors } from '../theme';
import { Icon } from './Icon';

// The general components that screens take from the index: small, with the props they use.

export interface TextProps extends RNTextProps {
  /**
   * The flags do not exclude each other: their styles apply in the order h1 to h4, so h1 together
   * with h2 gives size 34. The caller's style comes last and beats them all.
   */
  h1?: boolean;
  h2?: boolean;
  h3?: boolean;
  h4?: boolean;
}

export const Text = forwardRef<RNText, TextProps>(function KitText(
  { h1, h2, h3, h4, style, ...rest },
  ref,
) {
  return (
    <RNText
      ref={ref}
      style={[
        styles.text,
        h1 && styles.h1,
        h2 && styles.h2,
        h3 && styles.h3,
        h4 && styles.h4,
        style,
      ]}
      {...rest}
    />
  );
});

export interface ImageProps extends RNImageProps {
  containerStyle?: StyleProp<ViewStyle>;
  PlaceholderContent?: React.ReactNode;
}

export const Image = forwardRef<RNImage, ImageProps>(function KitImage(
  { containerStyle, PlaceholderContent, ...rest },
  ref,
) {
  // Without either extra the bare image is returned and no View joins the layout. Going from
  // neither to one of them changes the root element's type, so React mounts the image anew.
  if (!containerStyle && !PlaceholderContent) return <RNImage ref={ref} {...rest} />;
  return (
    <View style={containerStyle}>
      <RNImage ref={ref} {...rest} />
      {PlaceholderContent}
    </View>
  );
});

export interface ButtonProps extends TouchableOpacityProps {
  title?: React.ReactNode;
  /**
   * solid is a gold fill under a white title; outline has a gold border and clear has neither,
   * both with a gold title.
   */
  type?: 'solid' | 'outline' | 'clear';
  /**
   * Blocks presses as disabled does and puts a spinner in place of both icon and title, but
   * without the faded look, which follows disabled alone.
   */
  loading?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
  disabledTitleStyle?: StyleProp<TextStyle>;
  icon?: React.ReactNode;
}

export function Button({
  title,
  type = 'solid',
  loading = false,
  disabled,
  buttonStyle,
  containerStyle,
  titleStyle,
  disabledStyle,
  disabledTitleStyle,
  icon,
  ...rest
}: ButtonProps) {
  const solid = type === 'solid';
  // A style prop arrives in rest and replaces the whole style array below, the fill and the
  // disabled look included, so looks belong in buttonStyle. A title that is not a string is drawn
  // as given, without titleStyle, and supplies no accessibility label.
  return (
    <View style={containerStyle}>
      <TouchableOpacity
        activeOpacity={0.8}
        accessibilityRole="button"
        accessibilityLabel={typeof title === 'string' ? title : undefined}
        aria-disabled={!!disabled || loading}
        aria-busy={loading}
        disabled={disabled || loading}
        style={[
          styles.button,
          solid ? styles.solid : type === 'outline' ? styles.outline : null,
          buttonStyle,
          disabled && [styles.disabled, disabledStyle],
        ]}
        {...rest}>
        {loading ? <Spinner color={solid ? '#FFFFFF' : KitColors.brandPrimary} aria-label="加载中" /> : icon}
        {!loading && title != null ? (
          typeof title === 'string' ? (
            <RNText
              style={[
                styles.buttonTitle,
                !solid && styles.buttonTitlePlain,
                titleStyle,
                disabled && disabledTitleStyle,
              ]}>
              {title}
            </RNText>
          ) : (
            title
          )
        ) : null}
      </TouchableOpacity>
    </View>
  );
}

export interface InputProps extends TextInputProps {
  label?: string;
  /**
   * A non-empty text adds a line under the field, so the component grows in height; empty or
   * absent adds nothing.
   */
  errorMessage?: string;
  leftIcon?: React.ReactNode;
  rightIcon?: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Merged over the base input style, whereas a plain style prop arrives in rest and replaces
   * both.
   */
  inputStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
}

export const Input = forwardRef<TextInput, InputProps>(function KitInput(
  {
    label,
    errorMessage,
    leftIcon,
    rightIcon,
    containerStyle,
    inputContainerStyle,
    inputStyle,
    labelStyle,
    errorStyle,
    ...rest
  },
  ref,
) {
  return (
    <View style={[styles.inputBox, containerStyle]}>
      {label ? <RNText style={[styles.inputLabel, labelStyle]}>{label}</RNText> : null}
      <View style={[styles.inputRow, inputContainerStyle]}>
        {leftIcon}
        <TextInput
          ref={ref}
          placeholderTextColor="#A4A4A4"
          style={[styles.input, inputStyle]}
          {...rest}
        />
        {rightIcon}
      </View>
      {errorMessage ? (
        <RNText style={[styles.inputError, errorStyle]}>{errorMessage}</RNText>
      ) : null}
    </View>
  );
});

export interface DividerProps {
  color?: string;
  /**
   * The line's thickness in either orientation: 2 gives height 2 when horizontal and width 2 when
   * vertical.
   */
  width?: number;
  orientation?: 'horizontal' | 'vertical';
  style?: StyleProp<ViewStyle>;
}

export function Divider({
  color = '#E5E5E5',
  width = StyleSheet.hairlineWidth,
  orientation = 'horizontal',
  style,
}: DividerProps) {
  // Only the thickness is set; the length comes from the parent's stretch or from style. In a row
  // with alignItems 'center', a vertical divider needs a height in style to be seen.
  const line =
    orientation === 'vertical'
      ? { width, backgroundColor: color }
      : { height: width, backgroundColor: color };
  return <View style={[line, style]} />;
}

export interface SearchBarProps extends TextInputProps {
  showLoading?: boolean;
  /**
   * Colours the outer box only; the rounded row inside keeps its own fill either way.
   */
  lightTheme?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Called for a press on the clear control, not when the user deletes the last character by hand.
   */
  onClear?: () => void;
}

/** A search field with a search glyph, a spinner while `showLoading` and a clear control. */
export function SearchBar({
  showLoading = false,
  lightTheme = true,
  containerStyle,
  inputContainerStyle,
  inputStyle,
  value,
  onChangeText,
  onClear,
  ...rest
}: SearchBarProps) {
  // The clear control depends on value, so a field used with defaultValue alone does not show it.
  return (
    <View
      style={[
        styles.searchBox,
        lightTheme ? styles.searchLight : styles.searchDark,
        containerStyle,
      ]}>
      <View style={[styles.searchRow, inputContainerStyle]}>
        <Icon name="search1" size={18} color="#B5B5B5" />
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholderTextColor="#A4A4A4"
          style={[styles.searchInput, inputStyle]}
          {...rest}
        />
        {showLoading ? <Spinner size="small" color={KitColors.textSecondary} aria-label="加载中" /> : null}
        {value ? (
          <Icon
            name="closecircle"
            size={16}
            color="#C8C8C8"
            accessibilityLabel="清除"
            onPress={() => {
              // Clearing goes through the same callback as typing, so the caller's text is emptied
              // in one place. onClear follows in the same press, when the caller may not have
              // rendered the empty text yet.
              onChangeText?.('');
              onClear?.();
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

/** A text input with a clear control at its right while it holds text. */
export function ClearInput({ value, onChangeText, style, ...rest }: TextInputProps) {
  // Seeded from defaultValue on the first render only; a later change of defaultValue has no
  // effect.
  const [own, setOwn] = useState(rest.defaultValue ?? '');
  // With ?? a controlled empty string still counts: value '' with own 'abc' shows an empty field,
  // where || would show 'abc'. Only undefined or null falls back to own.
  const text = value ?? own;
  // Serves both typing and the clear control. own is updated even while value is given, but value
  // is what shows, so a caller that ignores onChangeText keeps its text in the field.
  const change = (next: string) => {
    setOwn(next);
    onChangeText?.(next);
  };
  return (
    <View style={styles.clearRow}>
      <TextInput {...rest} value={text} onChangeText={change} style={[styles.clearInput, style]} />
      {text ? (
        <Icon
          name="closecircle"
          size={16}
          color="#C8C8C8"
          accessibilityLabel="清除"
          onPress={() => change('')}
        />
      ) : null}
    </View>
  );
}

/**
 * In searchRow the radius 18 is half the height 36, which makes the ends half circles; change the
 * two together.
 */
const styles = StyleSheet.create({
  text: { color: KitColors.textBase },
  h1: { fontSize: 40, fontWeight: 'bold' },
  h2: { fontSize: 34, fontWeight: 'bold' },
  h3: { fontSize: 28, fontWeight: 'bold' },
  h4: { fontSize: 22, fontWeight: 'bold' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  solid: { backgroundColor: KitColors.gold },
  outline: { borderWidth: 1, borderColor: KitColors.gold },
  disabled: { opacity: 0.5 },
  buttonTitle: { fontSize: 16, color: '#FFFFFF', marginHorizontal: 4 },
  buttonTitlePlain: { color: KitColors.gold },
  inputBox: { paddingHorizontal: 10 },
  inputLabel: { fontSize: 14, color: KitColors.textCaption, marginBottom: 4 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#E5E5E5',
  },
  input: { flex: 1, minHeight: 40, fontSize: 16, color: KitColors.textBase },
  inputError: { fontSize: 12, color: '#FF3B30', marginTop: 4 },
  searchBox: { padding: 8 },
  searchLight: { backgroundColor: '#FFFFFF' },
  searchDark: { backgroundColor: '#303337' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KitColors.fillGrey,
    borderRadius: 18,
    paddingHorizontal: 10,
    height: 36,
  },
  searchInput: {
    flex: 1,
    fontSize: 15,
    color: KitColors.textBase,
    marginHorizontal: 6,
    paddingVertical: 0,
  },
  clearRow: { flexDirection: 'row', alignItems: 'center' },
  clearInput: { flex: 1, fontSize: 15, color: KitColors.textBase },
});
