import { useEffect, useMemo, useRef } from 'react';

export interface Timers {
  /** Runs `run` once after `ms`; returns the call that cancels it. */
  later(ms: number, run: () => void): () => void;
  /** Runs `run` every `ms` until cancelled; returns the call that cancels it. */
  every(ms: number, run: () => void): () => void;
  /** Cancels every timer of this set. */
  clearAll(): void;
}

/** Timers that all stop when the component goes, so no callback runs on a gone screen. */
export function useTimers(): Timers {
  const running = useRef(new Map<ReturnType<typeof setTimeout>, 'once' | 'every'>());
  useEffect(() => {
    const timers = running.current;
    return () => {
      timers.forEach((kind, id) => (kind === 'once' ? clearTimeout(id) : clearInterval(id)));
      timers.clear();
    };
  }, []);
  return useMemo(() => {
    const timers = running.current;
    return {
      later(ms, run) {
        const id = setTimeout(() => {
          timers.delete(id);
          run();
        }, ms);
        timers.set(id, 'once');
        return () => {
          clearTimeout(id);
          timers.delete(id);
        };
      },
      every(ms, run) {
        const id = setInterval(run, ms);
        timers.set(id, 'every');
        return () => {
          clearInterval(id);
          timers.delete(id);
        };
      },
      clearAll() {
        timers.forEach((kind, id) => (kind === 'once' ? clearTimeout(id) : clearInterval(id)));
        timers.clear();
      },
    };
  }, []);
}
