import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollSettledHandler = (event: NativeScrollEvent) => void;

// react-native-web sends neither momentum nor drag-end events, so a scroll counts as settled
// when no scroll event has come for this long.
export const SETTLE_MS = 150;

/** Scroll-view props that call back once a scroll has come to rest. */
export function useScrollSettled(onSettled: ScrollSettledHandler) {
  const latest = useRef(onSettled);
  latest.current = onSettled;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const props = useRef({
    scrollEventThrottle: 16,
    onMomentumScrollEnd: undefined as
      ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // react-native-web reuses nothing here, but copy the numbers the callers read anyway
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      const snapshot = {
        ...event.nativeEvent,
        contentOffset: { ...contentOffset },
        layoutMeasurement,
        contentSize,
      };
      clearTimeout(timer.current);
      timer.current = setTimeout(() => latest.current(snapshot), SETTLE_MS);
    },
  });
  return props.current;
}
