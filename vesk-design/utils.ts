import { Dimensions, Platform } from 'react-native';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

// Read once: the app runs in portrait only, so lengths scaled at load stay right.
const windowWidth = Dimensions.get('window').width;
const factor = windowWidth / DESIGN_WIDTH;

/** A length on the 375-point design, scaled to the window. */
export function Scale(x: number): number {
  return x * factor;
}

export const ScaleWidth = Scale;

/**
 * The height of a w × h design box drawn at the scaled width. The width cancels out, so the
 * result is h scaled for any w, 0 included.
 */
export function ScaleHeight(_w: number, h: number): number {
  return h * factor;
}

/** Maps a box on a design frame (375 × 812 by default) to the window's current size. */
export function resize(
  w?: number | null,
  h?: number | null,
  designWidth: number = DESIGN_WIDTH,
  designHeight: number = DESIGN_HEIGHT,
): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return {
    width: w == null ? 0 : (width * w) / designWidth,
    height: h == null ? 0 : (height * h) / designHeight,
  };
}

export const ScreenWidth = Dimensions.get('window').width;
export const ScreenHeight = Dimensions.get('window').height;

export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';
