import { useColorScheme } from 'react-native';
import { ThemeColors, type SchemeName, type ThemeColorName } from './ThemeColors';

export type SchemeColors = { light?: string; dark?: string };

/**
 * The device's scheme. A device that reports none (or "unspecified") is drawn light, the
 * scheme every screen is designed on.
 */
export function useSchemeName(): SchemeName {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

/** The caller's colour for the current scheme when it gives one, else the table's. */
export function useThemeColor(props: SchemeColors, colorName: ThemeColorName): string {
  const scheme = useSchemeName();
  const own = props[scheme];
  return own ? own : ThemeColors[scheme][colorName];
}
