import { ApiPaths } from '../../core/services/ApiPaths';
import { expectOk, type Request } from '../../core/services/http';
import type { Apartment, City } from '../types';
import type { ApartmentQuery, PriceRange } from './priceRules';

// A success without a list lists nothing; anything else throws with the text to show.
async function listOf<T>(pending: ReturnType<Request>): Promise<T[]> {
  const reply = await expectOk(pending);
  return Array.isArray(reply.data) ? reply.data.filter(Boolean) : [];
}

export const fetchPriceRanges = (request: Request) => listOf<PriceRange>(request(ApiPaths.getApartmentPriceRangeV2URL));

// Without `apartmentType`: the cities of every brand.
export const fetchPriceSearchCities = (request: Request) => listOf<City>(request(ApiPaths.getCityListWithApartmentTypeURL));

export const fetchApartmentList = (request: Request, query: ApartmentQuery) =>
  listOf<Apartment>(request(ApiPaths.getApartmentListV2URL, query));
