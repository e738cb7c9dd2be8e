import { useMemo } from 'react';
import { ApiPaths } from '../core/services/ApiPaths';
import { useHttp } from '../core/services/http';
import type { ApiResponse, HttpCache, Post } from '../core/services/http';
import type { Advertisement, City, Recommendations } from './types';

export interface RecommendationQuery {
  cityId: number | string;
  longitude?: number;
  latitude?: number;
}

/** The Home tab's five gateway calls. */
export function homeRequests(post: Post) {
  return {
    getBanner: () => post<Advertisement[]>(ApiPaths.getBannerURL),
    getAdvertisementURL: (body: Record<string, unknown>) => post<Advertisement[]>(ApiPaths.getAdvertisementURL, body),
    getApartmentRecommendListURL: (query: RecommendationQuery) =>
      post<Recommendations>(ApiPaths.getApartmentRecommendListURL, { ...query }),
    // The list of cities with apartments: the same list the city page shows.
    getIndexCityListURL: () => post<City[]>(ApiPaths.getCityListURL),
    refreshToken: () => post(ApiPaths.refreshTokenURL, {}),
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
  const { post, loading, cache } = useHttp();
  const service = useMemo(() => homeRequests(post), [post]);
  return { service, loading, cache };
}

/** Whether a reply is the gateway's success. */
export function isOk(reply: ApiResponse | undefined): reply is ApiResponse {
  return !!reply && String(reply.code) === '200';
}

/** The tab's request service under its shared name. */
export const HomeService = useHomeService;
