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

/**
 * Props for the content of a view that readers meet as one named element (`accessible` with a
 * label: a step bar drawn as touchables, say). Phones read such a group as one already; the
 * browser build hides its content from readers and from Tab.
 */
export function groupContent(): Pick<ViewProps, 'accessibilityElementsHidden' | 'importantForAccessibility'> {
  return {};
}
