import { ApiPaths } from '../../core/services/ApiPaths';
import type { ApiResponse, Post } from '../../core/services/http';
import type {
  CleaningConfig,
  CleanTimeSlot,
  LivingRoom,
  WorkOrderCount,
  WorkOrderDetail,
  WorkOrderId,
  WorkOrderLabel,
} from './types';

export const WORK_ORDER_PAGE_SIZE = 10;

export function isOk(reply: ApiResponse | undefined): boolean {
  return !!reply && Number(reply.code) === 200;
}

export function fetchEvaluationCount(post: Post) {
  return post<WorkOrderCount>(ApiPaths.getRoomEvaluationCountURL);
}

export const NETWORK_FAILED_TEXT = '网络异常，请稍后再试';

/** The rooms the tenant lives in now; undefined when the request failed. */
export async function fetchLivingRooms(post: Post): Promise<LivingRoom[] | undefined> {
  const reply = await post<LivingRoom[]>(ApiPaths.getLivingRoomListURL);
  if (!reply) return undefined;
  return Array.isArray(reply.data) ? reply.data : [];
}

export async function fetchContactMobile(post: Post, workOrderId: WorkOrderId): Promise<string | undefined> {
  const reply = await post<{ mobile?: string }>(ApiPaths.queryWorkOrderContactMobile, { workOrderId });
  const mobile = reply?.data?.mobile;
  return mobile ? String(mobile) : undefined;
}

/** Every cancel from the app gives the same fixed reason: the tenant never picks one. */
export function cancelBody(workOrderId: WorkOrderId) {
  const reason: WorkOrderLabel = {
    dictCode: 'otherCancelReason',
    dictType: 'cancelWorkOrderReason',
    dictValue: '取消-其它原因',
    workOrderId,
  };
  return { workOrderId, operatorSource: 'veskApp', labels: [reason] };
}

export type CancelOutcome = { done: true } | { done: false; replied: boolean; message: string };

/**
 * Cancels a work order. Only a reply with code 200 is a cancel: a refusal names its reason in
 * `message`, and without a reply the caller's own failure text is shown.
 */
export async function cancelWorkOrder(post: Post, workOrderId: WorkOrderId, failureText: string): Promise<CancelOutcome> {
  const reply = await post(ApiPaths.cancelWorkOrderURL, cancelBody(workOrderId));
  if (isOk(reply)) return { done: true };
  return { done: false, replied: !!reply, message: reply?.message || failureText };
}

export function fetchCleaningConfig(post: Post, roomId: unknown) {
  return post<CleaningConfig>(ApiPaths.addCleaningConfigetionURL, { id: roomId });
}

export function fetchCleanSlots(post: Post, query: { roomId: unknown; cleanHour: unknown; cleanDate: string }) {
  return post<CleanTimeSlot[]>(ApiPaths.queryCleanTimeURL, query);
}

export function submitCleaning(post: Post, order: Record<string, unknown>) {
  return post<{ billId?: string | number; workOrderId?: WorkOrderId }>(ApiPaths.addCleaningURL, order);
}

export function fetchWorkOrderDetail(post: Post, workOrderId: WorkOrderId | undefined) {
  return post<WorkOrderDetail>(ApiPaths.queryWoInfoDetailURL, { workOrderId });
}
