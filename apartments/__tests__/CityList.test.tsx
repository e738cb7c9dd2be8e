/*
 * Opens CityList with a scripted gateway and checks its rows, the announcement of a tapped city,
 * the failure view and how long a list is kept. Fake timers drive the whole suite, so both the
 * delayed close and the cache's age move only when settle advances the clock. The cache outlives a
 * mounted screen, so it is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { scriptGateway } from '../../test/gateway';
import { addAppListener, CURRENT_CITY_EVENT } from '../../core/services/events';
import { httpConfig } from '../../core/services/http';
import { cacheWithLife } from '../../core/services/http/client';
import { CityList } from '../city/CityList';
import type { City } from '../types';

jest.useFakeTimers();

const CITIES = 'product/index/get-city-list';
const SHANGHAI = { cityId: 3101, cityName: '上海市' };
/**
 * One name lacks the 市 ending and one row has no pinyin, so a screen that trims names or relies on
 * pinyin would fail.
 */
const LIST = [
  { cityId: 1101, cityName: '北京市', pinyin: 'beijing' },
  SHANGHAI,
  { cityId: 3205, cityName: '苏州' },
];

let gateway: ReturnType<typeof scriptGateway>;
const navigation = { goBack: jest.fn(), setOptions: jest.fn() };

beforeEach(() => {
  navigation.goBack.mockClear();
  cacheWithLife().clear();
  gateway = scriptGateway(httpConfig.url);
  gateway.respond(CITIES, { body: { code: 200, message: 'ok', data: LIST } });
});
afterEach(() => gateway.restore());

/**
 * The async advance also runs promise callbacks, so replies arrive and are rendered inside act; 0
 * ms is enough for timers already due.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function open(currentCity: City | undefined = SHANGHAI) {
  const view = render(<CityList navigation={navigation as never} route={{ key: 'c', name: 'CityList', params: { currentCity } }} />);
  await settle();
  return view;
}

describe('CityList', () => {
  it('shows names as the server writes them, the current city on top and its check mark', async () => {
    await open();
    expect(screen.getByText('当前城市')).toBeTruthy();
    expect(screen.getByText('北京市')).toBeTruthy();
    expect(screen.getByText('苏州')).toBeTruthy();
    // Once as the current city on top and once as its row in the list.
    expect(screen.getAllByText('上海市')).toHaveLength(2);
  });

  it('announces the tapped city whole, then closes after a 0 ms timer', async () => {
    const seen: unknown[] = [];
    const off = addAppListener(CURRENT_CITY_EVENT, city => seen.push(city));
    await open();
    fireEvent.press(screen.getByTestId('city.row.1101'));
    expect(seen).toEqual([{ cityId: 1101, cityName: '北京市', pinyin: 'beijing' }]);
    // The close waits on a timer, and no time has passed since the tap.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await settle(0);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // The current city again: still announced, so its listeners reload.
    fireEvent.press(screen.getByTestId('city.row.3101'));
    await settle(0);
    expect(seen).toHaveLength(2);
    off();
  });

  it.each([
    ['no reply', { failure: 'noReply' as const }, '网络异常，请稍后再试'],
    ['an HTML error page', { status: 500, text: '<html></html>' }, '网络异常，请稍后再试'],
    ['a refusal', { body: { code: 500100, message: '服务繁忙' } }, '服务繁忙'],
    ['data that is not a list', { body: { code: 200, data: { list: LIST } } }, '网络异常，请稍后再试'],
  ])('shows the failure with 重新加载 under "全部城市" after %s, still shows the current city', async (_name, reply, text) => {
    gateway.respond(CITIES, reply);
    await open();
    // The list is missing, yet the current city comes from the route params and so does not depend
    // on the reply.
    expect(screen.queryByText('北京市')).toBeNull();
    expect(screen.getByText('上海市')).toBeTruthy();
    expect(screen.getByTestId('city.list.failed.text').props.children).toBe(text);

    // The good reply must be in place before the retry is pressed, as the press sends the request.
    gateway.respond(CITIES, { body: { code: 200, data: LIST } });
    fireEvent.press(screen.getByTestId('city.list.failed.retry'));
    await settle();
    expect(screen.getByText('北京市')).toBeTruthy();
  });

  it('keeps a list for 100 s and asks again after that, but never keeps a failure', async () => {
    (await open()).unmount();
    (await open()).unmount();
    expect(gateway.to(CITIES)).toHaveLength(1);
    // One millisecond past the 100 s life, so the kept list no longer counts.
    await settle(100_001);
    (await open()).unmount();
    expect(gateway.to(CITIES)).toHaveLength(2);

    cacheWithLife().clear();
    gateway.respond(CITIES, { failure: 'noReply' });
    (await open()).unmount();
    // The refusal carries a full list, which shows that the code decides what is kept, not the
    // data.
    gateway.respond(CITIES, { body: { code: 500100, message: '服务繁忙', data: LIST } });
    (await open()).unmount();
    gateway.respond(CITIES, { body: { code: 200, data: LIST } });
    await open();
    // Two requests from the first half, then no reply, the refusal and the success: had a failure
    // been kept, the count would be lower.
    expect(gateway.to(CITIES)).toHaveLength(5);
    expect(screen.getByText('北京市')).toBeTruthy();
  });
});
