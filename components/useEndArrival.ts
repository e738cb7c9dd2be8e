import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Reports each arrival of the scroll position at the end of a list: a move from outside the
 * end zone (`threshold` visible lengths from the end) into it. The toolkit's `onEndReached`
 * fires once per content length, so after a failed page, which leaves the content as it was,
 * it never comes again; the lists retry the failed page on these arrivals instead. Staying
 * inside the zone is one arrival, so a retry is asked for once until the user leaves and comes
 * back.
 */
export function useEndArrival(threshold: number, onArrive: () => void) {
  const inZone = useRef(false);
  const latest = useRef(onArrive);
  latest.current = onArrive;

  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } =
        event.nativeEvent ?? ({} as NativeScrollEvent);
      if (!contentOffset || !contentSize || !layoutMeasurement) return;
      const distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
      const now = distance <= threshold * layoutMeasurement.height;
      const arrived = now && !inZone.current;
      inZone.current = now;
      if (arrived) latest.current();
    },
    [threshold],
  );
}
