import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollSettledHandler = (event: NativeScrollEvent) => void;

/**
 * Scroll-view props that call back once a scroll has come to rest: on phones when the momentum
 * (or the snap) ends. The browser file waits for a pause in the scroll events instead.
 */
export function useScrollSettled(onSettled: ScrollSettledHandler) {
  const latest = useRef(onSettled);
  latest.current = onSettled;
  const props = useRef({
    scrollEventThrottle: 16,
    onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      latest.current(event.nativeEvent),
    onScroll: undefined as ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined,
  });
  return props.current;
}
