import { useCallback, useRef, useState } from 'react';

export type SetStatePatch<S> = Partial<S> | null | undefined | false | 0 | '';
export type SetState<S> = (patch: SetStatePatch<S> | ((prev: S) => SetStatePatch<S>)) => void;

/**
 * The state record of a screen. The setter shallow-merges a partial record (or what a function
 * of the previous record returns); an empty patch keeps the very same record. The setter is
 * stable for the component's whole life.
 */
export function useSetState<S extends object>(initial: S | (() => S)): [S, SetState<S>] {
  const [state, setState] = useState<S>(initial);
  const set = useCallback<SetState<S>>(patch => {
    setState(prev => {
      const next = typeof patch === 'function' ? patch(prev) : patch;
      if (!next) return prev;
      return { ...prev, ...next };
    });
  }, []);
  return [state, set];
}

/**
 * One call at a time of an asynchronous operation: a call made while an earlier one runs
 * completes with false at once and is dropped.
 */
export function useLockFn<A extends unknown[], R>(
  operation: (...args: A) => Promise<R>,
): (...args: A) => Promise<R | false> {
  const busy = useRef(false);
  const latest = useRef(operation);
  latest.current = operation;
  return useCallback(async (...args: A) => {
    if (busy.current) return false;
    busy.current = true;
    try {
      return await latest.current(...args);
    } finally {
      busy.current = false;
    }
  }, []);
}
