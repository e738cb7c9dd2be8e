/*
 * Drives the WaterCharge screen through taps and typed text and checks which bill requests leave
 * it, which bill the cashier opens on, and which toasts or pages follow. The gateway answers from
 * a script, and the cashier sheet is replaced by a stub that records its calls. The usual path is
 * a tile, the notice confirmed with 继续充值, the create request, then the cashier. Mocks and recorded
 * requests are shared by the whole suite, so beforeEach has to clear them for the counts to hold.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { httpConfig } from '../../../core/services/http';
import { emitAppEvent } from '../../../core/services/events';
import { fakeShell } from '../../../test/fakeShell';
import { scriptGateway, type ScriptedReply } from '../../../test/gateway';
import { PayEvents } from '../../cashier/payEvents';
import { renderPaymentScreen } from '../../__tests__/renderPaymentScreen';
import * as cashierController from '../../cashier/CashierController';
import { forgetTopUps } from '../topUps';
import { WaterCharge } from '../WaterCharge';

/**
 * A spy on the module's export, so a test can decide whether an earlier payment still counts as
 * handed off.
 */
const openHandoff = jest.spyOn(cashierController, 'hasOpenHandoff');

/**
 * Jest lifts jest.mock above the imports and lets its factory use outside variables only if their
 * names begin with "mock", so the prefix must stay.
 */
const mockCashierOpen = jest.fn();
const mockCashierResolve = jest.fn(async (_billIds: string) => 'none');
jest.mock('../../cashier/CashierSheet', () => {
  // React is fetched inside the factory because the factory may not refer to the file's imports.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    CashierSheet: forwardRef((_props: unknown, ref: unknown) => {
      // Gives the screen's ref the three methods of the stub; the two outer mocks are read at
      // render time, when they have been initialised.
      useImperativeHandle(ref, () => ({ open: mockCashierOpen, close: jest.fn(), resolve: mockCashierResolve }));
      return null;
    }),
  };
});

const CREATE = 'mp-order/bill/create-utility-bill';
const params = { orderNo: 'LO-A', currentApartment: 'A栋-1203 静安寺店', balance: '128.50' };

/**
 * A function, so that each try of waitFor reads the toasts shown up to then.
 */
const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);

describe('WaterCharge', () => {
  const gateway = scriptGateway(httpConfig.url);
  afterAll(() => gateway.restore());
  beforeEach(() => {
    // Emptied so that both the request counts and index 0 refer to the current test.
    gateway.requests.splice(0);
    mockCashierOpen.mockClear();
    mockCashierResolve.mockClear();
    forgetTopUps();
    // Also replaces the implementation topUpTwice installs, which would otherwise carry over into
    // the next test.
    openHandoff.mockReturnValue(false);
  });

  const open = () => renderPaymentScreen('WaterCharge', WaterCharge, params, ['BillingDetails']);
  // Tapping a tile sends nothing yet; the request follows only after this notice is confirmed.
  const confirmNotice = async () => {
    fireEvent.press(await screen.findByText('继续充值'));
  };

  it('creates the bill for a preset and opens the cashier on its id', async () => {
    gateway.respond(CREATE, { body: { code: 200, message: 'ok', data: { billId: 9001 } } });
    open();
    fireEvent.press(await screen.findByTestId('utilities.charge.tile.200'));
    await confirmNotice();
    // The reply carries the number 9001 and the cashier must receive the string '9001'.
    await waitFor(() => expect(mockCashierOpen).toHaveBeenCalledWith('9001'));
    expect(gateway.to(CREATE)[0].body).toEqual(expect.objectContaining({ orderNo: 'LO-A', amount: '200' }));
  });

  // 充值 100, a hand-off whose outcome is lost, the sheet left, then 充值 again.
  describe('over an earlier top-up whose payment has no known outcome', () => {
    // Leaves the screen just after the second confirmation. The first round creates UB1 and opens
    // it; then the hand-off check and the outcome of UB1 are set, and the same tile is tapped
    // again.
    async function topUpTwice(outcome: string, stillOpen = true) {
      let made = 0;
      // Answered by a function so that each request gets its own id: UB1 first, UB2 if a second
      // bill is created.
      gateway.respond(CREATE, () => ({ body: { code: 200, message: 'ok', data: { billId: `UB${(made += 1)}` } } }));
      open();
      fireEvent.press(await screen.findByTestId('utilities.charge.tile.100'));
      await confirmNotice();
      await waitFor(() => expect(mockCashierOpen).toHaveBeenCalledWith('UB1'));
      // Only UB1 can count as handed off, and only while stillOpen is true.
      openHandoff.mockImplementation(billIds => stillOpen && billIds === 'UB1');
      mockCashierResolve.mockResolvedValueOnce(outcome);
      // Drops the opening of UB1 from the first round, so the callers see just what the second tap
      // opened.
      mockCashierOpen.mockClear();
      fireEvent.press(screen.getByTestId('utilities.charge.tile.100'));
      const goOn = await screen.findByText('继续充值');
      // The sheet answers about the earlier payment a turn after the tap: let it land in act().
      await act(async () => {
        fireEvent.press(goOn);
      });
    }

    // Each row gives the outcome, the bills the sheet opens on after the second tap, and the total
    // of create requests. For 'unpaid' that total is 2, one for UB1 and one for UB2.
    it.each<[string, string, string[], number]>([
      ['still unknown: its own sheet, no new bill', 'unknown', ['UB1'], 1],
      ['paid: its result, no new bill', 'paid', [], 1],
      ['unpaid: a new bill', 'unpaid', ['UB2'], 2],
    ])('asks first; %s', async (_case, outcome, opened, bills) => {
      await topUpTwice(outcome);
      // Waited for first, because a total of one bill already holds before the second tap has had
      // any effect.
      await waitFor(() => expect(mockCashierResolve).toHaveBeenCalledWith('UB1'));
      await waitFor(() => expect(gateway.to(CREATE)).toHaveLength(bills));
      await waitFor(() => expect(mockCashierOpen.mock.calls.map(call => call[0])).toEqual(opened));
    });

    it('asks nothing once the earlier payment\'s outcome is known', async () => {
      // With stillOpen false the check answers false for UB1 too, so the second tap goes straight
      // to a new bill, UB2.
      await topUpTwice('unknown', false);
      await waitFor(() => expect(mockCashierOpen).toHaveBeenCalledWith('UB2'));
      expect(mockCashierResolve).not.toHaveBeenCalled();
    });

    it('opens the earlier bill\'s details after its result page', async () => {
      await topUpTwice('paid');
      await waitFor(() => expect(mockCashierResolve).toHaveBeenCalled());
      act(() => emitAppEvent(PayEvents.payResultViewClosed));
      const shown = await screen.findByTestId('visited.BillingDetails.params');
      // The page must receive UB1, since no second bill was created.
      expect(JSON.parse(shown.props.children)).toEqual({ billIds: ['UB1'], billType: 2 });
    });
  });

  // Each row pairs a reply with the exact toasts expected. The first shows that a bill id does not
  // count when the code is a refusal; the last two share one general text, as no usable message
  // came back.
  it.each<[string, ScriptedReply, string[]]>([
    ['a refusal that still names a bill', { body: { code: 42300001, message: '该房间暂不支持在线充值', data: { billId: 'UB-refused' } } }, ['该房间暂不支持在线充值']],
    ['success without a bill id', { body: { code: 200, message: '账单创建中', data: {} } }, ['账单创建中']],
    ['no reply', { failure: 'noReply' }, ['网络异常，请稍后再试']],
    ['an HTML 500', { status: 500, text: '<html>502</html>' }, ['网络异常，请稍后再试']],
  ])('keeps the cashier closed on %s', async (_case, reply, shown) => {
    gateway.respond(CREATE, reply);
    open();
    fireEvent.press(await screen.findByTestId('utilities.charge.tile.500'));
    await confirmNotice();
    // The toast proves the reply has been handled, which gives the checks for an unopened cashier
    // and a vanished loading sign their meaning.
    await waitFor(() => expect(toasts()).toEqual(shown));
    expect(mockCashierOpen).not.toHaveBeenCalled();
    expect(screen.queryByTestId('kit.loading')).toBeNull();
  });

  it('refuses an over-limit custom amount on submit, then charges the preset chosen after it', async () => {
    gateway.respond(CREATE, { body: { code: 200, message: 'ok', data: { billId: 'UB1' } } });
    open();
    fireEvent.press(await screen.findByTestId('utilities.charge.tile.custom'));
    fireEvent.changeText(screen.getByTestId('utilities.charge.input'), '20000');
    expect(screen.getByTestId('utilities.charge.input').props.value).toBe('20000');
    fireEvent.press(screen.getByTestId('utilities.charge.submit'));
    // Two equal toasts: one when 20000 is typed and one when it is submitted.
    await waitFor(() => expect(toasts()).toEqual(['充值金额不可高于10000元', '充值金额不可高于10000元']));
    expect(screen.queryByText('继续充值')).toBeNull();

    fireEvent.press(screen.getByTestId('utilities.charge.tile.200'));
    await confirmNotice();
    await waitFor(() => expect(gateway.to(CREATE)).toHaveLength(1));
    // The text 20000 was typed earlier, yet the chosen preset decides the amount.
    expect(gateway.to(CREATE)[0].body.amount).toBe('200');
  });

  it('keeps a custom text the pattern refuses out of the field', async () => {
    open();
    fireEvent.press(await screen.findByTestId('utilities.charge.tile.custom'));
    // Looked up anew each time, so that the props are those of the latest render.
    const input = () => screen.getByTestId('utilities.charge.input');
    fireEvent.changeText(input(), '5');
    fireEvent.changeText(input(), '-5');
    expect(input().props.value).toBe('5');
    fireEvent.changeText(input(), '05');
    expect(input().props.value).toBe('5');
    // Unlike '-5' and '05', a lone 0 is accepted into the field, as it may begin 0.5; it is the
    // submit button that holds it back.
    fireEvent.changeText(input(), '0');
    expect(screen.getByTestId('utilities.charge.submit').props.accessibilityState.disabled).toBe(true);
  });

  it('opens the details of its own bill after the result page, and nothing before it has one', async () => {
    // Fake timers let the test look just before and just after the delay between the closed result
    // page and the details page.
    jest.useFakeTimers();
    try {
      gateway.respond(CREATE, { body: { code: 200, message: 'ok', data: { billId: 'UB7' } } });
      open();
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      act(() => emitAppEvent(PayEvents.payResultViewClosed));
      await act(async () => {
        // Far longer than the delay measured below, so a visit that was merely late would show up
        // here.
        await jest.advanceTimersByTimeAsync(500);
      });
      expect(screen.queryByTestId('visited.BillingDetails')).toBeNull();

      fireEvent.press(screen.getByTestId('utilities.charge.tile.100'));
      fireEvent.press(screen.getByText('继续充值'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      expect(mockCashierOpen).toHaveBeenCalledWith('UB7');
      act(() => emitAppEvent(PayEvents.payResultViewClosed));
      await act(async () => {
        // Nothing at 199 ms and the page by 249 ms, so the delay has to end between the two.
        await jest.advanceTimersByTimeAsync(199);
      });
      expect(screen.queryByTestId('visited.BillingDetails')).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      expect(JSON.parse(screen.getByTestId('visited.BillingDetails.params').props.children)).toEqual({ billIds: ['UB7'], billType: 2 });
    } finally {
      // In finally, so that a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
