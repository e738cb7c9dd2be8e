import { ApiPaths } from '../core/services/ApiPaths';
import { expectOk, type Request } from '../core/services/http';
import type { Advertisement, LeaseOrderDays, PersonalInfo } from './types';

// Each read throws a `GatewayFailure` unless the gateway answered code 200; a success without
// a usable `data` reads as undefined (the screens decide what an empty answer shows).

const asRecord = <T extends object>(value: unknown): T | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;

export async function fetchPersonalInfo(request: Request): Promise<PersonalInfo | undefined> {
  const reply = await expectOk<PersonalInfo>(request(ApiPaths.getMyPersonalInfoURL));
  return asRecord<PersonalInfo>(reply.data);
}

export async function fetchLeaseOrderDays(request: Request): Promise<LeaseOrderDays | undefined> {
  const reply = await expectOk<LeaseOrderDays>(request(ApiPaths.getLeaseOrderDaysURL));
  return asRecord<LeaseOrderDays>(reply.data);
}

/**
 * The member benefits. The Mine tab and the long list send `type` as the text "6", the plain
 * list as the number 6; the gateway is known to take both.
 */
export async function fetchMemberBenefits(request: Request, type: '6' | 6 = '6'): Promise<Advertisement[] | undefined> {
  const reply = await expectOk<Advertisement[]>(request(ApiPaths.getAdvertisementURL, { location: 'MEMBER', type }));
  return Array.isArray(reply.data) ? reply.data.filter(item => asRecord(item)) : undefined;
}

/** The state of the member's appeal to change the registered mobile. */
export async function fetchAppealStatus(request: Request, appealMobile: number): Promise<{ status?: number | string } | undefined> {
  const reply = await expectOk<{ status?: number | string }>(request(ApiPaths.queryAppealStatusURL, { appealMobile }));
  return asRecord(reply.data);
}
