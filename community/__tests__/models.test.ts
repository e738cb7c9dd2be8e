/*
 * Checks the pure functions of the community screens with fixed inputs and exact outputs. No
 * component is rendered and no request is sent, so a failure points at a model function rather
 * than at a screen. The cases follow the app's areas: the feed and its carousel, the activity list
 * and detail, signing up, and publishing a post. Some functions feed one another, as when the
 * display status decides the join bar, and those are tested in that order. The expected Chinese
 * texts are compared exactly, so changing a label means changing its row here too.
 */
import { activityDates, displayStatus, feeText, limitLinesFor, listTime, showsJoinBar, statusBadge } from '../activityModel';
import { cityStrip, postsOf, shortNickname, slideButtonTitle, withFeedHeights } from '../discoverModel';
import { isNewPlace, postedBody, takePlace } from '../publishModel';
import { fieldsOf, sheetMaxLength, signUpBody, signUpProblem } from '../signUpModel';
import { mergeUploads, uploadedUrls } from '../uploadModel';
import type { RegistrationField } from '../types';

describe('Discover feed and carousel', () => {
  it('staggers the picture heights of the columns', () => {
    const posts = Array.from({ length: 7 }, (_, i) => ({ id: i }));
    // Positions count from 1, and those leaving remainder 0 or 1 on division by 4 are tall.
    // Positions 1, 4 and 5 therefore get 180, while 2, 3, 6 and 7 get 130.
    expect(withFeedHeights(posts).map(p => p.height)).toEqual([180, 130, 130, 180, 180, 130, 130]);
  });

  // The last row holds both a repeated city and an entry without a name. Neither may add to the
  // strip, so four entries give just A and B.
  it.each([
    [undefined, ''],
    [null, ''],
    [[], ''],
    [[{ cityName: '上海市' }], '*限上海市地区参与'],
    [[{ cityName: 'A' }, { cityName: 'B' }, { cityName: 'A' }, {}], '*限A、B地区参与'],
  ])('city strip of %j is %j', (cities, strip) => {
    expect(cityStrip(cities as never)).toBe(strip);
  });

  // Length is counted in code points. The cat nickname has six, so four stay and dots follow; the
  // five rainbows take ten UTF-16 units but are only five characters, so they stay whole.
  it.each([
    ['小林', '小林'],
    ['一二三四五', '一二三四五'],
    ['一二三四五六', '一二三四...'],
    ['🐱喵喵酱🐱🌟', '🐱喵喵酱...'],
    ['🌈🌈🌈🌈🌈', '🌈🌈🌈🌈🌈'],
    [undefined, ''],
  ])('nickname %j shows as %j', (name, shown) => {
    expect(shortNickname(name)).toBe(shown);
  });

  // The review flag matters only once the status is 2. The row with status 1 and review 1 proves
  // that a stray flag does not change the sign-up title.
  it.each([
    [0, undefined, '我要报名'],
    [1, 1, '我要报名'],
    [2, 0, '查看活动'],
    [2, 1, '查看回顾'],
  ])('slide button for status %p, review %p: %s', (status, review, title) => {
    expect(slideButtonTitle(status, review)).toBe(title);
  });

  // The string 'x' has a length of 1, so expecting 0 shows that a non-array is replaced by an
  // empty list and not passed through.
  it.each([
    [{ list: [{ id: 1 }] }, 1],
    [{}, 0],
    [{ list: 'x' }, 0],
  ])('takes the posts of %j', (data, count) => {
    expect(postsOf(data)).toHaveLength(count);
  });
});

describe('activity list and detail', () => {
  it.each([
    [0, undefined, '未开始', '#99d0f6'],
    [1, undefined, '进行中', '#fdb367'],
    [2, 0, '已结束', '#c4c4c4'],
    [2, 1, '回顾中', '#93b999'],
  ])('badge of status %p, review %p', (status, review, text, colour) => {
    expect(statusBadge(status, review)).toEqual({ text, colour });
  });

  it('writes the start time on the 24-hour clock', () => {
    // An afternoon time and its morning twin are both checked, since a 12-hour format would print
    // 02:05 for the two of them.
    expect(listTime('2026-03-04 14:05:00')).toBe('2026-03-04 14:05');
    expect(listTime('2026-03-04 02:05:00')).toBe('2026-03-04 02:05');
    expect(listTime(undefined)).toBe('');
  });

  // display status from the route's status and the record's review flag; the join bar needs
  // status 1, sign-ups in the app and no review.
  it.each([
    [0, undefined, 1, 0, false],
    [1, undefined, 1, 1, true],
    [1, 0, 0, 1, false],
    [1, 0, 1, 1, true],
    [2, 0, 1, 2, false],
    [2, 1, 1, 3, false],
    [2, undefined, 1, 2, false],
    ['1', 0, 1, 1, true],
  ])('status %p with review %p and flag %p: display %p, join bar %p', (status, review, flag, shown, bar) => {
    const display = displayStatus(status, review as number | undefined);
    // toBe is strict, so the row with status '1' also proves that a route parameter arriving as
    // text comes out as a number.
    expect(display).toBe(shown);
    // The bar is judged by the display status, not the route's. Status 2 with review 1 has become
    // 3 by now, and the row with status 1 but flag 0 hides the bar on the flag alone.
    expect(showsJoinBar(display, { activityRegFlag: flag })).toBe(bar);
  });

  it('lists the limits of one city in list order', () => {
    const apartments = [
      { apartmentId: 1, apartmentName: 'A', cityId: 10, peopleNumberLimit: 0 },
      { apartmentId: 2, apartmentName: 'B', cityId: 20, peopleNumberLimit: 5 },
      { apartmentId: 3, apartmentName: 'C', cityId: 10, peopleNumberLimit: 30 },
    ];
    // A limit of 0 means no cap rather than no places. Apartment B belongs to city 20 and drops
    // out, leaving A before C as in the input.
    expect(limitLinesFor(apartments, 10)).toEqual([
      { apartmentName: 'A', limit: '不限制人数' },
      { apartmentName: 'C', limit: '30人' },
    ]);
    // Without a city there is nothing to match, so the result is an empty list and not the
    // apartments of every city.
    expect(limitLinesFor(apartments, undefined)).toEqual([]);
  });

  it.each([
    [{ chargeAmountLimitFlag: 0 }, '免费'],
    [{ chargeAmountLimitFlag: 1, chargeAmount: 39.9 }, '¥: 39.9元/人'],
    [{}, ''],
  ])('fee of %j', (activity, text) => {
    expect(feeText(activity)).toBe(text);
  });

  it('joins the dates only when both are known', () => {
    expect(activityDates({ activityStartTime: '2026-12-31 20:00', activityEndTime: '2027-01-01 01:00' })).toBe('12.31-01.01');
    // One missing end empties the whole text, so a half range such as "12.31-" never shows.
    expect(activityDates({ activityStartTime: '2026-12-31 20:00' })).toBe('');
  });
});

describe('sign-up checks', () => {
  // Builds a field as the form holds it. Leaving out the third argument gives an empty content,
  // which the checks below treat as not filled in.
  const field = (fieldsId: number, registerFields: string, registerContent = ''): RegistrationField => ({
    fieldsId,
    registerFields,
    registerContent,
  });

  // The rows fix the order of the checks: a missing apartment is reported before an empty field,
  // and the first empty field wins over later ones. The mobile check also covers a label that
  // merely contains 手机号, and is skipped when checkMobile is false.
  it.each([
    ['no apartment, nothing typed', undefined, [field(1, '姓名')], true, '请选择参与公寓'],
    ['the first empty field', 11, [field(1, '姓名'), field(2, '手机号')], true, '姓名不能为空'],
    ['a 12 number', 11, [field(2, '手机号', '12345678901')], true, '手机号码格式不正确'],
    ['ten digits', 11, [field(2, '手机号', '1381234567')], true, '手机号码格式不正确'],
    ['a letter', 11, [field(2, '手机号', '1381234567a')], true, '手机号码格式不正确'],
    ['a contact mobile', 11, [field(3, '联系人手机号', '110')], true, '手机号码格式不正确'],
    ['the full screen does not check', 11, [field(2, '手机号', '110')], false, undefined],
    ['no mobile field', 11, [field(1, '姓名', '林')], true, undefined],
    ['no fields', 11, [], true, undefined],
  ])('%s', (_case, apartmentId, fields, checkMobile, problem) => {
    expect(signUpProblem(apartmentId, fields, { checkMobile })).toBe(problem);
  });

  // Each start is followed by nine digits, making the eleven a mobile needs. Together with the
  // refused 12 number above, this pins the second digit to 3 through 9.
  it.each(['13', '14', '15', '16', '17', '18', '19'])('takes mobiles beginning %s', start => {
    expect(signUpProblem(1, [field(2, '手机号', `${start}812345678`)], { checkMobile: true })).toBeUndefined();
  });

  it('sends every field in order, or no list when the fields reply had none', () => {
    const fields = [field(1, '姓名', '林'), field(2, '手机号', '13812345678')];
    expect(signUpBody(7, 11, fields)).toEqual({
      activityId: 7,
      apartmentId: 11,
      activityRegistrationFieldsList: [
        { fieldsId: 1, registerContent: '林' },
        { fieldsId: 2, registerContent: '13812345678' },
      ],
    });
    // An undefined field list must stay distinct from an empty one. toEqual ignores keys holding
    // undefined, so this accepts the list key being absent or undefined, but not an empty array.
    expect(signUpBody(7, 11, undefined)).toEqual({ activityId: 7, apartmentId: 11 });
  });

  it('reads the fields list, and tells a reply without one apart', () => {
    // The reply carries no registerContent, yet the expected field has an empty string there, so
    // reading the list must fill it in.
    expect(fieldsOf({ activityRegistrationFieldsList: [{ fieldsId: 1, registerFields: '姓名' }] })).toEqual([field(1, '姓名')]);
    expect(fieldsOf(null)).toBeUndefined();
    expect(fieldsOf({})).toBeUndefined();
  });

  // Only the exact label 手机号 is capped at 11. The contact's mobile keeps the general cap of 100,
  // although its format is checked on sign-up.
  it.each([
    ['手机号', 11],
    ['联系人手机号', 100],
    ['姓名', 100],
  ])('the sheet caps %s at %p', (label, max) => {
    expect(sheetMaxLength(label)).toBe(max);
  });
});

describe('publishing', () => {
  it('takes a place, and drops old coordinates for a place without a location', () => {
    // The text before the comma becomes the longitude and the text after it the latitude.
    const first = takePlace({ publishContent: 'hi' }, { address: '漕溪北路88号', location: '121.43,31.19' });
    expect(first).toEqual({
      publishContent: 'hi',
      publishLocation: '漕溪北路88号',
      publishLocationLongitude: '121.43',
      publishLocationDimensionality: '31.19',
    });
    const here = takePlace(first, { address: '当前位置' });
    expect(here).toEqual({ publishContent: 'hi', publishLocation: '当前位置' });
    // A location without a comma counts as none, so the earlier coordinates go here as well.
    expect(takePlace(first, { address: 'x', location: 'garbage' })).toEqual({ publishContent: 'hi', publishLocation: 'x' });
  });

  // Only the address is compared: the second row brings a location for the same address and is
  // still not new. A route without an address never counts as a place.
  it.each([
    [{}, { address: 'A' }, true],
    [{ address: 'A' }, { address: 'A', location: '1,2' }, false],
    [{ address: 'A' }, { address: 'B' }, true],
    [{ address: 'A' }, undefined, false],
    [{}, {}, false],
  ])('taken %j, route %j: new place %p', (taken, route, fresh) => {
    expect(isNewPlace(taken, route)).toBe(fresh);
  });

  it('leaves fields without a value out of the body', () => {
    expect(postedBody({ publishContent: '', publishLocation: undefined, publishImages: ['http://x'] })).toEqual({
      publishImages: ['http://x'],
    });
  });

  it('puts uploaded addresses in place, keeping pictures removed or added meanwhile as they are', () => {
    const sent = ['blob:1', 'blob:2', 'blob:3'];
    // While the upload ran: blob:2 removed, blob:4 added.
    const now = [{ imageURI: 'http://a' }, { imageURI: 'blob:1' }, { imageURI: 'blob:3' }, { imageURI: 'blob:4' }];
    expect(mergeUploads(now, sent, ['http://1', 'http://2', 'http://3'])).toEqual([
      { imageURI: 'http://a' },
      { imageURI: 'http://1' },
      { imageURI: 'http://3' },
      { imageURI: 'blob:4' },
    ]);
  });

  // A reply is taken whole or not at all. Two pictures were sent, so one address is too few, and a
  // single local address among the results rejects the others with it.
  it.each([
    ['one address each', { code: 200, data: ['http://1', 'http://2'] }, ['http://1', 'http://2']],
    ['a short reply', { code: 200, data: ['http://1'] }, undefined],
    ['a refusal', { code: 500, data: ['http://1', 'http://2'] }, undefined],
    ['no data', { code: 200 }, undefined],
    ['a local address back', { code: 200, data: ['http://1', 'blob:2'] }, undefined],
    ['no reply', undefined, undefined],
  ])('upload reply with %s', (_case, reply, urls) => {
    expect(uploadedUrls(reply as never, ['blob:1', 'blob:2'])).toEqual(urls);
  });
});
