import { ApiPaths } from '../../core/services/ApiPaths';
import type { ApiResponse, Post } from '../../core/services/http';
import { BillType, joinIds, type BillDetail, type BillId, type BillPage } from './types';

/** The bill list is served under the "mp-" gateway prefix. */
export const BILL_LIST_PATH = `mp-${ApiPaths.queryBillListURL}`;

export const BILL_PAGE_SIZE = 10;

export function isOk(reply: ApiResponse | undefined): boolean {
  return !!reply && Number(reply.code) === 200;
}

/** The number of bills to pay, or undefined when the reply has none. */
export async function fetchUnpaidCount(post: Post): Promise<number | undefined> {
  const reply = await post<BillPage>(BILL_LIST_PATH, { queryStatus: 1 });
  const size = reply?.data?.totalSize;
  return typeof size === 'number' ? size : undefined;
}

/** Cancels a reservation deposit (type 3) or a utility top-up bill (any other type). */
export function cancelBill(post: Post, billType: unknown, billIds: unknown) {
  const path = Number(billType) === BillType.reservationDeposit ? ApiPaths.cancelDepositURL : ApiPaths.cancelUtilityBillURL;
  return post(path, { billId: joinIds(billIds) });
}

export function fetchUtilityBalance(post: Post, businessNo: string | undefined) {
  return post<{ balance?: number | string }>(ApiPaths.getPMSChargeUtilityBalanceURL, { businessNo });
}

export function fetchBillDetail(post: Post, billIds: BillId[], billType: number | undefined) {
  return post<BillDetail>(ApiPaths.getBillDetailURL, { billIds, billType });
}

/** Whether the satisfaction survey should be offered for these bills. */
export async function shouldOfferSurvey(post: Post, billIds: BillId[]): Promise<boolean> {
  const reply = await post<{ success?: boolean }>(ApiPaths.verifySurveyURL, { billId: billIds });
  return isOk(reply) && reply?.data?.success === true;
}
