import React from 'react';
import {
  Dimensions,
  Image,
  ImageProps,
  StyleProp,
  StyleSheet,
  Text,
  View,
  ViewStyle,
} from 'react-native';
import loadingGif from '../assets/loading.gif';
import { KitColors } from '../theme';

export type LoadingSize = 'small' | 'medium' | 'large';

// Width × height of the picture; deliberately not scaled with the window.
const SIZES: Record<LoadingSize, { width: number; height: number }> = {
  small: { width: 25, height: 50 },
  medium: { width: 50, height: 100 },
  large: { width: 75, height: 150 },
};

// Metro gives an asset number, the browser build a URL.
const LOADING_SOURCE = typeof loadingGif === 'string' ? { uri: loadingGif } : loadingGif;

// Read once: the overlay sits at the same place for the life of the app.
const windowSize = Dimensions.get('window');

export interface ActivityIndicatorProps extends Omit<Partial<ImageProps>, 'source'> {
  showLoading?: boolean;
  size?: LoadingSize;
  loadingText?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The kit's loading overlay: the animated picture placed over the middle of the screen. */
export function ActivityIndicator({
  showLoading = false,
  size = 'small',
  loadingText = '',
  containerStyle,
  ...imageProps
}: ActivityIndicatorProps) {
  if (!showLoading) return null;
  const box = SIZES[size] ?? SIZES.small;
  return (
    <View
      pointerEvents="none"
      testID="kit.loading"
      style={[
        styles.layer,
        { width: windowSize.width, top: windowSize.height / 2 - 110, height: box.height },
        containerStyle,
      ]}>
      {loadingText ? <Text style={styles.text}>{loadingText}</Text> : null}
      <Image
        accessibilityLabel="加载中"
        resizeMode="contain"
        {...imageProps}
        source={LOADING_SOURCE}
        style={[box, imageProps.style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  text: { fontSize: 14, color: KitColors.textCaption, marginBottom: 4 },
});
