import { useCallback, useEffect, useMemo, useRef } from 'react';
import { createCountDown, type CountDownModel } from '../countDown';
import { BillType, type BillDetail } from '../types';

const TICK_MS = 1000;

/**
 * The details screen's countdown: its own timeout callback, one repeating tick at a time, and
 * nothing left running once the screen unmounts.
 */
export function useBillCountDown(onTimeout: () => void, onModel: (model: CountDownModel | undefined) => void) {
  const clock = useRef(createCountDown()).current;
  const remaining = useRef<number | undefined>(undefined);
  const tick = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const timeoutRef = useRef(onTimeout);
  timeoutRef.current = onTimeout;
  const modelRef = useRef(onModel);
  modelRef.current = onModel;

  const stop = useCallback(() => {
    if (tick.current) clearInterval(tick.current);
    tick.current = undefined;
  }, []);

  const evaluate = useCallback(
    (bill: BillDetail) => {
      const next = clock.ifNeedCountDown(bill, remaining.current);
      if (next && remaining.current !== undefined) {
        remaining.current -= TICK_MS;
        if (!tick.current) tick.current = setInterval(() => evaluate(bill), TICK_MS);
        modelRef.current(next);
      } else {
        stop();
        modelRef.current(undefined);
      }
    },
    [clock, stop],
  );

  /** Restarts the countdown from a freshly loaded bill. */
  const restart = useCallback(
    (bill: BillDetail) => {
      stop();
      const ms = Number(bill.billType) === BillType.utilityTopUp ? bill.utilityRemainTime : bill.remainTime;
      remaining.current = typeof ms === 'number' ? ms : undefined;
      // Only a countdown that ran down to zero times out: a bill loaded with no time left (and
      // no countdown shown) stays viewable instead of leaving on its own.
      clock.isTimeOut(undefined);
      evaluate(bill);
      if (tick.current) clock.isTimeOut(() => timeoutRef.current());
    },
    [clock, evaluate, stop],
  );

  const clear = useCallback(() => {
    stop();
    modelRef.current(undefined);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return useMemo(() => ({ restart, clear }), [restart, clear]);
}
