/*
 * Plays the cleaning order's detail screen against a scripted gateway and fake timers, covering
 * its load, pay countdown, payment and cancelling. Each case opens the screen with `open`, lets
 * requests and timers run with `settle`, then reads test ids, toasts and the bodies sent to the
 * cancel endpoint. The cashier sheet is a double, so a case acts out a payment by emitting app
 * events and choosing what `cashierResolve` answers. A reply changed mid-case with
 * `gateway.respond` has to be in place before the step that sends the next request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { emitAppEvent } from '../../../core/services/events';
import { PayEvents } from '../../../payments';
import type { ScriptedReply } from '../../../test/gateway';
import { CleanDetail } from '../CleanDetail';
import type { WorkOrderDetail } from '../types';
import { bodies, cashierOpen, cashierResolve, ok, renderStack, settle, toasts } from './screenHarness';
import { fakeBackground } from '../../../test/background';

// Jest lifts this call above the imports, so the factory requires the harness itself instead of
// using the names imported above.
jest.mock('../../../payments/cashier/CashierSheet', () => require('./screenHarness').cashierModuleDouble());

const DETAIL = 'mp-living/work-order/queryWoInfoDetail';
const CANCEL = 'mp-living/work-order/cancel';

/**
 * `payCountDown` is in seconds, so 900 is 15 minutes. Most expected texts below are worked out
 * from these values; a case that needs something else spreads the object and overrides a field.
 */
const waiting: WorkOrderDetail = {
  apartmentName: '静安店',
  buildingName: '1栋',
  roomNo: '1203',
  status: 7,
  statusName: '待支付',
  makeHouseCalls: '2024-05-02 09:00-11:00',
  labelList: [{ dictCode: 'vacantHouseOnSite' }],
  questionDisplay: '擦窗',
  workOrderSubmitTime: '2024-05-01 10:00:00',
  payCountDown: 900,
  billId: 'B7',
};

/**
 * `detail` is either an order or a whole scripted reply. A `body` or `failure` key marks a reply,
 * which goes out untouched; anything else is wrapped in `ok`. Passing `undefined` for `params`
 * keeps the default order id while still setting `cancel`.
 */
function open(detail: WorkOrderDetail | ScriptedReply, params: object = { workOrderId: 'W7' }, cancel: ScriptedReply = ok(null, 'Success')) {
  return renderStack(['CleanDetail', CleanDetail as never, params], [], gateway => {
    gateway.respond(DETAIL, 'body' in detail || 'failure' in detail ? (detail as ScriptedReply) : ok(detail));
    gateway.respond(CANCEL, cancel);
  }).gateway;
}

const countdown = () => screen.getByTestId('cleanDetail.countdown');
const cancels = (gateway: ReturnType<typeof open>) => bodies(gateway, CANCEL);

beforeEach(() => {
  jest.useFakeTimers();
  cashierOpen.mockClear();
  // `mockReset` also drops answers queued with `mockResolvedValueOnce` by an earlier case, which
  // `mockClear` would leave behind. It removes the default answer too, so 'none' is set again
  // here.
  cashierResolve.mockReset().mockResolvedValue('none');
});
afterEach(() => jest.useRealTimers());

describe('CleanDetail', () => {
  it('shows the order', async () => {
    open(waiting);
    await settle();
    expect(screen.getByTestId('cleanDetail.room')).toHaveTextContent('静安店 1栋 1203室');
    expect(screen.getByTestId('cleanDetail.status')).toHaveTextContent('待支付');
    expect(screen.getByTestId('cleanDetail.vacant')).toHaveTextContent('可以');
    expect(screen.getByTestId('cleanDetail.requirement')).toHaveTextContent('擦窗');
  });

  // A missing label list and a list without the vacant-house code must read the same.
  it.each([[undefined], [[{ dictCode: 'other' }]]])('reads 不可 from labels %j', async labelList => {
    open({ ...waiting, labelList });
    await settle();
    expect(screen.getByTestId('cleanDetail.vacant')).toHaveTextContent('不可');
  });

  // One tick after 62 seconds leaves 61, shown as 1分1秒. 61 seconds after 900 leaves 839, which is
  // 13 × 60 + 59.
  it.each([
    [900, 1000, '14分59秒'],
    [62, 1000, '1分1秒'],
    [61, 1000, '1分0秒'],
    [900, 61_000, '13分59秒'],
  ])('from %p seconds shows %p ms later %p', async (payCountDown, ms, text) => {
    const gateway = open({ ...waiting, payCountDown });
    await settle();
    // The string has to match the whole text, so this also says that no figure follows the label
    // before the first tick.
    expect(countdown()).toHaveTextContent('剩余时间：');
    await settle(ms);
    expect(countdown()).toHaveTextContent(`剩余时间：${text}`);
    expect(cancels(gateway)).toEqual([]);
  });

  it('cancels by itself when the time is up, once', async () => {
    const gateway = open(waiting, undefined, { body: { code: 500, message: '已在处理' } });
    await settle();
    // 899 of the 900 seconds pass, which leaves the last tick for the step that must send the
    // cancel.
    await settle(899_000);
    expect(cancels(gateway)).toEqual([]);
    // The server refuses and still reports the order to pay with no time left.
    gateway.respond(DETAIL, ok({ ...waiting, payCountDown: 0 }));
    await settle(1000);
    expect(cancels(gateway)).toEqual([expect.objectContaining({ workOrderId: 'W7' })]);
    expect(toasts()).toEqual(['已在处理']);
    // With zero seconds still reported after the refusal, a screen that reacted to zero alone
    // would cancel again on each load. The bar stays, so the tenant can still act.
    await settle(5000);
    expect(cancels(gateway)).toHaveLength(1);
    expect(screen.getByTestId('cleanDetail.bar')).toBeTruthy();
  });

  // Phones pause an app's timers in the background: the clock moves on and no tick runs.
  describe('back from the background', () => {
    let app: ReturnType<typeof fakeBackground>;
    beforeEach(() => {
      // The outer `beforeEach` runs first, so the fake clock is already installed here. On the way
      // out `restore` runs before the real timers return.
      app = fakeBackground();
    });
    afterEach(() => app.restore());

    // One tick has passed before the app leaves, so 899 seconds remain. Away for 300 leaves 599,
    // or 9分59秒; away for 899 leaves 0; away for 1200 would go below zero and is held at 0. The
    // length of `shown` is also the expected number of cancels.
    it.each<[number, string, string[]]>([
      [300, '剩余时间：9分59秒', []],
      [899, '剩余时间：0分0秒', ['取消成功']],
      [1200, '剩余时间：0分0秒', ['取消成功']],
    ])('away for %i s shows %p at once and cancels only once the time is up', async (awaySeconds, text, shown) => {
      const gateway = open(waiting);
      await settle();
      await settle(1000);
      await app.backAfter(awaySeconds * 1000);
      // An empty async `act` flushes pending promises without moving the clock, so the text is
      // read before another tick could correct it.
      await act(async () => undefined);
      expect(countdown()).toHaveTextContent(text);
      expect(cancels(gateway)).toHaveLength(shown.length);
      expect(toasts()).toEqual(shown);
    });
  });

  // Negative or missing time means there is no countdown, not that the time is up, so five seconds
  // later nothing has been cancelled.
  it.each([[-1], [undefined]])('runs no countdown for %p seconds left, and both buttons work', async payCountDown => {
    const gateway = open({ ...waiting, payCountDown });
    await settle();
    await settle(5000);
    expect(countdown()).toHaveTextContent('剩余时间：');
    expect(cancels(gateway)).toEqual([]);
    fireEvent.press(screen.getByTestId('cleanDetail.pay'));
    expect(cashierOpen.mock.calls).toEqual([['B7']]);
  });

  it('opens the cashier at once for a bill it was given', async () => {
    open({ failure: 'noReply' }, { workOrderId: 'W7', billId: 'B7' });
    // Checked before `settle`, and with a detail request that fails, so opening the cashier cannot
    // depend on the detail having loaded.
    expect(cashierOpen.mock.calls).toEqual([['B7']]);
    await settle();
    expect(screen.getByTestId('cleanDetail.load.failed')).toHaveTextContent('网络异常，请稍后再试', { exact: false });
  });

  // A refusal shows the server's own message. A successful reply with null data has no order to
  // show and falls back to the network text.
  it.each([
    [{ body: { code: 404301, message: '工单不存在', data: null } }, '工单不存在'],
    [ok(null), '网络异常，请稍后再试'],
  ] as const)('shows why a detail answered %j is not shown, and loads it again', async (reply, text) => {
    const gateway = open(reply as ScriptedReply);
    await settle();
    expect(screen.getByTestId('cleanDetail.load.failed')).toHaveTextContent(text, { exact: false });
    expect(screen.queryByTestId('cleanDetail.room')).toBeNull();
    gateway.respond(DETAIL, ok(waiting));
    fireEvent.press(screen.getByTestId('cleanDetail.load.failed.retry'));
    await settle();
    expect(screen.getByTestId('cleanDetail.room')).toHaveTextContent('静安店 1栋 1203室');
  });

  it('waits for the cashier in use to close before cancelling an order whose time ran out', async () => {
    const gateway = open({ ...waiting, payCountDown: 3 });
    await settle();
    fireEvent.press(screen.getByTestId('cleanDetail.pay'));
    // Confirming in the sheet marks the cashier as in use. The three seconds then run out under
    // it, and the cancel is held until `payClosed`; the default 'none' answer lets it go ahead.
    act(() => emitAppEvent(PayEvents.confirmPay, 'WEIXIN_APP'));
    await settle(5000);
    expect(cancels(gateway)).toEqual([]);
    act(() => emitAppEvent(PayEvents.payClosed));
    await settle();
    expect(cancels(gateway)).toHaveLength(1);
    expect(toasts()).toEqual(['取消成功']);
  });

  // A hand-off made, the result query lost, the sheet closed as the time runs out.
  it.each<[string, string[], number, string[]]>([
    ['still unknown: no cancel', ['unknown'], 0, []],
    ['paid: no cancel', ['paid'], 0, []],
    ['unpaid: the cancel', ['unpaid'], 1, ['取消成功']],
    ['unknown, then unpaid at the next close: the cancel then', ['unknown', 'unpaid'], 1, ['取消成功']],
  ])('asks how the payment ended before the automatic cancel; %s', async (_case, outcomes, sent, shown) => {
    const gateway = open({ ...waiting, payCountDown: 3 });
    await settle();
    fireEvent.press(screen.getByTestId('cleanDetail.pay'));
    // 确认支付 in the sheet: the hand-off is made.
    act(() => emitAppEvent(PayEvents.confirmPay, 'unionpay_quick_pass'));
    await settle(5000);
    // Each round is one close of the sheet. The answer is queued before the event because the
    // close is what makes the screen ask.
    for (const outcome of outcomes) {
      cashierResolve.mockResolvedValueOnce(outcome);
      act(() => emitAppEvent(PayEvents.payClosed));
      await settle();
    }
    // One question per close, always about this order's bill.
    expect(cashierResolve.mock.calls).toEqual(outcomes.map(() => ['B7']));
    expect(cancels(gateway)).toHaveLength(sent);
    expect(toasts()).toEqual(shown);
  });

  // The bill in the params asks for the cashier, but no `confirmPay` follows, so a mere request to
  // open must not hold back the cancel.
  it('cancels at the end of the time when the cashier asked for never opened', async () => {
    const gateway = open({ ...waiting, payCountDown: 3 }, { workOrderId: 'W7', billId: 'B7' });
    await settle();
    expect(cashierOpen.mock.calls).toEqual([['B7']]);
    await settle(4000);
    expect(cancels(gateway)).toHaveLength(1);
    expect(toasts()).toEqual(['取消成功']);
  });

  it('stops the countdown on a payment and reloads 1.5 s later', async () => {
    const gateway = open(waiting);
    await settle();
    await settle(2000);
    fireEvent.press(screen.getByTestId('cleanDetail.pay'));
    act(() => emitAppEvent(PayEvents.paySuccess));
    // Set before the delayed reload goes out, so that the second load finds the paid order.
    gateway.respond(DETAIL, ok({ ...waiting, status: 2, statusName: '待处理', payCountDown: undefined }));
    await settle(1400);
    expect(gateway.to(DETAIL)).toHaveLength(1);
    // Two ticks left 898 seconds, or 14分58秒. The text still reads so 1.4 s after the payment,
    // which shows that the countdown stopped.
    expect(countdown()).toHaveTextContent('剩余时间：14分58秒');
    await settle(100);
    expect(gateway.to(DETAIL)).toHaveLength(2);
    expect(screen.queryByTestId('cleanDetail.bar')).toBeNull();
    // Longer than the whole original countdown, so a timer left running would have sent its cancel
    // by now.
    await settle(900_000);
    expect(cancels(gateway)).toEqual([]);
  });

  it('closes the cancel confirmation when the time runs out under it', async () => {
    const gateway = open({ ...waiting, payCountDown: 2 });
    await settle();
    fireEvent.press(screen.getByTestId('cleanDetail.cancel'));
    expect(screen.getByText('确定要取消保洁吗？')).toBeTruthy();
    await settle(2000);
    // The automatic cancel is sent at zero; the extra half second lets the dialog go before it is
    // looked for.
    await settle(500);
    expect(cancels(gateway)).toHaveLength(1);
    expect(screen.queryByText('确定要取消保洁吗？')).toBeNull();
  });

  // `loads` counts detail requests, the first one included. Any answer from the server, even a
  // refusal, brings a reload because the order may have changed; a lost reply brings none.
  it.each([
    [ok(null, 'Success'), '取消成功', 2],
    [{ body: { code: 500301, message: '工单处理中，暂不可取消' } }, '工单处理中，暂不可取消', 2],
    [{ failure: 'noReply' }, '取消保洁失败', 1],
  ] as const)('a cancel answered %j toasts %p and keeps the detail', async (reply, toast, loads) => {
    const gateway = open(waiting, undefined, reply as ScriptedReply);
    await settle();
    fireEvent.press(screen.getByTestId('cleanDetail.cancel'));
    fireEvent.press(screen.getByTestId('cleanDetail.cancelDialog.confirm'));
    await settle();
    expect(toasts()).toEqual([toast]);
    expect(gateway.to(DETAIL)).toHaveLength(loads);
    expect(screen.getByTestId('cleanDetail.room')).toHaveTextContent('静安店 1栋 1203室');
  });

  // Only 'unpaid' and 'none' let the cancel through. With 'unknown' the money may already have
  // moved, so it blocks just as 'paid' does.
  it.each<[string, string, number]>([
    ['unknown', 'is left to settle', 0],
    ['paid', 'is not cancelled over', 0],
    ['unpaid', 'is cancelled', 1],
    ['none', 'is cancelled', 1],
  ])('the tenant\'s 取消 asks first: a payment %s %s', async (outcome, _what, sent) => {
    const gateway = open(waiting);
    await settle();
    cashierResolve.mockResolvedValueOnce(outcome);
    fireEvent.press(screen.getByTestId('cleanDetail.cancel'));
    fireEvent.press(screen.getByTestId('cleanDetail.cancelDialog.confirm'));
    await settle();
    expect(cashierResolve).toHaveBeenLastCalledWith('B7');
    expect(cancels(gateway)).toHaveLength(sent);
  });
});
