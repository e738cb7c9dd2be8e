export { ThemeColors, type SchemeName, type ThemeColorName } from './ThemeColors';
export { useThemeColor, useSchemeName, type SchemeColors } from './useThemeColor';
export { Text, View, type TextProps, type ViewProps } from './Themed';
export { colors, type ColorRole } from './colors';
export { Images, type ImageKey } from './Images';
export { SvgIcons, type SvgIconName } from './SvgIcons';
export { SvgIcon, type SvgIconProps } from './SvgIcon';
