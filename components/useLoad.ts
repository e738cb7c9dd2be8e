import { useFocusEffect } from '@react-navigation/native';
import { type DependencyList, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { failureTextOf } from '../core/services/http';
import { toast } from '../core/services/NativeBridge';
import { useLatestRequest } from './useLatestRequest';

export type LoadStatus = 'loading' | 'ready' | 'failed';

export type LoadState<T> =
  | { status: 'loading'; data?: undefined; text?: undefined }
  | { status: 'ready'; data: T; text?: undefined }
  | { status: 'failed'; data?: undefined; text: string };

export type Load<T> = LoadState<T> & {
  /** True while `refresh` runs over data that stays on screen. */
  refreshing: boolean;
  /** Loads again from nothing (the failure view's 重新加载): the screen shows its loading state. */
  retry(): void;
  /**
   * Loads again over what is shown (a pull to refresh, a return to the screen). A failure keeps
   * the data and toasts its text; before any data it is the failure view. Resolves true when
   * fresh data came.
   */
  refresh(): Promise<boolean>;
  /** Changes the loaded data in place (a row marked read, a like counted). */
  setData(update: (data: T) => T): void;
};

export interface LoadOptions {
  /** False holds the load (and shows loading) until a precondition is met, such as a chosen room. */
  enabled?: boolean;
  /** The text when the load fails without a server message. */
  fallbackText?: string;
}

/**
 * A screen's main load. `load` runs on mount and whenever `deps` change; a change drops the
 * data of the previous key at once, so a failed load never leaves old rows under a new label.
 * Replies of a superseded key or of a gone screen are dropped. `load` throws to fail
 * (`expectOk`/`expectData` throw a `GatewayFailure` with the text to show).
 */
export function useLoad<T>(load: () => Promise<T>, deps: DependencyList, options: LoadOptions = {}): Load<T> {
  const { enabled = true, fallbackText } = options;
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const [refreshing, setRefreshing] = useState(false);
  const latest = useLatestRequest();
  const loadRef = useRef(load);
  loadRef.current = load;
  const fallbackRef = useRef(fallbackText);
  fallbackRef.current = fallbackText;
  const stateRef = useRef(state);
  stateRef.current = state;

  const run = useCallback(
    async (over: boolean): Promise<boolean> => {
      const ticket = latest.begin();
      if (over) setRefreshing(true);
      else setState({ status: 'loading' });
      try {
        const data = await loadRef.current();
        if (!ticket.isCurrent()) return false;
        setState({ status: 'ready', data });
        return true;
      } catch (error) {
        if (!ticket.isCurrent()) return false;
        const text = failureTextOf(error, fallbackRef.current);
        if (over && stateRef.current.status === 'ready') toast(text);
        else setState({ status: 'failed', text });
        return false;
      } finally {
        if (over && ticket.isCurrent()) setRefreshing(false);
      }
    },
    [latest],
  );

  useEffect(() => {
    if (!enabled) {
      latest.cancel();
      setState({ status: 'loading' });
      return;
    }
    run(false);
    // `deps` name the key of the load; `load` itself is read through a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, run, ...deps]);

  const retry = useCallback(() => {
    if (enabled) run(false);
  }, [enabled, run]);
  const refresh = useCallback(() => (enabled ? run(true) : Promise.resolve(false)), [enabled, run]);
  const setData = useCallback((update: (data: T) => T) => {
    setState(previous => (previous.status === 'ready' ? { status: 'ready', data: update(previous.data) } : previous));
  }, []);

  return useMemo(() => ({ ...state, refreshing, retry, refresh, setData }), [state, refreshing, retry, refresh, setData]);
}

/**
 * Loads again over what is shown each time the screen comes back into focus (the first focus
 * is the mount's own load). A load still in its failure view tries again from nothing.
 */
export function useRefreshOnFocus(load: Pick<Load<unknown>, 'status' | 'refresh' | 'retry'>): void {
  const seen = useRef(false);
  const latestLoad = useRef(load);
  latestLoad.current = load;
  useFocusEffect(
    useCallback(() => {
      if (!seen.current) {
        seen.current = true;
        return;
      }
      if (latestLoad.current.status === 'failed') latestLoad.current.retry();
      else latestLoad.current.refresh();
    }, []),
  );
}
