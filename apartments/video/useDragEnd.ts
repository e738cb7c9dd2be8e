import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Phones: the moment the finger lifts after a drag; a fling after it changes nothing. */
export function useDragEnd(onDragEnd: (event: NativeScrollEvent) => void) {
  const latest = useRef(onDragEnd);
  latest.current = onDragEnd;
  const props = useRef({
    onScrollEndDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      latest.current(event.nativeEvent),
    onScroll: undefined as ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined,
  });
  return props.current;
}
