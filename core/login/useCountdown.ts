import { useCallback, useEffect, useRef } from 'react';

export const COUNTDOWN_FROM = 60;

/**
 * The get-code wait: one tick a second, labelled 60s down to 1s; at the tick where the counter
 * reaches 0 it stops and calls `onDone` instead, so "0s" is never shown. Starting again stops
 * a running countdown first; unmounting stops it. `onTick` also gets the bare counter, for
 * screens that word the label their own way.
 */
export function useCountdown(onTick: (label: string, counter: number) => void, onDone: () => void) {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const handlers = useRef({ onTick, onDone });
  handlers.current = { onTick, onDone };

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    let counter = COUNTDOWN_FROM;
    timer.current = setInterval(() => {
      if (counter === 0) {
        stop();
        handlers.current.onDone();
        return;
      }
      handlers.current.onTick(`${counter}s`, counter);
      counter -= 1;
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { start, stop };
}
