import Decimal, { type Numeric } from 'decimal.js-light';
import type { CleanTimeSlot, LivingRoom, WorkOrder, WorkOrderLabel } from './types';

// Types rather than interfaces: the wheels take them as their rows.
export type CleanRoomChoice = {
  label: string;
  value: string;
  roomId?: string | number;
  apartmentId?: string | number;
};

export type CleanHourChoice = {
  label: string;
  value: number | string;
};

export interface CleanSlotChoice {
  label: string;
  realLabel?: string;
  value: string | number;
  optional: boolean;
}

export interface CleanDateChoice {
  label: string;
  value: string;
  optional: boolean;
  children?: CleanSlotChoice[];
}

/** The day and the slot before anything is chosen. */
export const EMPTY_CHOICE: CleanDateChoice & CleanSlotChoice = Object.freeze({ label: '', value: '', optional: true });

export function roomChoice(room: LivingRoom): CleanRoomChoice {
  const info = room?.roomInfo ?? {};
  return {
    label: [info.apartmentName, info.buildingName, info.roomNo].map(part => part ?? '').join(' '),
    value: room?.orderNo ?? '',
    roomId: info.roomId,
    apartmentId: info.apartmentId,
  };
}

export function hourChoice(hours: number | string): CleanHourChoice {
  return { label: `${hours}小时`, value: hours };
}

// The apartments and their bookable days are in Shanghai: a phone set to another zone, or whose
// clock zone is off, must still offer the days the server takes.
const SHANGHAI_OFFSET_MS = 8 * 3600 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

/** The bookable days from tomorrow, counted from today's date in Shanghai. */
export function cleanDays(reserveDay: number, nowMs: number = Date.now()): CleanDateChoice[] {
  const local = new Date(nowMs + SHANGHAI_OFFSET_MS);
  const days: CleanDateChoice[] = [];
  for (let d = 1; d <= reserveDay; d += 1) {
    const day = new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + d));
    const month = pad(day.getUTCMonth() + 1);
    const date = pad(day.getUTCDate());
    days.push({
      label: d === 1 ? '明天' : `${month}月${date}日`,
      value: `${day.getUTCFullYear()}-${month}-${date}`,
      optional: true,
    });
  }
  return days;
}

export function tomorrow(nowMs: number = Date.now()): string {
  return cleanDays(1, nowMs)[0].value;
}

export function slotChoice(slot: CleanTimeSlot): CleanSlotChoice {
  const optional = slot?.optional !== false;
  const period = slot?.timePeriod ?? '';
  return { label: `${period}  ${optional ? '' : '已约满'}`, realLabel: period, value: slot?.optionalTimeCode ?? '', optional };
}

/** "¥105" for 35 an hour over 3 hours, at most two decimals; "-" while there is no price. */
export function cleanTotal(price: unknown, hours: unknown): string {
  if (price === null || price === undefined || price === '') return '-';
  let unit: Decimal;
  try {
    unit = new Decimal(price as Numeric);
  } catch {
    return '-';
  }
  if (unit.isZero()) return '-';
  let count = new Decimal(0);
  try {
    if (hours !== undefined && hours !== null && hours !== '') count = new Decimal(hours as Numeric);
  } catch {
    count = new Decimal(0);
  }
  return `¥${unit.times(count).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toString()}`;
}

export interface CleanForm {
  apartment: Partial<CleanRoomChoice>;
  currentCleanHourItem: Partial<CleanHourChoice>;
  currentCleanDateItem: Partial<CleanDateChoice>;
  currentTimeItem: Partial<CleanSlotChoice>;
  emptyFlag: number;
  description: string;
}

/** The first check the form fails, as its toast, or undefined when it can be submitted. */
export function submitProblem(form: Pick<CleanForm, 'apartment' | 'currentCleanHourItem' | 'currentCleanDateItem'>): string | undefined {
  if (!form.apartment?.label || !form.apartment.value) return '请选择房间';
  if (!hasValue(form.currentCleanHourItem?.value)) return '请选择保洁时长';
  if (!hasValue(form.currentCleanDateItem?.value)) return '请选择保洁时间';
  return undefined;
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

const LABELS: WorkOrderLabel[] = [
  { dictCode: 'veskApp', dictValue: 'LanmoorAPP', dictType: 'submitSource' },
  { dictCode: 'clean', dictType: 'workOrderType', dictValue: '保洁' },
  { dictCode: 'room', dictType: 'spaceType', dictValue: '房间' },
];
const VACANT: WorkOrderLabel = { dictCode: 'vacantHouseOnSite', dictValue: '可空房上门', dictType: 'commonTagsSub' };

function visitTime(day: unknown, slot: unknown, part: 0 | 1): string {
  if (!day || typeof slot !== 'string' || !slot) return '';
  const bound = slot.split('-')[part];
  return bound ? `${day} ${bound}` : '';
}

/** The body of the submit request. */
export function orderRecord(form: CleanForm) {
  const day = form.currentCleanDateItem?.value;
  const slot = form.currentTimeItem?.realLabel;
  return {
    apartmentId: form.apartment.apartmentId,
    cleanHour: form.currentCleanHourItem.value,
    doorToDoorStartTime: visitTime(day, slot, 0),
    doorToDoorEndTime: visitTime(day, slot, 1),
    operatorSource: 'veskApp',
    questionDisplay: form.description,
    labels: form.emptyFlag === 1 ? [VACANT, ...LABELS] : [...LABELS],
    roomId: form.apartment.roomId,
  };
}

/** The unit price row: "-" while there is none, else the price per hour. */
export function unitPriceText(price: unknown): string {
  return price === null || price === undefined || price === '' ? '-' : `${price}元/小时`;
}

/** The visit as the order lists write it: "2024-05-02 09:00-11:00". */
export function visitText(form: Pick<CleanForm, 'currentCleanDateItem' | 'currentTimeItem'>): string {
  return `${form.currentCleanDateItem?.value ?? ''} ${form.currentTimeItem?.realLabel ?? ''}`;
}

/**
 * The order a submit whose reply was lost may have made: the newest order waiting for payment
 * for the same room and visit, with a bill to pay.
 */
export function lostSubmitOrder(orders: WorkOrder[], form: Pick<CleanForm, 'apartment' | 'currentCleanDateItem' | 'currentTimeItem'>) {
  const visit = visitText(form);
  const matching = orders.filter(
    order =>
      Number(order.status) === 7 &&
      String(order.roomId ?? '') === String(form.apartment.roomId ?? '') &&
      order.repairDate === visit &&
      order.billId !== undefined &&
      order.billId !== null &&
      String(order.billId) !== '',
  );
  // The list comes newest first; where the server gives creation times, they decide.
  const newest = matching.reduce<WorkOrder | undefined>(
    (best, order) => (!best || String(order.createTimeStr ?? '') > String(best.createTimeStr ?? '') ? order : best),
    undefined,
  );
  return newest ? { workOrderId: newest.workOrderId, billId: String(newest.billId) } : undefined;
}

/** "14分59秒": whole minutes and the seconds left, without leading zeros. */
export function countDownText(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${Math.floor(s / 60)}分${s % 60}秒`;
}
