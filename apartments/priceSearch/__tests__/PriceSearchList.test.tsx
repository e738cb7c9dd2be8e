import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';
import { httpConfig } from '../../../core/services/http';
import type { PreparedRequest } from '../../../core/services/http/types';
import { fakeShell } from '../../../test/fakeShell';
import { scriptGateway, type ScriptedReply } from '../../../test/gateway';
import { renderScreen } from '../../../test/render';
import { PriceSearchList } from '../PriceSearchList';

const LIST = 'product/apartment/list/v2';
const ok = (data: unknown): ScriptedReply => ({ body: { code: 200, message: 'ok', data } });
const apartment = (id: number) => ({ apartmentId: id, apartmentName: `公寓${id}`, priceLow: 1000 + id, cityName: '上海市', labels: [] });
/**
 * Ids run from 1 to `count`, so 公寓1 is on screen whenever the list is not empty.
 */
const apartments = (count: number) => Array.from({ length: count }, (_, i) => apartment(i + 1));
const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);
/**
 * Drops the cache timestamp from a copy of each body, so that two loads of the same query compare
 * as equal.
 */
const queries = () =>
  gateway.to(LIST).map(r => {
    const body = { ...(r.body as Record<string, unknown>) };
    delete body.rn_http_disable_cache_timestamp;
    return body;
  });
/**
 * Reads the list's data rather than its texts, so the result does not depend on which rows
 * `FlatList` has rendered.
 */
const shown = () => (screen.UNSAFE_getByType(FlatList).props.data as { apartmentId: number }[]).map(a => a.apartmentId);
/**
 * Calls the handler directly in place of a pull gesture; the async `act` lets the state updates
 * that follow settle.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

const gateway = scriptGateway(httpConfig.url);
afterAll(() => gateway.restore());

describe('PriceSearchList', () => {
  beforeEach(() => {
    gateway.requests.splice(0);
    gateway.respond(LIST, ok(apartments(3)));
  });

  const open = (params?: Record<string, unknown>) => renderScreen('PriceSearchList', PriceSearchList, params, ['WebView']);
  const fromGrid = { cityId: 3101, apartmentType: 1, orderFieldType: '2' };
  const fromPrice = { minPriceRange: 2000, maxPriceRange: 3000, priceAssembleStr: '2000-3000元', cityId: 3101, orderFieldType: '0' };

  it('lists the apartments with 综合 active, under the band of the price range', async () => {
    open(fromPrice);
    await screen.findByText('公寓1');
    expect(screen.getByText('以下门店包含您筛选: 2000-3000元房型')).toBeTruthy();
    // The parameters carry `orderFieldType` '0', which is the value of 离我最近.
    expect(screen.getByLabelText('离我最近')).toBeSelected();
    expect(screen.getByText('亲爱的，到底了')).toBeTruthy();
  });

  // The end line needs more than two apartments, so 2 and 3 are the two sides of that limit.
  it.each([
    [2, false],
    [3, true],
  ])('a list of %i apartments shows the end line: %p', async (count, footer) => {
    gateway.respond(LIST, ok(apartments(count)));
    open(fromGrid);
    await screen.findByText('公寓1');
    expect(!!screen.queryByText('亲爱的，到底了')).toBe(footer);
  });

  it('sorts: 价格 twice ascending then descending, the active 综合 loads nothing', async () => {
    open(fromGrid);
    await screen.findByText('公寓1');
    // 综合 is already active, so this tap must send nothing; otherwise the next wait would count
    // three queries instead of two.
    fireEvent.press(screen.getByLabelText('综合'));
    fireEvent.press(screen.getByLabelText('价格'));
    await waitFor(() => expect(queries()).toHaveLength(2));
    fireEvent.press(screen.getByLabelText('价格'));
    await waitFor(() => expect(queries()).toHaveLength(3));
    // The first body has no `orderType` because no sort was chosen; the bar adds 'asc' and then
    // 'desc' while city and apartment type stay.
    expect(queries()).toEqual([
      { cityId: 3101, apartmentType: 1, orderFieldType: '2' },
      { cityId: 3101, apartmentType: 1, orderFieldType: '1', orderType: 'asc' },
      { cityId: 3101, apartmentType: 1, orderFieldType: '1', orderType: 'desc' },
    ]);
    expect(screen.getByText('价格降序')).toBeTruthy();
  });

  it('keeps the sort bar after an empty result, and a pull sends the same query again', async () => {
    open(fromGrid);
    await screen.findByText('公寓1');
    gateway.respond(LIST, ok([]));
    fireEvent.press(screen.getByLabelText('价格'));
    expect(await screen.findByText('暂无数据～')).toBeTruthy();
    expect(screen.getByLabelText('综合')).toBeTruthy();
    await pull();
    await waitFor(() => expect(queries()).toHaveLength(3));
    // The pull repeats the stored query, 'asc' included, instead of going back to the route's own
    // order.
    expect(queries()[2]).toEqual(queries()[1]);
  });

  it('a failed load toasts and keeps the apartments shown', async () => {
    open(fromGrid);
    await screen.findByText('公寓1');
    // Two kinds of failure follow: without a reply the fixed network text is shown, and with code
    // 500 the server's own message.
    gateway.respond(LIST, { failure: 'noReply' });
    fireEvent.press(screen.getByLabelText('价格'));
    await waitFor(() => expect(toasts()).toEqual(['网络异常，请稍后再试']));
    gateway.respond(LIST, { body: { code: 500, message: '服务繁忙' } });
    await pull();
    await waitFor(() => expect(toasts()).toEqual(['网络异常，请稍后再试', '服务繁忙']));
    // Only a successful reply replaces the list, so the three apartments of the first load survive
    // both failures.
    expect(shown()).toEqual([1, 2, 3]);
    expect(screen.queryByText('暂无数据～')).toBeNull();
  });

  it('keeps the bar on the order of the rows shown when a sort fails, and flips from it next time', async () => {
    open(fromGrid);
    await screen.findByText('公寓1');
    gateway.respond(LIST, { failure: 'noReply' });
    fireEvent.press(screen.getByLabelText('价格'));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(screen.getByLabelText('综合')).toBeSelected();
    expect(screen.queryByText('价格升序')).toBeNull();

    gateway.respond(LIST, ok([apartment(5), apartment(4)]));
    fireEvent.press(screen.getByLabelText('价格'));
    await screen.findByText('价格升序');
    gateway.respond(LIST, { failure: 'noReply' });
    fireEvent.press(screen.getByLabelText('价格'));
    await waitFor(() => expect(toasts()).toHaveLength(2));
    // The rows are still in ascending order, and so is the bar.
    expect(shown()).toEqual([5, 4]);
    expect(screen.getByText('价格升序')).toBeTruthy();
    expect(queries().map(q => q.orderType)).toEqual([undefined, 'asc', 'asc', 'desc']);
  });

  it.each<[string, ScriptedReply, string]>([
    ['no reply', { failure: 'noReply' }, '网络异常，请稍后再试'],
    ['a refusal', { body: { code: 500, message: '服务繁忙' } }, '服务繁忙'],
  ])('shows the failure with 重新加载 when the first load gets %s', async (_name, reply, text) => {
    gateway.respond(LIST, reply);
    open(fromGrid);
    expect((await screen.findByTestId('priceSearchList.failed.text')).props.children).toBe(text);
    expect(screen.queryByText('暂无数据～')).toBeNull();
    gateway.respond(LIST, ok(apartments(3)));
    fireEvent.press(screen.getByTestId('priceSearchList.failed.retry'));
    await screen.findByText('公寓1');
    expect(queries()[1]).toEqual(queries()[0]);
  });

  it('shows the reply to the query built last, whatever arrives later', async () => {
    const answers: Record<string, (reply: ScriptedReply) => void> = {};
    gateway.respond(LIST, (request: PreparedRequest) =>
      new Promise<ScriptedReply>(resolve => {
        // Parks the resolver under the order type of its request, so the test decides when each
        // reply arrives. The first load has no order type and goes under 'first'.
        answers[String(request.body.orderType ?? 'first')] = resolve;
      }),
    );
    open(fromGrid);
    await waitFor(() => expect(answers.first).toBeDefined());
    await act(async () => answers.first(ok(apartments(3))));
    fireEvent.press(screen.getByLabelText('价格'));
    await waitFor(() => expect(answers.asc).toBeDefined());
    fireEvent.press(screen.getByLabelText('价格'));
    await waitFor(() => expect(answers.desc).toBeDefined());
    await act(async () => answers.desc(ok([apartment(9)])));
    // The 'asc' reply comes after the 'desc' one, but its ticket is no longer current, so
    // apartment 9 stays and 7 is dropped.
    await act(async () => answers.asc(ok([apartment(7)])));
    expect(shown()).toEqual([9]);
  });

  it('reloads from the new parameters when another city is sent to the open list', async () => {
    type Nav = { navigation: { navigate: (name: string, params: object) => void; popTo: (name: string, params: object) => void } };
    // Opens the list as the app does, without parameters of its own in the route table.
    const Start = ({ navigation }: Nav) => <Text onPress={() => navigation.navigate('PriceSearchList', fromPrice)}>价格找房</Text>;
    // Stands in for the brand grid: it sends the list its new parameters.
    const Grid = ({ navigation }: Nav) => (
      <Text onPress={() => navigation.popTo('PriceSearchList', { cityId: 1101, apartmentType: 0, orderFieldType: '2' })}>北京Lanmoor</Text>
    );
    renderScreen('PriceSearch', Start as never, undefined, [
      ['PriceSearchList', PriceSearchList],
      ['WebView', Grid as never],
    ]);
    fireEvent.press(await screen.findByText('价格找房'));
    fireEvent.press(await screen.findByLabelText(/^公寓2 /));
    fireEvent.press(await screen.findByText('北京Lanmoor'));
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()).toEqual([{ ...fromPrice }, { cityId: 1101, apartmentType: 0, orderFieldType: '2' }]);
    await waitFor(() => expect(screen.queryByTestId('priceSearchList.band')).toBeNull());
    expect(screen.getByLabelText('综合')).toBeSelected();
  });

  it('离我最近 before any device position sends no coordinates', async () => {
    // The place in `location` gives the first query coordinates, so the test can show that 离我最近
    // removes them.
    open({ cityId: 3101, location: '121.5,31.3' });
    await screen.findByText('公寓1');
    // The list opens with 离我最近 active, and a tap on the active item reports nothing, so another
    // sort has to come first.
    fireEvent.press(screen.getByLabelText('综合'));
    await waitFor(() => expect(queries()).toHaveLength(2));
    fireEvent.press(screen.getByLabelText('离我最近'));
    await waitFor(() => expect(queries()).toHaveLength(3));
    expect(queries()[2]).toEqual({ cityId: 3101, orderFieldType: '0', orderType: 'asc' });
  });

  it('opens the apartment page from a card', async () => {
    open(fromGrid);
    fireEvent.press(await screen.findByLabelText(/^公寓2 /));
    expect(await screen.findByTestId('visited.WebView')).toBeTruthy();
  });
});
