import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

/** Whole seconds left until `deadline` (epoch ms) at `now`; never below 0. */
export function secondsUntil(deadline: number, now: number = Date.now()): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/** The epoch ms `seconds` from now: how a countdown that starts at a length becomes a deadline. */
export function deadlineIn(seconds: number, now: number = Date.now()): number {
  return now + seconds * 1000;
}

/**
 * The seconds left until a deadline (epoch ms), read from the clock on every tick and whenever
 * the app comes back to the foreground, so a screen that was in the background (where phones
 * pause timers) shows the right figure at once. `onEnd` runs once per deadline, when it is
 * reached; `null` or `undefined` means no countdown (the figure is 0 and nothing ends).
 */
export function useCountdown(deadline: number | null | undefined, onEnd?: () => void, tickMs = 1000): number {
  const endRef = useRef(onEnd);
  endRef.current = onEnd;
  // The figure is kept with the deadline it was read for: the render that brings a new deadline
  // reads the clock itself, rather than showing the old deadline's figure until the effect runs.
  const [reading, setReading] = useState(() => ({ deadline, left: deadline == null ? 0 : secondsUntil(deadline) }));

  useEffect(() => {
    const setLeft = (left: number) =>
      setReading(prev => (prev.deadline === deadline && prev.left === left ? prev : { deadline, left }));
    if (deadline == null) {
      setLeft(0);
      return undefined;
    }
    let ended = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    const read = () => {
      const seconds = secondsUntil(deadline);
      setLeft(seconds);
      if (seconds === 0 && !ended) {
        ended = true;
        if (timer) clearInterval(timer);
        timer = undefined;
        endRef.current?.();
      }
    };
    read();
    if (!ended) timer = setInterval(read, tickMs);
    const watch = AppState.addEventListener('change', next => {
      if (next === 'active' && !ended) read();
    });
    return () => {
      if (timer) clearInterval(timer);
      watch.remove();
    };
  }, [deadline, tickMs]);

  if (reading.deadline !== deadline) return deadline == null ? 0 : secondsUntil(deadline);
  return reading.left;
}
