import { useCallback, useEffect, useMemo, useRef } from 'react';

const TICK_MS = 1000;

/** "14分59秒": whole minutes and the seconds left, without leading zeros. */
export function countDownText(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${Math.floor(s / 60)}分${s % 60}秒`;
}

/**
 * The time left to pay, ticking once a second. The seconds are read from a deadline rather than
 * counted down, because timers pause while the app is in the background: coming back shows the
 * real time left, and a deadline passed meanwhile ends the countdown at the next tick.
 */
export function useCleanCountDown(onText: (text: string) => void, onExpire: () => void) {
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const callbacks = useRef({ onText, onExpire });
  callbacks.current = { onText, onExpire };

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(
    (seconds: number) => {
      stop();
      const deadline = Date.now() + seconds * 1000;
      timer.current = setInterval(() => {
        const left = Math.round((deadline - Date.now()) / 1000);
        if (left <= 0) {
          stop();
          callbacks.current.onText(countDownText(0));
          callbacks.current.onExpire();
          return;
        }
        callbacks.current.onText(countDownText(left));
      }, TICK_MS);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);

  return useMemo(() => ({ start, stop }), [start, stop]);
}
