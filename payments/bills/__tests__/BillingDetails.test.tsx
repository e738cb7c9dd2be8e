/*
 * Opens the bill details screen on top of a plain screen in a real stack, so that both its content
 * and its leaving can be checked. Each test gives the fake gateway a bill, or a function whose
 * reply changes between loads, and then presses buttons, emits payment events or advances the fake
 * clock. Results are read from the rendered text, the recorded requests, the analytics and toasts
 * of the fake shell, and the route on top. The gateway is replaced before each test, but answers
 * for other paths may be set before the screen opens, as the screen asks only once it is mounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { emitAppEvent } from '../../../core/services/events';
import { getItem, setItem, StorageKeys } from '../../../core/services/storage';
import { fakeShell } from '../../../test/fakeShell';
import { nativeModulesMock } from '../../../test/nativeModulesMock';
import { PayEvents } from '../../cashier/payEvents';
import { BillingDetails } from '../BillingDetails/BillingDetails';
import type { BillDetail } from '../types';
import { billDoubles } from './fakeGateway';
import { fakeBackground } from '../../../test/background';

jest.mock('@react-native-clipboard/clipboard', () => ({ setString: jest.fn() }));
/**
 * The name has to begin with mock, or Jest refuses its use inside the lifted factory below. It is
 * read only when the page renders, by which time it has been assigned.
 */
const mockSurveyPage = jest.fn();
jest.mock('../../../core/web/BridgeWebView', () => ({
  BridgeWebView: (props: unknown) => {
    mockSurveyPage(props);
    return null;
  },
}));

jest.mock('../../cashier/CashierSheet', () => require('./fakeGateway').cashierModuleDouble());

const DETAIL = 'mp-order/bill/get-bill-detail';
const SURVEY = 'admin/cs/check-satisfaction-push';

/**
 * The amounts are chosen to add up: unpaid items r, f and n make 3200 + 150.1 + 60.2 = 3410.3, and
 * the paid item c adds 80 for the full 3490.3. Tests override single fields by spreading this
 * bill.
 */
const rentBill: BillDetail = {
  billType: 1,
  billTypeName: '房租',
  periodsTime: '2024.07',
  billStatus: 1,
  billStatusDesc: '待支付',
  overdueDays: 0,
  remainTime: 0,
  billTotalAmount: 3490.3,
  billUnPaidAmount: 3410.3,
  roomInfo: { apartmentName: '滨江店', buildingName: '2栋', roomNo: '1206', managerPhoneNo: '0571-1' },
  businessInfo: { businessNo: 'LO1', signName: '林晓', signPhone: '13812345678', certificateNumber: '330106199001011234' },
  billDetailInfo: [
    { id: 'r', type: 1, typeName: '房租', amount: 3200, status: 1 },
    { id: 'f', type: 2, typeName: '物业费', amount: 150.1, status: 1 },
    { id: 'n', type: 3, typeName: '网络服务费', amount: 60.2, status: 1 },
    { id: 'c', type: 5, typeName: '保洁费', amount: 80, receiptAmount: 80, status: 2 },
  ],
};

function Below({ navigation }: any) {
  return (
    <Text onPress={() => navigation.navigate('BillingDetails', { billIds: 'r,f', billType: 1 })} accessibilityLabel="open">
      below
    </Text>
  );
}
function Above() {
  return <Text>above</Text>;
}

const Stack = createStackNavigator();
/**
 * Set while the bottom screen renders, which lets helpers navigate and read the stack from outside
 * the component tree.
 */
let nav: any;

async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Pass a function when later loads must differ from the first. The first settle mounts the bottom
 * screen and so fills nav; only then can the details be pushed. Having a screen below gives the
 * details somewhere to go back to.
 */
async function openDetails(bill: BillDetail | ((body: any) => any), params = { billIds: 'r,f', billType: 1 }) {
  billDoubles.gateway.answer(DETAIL, typeof bill === 'function' ? bill : { code: 200, data: bill });
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Below">
          {props => {
            nav = props.navigation;
            return <Below {...props} />;
          }}
        </Stack.Screen>
        <Stack.Screen name="BillingDetails" component={BillingDetails as never} />
        <Stack.Screen name="Above" component={Above} />
        <Stack.Screen name="CommonQuestion" component={Above} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  act(() => nav.navigate('BillingDetails', params));
  await settle();
}

const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as any)?.message);
/**
 * The last route in the stack is the one on top, so this tells whether the details screen has
 * left.
 */
const currentRoute = () => nav.getState().routes.at(-1).name;

beforeEach(() => {
  jest.useFakeTimers();
  billDoubles.reset();
});
afterEach(() => jest.useRealTimers());

describe('BillingDetails totals and ticks', () => {
  it('pays only the ticked unpaid items, in 2 decimals', async () => {
    await openDetails(rentBill);
    // The route carries the ids as one comma-joined string, but the request must send them as an
    // array.
    expect(billDoubles.gateway.to(DETAIL)[0].body).toEqual({ billIds: ['r', 'f'], billType: 1 });
    expect(screen.getByTestId('bills.details.total')).toHaveTextContent('¥3410.30');
    fireEvent.press(screen.getByLabelText('明细'));
    // Item c is already paid, so it can't be ticked and is not part of the total.
    expect(screen.queryByTestId('bills.details.item.c.tick')).toBeNull();
    fireEvent.press(screen.getByTestId('bills.details.item.f.tick'));
    // Unpaid items start out ticked; unticking f takes 150.1 off 3410.3, leaving 3260.20, and the
    // cashier must then get r and n only.
    expect(screen.getByTestId('bills.details.total')).toHaveTextContent('¥3260.20');
    fireEvent.press(screen.getByLabelText('去支付'));
    expect(billDoubles.cashierOpen).toHaveBeenCalledWith('r,n');
  });

  it('does nothing on 去支付 when nothing is to pay', async () => {
    await openDetails({ ...rentBill, billDetailInfo: [{ id: 'f', type: 2, amount: 10, status: 1 }] });
    fireEvent.press(screen.getByLabelText('明细'));
    // Unticking the only item leaves a total of zero, for which the cashier must not open.
    fireEvent.press(screen.getByTestId('bills.details.item.f.tick'));
    expect(screen.getByTestId('bills.details.total')).toHaveTextContent('¥0.00');
    fireEvent.press(screen.getByLabelText('去支付'));
    expect(billDoubles.cashierOpen).not.toHaveBeenCalled();
  });

  it('shows a paid bill without ticks or bottom bar', async () => {
    await openDetails({ ...rentBill, billStatus: 2, billStatusDesc: '已支付' });
    fireEvent.press(screen.getByLabelText('明细'));
    expect(screen.queryByTestId('bills.details.item.f.tick')).toBeNull();
    expect(screen.queryByTestId('bills.details.bottomBar')).toBeNull();
  });
});

/**
 * The countdown is built from nested text nodes, so the strings are collected in depth-first order
 * and joined. An empty result means that no countdown is on screen.
 */
const countText = () => {
  const node = screen.queryByTestId('bills.details.countdown');
  if (!node) return '';
  const texts: string[] = [];
  const walk = (n: any) => {
    if (typeof n === 'string') texts.push(n);
    else n?.children?.forEach(walk);
  };
  walk(node);
  return texts.join('');
};

/**
 * Only the first load has time left. The reload after the timeout gets 0, so it can't start a
 * second countdown that would blur the count of loads. The count is exposed as a function because
 * a plain value would stay at 0.
 */
function fiveSecondBill() {
  let loads = 0;
  return {
    reply: () => {
      loads += 1;
      return { code: 200, data: { ...rentBill, remainTime: loads === 1 ? 5000 : 0 } };
    },
    loads: () => loads,
  };
}

describe('BillingDetails countdown', () => {
  it('shows a day, hour and minute countdown', async () => {
    // 90,061,000 ms is 1 day, 1 hour, 1 minute and 1 second. The first text is already one second
    // lower, hence 0秒, and the next tick has to borrow from the minute.
    await openDetails({ ...rentBill, remainTime: 90_061_000 });
    expect(countText()).toBe('倒计时1天1时1分0秒');
    await settle(1000);
    expect(countText()).toBe('倒计时1天1时0分59秒');
  });

  it('uses the utility time for a top-up and no countdown when overdue', async () => {
    // For type 2 the time comes from utilityRemainTime: 61 seconds, less the first one, reads as 1
    // minute 0 seconds.
    await openDetails({ ...rentBill, billType: 2, remainTime: 0, utilityRemainTime: 61_000 });
    expect(countText()).toBe('剩1分0秒');
  });

  it('shows 逾期 and no countdown for an overdue bill', async () => {
    // Time is still left here on purpose: being overdue must win over a positive remainTime.
    await openDetails({ ...rentBill, overdueDays: 2, remainTime: 90_061_000 });
    expect(countText()).toBe('');
    expect(screen.getByTestId('bills.details.overdue')).toHaveTextContent('逾期2天');
  });

  it('counts down, reloads at the timeout and leaves one second later', async () => {
    const bill = fiveSecondBill();
    await openDetails(bill.reply);
    const seen = [countText()];
    for (let i = 0; i < 3; i += 1) {
      await settle(1000);
      seen.push(countText());
    }
    // Five seconds show as 4 at once, then 3, 2 and 1, one for each tick.
    expect(seen).toEqual(['倒计时4秒', '倒计时3秒', '倒计时2秒', '倒计时1秒']);
    // The fourth tick reaches zero: the text goes and the bill is loaded again, but the screen
    // stays for one more second before it goes back. Leaving must not cause a third load.
    await settle(1000);
    expect(countText()).toBe('');
    expect(bill.loads()).toBe(2);
    expect(currentRoute()).toBe('BillingDetails');
    await settle(1000);
    expect(currentRoute()).toBe('Below');
    expect(bill.loads()).toBe(2);
  });

  // With the first second taken off, 1000 ms is already zero, so neither case ever starts a
  // countdown. Without one there must be no reload and no going back, or a bill opened at its very
  // end would close by itself.
  it.each([
    ['no time left', 0],
    ['its last second', 1000],
  ])('stays on a to-pay bill loaded with %s: only a running countdown times out', async (_n, remainTime) => {
    await openDetails({ ...rentBill, remainTime });
    const loads = billDoubles.gateway.to(DETAIL).length;
    await settle(3000);
    expect(countText()).toBe('');
    expect(currentRoute()).toBe('BillingDetails');
    expect(billDoubles.gateway.to(DETAIL)).toHaveLength(loads);
  });

  // Phones pause an app's timers in the background: the clock moves on and no tick runs.
  describe('back from the background', () => {
    let app: ReturnType<typeof fakeBackground>;
    // The outer setup has run by now, so the fake clock is already in place. Each test gets its
    // own background double, and restoring it keeps the change out of later tests.
    beforeEach(() => {
      app = fakeBackground();
    });
    afterEach(() => app.restore());

    // The time away is taken off the deadline: 601 - 550 leaves 51 s, shown as 50, and 3601 - 1800
    // leaves 1801 s, shown as 30 minutes. Away for 700 s is past the end, and 600 s leaves a
    // single second, which counts as ended too.
    it.each([
      ['a rent bill', 550, { remainTime: 601_000 }, '倒计时50秒', false],
      ['a top-up', 1800, { billType: 2, remainTime: 0, utilityRemainTime: 3_601_000 }, '剩30分0秒', false],
      ['a rent bill', 700, { remainTime: 601_000 }, '', true],
      ['a rent bill', 600, { remainTime: 601_000 }, '', true],
    ])('%s away for %i s shows the time really left and ends on time', async (_name, awaySeconds, fields, text, ends) => {
      let loads = 0;
      await openDetails(() => {
        loads += 1;
        // Loads after the first have no time left, as for a bill whose deadline has passed.
        return { code: 200, data: { ...rentBill, ...fields, ...(loads > 1 ? { remainTime: 0, utilityRemainTime: 0 } : {}) } };
      });
      await app.backAfter(awaySeconds * 1000);
      expect(countText()).toBe(text);
      // A second load is the sign that the timeout was handled on return; the going back follows
      // one second later.
      expect(loads).toBe(ends ? 2 : 1);
      await settle(1000);
      expect(currentRoute()).toBe(ends ? 'Below' : 'BillingDetails');
    });
  });

  it('leaves nothing when another screen is on top at the timeout', async () => {
    const bill = fiveSecondBill();
    await openDetails(bill.reply);
    act(() => nav.navigate('Above'));
    // Six seconds cover both the timeout and the delayed going back, so an unchanged stack shows
    // that neither the details nor the screen above was closed.
    await settle(6000);
    expect(nav.getState().routes.map((r: any) => r.name)).toEqual(['Below', 'BillingDetails', 'Above']);
  });
});

describe('BillingDetails room card', () => {
  it('leaves out what a top-up bill does not have', async () => {
    // This business info replaces the whole object of the rent bill, so rent, terms and lease
    // dates are all absent.
    await openDetails({ ...rentBill, billType: 2, businessInfo: { businessNo: 'LO1', createTime: '2024.07.02 10:00' } });
    expect(screen.getByTestId('bills.details.room')).toHaveTextContent('2栋-1206室');
    expect(screen.queryByTestId('bills.details.lease')).toBeNull();
  });

  it('shows the rent, terms and lease of a rent bill', async () => {
    await openDetails({
      ...rentBill,
      businessInfo: { businesSunitPrice: 3200, pledgeNum: 1, payNum: 3, businessOrderStartTime: '2024.03.05', businessOrderEndTime: '2025.03.04' },
    });
    expect(screen.getByTestId('bills.details.room')).toHaveTextContent('2栋-1206室 ¥3200元/月 押1付3');
    expect(screen.getByTestId('bills.details.lease')).toHaveTextContent('租期: 2024.03.05-2025.03.04');
  });
});

describe('BillingDetails cancel', () => {
  it('cancels by the loaded bill’s type and leaves after 2 seconds', async () => {
    // The route says type 2 but the loaded bill says type 3. The loaded type must decide, so the
    // request goes to the deposit endpoint and none to the utility one.
    await openDetails({ ...rentBill, billType: 3, billStatusDesc: '待支付' }, { billIds: 'r,f', billType: 2 });
    fireEvent.press(screen.getByLabelText('取消预定'));
    expect(screen.getByText('确定取消预定？')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('确定取消'));
    await settle();
    expect(billDoubles.gateway.to('mp-order/bill/cancel-deposit-bill')[0].body).toEqual({ billId: 'r,f' });
    expect(billDoubles.gateway.to('mp-order/bill/cancel-utility-bill')).toHaveLength(0);
    expect(toasts()).toContain('已取消');
    // Checked on both sides of the 2000 ms delay, which leaves the toast on screen before the
    // route changes.
    await settle(1999);
    expect(currentRoute()).toBe('BillingDetails');
    await settle(1);
    expect(currentRoute()).toBe('Below');
  });

  it('stays with the server’s message when the cancel is refused', async () => {
    billDoubles.gateway.answer('mp-order/bill/cancel-utility-bill', { code: 500, message: '不能取消' });
    await openDetails({ ...rentBill, billType: 2 }, { billIds: 'r', billType: 2 });
    fireEvent.press(screen.getByLabelText('取消充值'));
    expect(screen.getByText('取消水电充值？')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('确定取消'));
    // Longer than the 2 seconds after which a successful cancel leaves, so still being here proves
    // that no going back was scheduled.
    await settle(3000);
    expect(toasts()).toContain('不能取消');
    expect(currentRoute()).toBe('BillingDetails');
  });

  it('shows the failure tip and loads again from it', async () => {
    let loads = 0;
    // Only the first load fails, so the total can appear only if the retry button sends a second
    // request.
    await openDetails(() => (++loads === 1 ? { code: 500, message: '服务繁忙' } : { code: 200, data: rentBill }));
    await settle(1000);
    expect(screen.getByText('服务繁忙')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('重新加载'));
    await settle(1000);
    expect(screen.getByTestId('bills.details.total')).toHaveTextContent('¥3410.30');
  });
});

describe('BillingDetails survey and pay events', () => {
  it('offers the survey once after a handled payment', async () => {
    billDoubles.gateway.answer(SURVEY, { code: 200, data: { success: true } });
    // No deadline, so that no countdown timeout leaves the screen while the sheet is up.
    await openDetails({ ...rentBill, remainTime: undefined });
    expect(billDoubles.gateway.to(SURVEY)).toHaveLength(0);
    // Stored after opening, so the request count of 0 above belongs to a screen without the mark.
    // The first check removes it, and the later cancelPay therefore sends no second survey
    // request.
    await setItem(StorageKeys.checkNPS, '1');
    await act(async () => emitAppEvent(PayEvents.payResultViewClosed));
    await settle();
    expect(billDoubles.gateway.to(SURVEY).map(c => c.body)).toEqual([{ billId: ['r', 'f'] }]);
    expect(await getItem(StorageKeys.checkNPS)).toBeNull();
    expect(screen.getByTestId('bills.details.survey.body')).toBeTruthy();
    const page = mockSurveyPage.mock.calls[mockSurveyPage.mock.calls.length - 1][0];
    // The comma between the ids has to be percent-encoded in the query.
    expect(page.url).toMatch(/page\/satisfaction-survey\?billId=r%2Cf$/);
    expect(page).not.toHaveProperty('navigation');
    // The page's back closes the sheet and is answered; the screen itself stays.
    let reply: unknown;
    act(() => {
      // The interceptor's return value is the answer for the web page and must carry back the same
      // callbackId.
      reply = page.messageInterceptor('page/backPage', { callbackId: 'cb7' });
    });
    await settle(1000);
    expect(reply).toEqual({ callbackId: 'cb7', data: {}, code: 200, message: 'success' });
    expect(screen.queryByTestId('bills.details.survey.body')).toBeNull();
    expect(currentRoute()).toBe('BillingDetails');
    await act(async () => emitAppEvent(PayEvents.cancelPay));
    expect(billDoubles.gateway.to(SURVEY)).toHaveLength(1);
  });

  it.each([
    [3, PayEvents.confirmPay, '选房-预定账单-支付弹窗-点击支付'],
    [3, PayEvents.coupon, '选房-预定账单-支付弹窗-点击更多优惠券'],
    [3, PayEvents.continuePay, '选房-预定账单-支付关闭弹窗-点击继续支付'],
    [3, PayEvents.payClosed, '选房-预定账单-支付关闭弹窗-点击确认离开'],
    [3, PayEvents.cancelPay, '选房-预定账单-支付弹窗-点击关闭'],
    [2, PayEvents.paySuccess, '选房-预定账单-支付成功'],
    [2, PayEvents.payFaild, '选房-预定账单-支付失败'],
  ])('a type-%i bill sends analytics on %s', async (billType, event, name) => {
    await openDetails({ ...rentBill, billType });
    // The second argument is the payment channel, which the confirmPay event must report as 支付方式.
    act(() => emitAppEvent(event, 'WEIXIN_APP'));
    await settle();
    const sent = fakeShell.tracked.filter(t => t.event === name);
    expect(sent).toHaveLength(1);
    // The phone keeps its first three and last four digits. The bill also holds a name and a
    // certificate number, and neither may reach the analytics.
    expect(sent[0].properties.预订人手机号).toBe('138****5678');
    expect(sent[0].properties).not.toHaveProperty('预订人姓名');
    expect(sent[0].properties).not.toHaveProperty('证件号码');
    if (event === PayEvents.confirmPay) expect(sent[0].properties.支付方式).toBe('WEIXIN_APP');
  });

  // Complements the table above: for type 2 only the success and failure events are reported, not
  // the steps inside the cashier.
  it.each([PayEvents.confirmPay, PayEvents.coupon, PayEvents.continuePay, PayEvents.payClosed, PayEvents.cancelPay])(
    'a utility bill sends nothing on %s',
    async event => {
      await openDetails({ ...rentBill, billType: 2 });
      act(() => emitAppEvent(event, 'WEIXIN_APP'));
      await settle();
      expect(fakeShell.tracked.filter(t => t.event.startsWith('选房-预定账单-支付'))).toHaveLength(0);
    },
  );

  it('reloads the bill on paySuccess', async () => {
    await openDetails(rentBill);
    const before = billDoubles.gateway.to(DETAIL).length;
    act(() => emitAppEvent(PayEvents.paySuccess));
    await settle();
    // Compared with the count taken after opening, so exactly one load belongs to the event.
    expect(billDoubles.gateway.to(DETAIL)).toHaveLength(before + 1);
  });
});

describe('BillingDetails phone and copy', () => {
  const { Linking } = require('react-native');
  // Stubbed so that no real link is opened; clearing drops calls from an earlier case, which the
  // empty call list below depends on.
  beforeEach(() => jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['0571-88886666', 'tel:0571-88886666'],
    ['10086;javascript:alert(1)', undefined],
  ])('dials %p only when it is a phone number', async (phone, url) => {
    await openDetails({ ...rentBill, roomInfo: { ...rentBill.roomInfo, managerPhoneNo: phone } });
    fireEvent.press(screen.getByLabelText('公寓电话'));
    if (url) expect(Linking.openURL).toHaveBeenCalledWith(url);
    else expect((Linking.openURL as jest.Mock).mock.calls).toEqual([]);
  });

  it('copies the order number', async () => {
    const Clipboard = require('@react-native-clipboard/clipboard');
    await openDetails({ ...rentBill, billType: 4 });
    fireEvent.press(screen.getByLabelText('复制'));
    expect(Clipboard.setString).toHaveBeenCalledWith('LO1');
    expect(toasts()).toContain('复制成功');
  });

  it('says the copy failed in a shell without the clipboard module', async () => {
    nativeModulesMock.missing.add('RNCClipboard');
    const Clipboard = require('@react-native-clipboard/clipboard');
    // The mock function is shared by the whole file, so earlier calls are dropped before testing
    // that there are none.
    Clipboard.setString.mockClear();
    await openDetails({ ...rentBill, billType: 4 });
    fireEvent.press(screen.getByLabelText('复制'));
    expect(Clipboard.setString).not.toHaveBeenCalled();
    expect(toasts()).toContain('复制失败');
    expect(toasts()).not.toContain('复制成功');
  });
});
