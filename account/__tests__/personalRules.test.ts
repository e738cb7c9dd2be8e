/*
 * Pins the text rules for ID numbers, names, birthdays and mobiles with tables of input and
 * expected result. Nothing is rendered or stored, so a row stands on its own and a new case is one
 * more row.
 */
import { maskMiddleFour, groupedMobile } from '../mobile/mobileText';
import { cardNumberValid, isIdCardNumberValid, saveCheckMessage, zodiacOf } from '../personal/personalRules';

describe('isIdCardNumberValid', () => {
  // In 310101199001010012 the first 17 digits times the weights 7 9 10 5 8 4 2 1 6 3 7 9 10 5 8 4
  // 2 add up to 120; 120 mod 11 is 10, which maps to 2, so 2 passes while 3 and X fail. The region
  // 10 and 99 rows of 18 carry a right check character, so the region has to be what refuses them.
  // A 15-digit number has no check character and a two-digit year.
  it.each([
    ['18 characters, check X', '11010519491231002X', true],
    ['18 characters, check x', '11010519491231002x', true],
    ['18 characters, check digit', '310101199001010012', true],
    ['a wrong check character', '310101199001010013', false],
    ['a wrong check X', '31010119900101001X', false],
    ['a 29th of February in 2000', '440304200002291236', true],
    ['abroad (91)', '910000199001010012', true],
    ['15 digits', '310101900101001', true],
    ['15 digits with a month 13', '310101901301001', false],
    ['16 characters', '3101011990010100', false],
    ['17 characters', '31010119900101001', false],
    ['region 10, right check character', '100101199001010013', false],
    ['region 99, right check character', '990101199001010019', false],
    ['region 10, 15 digits', '100101900101001', false],
    ['a year 17xx', '310101179001010012', false],
    ['a day 32', '310101199001320012', false],
    ['a letter inside', '3101011990A1010012', false],
    ['empty text', '', false],
    ['nothing', undefined, false],
  ])('%s → %s', (_name, text, expected) => {
    expect(isIdCardNumberValid(text)).toBe(expected);
  });
});

describe('cardNumberValid', () => {
  // The type picks the rule. Type 3 takes up to ten letters or digits, and type 4 a mix of 6 to 12
  // characters but not letters alone. Type 5 takes 18 characters, where a final X is allowed, or
  // 24 digits, where it is not. Type 1 follows the ID card rule, and the unknown type 9 refuses
  // even a number that type 1 accepts.
  it.each([
    [2, 'H1234567890', true],
    [2, 'hm1234567890', true],
    [2, 'H123456789', false],
    [2, 'H12345678901', false],
    [2, 'E1234567890', false],
    [3, 'A1', true],
    [3, '1234567890', true],
    [3, '12345678901', false],
    [3, 'AB-12', false],
    [4, 'H12345', true],
    [4, 'H12345678901', true],
    [4, 'ABCDEF', false],
    [4, 'H1234', false],
    [4, 'H123456789012', false],
    [5, '810000199001010012', true],
    [5, '83000019900101001X', true],
    [5, '83000019900101001x', true],
    [5, '840000199001010012', false],
    [5, '81000081000019900101001', false],
    [5, '810000810000123456789012', true],
    [5, '810000820000123456789012', true],
    [5, '81000081000012345678901X', false],
    [5, 'anything12345678901X', false],
    [5, '8100001990010100', false],
    [1, '310101199001010012', true],
    [1, '310101199001010013', false],
    [9, '310101199001010012', false],
  ])('type %s with %s → %s', (type, text, expected) => {
    expect(cardNumberValid(type, text)).toBe(expected);
  });
});

describe('checks before a save', () => {
  const good = { name: '林晓', cardType: 1, cardNum: '310101199001010012' };
  // The fields are checked in the order name, type, number and the first failure gives the
  // message, so the record with nothing filled in reports the name. A null result means the save
  // may go ahead.
  it.each([
    ['an empty name', { ...good, name: '' }, '请填写姓名'],
    ['a one-character name', { ...good, name: '林' }, '请填写2-50字中英文姓名'],
    ['a name with a digit', { ...good, name: '林晓1' }, '请填写2-50字中英文姓名'],
    ['a name with a blank', { ...good, name: '林 晓' }, '请填写2-50字中英文姓名'],
    ['a name with a dot', { ...good, name: 'Anna·Li' }, '请填写2-50字中英文姓名'],
    ['no ID type', { ...good, cardType: undefined }, '请选择证件类型'],
    ['no ID number', { ...good, cardNum: '' }, '请填写证件号码'],
    ['a wrong ID number', { ...good, cardNum: '310101199001010013' }, '请填写正确的证件号码'],
    ['a wrong passport', { ...good, cardType: 2, cardNum: 'H123456789' }, '请填写正确的证件号码'],
    ['the name first, before the number', { name: '', cardType: undefined, cardNum: '' }, '请填写姓名'],
    ['a two-character Chinese name', good, null],
    ['a Latin name', { ...good, name: 'Anna' }, null],
  ])('%s', (_name, record, message) => {
    expect(saveCheckMessage(record)).toBe(message);
  });
});

describe('zodiacOf', () => {
  // The rows sit on the edges of the signs. 魔羯座 runs across the new year, so 12-22 and 01-19 give
  // the same sign. Month 13, empty text and slashes give an empty string.
  it.each([
    ['1990-01-19', '魔羯座'],
    ['1990-01-20', '水瓶座'],
    ['1990-02-18', '水瓶座'],
    ['1990-02-19', '双鱼座'],
    ['1990-03-21', '牡羊座'],
    ['1990-06-22', '巨蟹座'],
    ['1990-09-22', '处女座'],
    ['1990-10-05', '天秤座'],
    ['1990-10-23', '天蝎座'],
    ['1990-12-21', '射手座'],
    ['1990-12-22', '魔羯座'],
    ['1990-13-01', ''],
    ['', ''],
    ['1990/10/05', ''],
  ])('%s → %s', (birthday, sign) => {
    expect(zodiacOf(birthday)).toBe(sign);
  });
});

describe('mobile masks', () => {
  // Characters five to eight become stars: 11 digits keep the first four and last three, while a
  // 7-digit text has just three left to hide and gets three stars.
  it.each([
    ['13800000000', '1380****000'],
    ['1380000', '1380***'],
    ['', ''],
  ])('the re-binding shows %s as %s', (mobile, shown) => {
    expect(maskMiddleFour(mobile)).toBe(shown);
  });

  it('the deactivation reads an 11-digit mobile out as 3 4 4', () => {
    expect(groupedMobile('13800000000')).toBe('138 0000 0000');
  });
});
