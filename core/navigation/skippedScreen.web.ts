import type { ViewStyle } from 'react-native';

/**
 * A screen nobody can see stays in the page, so a change around it (its card made inert, say)
 * would have the browser restyle and lay out all of its content again. Skipped content keeps
 * its state and is styled again only once it is shown.
 */
export const skippedScreenStyle = { contentVisibility: 'hidden' } as ViewStyle;
