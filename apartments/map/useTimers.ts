/*
 * Gives a component a stable function for starting delayed work, and keeps the pending timers in a
 * set so that unmounting cancels them.
 */
import { useCallback, useEffect, useRef } from 'react';

/** One-shot timers that all stop when the screen goes. */
export function useTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const running = timers.current;
    return () => {
      for (const timer of running) clearTimeout(timer);
      running.clear();
    };
  }, []);
  return useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, which holds pending ones only.
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
}
