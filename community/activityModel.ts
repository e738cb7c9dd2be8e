import dayjs from 'dayjs';
import type { Activity, ActivityApartment, ApartmentOption, LimitLine } from './types';

export interface Badge {
  text: string;
  colour: string;
}

/** The list card's status badge; unknown states show none. */
export function statusBadge(status: number | undefined, retrospectStatus: number | undefined): Badge | undefined {
  switch (Number(status)) {
    case 0:
      return { text: '未开始', colour: '#99d0f6' };
    case 1:
      return { text: '进行中', colour: '#fdb367' };
    case 2:
      return Number(retrospectStatus) === 1
        ? { text: '回顾中', colour: '#93b999' }
        : { text: '已结束', colour: '#c4c4c4' };
    default:
      return undefined;
  }
}

/**
 * The list's start time. It is written on the 24-hour clock: a 12-hour hour without a morning
 * or afternoon mark would show 02:05 for both 02:05 and 14:05.
 */
export function listTime(value: string | undefined): string {
  if (!value) return '';
  const time = dayjs(value);
  return time.isValid() ? time.format('YYYY-MM-DD HH:mm') : '';
}

/** The status the detail works with: 3 is review mode. */
export function displayStatus(routeStatus: unknown, retrospectStatus: number | null | undefined): number {
  const status = Number(routeStatus);
  if (status === 2 && retrospectStatus != null) return Number(retrospectStatus) === 1 ? 3 : 2;
  return status;
}

/** Whether the join bar shows: not in review, the activity running and taking sign-ups here. */
export function showsJoinBar(status: number, activity: Activity | null | undefined): boolean {
  return !!activity && status === 1 && Number(activity.activityRegFlag) === 1;
}

export function limitText(peopleNumberLimit: number | undefined): string {
  const limit = Number(peopleNumberLimit) || 0;
  return limit === 0 ? '不限制人数' : `${limit}人`;
}

/** The limit lines of one city's apartments, in list order. */
export function limitLinesFor(apartments: ActivityApartment[] | null | undefined, cityId: unknown): LimitLine[] {
  if (cityId == null) return [];
  return (apartments ?? [])
    .filter(a => String(a.cityId) === String(cityId))
    .map(a => ({ apartmentName: a.apartmentName ?? '', limit: limitText(a.peopleNumberLimit) }));
}

/** Every apartment of every city, for the sign-up's apartment row. */
export function apartmentOptions(apartments: ActivityApartment[] | null | undefined): ApartmentOption[] {
  return (apartments ?? []).map(a => ({ label: a.apartmentName ?? '', value: a.apartmentId }));
}

function dateText(value: string | undefined, format: string): string {
  if (!value) return '';
  const time = dayjs(value);
  return time.isValid() ? time.format(format) : '';
}

export function registrationEndText(activity: Activity): string {
  return `活动报名截至：${dateText(activity.registrationEndTime, 'YYYY.MM.DD')}`;
}

export function feeText(activity: Activity): string {
  const flag = activity.chargeAmountLimitFlag;
  if (flag == null) return '';
  if (Number(flag) === 0) return '免费';
  if (Number(flag) === 1) return `¥: ${activity.chargeAmount ?? ''}元/人`;
  return '';
}

export function activityDates(activity: Activity): string {
  const start = dateText(activity.activityStartTime, 'MM.DD');
  const end = dateText(activity.activityEndTime, 'MM.DD');
  return start && end ? `${start}-${end}` : '';
}
