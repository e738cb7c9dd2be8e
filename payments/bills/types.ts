/** Bill kinds as the gateway codes them. */
export const BillType = {
  rent: 1,
  utilityTopUp: 2,
  reservationDeposit: 3,
  leaseFirstBill: 4,
  other: 5,
  settledFromUtilityBalance: 6,
} as const;

/** 1 to pay, 2 paid; any other value counts as not to pay. */
export const BillStatus = { toPay: 1, paid: 2 } as const;

/** The tabs of the bill list; the value is also the request's `queryStatus`. */
export const BillQueryStatus = { all: 0, toPay: 1, paid: 2 } as const;
export type BillQueryStatusValue = (typeof BillQueryStatus)[keyof typeof BillQueryStatus];

export type BillId = string | number;

export interface BusinessInfo {
  apartmentName?: string;
  buildingName?: string;
  roomNo?: string;
  businessOrderStartTime?: string;
  businessOrderEndTime?: string;
}

/** One card of the bill list. */
export interface BillListItem {
  billIds?: BillId[];
  noPayBillIds?: BillId[];
  billType?: number;
  billTypeName?: string;
  periodsTime?: string;
  status?: number;
  statusDesc?: string;
  billTotalAmount?: number;
  billUnpaidAmount?: number;
  billPaidAmount?: number;
  overdueDays?: number;
  remainTime?: number;
  businessNo?: string;
  businessInfo?: BusinessInfo;
}

export interface BillPage {
  list?: BillListItem[];
  total?: number;
  totalSize?: number;
}

/** One item of a bill. */
export interface BillDetailItem {
  id: BillId;
  type?: number;
  typeName?: string;
  unitPrice?: number;
  amount?: number;
  receiptAmount?: number;
  deductionAmount?: number;
  status?: number;
  statusDesc?: string;
}

export interface DetailBusinessInfo extends BusinessInfo {
  businessNo?: string;
  createTime?: string;
  businesSunitPrice?: number | string;
  pledgeNum?: number | string;
  payNum?: number | string;
  signName?: string;
  signPhone?: string;
  certificateNumber?: string;
}

export interface RoomInfo {
  apartmentName?: string;
  buildingName?: string;
  roomNo?: string;
  managerPhoneNo?: string;
  roomTypePhotoUrl?: { large?: string };
}

export interface PaymentInfo {
  transactionId?: string;
  paymentTime?: string | number;
  paymentChannel?: string;
}

/** The `data` of the detail reply. */
export interface BillDetail {
  billType?: number;
  billTypeName?: string;
  periodsTime?: string;
  billStatus?: number;
  billStatusDesc?: string;
  overdueDays?: number;
  overdueAmount?: number;
  remainTime?: number;
  utilityRemainTime?: number;
  latestPayTime?: string;
  billTotalAmount?: number;
  billUnPaidAmount?: number;
  billPaidAmount?: number;
  depositAmount?: number;
  couponAmount?: number;
  businessInfo?: DetailBusinessInfo;
  roomInfo?: RoomInfo;
  paymentInfo?: PaymentInfo;
  billDetailInfo?: BillDetailItem[];
}

/** Route parameters may carry ids as a comma-joined text or as an array; both read the same. */
export function toIdList(ids: unknown): BillId[] {
  if (Array.isArray(ids)) return ids.filter(id => id !== null && id !== undefined && id !== '');
  if (typeof ids === 'number') return [ids];
  if (typeof ids === 'string') return ids.split(',').map(s => s.trim()).filter(Boolean);
  return [];
}

export function joinIds(ids: unknown): string {
  return toIdList(ids).join(',');
}
