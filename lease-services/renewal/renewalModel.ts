import Decimal from 'decimal.js-light';
import dayjs from 'dayjs';

/** 1 合同确认, 2 合同签署, 3 支付账单, 4 合同生效; 0 none yet. */
export type RenewalStep = 0 | 1 | 2 | 3 | 4;

export interface ReletBaseInfo {
  step?: number;
  enterpriseFlag?: number;
  baseInfo?: { apartmentName?: string; buildingName?: string; roomNo?: string; roomTypeName?: string };
}

export interface RenewRule {
  oriPriceDesc?: string;
  discountPriceDesc?: string;
  rentPolicyDesc?: string;
  depositPayPolicyDesc?: string;
  calcDesc?: string;
}

export interface RenewalPayModel {
  id?: string | number;
  depositNum?: number | string;
  payNum?: number | string;
  modelValid?: boolean;
  tenancyDiscountDesc?: string;
  totalAmount?: number | string;
  propertyAmount?: number | string;
  paymentTypeId?: number | string;
  pledgePayPolicyId?: number | string;
  tenancyPolicyId?: number | string;
  propertyFeeType?: number | string;
  renewRule?: RenewRule;
  title: string;
  subTitle: string;
  disabled: boolean;
}

export interface RenewalCycle {
  id?: string | number;
  month?: number | string;
  monthValid?: boolean;
  modelList: RenewalPayModel[];
  title: string;
  disabled: boolean;
}

export interface RenewalOffer {
  equitiesLabel?: number | string;
  reletDocuments?: string;
}

export interface RenewalSignPage {
  signResult?: number;
  signCountDown?: number;
  signUrl?: string;
}

export interface RenewalDepositPage {
  rentStart?: string;
  rentEnd?: string;
  totalAmount?: number | string;
  toPayAmount?: number | string;
  billId?: string | number;
  buildingName?: string;
  roomNo?: string;
  apartmentName?: string;
}

export interface RenewalSuccessPage {
  apartmentName?: string;
  buildingName?: string;
  roomNo?: string;
  roomTypeName?: string;
  checkInTime?: string;
  checkOutTime?: string;
  pledgeNum?: number | string;
  payNum?: number | string;
  securityAmount?: number | string;
  propertyAmount?: number | string;
  signDate?: string;
  firstPeriodBillDeadline?: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The cycles of the confirm page, each with its chip title and its models'. */
export function toCycles(monthList: unknown): RenewalCycle[] {
  if (!Array.isArray(monthList)) return [];
  return monthList
    .filter(c => !!c && typeof c === 'object')
    .map((cycle: Omit<RenewalCycle, 'title' | 'disabled' | 'modelList'> & { modelList?: unknown }) => ({
      ...cycle,
      title: `${text(cycle.month)}个月`,
      disabled: !cycle.monthValid,
      modelList: (Array.isArray(cycle.modelList) ? cycle.modelList : [])
        .filter(m => !!m && typeof m === 'object')
        .map((model: Omit<RenewalPayModel, 'title' | 'subTitle' | 'disabled'>) => ({
          ...model,
          title: `押${text(model.depositNum)}付${text(model.payNum)}`,
          subTitle: text(model.tenancyDiscountDesc),
          disabled: !model.modelValid,
        })),
    }));
}

/** "A栋-1201 一室一厅 Lanmoor静安寺店": the header's room once the base record is in. */
export function roomInfoOf(base: ReletBaseInfo): string {
  const info = base.baseInfo ?? {};
  return `${text(info.buildingName)}-${text(info.roomNo)} ${text(info.roomTypeName)} ${text(info.apartmentName)}`;
}

/** The lease end as "YYYY.MM.DD", or empty when there is none. */
export function leaseEndText(value: string | number | null | undefined): string {
  if (value === undefined || value === null || value === '' || value === 0) return '';
  const day = dayjs(value);
  return day.isValid() ? day.format('YYYY.MM.DD') : '';
}

/** The countdown as shown for `s` seconds left (fractions dropped). */
export function countdownText(s: number): string {
  const days = Math.floor(s / 86400);
  let rest = s - days * 86400;
  const hours = Math.floor(rest / 3600);
  rest -= hours * 3600;
  const minutes = Math.floor(rest / 60);
  const seconds = Math.floor(rest % 60);
  return days > 0 || hours > 0 ? `${days}天${hours}小时` : `${minutes}分${seconds}秒`;
}

/** Whether an amount is above 0; text that is no amount counts as nothing to pay. */
export function owes(amount: unknown): boolean {
  try {
    return new Decimal(text(amount) || '0').gt(0);
  } catch {
    return false;
  }
}

/** The button bar of a step: the main button's text ('' hides the bar) and whether "取消" stands beside it. */
export function stepButtons(step: RenewalStep, deposit?: RenewalDepositPage): { submitButtonText: string; showCancelButton: 0 | 1 } {
  switch (step) {
    case 1:
      return { submitButtonText: '办理续租', showCancelButton: 1 };
    case 2:
      return { submitButtonText: '我已签署', showCancelButton: 0 };
    case 3:
      return { submitButtonText: owes(deposit?.toPayAmount) ? '去支付' : '下一步', showCancelButton: 0 };
    case 4:
      return { submitButtonText: '返回首页', showCancelButton: 0 };
    default:
      return { submitButtonText: '', showCancelButton: 0 };
  }
}

export const PRICE_LABELS: [keyof RenewRule, string][] = [
  ['oriPriceDesc', '续 租 原 价'],
  ['discountPriceDesc', '续租优惠价'],
  ['rentPolicyDesc', '租期策略'],
  ['depositPayPolicyDesc', '押付策略'],
  ['calcDesc', '续租合同价'],
];

export interface PriceRow {
  key: keyof RenewRule;
  label: string;
  text: string;
}

/** The price sheet's rows from the chosen model's rules: one per non-empty text. */
export function buildPriceExplain(model: RenewalPayModel | undefined): PriceRow[] {
  const rule = model?.renewRule;
  if (!rule) return [];
  return PRICE_LABELS.filter(([key]) => !!rule[key]).map(([key, label]) => ({ key, label, text: String(rule[key]) }));
}

/** The offer choice to send: the ticked offer without a question, none without an offer, else ask. */
export function offerDecision(offer: RenewalOffer, ticked: number): 0 | 1 | 'ask' {
  if (Number(offer.equitiesLabel) !== 1) return 0;
  return ticked === 1 ? 1 : 'ask';
}

const dots = (value: unknown) => text(value).replace(/-/g, '.');

export function normaliseDeposit(data: RenewalDepositPage): RenewalDepositPage {
  return { ...data, rentStart: dots(data.rentStart), rentEnd: dots(data.rentEnd) };
}

export interface LabelledRow {
  label: string;
  value: string;
}

/** The rows of the renewed contract, in their order. */
export function successRows(data: RenewalSuccessPage): LabelledRow[] {
  return [
    { label: '公寓', value: text(data.apartmentName) },
    { label: '房间', value: `${text(data.buildingName)}-${text(data.roomNo)} ${text(data.roomTypeName)}` },
    { label: '租期', value: `${dots(data.checkInTime)}-${dots(data.checkOutTime)}` },
    { label: '押付', value: `押${text(data.pledgeNum)}付${text(data.payNum)}` },
    { label: '合同价', value: `${text(data.securityAmount)}元/月(含物业管理费${text(data.propertyAmount)}元/月)` },
    { label: '签署时间', value: text(data.signDate) },
  ];
}

/** The entry event's properties from the base record. */
export function baseAnalytics(base: ReletBaseInfo, checkOutDate: string | number | null | undefined) {
  const info = base.baseInfo ?? {};
  return {
    公寓名称: text(info.apartmentName),
    房间号: `${text(info.buildingName)}-${text(info.roomNo)}室`,
    户型: text(info.roomTypeName),
    到期时间: leaseEndText(checkOutDate),
  };
}
