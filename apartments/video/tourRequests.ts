import { ApiPaths } from '../../core/services/ApiPaths';
import { expectOk, type Request } from '../../core/services/http';
import type { Apartment } from '../types';

/** The tour list; a success without a list has none, anything else throws with its text. */
export async function fetchTours(request: Request): Promise<Apartment[]> {
  const reply = await expectOk(request<Apartment[]>(ApiPaths.getApartmentVideoListURL));
  return Array.isArray(reply.data) ? reply.data.filter(item => item && typeof item === 'object') : [];
}
