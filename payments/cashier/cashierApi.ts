/*
 * Wraps the cashier's server calls and shapes the bill lists they carry. Each call takes the
 * caller's `request`, pairs it with a path and a body, and hands back the outcome untouched, so
 * failures are the caller's to handle. Prepay and wallet payment need a payment number, which is
 * what the `createPayment` reply carries.
 */
import { ApiPaths } from '../../core/services/ApiPaths';
import type { HttpOutcome, Request } from '../../core/services/http';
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

export type Reply<T> = Promise<HttpOutcome<T>>;

export interface CouponTrialRequest {
  billIdList: string[];
  couponCodeList: string[];
}

export interface BillPaymentRequest {
  billDetailList: { billId: string; couponCodeList: string[] }[];
}

export const cashierApi = {
  autoTrial: (request: Request, billIdList: string[]): Reply<AutoTrialResult> =>
    request(ApiPaths.getCouponWithBillIdAutoTrialURL, { billIdList }),
  couponInstances: (request: Request, billIdList: string[]): Reply<CouponSummary> =>
    request(ApiPaths.getCouponWithBillIdURL, { billIdList }),
  payChannels: (request: Request, billIdList: string[]): Reply<PayChannelInfo> =>
    request(ApiPaths.getPayChannelURL, { billIdList, versionFlag: 1 }),
  couponTrial: (request: Request, body: CouponTrialRequest): Reply<CouponTrialResult> =>
    request(ApiPaths.couponTrialURL, { ...body }),
  createPayment: (request: Request, body: BillPaymentRequest): Reply<{ paymentNo?: string }> =>
    request(ApiPaths.createCouponBillPaymentURL, { ...body }),
  prepay: (request: Request, paymentNo: string, payChannelCode: string): Reply<PrepayInfo> =>
    request(ApiPaths.createAppPrepayURL, { paymentNo, payChannelCode }),
  // Posts to the same path as `prepay`, but with the channel fixed and a `versionFlag` that
  // `prepay` doesn't send.
  alipayQrPrepay: (request: Request, paymentNo: string): Reply<PrepayInfo> =>
    request(ApiPaths.createAppPrepayURL, { paymentNo, payChannelCode: 'unionpay_alipay', versionFlag: 1 }),
  walletPay: (request: Request, paymentNo: string): Reply<WalletPayResult> => request(ApiPaths.balancePayURL, { paymentNo }),
  queryWechatResult: (request: Request, flowRecordId: string): Reply<PayQueryResult> =>
    request(ApiPaths.queryPayResultURL, { flowRecordId }),
  queryUnionPayResult: (request: Request, flowRecordId: string, paymentNo: string): Reply<PayQueryResult> =>
    request(ApiPaths.queryUnionPayResultURL, { flowRecordId, paymentNo }),
};

/** The bills paid are always the current opening's, each with the coupons a trial gave it. */
export function buildBillDetailList(billIds: string[], coupons: BillCoupon[]): BillPaymentRequest['billDetailList'] {
  // Walks the bill ids, not the coupons, so the result keeps their order and length; coupon
  // entries for other bills are dropped.
  return billIds.map(billId => {
    // A coupon entry's bill id may be a number, so 12 has to become '12' to match. With duplicate
    // entries the first one wins.
    const entry = coupons.find(c => String(c.billId) === billId);
    const codes = Array.isArray(entry?.couponCodeList) ? entry!.couponCodeList.map(String) : [];
    return { billId, couponCodeList: codes };
  });
}

/**
 * Ids are not trimmed: '7,8' gives two clean ids, but '7, 8' would give ' 8', which matches no
 * coupon entry in `buildBillDetailList`.
 */
export function splitBillIds(billId: string): string[] {
  return billId === '' ? [] : billId.split(',');
}
