import React, { forwardRef } from 'react';
import { Pressable, PressableProps, StyleProp, View, ViewStyle } from 'react-native';

export interface OpacityPressableProps extends Omit<PressableProps, 'style'> {
  /** Opacity while pressed; 1 for no feedback. */
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * A touchable that dims while pressed, on `Pressable`: the toolkit's own dimming touchable drops
 * `role` on phones, and the browser's drops the state of `accessibilityState`, so the choice
 * controls speak through this one with `role` and `aria-*`, which reach both.
 */
export const OpacityPressable = forwardRef<View, OpacityPressableProps>(
  function OpacityPressableView({ activeOpacity = 0.2, style, ...rest }, ref) {
    return (
      <Pressable
        ref={ref}
        style={({ pressed }) => [
          style,
          pressed && activeOpacity < 1 ? { opacity: activeOpacity } : null,
        ]}
        {...rest}
      />
    );
  },
);
