/*
 * Mounts the bill list in a real stack navigator and drives it by taps, swipes and app events,
 * with network replies from a fake gateway and a fake cashier behind it. Each test stocks the
 * gateway through renderList, lets replies and timers run with settle, then reads the recorded
 * requests, analytics, toasts or the screen on top. The gateway double and the array of opened
 * details are shared between tests, so both are reset before each one. Time is faked, so nothing
 * delayed happens until a test advances the clock.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { emitAppEvent } from '../../../core/services/events';
import { fakeShell } from '../../../test/fakeShell';
import { PayEvents } from '../../cashier/payEvents';
import { BillList } from '../BillList';
import type { BillListItem } from '../types';
import { billDoubles } from './fakeGateway';

// Jest lifts this call above the imports, so the factory has to require the double itself instead
// of using an imported name.
jest.mock('../../cashier/CashierSheet', () => require('./fakeGateway').cashierModuleDouble());

const LIST = 'mp-order/bill/query-bill-list';

/**
 * Two ids with only R2 unpaid, so a test can tell which list was sent: the cashier must get R2,
 * while details and cancelling take R1,R2.
 */
const rent: BillListItem = {
  billIds: ['R1', 'R2'],
  noPayBillIds: ['R2'],
  billType: 1,
  billTypeName: '房租',
  periodsTime: '2024.07',
  status: 1,
  statusDesc: '待支付',
  billTotalAmount: 3200,
  businessNo: 'LO1',
  businessInfo: { apartmentName: '滨江店', buildingName: '2栋', roomNo: '1206' },
};
/**
 * Shares the business number and room of the rent bill; type 6 is what sends 去支付 to the top-up
 * question instead of the cashier.
 */
const balanceBill: BillListItem = { ...rent, billIds: ['U1'], noPayBillIds: ['U1'], billType: 6, billTypeName: '水电费' };

const detailsOpened: unknown[] = [];
function Details({ route }: { route: { params: unknown } }) {
  detailsOpened.push(route.params);
  return <Text>details screen</Text>;
}
function WaterCharge({ route }: { route: { params: unknown } }) {
  return <Text>{`water ${JSON.stringify(route.params)}`}</Text>;
}
const Stack = createStackNavigator();

/**
 * Answers by the shape of the request. One with a pageNo gets the cards, whatever tab asked; one
 * without it is the unpaid count and gets an empty list. Only queryStatus 1 reports the unpaid
 * number as totalSize: with one card and unpaid 120, status 1 says 120 and the other tabs say 1.
 */
function renderList(cards: BillListItem[], unpaid = 1, params?: object) {
  billDoubles.gateway.answer(LIST, body => ({
    code: 200,
    data: { list: body.pageNo ? cards : [], total: cards.length, totalSize: body.queryStatus === 1 ? unpaid : cards.length },
  }));
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="BillList" component={BillList as never} initialParams={params} />
        <Stack.Screen name="BillingDetails" component={Details as never} />
        <Stack.Screen name="WaterCharge" component={WaterCharge as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The async act lets promise replies resolve and their state updates land after the timers have
 * run, so settle() with 0 ms is enough to finish a load.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Leaves out the count request, which uses the same path but carries no pageNo and would otherwise
 * inflate the numbers for its status.
 */
const listCalls = (queryStatus: number) => billDoubles.gateway.to(LIST).filter(c => c.body.queryStatus === queryStatus && c.body.pageNo);

beforeEach(() => {
  jest.useFakeTimers();
  billDoubles.reset();
  detailsOpened.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * Must settle first, because the buttons exist only once the cards have loaded. Several tabs can
 * show the same card, so the first match is taken.
 */
async function tapFirstPay() {
  await settle();
  fireEvent.press(screen.getAllByText('去支付')[0]);
}

describe('BillList', () => {
  // Missing params and an index that is not a number both fall back to tab 0.
  it.each([
    [undefined, 0],
    [{ index: 0 }, 0],
    [{ index: 1 }, 1],
    [{ index: 'x' }, 0],
  ])('opened with %p shows tab %i first', async (params, tab) => {
    renderList([rent], 1, params);
    await settle();
    expect(screen.getByTestId(`badgeTabs.tab.${tab}`).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('loads each tab once, reloads a tab on each visit and sends the tab analytics', async () => {
    renderList([rent]);
    await settle();
    expect([0, 1, 2].map(q => listCalls(q).length)).toEqual([1, 1, 1]);
    expect(billDoubles.gateway.to(LIST).filter(c => !c.body.pageNo)).toHaveLength(1);
    // This tab is already selected, so the tap must neither reload it nor send analytics; only the
    // next tap does.
    fireEvent.press(screen.getByLabelText('全部'));
    fireEvent.press(screen.getByLabelText('已支付'));
    await settle();
    // The first load goes out with resetFlag 1 and the reload on a visit with resetFlag 2; both
    // ask for a first page.
    expect(listCalls(2).map(c => c.body)).toEqual([
      expect.objectContaining({ resetFlag: 1, pageSize: 10, pageNo: 1, currentPage: 1 }),
      expect.objectContaining({ resetFlag: 2 }),
    ]);
    expect(listCalls(0)).toHaveLength(1);
    expect(fakeShell.tracked.filter(t => t.event === '服务-账单-点击顶部分类')).toEqual([
      { event: '服务-账单-点击顶部分类', properties: { 分类名称: '已支付' } },
    ]);
  });

  it('a swipe to another page changes the tab like a tap, and a swipe back onto it changes nothing', async () => {
    renderList([rent]);
    await settle();
    // No native layout runs in a test, so the pager has to be told its width before an offset can
    // be turned into a page.
    fireEvent(screen.getByTestId('bills.list.pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } } });
    const scroller = screen.getByTestId('bills.list.pager').findAll(node => node.props.pagingEnabled === true)[0];
    // 740 / 375 is about 1.97, which must already count as page 2 although the scroll stops just
    // short of it.
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 740, y: 0 } } });
    await settle(200);
    expect(screen.getByTestId('badgeTabs.tab.2').props.accessibilityState).toMatchObject({ selected: true });
    expect(listCalls(2).map(c => c.body.resetFlag)).toEqual([1, 2]);
    // 750 / 375 is exactly 2, the page already open, so the request and analytics counts must stay
    // as they were.
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 750, y: 0 } } });
    await settle(200);
    expect(listCalls(2)).toHaveLength(2);
    expect(fakeShell.tracked.filter(t => t.event === '服务-账单-点击顶部分类')).toHaveLength(1);
  });

  // The count reaches the badge through totalSize of the status 1 reply; 120 is capped to 99+,
  // while 3 is shown as it is.
  it.each([
    [120, '99+'],
    [3, '3'],
  ])('shows %i bills to pay as the badge %s', async (count, text) => {
    renderList([rent], count);
    await settle();
    expect(screen.getByTestId('badgeTabs.badge.1')).toHaveTextContent(text);
  });

  it('shows no badge with nothing to pay', async () => {
    renderList([rent], 0);
    await settle();
    expect(screen.queryByTestId('badgeTabs.badge.1')).toBeNull();
  });

  it('sends the pay analytics and opens the cashier with the card’s unpaid ids', async () => {
    renderList([rent]);
    await tapFirstPay();
    expect(billDoubles.cashierOpen).toHaveBeenCalledWith('R2');
    // The room is building and number joined by a hyphen, and the lease falls back to '-' because
    // this bill has no start or end date.
    expect(fakeShell.tracked.find(t => t.event === '服务-账单-点击去支付')?.properties).toEqual({
      账单名称: '房租2024.07',
      公寓名称: '滨江店',
      房间号: '2栋-1206',
      租期: '-',
      总额: 3200,
    });
  });

  it.each([PayEvents.payClosed, PayEvents.payResultViewClosed])(
    'opens the paid card’s details 200 ms after %s, once',
    async event => {
      renderList([rent]);
      await tapFirstPay();
      // Cancelling alone must open nothing, even after 500 ms; only the closing events start the
      // 200 ms wait, which is checked on both sides at 199 and 200.
      act(() => emitAppEvent(PayEvents.cancelPay));
      await settle(500);
      expect(detailsOpened).toHaveLength(0);
      act(() => emitAppEvent(event));
      await settle(199);
      expect(detailsOpened).toHaveLength(0);
      await settle(1);
      expect(screen.getByText('details screen')).toBeTruthy();
      expect(detailsOpened[0]).toEqual({ billIds: 'R1,R2', billType: 1, noPayBillIds: 'R2' });
      // A repeat of the same event must not open the details a second time.
      act(() => emitAppEvent(event));
      await settle(500);
      expect(detailsOpened).toHaveLength(1);
    },
  );

  it('opens nothing for pay events heard while another screen is on top', async () => {
    renderList([rent]);
    await tapFirstPay();
    // The tenant leaves the list for a bill's details, whose own cashier then reports.
    fireEvent.press(screen.getAllByText(/^房租 2024.07/)[0]);
    await settle();
    expect(detailsOpened).toHaveLength(1);
    // The stack keeps the list mounted beneath the details, and a card was tapped for payment
    // earlier, so the list could still react to these events. The count of 1 is the tenant's own
    // visit.
    act(() => emitAppEvent(PayEvents.payResultViewClosed));
    act(() => emitAppEvent(PayEvents.payClosed));
    await settle(500);
    expect(detailsOpened).toHaveLength(1);
  });

  it('reloads every tab and the unpaid count on paySuccess', async () => {
    renderList([rent]);
    await settle();
    act(() => emitAppEvent(PayEvents.paySuccess));
    await settle();
    // The last request of each status must be a reload with resetFlag 2, which covers the tabs
    // that are not in view as well.
    expect([0, 1, 2].map(q => listCalls(q).at(-1)?.body.resetFlag)).toEqual([2, 2, 2]);
    expect(billDoubles.gateway.to(LIST).filter(c => !c.body.pageNo)).toHaveLength(2);
  });

  it('asks to top up a balance-settled bill instead of paying it', async () => {
    renderList([balanceBill]);
    // Set after rendering but in time, since the gateway looks an answer up when the request
    // arrives and the balance is asked for later.
    billDoubles.gateway.answer('mp-living/utility/query-utility-balance', { code: 200, data: { balance: '56.30' } });
    await tapFirstPay();
    expect(billDoubles.cashierOpen).not.toHaveBeenCalled();
    expect(screen.getByText('当前账单充值后自动支付，\r\n是否去充值?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('去充值'));
    await settle();
    expect(billDoubles.gateway.to('mp-living/utility/query-utility-balance')[0].body).toEqual({ businessNo: 'LO1' });
    expect(screen.getByText(/^water /)).toHaveTextContent(/"orderNo":"LO1".*"balance":"56.30"/);
    // The bill's label puts two blanks before the apartment's name.
    expect(screen.getByText(/^water /).props.children).toContain('"currentApartment":"2栋-1206  滨江店"');
  });

  it('stays on the list with a toast when the balance is refused', async () => {
    renderList([balanceBill]);
    billDoubles.gateway.answer('mp-living/utility/query-utility-balance', { code: 500, message: 'x' });
    await tapFirstPay();
    fireEvent.press(screen.getByLabelText('去充值'));
    await settle();
    expect(screen.queryByText(/^water /)).toBeNull();
    // The toast is the screen's own text, not the server's message 'x'.
    expect(fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as any)?.message)).toContain('获取水电余额失败');
  });

  // Each type has its own question, confirm label and endpoint, so a mix-up between deposit and
  // utility bills shows in the path.
  it.each([
    [3, '取消预定', '确定取消预定?', '确定取消', 'mp-order/bill/cancel-deposit-bill'],
    [2, '取消充值', '取消水电充值？', '确定', 'mp-order/bill/cancel-utility-bill'],
  ])('cancels a type-%i bill and reloads every tab', async (billType, button, message, confirm, path) => {
    renderList([{ ...rent, billType }]);
    await settle();
    fireEvent.press(screen.getAllByText(button)[0]);
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(confirm));
    await settle();
    // Cancelling names all the bill's ids joined by a comma, not only the unpaid R2.
    expect(billDoubles.gateway.to(path)[0].body).toEqual({ billId: 'R1,R2' });
    expect([0, 1, 2].map(q => listCalls(q).at(-1)?.body.resetFlag)).toEqual([2, 2, 2]);
    expect(fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as any)?.message)).toContain('已取消');
  });

  it('keeps the lists when a cancel is refused and shows the server’s message', async () => {
    renderList([{ ...rent, billType: 3 }]);
    billDoubles.gateway.answer('mp-order/bill/cancel-deposit-bill', { code: 500101, message: '账单状态已变更' });
    await settle();
    fireEvent.press(screen.getAllByText('取消预定')[0]);
    fireEvent.press(screen.getByLabelText('确定取消'));
    await settle();
    // Still the one request from opening: a refused cancel must not reload.
    expect(listCalls(0)).toHaveLength(1);
    expect(fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as any)?.message)).toContain('账单状态已变更');
  });
});

