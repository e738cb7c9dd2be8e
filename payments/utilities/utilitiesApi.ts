import { ApiPaths } from '../../core/services/ApiPaths';
import { expectData, expectOk, GatewayFailure, type Request } from '../../core/services/http';

const TOP_UP_FAILED = '充值失败，请稍后再试';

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

/** "楼栋-房号 公寓名", the label of an apartment in the picker and the headers. */
export function apartmentLabel(apartment: LivingApartment): string {
  return `${apartment.buildingName ?? ''}-${apartment.roomNo ?? ''} ${apartment.apartmentName ?? ''}`;
}

/**
 * The tenant's living apartments with their labels. Only a reply that carries a list counts;
 * an empty list is an answer, a refusal or a lost reply throws.
 */
export async function fetchLivingApartments(request: Request): Promise<LabelledApartment[]> {
  const list = await expectData<LivingApartment[]>(
    request(ApiPaths.getLiveApartmentList, { showRechargeStatus: true }),
    Array.isArray,
    '获取公寓信息失败，请稍后重试',
  );
  return list
    .filter((record): record is LivingApartment => !!record && typeof record === 'object')
    .map(record => {
      const label = apartmentLabel(record);
      return { ...record, label, content: label };
    });
}

/** The balance `data` of a lease; throws unless it came. */
export function fetchWaterBalance(request: Request, leaseOrderNo: string): Promise<WaterBalance> {
  return expectData<WaterBalance>(
    request(ApiPaths.queryWaterBalanceURL, { leaseOrderNo }),
    data => !!data && typeof data === 'object',
    '获取水电余额失败',
  );
}

/** The fee periods of a lease; throws unless a list came. */
export function fetchUtilityFees(request: Request, orderNo: string): Promise<UtilityPeriodFee[]> {
  return expectData<UtilityPeriodFee[]>(request(ApiPaths.queryPMSUtilityURL, { orderNo }), Array.isArray, '获取水电费用失败，请稍后重试');
}

/**
 * Creates a utility top-up bill. Only a reply with `code` 200 and a bill id counts: a refusal
 * must never reach the cashier as a bill id.
 */
export async function createUtilityBill(request: Request, body: { orderNo: string; amount: string }): Promise<string> {
  const outcome = await request<{ billId?: string | number }>(ApiPaths.createUtilityBillURL, body);
  const reply = await expectOk(Promise.resolve(outcome), TOP_UP_FAILED);
  const billId = reply.data?.billId;
  if (billId === undefined || billId === null || String(billId) === '') {
    // A success without a bill is told in the gateway's own words ("账单创建中") where it gives some.
    const message = typeof reply.message === 'string' ? reply.message.trim() : '';
    throw new GatewayFailure(outcome, message || TOP_UP_FAILED);
  }
  return String(billId);
}
