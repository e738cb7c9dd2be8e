/*
 * Pins down the rules of the custom top-up amount as tables of input and result, calling the
 * functions directly without a screen. One table follows single edits of the field, the other the
 * state of the submit button; the remaining cases cover the limit, the 千 marker and the choice
 * between preset and typed amount.
 */
import {
  amountToCharge,
  canSubmitAmount,
  CUSTOM_AMOUNT,
  isOverLimit,
  OVER_LIMIT_TOAST,
  reviseCustomAmount,
  showsThousandMark,
} from '../amountInput';

describe('custom top-up amount', () => {
  // '0.129' has too many decimals but lies between 0 and 1, so it is rounded to '0.13', while
  // '12.345' is refused and the field keeps '12.34'. '1e5' reads as 100000: it brings the limit
  // toast, yet the field keeps '1' because it is not plain digits.
  it.each([
    // typed, field held before, field after, toast
    ['', '12', '', undefined],
    ['abc', '12', '', undefined],
    ['0', '', '0', undefined],
    ['0.', '0', '0.', undefined],
    ['0.01', '0.0', '0.01', undefined],
    ['12.', '12', '12.', undefined],
    ['12.5', '12.', '12.5', undefined],
    ['999999', '99999', '999999', OVER_LIMIT_TOAST],
    ['10000', '1000', '10000', undefined],
    ['10000.01', '10000.0', '10000.01', OVER_LIMIT_TOAST],
    ['12345', '1234', '12345', OVER_LIMIT_TOAST],
    ['1234567', '123456', '1234567', OVER_LIMIT_TOAST],
    ['0.129', '0.12', '0.13', undefined],
    ['0.123', '0.12', '0.12', undefined],
    // forms the pattern refuses are refused at input: the field keeps what it held
    ['-5', '', '', undefined],
    ['-5', '8', '8', undefined],
    ['1e3', '1', '1', undefined],
    ['05', '0', '0', undefined],
    ['12.345', '12.34', '12.34', undefined],
    [' 5', '', '', undefined],
    ['1e5', '1', '1', OVER_LIMIT_TOAST],
    ['0x10', '0', '0', undefined],
  ])('typing %j over %j leaves %j', (typed, before, after, toast) => {
    expect(reviseCustomAmount(before, typed)).toEqual(toast ? { value: after, toast } : { value: after });
  });

  // 20000 leaves the button enabled because the limit is a separate check, isOverLimit.
  it.each([
    ['', '', false],
    ['200', '', true],
    [CUSTOM_AMOUNT, '', false],
    [CUSTOM_AMOUNT, '0', false],
    [CUSTOM_AMOUNT, '0.0', false],
    [CUSTOM_AMOUNT, '0.01', true],
    [CUSTOM_AMOUNT, '20000', true],
  ])('submit with %j and %j enabled: %s', (currentAmount, inputValue, enabled) => {
    expect(canSubmitAmount(currentAmount, inputValue)).toBe(enabled);
  });

  it('allows 10000 itself and refuses more on submit', () => {
    expect(isOverLimit('10000')).toBe(false);
    expect(isOverLimit('10000.01')).toBe(true);
  });

  it('shows the 千 marker from 1000 on', () => {
    expect(showsThousandMark('999')).toBe(false);
    expect(showsThousandMark('1000')).toBe(true);
  });

  it('charges the preset even while an over-limit custom text is kept', () => {
    // The typed text counts only while the custom option is the one selected.
    expect(amountToCharge('200', '20000')).toBe('200');
    expect(amountToCharge(CUSTOM_AMOUNT, '88.5')).toBe('88.5');
  });
});
