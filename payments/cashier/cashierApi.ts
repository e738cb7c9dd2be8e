/*
 * Sends the cashier's requests through a post function that the caller supplies, and shapes bill
 * ids and coupon codes for the bodies. Nothing is kept between calls, so callers carry values
 * forward: the payment number from createPayment goes into prepay or walletPay, and the result
 * queries take a flow record id such as the one a prepay reply can hold.
 */
import { ApiPaths } from '../../core/services/ApiPaths';
import type { ApiResponse, Post } from '../../core/services/http';
import type {
  AutoTrialResult,
  BillCoupon,
  CouponSummary,
  CouponTrialResult,
  PayChannelInfo,
  PayQueryResult,
  PrepayInfo,
  WalletPayResult,
} from './types';

export type Reply<T> = Promise<ApiResponse<T> | undefined>;

export function isOk(reply: ApiResponse | undefined): boolean {
  // Judges the code alone, as number or text, and counts an undefined reply as failure. The fields
  // of the result types are optional, so a reply that passes can still lack one.
  return !!reply && (reply.code === 200 || reply.code === '200');
}

export interface CouponTrialRequest {
  billIdList: string[];
  couponCodeList: string[];
}

export interface BillPaymentRequest {
  billDetailList: { billId: string; couponCodeList: string[] }[];
}

export const cashierApi = {
  autoTrial: (post: Post, billIdList: string[]): Reply<AutoTrialResult> =>
    post(ApiPaths.getCouponWithBillIdAutoTrialURL, { billIdList }),
  couponInstances: (post: Post, billIdList: string[]): Reply<CouponSummary> =>
    post(ApiPaths.getCouponWithBillIdURL, { billIdList }),
  payChannels: (post: Post, billIdList: string[]): Reply<PayChannelInfo> =>
    post(ApiPaths.getPayChannelURL, { billIdList, versionFlag: 1 }),
  couponTrial: (post: Post, body: CouponTrialRequest): Reply<CouponTrialResult> =>
    post(ApiPaths.couponTrialURL, { ...body }),
  createPayment: (post: Post, body: BillPaymentRequest): Reply<{ paymentNo?: string }> =>
    post(ApiPaths.createCouponBillPaymentURL, { ...body }),
  prepay: (post: Post, paymentNo: string, payChannelCode: string): Reply<PrepayInfo> =>
    post(ApiPaths.createAppPrepayURL, { paymentNo, payChannelCode }),
  alipayQrPrepay: (post: Post, paymentNo: string): Reply<PrepayInfo> =>
    post(ApiPaths.createAppPrepayURL, { paymentNo, payChannelCode: 'unionpay_alipay', versionFlag: 1 }),
  walletPay: (post: Post, paymentNo: string): Reply<WalletPayResult> => post(ApiPaths.balancePayURL, { paymentNo }),
  queryWechatResult: (post: Post, flowRecordId: string): Reply<PayQueryResult> =>
    post(ApiPaths.queryPayResultURL, { flowRecordId }),
  queryUnionPayResult: (post: Post, flowRecordId: string, paymentNo: string): Reply<PayQueryResult> =>
    post(ApiPaths.queryUnionPayResultURL, { flowRecordId, paymentNo }),
};

/** The bills paid are always the current opening's, each with the coupons a trial gave it. */
export function buildBillDetailList(billIds: string[], coupons: BillCoupon[]): BillPaymentRequest['billDetailList'] {
  return billIds.map(billId => {
    // Trial entries may hold numeric ids while billIds are text, so without String the strict
    // comparison would miss them. For bills 1 and 2 with an entry only for 2 holding code A, bill
    // 1 gets an empty list and bill 2 gets A.
    const entry = coupons.find(c => String(c.billId) === billId);
    const codes = Array.isArray(entry?.couponCodeList) ? entry!.couponCodeList.map(String) : [];
    return { billId, couponCodeList: codes };
  });
}

export function splitBillIds(billId: string): string[] {
  // Splitting an empty string gives one empty element, which would count as a bill id; hence the
  // separate case.
  return billId === '' ? [] : billId.split(',');
}
