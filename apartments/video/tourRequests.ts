import { ApiPaths } from '../../core/services/ApiPaths';
import type { Post } from '../../core/services/http';
import type { Apartment } from '../types';

export const TOUR_LIST_FAILURE_TEXT = '网络异常，请稍后再试';

/** The tour list; `undefined` when no usable reply came (no reply, an error page, not JSON). */
export async function fetchTours(
  post: Post,
): Promise<{ tours: Apartment[]; failed: boolean; message?: string }> {
  try {
    const reply = await post<Apartment[]>(ApiPaths.getApartmentVideoListURL);
    if (!reply) return { tours: [], failed: true };
    const tours = Array.isArray(reply.data)
      ? reply.data.filter(item => item && typeof item === 'object')
      : [];
    return { tours, failed: false };
  } catch {
    return { tours: [], failed: true };
  }
}
