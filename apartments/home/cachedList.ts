import { isOk, type ApiResponse, type HttpCache, type HttpOutcome } from '../../core/services/http';

export const BANNER_CACHE_KEY = 'bannerList';
export const AD_CACHE_KEY = 'advertisement';

/**
 * A list from the cache, else from the gateway: a reply without a list empties its section, no
 * reply at all keeps the section as it is (undefined). Only a success that carries a list is
 * kept, so a refusal or an empty answer is asked again next time.
 */
export async function cachedList<T>(
  cache: HttpCache,
  key: string,
  load: () => Promise<HttpOutcome<T[]>>,
): Promise<T[] | undefined> {
  if (await cache.has(key)) {
    const stored = await cache.get<ApiResponse<T[]>>(key);
    if (stored && Array.isArray(stored.data)) return stored.data;
  }
  const outcome = await load();
  if (!outcome.reply) return undefined;
  const list = outcome.reply.data;
  if (!Array.isArray(list)) return [];
  if (isOk(outcome)) cache.set(key, outcome.reply);
  return list;
}
