import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

const LOAD_MORE_DELAY_MS = 200;

/**
 * The lists' load-more rule: the end of the list asks for the next page only when the user has
 * flung the list since the last page was asked for, and only 200 ms after the end was reached.
 * The browser reports no momentum, so there any scroll by the user counts as a fling.
 */
export function useLoadMore(loadNext: () => void, canLoad: () => boolean = () => true) {
  const flung = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ loadNext, canLoad });
  latest.current = { loadNext, canLoad };

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onMomentumScrollBegin = useCallback(() => {
    flung.current = true;
  }, []);

  const onScroll = useCallback(() => {
    if (Platform.OS === 'web') flung.current = true;
  }, []);

  const onEndReached = useCallback(() => {
    if (!latest.current.canLoad()) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!flung.current) return;
      flung.current = false;
      latest.current.loadNext();
    }, LOAD_MORE_DELAY_MS);
  }, []);

  return { onMomentumScrollBegin, onScroll, onEndReached, onEndReachedThreshold: 0.1 };
}
