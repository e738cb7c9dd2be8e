/*
 * Pins how gateway amounts of unknown type become text and pass the above-zero test: strings are
 * trimmed and may carry an exponent, halves round up, and negative zero loses its sign.
 */
import { formatAmount, isPositive } from '../money';

describe('gateway amounts', () => {
  it.each<[unknown, string]>([
    [12.5, '12.50'],
    [' 2.005 ', '2.01'],
    ['1e3', '1000.00'],
    [-0, '0.00'],
    // Not numbers: each reads as 0 rather than showing "NaN" or "Infinity".
    ['NaN', '0.00'],
    ['Infinity', '0.00'],
    ['-Infinity', '0.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [{}, '0.00'],
  ])('shows %p as %s', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });

  it.each<[unknown, boolean]>([
    ['0.01', true],
    [0, false],
    ['Infinity', false],
  ])('%p is positive: %p', (value, positive) => {
    expect(isPositive(value)).toBe(positive);
  });
});
