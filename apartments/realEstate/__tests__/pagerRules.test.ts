/*
 * Checks the pure paging and title rules with plain numbers, mostly at the values where an answer
 * flips. No component is rendered.
 */
import type { NativeScrollEvent } from 'react-native';
import { brandCityName, gridHeight, innerAtBottom, settledPage, swipeAllowed } from '../pagerRules';

/**
 * Builds just the three fields innerAtBottom reads; the cast covers the rest of the event type.
 */
const scroll = (y: number, visible: number, content: number) =>
  ({ contentOffset: { x: 0, y }, layoutMeasurement: { width: 300, height: visible }, contentSize: { width: 300, height: content } }) as NativeScrollEvent;

describe('pager rules', () => {
  it.each([
    ['上海市', 'Lanmoor', '上海Lanmoor'],
    ['苏州', 'Lanmoor', '苏州'],
    ['市中市', 'Helvik', 'Helvik中市'],
    [undefined, 'Helvik', ''],
  ])('card title of %p under %s is %p', (name, brand, expected) => {
    expect(brandCityName(name, brand)).toBe(expected);
  });

  it.each([
    [0, 0],
    [4, 300],
    // five cities take three rows, not two and a half
    [5, 450],
    [11, 900],
  ])('%i cities make a grid of %i', (count, height) => {
    expect(gridHeight(count, 150)).toBe(height);
  });

  it.each([
    ['in the middle', scroll(100, 600, 1000), false],
    ['a pixel short of the end', scroll(399, 600, 1000), true],
    ['two pixels short', scroll(398, 600, 1000), false],
    ['at a fractional end', scroll(399.6, 600.2, 1000.5), true],
    ['a grid shorter than the view', scroll(0, 600, 400), true],
  ])('the inner grid %s is at its bottom: %p', (_name, event, expected) => {
    // One pixel of slack is allowed: 399 + 600 = 999 meets 1000 - 1, while 398 + 600 = 998 does
    // not.
    expect(innerAtBottom(event)).toBe(expected);
  });

  it.each([
    [0, 700, 0],
    [700, 700, 1],
    [699.5, 700, 1],
    [350, 700, 0],
    [700, 0, 0],
  ])('offset %p on pages of %p is page %p', (offset, pageHeight, page) => {
    // 699.5 counts as page 1 because the added pixel gives 700.5. A page height of 0 gives page 0
    // instead of a division by zero.
    expect(settledPage(offset, pageHeight)).toBe(page);
  });

  it.each([
    ['a short first grid on page 0', 0, 300, 700.6, true],
    ['a long first grid on page 0', 0, 900, 700, false],
    ['a grid exactly a page high', 0, 700, 700.6, false],
    ['a long first grid on page 1', 1, 900, 700, true],
  ])('%s: swipe %p', (_name, page, estimate, pageHeight, expected) => {
    // 700.6 is rounded down to 700 and the comparison is strict, so a grid of 700 stays locked.
    expect(swipeAllowed(page, estimate, pageHeight)).toBe(expected);
  });
});
