import type { ViewProps } from 'react-native';

type HiddenProps = Pick<ViewProps, 'accessibilityElementsHidden' | 'importantForAccessibility'>;

/**
 * In the browser a hidden view is `aria-hidden` and `inert`: readers skip it and neither Tab nor
 * a click reaches its controls. react-native-web passes neither `accessibilityElementsHidden`
 * nor `inert` through, so the attribute is set on the element from its ref callback.
 */
export function readerHidden(hidden: boolean): HiddenProps {
  return {
    'aria-hidden': hidden || undefined,
    ref: (node: unknown) => {
      if (node && typeof node === 'object' && 'inert' in node) (node as { inert: boolean }).inert = hidden;
    },
  } as HiddenProps;
}

export function selectedState(selected: boolean): Pick<ViewProps, 'accessibilityState'> {
  return { 'aria-pressed': selected, accessibilityState: { selected } } as Pick<ViewProps, 'accessibilityState'>;
}

export function groupContent(): HiddenProps {
  return readerHidden(true);
}
