/*
 * States rules for the date helpers that must hold for generated times rather than chosen ones,
 * using dayjs as the independent reference. Parsing is checked as a round trip, formatting by
 * agreement between input kinds, and the part-of-day form by taking its text apart again.
 */
import dayjs from 'dayjs';
import fc from 'fast-check';
import { formatDate, formatTime, parseDateValue } from '../dateFormat';

// Times between 2000 and 2037 in the suite's zone (Asia/Shanghai), to the millisecond.
const instant = fc.integer({ min: 946684800000, max: 2145916800000 });

describe('date helpers', () => {
  it('a gateway date text reads back as the same wall-clock time in every accepted layout', () => {
    fc.assert(
      fc.property(instant, fc.constantFrom('YYYY-MM-DD HH:mm:ss', 'YYYY/MM/DD HH:mm:ss', 'YYYY-MM-DDTHH:mm:ss'), (ms, layout) => {
        // The layouts stop at seconds, so a remaining millisecond part would be lost in the text
        // and break the equality.
        const at = dayjs(ms).millisecond(0);
        expect(parseDateValue(at.format(layout))?.valueOf()).toBe(at.valueOf());
      }),
    );
  });

  it('milliseconds, Date and text give the same formatted result', () => {
    fc.assert(
      fc.property(instant, ms => {
        const at = dayjs(ms).millisecond(0);
        // formatDate takes lower-case yyyy, dd and hh for what dayjs writes as YYYY, DD and HH.
        const pattern = 'yyyy-MM-dd hh:mm:ss';
        const expected = at.format('YYYY-MM-DD HH:mm:ss');
        expect(formatDate(at.valueOf(), pattern)).toBe(expected);
        expect(formatDate(at.toDate(), pattern)).toBe(expected);
        expect(formatDate(expected, pattern)).toBe(expected);
      }),
    );
  });

  it('a text that is no date comes back unchanged and has no part-of-day form', () => {
    fc.assert(
      fc.property(fc.string().filter(t => !parseDateValue(t)), t => {
        expect(formatDate(t)).toBe(t);
        expect(formatTime(t)).toBeUndefined();
      }),
    );
  });

  it('the part-of-day form keeps the date and a 12-hour clock reading of the time', () => {
    fc.assert(
      fc.property(instant, ms => {
        const at = dayjs(ms);
        const shown = formatTime(ms)!;
        const [date, word, clock] = shown.split(' ');
        expect(date).toBe(at.format('YYYY-MM-DD'));
        expect(['凌晨', '早上', '上午', '中午', '下午', '晚上', '深夜']).toContain(word);
        const [h, m] = clock.split(':').map(Number);
        expect(m).toBe(at.minute());
        // Taking both sides modulo 12 lets noon, shown as 12, match hour 12, and midnight, shown
        // as 0, match hour 0. For 15:05 the shown 3 equals 15 % 12.
        expect(h % 12).toBe(at.hour() % 12);
      }),
    );
  });
});
