import type Decimal from 'decimal.js-light';

/** The chosen way of paying. */
export enum CashierPayType {
  DefaultUnselected = -2,
  Unknow = -1,
  WeChat = 0,
  Alipay = 1,
  CloudPay = 2,
  Wallet = 3,
  WeiXin = 4,
}

export enum AlipayTradeType {
  A_JSAPI = 'A_JSAPI',
  A_NATIVE = 'A_NATIVE',
}

/** Channel codes the server offers. */
export enum PayChannelCode {
  balance_pay = 'balance_pay',
  unionpay_weixin = 'unionpay_weixin',
  WEIXIN_APP = 'WEIXIN_APP',
  unionpay_alipay = 'unionpay_alipay',
  unionpay_quick_pass = 'unionpay_quick_pass',
}

export enum PayResultStatus {
  UnPay = 0,
  Processing = 1,
  Success = 2,
  Fail = 3,
}

/** Amounts may arrive as numbers or as numeric text. */
export type Amount = number | string;

export interface PayChannelVO {
  payType?: string;
  payTradeType?: AlipayTradeType | string;
}

/** The `data` of the pay-channel reply. */
export interface PayChannelInfo {
  payableAmount?: Amount;
  pouchBalance?: Amount;
  bigAmount?: Amount;
  showBigAmount?: boolean;
  bigAmountTips?: string;
  disCountAmount?: Amount;
  appValidPayChannelList?: string[];
  appPayChannel?: string;
  appPayChannelVOS?: PayChannelVO[];
}

export interface CouponSummary {
  usableTotal?: number | string;
}

export interface BillCoupon {
  billId: string | number;
  couponCodeList?: string[];
}

export interface CouponTrialResult {
  disCountAmount?: Amount;
  billList?: BillCoupon[];
}

export interface AutoTrialResult {
  allCouponInstanceDto?: CouponSummary;
  calculateBillCouponResult?: CouponTrialResult;
}

export interface PrepayInfo {
  flowRecordId?: string;
  prePayRequest?: string;
  dataPackage?: string;
  payChannel?: string;
  qrCode?: string;
}

export interface WalletPayResult {
  payStatus?: number | string;
  payAmount?: Amount;
  pouchBalance?: Amount;
  businessChannelSource?: string;
}

export interface PayQueryResult {
  paymentResult?: number | string;
  businessChannelSource?: string;
}

/** What the result page shows under the status after a wallet payment. */
export interface PayResultInfo {
  orderAmount?: Amount;
  walletBalance?: Amount;
}

export type PictureName =
  | 'icon_wallet_pay'
  | 'wechat'
  | 'alipay'
  | 'icon_unionpay'
  | 'sub_icon_union';

/** One offered channel. */
export interface ChannelRow {
  payType: CashierPayType;
  image: PictureName;
  title: string;
  subIconImage?: PictureName;
  /** Wallet row only. */
  balance?: Decimal;
  /** The balance as the server wrote it. */
  balanceText?: string;
  payableAmount?: Decimal;
  disCountAmount?: Decimal;
}

/** Which pay apps the platform says are installed. */
export interface InstalledApps {
  wechat: boolean;
  alipay: boolean;
  unionpay: boolean;
}
