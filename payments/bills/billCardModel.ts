/*
 * Derives what a bill card shows and offers from plain bill data, along with the properties of the
 * pay tap and the parameters for a water charge. The functions share no state and change none of
 * their input, so they can be called in any order. Bill types go through Number() before they are
 * compared, so "3" matches 3, while status is compared strictly and "1" does not count as to pay.
 */
import type { WaterChargeParams } from '../../core/navigation/types';
import { isPositive } from './money';
import { BillStatus, BillType, type BillListItem } from './types';

export type CardIcon = 'bill' | 'utility' | 'other' | undefined;

export function cardIcon(billType: unknown): CardIcon {
  switch (Number(billType)) {
    case BillType.rent:
    case BillType.leaseFirstBill:
      return 'bill';
    case BillType.utilityTopUp:
      return 'utility';
    case BillType.reservationDeposit:
    case BillType.other:
    case BillType.settledFromUtilityBalance:
      return 'other';
    default:
      return undefined;
  }
}

export type TimeMark = { kind: 'overdue'; days: number } | { kind: 'remain'; days: number; hours: number } | undefined;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

export function cardTimeMark(item: BillListItem): TimeMark {
  const overdue = Number(item.overdueDays ?? 0);
  // Checked before the remaining time, so an overdue rent bill shows its overdue days even when
  // remainTime is positive.
  if (overdue > 0 && item.status === BillStatus.toPay && Number(item.billType) !== BillType.reservationDeposit) {
    return { kind: 'overdue', days: overdue };
  }
  const remain = Number(item.remainTime ?? 0);
  if (remain > 0 && Number(item.billType) === BillType.rent) {
    // Both parts round down: 93,600,000 ms (26 hours) gives 1 day and 2 hours, and anything under
    // an hour gives 0 and 0.
    return { kind: 'remain', days: Math.floor(remain / DAY_MS), hours: Math.floor((remain % DAY_MS) / HOUR_MS) };
  }
  return undefined;
}

export type CardAction = 'cancelDeposit' | 'cancelUtility' | 'pay' | 'view';

export function cardActions(item: BillListItem): CardAction[] {
  // A missing status also ends here, so such a bill can only be viewed.
  if (item.status !== BillStatus.toPay) return ['view'];
  const type = Number(item.billType);
  const actions: CardAction[] = [];
  if (type === BillType.reservationDeposit) actions.push('cancelDeposit');
  if (type === BillType.utilityTopUp) actions.push('cancelUtility');
  actions.push('pay');
  return actions;
}

export interface CardAmounts {
  total: unknown;
  unpaid?: unknown;
  paid?: unknown;
}

/**
 * An unpaid amount that is zero, negative or not a number becomes undefined, and a paid amount is
 * passed on only once the status is paid.
 */
export function cardAmounts(item: BillListItem): CardAmounts {
  return {
    total: item.billTotalAmount,
    unpaid: isPositive(item.billUnpaidAmount) ? item.billUnpaidAmount : undefined,
    paid: item.status === BillStatus.paid ? item.billPaidAmount : undefined,
  };
}

export function leasePeriod(item: BillListItem, separator = '-'): string {
  const info = item.businessInfo ?? {};
  return `${info.businessOrderStartTime ?? ''}${separator}${info.businessOrderEndTime ?? ''}`;
}

/** The properties of "服务-账单-点击去支付". */
export function payTapProperties(item: BillListItem): Record<string, string | number | undefined> {
  const info = item.businessInfo ?? {};
  return {
    账单名称: `${item.billTypeName ?? ''}${item.periodsTime ?? ''}`,
    公寓名称: info.apartmentName,
    房间号: `${info.buildingName ?? ''}-${info.roomNo ?? ''}`,
    租期: leasePeriod(item),
    总额: item.billTotalAmount,
  };
}

export function waterChargeParams(
  businessNo: string | undefined,
  room: { buildingName?: string; roomNo?: string; apartmentName?: string } | undefined,
  balance: unknown,
): WaterChargeParams {
  const info = room ?? {};
  return {
    orderNo: businessNo,
    // Bills label the apartment with two blanks before its name, the balance screen with one.
    currentApartment: `${info.buildingName ?? ''}-${info.roomNo ?? ''}  ${info.apartmentName ?? ''}`,
    balance: balance as WaterChargeParams['balance'],
  };
}
