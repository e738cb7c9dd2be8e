import type { ViewStyle } from 'react-native';

/**
 * A tab behind the shown one stays in the page (under it), so every change around it (the
 * root card made inert when a screen is pushed, say) would have the browser restyle and lay out
 * all of its content again. Skipped content keeps its state and is drawn again when the tab
 * shows.
 */
export const hiddenTabStyle = { contentVisibility: 'hidden' } as ViewStyle;
