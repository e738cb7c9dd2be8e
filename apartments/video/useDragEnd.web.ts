import type { NativeScrollEvent } from 'react-native';
import { useScrollSettled } from '../../components/useScrollSettled';

/**
 * react-native-web sends no drag-end event: the browser counts the pause after a scroll as the
 * end of the drag.
 */
export function useDragEnd(onDragEnd: (event: NativeScrollEvent) => void) {
  const settled = useScrollSettled(onDragEnd);
  return { onScrollEndDrag: undefined, onScroll: settled.onScroll };
}
