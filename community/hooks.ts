import { useCallback, useEffect, useRef } from 'react';
import { useTimers } from '../core/hooks';

/** Runs `fn` once `wait` ms after the last call; calls within that time postpone it. */
export function useDebounced(fn: () => void, wait: number): () => void {
  const latest = useRef(fn);
  latest.current = fn;
  const timers = useTimers();
  return useCallback(() => {
    timers.clearAll();
    timers.later(wait, () => latest.current());
  }, [timers, wait]);
}

/** The first time the component has mounted, with a handler that always sees the newest props. */
export function useOnMount(handler: () => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    latest.current();
  }, []);
}
