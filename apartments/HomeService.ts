import { useMemo } from 'react';
import { ApiPaths } from '../core/services/ApiPaths';
import { useHttp } from '../core/services/http';
import type { HttpCache, Request } from '../core/services/http';
import type { Advertisement, City, Recommendations } from './types';

export interface RecommendationQuery {
  cityId: number | string;
  longitude?: number;
  latitude?: number;
}

/** The Home tab's five gateway calls; each answers how its request ended. */
export function homeRequests(request: Request) {
  return {
    getBanner: () => request<Advertisement[]>(ApiPaths.getBannerURL),
    getAdvertisementURL: (body: Record<string, unknown>) => request<Advertisement[]>(ApiPaths.getAdvertisementURL, body),
    getApartmentRecommendListURL: (query: RecommendationQuery) =>
      request<Recommendations>(ApiPaths.getApartmentRecommendListURL, { ...query }),
    // The list of cities with apartments: the same list the city page shows.
    getIndexCityListURL: () => request<City[]>(ApiPaths.getCityListURL),
    refreshToken: () => request(ApiPaths.refreshTokenURL, {}),
  };
}

export type HomeRequests = ReturnType<typeof homeRequests>;

export interface HomeServiceHandle {
  service: HomeRequests;
  loading: boolean;
  cache: HttpCache;
}

/** Taken by the Home tab when it is built. */
export function useHomeService(): HomeServiceHandle {
  const { request, loading, cache } = useHttp();
  const service = useMemo(() => homeRequests(request), [request]);
  return { service, loading, cache };
}

/** The tab's request service under its shared name. */
export const HomeService = useHomeService;
