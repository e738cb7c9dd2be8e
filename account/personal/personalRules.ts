/** The identity document types, in the order of their picker. */
export const CARD_TYPES = [
  { code: 1, label: '身份证' },
  { code: 2, label: '护照' },
  { code: 3, label: '台胞证' },
  { code: 4, label: '回乡证' },
  { code: 5, label: '港澳台居住证' },
] as const;

export type CardTypeCode = (typeof CARD_TYPES)[number]['code'];

export const GENDERS = [
  { code: 1, label: '男' },
  { code: 2, label: '女' },
] as const;

export type GenderCode = (typeof GENDERS)[number]['code'];

const REGION_CODES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53,
  54, 61, 62, 63, 64, 65, 71, 81, 82, 91,
]);

const EIGHTEEN = /^\d{6}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;
const FIFTEEN = /^\d{6}\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}$/;
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = '10X98765432';

/**
 * A mainland resident ID-card number: its form, its region and (for 18 characters) its check
 * character. The date is judged by its form only, so a 31st of February passes.
 */
export function isIdCardNumberValid(text: string | null | undefined): boolean {
  if (!text) return false;
  const long = EIGHTEEN.test(text);
  if (!long && !FIFTEEN.test(text)) return false;
  if (!REGION_CODES.has(Number(text.slice(0, 2)))) return false;
  if (!long) return true;
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0);
  return CHECK_CHARACTERS[sum % 11] === text[17].toUpperCase();
}

const NUMBER_RULES: Record<CardTypeCode, (text: string) => boolean> = {
  1: isIdCardNumberValid,
  2: text => /^[HhMm]+\d{10}$/.test(text),
  3: text => /^[A-Za-z0-9]{1,10}$/.test(text),
  4: text => /^[A-Za-z0-9]{6,12}$/.test(text) && /\d/.test(text),
  // One or more blocks, then twelve digits. A number ending in X takes one block and 18
  // characters in all: any text ending in eleven digits and an X would be too loose.
  5: text => /^(?:8[123]0000)+\d{12}$/.test(text) || /^8[123]0000\d{11}[Xx]$/.test(text),
};

/** Whether `text` is a well-formed number of the document type `type`; an unknown type fails. */
export function cardNumberValid(type: number | null | undefined, text: string): boolean {
  const rule = NUMBER_RULES[type as CardTypeCode];
  return rule ? rule(text) : false;
}

const NAME_CHARACTERS = /^[A-Za-z\u4E00-\u9FA5]+$/;

/** The first failing check before a save, as its message; null when the record may be saved. */
export function saveCheckMessage(record: { name?: string; cardNum?: string; cardType?: number }): string | null {
  const name = record.name ?? '';
  if (!name) return '请填写姓名';
  if (!NAME_CHARACTERS.test(name) || name.length === 1) return '请填写2-50字中英文姓名';
  if (!record.cardType) return '请选择证件类型';
  const cardNum = record.cardNum ?? '';
  if (!cardNum) return '请填写证件号码';
  if (!cardNumberValid(record.cardType, cardNum)) return '请填写正确的证件号码';
  return null;
}

// Per month: the cut-off day, the sign before it and the sign from it on.
const ZODIAC: [number, string, string][] = [
  [20, '魔羯', '水瓶'],
  [19, '水瓶', '双鱼'],
  [21, '双鱼', '牡羊'],
  [21, '牡羊', '金牛'],
  [21, '金牛', '双子'],
  [22, '双子', '巨蟹'],
  [23, '巨蟹', '狮子'],
  [23, '狮子', '处女'],
  [23, '处女', '天秤'],
  [23, '天秤', '天蝎'],
  [22, '天蝎', '射手'],
  [22, '射手', '魔羯'],
];

/** The zodiac sign of a "YYYY-MM-DD" birthday with "座"; empty text for anything else. */
export function zodiacOf(birthday: string | null | undefined): string {
  const match = /^\d{4}-(\d{2})-(\d{2})$/.exec(birthday ?? '');
  if (!match) return '';
  const month = Number(match[1]);
  const day = Number(match[2]);
  const row = ZODIAC[month - 1];
  if (!row || day < 1 || day > 31) return '';
  return `${day < row[0] ? row[1] : row[2]}座`;
}

/** "YYYY-MM-DD" as the birthday row shows it, "YYYY.MM.DD". */
export const dottedDate = (birthday: string) => birthday.replace(/-/g, '.');
