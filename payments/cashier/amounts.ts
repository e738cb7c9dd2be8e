import Decimal from 'decimal.js-light';
import type { Amount } from './types';

const NUMERIC = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** Reads an amount that came as a number or numeric text; anything else counts as 0. */
export function toDecimal(value: Amount | null | undefined | Decimal): Decimal {
  if (value instanceof Decimal) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : new Decimal(0);
  if (typeof value === 'string' && NUMERIC.test(value.trim())) return new Decimal(value.trim());
  return new Decimal(0);
}

/** Commas between groups of three digits of the integer part; the fraction stays as it is. */
export function withThousands(text: string): string {
  const match = /^([-+]?)(\d+)(\.\d*)?$/.exec(text);
  if (!match) return text;
  const [, sign, integer, fraction = ''] = match;
  return `${sign}${integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${fraction}`;
}

/** An amount as the server gave it, with thousands separators. */
export function formatAmount(value: Amount | null | undefined): string {
  if (value == null || value === '') return '0';
  const raw = typeof value === 'number' ? toDecimal(value).toFixed() : String(value).trim();
  return withThousands(NUMERIC.test(raw) && !/[eE]/.test(raw) ? raw : toDecimal(value).toFixed());
}

/** Rounded to 2 decimals with the trailing zeros dropped: 80.50 gives 80.5, 0.00 gives 0. */
export function twoDecimals(value: Decimal): string {
  return new Decimal(value.toFixed(2, Decimal.ROUND_HALF_UP)).toFixed();
}

/** What the pay button charges: payable minus the discount, never below 0. */
export function amountToPay(payable: Amount | Decimal | undefined, discount: Amount | Decimal | undefined): Decimal {
  const due = toDecimal(payable).minus(toDecimal(discount));
  return due.isNegative() ? new Decimal(0) : due;
}

export function formatPayAmount(payable: Amount | Decimal | undefined, discount: Amount | Decimal | undefined): string {
  return withThousands(twoDecimals(amountToPay(payable, discount)));
}

/** How much the wallet lacks for this payment, never below 0. */
export function walletShortfall(
  payable: Amount | Decimal | undefined,
  balance: Amount | Decimal | undefined,
  discount: Amount | Decimal | undefined,
): Decimal {
  const short = toDecimal(payable).minus(toDecimal(balance)).minus(toDecimal(discount));
  return short.isNegative() ? new Decimal(0) : short;
}

/** A discount as the coupon row shows it: the number itself, 50 or 12.5. */
export function formatDiscount(discount: Decimal): string {
  return twoDecimals(discount);
}
