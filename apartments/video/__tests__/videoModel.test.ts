/*
 * Pins down the video tours' arithmetic and wording with literal inputs and results, without
 * drawing a component. The functions under test keep no state, so the cases can run in any order.
 * Only the `withPlaying` check builds on another function's output, the list from `buildTours`.
 */
import {
  buildTours,
  distanceLine,
  dragIndex,
  playerPlacement,
  playerSize,
  progressFraction,
  seekTime,
  sideFor,
  withPlaying,
} from '../videoModel';

describe('buildTours', () => {
  it('numbers the tours, unique even when an apartment comes twice, and plays the first', () => {
    const tours = buildTours([{ apartmentId: 7 }, { apartmentId: 8 }, { apartmentId: 7 }]);
    // Each id is joined as text, not added: apartment 7 at index 2 gives '72'.
    expect(tours.map(t => [t.id, t.index, t.playing])).toEqual([
      ['70', 0, true],
      ['81', 1, false],
      ['72', 2, false],
    ]);
    // Matching goes by id, so the two tours of apartment 7 stay distinct: '70' stops and '72'
    // starts.
    expect(withPlaying(tours, '72').map(t => t.playing)).toEqual([false, false, true]);
  });
});

describe('dragIndex', () => {
  // a 812-high window and 300-high slots: the middle of the window sits 406 below the offset
  it.each([
    ['above the top', -40, 0],
    ['at the top', 0, 0],
    ['middle still on the second slot', 150, 1],
    ['middle on the third slot', 194, 2],
    ['further down the third slot', 490, 2],
    ['middle on the fourth slot', 494, 3],
  ])('%s (offset %i) chooses index %i', (_case, offset, index) => {
    // 194 + 406 = 600 is exactly two slots, so the third card begins there; 150 + 406 = 556 still
    // floors to 1. Offset 0 returns early, as 406 / 300 would otherwise choose index 1.
    expect(dragIndex(offset, 812, 300)).toBe(index);
  });
});

describe('progress', () => {
  it.each([
    [0, 4, 0],
    [1, 4, 0.25],
    [1, 3, 0.33],
    [2, 0, 0],
    [5, 4, 1],
  ])('position %p of %p seconds draws %p of the bar', (position, duration, fraction) => {
    // `toBe` can compare exactly because the fraction is rounded to hundredths: 1 / 3 becomes
    // 0.33. 5 / 4 is capped at 1, and a zero duration returns 0 before the division.
    expect(progressFraction(position, duration)).toBe(fraction);
  });

  it('turns a touch on the strip into a time, kept inside the strip', () => {
    expect(seekTime(187.5, 375, 4)).toBe(2);
    expect(seekTime(-10, 375, 4)).toBe(0);
    expect(seekTime(500, 375, 4)).toBe(4);
  });
});

describe('fullscreen placement', () => {
  it.each([
    ['LANDSCAPE-RIGHT', 'right'],
    ['LANDSCAPE-LEFT', 'left'],
    ['PORTRAIT', 'left'],
    ['UNKNOWN', 'left'],
  ])('the notice %s turns the picture to the %s', (notice, side) => {
    expect(sideFor(notice)).toBe(side);
  });

  const area = { width: 375, height: 700 };
  it.each([
    [true, 'left', { left: 375, top: 0, rotate: 90 }],
    [true, 'right', { left: 0, top: 700, rotate: 270 }],
    [false, 'left', { left: 750, top: 0, rotate: 90 }],
    [false, 'right', { left: 750, top: 0, rotate: 90 }],
  ] as const)('fullscreen %p, side %s hangs from %p', (fullscreen, side, placement) => {
    // Out of fullscreen the side is ignored: left is 375 * 2 = 750, past the area's right edge.
    expect(playerPlacement(fullscreen, side, area)).toEqual(placement);
  });

  it('sizes the player as the screen area turned on its side', () => {
    expect(playerSize(area)).toEqual({ width: 700, height: 375 });
  });
});

describe('distanceLine', () => {
  it.each([
    [{ poiName: '静安寺地铁站', distance: 1500 }, '距离静安寺地铁站1500米'],
    [{ poiName: '陆家嘴', distance: 980 }, '距离陆家嘴980米'],
    [{ poiName: '徐家汇商城', distance: '约800米' }, '距离徐家汇商城约800米'],
    [{ poiName: '徐家汇商城', distance: '800' }, '距离徐家汇商城800米'],
    [{ poiName: '徐家汇商城' }, '距离徐家汇商城'],
    [undefined, ''],
  ])('%p reads %p', (focusPoi, line) => {
    // Text made up only of digits counts as a number and gains 米; a missing distance becomes empty
    // text, which does not.
    expect(distanceLine({ focusPoi })).toBe(line);
  });
});
