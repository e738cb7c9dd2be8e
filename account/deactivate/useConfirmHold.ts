import { useCallback, useEffect, useRef, useState } from 'react';

export const CONFIRM_TEXT = '确认注销';
const HOLD_FROM = 3;

/**
 * Holds the deactivation's confirm back: the label counts 3, 2, 1 after the first second and
 * the button works again on the fourth tick, 4 s after the start. Starting again clears a
 * running hold; leaving clears it.
 */
export function useConfirmHold() {
  const [label, setLabel] = useState(CONFIRM_TEXT);
  const [holding, setHolding] = useState(false);
  // Read by taps, which may come before the next render.
  const holdingNow = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    holdingNow.current = true;
    setHolding(true);
    setLabel(CONFIRM_TEXT);
    let counter = HOLD_FROM;
    timer.current = setInterval(() => {
      if (counter === 0) {
        stop();
        holdingNow.current = false;
        setHolding(false);
        setLabel(CONFIRM_TEXT);
        return;
      }
      setLabel(`${CONFIRM_TEXT}(${counter}S)`);
      counter -= 1;
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { label, holding, isHolding: () => holdingNow.current, start };
}
