import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

/** One balance record of a page of the wallet list. */
export interface WalletVoucher {
  id?: string | number;
  voucherType?: string | number;
  createTime?: string | number;
  /** "add" for money in; anything else is money out. */
  changeDirection?: string;
  changeAmount?: string | number;
}

export interface WalletVoucherDetail {
  voucherType?: string | number;
  changeDirection?: string;
  amount?: string | number;
  createTime?: string | number;
  voucherNo?: string;
  endBalance?: string | number;
  remark?: string;
}

export interface WalletPage {
  availableBalance?: string | number;
  list?: WalletVoucher[];
  total?: number | string;
  currentPage?: number | string;
  pageNumber?: number | string;
}

export const WALLET_TABS = [
  { title: '全部', changeDirection: '' },
  { title: '充值', changeDirection: 'add' },
  { title: '消费', changeDirection: 'subtract' },
] as const;

export const WALLET_PAGE_SIZE = 20;

const CATEGORIES: Record<string, string> = {
  '2': '转账充值',
  '3': '消费支付',
  '5': '在线充值',
  MANUAL: '人工调整',
  '10': '消费支付',
  '12': '消费支付',
};

export function voucherCategory(voucherType: unknown): string {
  if (voucherType === undefined || voucherType === null) return '';
  return CATEGORIES[String(voucherType)] ?? '';
}

export const isMoneyIn = (changeDirection: unknown) => changeDirection === 'add';

const UTC_TEXT_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY/MM/DD HH:mm:ss', 'YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DDTHH:mm:ss.SSS'];

/**
 * A record's time in the device's zone as "YYYY-MM-DD HH:mm" on the 24-hour clock. The server
 * gives UTC: a text with its own zone keeps it, a text without one is read as UTC, and a number
 * is milliseconds since the epoch. Empty when the value names no time.
 */
export function formatVoucherTime(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  let parsed;
  if (typeof value === 'number') {
    parsed = dayjs(value);
  } else {
    const text = String(value).trim();
    if (/^\d{10,13}$/.test(text)) parsed = dayjs(Number(text));
    else if (/(Z|[+-]\d{2}:?\d{2})$/i.test(text)) parsed = dayjs(text);
    else {
      const format = UTC_TEXT_FORMATS.find(f => dayjs.utc(text, f, true).isValid());
      parsed = format ? dayjs.utc(text, format, true) : dayjs.utc(text);
    }
  }
  return parsed.isValid() ? parsed.local().format('YYYY-MM-DD HH:mm') : '';
}
