import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface CachedImageProps {
  /** The picture's address; empty or absent shows the placeholder alone. */
  uri?: string | null;
  /** Shown while the picture loads and in its place when it fails. */
  placeholder?: ImageSourcePropType;
  /** The box; the picture fills it. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
  testID?: string;
  accessibilityLabel?: string;
}
