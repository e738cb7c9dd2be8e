/*
 * Turns server records about a room's lease into what the screens show or pass on: card buttons,
 * offered application kinds, refusals, dates, form parameters and H5 page addresses. The functions
 * compute from their arguments alone, so they can be called in any order. A missing room state is
 * accepted throughout: it offers no kinds, refuses nothing and gives a null lease end. The renewal
 * parameters are the base of the move-out ones, and both take their date from leaseEndOf.
 */
import dayjs from 'dayjs';
import type { WebViewParams } from '../../core/navigation/types';
import { ApiPaths, H5Module } from '../../core/services/ApiPaths';
import type { ImageKey } from '../../core/theme/Images';
import type { LabelledRoom, LeaseApplication, LivingRoomStatus } from './retireApi';

/** -1 cancel, 1 detail page, 2 edit, 3 pay, 4 evaluation detail, 5 evaluate. */
export type ApplicationAction = -1 | 1 | 2 | 3 | 4 | 5;

export interface ApplicationButton {
  title: string;
  code: ApplicationAction;
  primary?: boolean;
}

/**
 * CANCEL and VIEW are shared objects that go into many results, so callers must not modify the
 * buttons they receive.
 */
const CANCEL: ApplicationButton = { title: '取消', code: -1 };
const VIEW: ApplicationButton = { title: '查看', code: 1 };

/** The buttons of an application card, left to right. */
export function buildApplicationButtons(application: LeaseApplication): ApplicationButton[] {
  // Renewals return here, before the pay check below, so canClickPay has no effect on them.
  if (application.type === 'RELET') {
    // A missing or empty status counts as still waiting and can be cancelled; any other value,
    // such as 'YQX', can only be viewed.
    return !application.status || application.status === 'XZDB' ? [CANCEL] : [VIEW];
  }
  if (application.type !== 'EVICTION') return [];
  const status = application.evictionStatus;
  let buttons: ApplicationButton[];
  // Exactly one branch sets the base buttons. YTZ with an evaluationStatus other than 1 or 2 (0,
  // or missing, which Number turns into NaN) falls through to the plain 查看.
  if (status === 'TZZ') buttons = [CANCEL, { title: '编辑', code: 2 }];
  else if (status === 'YTZ' && Number(application.evaluationStatus) === 1) {
    buttons = [
      { title: '查看评价', code: 4 },
      { title: '查看详单', code: 1 },
    ];
  } else if (status === 'YTZ' && Number(application.evaluationStatus) === 2) {
    buttons = [
      { title: '去评价', code: 5 },
      { title: '查看详单', code: 1 },
    ];
  } else if (status === 'TZWJS') buttons = [{ title: '去确认', code: 1 }];
  else buttons = [VIEW];
  // Runs after the chain, so paying is added last in whatever state the move-out is: YTZ with
  // evaluationStatus 2 and canClickPay 1 gives codes 5, 1, 3. Number also lets the string "1"
  // count.
  if (Number(application.canClickPay) === 1) buttons = [...buttons, { title: '去支付', code: 3, primary: true }];
  return buttons;
}

/** 1 move-out, 2 renewal. */
export type ApplicationKind = 1 | 2;

export interface OfferedKind {
  kind: ApplicationKind;
  title: string;
  picture: ImageKey;
}

/** The kinds of new application the room offers, in their fixed order. */
export function offeredKinds(status: LivingRoomStatus | undefined): OfferedKind[] {
  const kinds: OfferedKind[] = [];
  // The strict comparison keeps 1 or "true" from offering anything. The two checks are
  // independent, so a room may offer both kinds.
  if (status?.evictionFlag === true) kinds.push({ kind: 1, title: '退租申请', picture: 'icon_tuizu' });
  if (status?.reletFlag === true) kinds.push({ kind: 2, title: '续租办理', picture: 'icon_xuzu' });
  return kinds;
}

/** Whether a new application may start; otherwise the text of the refusal. */
export function canStartApplication(
  kind: ApplicationKind,
  status: LivingRoomStatus | undefined,
): { ok: true } | { ok: false; message: string } {
  const roomStatus = status?.status;
  // Tested without looking at the kind, so a room in TZZ refuses renewals as well as move-outs.
  if (roomStatus === 'TZZ') return { ok: false, message: '请先取消退租' };
  // XZDB holds back only a move-out; kind 2 passes on to the final ok.
  if (roomStatus === 'XZDB' && kind === 1) return { ok: false, message: '请先取消续租' };
  return { ok: true };
}

/** The lease end as a time value, or null when the lease has none (never the 1970 epoch). */
export function leaseEndOf(status: LivingRoomStatus | undefined): string | number | null {
  const value = status?.checkOutDate;
  // Zero has to be excluded by hand because dayjs(0) is a valid date in 1970 and would pass the
  // check below.
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return null;
  // Hands on the value as received, not a parsed date, so '2027-03-11' stays that string; text
  // that cannot be parsed becomes null.
  return dayjs(value).isValid() ? value : null;
}

/** "YYYY年MM月DD日" of a time value; empty for none. */
export function chineseDate(value: string | number | undefined | null): string {
  // dayjs(undefined) means the current moment, so without this check a missing date would be
  // printed as today.
  if (value === undefined || value === null || value === '') return '';
  const day = dayjs(value);
  return day.isValid() ? day.format('YYYY年MM月DD日') : '';
}

export interface RenewalParams {
  roomId: string | number;
  orderNo: string;
  checkOutDate: string | number | null;
  apartmentId: string | number;
  leaseOrderNo: string;
  roomInfoString: string;
}

export interface RetireFormParams extends RenewalParams {
  leaseOrderId?: string | number;
  evictionId?: string | number;
  updateRetireList?: () => void;
}

/**
 * Only null and undefined get a fall-back, since ?? leaves a 0 or an empty string from the server
 * as it is.
 */
export function renewalParams(room: Partial<LabelledRoom> | undefined, status: LivingRoomStatus | undefined): RenewalParams {
  return {
    roomId: room?.roomId ?? 0,
    orderNo: room?.orderNo ?? '',
    checkOutDate: leaseEndOf(status),
    apartmentId: room?.apartmentId ?? 0,
    leaseOrderNo: room?.leaseOrderNo ?? '',
    roomInfoString: room?.label ?? '',
  };
}

export function retireFormParams(
  room: Partial<LabelledRoom> | undefined,
  status: LivingRoomStatus | undefined,
  extra: { evictionId?: string | number; updateRetireList?: () => void } = {},
): RetireFormParams {
  // leaseOrderId has no fall-back, so it stays undefined when no room is given.
  const params: RetireFormParams = { ...renewalParams(room, status), leaseOrderId: room?.id };
  // Compared with undefined rather than tested for truth, so an evictionId of 0 would still be
  // handed on.
  if (extra.evictionId !== undefined) params.evictionId = extra.evictionId;
  if (extra.updateRetireList) params.updateRetireList = extra.updateRetireList;
  return params;
}

/** A query value as the H5 page reads it back: a server id with "&" or "#" stays one value. */
const q = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value));

/** The H5 pages an application's card leads to. */
export function applicationPage(kind: 'detail' | 'evaluationDetail' | 'evaluate', a: LeaseApplication): WebViewParams {
  // Every id goes through q, and a missing one leaves its parameter in place but empty. The cases
  // cover the whole union, so a new kind needs its own case here.
  switch (kind) {
    // Here the evictionId parameter is filled from applyId, while the two evaluation pages take it
    // from the record's evictionId.
    case 'detail':
      return {
        url: `${ApiPaths.withdrawDetailURL}?evictionId=${q(a.applyId)}`,
        H5Module: H5Module.VESKLIVE,
        title: '退租详单',
      };
    case 'evaluationDetail':
      return {
        url: `${ApiPaths.withdrawEvaluteDetailURL}?leaseOrderId=${q(a.leaseOrderId)}&evictionId=${q(a.evictionId)}&evaluationId=${q(a.evaluationId)}`,
        H5Module: H5Module.VESKLIVE,
        title: '评价详情',
      };
    case 'evaluate':
      return {
        url: `${ApiPaths.withdrawEvaluteURL}?leaseOrderId=${q(a.leaseOrderId)}&evictionId=${q(a.evictionId)}`,
        H5Module: H5Module.VESKLIVE,
        title: '评价',
      };
  }
}
