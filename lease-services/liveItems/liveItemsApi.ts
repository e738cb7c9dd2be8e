import { ApiPaths, H5Module } from '../../core/services/ApiPaths';
import { expectOk, type Request } from '../../core/services/http';
import type { CheckInDetailParams, WebViewParams } from '../../core/navigation/types';

export interface MeterReading {
  deviceName?: string;
  reading?: string | number;
  unit?: string;
  readingPhoto?: string;
  readingPhotoNew?: string;
  [field: string]: unknown;
}

export interface DeliveryMaterial {
  productNumber?: string;
  materialName?: string;
  specification?: string;
  materialCount?: string | number;
  materialDamage?: string | number;
}

export interface CheckInDelivery {
  leaseDeliveryMeterReadingList?: MeterReading[];
  leaseMaterialDeliveryOrderList?: DeliveryMaterial[];
  confirmed?: boolean;
  /** 1: an evaluation exists; 2: the evaluation is open. */
  status?: number | string;
  leaseOrderStatus?: number | string;
  evaluationId?: string | number;
  deliveryOrderId?: string | number;
}

/** The handover record; an accepted reply without `data` is an empty record, anything else throws. */
export async function fetchDelivery(request: Request, leaseOrderId: unknown): Promise<CheckInDelivery> {
  const reply = await expectOk(request<CheckInDelivery>(ApiPaths.checkInDeliveryDetailURL, { leaseOrderId }));
  return reply.data && typeof reply.data === 'object' ? reply.data : {};
}

export async function confirmDelivery(request: Request, deliveryOrderId: unknown): Promise<void> {
  await expectOk(request(ApiPaths.confirmDeliveryURL, { deliveryOrderId }));
}

const VOID_ORDER_STATES = new Set([7, 9, 11]);

export function isVoid(record: CheckInDelivery | undefined): boolean {
  // No record yet is not void.
  return !!record && VOID_ORDER_STATES.has(Number(record.leaseOrderStatus));
}

export type DeliveryButton = { title: '查看评价' | '去评价'; action: 'evaluate' } | { title: '确认交割信息'; action: 'confirm' };

/** The one button under the tables, or none. */
export function deliveryButton(record: CheckInDelivery | undefined): DeliveryButton | null {
  // The order of the checks matters: void beats everything, and status is tested before confirmed,
  // so an unconfirmed handover with status 3 gets no button either.
  if (!record || isVoid(record)) return null;
  const status = Number(record.status);
  if (status !== 1 && status !== 2) return null;
  if (!record.confirmed) return { title: '确认交割信息', action: 'confirm' };
  return { title: status === 1 ? '查看评价' : '去评价', action: 'evaluate' };
}

/** Item serials: "001" to "099", then plain numbers. */
export function serialOf(position: number): string {
  return position < 100 ? String(position).padStart(3, '0') : String(position);
}

const QUERY_KEYS = ['leaseOrderId', 'apartmentName', 'buildingName', 'roomNo', 'checkInTime', 'checkOutTime'] as const;

/**
 * The evaluation page. Every value is encoded on its own: an apartment name with "&" or "="
 * must not add keys of its own to the page's query.
 */
export function evaluationPage(params: CheckInDetailParams | undefined, record: CheckInDelivery): WebViewParams {
  // Null and undefined become an empty value, while 0 stays "0".
  const value = (v: unknown) => encodeURIComponent(v == null ? '' : String(v));
  const query = [
    ...QUERY_KEYS.map(key => `${key}=${value(params?.[key])}`),
    `evaluationId=${value(record.evaluationId)}`,
  ].join('&');
  return {
    url: `${ApiPaths.livingEvaluteURL}?${query}`,
    H5Module: H5Module.VESKLIVE,
    title: Number(record.status) === 1 ? '评价详情' : '入住评价',
    headerShadowVisible: true,
  };
}
