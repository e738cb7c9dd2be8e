import type { ViewProps } from 'react-native';

/**
 * Props that take a view and everything in it out of the screen reader's reach while `hidden`:
 * VoiceOver skips it through `accessibilityElementsHidden`, TalkBack through
 * `importantForAccessibility`. The browser build's twin also makes it unfocusable.
 */
export function readerHidden(hidden: boolean): Pick<ViewProps, 'accessibilityElementsHidden' | 'importantForAccessibility'> {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}

/**
 * The selected state of a control whose role has no such state in the browser (a button, say):
 * phones read `accessibilityState.selected`; the browser build says it as `aria-pressed`.
 */
export function selectedState(selected: boolean): Pick<ViewProps, 'accessibilityState'> {
  return { accessibilityState: { selected } };
}
