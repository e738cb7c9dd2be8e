import type { ApiResponse, HttpCache } from '../../core/services/http';
import { isOk } from '../HomeService';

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
  load: () => Promise<ApiResponse<T[]> | undefined>,
): Promise<T[] | undefined> {
  if (await cache.has(key)) {
    const stored = await cache.get<ApiResponse<T[]>>(key);
    if (stored && Array.isArray(stored.data)) return stored.data;
  }
  const reply = await load();
  if (!reply) return undefined;
  if (!Array.isArray(reply.data)) return [];
  if (isOk(reply)) cache.set(key, reply);
  return reply.data;
}
