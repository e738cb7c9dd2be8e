import type { ViewStyle } from 'react-native';

/** Phones lay out only what they draw already: nothing to add to a screen nobody sees. */
export const skippedScreenStyle: ViewStyle | null = null;
