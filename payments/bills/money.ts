import Decimal from 'decimal.js-light';

/** A gateway amount as a decimal; anything that is not a number reads as 0. */
export function toDecimal(value: unknown): Decimal {
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value);
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      return new Decimal(value.trim());
    } catch {
      return new Decimal(0);
    }
  }
  return new Decimal(0);
}

/** Amounts are always shown with 2 decimals. */
export function formatAmount(value: unknown): string {
  return toDecimal(value).toFixed(2, Decimal.ROUND_HALF_UP);
}

export function isPositive(value: unknown): boolean {
  return toDecimal(value).greaterThan(0);
}
