import React from 'react';
import { Platform, StyleSheet, type TextProps } from 'react-native';

/**
 * The text rules the whole app draws with: no growth with the system font size, and on
 * Android the platform's default font under the element's own style, so a `fontFamily` the
 * element sets still wins.
 */
export function applyFontRules(props: TextProps, os: string = Platform.OS): TextProps {
  if (os !== 'android') return { ...props, allowFontScaling: false };
  return { ...props, allowFontScaling: false, style: StyleSheet.flatten([{ fontFamily: '' }, props.style]) };
}

let patched = false;

/**
 * Patches the toolkit's text component once, so every text drawn afterwards (the toolkit's
 * own and the themed text alike) follows `applyFontRules`. The toolkit's index reads its
 * `Text` from this module on every access, so the replacement reaches every import.
 */
export function dealFont(): void {
  if (patched) return;
  patched = true;
  // The patch has to replace the module the top-level index reads from.
  // eslint-disable-next-line @react-native/no-deep-imports
  const textModule = require('react-native/Libraries/Text/Text') as { default: React.ComponentType<TextProps> };
  const Original = textModule.default;
  function FontText(props: TextProps) {
    return React.createElement(Original, applyFontRules(props));
  }
  FontText.displayName = 'Text';
  textModule.default = FontText as unknown as typeof Original;
}
