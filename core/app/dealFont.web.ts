import type { TextProps } from 'react-native';

/** Browsers have no system font scaling for the page, and the Android font rule is moot. */
export function applyFontRules(props: TextProps): TextProps {
  return { ...props, allowFontScaling: false };
}

export function dealFont(): void {}
