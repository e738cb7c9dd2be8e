/*
 * Exercises Category through its accessibility labels and checked state: which value it reports on
 * a press, which chip it marks, and how it draws. Single choice reports the whole record, while
 * multiple choice reports the list of chosen values. The mark follows the presses unless
 * `activeKey` is given, in which case it follows that prop alone.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Category, CategoryItem } from '..';

const prices: CategoryItem[] = [
  { label: '不限', value: 0 },
  { label: '2000以下', value: 1 },
  { label: '2000-3000', value: 2 },
];
const letters: CategoryItem[] = [
  { label: 'A', value: 'a' },
  { label: 'B', value: 'b' },
  { label: 'C', value: 'c' },
];

const chosen = (label: string) => screen.getByLabelText(label).props.accessibilityState.checked;

describe('Category, single choice', () => {
  it('reports the pressed record, again when pressed twice, and moves the mark', () => {
    const onChange = jest.fn();
    // The default key is 0, so this also proves that a falsy value counts as a choice.
    render(<Category dataSource={prices} defaultActiveKey={0} onChange={onChange} />);
    expect(chosen('不限')).toBe(true);
    fireEvent.press(screen.getByLabelText('2000以下'));
    fireEvent.press(screen.getByLabelText('2000以下'));
    expect(onChange).toHaveBeenNthCalledWith(1, prices[1]);
    // Pressing the marked chip reports it again and doesn't clear it.
    expect(onChange).toHaveBeenNthCalledWith(2, prices[1]);
    expect(chosen('2000以下')).toBe(true);
    expect(chosen('不限')).toBe(false);
  });

  it('a controlled group shows activeKey whatever was pressed', () => {
    const onChange = jest.fn();
    const { rerender } = render(<Category dataSource={prices} activeKey={2} onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('不限'));
    expect(onChange).toHaveBeenCalledWith(prices[0]);
    // The press is reported, yet the mark stays on value 2 until the parent passes another
    // `activeKey`.
    expect(chosen('2000-3000')).toBe(true);
    expect(chosen('不限')).toBe(false);
    rerender(<Category dataSource={prices} activeKey={0} onChange={onChange} />);
    expect(chosen('不限')).toBe(true);
  });
});

describe('Category, multiple choice', () => {
  it('adds and removes values in press order', () => {
    const onChange = jest.fn();
    render(<Category multiple dataSource={letters} onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('A'));
    fireEvent.press(screen.getByLabelText('B'));
    fireEvent.press(screen.getByLabelText('A'));
    // A gives [a], B appends to give [a, b], and the second press on A removes it, leaving [b].
    // The calls are compared after all three presses, so the component must build a new list each
    // time; changing one list in place would make the recorded calls look alike.
    expect(onChange.mock.calls).toEqual([[['a']], [['a', 'b']], [['b']]]);
    expect(chosen('B')).toBe(true);
    expect(chosen('A')).toBe(false);
  });

  it('takes a single default value as a list of one', () => {
    const onChange = jest.fn();
    render(<Category multiple dataSource={letters} defaultActiveKey="c" onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('A'));
    // The default "c" becomes [c], and the pressed value goes after it, not in data source order.
    expect(onChange).toHaveBeenCalledWith(['c', 'a']);
  });
});

describe('Category drawing', () => {
  // Only a number sets the radius itself: true gives the standard 15, and the string "8" also
  // falls to 15 instead of being read as 8.
  it.each([
    [false, 0],
    [true, 15],
    [8, 8],
    ['8', 15],
  ])('borderRadius %p gives chips radius %p', (borderRadius, radius) => {
    render(<Category dataSource={letters} borderRadius={borderRadius} />);
    expect(StyleSheet.flatten(screen.getByLabelText('A').props.style).borderRadius).toBe(radius);
  });

  it('draws nothing at all for an empty list', () => {
    // Null means not even an empty container is left to take up space in the layout.
    const { toJSON } = render(<Category dataSource={[]} />);
    expect(toJSON()).toBeNull();
  });
});
