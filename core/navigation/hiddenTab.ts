import type { ViewStyle } from 'react-native';

/** Phones draw only the shown tab already: nothing to add to a tab behind it. */
export const hiddenTabStyle: ViewStyle | null = null;
