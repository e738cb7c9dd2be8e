import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { ApiPaths } from '../../core/services/ApiPaths';
import { type ApiResponse, expectData, GatewayFailure, type HttpOutcome, isOk, outcomeText, type Request } from '../../core/services/http';

dayjs.extend(utc);

export interface EvictionReason {
  label: string;
  value: '1' | '2' | '3' | '4';
}

/** The four reasons in wheel order. */
export const EVICTION_REASONS: EvictionReason[] = [
  { label: '工作调动', value: '1' },
  { label: '房间不满意', value: '2' },
  { label: '服务不满意', value: '3' },
  { label: '其他', value: '4' },
];

/** The notice the server asks for a day; both unset when the day needs none. */
export interface NoticePeriod {
  advanceRefundDay?: number | string;
  advanceRefundDate?: string;
}

export const NO_NOTICE: NoticePeriod = { advanceRefundDay: undefined, advanceRefundDate: '' };

/** What a notice-period reply means for the pressed day. */
export type DayVerdict = { kind: 'notice'; notice: Required<NoticePeriod> } | { kind: 'free' } | { kind: 'unknown'; message?: string };

export function dayVerdict(reply: ApiResponse<NoticePeriod> | undefined): DayVerdict {
  const data = reply?.data;
  if (!data || typeof data !== 'object') return { kind: 'unknown', message: reply?.message };
  if (data.advanceRefundDate) {
    return {
      kind: 'notice',
      notice: {
        advanceRefundDay: data.advanceRefundDay ?? '',
        advanceRefundDate: String(data.advanceRefundDate),
      },
    };
  }
  return { kind: 'free' };
}

/** What the server says of a day; a request that failed or was refused leaves it unknown, with its text. */
export async function checkDay(request: Request, leaseOrderId: string | number | undefined, day: string): Promise<DayVerdict> {
  const outcome = await request<NoticePeriod>(ApiPaths.advanceRefundDateURL, {
    leaseOrderId,
    checkOutDate: day,
  });
  if (!isOk(outcome)) return { kind: 'unknown', message: outcomeText(outcome) };
  return dayVerdict(outcome.reply);
}

/** "需提前 N 天申请退租，未提前申请将加收房费至DATE". */
export function noticeText(notice: NoticePeriod): string {
  return `需提前 ${notice.advanceRefundDay ?? ''} 天申请退租，未提前申请将加收房费至${notice.advanceRefundDate ?? ''}`;
}

/** The notice line shows only with a day count other than 0 and a date. */
export function showsNoticeLine(notice: NoticePeriod): boolean {
  const days = Number(notice.advanceRefundDay);
  return (
    !!notice.advanceRefundDate &&
    notice.advanceRefundDay !== undefined &&
    notice.advanceRefundDay !== '' &&
    Number.isFinite(days) &&
    days !== 0
  );
}

/** The instant 00:00 UTC of a "YYYY-MM-DD" day, whatever the phone's zone; null for no day. */
export function evictionInstant(day: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * The day of a saved move-out time. The app saves 00:00 UTC of the day, so the day is read in
 * UTC: read in local time, a phone west of Greenwich would show the day before.
 */
export function dayOfEviction(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const parsed = typeof value === 'number' || /^\d+$/.test(String(value)) ? dayjs.utc(Number(value)) : dayjs.utc(String(value));
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : '';
}

export interface EvictionEntries {
  evictionTime: string;
  reasonType?: EvictionReason;
  remark: string;
  orderNo: string;
}

/** The body of an application; a save adds `throwId`. */
export function evictionBody(entries: EvictionEntries, throwId?: string | number): Record<string, unknown> {
  const body: Record<string, unknown> = {
    evictionTime: evictionInstant(entries.evictionTime),
    orderNo: entries.orderNo,
    remark: entries.remark ?? '',
  };
  if (entries.reasonType) {
    body.evictionReason = entries.reasonType.label;
    body.reasonType = entries.reasonType.value;
  }
  if (throwId !== undefined) body.throwId = throwId;
  return body;
}

/** Throws with the server's message unless the write was accepted. */
function acceptedOr(outcome: HttpOutcome, accepted: boolean): void {
  if (accepted) return;
  const text = outcome.kind === 'ok' ? outcome.reply.message || SUBMIT_FAILED : outcomeText(outcome, SUBMIT_FAILED);
  throw new GatewayFailure(outcome, text);
}

const SUBMIT_FAILED = '提交失败';

/** A new application: accepted only when `success` inside `data` is true. */
export async function applyEviction(request: Request, body: Record<string, unknown>): Promise<void> {
  const outcome = await request<{ success?: boolean }>(ApiPaths.applyEvictionURL, body);
  acceptedOr(outcome, isOk(outcome) && outcome.reply.data?.success === true);
}

/** A save: accepted only when the reply's own `success` is true. */
export async function updateEviction(request: Request, body: Record<string, unknown>): Promise<void> {
  const outcome = await request(ApiPaths.updateEvictionURL, body);
  acceptedOr(outcome, isOk(outcome) && outcome.reply.success === true);
}

export interface EvictionDetail {
  evictionTime?: string | number;
  evictionReason?: string;
  remark?: string;
}

/** The saved application; anything but a reply with its record is a failure. */
export function fetchEvictionDetail(request: Request, evictionId: string | number): Promise<EvictionDetail> {
  return expectData<EvictionDetail>(request(ApiPaths.getEvictionDetailURL, { evictionId }), data => !!data && typeof data === 'object');
}
