/*
 * Checks three date texts: a pattern-based one, one that names the part of the day, and one
 * relative to now. Inputs are mostly built from local calendar fields, so the same expectations
 * hold in whichever time zone the run uses. Only the relative texts depend on the clock, which
 * those tests fix with fake timers.
 */
import { formatDate, formatTime, timestampFormat } from '../dateFormat';

// Local time is Asia/Shanghai, and once more America/Los_Angeles (jest.config.js); dates below
// are built from local fields.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('formatDate', () => {
  const march1 = at(2024, 3, 1, 9, 5, 7, 42);

  // A run's length sets the padding: "M" gives 3 and "MM" gives 03. Later runs of the same letter
  // stay as they are, so "MM-MM" keeps its second half, and an empty pattern falls back to the
  // default.
  it.each([
    ['the default pattern', undefined, '2024-03-01 09:05:07'],
    ['one-letter runs', 'yy/M/d', '24/3/1'],
    ['the 24-hour clock', 'hh:mm', '09:05'],
    ['only the first run of a letter', 'MM-MM', '03-MM'],
    ['quarter and milliseconds', 'q S', '1 42'],
    ['an empty pattern', '', '2024-03-01 09:05:07'],
  ])('formats with %s', (_name, pattern, expected) => {
    expect(formatDate(march1, pattern)).toBe(expected);
  });

  it('writes an afternoon hour on the 24-hour clock', () => {
    expect(formatDate(at(2024, 3, 1, 15, 5), 'hh:mm')).toBe('15:05');
  });

  // JavaScript's own parser takes a bare "2024-03-01" as UTC midnight, which would be 08:00 in
  // Shanghai; local midnight is expected instead. The text ending in Z is a true instant: 01:05:07
  // UTC is 09:05:07 at +8, but 17:05:07 of the day before at −8.
  it.each([
    ['a gateway date-time text', '2024-03-01 09:05:07', '2024-03-01 09:05:07'],
    ['a date text', '2024-03-01', '2024-03-01 00:00:00'],
    ['a text with slashes', '2024/03/01 09:05', '2024-03-01 09:05:00'],
    ['a UTC instant', '2024-03-01T01:05:07Z', process.env.TZ === 'America/Los_Angeles' ? '2024-02-29 17:05:07' : '2024-03-01 09:05:07'],
    ['a date object', new Date(march1), '2024-03-01 09:05:07'],
    ['one-digit month and day', '2024-3-5 15:05', '2024-03-05 15:05:00'],
    ['a one-digit hour', '2024-3-5 9:05:07', '2024-03-05 09:05:07'],
    ['microseconds', '2024-03-05 15:05:00.123456', '2024-03-05 15:05:00'],
  ])('reads %s in local time', (_name, input, expected) => {
    expect(formatDate(input)).toBe(expected);
  });

  // 0 counts as no date and comes back as 0, not as a time in 1970.
  it.each([[undefined], [null], [''], [0]])('returns the empty date %p unchanged', empty => {
    expect(formatDate(empty as never)).toBe(empty);
  });

  it('reads fractional seconds to the millisecond', () => {
    expect(formatDate('2024-03-05 15:05:00.123456', 'ss.S')).toBe('00.123');
    // The digits are a fraction of a second, so .5 means 500 milliseconds, not 5; digits past the
    // third are cut.
    expect(formatDate('2024-03-05 15:05:00.5', 'S')).toBe('500');
  });

  // A Date would roll these over, 30 February 2024 into 1 March, so the fields must be checked and
  // the text given back untouched.
  it.each([['2024-2-30 10:00'], ['2024-13-1'], ['2024-3-5 24:00']])('leaves %p, no such time, unchanged', text => {
    expect(formatDate(text)).toBe(text);
  });

  it('returns a text that is not a date unchanged rather than "NaN"', () => {
    expect(formatDate('明天')).toBe('明天');
  });
});

describe('formatTime', () => {
  // The day part is chosen by the 24-hour value and the hour is then written on a 12-hour clock
  // without padding: 18:59 becomes 6:59. Late night has two ranges, with cases at 23 and at 0 and
  // 1.
  it.each([
    [0, 10, '深夜 0:10'],
    [1, 30, '深夜 1:30'],
    [2, 30, '凌晨 2:30'],
    [5, 0, '早上 5:00'],
    [8, 15, '上午 8:15'],
    [12, 10, '中午 12:10'],
    [15, 5, '下午 3:05'],
    [18, 59, '下午 6:59'],
    [19, 45, '晚上 7:45'],
    [23, 10, '深夜 11:10'],
  ])('at %i:%i reads %s', (hour, minute, expected) => {
    expect(formatTime(at(2024, 3, 5, hour, minute))).toBe(`2024-03-05 ${expected}`);
  });

  it('parses a gateway date-time text', () => {
    expect(formatTime('2024-03-05 15:30:00')).toBe('2024-03-05 下午 3:30');
  });

  it.each([[undefined], [null], [''], ['not a date']])('gives nothing for %p', value => {
    expect(formatTime(value)).toBeUndefined();
  });
});

describe('timestampFormat', () => {
  const now = at(2024, 3, 15, 12, 0, 0);
  beforeEach(() => {
    jest.useFakeTimers();
    // The system time can only be set once fake timers are in place, so the order of these two
    // calls matters.
    jest.setSystemTime(now);
  });
  afterEach(() => jest.useRealTimers());

  // Times ahead of the clock read as just now, even by an hour. Below an hour the text counts
  // minutes; at 61 minutes it changes to the time of day.
  it.each([
    ['30 seconds ago', '刚刚', now - 30_000],
    ['10 seconds ahead', '刚刚', now + 10_000],
    ['an hour ahead', '刚刚', now + 3_600_000],
    ['59 minutes ago', '59分钟前', now - 59 * 60_000],
    ['61 minutes ago', '今天10:59', now - 61 * 60_000],
    ['early this morning', '今天00:05', at(2024, 3, 15, 0, 5)],
    ['yesterday evening', '昨天21:09', at(2024, 3, 14, 21, 9)],
    ['2 days ago', '2天前 09:05', at(2024, 3, 13, 9, 5)],
    ['last month', '2024-02-29 23:00', at(2024, 2, 29, 23, 0)],
    ['the same day a year ago', '2023-03-15 11:00', at(2023, 3, 15, 11, 0)],
  ])('%s reads %s', (_name, expected, time) => {
    expect(timestampFormat(time)).toBe(expected);
  });

  // Yesterday follows the calendar, not 24 hours: at 00:30, 61 minutes back is 23:29 of the day
  // before. It also works across a month or year end, while two days back in another month gives
  // the full date. Minutes are cut, not rounded: 3599 seconds are 59.
  it.each([
    ['1 March: the last evening of February', at(2024, 3, 1, 8, 0), at(2024, 2, 29, 22, 0), '昨天22:00'],
    ['1 March: two days back, in February', at(2024, 3, 1, 8, 0), at(2024, 2, 28, 22, 0), '2024-02-28 22:00'],
    ['1 January: new year\'s eve', at(2025, 1, 1, 0, 30), at(2024, 12, 31, 23, 20), '昨天23:20'],
    ['1 January: earlier that night', at(2025, 1, 1, 9, 0), at(2025, 1, 1, 0, 10), '今天00:10'],
    ['mid-month: 59 seconds ago', at(2024, 3, 15, 12, 0), at(2024, 3, 15, 11, 59, 1), '刚刚'],
    ['mid-month: 3599 seconds ago', at(2024, 3, 15, 12, 0), at(2024, 3, 15, 11, 0, 1), '59分钟前'],
    ['just after midnight: 61 minutes back is yesterday', at(2024, 3, 15, 0, 30), at(2024, 3, 14, 23, 29), '昨天23:29'],
  ])('%s', (_name, clock, time, expected) => {
    jest.setSystemTime(clock);
    expect(timestampFormat(time)).toBe(expected);
  });
});
