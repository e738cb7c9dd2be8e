import React from 'react';
import {
  ActivityIndicator,
  DimensionValue,
  Platform,
  Pressable,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';
import { Scale } from '../vesk-design';
import { WidgetColors } from './theme';

export interface RoundButtonProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Colour of the Android press ripple. */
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
}

const DEFAULT_SIZE: [DimensionValue, DimensionValue] = ['100%', 42];
const noop = () => {};

/** The app's pill-shaped button: a dark face, or a white one for `type` "outline". */
export function RoundButton({
  title,
  titleStyle,
  buttonStyle,
  containerStyle,
  backgroundColor = 'transparent',
  onPress = noop,
  activeOpacity = 1,
  size = DEFAULT_SIZE,
  type,
  disabled = false,
  loading = false,
  disabledStyle,
  disabledTitleStyle,
  testID,
  accessibilityLabel,
}: RoundButtonProps) {
  const width = size[0];
  const height = size.length > 1 ? size[1] : size[0];
  const colours = {
    backgroundColor: type === 'outline' ? '#ffffff' : '#212721',
    borderColor: disabled ? '#eee' : '#212721',
  };
  const ripple =
    Platform.OS === 'android' && backgroundColor !== 'transparent' ? { color: backgroundColor, borderless: true } : undefined;
  return (
    <View style={[styles.container, containerStyle, { width, height }]}>
      <Pressable
        onPress={onPress}
        disabled={disabled || loading}
        android_ripple={ripple}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ disabled: disabled || loading, busy: loading }}
        testID={testID}
        style={({ pressed }) => [
          styles.face,
          buttonStyle,
          colours,
          // After the face colours, so that a caller's disabled look can replace them.
          disabled && disabledStyle,
          pressed && { opacity: activeOpacity },
        ]}
      >
        {loading ? (
          <ActivityIndicator color={type === 'outline' ? '#212721' : '#ffffff'} />
        ) : (
          <Text style={[styles.title, titleStyle, disabled && disabledTitleStyle]}>{title}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: 42 },
  face: {
    height: '100%',
    borderWidth: 1,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  title: { color: WidgetColors.brandPrimary, fontSize: Scale(14) },
});
