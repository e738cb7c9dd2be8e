/** Default text, background and tab colours for each device colour scheme. */
export const ThemeColors = {
  light: {
    text: '#000',
    background: '#fff',
    tint: '#1c1c1c',
    tabIconDefault: '#999',
    tabIconSelected: '#1c1c1c',
  },
  dark: {
    text: '#fff',
    background: '#000',
    tint: '#fff',
    tabIconDefault: '#999',
    tabIconSelected: '#fff',
  },
} as const;

export type SchemeName = keyof typeof ThemeColors;
export type ThemeColorName = keyof typeof ThemeColors.light & keyof typeof ThemeColors.dark;
