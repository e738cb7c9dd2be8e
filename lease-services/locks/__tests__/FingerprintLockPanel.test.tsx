/*
 * Drives the fingerprint panel through its rows, its item dialogs and the two ways of enrolling a
 * fingerprint. A Bluetooth lock is enrolled by a native shell call whose reply names a slot, which
 * is then recorded with an add request; a networked lock is started by an enter request and polled
 * until the fingerprint exists. Time is faked in every test, so countdowns and polls move only
 * when a test flushes them. Each render brings its own handlers and gateway, and replies are
 * scripted on that gateway after rendering and before the enrolment starts.
 */
import React from 'react';
import { act, fireEvent, renderWithProviders, screen } from '../../../test/render';
import { blePlxMock } from '../../../test/blePlxMock';
import { fakeShell } from '../../../test/fakeShell';
import type { ScriptedReply } from '../../../test/gateway';
import { FIRST_STATE_MS } from '../bluetoothState';
import { FingerprintLockPanel, type FingerprintLockPanelProps } from '../FingerprintLockPanel';
import type { FingerprintDevice } from '../locksApi';
import { device, fingerprint, ok, PATHS, refused, roomA } from './fixtures';

const shellToasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);
/**
 * The shell call that enrols on the lock over Bluetooth; a usable reply carries the slot as
 * data.index.
 */
const ENROL = 'qel://native/execAddFingerPwd';

/**
 * Advancing inside an async act fires the timers and then lets promise continuations and state
 * updates settle. With 0 it fires only what is already due, which is enough to get past a reply
 * that needs no waiting.
 */
async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The defaults describe a lease that may enrol, status 6 with canAddFingerprint set. The props
 * come last in the element, so a test can override any default or handler; the returned mocks are
 * the handlers the panel got unless it did.
 */
function renderPanel(devices: FingerprintDevice[], props: Partial<FingerprintLockPanelProps> = {}) {
  const handlers = { clickRetry: jest.fn(), clickRefresh: jest.fn(), clickDelete: jest.fn(), handleLoadData: jest.fn() };
  const view = renderWithProviders(
    <FingerprintLockPanel
      fingerList={devices}
      canAddFingerprint
      currentLoading={false}
      orderNo="LO-A"
      currentLeaseStatus={6}
      fingerMessage=""
      apartment={{ ...roomA, label: '1号楼-0601 静安寺店' }}
      {...handlers}
      {...props}
    />,
    { navigation: false },
  );
  return { ...view, ...handlers };
}

/**
 * The argument is a position in the device sheet, not a device id. With one device no sheet row is
 * found and the press on add is already the start; with several, the row has to be pressed as
 * well.
 */
async function startOn(d: number) {
  await act(async () => fireEvent.press(screen.getByTestId('locks.finger.add')));
  const row = screen.queryByTestId(`locks.finger.sheet.row.${d}`);
  if (row) await act(async () => fireEvent.press(row));
  await flush(0);
}

const success = () => screen.queryByTestId('locks.finger.success');

describe('FingerprintLockPanel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('what it shows', () => {
    it('shows a message row per device without fingerprints, by lease status', () => {
      const devices = [device('1', { fingerPrintList: undefined }), device('2', { fingerPrintList: [] })];
      renderPanel(devices, { currentLeaseStatus: 8 });
      expect(screen.getAllByText('该房间未办理入住，办理入住后即可录入指纹密码')).toHaveLength(1);
      expect(screen.queryByTestId('locks.finger.add')).toBeNull();
      // The first tree has to go before the second render, which uses the default lease status 6
      // and so gets the set-up hint together with the add button.
      screen.unmount();
      renderPanel(devices);
      expect(screen.getByText('您的门锁支持指纹开门，请先按照提示设置指纹')).toBeTruthy();
      expect(screen.getByTestId('locks.finger.add')).toBeTruthy();
    });

    // The two rows differ only in fingerMessage: a text from the server wins, and the empty
    // default falls back to the panel's own sentence.
    it.each([
      ['a server message', { canAddFingerprint: false, fingerMessage: '当前房间门锁暂不支持指纹' }, '当前房间门锁暂不支持指纹'],
      ['no list', { canAddFingerprint: false }, '当前房间不支持指纹锁'],
    ])('shows %s as the empty state', (_case, props, text) => {
      renderPanel([], props);
      expect(screen.getByText(text)).toBeTruthy();
    });

    it('shows the rows with their times on the 24-hour clock and the battery date', () => {
      // An afternoon time is used on purpose of the check: 14:30 would read 02:30 on a 12-hour
      // clock, while a morning time would look the same on both.
      renderPanel([device('1', { fingerPrintList: [fingerprint('1', { createTimeStr: '2026-12-01 14:30:00' })] })]);
      expect(screen.getByText('录制时间: 2026.12.01 14:30')).toBeTruthy();
      expect(screen.getByText(/12月26日 门锁电量/)).toBeTruthy();
    });
  });

  describe('item dialogs', () => {
    // F1 carries supplyExeStatus 1, an operation still pending, and F2 carries 2, one that failed.
    // The test ids below address them as device position, then fingerprint position: 0.0 is F1 and
    // 0.1 is F2.
    const devices = [
      device('D1', {
        fingerPrintList: [
          fingerprint('F1', { supplyExeStatus: 1, latestOperation: '延期' }),
          fingerprint('F2', { supplyExeStatus: 2, latestOperation: '删除', updateTime: '12-20' }),
        ],
      }),
    ];

    // The handlers take different ids: a refresh concerns the whole lock and gets the device id
    // D1, while retry and delete get the fingerprint id, retry with the operation to repeat in
    // front. The pending dialog has its action on the cancel side, the other two on the confirm
    // side.
    it.each([
      ['pending', 'locks.finger.0.0.marker', '当前密码正在进行 延期 操作预计2分钟内生效', '刷新', 'cancel', 'clickRefresh', ['D1']],
      ['failed', 'locks.finger.0.1.marker', '当前密码在12-20执行删除 操作失败了', '重试', 'confirm', 'clickRetry', ['删除', 'F2']],
      ['delete', 'locks.finger.0.0.delete', '操作删除指纹密码，门锁需要等待2分钟，删除操作将在下一次开门后生效', '确定', 'confirm', 'clickDelete', ['F1']],
    ] as const)('%s: says so and its button runs the operation', (_case, opener, text, label, side, handler, args) => {
      const view = renderPanel(devices);
      fireEvent.press(screen.getByTestId(opener));
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByTestId(`locks.finger.dialog.${side}`)).toHaveTextContent(label);
      fireEvent.press(screen.getByTestId(`locks.finger.dialog.${side}`));
      expect(view[handler]).toHaveBeenCalledWith(...args);
      expect(screen.queryByText(text)).toBeNull();
    });
  });

  describe('starting an enrolment', () => {
    it('refuses a seventh fingerprint without reading the adapter', async () => {
      renderPanel([device('1', { fingerPrintList: [1, 2, 3, 4, 5, 6].map(n => fingerprint(String(n))) })]);
      await startOn(0);
      expect(shellToasts()).toEqual(['最多能添加6个指纹']);
      // Six is the limit, and it is checked before Bluetooth is touched: no adapter reading, no
      // enrolment dialog.
      expect(blePlxMock.readings).toBe(0);
      expect(screen.queryByTestId('locks.enrol')).toBeNull();
    });

    it('offers every device in the sheet and reports the tap as a fingerprint lock', async () => {
      renderPanel([device('1'), device('2')]);
      await act(async () => fireEvent.press(screen.getByTestId('locks.finger.add')));
      expect(screen.getByText('指纹密码')).toBeTruthy();
      expect(screen.getByTestId('locks.finger.sheet.row.1')).toHaveTextContent('锁2');
      // Reported on the press of add itself, before a device is picked in the sheet. The label
      // reads room first and apartment second, and the event carries the two separately.
      expect(fakeShell.tracked).toContainEqual({
        event: '服务-门锁密码-点击新建门锁指纹',
        properties: { 锁类别: '指纹锁', 公寓名称: '静安寺店', 房间号: '1号楼-0601' },
      });
    });

    it('with the adapter off says so and starts nothing; reopening reads it anew', async () => {
      blePlxMock.state = 'PoweredOff';
      renderPanel([device('1')]);
      await startOn(0);
      expect(screen.getByTestId('locks.enrol.hint')).toHaveTextContent('蓝牙没有打开');
      expect(fakeShell.callsTo(ENROL)).toHaveLength(0);
      fireEvent.press(screen.getByTestId('locks.enrol.close'));
      blePlxMock.state = 'PoweredOn';
      // A promise that never settles keeps the enrolment running, so the dialog stays on its first
      // hint for the assertions.
      fakeShell.respond(ENROL, () => new Promise(() => {}));
      await startOn(0);
      expect(screen.getByTestId('locks.enrol.hint')).toHaveTextContent('请按照门锁提示语音，录入您的指纹。');
      // The lease dates are widened to whole days, from 00:00:00 on the first to 23:59:59 on the
      // last, so the fingerprint also works on the final day.
      expect(fakeShell.callsTo(ENROL).map(c => c.params?.data)).toEqual([
        { huid: 'HU-1', pid: 'SN-1', lockMac: 'MAC-1', startTime: '2026-12-01 00:00:00', endTime: '2027-01-31 23:59:59' },
      ]);
      // One reading for each opening; a remembered PoweredOff from the first would have blocked
      // the second.
      expect(blePlxMock.readings).toBe(2);
    });

    // The last name is made up: a state the panel does not know must block the enrolment as well,
    // not let it through.
    it.each([['Unauthorized'], ['Resetting'], ['somethingNew']])('treats %s as off', async state => {
      blePlxMock.state = state;
      renderPanel([device('1')]);
      await startOn(0);
      expect(screen.getByTestId('locks.enrol.hint')).toHaveTextContent('蓝牙没有打开');
    });

    // iOS: the manager reads Unknown until it has started, on the first reading after each start.
    it('waits for the first state after Unknown before deciding, and reads off when none comes', async () => {
      blePlxMock.state = 'Unknown';
      fakeShell.respond(ENROL, () => new Promise(() => {}));
      renderPanel([device('1')]);
      await startOn(0);
      // Unknown is no verdict yet, so neither the off hint nor an enrolment may follow until a
      // state arrives.
      expect(screen.getByTestId('locks.enrol.hint')).not.toHaveTextContent('蓝牙没有打开');
      await act(async () => blePlxMock.changeState('PoweredOn'));
      await flush(0);
      expect(screen.getByTestId('locks.enrol.hint')).toHaveTextContent('请按照门锁提示语音，录入您的指纹。');
      expect(fakeShell.callsTo(ENROL)).toHaveLength(1);

      // Second half: this time no state follows Unknown. After FIRST_STATE_MS the wait ends as
      // off, and the enrolment count stays at the one from the first half.
      fireEvent.press(screen.getByTestId('locks.enrol.close'));
      blePlxMock.state = 'Unknown';
      await startOn(0);
      await flush(FIRST_STATE_MS);
      expect(screen.getByTestId('locks.enrol.hint')).toHaveTextContent('蓝牙没有打开');
      expect(fakeShell.callsTo(ENROL)).toHaveLength(1);
    });

    it('counts down from 35 s for a Bluetooth lock and stops at 0 without closing', async () => {
      fakeShell.respond(ENROL, () => new Promise(() => {}));
      renderPanel([device('1')]);
      await startOn(0);
      expect(screen.getByTestId('locks.enrol.second')).toHaveTextContent('35s');
      // The whole countdown passes in one step. Nothing but the countdown can act here, because
      // the shell never replies, so the dialog must still be there afterwards.
      await flush(35000);
      expect(screen.getByTestId('locks.enrol.second')).toHaveTextContent('');
      expect(screen.getByTestId('locks.enrol')).toBeTruthy();
    });
  });

  describe('the Bluetooth road', () => {
    // Serves the given replies in order, one for each add request, and plain success once they run
    // out. The gateway belongs to the rendered view, so this can only be called after renderPanel.
    function addReplies(view: ReturnType<typeof renderPanel>, ...replies: ScriptedReply[]) {
      const queue = [...replies];
      view.gateway.respond(PATHS.add, () => queue.shift() ?? ok());
    }

    it('records the slot and shows the success dialog; 确定 reloads the list', async () => {
      fakeShell.respond(ENROL, { code: 200, data: { index: 3 } });
      const view = renderPanel([device('1')]);
      await startOn(0);
      // The slot travels unchanged from the shell's index 3 to passwordNo 3 in the add request.
      expect(view.gateway.to(PATHS.add).map(r => r.body)).toEqual([expect.objectContaining({ leaseOrderNo: 'LO-A', deviceId: '1', passwordNo: 3 })]);
      expect(screen.getByText('指纹录制成功')).toBeTruthy();
      expect(screen.getByText('密码有效期至：2027-01-31 23:59:59')).toBeTruthy();
      fireEvent.press(screen.getByTestId('locks.finger.success.ok'));
      expect(view.handleLoadData).toHaveBeenCalledTimes(1);
      expect(success()).toBeNull();
    });

    // Code 200 alone is no success: without an index there is no slot to record, so no add is sent
    // and the dialog waits on.
    it.each([
      ['no data', { code: 200 }],
      ['no index', { code: 200, data: {} }],
    ])('leaves the dialog open on a reply with %s', async (_case, reply) => {
      fakeShell.respond(ENROL, reply);
      const view = renderPanel([device('1')]);
      await startOn(0);
      expect(screen.getByTestId('locks.enrol')).toBeTruthy();
      expect(view.gateway.to(PATHS.add)).toHaveLength(0);
    });

    it('closes the dialog without a message when the enrolment fails', async () => {
      fakeShell.respond(ENROL, () => Promise.reject(new Error('timeout')));
      renderPanel([device('1')]);
      await startOn(0);
      expect(screen.queryByTestId('locks.enrol')).toBeNull();
      expect(shellToasts()).toEqual([]);
    });

    it('names a refused add and sends the same slot again instead of a second enrolment', async () => {
      fakeShell.respond(ENROL, { code: 200, data: { index: 4 } });
      const view = renderPanel([device('1')]);
      // The fingerprint is already on the lock in slot 4 when the add is refused. Only the add may
      // be repeated; a second enrolment would occupy another slot for the same finger.
      addReplies(view, refused('门锁同步失败'), ok());
      await startOn(0);
      expect(shellToasts()).toEqual(['门锁同步失败']);
      expect(success()).toBeNull();
      expect(screen.getByTestId('locks.enrol.hint')).toHaveTextContent('门锁同步失败');
      // Closed and opened again: the slot on the lock is resent, not enrolled anew.
      fireEvent.press(screen.getByTestId('locks.enrol.close'));
      await startOn(0);
      expect(fakeShell.callsTo(ENROL)).toHaveLength(1);
      await act(async () => fireEvent.press(screen.getByTestId('locks.enrol.resend')));
      expect(view.gateway.to(PATHS.add).map(r => r.body.passwordNo)).toEqual([4, 4]);
      expect(screen.getByText('指纹录制成功')).toBeTruthy();
    });

    it('records once for a double tap on 重新提交', async () => {
      fakeShell.respond(ENROL, { code: 200, data: { index: 4 } });
      const view = renderPanel([device('1')]);
      let answer: (reply: ScriptedReply) => void = () => {};
      // The first add gets no reply, which brings up the resend button. The second is held open,
      // so both taps fall while it is still unanswered.
      const replies: Array<() => ScriptedReply | Promise<ScriptedReply>> = [
        () => ({ failure: 'noReply' }),
        () => new Promise(resolve => (answer = resolve)),
      ];
      view.gateway.respond(PATHS.add, () => (replies.shift() ?? (() => ok()))());
      await startOn(0);
      expect(shellToasts()).toEqual(['网络异常，请稍后再试']);
      const resend = async () => {
        await act(async () => {
          fireEvent.press(screen.getByTestId('locks.enrol.resend'));
        });
      };
      await resend();
      await resend();
      await act(async () => answer(ok()));
      // The original add and one resend. Had the second tap gone through, it would have met the
      // default success and made three.
      expect(view.gateway.to(PATHS.add)).toHaveLength(2);
      expect(screen.getByText('指纹录制成功')).toBeTruthy();
    });

    it('still records a late enrolment after the dialog was closed', async () => {
      let answer: (reply: unknown) => void = () => {};
      fakeShell.respond(ENROL, () => new Promise(resolve => (answer = resolve)));
      const view = renderPanel([device('1')]);
      await startOn(0);
      fireEvent.press(screen.getByTestId('locks.enrol.close'));
      // The lock answers after the dialog is gone. The slot is taken by then, so it is recorded
      // all the same, and success is shown without the enrolment dialog.
      await act(async () => answer({ code: 200, data: { index: 2 } }));
      expect(view.gateway.to(PATHS.add)).toHaveLength(1);
      expect(screen.getByText('指纹录制成功')).toBeTruthy();
    });
  });

  describe('the networked road', () => {
    const networked = device('N1', { lockFlag: 2 });

    // Scripts a lock that finishes on poll number doneAt, or never when it is null; blank ids in a
    // reply mean not done yet. The reply is chosen when the poll arrives and then delayed by slow
    // ms, on the faked clock too. Returns a function giving the polls received so far, so script
    // it before starting.
    function scriptIot(view: ReturnType<typeof renderPanel>, doneAt: number | null, slow = 0) {
      let polls = 0;
      view.gateway.respond(PATHS.enter, ok({ callId: 'C1' }));
      view.gateway.respond(PATHS.poll, async () => {
        polls += 1;
        const reply = ok(doneAt !== null && polls >= doneAt ? { passwordNo: '1', iotPasswordId: 'I1' } : { passwordNo: '', iotPasswordId: '' });
        if (slow) await new Promise(resolve => setTimeout(resolve, slow));
        return reply;
      });
      return () => view.gateway.to(PATHS.poll).length;
    }

    it('polls every 5 s after the reply and shows the success dialog when done, without an add', async () => {
      const view = renderPanel([networked]);
      const polls = scriptIot(view, 2);
      await startOn(0);
      expect(view.gateway.to(PATHS.enter).map(r => r.body)).toEqual([expect.objectContaining({ leaseOrderNo: 'LO-A', deviceId: 'N1' })]);
      expect(screen.getByTestId('locks.enrol.second')).toHaveTextContent('600s');
      // The first poll comes a full interval after the enter reply: none at 4999 ms, one at 5000.
      await flush(4999);
      expect(polls()).toBe(0);
      await flush(1);
      expect(polls()).toBe(1);
      await flush(5000);
      expect(polls()).toBe(2);
      expect(screen.getByText('指纹录制成功')).toBeTruthy();
      // Room for four more intervals; the chain must have ended with the second poll.
      await flush(20000);
      expect(polls()).toBe(2);
      expect(view.gateway.to(PATHS.add)).toHaveLength(0);
    });

    it('never overlaps a slow poll with the next one', async () => {
      const view = renderPanel([networked]);
      const polls = scriptIot(view, null, 8000);
      await startOn(0);
      await flush(5000);
      expect(polls()).toBe(1);
      // The wait counts from the reply, not from the previous request. Poll one leaves at 5 s and
      // is answered at 13 s, so at 12 s there is still one, at 17.999 s too, and the second leaves
      // at 18 s.
      await flush(7000);
      expect(polls()).toBe(1);
      await flush(1000);
      await flush(4999);
      expect(polls()).toBe(1);
      await flush(1);
      expect(polls()).toBe(2);
    });

    it('gives up after 120 polls with 请求超时, the dialog still open', async () => {
      const view = renderPanel([networked]);
      const polls = scriptIot(view, null);
      await startOn(0);
      // Stepped one interval at a time, because the next poll is scheduled only after the reply's
      // promise has run, which a single long jump would not allow. The five extra rounds would
      // expose a poll 121 or a second toast.
      for (let i = 0; i < 125; i += 1) await flush(5000);
      expect(polls()).toBe(120);
      expect(shellToasts()).toEqual(['请求超时']);
      expect(screen.getByTestId('locks.enrol')).toBeTruthy();
    });

    it('goes on after the dialog closes, and reopening joins the running chain', async () => {
      const view = renderPanel([networked]);
      const polls = scriptIot(view, 3);
      await startOn(0);
      await flush(5000);
      fireEvent.press(screen.getByTestId('locks.enrol.close'));
      // The first poll has already gone out. Reopening must attach to that chain: a fresh start
      // would send a second enter request, and two chains would poll side by side.
      await startOn(0);
      fireEvent.press(screen.getByTestId('locks.enrol.close'));
      await flush(5000);
      await flush(5000);
      expect(view.gateway.to(PATHS.enter)).toHaveLength(1);
      expect(polls()).toBe(3);
      expect(screen.getByText('指纹录制成功')).toBeTruthy();
    });

    it('stops polling when the panel goes, also for a reply still on its way', async () => {
      const view = renderPanel([networked]);
      const polls = scriptIot(view, 2, 3000);
      await flush(0);
      const timersBefore = jest.getTimerCount();
      await startOn(0);
      await flush(5000);
      expect(polls()).toBe(1);
      // Unmounted with poll one sent and its reply still 3 s away. That reply says not done, so a
      // chain left alive would schedule poll two within the 60 s that follow.
      view.unmount();
      await flush(60000);
      expect(polls()).toBe(1);
      expect(jest.getTimerCount()).toBeLessThanOrEqual(timersBefore);
    });

    // The third case is a successful reply without data: with no call id there is nothing to poll
    // for, so it counts as a failed start and gets its own text.
    it.each([
      ['refused', refused('门锁离线'), '门锁离线'],
      ['not answered', { failure: 'noReply' }, '网络异常，请稍后再试'],
      ['answered without a call id', ok(null), '门锁暂时无法录入指纹，请稍后再试'],
    ] as const)('tells why an enrolment that cannot start (%s) did not, and closes its dialog', async (_case, reply, text) => {
      const view = renderPanel([networked]);
      view.gateway.respond(PATHS.enter, reply as ScriptedReply);
      await startOn(0);
      expect(shellToasts()).toEqual([text]);
      expect(screen.queryByTestId('locks.enrol')).toBeNull();
      // Long enough for six polls, had a chain been started in spite of the failure.
      await flush(30000);
      expect(view.gateway.to(PATHS.poll)).toHaveLength(0);
    });
  });
});
