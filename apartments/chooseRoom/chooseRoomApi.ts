import { ApiPaths } from '../../core/services/ApiPaths';
import { expectData, isOk, type Request } from '../../core/services/http';
import type { RoomCondition } from './roomRules';

export const ROOM_TAKEN_TEXT = '房间1秒前被抢走了，再挑间喜欢的吧';

export interface RoomConditions {
  roomConditions?: RoomCondition[];
  buildingPicUrl?: string;
}

const isRecord = (data: unknown) => !!data && typeof data === 'object';

/** The apartment's filter columns; without them the bar keeps its empty columns. */
export async function fetchRoomConditions(request: Request, apartmentId: unknown): Promise<RoomConditions | undefined> {
  const outcome = await request<RoomConditions>(ApiPaths.getPMSRoomConditionURL, { apartmentId, sourceType: 2 });
  return isOk(outcome) && isRecord(outcome.reply.data) ? (outcome.reply.data as RoomConditions) : undefined;
}

/** Whether the room can still be booked; a reply without `data` throws with its reason. */
export async function checkRoomBookable(request: Request, roomId: unknown): Promise<boolean> {
  const data = await expectData<{ success?: boolean }>(request(ApiPaths.checkPMSRoomBookableURL, { roomId }), isRecord);
  return data.success === true;
}
