import { ApiPaths } from '../../core/services/ApiPaths';
import type { ApiResponse, Post } from '../../core/services/http';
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

type Reply = ApiResponse | undefined;

const numberOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
const nonEmptyList = (data: unknown) => Array.isArray(data) && data.length > 0;
const field = (reply: ApiResponse, key: string) => (reply.data && typeof reply.data === 'object' ? reply.data[key] : undefined);

interface Loader {
  path: string;
  /** The patch for a reply; a request that got no reply at all leaves the key alone unless `noReply` says otherwise. */
  take(reply: ApiResponse): Partial<ServiceData>;
  noReply?: Partial<ServiceData>;
}

/** The eight loaders in the order they are sent. */
export const SERVICE_LOADERS: Loader[] = [
  {
    path: ApiPaths.getUnpaidRedPointURL,
    take: r => ({ unPaidBillAmount: numberOf(field(r, 'unPaidBillAmount')) }),
    noReply: { unPaidBillAmount: 0 },
  },
  { path: ApiPaths.getCarouselTipsURL, take: r => ({ notices: Array.isArray(r.data) ? r.data : [] }) },
  { path: ApiPaths.querySurroundingLife, take: r => ({ surroundingLife: nonEmptyList(r.data) }) },
  { path: ApiPaths.getCheckinByselfStatusURL, take: r => ({ selfLive: nonEmptyList(r.data) }) },
  {
    path: ApiPaths.getMyContractRedPointURL,
    take: r => ({ effectiveLeaseOrderNumber: numberOf(field(r, 'effectiveLeaseOrderNumber')) }),
  },
  { path: ApiPaths.getFeedbackRedPointURL, take: r => ({ newReplyAmount: numberOf(field(r, 'newReplyAmount')) }) },
  { path: ApiPaths.getRoomEvaluationCountURL, take: r => ({ repairAndCleanCount: numberOf(field(r, 'totalCount')) }) },
  {
    path: ApiPaths.getLeaseOrderDaysURL,
    take: r => {
      const flag = field(r, 'leaseFlag');
      return { leaseFlag: r.data && flag !== undefined && flag !== null ? numberOf(flag) : 2 };
    },
  },
];

/**
 * Sends the eight loader requests at once; each reply is handed to `apply` as it arrives, as
 * the patch of its own key. `apply` decides whether the reply is still wanted.
 */
export function sendServiceLoaders(post: Post, apply: (patch: Partial<ServiceData>) => void): Promise<void> {
  return Promise.all(
    SERVICE_LOADERS.map(loader =>
      post(loader.path)
        .catch((): Reply => undefined)
        .then(reply => {
          const patch = reply ? loader.take(reply) : loader.noReply;
          if (patch) apply(patch);
        }),
    ),
  ).then(() => undefined);
}

/** The first renewal activity of the service page, or undefined when there is none. */
export async function fetchRenewalActivity(post: Post): Promise<RenewalActivity | undefined> {
  const reply = await post<unknown[]>(ApiPaths.getActivitiesURL, { isAll: 0, type: 'SERVICE_PAGE' }).catch(() => undefined);
  const list = reply?.data;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first = (list[0] ?? {}) as Partial<RenewalActivity>;
  return { name: String(first.name ?? ''), url: String(first.url ?? '') };
}

/** Marks every notice read; the reply is not read. */
export function markNoticesRead(post: Post): void {
  post(ApiPaths.modifyMessagesStatusURL).catch(() => undefined);
}
