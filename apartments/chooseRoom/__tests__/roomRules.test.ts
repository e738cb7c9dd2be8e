/*
 * Checks the pure rules that turn server-defined filter columns into bar texts and request fields,
 * and the parameters that open the booking page. The filterParams and conditionColumns cases share
 * one list of four columns and address a column by its index. Row 0 stands for 不限, so a column's
 * first option is row 1.
 */
import { bookingPageParams, conditionColumns, filterParams, type RoomCondition } from '../roomRules';

/**
 * The options set different fields: the first has maxPrice alone, the second both bounds. That
 * difference is what lets the 不限 case show that clearing covers the whole column.
 */
const price: RoomCondition = {
  title: '价格',
  conditionItems: [
    { displayText: '2000以下', nameValuePairs: [{ name: 'maxPrice', value: 2000 }] },
    { displayText: '2000-3000', nameValuePairs: [{ name: 'minPrice', value: 2000 }, { name: 'maxPrice', value: 3000 }] },
  ],
};
const roomType: RoomCondition = {
  title: '房型',
  conditionItems: [{ displayText: '一室', nameValuePairs: [{ name: 'roomTypeId', value: 'T1' }] }],
};
const empty: RoomCondition = { title: '朝向', conditionItems: [] };
/**
 * The position here is the column number in the cases below, so reordering or inserting a column
 * changes what they test.
 */
const conditions = [price, roomType, empty, { title: '楼层' } as RoomCondition];

describe('filterParams', () => {
  it.each([
    ['an option sets its fields', 0, 2, { minPrice: 2000, maxPrice: 3000 }],
    ['the first option', 0, 1, { maxPrice: 2000 }],
    // The first option sets maxPrice only: minPrice of a range chosen before must go as well.
    ['不限 clears every field of the column', 0, 0, { minPrice: null, maxPrice: null }],
    ['another column', 1, 1, { roomTypeId: 'T1' }],
    ['不限 in a column without options', 2, 0, {}],
    ['不限 in a column without an option list', 3, 0, {}],
    ['a row past the options', 1, 5, {}],
    ['a column the server never sent', 7, 1, {}],
  ])('%s', (_name, column, row, expected) => {
    // toEqual tells null from a missing key, so a cleared field has to be present as null.
    expect(filterParams(conditions, column, row)).toEqual(expected);
  });
});

describe('conditionColumns', () => {
  it('gives every column, four included, its title and then its options', () => {
    expect(conditionColumns(conditions)).toEqual([
      ['价格', '2000以下', '2000-3000'],
      ['房型', '一室'],
      ['朝向'],
      ['楼层'],
    ]);
  });

  it.each([undefined, null])('keeps the three empty columns for %p', conditionsIn => {
    expect(conditionColumns(conditionsIn)).toEqual([[], [], []]);
  });
});

describe('bookingPageParams', () => {
  it('encodes the room id into the booking page address', () => {
    expect(bookingPageParams('A&b=1 2')).toEqual({
      url: 'page/create-reserve-order?roomId=A%26b%3D1%202&sourceType=2',
      H5Module: 1,
      title: '预定确认',
    });
  });
});
