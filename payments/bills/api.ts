import { ApiPaths } from '../../core/services/ApiPaths';
import { isOk, type Request } from '../../core/services/http';
import { BillType, joinIds, type BillDetail, type BillId, type BillPage } from './types';

/** The bill list is served under the "mp-" gateway prefix. */
export const BILL_LIST_PATH = `mp-${ApiPaths.queryBillListURL}`;

export const BILL_PAGE_SIZE = 10;

/** The number of bills to pay, or undefined when the reply has none. */
export async function fetchUnpaidCount(request: Request): Promise<number | undefined> {
  const outcome = await request<BillPage>(BILL_LIST_PATH, { queryStatus: 1 });
  const size = isOk(outcome) ? outcome.reply.data?.totalSize : undefined;
  return typeof size === 'number' ? size : undefined;
}

/** Cancels a reservation deposit (type 3) or a utility top-up bill (any other type). */
export function cancelBill(request: Request, billType: unknown, billIds: unknown) {
  const path = Number(billType) === BillType.reservationDeposit ? ApiPaths.cancelDepositURL : ApiPaths.cancelUtilityBillURL;
  return request(path, { billId: joinIds(billIds) });
}

export function fetchUtilityBalance(request: Request, businessNo: string | undefined) {
  return request<{ balance?: number | string }>(ApiPaths.getPMSChargeUtilityBalanceURL, { businessNo });
}

export function fetchBillDetail(request: Request, billIds: BillId[], billType: number | undefined) {
  return request<BillDetail>(ApiPaths.getBillDetailURL, { billIds, billType });
}

/** Whether the satisfaction survey should be offered for these bills. */
export async function shouldOfferSurvey(request: Request, billIds: BillId[]): Promise<boolean> {
  const outcome = await request<{ success?: boolean }>(ApiPaths.verifySurveyURL, { billId: billIds });
  return isOk(outcome) && outcome.reply.data?.success === true;
}
