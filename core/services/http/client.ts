import { toOutcome } from './outcome';
import { getTransport } from './transport';
import type { HttpCache, HttpConfig, HttpOutcome, Post, Request } from './types';

/** Sends one request through the configured steps; never throws. */
export async function send(config: HttpConfig, path: string, body?: Record<string, unknown>): Promise<HttpOutcome> {
  const steps = config.options.interceptors;
  try {
    const prepared = await steps.request(path, body);
    const result = await getTransport()(prepared, steps.timeout);
    if ('failure' in result) {
      if (result.failure === 'timeout') steps.onTimeout();
      return toOutcome(result);
    }
    return toOutcome(await steps.response(result));
  } catch {
    return { kind: 'noReply' };
  }
}

export function makeRequest(config: HttpConfig): Request {
  return ((path, body) => send(config, path, body)) as Request;
}

export function makePost(config: HttpConfig): Post {
  return (async (path: string, body?: Record<string, unknown>) => (await send(config, path, body)).reply) as Post;
}

// One cache for every handle: a screen that clears it also drops other screens' entries,
// which only makes them load from the gateway again.
const entries = new Map<string, { value: unknown; expiresAt: number }>();

/** A view of the shared cache whose writes live `cacheLife` ms (for ever when absent). */
export function cacheWithLife(cacheLife?: number): HttpCache {
  const fresh = (key: string) => {
    const entry = entries.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt <= Date.now()) {
      entries.delete(key);
      return undefined;
    }
    return entry;
  };
  return {
    has: async key => fresh(key) !== undefined,
    get: async <V,>(key: string) => fresh(key)?.value as V | undefined,
    set: (key, value) => {
      const life = cacheLife && cacheLife > 0 ? cacheLife : Number.POSITIVE_INFINITY;
      entries.set(key, { value, expiresAt: Date.now() + life });
    },
    clear: () => entries.clear(),
  };
}
