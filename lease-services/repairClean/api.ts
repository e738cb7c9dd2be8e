import { ApiPaths } from '../../core/services/ApiPaths';
import {
  expectData,
  expectOk,
  GatewayFailure,
  isOk,
  outcomeText,
  type Request,
} from '../../core/services/http';
import type {
  CleaningConfig,
  CleanTimeSlot,
  LivingRoom,
  WorkOrder,
  WorkOrderCount,
  WorkOrderDetail,
  WorkOrderId,
  WorkOrderLabel,
} from './types';

export const WORK_ORDER_PAGE_SIZE = 10;

const isRecord = (data: unknown) => !!data && typeof data === 'object' && !Array.isArray(data);

/** The counts of orders waiting for an evaluation; throws when none came. */
export function fetchEvaluationCount(request: Request): Promise<WorkOrderCount> {
  return expectData<WorkOrderCount>(request(ApiPaths.getRoomEvaluationCountURL), isRecord);
}

/** The rooms the tenant lives in now (a reply without a list has none); throws when none came. */
export async function fetchLivingRooms(request: Request): Promise<LivingRoom[]> {
  const reply = await expectOk<LivingRoom[]>(request(ApiPaths.getLivingRoomListURL));
  return Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
}

export async function fetchContactMobile(
  request: Request,
  workOrderId: WorkOrderId,
): Promise<string | undefined> {
  const outcome = await request<{ mobile?: string }>(ApiPaths.queryWorkOrderContactMobile, {
    workOrderId,
  });
  const mobile = isOk(outcome) ? outcome.reply.data?.mobile : undefined;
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

export type CancelOutcome =
  { done: true; message: string } | { done: false; replied: boolean; message: string };

/**
 * Cancels a work order. Only a success is a cancel: a refusal names its reason in `message`,
 * and without a reply the caller's own failure text is shown.
 */
export async function cancelWorkOrder(
  request: Request,
  workOrderId: WorkOrderId,
  failureText: string,
): Promise<CancelOutcome> {
  const outcome = await request(ApiPaths.cancelWorkOrderURL, cancelBody(workOrderId));
  if (isOk(outcome)) return { done: true, message: String(outcome.reply.message ?? '') };
  const replied = outcome.kind === 'refused';
  return {
    done: false,
    replied,
    message: replied ? outcomeText(outcome, failureText) : failureText,
  };
}

/** A room's cleaning set-up; throws when none came. */
export function fetchCleaningConfig(request: Request, roomId: unknown): Promise<CleaningConfig> {
  return expectData<CleaningConfig>(
    request(ApiPaths.addCleaningConfigetionURL, { id: roomId }),
    isRecord,
  );
}

/** A day's slots for a duration; a success without a list is a set-up the server lacks. */
export function fetchCleanSlots(
  request: Request,
  query: { roomId: unknown; cleanHour: unknown; cleanDate: string },
  noListText: string,
): Promise<CleanTimeSlot[]> {
  return expectData<CleanTimeSlot[]>(
    request(ApiPaths.queryCleanTimeURL, query),
    Array.isArray,
    noListText,
  );
}

export interface CreatedCleaning {
  workOrderId: WorkOrderId;
  billId: string;
}

export const SUBMIT_FAILED_TEXT = '提交失败';

const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Creates the order and its bill. A request without an answer says 提交失败. */
export async function submitCleaning(
  request: Request,
  order: Record<string, unknown>,
): Promise<CreatedCleaning> {
  const outcome = await request<{ billId?: string | number; workOrderId?: WorkOrderId }>(
    ApiPaths.addCleaningURL,
    order,
  );
  if (isOk(outcome)) {
    const data = outcome.reply.data ?? {};
    return { workOrderId: data.workOrderId ?? 0, billId: idText(data.billId) };
  }
  throw new GatewayFailure(
    outcome,
    outcome.kind === 'refused' ? outcomeText(outcome, SUBMIT_FAILED_TEXT) : SUBMIT_FAILED_TEXT,
  );
}

/** The first page of the tenant's cleaning orders waiting for payment, as the lists ask for it. */
export async function fetchUnpaidCleanings(request: Request): Promise<WorkOrder[]> {
  const data = await expectData<{ list?: WorkOrder[] }>(
    request(ApiPaths.queryWorkOrderListForApp, {
      resetFlag: 1,
      status: 7,
      labelList: ['clean'],
      pageSize: WORK_ORDER_PAGE_SIZE,
      currentPage: 1,
      pageNo: 1,
    }),
    isRecord,
  );
  return Array.isArray(data.list) ? data.list.filter(isRecord) : [];
}

/** The order's detail; a reply without one is a failure, told with the server's message. */
export function fetchWorkOrderDetail(
  request: Request,
  workOrderId: WorkOrderId | undefined,
): Promise<WorkOrderDetail> {
  return expectData<WorkOrderDetail>(
    request(ApiPaths.queryWoInfoDetailURL, { workOrderId }),
    isRecord,
  );
}
