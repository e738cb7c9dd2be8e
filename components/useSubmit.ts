import { useCallback, useMemo, useRef, useState } from 'react';
import { failureTextOf, outcomeUnknown } from '../core/services/http';
import { toast } from '../core/services/NativeBridge';

export type SubmitResult<R> =
  | { ok: true; value: R }
  /** `stage` tells which step failed: a failed `then` leaves the accepted write kept. */
  | { ok: false; stage: 'write' | 'then'; text: string; unknown: boolean }
  /** The tap came while the same action was still running: nothing was sent. */
  | { ok: false; stage: 'busy' };

export interface SubmitSteps<A extends unknown[], W, R> {
  /** The write that changes the gateway's state (creates an order, a bill, an application). */
  write: (...args: A) => Promise<W>;
  /**
   * What follows an accepted write (open the cashier, load the signing page). A retry after it
   * failed runs only this step again, with the kept result of the write.
   */
  then?: (written: W, ...args: A) => Promise<R>;
  /**
   * Before writing again after a write whose outcome is unknown (its reply was lost): looks for
   * what that write may have created; a result found is taken as the accepted write.
   */
  recover?: (...args: A) => Promise<W | undefined>;
  /** The text for a failure without a server message. */
  fallbackText?: string;
  /** False leaves telling the failure to the caller (it reads the result). */
  toastFailure?: boolean;
}

export interface Submit<A extends unknown[], W, R> {
  run(...args: A): Promise<SubmitResult<R>>;
  /** True while the action runs (show the loading cover, keep the button off). */
  busy: boolean;
  /** The kept result of the accepted write, until `forget`. */
  accepted: W | undefined;
  /** Drops the kept write (the flow ended, or the form now describes another write). */
  forget(): void;
}

/**
 * A tenant's action: one run in flight (a double tap sends once), every failure told (the
 * server's message or the network text), and an accepted write kept so that a retry of a later
 * step goes on from it instead of writing again.
 */
export function useSubmit<A extends unknown[], W, R = W>(steps: SubmitSteps<A, W, R>): Submit<A, W, R> {
  const stepsRef = useRef(steps);
  stepsRef.current = steps;
  const inFlight = useRef(false);
  const kept = useRef<{ value: W } | undefined>(undefined);
  const lostWrite = useRef(false);
  const [busy, setBusy] = useState(false);
  const [accepted, setAccepted] = useState<W | undefined>(undefined);

  const keep = useCallback((value: W) => {
    kept.current = { value };
    lostWrite.current = false;
    setAccepted(value);
  }, []);

  const run = useCallback(
    async (...args: A): Promise<SubmitResult<R>> => {
      if (inFlight.current) return { ok: false, stage: 'busy' };
      inFlight.current = true;
      setBusy(true);
      const { write, then, recover, fallbackText, toastFailure = true } = stepsRef.current;
      const fail = (stage: 'write' | 'then', error: unknown): SubmitResult<R> => {
        const text = failureTextOf(error, fallbackText);
        if (toastFailure) toast(text);
        return { ok: false, stage, text, unknown: outcomeUnknown(error) };
      };
      try {
        if (!kept.current) {
          try {
            const found = lostWrite.current && recover ? await recover(...args) : undefined;
            keep(found !== undefined ? found : await write(...args));
          } catch (error) {
            if (outcomeUnknown(error)) lostWrite.current = true;
            return fail('write', error);
          }
        }
        const written = (kept.current as { value: W }).value;
        try {
          const value = then ? await then(written, ...args) : (written as unknown as R);
          return { ok: true, value };
        } catch (error) {
          return fail('then', error);
        }
      } finally {
        inFlight.current = false;
        setBusy(false);
      }
    },
    [keep],
  );

  const forget = useCallback(() => {
    kept.current = undefined;
    lostWrite.current = false;
    setAccepted(undefined);
  }, []);

  return useMemo(() => ({ run, busy, accepted, forget }), [run, busy, accepted, forget]);
}
