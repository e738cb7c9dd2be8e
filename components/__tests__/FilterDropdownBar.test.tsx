/*
 * Drives the filter bar through presses on test ids and visible text, then checks both what is
 * drawn and what the callbacks were told. setup renders the bar with four fresh mocks and returns
 * them with a rerender that reuses the same mocks, so calls made before and after new data land in
 * one record. open presses a column's header, and the tests go on from there to a row, another
 * column or a way of dismissing the panel.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { imageSizes } from '../../core/theme/imageFiles';
import { FilterDropdownBar } from '../FilterDropdownBar';

/**
 * The first entry is the column's title and the rest are its options. Because 不限 takes row 0 in
 * the panel, an option's reported row equals its index here: '2000-3000' is row 1.
 */
const price = ['价格', '2000-3000', '3000-4000'];
const layout = ['户型', '一室', '两室', '三室'];

function setup(data: string[][]) {
  const callbacks = { handler: jest.fn(), onRowPress: jest.fn(), onPanelOpen: jest.fn(), bannerAction: jest.fn() };
  const view = render(<FilterDropdownBar data={data} bgColor="#fff" {...callbacks} />);
  return { ...callbacks, rerender: (next: string[][]) => view.rerender(<FilterDropdownBar data={next} {...callbacks} />) };
}

const open = (column: number) => fireEvent.press(screen.getByTestId(`filter.column.${column}`));

describe('FilterDropdownBar', () => {
  it('lists 不限 and the options, reports the chosen row and shows it as the title', () => {
    const { handler, onRowPress } = setup([price]);
    open(0);
    expect(screen.getByText('不限')).toBeTruthy();
    fireEvent.press(screen.getByText('2000-3000'));
    expect(handler).toHaveBeenCalledWith(0, 1);
    expect(onRowPress).toHaveBeenCalledWith(0, '2000-3000');
    expect(screen.queryByTestId('filter.panel')).toBeNull();
    // This lookup has to follow the panel's closing: getByText throws on two matches, and an open
    // panel would show the same text in its row as well as in the title.
    expect(screen.getByText('2000-3000')).toHaveStyle({ color: '#333333' });
  });

  it('switches from one open column to another with one open notice', () => {
    const { onPanelOpen, bannerAction } = setup([price, layout]);
    open(0);
    // Opening column 0 has already sent its own notices. Clearing them makes the count of one
    // below stand for the switch alone.
    onPanelOpen.mockClear();
    bannerAction.mockClear();
    open(1);
    expect(onPanelOpen).toHaveBeenCalledTimes(1);
    expect(onPanelOpen).toHaveBeenCalledWith(1);
    expect(bannerAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText('两室')).toBeTruthy();
  });

  it.each(['filter.panel.dim', 'filter.panel.close'])('closes the panel on a press on %s', testID => {
    const { handler } = setup([price]);
    open(0);
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByTestId('filter.panel')).toBeNull();
    expect(handler).not.toHaveBeenCalled();
  });

  it('grows its columns when the server’s conditions arrive after creation', () => {
    // Three empty columns stand for the state before the conditions load. Column 3 exists only
    // after the rerender to four, so pressing it fails if the bar keeps state sized to the first
    // data; 高楼层 at index 2 must then be reported as row 2.
    const { rerender, handler, onRowPress } = setup([[], [], []]);
    rerender([price, layout, ['朝向', '朝南'], ['楼层', '低楼层', '高楼层']]);
    open(3);
    fireEvent.press(screen.getByText('高楼层'));
    expect(handler).toHaveBeenCalledWith(3, 2);
    expect(onRowPress).toHaveBeenCalledWith(3, '高楼层');
    expect(screen.getByText('高楼层')).toBeTruthy();
    expect(screen.getByText('价格')).toBeTruthy();
  });

  it('opens an empty column as a panel without rows', () => {
    setup([[]]);
    open(0);
    expect(screen.getByTestId('filter.panel')).toBeTruthy();
    // With no title and no options, the column must not get the 不限 row either.
    expect(screen.queryByText('不限')).toBeNull();
  });

  it('refuses a selectIndex of the wrong length', () => {
    // React also logs an error thrown while rendering, so the console is muted to keep the
    // expected throw out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<FilterDropdownBar data={[price]} selectIndex={[0, 0]} />)).toThrow(
      'selectIndex length is not equals data length',
    );
  });
});

describe('the filter bar’s arrow picture', () => {
  // Drawn at 8 × 5: a square picture (the ring it once was) came out squashed.
  it('has the 8 : 5 shape it is drawn at', () => {
    const [width, height] = imageSizes.icon_Under;
    // toBeCloseTo compares to two decimals by default, so the ratio must lie within 0.005 of 1.6.
    // A 16 × 10 picture passes, while a square one gives 1 and fails.
    expect(width / height).toBeCloseTo(8 / 5);
  });
});
