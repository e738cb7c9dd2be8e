import { ApiPaths } from '../../core/services/ApiPaths';
import { isOk, type Request } from '../../core/services/http';
import type { RenewalActivity } from './serviceEntries';

/** One notice of the ticker. */
export interface CarouselTip {
  title?: string;
  [field: string]: unknown;
}

/** The tenant's lease state; `data` of the lease-days reply, or null for a member who never lived here. */
export interface LeaseOrderDays {
  /** 1 lives here now, 3 lived here before, anything else never. */
  leaseFlag?: number;
  days?: number;
}

/** The keys the eight loaders write. */
export interface ServiceData {
  unPaidBillAmount: number;
  notices: CarouselTip[];
  surroundingLife: boolean;
  selfLive: boolean;
  effectiveLeaseOrderNumber: number;
  newReplyAmount: number;
  repairAndCleanCount: number;
  leaseFlag: number;
}

/** What a logout puts back; the other keys of the tab keep their values. */
export const SIGNED_OUT: Omit<ServiceData, 'surroundingLife'> = {
  unPaidBillAmount: 0,
  notices: [],
  selfLive: false,
  effectiveLeaseOrderNumber: 0,
  newReplyAmount: 0,
  repairAndCleanCount: 0,
  leaseFlag: 2,
};

const numberOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
const nonEmptyList = (data: unknown) => Array.isArray(data) && data.length > 0;
const field = (data: unknown, key: string) =>
  data && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;

interface Loader {
  path: string;
  /** The patch for an accepted reply, from its `data` (which may be missing). */
  take(data: unknown): Partial<ServiceData>;
  /**
   * The patch when the request failed (no reply, a refusal, a server error). Without it the key
   * keeps what it showed: a refusal says nothing about the tenant's lease or notices.
   */
  failed?: Partial<ServiceData>;
}

/** The eight loaders in the order they are sent. */
export const SERVICE_LOADERS: Loader[] = [
  {
    path: ApiPaths.getUnpaidRedPointURL,
    take: data => ({ unPaidBillAmount: numberOf(field(data, 'unPaidBillAmount')) }),
    failed: { unPaidBillAmount: 0 },
  },
  { path: ApiPaths.getCarouselTipsURL, take: data => ({ notices: Array.isArray(data) ? data : [] }) },
  { path: ApiPaths.querySurroundingLife, take: data => ({ surroundingLife: nonEmptyList(data) }) },
  { path: ApiPaths.getCheckinByselfStatusURL, take: data => ({ selfLive: nonEmptyList(data) }) },
  {
    path: ApiPaths.getMyContractRedPointURL,
    take: data => ({ effectiveLeaseOrderNumber: numberOf(field(data, 'effectiveLeaseOrderNumber')) }),
  },
  { path: ApiPaths.getFeedbackRedPointURL, take: data => ({ newReplyAmount: numberOf(field(data, 'newReplyAmount')) }) },
  { path: ApiPaths.getRoomEvaluationCountURL, take: data => ({ repairAndCleanCount: numberOf(field(data, 'totalCount')) }) },
  {
    path: ApiPaths.getLeaseOrderDaysURL,
    take: data => {
      const flag = field(data, 'leaseFlag');
      return { leaseFlag: flag !== undefined && flag !== null ? numberOf(flag) : 2 };
    },
  },
];

/**
 * Sends the eight loader requests at once; each outcome is handed to `apply` as it arrives, as
 * the patch of its own key. `apply` decides whether the reply is still wanted.
 */
export function sendServiceLoaders(request: Request, apply: (patch: Partial<ServiceData>) => void): Promise<void> {
  return Promise.all(
    SERVICE_LOADERS.map(async loader => {
      const outcome = await request(loader.path);
      const patch = isOk(outcome) ? loader.take(outcome.reply.data) : loader.failed;
      if (patch) apply(patch);
    }),
  ).then(() => undefined);
}

/** The first renewal activity of the service page, or undefined when there is none. */
export async function fetchRenewalActivity(request: Request): Promise<RenewalActivity | undefined> {
  const outcome = await request<unknown[]>(ApiPaths.getActivitiesURL, { isAll: 0, type: 'SERVICE_PAGE' });
  const list = isOk(outcome) ? outcome.reply.data : undefined;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first = (list[0] ?? {}) as Partial<RenewalActivity>;
  return { name: String(first.name ?? ''), url: String(first.url ?? '') };
}

/** Marks every notice read; the reply is not read. */
export function markNoticesRead(request: Request): void {
  request(ApiPaths.modifyMessagesStatusURL);
}
