import type { AccessibilityActionEvent, PressableProps } from 'react-native';

type Part = string | number | null | undefined | false;

/**
 * The name a reader says for a control that shows several texts (a card, a row with a badge):
 * the texts in the order they are drawn, so that what is heard is what is seen.
 */
export function spoken(...parts: Part[]): string {
  return parts
    .filter((p): p is string | number => p !== null && p !== undefined && p !== false && String(p).trim() !== '')
    .map(p => String(p).trim())
    .join(' ');
}

/**
 * Props that hand a button drawn inside another pressable (a card's own "报名" button, say) to
 * the outer one as a named action: readers reach one control per card and offer the inner
 * button's action from it, and no control sits inside another.
 */
export function innerActions(label: string, onInner: () => void, onOuter: () => void): Pick<
  PressableProps,
  'accessibilityActions' | 'onAccessibilityAction'
> {
  return {
    accessibilityActions: [{ name: 'activate' }, { name: 'inner', label }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => (event.nativeEvent.actionName === 'inner' ? onInner() : onOuter()),
  };
}

/** Props for the inner button of `innerActions`: no control of its own to readers or to Tab. */
export const INNER_CONTROL = {
  accessible: false,
  focusable: false,
  accessibilityRole: undefined,
  accessibilityLabel: undefined,
  importantForAccessibility: 'no',
} as const;
