import type { BillDetail } from './types';

export type TrackProperties = Record<string, string | number | undefined>;

/** Keeps the first 3 and last 4 digits of a mobile number; anything shorter is hidden whole. */
export function maskMobile(mobile: unknown): string | undefined {
  if (mobile === undefined || mobile === null || mobile === '') return undefined;
  const text = String(mobile);
  if (text.length < 8) return '*'.repeat(text.length);
  return `${text.slice(0, 3)}${'*'.repeat(text.length - 7)}${text.slice(-4)}`;
}

/**
 * The properties every analytics event of the details screen carries. The analytics service is
 * a third party, so the booker's name and ID number stay out and the mobile is masked.
 */
export function detailProperties(bill: BillDetail | undefined, payChannel?: unknown): TrackProperties | undefined {
  if (!bill) return undefined;
  const room = bill.roomInfo ?? {};
  const business = bill.businessInfo ?? {};
  const properties: TrackProperties = {
    公寓名称: room.apartmentName,
    房间号: `${room.buildingName ?? ''}-${room.roomNo ?? ''}`,
    租金: bill.billTotalAmount,
    租期: `${business.businessOrderStartTime ?? ''}-${business.businessOrderEndTime ?? ''}`,
    定金金额: bill.billTotalAmount,
    入住日期: business.businessOrderStartTime,
    预订人手机号: maskMobile(business.signPhone),
    预定单号: business.businessNo,
    下单时间: business.createTime,
  };
  if (payChannel !== undefined) properties.支付方式 = payChannel as string;
  return properties;
}
