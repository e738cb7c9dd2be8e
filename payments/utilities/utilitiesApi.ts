import { ApiPaths } from '../../core/services/ApiPaths';
import type { Post } from '../../core/services/http';

/** An apartment the tenant lives in, as the living-apartment list gives it. */
export interface LivingApartment {
  buildingName?: string;
  roomNo?: string;
  apartmentName?: string;
  /** The lease order number: the key of every utility request. */
  orderNo?: string;
  apartmentId?: string | number;
  /** True when the apartment's meters take an online top-up. */
  canRecharge?: boolean;
}

/** A living apartment with its picker label added. */
export interface LabelledApartment extends LivingApartment {
  label: string;
  content: string;
}

export interface WaterBalance {
  /** The balance in yuan, as the server shows it. */
  showAmt?: string | number;
  [field: string]: unknown;
}

/** One billing period's fees of an apartment; amounts are display values in yuan. */
export interface UtilityPeriodFee {
  orderNo?: string;
  billPeriod?: string;
  totalFee?: string | number;
  electricityFee?: string | number;
  waterFee?: string | number;
  airconditionFee?: string | number | null;
}

export type CreatedBill = { ok: true; billId: string } | { ok: false; message?: string };

/** "楼栋-房号 公寓名", the label of an apartment in the picker and the headers. */
export function apartmentLabel(apartment: LivingApartment): string {
  return `${apartment.buildingName ?? ''}-${apartment.roomNo ?? ''} ${apartment.apartmentName ?? ''}`;
}

/** The tenant's living apartments with their labels; an empty list when none came back. */
export async function fetchLivingApartments(post: Post): Promise<LabelledApartment[]> {
  const reply = await post<LivingApartment[]>(ApiPaths.getLiveApartmentList, { showRechargeStatus: true });
  const list = reply?.data;
  if (!Array.isArray(list)) return [];
  return list
    .filter((record): record is LivingApartment => !!record && typeof record === 'object')
    .map(record => {
      const label = apartmentLabel(record);
      return { ...record, label, content: label };
    });
}

/** The balance `data` of a lease, or undefined when the reply brought none. */
export async function fetchWaterBalance(post: Post, leaseOrderNo: string): Promise<WaterBalance | undefined> {
  const reply = await post<WaterBalance>(ApiPaths.queryWaterBalanceURL, { leaseOrderNo });
  const data = reply?.data;
  return data && typeof data === 'object' ? data : undefined;
}

/** The fee periods of a lease, or undefined when the reply brought no list. */
export async function fetchUtilityFees(post: Post, orderNo: string): Promise<UtilityPeriodFee[] | undefined> {
  const reply = await post<UtilityPeriodFee[]>(ApiPaths.queryPMSUtilityURL, { orderNo });
  return Array.isArray(reply?.data) ? reply.data : undefined;
}

/**
 * Creates a utility top-up bill. Only a reply with `code` 200 and a bill id counts: a refusal
 * must never reach the cashier as a bill id.
 */
export async function createUtilityBill(post: Post, body: { orderNo: string; amount: string }): Promise<CreatedBill> {
  const reply = await post<{ billId?: string | number }>(ApiPaths.createUtilityBillURL, body);
  if (!reply) return { ok: false };
  const billId = reply.data?.billId;
  if (Number(reply.code) === 200 && billId !== undefined && billId !== null && String(billId) !== '') {
    return { ok: true, billId: String(billId) };
  }
  return { ok: false, message: reply.message };
}
