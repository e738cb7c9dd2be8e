import dayjs, { Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

// Date texts the gateway sends. They are parsed by these explicit formats and never handed to the
// platform's Date parser, which rejects "YYYY-MM-DD HH:mm:ss" on iOS.
const TEXT_FORMATS = [
  'YYYY-MM-DD HH:mm:ss.SSS',
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DD',
  'YYYY/MM/DD HH:mm:ss',
  'YYYY/MM/DD HH:mm',
  'YYYY/MM/DD',
  'YYYY-MM-DDTHH:mm:ss.SSS',
  'YYYY-MM-DDTHH:mm:ss',
];
// A text with a zone ("2024-03-01T01:05:07Z", "+08:00") names an instant; dayjs reads those itself.
const ZONED_TEXT = /^\d{4}-\d{2}-\d{2}T[\d:.]+(Z|[+-]\d{2}:?\d{2})$/i;

export type DateInput = string | number | Date | Dayjs | null | undefined;

/** Reads a date text, milliseconds since the epoch or a date; undefined when it names no time. */
export function parseDateValue(value: DateInput): Dayjs | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  let parsed: Dayjs;
  if (typeof value === 'string') {
    const text = value.trim();
    parsed = ZONED_TEXT.test(text) ? dayjs(text) : dayjs(text, TEXT_FORMATS, true);
  } else {
    parsed = dayjs(value);
  }
  return parsed.isValid() ? parsed : undefined;
}

const DEFAULT_PATTERN = 'yyyy-MM-dd hh:mm:ss';

// Date-time texts as people and older gateway paths write them: one-digit month, day or hour
// ("2024-3-5 9:05") and any number of second fractions ("15:05:00.123456", read to the
// millisecond). Fields out of range make no date.
const LOOSE_TEXT =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d+))?)?)?$/;

function parseLooseText(text: string): Dayjs | undefined {
  const match = LOOSE_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [y, mo, d, h = 0, mi = 0, s = 0] = match
    .slice(1, 7)
    .map(field => (field === undefined ? undefined : Number(field)));
  const ms = match[7] ? Number(match[7].slice(0, 3).padEnd(3, '0')) : 0;
  const date = new Date(y!, mo! - 1, d!, h, mi, s, ms);
  const exact =
    date.getFullYear() === y &&
    date.getMonth() === mo! - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return exact ? dayjs(date) : undefined;
}

/**
 * A date by a letter pattern: y year, M month, d day, h hour (24-hour clock), m minute,
 * s second, q quarter, S milliseconds. Only the first run of each letter is replaced; a run of
 * two or more letters gives two digits. An empty date comes back unchanged, and so does a text
 * that is not a date.
 */
export function formatDate<T extends DateInput>(
  date: T,
  pattern: string = DEFAULT_PATTERN,
): string | T {
  if (date === null || date === undefined || date === '' || date === 0) return date;
  const parsed =
    parseDateValue(date) ?? (typeof date === 'string' ? parseLooseText(date) : undefined);
  if (!parsed) return date;
  let text = pattern || DEFAULT_PATTERN;

  text = text.replace(/y+/, run => String(parsed.year()).slice(Math.max(0, 4 - run.length)));
  const fields: Array<[RegExp, number]> = [
    [/M+/, parsed.month() + 1],
    [/d+/, parsed.date()],
    [/h+/, parsed.hour()],
    [/m+/, parsed.minute()],
    [/s+/, parsed.second()],
    [/q+/, Math.floor(parsed.month() / 3) + 1],
    [/S/, parsed.millisecond()],
  ];
  for (const [letters, value] of fields) {
    text = text.replace(letters, run =>
      run.length === 1 ? String(value) : String(value).padStart(2, '0'),
    );
  }
  return text;
}

function dayPart(hour: number): { word: string; shown: number } {
  if (hour >= 2 && hour <= 4) return { word: '凌晨', shown: hour };
  if (hour >= 5 && hour <= 7) return { word: '早上', shown: hour };
  if (hour >= 8 && hour <= 10) return { word: '上午', shown: hour };
  if (hour >= 11 && hour <= 12) return { word: '中午', shown: hour };
  if (hour >= 13 && hour <= 18) return { word: '下午', shown: hour - 12 };
  if (hour >= 19 && hour <= 22) return { word: '晚上', shown: hour - 12 };
  return { word: '深夜', shown: hour === 23 ? 11 : hour };
}

/** A date with a Chinese part-of-day word: "2024-03-05 下午 3:05". Nothing for an empty value. */
export function formatTime(value: DateInput): string | undefined {
  const parsed = parseDateValue(value);
  if (!parsed) return undefined;
  const { word, shown } = dayPart(parsed.hour());
  const minute = String(parsed.minute()).padStart(2, '0');
  return `${parsed.format('YYYY-MM-DD')} ${word} ${shown}:${minute}`;
}

/**
 * A relative time: 刚刚, N分钟前, 今天HH:mm, 昨天HH:mm, N天前 HH:mm, else the full date. Today and
 * yesterday are calendar days, so on the 1st the evening before still reads 昨天; the day count
 * stays within the current month.
 */
export function timestampFormat(milliseconds: number): string {
  const now = dayjs();
  const then = dayjs(milliseconds);
  const seconds = (now.valueOf() - then.valueOf()) / 1000;
  if (seconds < 60) return '刚刚';
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`;
  const days = now.startOf('day').diff(then.startOf('day'), 'day');
  if (days === 0) return `今天${then.format('HH:mm')}`;
  if (days === 1) return `昨天${then.format('HH:mm')}`;
  if (then.year() === now.year() && then.month() === now.month()) return `${days}天前 ${then.format('HH:mm')}`;
  return then.format('YYYY-MM-DD HH:mm');
}
