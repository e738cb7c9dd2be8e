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

export interface InnerAction {
  label: string;
  run: () => void;
}

/**
 * Props that hand the buttons drawn inside another pressable (a card's own "报名" or "去支付")
 * to the outer one as named actions: readers reach one control per card and offer the inner
 * buttons' actions from it, and no control sits inside another.
 */
export function innerActions(
  inner: InnerAction[],
  onOuter: () => void,
): Pick<PressableProps, 'accessibilityActions' | 'onAccessibilityAction'> {
  return {
    accessibilityActions: [{ name: 'activate' }, ...inner.map((action, i) => ({ name: `inner${i}`, label: action.label }))],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      const index = inner.findIndex((_, i) => event.nativeEvent.actionName === `inner${i}`);
      if (index >= 0) inner[index].run();
      else onOuter();
    },
  };
}

/**
 * Props for a pressable that is a tap target only: the inner button of `innerActions`, or a row
 * around its own input (readers reach the input). No control of its own to readers or to Tab.
 */
export const INNER_CONTROL = {
  accessible: false,
  focusable: false,
  // react-native-web's Pressable takes Tab from `tabIndex` alone.
  tabIndex: -1,
  accessibilityRole: undefined,
  accessibilityLabel: undefined,
  importantForAccessibility: 'no',
} as const;
