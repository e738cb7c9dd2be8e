/*
 * Checks that Tabs reports the pressed tab's own value and marks the active one for accessibility.
 * The data includes 0 and an empty string, which a truthiness test would mistake for a missing
 * value.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Tabs } from '..';

describe('Tabs', () => {
  const wallet = [
    { title: '全部', value: 0 },
    { title: '充值', value: 1 },
    { title: '消费', value: 2 },
  ];

  it.each([
    ['全部', 0],
    ['充值', 1],
    ['消费', 2],
  ])('pressing %s reports its own value %p, also when active', (title, expected) => {
    // The expected value is also passed as the current one, so each case presses the tab that is
    // already active.
    const onChange = jest.fn();
    render(<Tabs data={wallet} value={expected} onChange={onChange} />);
    fireEvent.press(screen.getByLabelText(title));
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('reports a loosely empty value as itself, not as the position', () => {
    const onChange = jest.fn();
    const data = [
      { title: '推荐', value: 'hot' },
      { title: '不限', value: '' },
    ];
    render(<Tabs data={data} value="hot" onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('不限'));
    // 不限 stands at position 1, so falling back to the index for an empty value would report 1
    // here.
    expect(onChange).toHaveBeenCalledWith('');
  });

  it('marks only the tab whose value is the value property', () => {
    render(<Tabs data={wallet} value={1} />);
    expect(screen.getByLabelText('充值').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByLabelText('全部').props.accessibilityState).toEqual({ selected: false });
  });
});
