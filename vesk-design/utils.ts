import { Dimensions, Platform, TouchableNativeFeedback } from 'react-native';
import normalizeColor from '@react-native/normalize-colors';
import { kitDefaults } from './kitDefaults';
import { KitColors } from './theme';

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

// --- press ripple ------------------------------------------------------------------------

const PRESSED_PRIMARY_FILL = KitColors.primaryFillTap;

/**
 * The borderless ripple in a colour, for Android 5 (API 21) and later; elsewhere no value, so
 * the control keeps its own press feedback.
 */
export function background(color: string = PRESSED_PRIMARY_FILL) {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 21) return undefined;
  return TouchableNativeFeedback.Ripple(rgbText(color) ?? color, true);
}

/**
 * A colour in any CSS form as "rgb(r, g, b)", or "rgba(r, g, b, a)" with the alpha to two
 * decimals when it is not opaque; undefined for a text that is no colour.
 */
export function rgbText(color: string): string | undefined {
  const value = normalizeColor(color);
  if (value == null) return undefined;
  // 0xRRGGBBAA, one byte per channel.
  const channel = (shift: number) => Math.floor(value / 2 ** shift) % 256;
  const [r, g, b] = [channel(24), channel(16), channel(8)];
  const alpha = Math.round((channel(0) / 255) * 100) / 100;
  return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

// --- place-search settings -----------------------------------------------------------------

/** The AMap key: a setting of the build, handed in through `configureKit`. */
export let amapKey = kitDefaults.amapKey;
/** The AMap web-service host followed by the place-text path. */
export let amapPlaceTextApi = `${kitDefaults.amapHost}/v3/place/text`;
/** Every kit search is limited to this city. */
export const amapDefaultCity = '上海';

export interface KitSettings {
  amapKey?: string;
  amapHost?: string;
}

/** Hands the build's settings to the kit; the app calls it once at start. */
export function configureKit(settings: KitSettings): void {
  if (settings.amapKey != null) amapKey = settings.amapKey;
  if (settings.amapHost != null)
    amapPlaceTextApi = `${settings.amapHost.replace(/\/+$/, '')}/v3/place/text`;
}
