import React from 'react';
import { StyleProp, StyleSheet, TouchableOpacity, View, ViewStyle } from 'react-native';
import { SvgXmlView } from './SvgXmlView';
import { KitColors } from '../theme';

// Stroke glyphs on a 24-point grid; drawn with SVG so they render the same on phones and in the
// browser without an icon font to load.
const GLYPHS: Record<string, string> = {
  close: '<path d="M6 6l12 12M18 6L6 18"/>',
  check: '<path d="M4.5 12.5l5 5L19.5 7"/>',
  right: '<path d="M9 5l7 7-7 7"/>',
  left: '<path d="M15 5l-7 7 7 7"/>',
  down: '<path d="M5 9l7 7 7-7"/>',
  up: '<path d="M5 15l7-7 7 7"/>',
  caretdown: '<path d="M6 9h12l-6 7z" fill="currentColor"/>',
  caretup: '<path d="M6 15h12l-6-7z" fill="currentColor"/>',
  search1: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L21 21"/>',
  delete: '<path d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5"/>',
  plus: '<path d="M12 5v14M5 12h14"/>',
  camera: '<path d="M4 8h3.5L9 5.5h6L16.5 8H20v11H4z"/><circle cx="12" cy="13.5" r="3.5"/>',
  picture:
    '<path d="M4 5h16v14H4z"/><circle cx="9" cy="10" r="1.8"/><path d="M4 17l5-4.5 3.5 3L16 12l4 4"/>',
  closecircle:
    '<circle cx="12" cy="12" r="9" fill="currentColor" stroke="none"/><path d="M9 9l6 6M15 9l-6 6" stroke="#fff"/>',
  enviromento:
    '<path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0113 0c0 4.8-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.3"/>',
};

export type IconName = keyof typeof GLYPHS | string;

export interface IconProps {
  name: IconName;
  /** The icon set of the name; the kit draws one set, so any set name is accepted. */
  type?: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

export function iconNames(): string[] {
  return Object.keys(GLYPHS);
}

function svgFor(body: string, color: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" ` +
    `stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" color="${color}">` +
    body.replace(/currentColor/g, color) +
    '</svg>'
  );
}

const warned = new Set<string>();

/** The glyph of a name, or nothing: a wrong glyph in its place would pass for the right one. */
function glyphOf(name: string): string | undefined {
  const body = Object.prototype.hasOwnProperty.call(GLYPHS, name) ? GLYPHS[name] : undefined;
  if (!body && __DEV__ && !warned.has(name)) {
    warned.add(name);
    console.warn(`Icon: no glyph named "${name}"`);
  }
  return body;
}

/** A glyph by name; pressable when given `onPress`. */
export function Icon({
  name,
  size = 24,
  color = KitColors.textBase,
  style,
  containerStyle,
  onPress,
  accessibilityLabel,
  testID,
}: IconProps) {
  const body = glyphOf(String(name));
  const glyph = (
    <View
      style={[styles.box, { width: size, height: size }, style]}
      testID={onPress ? undefined : testID}>
      {body ? <SvgXmlView xml={svgFor(body, color)} width={size} height={size} /> : null}
    </View>
  );
  if (!onPress) {
    return containerStyle ? <View style={containerStyle}>{glyph}</View> : glyph;
  }
  return (
    <TouchableOpacity
      style={containerStyle}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? String(name)}
      testID={testID}>
      {glyph}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
