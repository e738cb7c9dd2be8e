import dayjs from 'dayjs';
import { BillStatus, BillType, type BillDetail } from './types';

export interface InfoRow {
  title: string;
  content: string;
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The weekday of a date written "2024.03.05" (or with "/" or "-"), or "" when it is no date. */
export function weekdayOf(date: string | undefined): string {
  const match = /^(\d{4})[./-](\d{1,2})[./-](\d{1,2})/.exec(String(date ?? '').trim());
  if (!match) return '';
  const day = dayjs(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return day.isValid() ? WEEKDAYS[day.day()] : '';
}

export function formatPaymentTime(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const time = dayjs(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : (value as string | number));
  return time.isValid() ? time.format('YYYY.MM.DD HH:mm') : String(value);
}

/** The order and payment rows of a reservation deposit or a lease's first bill. */
export function paymentRows(bill: BillDetail): InfoRow[] {
  const type = Number(bill.billType);
  if (type !== BillType.reservationDeposit && type !== BillType.leaseFirstBill) return [];
  const rows: InfoRow[] = [{ title: '下单时间', content: bill.businessInfo?.createTime ?? '' }];
  const payment = bill.paymentInfo;
  if (bill.billStatus === BillStatus.paid && payment?.transactionId) {
    rows.push(
      { title: '交易单号', content: String(payment.transactionId) },
      { title: '付款时间', content: formatPaymentTime(payment.paymentTime) },
      { title: '付款方式', content: payment.paymentChannel ?? '' },
    );
  }
  return rows;
}

const present = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/**
 * The room card's first line, "2栋-1206室 ¥3200元/月 押1付1", with every part whose fields are
 * absent left out (a utility top-up knows its room but no rent or payment terms).
 */
export function roomLine(
  room: { buildingName?: string; roomNo?: string } | undefined,
  business: { businesSunitPrice?: unknown; pledgeNum?: unknown; payNum?: unknown } | undefined,
): string {
  const parts: string[] = [];
  const place = [room?.buildingName, room?.roomNo].filter(present).join('-');
  if (place) parts.push(`${place}室`);
  if (present(business?.businesSunitPrice)) parts.push(`¥${business!.businesSunitPrice}元/月`);
  if (present(business?.pledgeNum) && present(business?.payNum)) parts.push(`押${business!.pledgeNum}付${business!.payNum}`);
  return parts.join(' ');
}

/** "租期: start-end", or "" when the bill has no lease period. */
export function leaseLine(business: { businessOrderStartTime?: string; businessOrderEndTime?: string } | undefined): string {
  const start = business?.businessOrderStartTime;
  const end = business?.businessOrderEndTime;
  if (!present(start) && !present(end)) return '';
  return `租期: ${start ?? ''}-${end ?? ''}`;
}
