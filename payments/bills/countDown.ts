import { BillStatus, BillType } from './types';

export interface CountDownModel {
  prefixDesc: string;
  days: number;
  hours: number;
  minutes: number;
  second: number;
}

export interface CountDownBill {
  billStatus?: number;
  overdueDays?: number;
  billType?: number;
}

const COUNTED_TYPES: number[] = [BillType.rent, BillType.utilityTopUp, BillType.leaseFirstBill];

export interface CountDown {
  /** Stores this countdown's timeout callback; a later call replaces it. */
  isTimeOut(callback: (() => void) | undefined): void;
  /** The model to show for the remaining milliseconds, or undefined when there is none. */
  ifNeedCountDown(bill: CountDownBill | undefined, remainMs: unknown): CountDownModel | undefined;
}

/**
 * Each screen makes its own countdown, so a details screen further down the stack can never run
 * the timeout of the one on top (or the other way round).
 */
export function createCountDown(): CountDown {
  let onTimeout: (() => void) | undefined;
  return {
    isTimeOut(callback) {
      onTimeout = callback;
    },
    ifNeedCountDown(bill, remainMs) {
      if (!bill || bill.billStatus !== BillStatus.toPay || Number(bill.overdueDays ?? 0) !== 0) return undefined;
      if (!COUNTED_TYPES.includes(Number(bill.billType))) return undefined;
      if (typeof remainMs !== 'number' || !Number.isFinite(remainMs)) return undefined;
      const s = (remainMs - 1000) / 1000;
      // A remaining time that is not a whole number of seconds steps over 0, so anything at or
      // below it is the end of the countdown.
      if (s <= 0) {
        onTimeout?.();
        return undefined;
      }
      return {
        prefixDesc: Number(bill.billType) === BillType.rent ? '倒计时' : '剩',
        days: Math.floor(s / 86400),
        hours: Math.floor((s % 86400) / 3600),
        minutes: Math.floor((s % 3600) / 60),
        second: Math.floor(s % 60),
      };
    },
  };
}

/** The parts of a model the header shows, biggest first: each unit once a bigger one is shown. */
export function countDownParts(model: CountDownModel): { value: number; unit: string }[] {
  const parts: { value: number; unit: string }[] = [];
  const { days, hours, minutes, second } = model;
  if (days > 0) parts.push({ value: days, unit: '天' });
  if (days > 0 || hours > 0) parts.push({ value: hours, unit: '时' });
  if (days > 0 || hours > 0 || minutes > 0) parts.push({ value: minutes, unit: '分' });
  if (days > 0 || hours > 0 || minutes > 0 || second > 0) parts.push({ value: second, unit: '秒' });
  return parts;
}
