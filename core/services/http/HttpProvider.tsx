import React, { createContext, type ReactNode, useContext, useMemo, useRef, useState } from 'react';
import { cacheWithLife, send } from './client';
import { httpConfig } from './httpConfig';
import type { HttpConfig, HttpHandle, HttpOutcome, Post, Request } from './types';

const HttpContext = createContext<HttpConfig>(httpConfig);

/** Mounted once by the app root; every handle taken below shares its settings. */
export function HttpProvider({ config = httpConfig, children }: { config?: HttpConfig; children: ReactNode }) {
  return <HttpContext.Provider value={config}>{children}</HttpContext.Provider>;
}

/** A handle of the configured client; `loading` is true while one of its requests is in flight. */
export function useHttp(options: { cacheLife?: number } = {}): HttpHandle {
  const config = useContext(HttpContext);
  // The count lives outside state: a screen re-renders when the flag flips, not on every
  // request that starts or ends while others are in flight.
  const inFlight = useRef(0);
  const [loading, setLoading] = useState(false);
  const latestConfig = useRef(config);
  latestConfig.current = config;
  const { cacheLife } = options;

  const calls = useMemo(() => {
    const request = (async (path: string, body?: Record<string, unknown>): Promise<HttpOutcome> => {
      inFlight.current += 1;
      if (inFlight.current === 1) setLoading(true);
      try {
        return await send(latestConfig.current, path, body);
      } finally {
        inFlight.current -= 1;
        if (inFlight.current === 0) setLoading(false);
      }
    }) as Request;
    const post = (async (path: string, body?: Record<string, unknown>) => (await request(path, body)).reply) as Post;
    return { request, post };
  }, []);

  const cache = useMemo(() => cacheWithLife(cacheLife), [cacheLife]);

  return useMemo(() => ({ ...calls, cache, loading }), [calls, cache, loading]);
}
