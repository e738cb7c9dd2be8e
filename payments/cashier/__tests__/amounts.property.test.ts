/*
 * Checks the money helpers against generated amounts and not hand-picked ones. Amounts are built
 * as whole cents and divided by 100 in Decimal, so the expected values are exact and a helper that
 * computes in floating point would be caught. Most properties strip the thousands commas first and
 * then compare text or value.
 */
import Decimal, { type Numeric } from 'decimal.js-light';
import fc from 'fast-check';
import { amountToPay, formatAmount, formatPayAmount, twoDecimals, walletShortfall, withThousands } from '../amounts';

/**
 * The top is 10,000,000,000.00, 13 significant digits, which a double still carries through
 * toNumber and back without loss.
 */
const cents = fc.bigInt({ min: 0n, max: 10n ** 12n });
const money = cents.map(c => new Decimal(c.toString()).dividedBy(100));
const stripCommas = (s: string) => s.replace(/,/g, '');
const max = (a: Decimal, b: Numeric) => (a.gte(b) ? a : new Decimal(b));

describe('amount formatting', () => {
  it('thousands separators change nothing but the commas, three digits apart', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: -(10n ** 15n), max: 10n ** 15n }), fc.option(fc.stringMatching(/^\.\d{0,4}$/)), (n, fraction) => {
        // The fraction may be absent, a bare point or up to four digits, so inputs such as
        // "-1234567." and "0.1230" occur as well.
        const plain = `${n}${fraction ?? ''}`;
        const shown = withThousands(plain);
        expect(stripCommas(shown)).toBe(plain);
        const integer = shown.replace(/^-/, '').split('.')[0];
        expect(integer).toMatch(/^\d{1,3}(,\d{3})*$/);
      }),
    );
  });

  it('a server amount keeps its value and its decimals', () => {
    fc.assert(
      fc.property(money, m => {
        // Text input must keep both decimals, as "80.50" does. The number 80.5 has already lost
        // its zero, so the numeric form is compared by value.
        const text = m.toFixed(2);
        expect(stripCommas(formatAmount(text))).toBe(text);
        expect(new Decimal(stripCommas(formatAmount(m.toNumber()))).equals(m)).toBe(true);
      }),
    );
  });

  it('the pay amount is payable minus discount, never negative, at most 2 decimals, with no float drift', () => {
    fc.assert(
      fc.property(money, money, (payable, discount) => {
        const due = amountToPay(payable.toNumber(), discount.toNumber());
        // For 0.30 less 0.10, float subtraction gives 0.19999999999999998 where Decimal gives 0.2.
        // A discount above the payable amount is expected to give 0.
        const expected = max(payable.minus(discount), 0);
        expect(due.equals(expected)).toBe(true);
        const shown = formatPayAmount(payable.toNumber(), discount.toNumber());
        expect(stripCommas(shown)).toMatch(/^\d+(\.\d{1,2})?$/);
        expect(new Decimal(stripCommas(shown)).equals(expected)).toBe(true);
      }),
    );
  });

  it('two decimals rounds half up and drops trailing zeros', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: 0n, max: 10n ** 12n }), mills => {
        // Thousandths give a third decimal to round: 1005 becomes 1.005 and must show as 1.01.
        const value = new Decimal(mills.toString()).dividedBy(1000);
        const shown = twoDecimals(value);
        expect(shown).not.toMatch(/\.\d*0$/);
        expect(new Decimal(shown).equals(value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP))).toBe(true);
      }),
    );
  });

  it('the wallet shortfall and the balance together cover the payment exactly', () => {
    fc.assert(
      fc.property(money, money, money, (payable, balance, discount) => {
        const short = walletShortfall(payable, balance, discount);
        expect(short.isNegative()).toBe(false);
        // For a payable of 100, a balance of 30 and a discount of 20 the shortfall is 50, and the
        // three add up to 100 again.
        if (short.greaterThan(0)) expect(short.plus(balance).plus(discount).equals(payable)).toBe(true);
        else expect(balance.plus(discount).greaterThanOrEqualTo(payable)).toBe(true);
      }),
    );
  });
});
