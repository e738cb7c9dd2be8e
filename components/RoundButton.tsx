import React from 'react';
import { DimensionValue, StyleProp, StyleSheet, TextStyle, ViewStyle } from 'react-native';
import { Button, INNER_CONTROL, Scale } from '../vesk-design';
import { WidgetColors } from './theme';

export interface RoundButtonProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Colour of the Android press ripple. The kit's button draws its press with opacity on every
   * platform for now, so the colour is kept for when it draws a ripple.
   */
  backgroundColor?: string;
  onPress?: () => void;
  activeOpacity?: number;
  /** [width, height]; one element gives a square. */
  size?: [DimensionValue] | [DimensionValue, DimensionValue];
  type?: 'outline' | string;
  disabled?: boolean;
  loading?: boolean;
  disabledStyle?: StyleProp<ViewStyle>;
  disabledTitleStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /**
   * Drawn inside another pressable, which offers this button's action to readers
   * (`innerActions`): not a control of its own to readers or to Tab.
   */
  inner?: boolean;
}

const DEFAULT_SIZE: [DimensionValue, DimensionValue] = ['100%', 42];
const noop = () => {};

/** The app's pill-shaped button over the kit's button: a dark face, or a white one for "outline". */
export function RoundButton({
  title,
  titleStyle,
  buttonStyle,
  containerStyle,
  backgroundColor: _rippleColour = 'transparent',
  onPress = noop,
  activeOpacity = 1,
  size = DEFAULT_SIZE,
  type,
  disabledStyle,
  inner = false,
  ...buttonProps
}: RoundButtonProps) {
  const outline = type === 'outline';
  const width = size[0];
  const height = size.length > 1 ? size[1] : size[0];
  // The face colours come after the caller's face style: a screen can restyle a button but not
  // turn a dark one white or the other way round.
  const colours = {
    backgroundColor: outline ? '#ffffff' : '#212721',
    borderColor: buttonProps.disabled ? '#eee' : '#212721',
  };
  return (
    <Button
      title={title}
      type={outline ? 'outline' : 'solid'}
      containerStyle={[styles.container, containerStyle, { width, height }]}
      buttonStyle={[styles.face, buttonStyle, colours]}
      titleStyle={[styles.title, titleStyle]}
      // The kit fades a disabled button; this one shows its disabled look through the border
      // and the caller's disabled style only.
      disabledStyle={[styles.undimmed, disabledStyle]}
      onPress={onPress}
      activeOpacity={activeOpacity}
      {...buttonProps}
      {...(inner ? INNER_CONTROL : null)}
    />
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: 42 },
  face: {
    height: '100%',
    borderWidth: 1,
    borderRadius: 42,
  },
  undimmed: { opacity: 1 },
  title: { color: WidgetColors.brandPrimary, fontSize: Scale(14), marginHorizontal: 0 },
});
