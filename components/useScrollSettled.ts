import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { ScrollSettledHandler, ScrollSettledProps } from './scrollSettledTypes';

export type { ScrollSettledHandler, ScrollSettledProps } from './scrollSettledTypes';

/**
 * Calls `onSettled` with the scroll position each time a scroll view comes to rest. On phones
 * that is the end of the momentum the toolkit reports; the browser build sends no momentum
 * events, so `useScrollSettled.web.ts` waits for a quiet spell after the last scroll instead.
 * A caller that needs `onScroll` for itself calls the returned one from its own.
 */
export function useScrollSettled(onSettled: ScrollSettledHandler): ScrollSettledProps {
  const latest = useRef(onSettled);
  latest.current = onSettled;

  const onScroll = useCallback(() => {}, []);
  const onMomentumScrollEnd = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (event?.nativeEvent) latest.current(event.nativeEvent);
  }, []);
  return { onScroll, onMomentumScrollEnd, scrollEventThrottle: 16 };
}
