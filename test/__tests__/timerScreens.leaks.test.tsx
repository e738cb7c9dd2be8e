/*
 * Opens screens and components that start timers or listeners, takes them down again, and fails if
 * anything they started is still alive. The watcher made before a test counts live resources; a
 * snapshot marks a starting point and `leftSince` reports what has been added to it. Routes go
 * through `visitTwice`, which runs the whole app, while parts without a route are mounted alone
 * and unmounted once. Time moves only on Jest's fake clock, so a test has to flush before a
 * countdown ticks or a closing screen is gone.
 */
import React, { createRef } from 'react';
import { act, fakeShell, fireEvent, renderApp, renderWithProviders, screen } from '../render';
import { NavigationService } from '../../core/navigation/NavigationService';
import { setItem, StorageKeys } from '../../core/services/storage';
import { CashierSheet } from '../../payments/cashier/CashierSheet';
import { PayResultPage } from '../../payments/cashier/PayResultPage';
import { useNotificationSwitch } from '../../lease-services/notice/useNotificationSwitch';
import { NOTHING_LEFT, watchLeaks } from '../leaks';

// Babel's Jest plugin hoists this call above the imports, so modules that load the clipboard get
// the stub instead of native code.
jest.mock('@react-native-clipboard/clipboard', () => ({ setString: jest.fn() }));

const DETAIL = 'mp-order/bill/get-bill-detail';
/**
 * Unpaid and with time remaining, so the details screen has a countdown to show; the line item's
 * id `r` is the one the test passes as `billIds`.
 */
const countedBill = {
  billType: 1,
  billTypeName: '房租',
  periodsTime: '2024.07',
  billStatus: 1,
  billStatusDesc: '待支付',
  overdueDays: 0,
  remainTime: 90_061_000,
  billTotalAmount: 3200,
  billUnPaidAmount: 3200,
  roomInfo: { apartmentName: '滨江店', buildingName: '2栋', roomNo: '1206', managerPhoneNo: '0571-1' },
  businessInfo: { businessNo: 'LO1', signName: '林晓', signPhone: '13812345678', certificateNumber: '330106199001011234' },
  billDetailInfo: [{ id: 'r', type: 1, typeName: '房租', amount: 3200, status: 1 }],
};

/**
 * Async `act` also lets promise callbacks and the state updates they cause settle. The clock moves
 * synchronously, so a timer created by a promise that resolves afterwards waits for the next
 * flush; that is why some steps flush again after a screen has loaded.
 */
async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Opens a route on the whole app, waits for `ready`, runs `start`, then leaves by `leaveID`; twice.
 * The first visit also sets up what the navigator keeps for good (its animations' subscriptions),
 * so the second visit is compared with the state after the first: a leak grows with each visit.
 */
async function visitTwice(
  route: string,
  params: object | undefined,
  ready: string,
  start: () => Promise<void>,
  leaveID: string,
  script: (gateway: ReturnType<typeof renderApp>['gateway']) => void = () => {},
) {
  // Responses are registered before the first navigation, so the screen's opening requests already
  // find them.
  script(renderApp().gateway);
  await flush(1000);
  const watch = leaks!;
  const visit = async () => {
    const before = watch.snapshot();
    act(() => NavigationService.navigate(route, params));
    await flush(1000);
    await screen.findByTestId(ready);
    await start();
    // Measured while the screen is still open. A test can then require a count above zero, which
    // shows that the watcher really sees the listeners and that an empty `left` means something.
    const running = watch.leftSince(before);
    // Screens lower in the stack can stay mounted and carry the same test ID; the last match is
    // the one on top.
    fireEvent.press(screen.getAllByTestId(leaveID).at(-1)!);
    // Gives the closing transition time to finish and unmount the screen; checking earlier would
    // count resources it still rightly holds.
    await flush(2000);
    expect(screen.queryByTestId(ready)).toBeNull();
    return running;
  };
  await visit();
  // With one listener leaked per visit, this snapshot already holds one and the end state two, so
  // `left` reports the second.
  const afterFirst = watch.snapshot();
  const running = await visit();
  if (process.env.LEAK_DEBUG) console.log(JSON.stringify(watch.liveEvents()));
  return { running, left: watch.leftSince(afterFirst) };
}

function NotificationSwitchProbe() {
  useNotificationSwitch(ignoreSwitch);
  return null;
}
/**
 * Declared once at module level, so the hook receives the same function on every render and an
 * effect depending on it would not run again.
 */
const ignoreSwitch = () => {};

let leaks: ReturnType<typeof watchLeaks> | undefined;

// The watcher goes in on top of the fake timers, and `afterEach` takes the two away in reverse
// order.
beforeEach(() => {
  jest.useFakeTimers();
  leaks = watchLeaks();
});
afterEach(() => {
  leaks?.restore();
  jest.useRealTimers();
});

describe('timer screens leave nothing running', () => {
  it('login: the get-code countdown stops when the screen is closed', async () => {
    const { left } = await visitTwice(
      'Login',
      undefined,
      'login.form.phone',
      async () => {
        fireEvent.changeText(screen.getByTestId('login.form.phone'), '13912345678');
        await act(async () => fireEvent.press(screen.getByTestId('login.form.getCode')));
        await flush(1000);
        expect(screen.getByText(/^\d+s$/)).toBeTruthy();
      },
      'login.header.close',
    );
    expect(left).toEqual(NOTHING_LEFT);
  });

  it('bill details: the payment countdown and pay-event listeners go with the screen', async () => {
    // The token is stored before `visitTwice` renders the app, so the app starts with it in place.
    await setItem(StorageKeys.token, 'tok');
    const { running, left } = await visitTwice(
      'BillingDetails',
      { billIds: 'r', billType: 1 },
      'bills.details',
      async () => {
        await flush(1000);
        expect(screen.getByText(/倒计时/)).toBeTruthy();
      },
      'header.back',
      gateway => gateway.respond(DETAIL, { body: { code: 200, message: 'ok', data: countedBill } }),
    );
    expect(running.appEvents).toBeGreaterThan(0);
    expect(left).toEqual(NOTHING_LEFT);
  });

  it('cleaning order detail: the time left to pay and the pay-event listeners go with the screen', async () => {
    await setItem(StorageKeys.token, 'tok');
    const { running, left } = await visitTwice(
      'CleanDetail',
      { workOrderId: 'W7' },
      'cleanDetail.screen',
      async () => {
        await flush(1000);
        // 900 seconds is 15:00, and one tick leaves 899, or 14 minutes 59 seconds. The same text
        // is expected on the second visit, so the countdown must start afresh from the response.
        expect(screen.getByText('剩余时间：14分59秒')).toBeTruthy();
      },
      'header.back',
      gateway =>
        gateway.respond('mp-living/work-order/queryWoInfoDetail', {
          body: { code: 200, message: 'ok', data: { status: 7, statusName: '待支付', payCountDown: 900, billId: 'B7' } },
        }),
    );
    expect(running.appEvents).toBeGreaterThan(0);
    expect(left).toEqual(NOTHING_LEFT);
  });

  // The cases hold functions, so an element and its ref are created inside the running test rather
  // than while the table is built.
  it.each([
    ['the pay result page', () => <PayResultPage payResult={1} close={() => {}} />],
    ['the cashier sheet', () => <CashierSheet ref={createRef()} />],
    ["the message centre's permission re-check", () => <NotificationSwitchProbe />],
  ])('%s: unmounting drops its timers and subscriptions', async (_name, ui) => {
    // The testing library's async act leaves one timer of its own; count from after it.
    await flush(0);
    const before = leaks!.snapshot();
    const view = renderWithProviders(ui(), { navigation: false });
    await flush(500);
    view.unmount();
    await flush(0);
    expect(leaks!.leftSince(before)).toEqual(NOTHING_LEFT);
  });

  it('custom lock password: the delayed back goes with the screen', async () => {
    await setItem(StorageKeys.token, 'tok');
    const { left } = await visitTwice(
      'CustomLock',
      { passwordId: 'P1', leaseOrderNo: 'LO-A', validEndTime: '2027-01-31', passwordLength: 6 },
      'screen.CustomLock',
      async () => {
        fireEvent.changeText(screen.getAllByTestId('locks.custom.input').at(-1)!, '246813');
        await act(async () => fireEvent.press(screen.getAllByTestId('locks.custom.submit').at(-1)!));
        // The clock is not advanced after the toast, so the header's back button is pressed while
        // the delayed back is still pending.
        expect(fakeShell.callsTo('qel://native/toast').at(-1)?.params?.data).toEqual({ message: '成功！' });
      },
      'header.back',
      gateway => gateway.respond('mp-living/room/lock/modify', { body: { code: 200, message: 'ok' } }),
    );
    expect(left).toEqual(NOTHING_LEFT);
  });

  it('door locks: a networked enrolment stops polling when the screen is left', async () => {
    await setItem(StorageKeys.token, 'tok');
    const room = { orderNo: 'LO-A', status: 6, apartmentName: '静安寺店', buildingName: '1号楼', roomNo: '0601' };
    const lock = { deviceId: 'N1', deviceName: '联网锁', lockFlag: 2, fingerPrintList: [] };
    const { left } = await visitTwice(
      'LocksPassword',
      undefined,
      'locks.tab.fingerprint',
      async () => {
        await act(async () => fireEvent.press(screen.getAllByTestId('locks.tab.fingerprint').at(-1)!));
        await flush(0);
        await act(async () => fireEvent.press(screen.getAllByTestId('locks.finger.add').at(-1)!));
        // Long enough for polling to be under way; the scripted answer has empty data, and the
        // enrolment sheet is expected to be still open afterwards.
        await flush(6000);
        expect(screen.getAllByTestId('locks.enrol').length).toBeGreaterThan(0);
        fireEvent.press(screen.getAllByTestId('locks.enrol.close').at(-1)!);
      },
      'header.back',
      gateway => {
        gateway.respond('mp-living/room/room-list-for-lock', { body: { code: 200, data: [room] } });
        gateway.respond('mp-living/room/lock/list', { body: { code: 200, data: [] } });
        gateway.respond('mp-living/room/device/fingerprint/list', { body: { code: 200, success: true, data: [lock] } });
        gateway.respond('mp-living/room/enter/iot/FingerInputPattern', { body: { code: 200, data: { callId: 'C1' } } });
        gateway.respond('mp-living/room/query/iot/fingerlockpasswordNo', { body: { code: 200, data: {} } });
      },
    );
    expect(left).toEqual(NOTHING_LEFT);
  });
});
