/*
 * Renders the result page under fake timers and checks its countdown, its single close, the text
 * for each status and the wallet card. Time moves only when a test advances it, so the ticks can
 * be counted exactly.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PayResultPage } from '../PayResultPage';

describe('PayResultPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts 3, 3, 2, 1, 0 and closes once, 4 seconds after it is shown', () => {
    const close = jest.fn();
    render(<PayResultPage payResult={2} close={close} />);
    // The countdown's child is one template string, so its children prop can be compared as plain
    // text.
    const seen = [screen.getByTestId('payResult.countdown').props.children];
    // One tick per step. With the text read before the first tick this gives five readings, and 3
    // appears twice because the first tick sets 3 again.
    for (let i = 0; i < 4; i += 1) {
      act(() => jest.advanceTimersByTime(1000));
      seen.push(screen.getByTestId('payResult.countdown').props.children);
    }
    expect(seen).toEqual(['3秒后将跳转订单页', '3秒后将跳转订单页', '2秒后将跳转订单页', '1秒后将跳转订单页', '0秒后将跳转订单页']);
    expect(close).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes at once on 完成 and never again', () => {
    const close = jest.fn();
    render(<PayResultPage payResult={2} close={close} />);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('完成'));
    expect(close).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('完成'));
    // Runs past the fourth tick, which would ask for a close if the page is still mounted.
    act(() => jest.advanceTimersByTime(5000));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, '未知'],
    [1, '正在处理...'],
    [2, '支付成功'],
    [3, '支付失败'],
    [7, '未知'],
  ])('status %p reads %s', (payResult, text) => {
    render(<PayResultPage payResult={payResult} />);
    expect(screen.getByTestId('payResult.status').props.children).toBe(text);
  });

  it.each<[string, object | null | undefined, string[] | null]>([
    ['after a wallet payment', { orderAmount: '80.50', walletBalance: '919.50' }, ['已付款80.50元', '荷包余额：919.50元']],
    ['without the paid amount', { walletBalance: '10' }, ['已付款0元', '荷包余额：10元']],
    ['with no record given', undefined, ['已付款0元', '荷包余额：0元']],
    ['after a result query', null, null],
  ])('the wallet card %s', (_n, resultInfo, texts) => {
    // An undefined record triggers the parameter default, an empty object, so the card shows
    // zeros; null does not trigger it, so there is no card.
    render(<PayResultPage payResult={2} resultInfo={resultInfo} />);
    if (texts) texts.forEach(t => expect(screen.getByText(t)).toBeTruthy());
    else expect(screen.queryByTestId('payResult.wallet')).toBeNull();
  });
});
