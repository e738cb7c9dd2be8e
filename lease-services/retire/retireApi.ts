import { ApiPaths } from '../../core/services/ApiPaths';
import { expectOk, type Request } from '../../core/services/http';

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

/** "楼栋-房号 公寓名": the room's label in the bar, the picker and the forms. */
export function roomLabel(room: LeaseRoom): string {
  return `${room.buildingName ?? ''}-${room.roomNo ?? ''} ${room.apartmentName ?? ''}`;
}

const records = <T>(data: unknown): T[] => (Array.isArray(data) ? data.filter(item => !!item && typeof item === 'object') : []);

/** The tenant's rooms with their labels; an accepted reply without a list means none. */
export async function fetchRooms(request: Request): Promise<LabelledRoom[]> {
  const reply = await expectOk(request<LeaseRoom[]>(ApiPaths.getRoomListWithStatusURL, { statusList: [6, 8, 9] }));
  return records<LeaseRoom>(reply.data).map(room => {
    const label = roomLabel(room);
    return { ...room, label, content: label, value: room.orderNo };
  });
}

/** The room's state; undefined when the reply carried no data (nothing is offered then). */
export async function fetchLivingRoom(request: Request, leaseOrderNo: string): Promise<LivingRoomStatus | undefined> {
  const reply = await expectOk(request<LivingRoomStatus>(ApiPaths.getLivingRoomURL, { orderNo: leaseOrderNo }));
  return reply.data && typeof reply.data === 'object' ? reply.data : undefined;
}

/** The room's applications; an accepted reply without a list counts as none. */
export async function fetchApplications(request: Request, leaseOrderNo: string): Promise<LeaseApplication[]> {
  const reply = await expectOk(request<LeaseApplication[]>(ApiPaths.queryApplyListURL, { orderNo: leaseOrderNo }));
  return records<LeaseApplication>(reply.data);
}

/** Cancels a move-out (by its id) or a renewal; throws unless the server accepted it. */
export async function cancelApplication(request: Request, application: LeaseApplication): Promise<void> {
  await expectOk(
    application.type === 'EVICTION'
      ? request(ApiPaths.cancelEvictionURL, { evictionId: application.applyId })
      : request(ApiPaths.cancelReletURL, { reletId: application.applyId }),
  );
}
