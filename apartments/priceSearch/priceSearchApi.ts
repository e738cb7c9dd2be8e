/*
 * Posts the three price search requests and reduces each reply to a list or a message to show, so
 * callers only test `ok`.
 */
import { ApiPaths } from '../../core/services/ApiPaths';
import type { ApiResponse, Post } from '../../core/services/http';
import type { Apartment, City } from '../types';
import type { ApartmentQuery, PriceRange } from './priceRules';

export const NETWORK_FAILED_TEXT = '网络异常，请稍后再试';

export type Listed<T> = { ok: true; list: T[] } | { ok: false; message: string };

/**
 * A missing reply and a code other than 200 both become failures. The code is compared as text, so
 * 200 and '200' both pass.
 */
function listOf<T>(reply: ApiResponse | undefined): Listed<T> {
  if (!reply) return { ok: false, message: NETWORK_FAILED_TEXT };
  if (String(reply.code) !== '200') {
    return { ok: false, message: (typeof reply.message === 'string' && reply.message) || NETWORK_FAILED_TEXT };
  }
  // Data that is not an array counts as an empty success, and null entries are dropped so that
  // callers can read each item's fields.
  return { ok: true, list: Array.isArray(reply.data) ? reply.data.filter(Boolean) : [] };
}

export const fetchPriceRanges = async (post: Post) => listOf<PriceRange>(await post(ApiPaths.getApartmentPriceRangeV2URL));

// Without `apartmentType`: the cities of every brand.
export const fetchPriceSearchCities = async (post: Post) => listOf<City>(await post(ApiPaths.getCityListWithApartmentTypeURL));

export const fetchApartmentList = async (post: Post, query: ApartmentQuery) =>
  listOf<Apartment>(await post(ApiPaths.getApartmentListV2URL, query));
