import { ApiPaths } from '../../core/services/ApiPaths';
import type { ApiResponse, Post } from '../../core/services/http';

/** One room of the tenant's leases. */
export interface LeaseRoom {
  roomId?: string | number;
  orderNo?: string;
  /** The key of every request of the move-out and renewal screens. */
  leaseOrderNo?: string;
  /** The lease order id. */
  id?: string | number;
  apartmentId?: string | number;
  buildingName?: string;
  roomNo?: string;
  apartmentName?: string;
}

/** A room with its picker label. */
export interface LabelledRoom extends LeaseRoom {
  label: string;
  content: string;
  value?: string;
}

/** The state of the selected room. */
export interface LivingRoomStatus {
  evictionFlag?: boolean;
  reletFlag?: boolean;
  /** "TZZ" or "XZDB" block new applications. */
  status?: string;
  /** The lease end, a time value. */
  checkOutDate?: string | number | null;
}

/** One move-out or renewal application of a room. */
export interface LeaseApplication {
  applyId?: string | number;
  type?: string;
  status?: string;
  evictionStatus?: string;
  evictionStatusDesc?: string;
  evaluationStatus?: number;
  canClickPay?: number;
  payAmount?: string | number;
  canRefundAmount?: number;
  refundAmount?: string | number;
  evictionTime?: string | number;
  createTime?: string | number;
  leaseOrderId?: string | number;
  evictionId?: string | number;
  evaluationId?: string | number;
}

/** A room list, or a failure with the text to show. */
export type Loaded<T> = { ok: true; value: T } | { ok: false; message: string };

const NETWORK = '网络异常，请稍后再试';

function failure(reply: ApiResponse | undefined): { ok: false; message: string } {
  return { ok: false, message: reply?.message || NETWORK };
}

/** "楼栋-房号 公寓名": the room's label in the bar, the picker and the forms. */
export function roomLabel(room: LeaseRoom): string {
  return `${room.buildingName ?? ''}-${room.roomNo ?? ''} ${room.apartmentName ?? ''}`;
}

export async function fetchRooms(post: Post): Promise<Loaded<LabelledRoom[]>> {
  const reply = await post<LeaseRoom[]>(ApiPaths.getRoomListWithStatusURL, { statusList: [6, 8, 9] }).catch(() => undefined);
  if (!reply || (reply.data == null && String(reply.code) !== '200')) return failure(reply);
  const list = Array.isArray(reply.data) ? reply.data : [];
  return {
    ok: true,
    value: list
      .filter((room): room is LeaseRoom => !!room && typeof room === 'object')
      .map(room => {
        const label = roomLabel(room);
        return { ...room, label, content: label, value: room.orderNo };
      }),
  };
}

/** The room's state; `value` undefined when the reply carried no data (nothing changes then). */
export async function fetchLivingRoom(post: Post, leaseOrderNo: string): Promise<Loaded<LivingRoomStatus | undefined>> {
  const reply = await post<LivingRoomStatus>(ApiPaths.getLivingRoomURL, { orderNo: leaseOrderNo }).catch(() => undefined);
  if (!reply) return failure(reply);
  if (reply.data && typeof reply.data === 'object') return { ok: true, value: reply.data };
  if (String(reply.code) !== '200') return failure(reply);
  return { ok: true, value: undefined };
}

/** The room's applications; a reply without a list counts as none. Undefined when no reply came. */
export async function fetchApplications(post: Post, leaseOrderNo: string): Promise<LeaseApplication[] | undefined> {
  const reply = await post<LeaseApplication[]>(ApiPaths.queryApplyListURL, { orderNo: leaseOrderNo }).catch(() => undefined);
  if (!reply) return undefined;
  return Array.isArray(reply.data) ? reply.data.filter(a => !!a && typeof a === 'object') : [];
}

/** Cancels a move-out (by its id) or a renewal; `ok` only for code 200. */
export async function cancelApplication(post: Post, application: LeaseApplication): Promise<{ ok: boolean; message?: string }> {
  const reply =
    application.type === 'EVICTION'
      ? await post(ApiPaths.cancelEvictionURL, { evictionId: application.applyId }).catch(() => undefined)
      : await post(ApiPaths.cancelReletURL, { reletId: application.applyId }).catch(() => undefined);
  if (!reply) return { ok: false, message: NETWORK };
  return String(reply.code) === '200' ? { ok: true } : { ok: false, message: reply.message };
}
