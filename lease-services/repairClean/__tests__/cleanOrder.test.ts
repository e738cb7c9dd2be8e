/*
 * Checks how the choices on the cleaning form become labels, a total, a validation message and the
 * record that is sent, without rendering a screen. Most cases are tables of input and expected
 * output. The record and validation cases share one complete `form` and vary it a field at a time,
 * so a new required field has to be added there first.
 */
import { cleanDays, cleanTotal, countDownText, EMPTY_CHOICE, orderRecord, roomChoice, slotChoice, submitProblem, type CleanForm } from '../cleanOrder';

describe('bookable days', () => {
  it('counts three days from tomorrow with 明天 first', () => {
    expect(cleanDays(3, Date.parse('2024-05-01T10:00:00+08:00'))).toEqual([
      { label: '明天', value: '2024-05-02', optional: true },
      { label: '05月03日', value: '2024-05-03', optional: true },
      { label: '05月04日', value: '2024-05-04', optional: true },
    ]);
  });

  // Shanghai is eight hours ahead of UTC: 16:30Z is 00:30 on 2 May there, while 15:59Z is 23:59 on
  // 1 May. The last two rows cross a year end and reach a leap day.
  it.each([
    // Shanghai is already on 2 May while UTC (and a phone set to it) is still on 1 May.
    ['2024-05-01T16:30:00Z', '2024-05-03'],
    ['2024-05-01T15:59:00Z', '2024-05-02'],
    ['2024-12-31T12:00:00+08:00', '2025-01-01'],
    ['2024-02-28T12:00:00+08:00', '2024-02-29'],
  ])('at %s tomorrow is %s in Shanghai', (now, day) => expect(cleanDays(1, Date.parse(now))[0].value).toBe(day));

  it.each([0, -1])('offers no day for reserveDay %p', n => expect(cleanDays(n)).toEqual([]));
});

// The label is the period, two spaces and, for a full slot, 已约满. The spaces stay on a free slot,
// so `realLabel` keeps the bare period for building the visit times.
it.each([
  [{ timePeriod: '09:00-11:00', optionalTimeCode: 'A', optional: true }, '09:00-11:00  ', true],
  [{ timePeriod: '13:00-15:00', optionalTimeCode: 'B', optional: false }, '13:00-15:00  已约满', false],
])('slot %j is labelled %p', (slot, label, optional) => {
  expect(slotChoice(slot)).toEqual({ label, realLabel: slot.timePeriod, value: slot.optionalTimeCode, optional });
});

it('labels a room by apartment, building and room, valued by its lease order', () => {
  const room = { orderNo: 'LO1', roomInfo: { roomId: 'R1', apartmentId: 'A1', apartmentName: '静安店', buildingName: '1栋', roomNo: '1203' } };
  expect(roomChoice(room)).toEqual({ label: '静安店 1栋 1203', value: 'LO1', roomId: 'R1', apartmentId: 'A1' });
});

describe('total', () => {
  // The total is rounded to two decimals and drops trailing zeros: 33.333 × 3 = 99.999 becomes
  // ¥100. Missing hours give ¥0, whereas a zero or null price gives a dash.
  it.each([
    [35, 3, '¥105'],
    [33.3, 3, '¥99.9'],
    ['19.99', 3, '¥59.97'],
    [33.333, 3, '¥100'],
    [35, undefined, '¥0'],
    [0, 3, '-'],
    [null, 3, '-'],
  ])('%p an hour for %p hours is %p', (price, hours, shown) => expect(cleanTotal(price, hours)).toBe(shown));
});

describe('the order', () => {
  const form: CleanForm = {
    apartment: { label: '静安店 1栋 1203', value: 'LO1', roomId: 'R1', apartmentId: 'A1' },
    currentCleanHourItem: { label: '3小时', value: 3 },
    currentCleanDateItem: { label: '明天', value: '2024-05-02', optional: true },
    currentTimeItem: { label: '09:00-11:00  ', realLabel: '09:00-11:00', value: 'T1', optional: true },
    emptyFlag: 0,
    description: '',
  };

  it.each([
    [1, ['vacantHouseOnSite', 'veskApp', 'clean', 'room']],
    [0, ['veskApp', 'clean', 'room']],
  ])('with emptyFlag %p carries the labels %j in order', (emptyFlag, codes) => {
    const record = orderRecord({ ...form, emptyFlag, description: '擦窗' });
    // `toEqual` compares by position, so the vacant-house code has to come first when the flag is
    // 1.
    expect(record.labels.map(l => l.dictCode)).toEqual(codes);
    // Start and end join the chosen date to the two halves of `realLabel`. `labels` is compared
    // with itself, having been checked just above.
    expect(record).toEqual({
      apartmentId: 'A1',
      cleanHour: 3,
      doorToDoorStartTime: '2024-05-02 09:00',
      doorToDoorEndTime: '2024-05-02 11:00',
      operatorSource: 'veskApp',
      questionDisplay: '擦窗',
      labels: record.labels,
      roomId: 'R1',
    });
    // The lease order number and the slot code identify choices within the form and must not reach
    // the request.
    expect(JSON.stringify(record)).not.toMatch(/LO1|T1/);
  });

  it('leaves the visit times empty without a slot', () => {
    expect(orderRecord({ ...form, currentTimeItem: EMPTY_CHOICE })).toMatchObject({ doorToDoorStartTime: '', doorToDoorEndTime: '' });
  });

  // A label with an empty value still counts as no room. The last row changes nothing and shows
  // that the complete form passes.
  it.each([
    [{ apartment: {} }, '请选择房间'],
    [{ apartment: { label: '静安店', value: '' } }, '请选择房间'],
    [{ currentCleanHourItem: {} }, '请选择保洁时长'],
    [{ currentCleanDateItem: EMPTY_CHOICE }, '请选择保洁时间'],
    [{}, undefined],
  ])('check of %j: %p', (change, problem) => expect(submitProblem({ ...form, ...change })).toBe(problem));
});

it.each([
  [899, '14分59秒'],
  [61, '1分1秒'],
  [60, '1分0秒'],
  [0, '0分0秒'],
])('%p seconds left read %p', (seconds, text) => expect(countDownText(seconds)).toBe(text));
