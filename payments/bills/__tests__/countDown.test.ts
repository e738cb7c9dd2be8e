/*
 * Pins the rules of the countdown helper and of its text. createCountDown gives a clock on which
 * isTimeOut stores a callback; ifNeedCountDown then either returns the parts to show, returns
 * nothing for a bill without a countdown, or returns nothing and runs the callback when time is
 * up. countDownParts turns the returned parts into value and unit pairs.
 */
import { countDownParts, createCountDown } from '../countDown';

const rentToPay = { billStatus: 1, overdueDays: 0, billType: 1 };

describe('ifNeedCountDown', () => {
  // No countdown is different from a finished one: these cases return undefined as well, but must
  // not run the timeout. The string '5000' counts as no time, so it is not converted to a number.
  it.each([
    ['a paid bill', { ...rentToPay, billStatus: 2 }, 90_061_000],
    ['an overdue bill', { ...rentToPay, overdueDays: 2 }, 90_061_000],
    ['a reservation deposit', { ...rentToPay, billType: 3 }, 90_061_000],
    ['another kind of bill', { ...rentToPay, billType: 5 }, 90_061_000],
    ['no remaining time', rentToPay, undefined],
    ['a remaining time that is no number', rentToPay, '5000'],
    ['no bill', undefined, 5000],
  ])('gives none for %s', (_name, bill, remain) => {
    const clock = createCountDown();
    const timeout = jest.fn();
    clock.isTimeOut(timeout);
    expect(clock.ifNeedCountDown(bill, remain)).toBeUndefined();
    expect(timeout).not.toHaveBeenCalled();
  });

  // The parts are one second behind the time left and whole seconds are rounded down, so 5000 ms
  // gives 4 and 4500 ms gives 3. Type 1 gets the prefix 倒计时, types 2 and 4 get 剩.
  it.each([
    [1, 90_061_000, { prefixDesc: '倒计时', days: 1, hours: 1, minutes: 1, second: 0 }],
    [2, 3_601_000, { prefixDesc: '剩', days: 0, hours: 1, minutes: 0, second: 0 }],
    [4, 5000, { prefixDesc: '剩', days: 0, hours: 0, minutes: 0, second: 4 }],
    [1, 4500, { prefixDesc: '倒计时', days: 0, hours: 0, minutes: 0, second: 3 }],
  ])('bill type %i with %i ms left reads %o', (billType, remain, model) => {
    expect(createCountDown().ifNeedCountDown({ ...rentToPay, billType }, remain)).toEqual(model);
  });

  // The limit is 1000 ms inclusive, and a negative time counts as finished too, so a late tick
  // still runs the timeout.
  it.each([
    ['exactly the last second', 1000],
    ['a fraction of a second past it', 500],
    ['a time already passed', -200],
  ])('runs the timeout once it reaches %s', (_name, remain) => {
    const clock = createCountDown();
    const timeout = jest.fn();
    clock.isTimeOut(timeout);
    expect(clock.ifNeedCountDown(rentToPay, remain)).toBeUndefined();
    expect(timeout).toHaveBeenCalledTimes(1);
  });

  it('reaches the timeout from a remaining time that is not a whole number of seconds', () => {
    const clock = createCountDown();
    const timeout = jest.fn();
    clock.isTimeOut(timeout);
    const seconds: number[] = [];
    // Steps through 3500, 2500 and 1500, which read 2, 1 and 0, and ends at 500. A check for
    // exactly 1000 would be jumped over here. The loop has no bound of its own and stops when no
    // model comes back.
    for (let remain = 3500; ; remain -= 1000) {
      const model = clock.ifNeedCountDown(rentToPay, remain);
      if (!model) break;
      seconds.push(model.second);
    }
    expect(seconds).toEqual([2, 1, 0]);
    expect(timeout).toHaveBeenCalledTimes(1);
  });

  // The callback belongs to the clock and not to the module, so two screens in the stack cannot
  // run each other's timeout. Storing a second callback replaces the first.
  it('keeps one timeout per countdown, the latest stored', () => {
    const lower = createCountDown();
    const upper = createCountDown();
    const lowerTimeout = jest.fn();
    const first = jest.fn();
    const second = jest.fn();
    lower.isTimeOut(lowerTimeout);
    upper.isTimeOut(first);
    upper.isTimeOut(second);
    upper.ifNeedCountDown(rentToPay, 1000);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(lowerTimeout).not.toHaveBeenCalled();
  });
});

// Leading zero units are dropped, but zeros after the first non-zero unit stay, so 1 day reads
// 1天0时0分0秒. When all parts are zero the text is empty.
describe('countDownParts', () => {
  it.each([
    [{ days: 1, hours: 0, minutes: 0, second: 0 }, '1天0时0分0秒'],
    [{ days: 0, hours: 0, minutes: 5, second: 0 }, '5分0秒'],
    [{ days: 0, hours: 0, minutes: 0, second: 9 }, '9秒'],
    [{ days: 0, hours: 0, minutes: 0, second: 0 }, ''],
  ])('shows %o as %s', (parts, text) => {
    expect(
      countDownParts({ prefixDesc: '剩', ...parts })
        .map(p => `${p.value}${p.unit}`)
        .join(''),
    ).toBe(text);
  });
});
