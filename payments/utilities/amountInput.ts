import Decimal from 'decimal.js-light';

export const TOP_UP_PRESETS = ['100', '200', '500', '1000', '2000'] as const;
export const CUSTOM_AMOUNT = '自定义金额';
export const TOP_UP_LIMIT = 10000;
export const OVER_LIMIT_TOAST = '充值金额不可高于10000元';
export const CUSTOM_AMOUNT_MAX_LENGTH = 7;

/** 0, 0.x(x), or 1 to 6 digits without a leading zero, each with an optional "." and up to two decimals. */
export const CUSTOM_AMOUNT_PATTERN = /^(0|[1-9]\d{0,5})(\.\d{0,2})?$/;
/** Plain digits with an optional fraction: the only form an over-limit entry may stay in. */
const PLAIN_NUMBER = /^[1-9]\d*(\.\d*)?$/;

function readsAsNumber(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text));
}

/** The amount typed so far as a decimal; undefined for an empty or unreadable text. */
export function amountValue(text: string): Decimal | undefined {
  if (!readsAsNumber(text)) return undefined;
  try {
    return new Decimal(text.trim());
  } catch {
    return undefined;
  }
}

export interface AmountEdit {
  /** What the field holds after the change. */
  value: string;
  /** A toast to show for this change. */
  toast?: string;
}

/**
 * One change of the custom-amount field. `previous` is what the field held before. Every entry
 * that matches the pattern is taken as typed (with the limit toast above 10000); an amount
 * between 0 and 1 with more decimals is rounded to two; an entry above the limit in plain digits
 * stays with the toast; anything else the pattern refuses ("-5", "1e3", "05", "12.345") is
 * refused here and the field keeps its previous text, so that the server never sees it.
 */
export function reviseCustomAmount(previous: string, typed: string): AmountEdit {
  if (typed === '') return { value: '' };
  if (!readsAsNumber(typed)) return { value: '' };
  const value = amountValue(typed);
  // A number to the platform but not decimal text (a hexadecimal "0x10"): refused.
  if (!value) return { value: previous };
  const overLimit = value.greaterThan(TOP_UP_LIMIT);
  if (CUSTOM_AMOUNT_PATTERN.test(typed)) {
    return overLimit ? { value: typed, toast: OVER_LIMIT_TOAST } : { value: typed };
  }
  if (overLimit) {
    return { value: PLAIN_NUMBER.test(typed) ? typed : previous, toast: OVER_LIMIT_TOAST };
  }
  if (value.greaterThan(0) && value.lessThan(1)) {
    return { value: value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toString() };
  }
  return { value: previous };
}

/** The submit button's state: a preset, or a custom amount that reads as a number other than 0. */
export function canSubmitAmount(currentAmount: string, inputValue: string): boolean {
  if (!currentAmount) return false;
  if (currentAmount !== CUSTOM_AMOUNT) return true;
  const value = amountValue(inputValue);
  return !!value && !value.isZero();
}

export function isOverLimit(inputValue: string): boolean {
  const value = amountValue(inputValue);
  return !!value && value.greaterThan(TOP_UP_LIMIT);
}

/** The "千" marker shows from 1000 on. */
export function showsThousandMark(inputValue: string): boolean {
  const value = amountValue(inputValue);
  return !!value && value.greaterThanOrEqualTo(1000);
}

/** The amount the bill is created for: the preset as it stands, or the typed amount. */
export function amountToCharge(currentAmount: string, inputValue: string): string {
  return currentAmount === CUSTOM_AMOUNT ? inputValue : currentAmount;
}
