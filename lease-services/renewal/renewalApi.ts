/*
 * Maps each renewal action to one request for a room, all going through `send`. The caller passes
 * in its own `post`, so nothing is kept here between calls. A reply may be undefined, so check it
 * with isOk before reading its data.
 */
import { ApiPaths } from '../../core/services/ApiPaths';
import type { ApiResponse, Post } from '../../core/services/http';
import type {
  ReletBaseInfo,
  RenewalCycle,
  RenewalDepositPage,
  RenewalOffer,
  RenewalPayModel,
  RenewalSignPage,
  RenewalSuccessPage,
} from './renewalModel';

type Reply<T> = Promise<ApiResponse<T> | undefined>;
type RoomId = string | number;

/** Every renewal request carries the room; a request that fails in transport gives no reply. */
function send<T>(post: Post, path: string, roomId: RoomId, fields: Record<string, unknown> = {}): Reply<T> {
  // `fields` is spread last, so a roomId inside it would replace the argument.
  return post<T>(path, { roomId, ...fields }).catch(() => undefined);
}

/**
 * String() lets both 200 and '200' pass; an undefined reply gives false.
 */
export const isOk = (reply: ApiResponse | undefined) => !!reply && String(reply.code) === '200';

export const renewalApi = {
  base: (post: Post, roomId: RoomId) => send<ReletBaseInfo>(post, ApiPaths.getReletBaseInfoURL, roomId),
  confirmPage: (post: Post, roomId: RoomId) => send<{ monthList?: unknown }>(post, ApiPaths.getReletPaymentTypeURL, roomId),
  // The offer is looked up by the numbers of the pay model, whereas `renew` sends its policy ids.
  offer: (post: Post, roomId: RoomId, model: RenewalPayModel, cycle: RenewalCycle) =>
    send<RenewalOffer>(post, ApiPaths.queryRenewDocumentsURL, roomId, {
      payNum: model.payNum,
      depositNum: model.depositNum,
      tenancy: cycle.month,
    }),
  // `partActivity` takes only 0 or 1, so an 'ask' from offerDecision must be settled first.
  renew: (post: Post, roomId: RoomId, partActivity: 0 | 1, model: RenewalPayModel, cycle: RenewalCycle) =>
    send(post, ApiPaths.doRerentURL, roomId, {
      partActivity,
      paymentTypeId: model.paymentTypeId,
      pledgePayPolicyId: model.pledgePayPolicyId,
      tenancyPolicyId: model.tenancyPolicyId,
      propertyFeeType: model.propertyFeeType,
      tenancy: cycle.month,
    }),
  signPage: (post: Post, roomId: RoomId) => send<RenewalSignPage>(post, ApiPaths.getReletSignPageURL, roomId),
  signCheck: (post: Post, roomId: RoomId) => send<{ signStatus?: number }>(post, ApiPaths.doSignURL, roomId),
  depositPage: (post: Post, roomId: RoomId) => send<RenewalDepositPage>(post, ApiPaths.getPayDepositPageURL, roomId),
  successPage: (post: Post, roomId: RoomId) => send<RenewalSuccessPage>(post, ApiPaths.getRenewSuccessPageURL, roomId),
};
