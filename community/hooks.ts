import { useCallback, useEffect, useRef } from 'react';

/** Runs `fn` once `wait` ms after the last call; calls within that time postpone it. */
export function useDebounced(fn: () => void, wait: number): () => void {
  const latest = useRef(fn);
  latest.current = fn;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current();
    }, wait);
  }, [wait]);
}

/** The first time the component has mounted, with a handler that always sees the newest props. */
export function useOnMount(handler: () => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    latest.current();
  }, []);
}
