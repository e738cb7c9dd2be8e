import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ApartmentSortBar, type SortReport } from '../ApartmentSortBar';

/** The bar as the list holds it when every load succeeds: the sort and order follow each report. */
function Host({ onChange, start }: { onChange: (item: SortReport) => void; start: string }) {
  const [activeKey, setActiveKey] = useState(start);
  const [priceOrder, setPriceOrder] = useState<SortReport['orderType']>(undefined);
  return (
    <ApartmentSortBar
      activeKey={activeKey}
      priceOrder={priceOrder}
      onChange={item => {
        onChange(item);
        setActiveKey(item.value);
        if (item.orderType) setPriceOrder(item.orderType);
      }}
    />
  );
}

const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('ApartmentSortBar', () => {
  // Each row gives the starting key, the labels to tap in order, and the expected pairs of value
  // and order. In the last row 价格 reports 'asc', 综合 takes over, and the next tap on 价格 reports
  // 'desc', so the order outlives the switch.
  it.each([
    ['价格 twice: ascending, then descending', '2', ['价格', '价格'], [['1', 'asc'], ['1', 'desc']]],
    ['the active 综合: nothing', '2', ['综合'], []],
    ['离我最近 then the active 离我最近', '2', ['离我最近', '离我最近'], [['0', undefined]]],
    ['价格 keeps its order across a switch', '2', ['价格', '综合', '价格'], [['1', 'asc'], ['2', undefined], ['1', 'desc']]],
  ])('%s', (_name, start, taps, reports) => {
    const onChange = jest.fn();
    render(<Host onChange={onChange} start={start} />);
    taps.forEach(tap);
    expect(onChange.mock.calls.map(([item]) => [item.value, item.orderType])).toEqual(reports);
  });

  it('shows the active item underlined in its colour and 价格 with its order word and carets', () => {
    render(<Host onChange={jest.fn()} start="2" />);
    expect(screen.getByLabelText('综合')).toBeSelected();
    expect(screen.queryByTestId('sortBar.carets')).toBeNull();
    tap('价格');
    // The visible text gains the order word while the accessibility label stays 价格, which is why
    // `tap` goes by label.
    expect(screen.getByText('价格升序')).toHaveStyle({ color: '#FFB15A' });
    expect(screen.getByTestId('sortBar.carets')).toBeTruthy();
    tap('价格');
    expect(screen.getByText('价格降序')).toBeTruthy();
    tap('综合');
    expect(screen.getByText('价格')).toHaveStyle({ color: '#333333' });
  });
});
