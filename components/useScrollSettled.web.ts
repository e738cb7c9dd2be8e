import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { ScrollSettledHandler, ScrollSettledProps } from './scrollSettledTypes';

export type { ScrollSettledHandler, ScrollSettledProps } from './scrollSettledTypes';

/** How long the browser must send no scroll event before the view counts as at rest. */
export const SETTLE_QUIET_MS = 150;

/**
 * The browser's `useScrollSettled`: react-native-web never sends `onMomentumScrollEnd`, and a
 * scroll snapped by CSS (paging) keeps sending `onScroll` until it stops, so the position of the
 * last scroll event, once nothing has followed it for `SETTLE_QUIET_MS`, is where it rests.
 */
export function useScrollSettled(onSettled: ScrollSettledHandler): ScrollSettledProps {
  const latest = useRef(onSettled);
  latest.current = onSettled;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const position = event?.nativeEvent;
    if (!position) return;
    // Copy what the handler reads: the browser host reuses its event objects.
    const snapshot = {
      ...position,
      contentOffset: { ...position.contentOffset },
      contentSize: { ...position.contentSize },
      layoutMeasurement: { ...position.layoutMeasurement },
    } as NativeScrollEvent;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current(snapshot);
    }, SETTLE_QUIET_MS);
  }, []);
  const onMomentumScrollEnd = useCallback(() => {}, []);
  return { onScroll, onMomentumScrollEnd, scrollEventThrottle: 16 };
}
