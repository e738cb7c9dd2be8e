import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSurfaceProps {
  uri: string;
  poster?: string;
  fit: 'cover' | 'contain';
  repeat?: boolean;
  paused: boolean;
  muted: boolean;
  /** Android: draw into a texture view (needed to sit under other views). */
  textureView?: boolean;
  onLoadStart?: () => void;
  /** The duration in seconds, once the video is ready. */
  onLoad?: (duration: number) => void;
  /** The current position in seconds, while it plays. */
  onProgress?: (seconds: number) => void;
  /** The video cannot be played (not found, a format the player cannot read, a broken stream). */
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoSurfaceHandle {
  seek(seconds: number): void;
}
