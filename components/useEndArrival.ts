import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// How close to the last pixel counts as being at the end (the toolkit list's own slack).
const AT_END_PX = 2;

/**
 * Reports each arrival of the scroll position at the very end of a list: a move from anywhere
 * above the end down to it. The lists retry a failed page on these and not on `onEndReached`:
 * that one comes once per content length, which a failure leaves as it was, and only again
 * after the user has left the whole end zone (half a screen and more), which a list little
 * longer than the screen never lets them do. Staying at the end is one arrival, so a retry is
 * asked for once until the user scrolls up and comes back.
 */
export function useEndArrival(onArrive: () => void) {
  const atEnd = useRef(false);
  const latest = useRef(onArrive);
  latest.current = onArrive;

  return useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent ?? ({} as NativeScrollEvent);
    if (!contentOffset || !contentSize || !layoutMeasurement) return;
    const now = contentSize.height - layoutMeasurement.height - contentOffset.y <= AT_END_PX;
    const arrived = now && !atEnd.current;
    atEnd.current = now;
    if (arrived) latest.current();
  }, []);
}
