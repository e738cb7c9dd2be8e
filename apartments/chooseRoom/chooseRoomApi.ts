import { ApiPaths } from '../../core/services/ApiPaths';
import type { ApiResponse, Post } from '../../core/services/http';
import type { RoomCondition } from './roomRules';

export const NETWORK_FAILED_TEXT = '网络异常，请稍后再试';
export const ROOM_TAKEN_TEXT = '房间1秒前被抢走了，再挑间喜欢的吧';

export interface RoomConditions {
  roomConditions?: RoomCondition[];
  buildingPicUrl?: string;
}

/** The apartment's filter columns; the reply's code is not looked at, only its `data`. */
export async function fetchRoomConditions(post: Post, apartmentId: unknown): Promise<RoomConditions | undefined> {
  const reply = await post<RoomConditions>(ApiPaths.getPMSRoomConditionURL, { apartmentId, sourceType: 2 });
  const data = reply?.data;
  return data && typeof data === 'object' ? data : undefined;
}

export type Bookable = { ok: true; free: boolean } | { ok: false; message: string };

/** Whether the room can still be booked; a reply without `data` is a failure with its reason. */
export async function checkRoomBookable(post: Post, roomId: unknown): Promise<Bookable> {
  const reply: ApiResponse<{ success?: boolean }> | undefined = await post(ApiPaths.checkPMSRoomBookableURL, { roomId });
  if (!reply || reply.data == null || typeof reply.data !== 'object') {
    const refused = reply != null && String(reply.code) !== '200';
    return { ok: false, message: (refused && typeof reply.message === 'string' && reply.message) || NETWORK_FAILED_TEXT };
  }
  return { ok: true, free: reply.data.success === true };
}
