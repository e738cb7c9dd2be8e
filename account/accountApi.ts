import { ApiPaths } from '../core/services/ApiPaths';
import type { ApiResponse, Post } from '../core/services/http';
import type { Advertisement, LeaseOrderDays, PersonalInfo } from './types';

/**
 * A gateway reply as this area reads it: `ok` only for code 200 (with the reply's `data`),
 * `refused` for any other code, `failed` when no reply could be read.
 */
export type Loaded<T> =
  { kind: 'ok'; data: T | undefined } | { kind: 'refused'; message?: string } | { kind: 'failed' };

function loaded<T>(reply: ApiResponse<T> | undefined): Loaded<T> {
  if (!reply) return { kind: 'failed' };
  if (Number(reply.code) !== 200) return { kind: 'refused', message: reply.message };
  return { kind: 'ok', data: reply.data ?? undefined };
}

const asRecord = <T extends object>(value: unknown): T | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;

async function settle<T>(request: Promise<ApiResponse<T> | undefined>): Promise<Loaded<T>> {
  try {
    return loaded(await request);
  } catch {
    return { kind: 'failed' };
  }
}

export async function fetchPersonalInfo(post: Post): Promise<Loaded<PersonalInfo>> {
  const result = await settle(post<PersonalInfo>(ApiPaths.getMyPersonalInfoURL));
  return result.kind === 'ok' ? { kind: 'ok', data: asRecord<PersonalInfo>(result.data) } : result;
}

export async function fetchLeaseOrderDays(post: Post): Promise<Loaded<LeaseOrderDays>> {
  const result = await settle(post<LeaseOrderDays>(ApiPaths.getLeaseOrderDaysURL));
  return result.kind === 'ok'
    ? { kind: 'ok', data: asRecord<LeaseOrderDays>(result.data) }
    : result;
}

/**
 * The member benefits. The Mine tab and the long list send `type` as the text "6", the plain
 * list as the number 6; the gateway is known to take both.
 */
export async function fetchMemberBenefits(
  post: Post,
  type: '6' | 6 = '6',
): Promise<Loaded<Advertisement[]>> {
  const result = await settle(
    post<Advertisement[]>(ApiPaths.getAdvertisementURL, { location: 'MEMBER', type }),
  );
  if (result.kind !== 'ok') return result;
  const list = Array.isArray(result.data) ? result.data.filter(item => asRecord(item)) : undefined;
  return { kind: 'ok', data: list };
}

/** The state of the member's appeal to change the registered mobile. */
export async function fetchAppealStatus(
  post: Post,
  appealMobile: number,
): Promise<Loaded<{ status?: number | string }>> {
  const result = await settle(
    post<{ status?: number | string }>(ApiPaths.queryAppealStatusURL, { appealMobile }),
  );
  return result.kind === 'ok' ? { kind: 'ok', data: asRecord(result.data) } : result;
}
