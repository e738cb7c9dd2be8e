/*
 * Tests the lock screen as a whole: choosing a room, loading its passwords or fingerprints, and
 * acting on a record. A load asks for the list, refreshes the locks found in it and asks for the
 * list again, so many tests count two list requests for each load. Replies stay scripted by path
 * until replaced, and several are held back to let a newer load, a second tap or a change of
 * screen overtake them. Messages are checked in two places, the shell's toast and the design kit's
 * centred one.
 */
import type { NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import type { RootStackParamList } from '../../../core/navigation/types';
import { httpConfig } from '../../../core/services/http';
import type { PreparedRequest } from '../../../core/services/http/types';
import { fakeShell } from '../../../test/fakeShell';
import { scriptGateway, type ScriptedReply } from '../../../test/gateway';
import { Toast } from '../../../vesk-design';
import { device, failed, fingerprint, ok, PATHS, password, refused, roomA, roomB } from './fixtures';
import { renderLocks } from './renderLocks';

/**
 * Replaced so that nothing is drawn; the recorded calls are all the tests need. These texts are
 * kept apart from the shell's toasts because the screen uses both, and a test can tell which one
 * spoke.
 */
const centred = jest.spyOn(Toast, 'show').mockImplementation(() => null as never);
const centredTexts = () => centred.mock.calls.map(call => call[0]);
const shellToasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);
const leaseOf = (request: PreparedRequest) => String(request.body.leaseOrderNo);

describe('LocksPassword', () => {
  const gateway = scriptGateway(httpConfig.url);
  afterAll(() => gateway.restore());
  // Rooms, refresh and retry succeed unless a test says otherwise; the password list has no
  // default here, so each test scripts its own. mockClear drops the recorded toasts but keeps the
  // stub in place.
  beforeEach(() => {
    gateway.requests.splice(0);
    centred.mockClear();
    gateway.respond(PATHS.rooms, ok([roomA, roomB]));
    gateway.respond(PATHS.refresh, ok());
    gateway.respond(PATHS.retry, ok());
  });

  const lists = (lease: string) => gateway.to(PATHS.list).filter(r => leaseOf(r) === lease);

  // Waits for the room label and then for the overlay to go. The second list request may still be
  // on its way at that point, so tests that count requests wait for it separately.
  async function shown() {
    renderLocks();
    await screen.findByTestId('locks.room.label');
    await waitFor(() => expect(screen.queryByTestId('kit.loading')).toBeNull());
  }

  // The row is the position in the room list, 0 for roomA and 1 for roomB. Confirming the room
  // already shown counts as a choice too and loads it again.
  async function chooseRoom(row: number) {
    fireEvent.press(screen.getByTestId('locks.room'));
    fireEvent.press(await screen.findByTestId(`kit.picker.wheel.0.row.${row}`));
    await act(async () => fireEvent.press(screen.getByTestId('kit.picker.confirm')));
  }

  it('loads the first room once: its list, one refresh of its locks and the check', async () => {
    gateway.respond(PATHS.list, ok([password('1'), password('2', { deviceId: 'D-9' })]));
    await shown();
    // Two requests make up one load: the list before the refresh and the list after it. The
    // refresh in between names both locks found in the first, D-1 and D-9.
    await waitFor(() => expect(lists('LO-A')).toHaveLength(2));
    expect(gateway.to(PATHS.refresh).map(r => r.body.deviceIds)).toEqual([['D-1', 'D-9']]);
    expect(screen.getByTestId('locks.room.label')).toHaveTextContent('1号楼-0601 静安寺店');
    expect(fakeShell.tracked).toContainEqual({ event: '服务-进入门锁密码页面', properties: { 公寓名称: '静安寺店', 房间号: '1号楼-0601' } });
    // Nothing more arrives on its own.
    await act(async () => new Promise(resolve => setTimeout(resolve, 50)));
    expect(gateway.to(PATHS.list)).toHaveLength(2);
  });

  it('loads nothing for an empty room list and says there are no passwords', async () => {
    gateway.respond(PATHS.rooms, ok([]));
    renderLocks();
    expect(await screen.findByText('暂无门锁密码数据')).toBeTruthy();
    expect(screen.queryByTestId('locks.room')).toBeNull();
    // Without a room there is no lease to ask for, so the list request must not be sent at all.
    expect(gateway.to(PATHS.list)).toHaveLength(0);
  });

  it.each([
    ['room list', 'refused', PATHS.rooms, refused('房间服务繁忙'), '房间服务繁忙', 'locks.rooms.failed'],
    ['room list', 'not answered', PATHS.rooms, { failure: 'noReply' } as ScriptedReply, '网络异常，请稍后再试', 'locks.rooms.failed'],
    ['first password list', 'refused', PATHS.list, refused('门锁服务繁忙'), '门锁服务繁忙', 'locks.list.failed'],
    ['first password list', 'not answered', PATHS.list, { failure: 'noReply' } as ScriptedReply, '网络异常，请稍后再试', 'locks.list.failed'],
  ])('shows why a %s %s is missing, not an empty list, and 重新加载 brings it', async (_what, _case, path, reply, text, view) => {
    gateway.respond(PATHS.list, ok([password('1')]));
    // Has to follow the line above: for the two list rows it replaces the good reply just scripted
    // for the same path.
    gateway.respond(path, reply);
    renderLocks();
    expect(await screen.findByTestId(view)).toHaveTextContent(text, { exact: false });
    // A failed load must not pass for a tenant without passwords, so the empty text may not appear
    // next to the reason.
    expect(screen.queryByText('暂无门锁密码数据')).toBeNull();
    gateway.respond(PATHS.rooms, ok([roomA]));
    gateway.respond(PATHS.list, ok([password('1')]));
    await act(async () => fireEvent.press(screen.getByTestId(`${view}.retry`)));
    expect(await screen.findByText('门1 当前密码')).toBeTruthy();
  });

  it('asks for a failed room list again when the tenant comes back to the screen', async () => {
    const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
    gateway.respond(PATHS.rooms, { failure: 'noReply' });
    renderLocks({ navigation });
    await screen.findByTestId('locks.rooms.failed');
    act(() => navigation.current?.navigate('CustomLock', {}));
    await screen.findByTestId('visited.CustomLock');
    gateway.respond(PATHS.rooms, ok([roomA]));
    gateway.respond(PATHS.list, ok([password('1')]));
    fireEvent.press(screen.getByTestId('visited.back'));
    expect(await screen.findByText('门1 当前密码')).toBeTruthy();
    // The failed request and the one made on coming back; the tenant pressed no retry button.
    expect(gateway.to(PATHS.rooms)).toHaveLength(2);
  });

  it.each([
    ['refused', refused('门锁离线'), ['门锁离线']],
    ['not answered', { failure: 'noReply' } as ScriptedReply, ['网络异常，请稍后再试']],
    ['taken', ok(), []],
  ])('sends one 重试 for a double tap, and a retry %s says why', async (_case, reply, toasts) => {
    gateway.respond(PATHS.list, ok([failed('2')]));
    await shown();
    const dialog = await screen.findByTestId('kit.dialog');
    let release: () => void = () => {};
    // The reply is held, so the second tap falls while the first retry is still unanswered.
    // Releasing it settles the one request with the reply of the row.
    gateway.respond(PATHS.retry, () => new Promise<ScriptedReply>(resolve => (release = () => resolve(reply))));
    fireEvent.press(within(dialog).getByLabelText('重试'));
    // The first request has to be out before the second tap; otherwise the test would not show
    // what happens during a running retry.
    await waitFor(() => expect(gateway.to(PATHS.retry)).toHaveLength(1));
    fireEvent.press(within(dialog).getByLabelText('重试'));
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('kit.loading')).toBeNull());
    expect(gateway.to(PATHS.retry)).toHaveLength(1);
    expect(shellToasts()).toEqual(toasts);
  });

  it('takes the overlay down when 重试 supersedes a load still running', async () => {
    gateway.respond(PATHS.list, ok([failed('2')]));
    await shown();
    await screen.findByTestId('kit.dialog');
    let release: () => void = () => {};
    // The reload started by choosing the room again hangs here with its overlay up, while the
    // failure dialog of the first load is still open.
    gateway.respond(PATHS.list, () => new Promise<ScriptedReply>(resolve => (release = () => resolve(ok([failed('2')])))));
    await chooseRoom(0);
    expect(screen.getByTestId('kit.loading')).toBeTruthy();
    // The retry's own load gets this reply; the older one is released only afterwards. Its late
    // end must neither leave the overlay standing nor be the thing that removes it.
    gateway.respond(PATHS.list, ok([password('2')]));
    await act(async () => fireEvent.press(within(screen.getByTestId('kit.dialog')).getByLabelText('重试')));
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('kit.loading')).toBeNull());
  });

  it('opens no failure dialog over CustomLock for a load that answers after leaving', async () => {
    let release: () => void = () => {};
    gateway.respond(PATHS.list, ok([password('1')]));
    await shown();
    // The load is stopped between its two list requests: the list with the failed record is there,
    // but the refresh has not been answered when the tenant moves on.
    gateway.respond(PATHS.refresh, () => new Promise<ScriptedReply>(resolve => (release = () => resolve(ok()))));
    gateway.respond(PATHS.list, ok([password('1'), failed('2')]));
    await chooseRoom(0);
    fireEvent.press(screen.getByTestId('locks.password.custom'));
    fireEvent.press(await screen.findByTestId('locks.password.sheet.row.0'));
    await screen.findByTestId('visited.CustomLock');
    await act(async () => release());
    // An absence cannot be waited for, so the screen gets a moment in which the dialog could have
    // opened.
    await act(async () => new Promise(resolve => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('kit.dialog')).toBeNull();
  });

  it('retries a record of another lease against the room on screen', async () => {
    gateway.respond(PATHS.list, ok([failed('2', { leaseOrderNo: 'LO-OLD' })]));
    await shown();
    await act(async () => fireEvent.press(within(await screen.findByTestId('kit.dialog')).getByLabelText('重试')));
    await waitFor(() => expect(gateway.to(PATHS.list)).toHaveLength(3));
    // The failed record names LO-OLD, but the reload after the retry must follow the chosen room:
    // the third request asks for LO-A like the first two.
    expect(gateway.to(PATHS.list).map(leaseOf)).toEqual(['LO-A', 'LO-A', 'LO-A']);
  });

  it("drops room A's late replies once room B is chosen", async () => {
    const held: (() => void)[] = [];
    // Room B is answered at once and room A only when the test lets go, so A's list arrives after
    // B's is on screen.
    gateway.respond(PATHS.list, request => {
      // Status 3 without digits gives room B a plain list; a dialog seen at the end could only
      // come from A's failed record.
      if (leaseOf(request) === 'LO-B') return ok([password('B1', { password: '', status: 3, leaseOrderNo: 'LO-B', deviceName: '乙门' })]);
      return new Promise<ScriptedReply>(resolve => held.push(() => resolve(ok([failed('A1', { deviceName: '甲门' })]))));
    });
    renderLocks();
    await screen.findByTestId('locks.room.label');
    await chooseRoom(1);
    expect(await screen.findByText('乙门 当前密码')).toBeTruthy();
    await act(async () => held.forEach(release => release()));
    await act(async () => new Promise(resolve => setTimeout(resolve, 20)));
    expect(screen.queryByText('甲门 当前密码')).toBeNull();
    expect(screen.queryByTestId('kit.dialog')).toBeNull();
    // Room A's late list must not go on to refresh its locks either: the only refresh is the one
    // for B's device.
    expect(gateway.to(PATHS.refresh).map(r => r.body.deviceIds)).toEqual([['D-B1']]);
  });

  it('reloads the same room when it is chosen again in the picker', async () => {
    gateway.respond(PATHS.list, ok([password('1')]));
    await shown();
    await waitFor(() => expect(lists('LO-A')).toHaveLength(2));
    await chooseRoom(0);
    // Two requests from the first load and two from the second; choosing the same row is a reload,
    // not a change that can be ignored.
    await waitFor(() => expect(lists('LO-A')).toHaveLength(4));
  });

  // A record can be replaced when it has status 1 and its digits are present. The first three
  // lists fail on one or the other; in the last, record 1 alone is enough, although record 2 has
  // status 2.
  it.each([
    ['a lone record of status 3', false, [password('1', { status: 3 })]],
    ['several records without status 1', false, [password('1', { status: 2 }), password('2', { status: 5 })]],
    ['records without digits', false, [password('1', { password: '' }), password('2', { password: '' })]],
    ['a replaceable record with digits', true, [password('1'), password('2', { status: 2 })]],
  ])('自定义密码 with %s: enabled %s', async (_case, enabled, list) => {
    gateway.respond(PATHS.list, ok(list));
    await shown();
    const button = await screen.findByTestId('locks.password.custom');
    // The flags are set by the load as a whole, so the button is judged only after the second list
    // has come in.
    await waitFor(() => expect(lists('LO-A')).toHaveLength(2));
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('sets the flags from the first list when the refresh fails', async () => {
    gateway.respond(PATHS.refresh, refused('刷新失败'));
    gateway.respond(PATHS.list, ok([password('1')]));
    await shown();
    expect(screen.getByTestId('locks.password.custom')).toBeEnabled();
    // A refused refresh ends the load after its first list. That list has to be enough to enable
    // the button, and the refusal stays silent because the tenant did not ask for the refresh.
    expect(lists('LO-A')).toHaveLength(1);
    expect(centredTexts()).toEqual([]);
  });

  it('keeps the shown list and names a refused list load', async () => {
    gateway.respond(PATHS.list, ok([password('1')]));
    await shown();
    // Coming back to the password tab loads again, and this time it is refused. With a list
    // already on screen the reason goes to a toast instead of the failure view that a first load
    // would show.
    gateway.respond(PATHS.list, refused('门锁服务繁忙'));
    fireEvent.press(screen.getByTestId('locks.tab.fingerprint'));
    gateway.respond(PATHS.fingers, ok([]));
    await act(async () => fireEvent.press(screen.getByTestId('locks.tab.password')));
    await waitFor(() => expect(shellToasts()).toContain('门锁服务繁忙'));
    expect(await screen.findByText('门1 当前密码')).toBeTruthy();
  });

  it('opens the device sheet for several records; only status 1 rows lead to CustomLock, with the length alone', async () => {
    gateway.respond(PATHS.list, ok([password('1', { password: '2468' }), password('2', { status: 2 })]));
    await shown();
    fireEvent.press(screen.getByTestId('locks.password.custom'));
    expect(fakeShell.tracked.map(t => t.event)).toContain('服务-门锁密码-点击新建门锁密码');
    // Row 1 holds the record of status 2: pressing it leads nowhere and leaves the sheet open, so
    // row 0 can still be pressed.
    fireEvent.press(await screen.findByTestId('locks.password.sheet.row.1'));
    expect(screen.queryByTestId('visited.CustomLock')).toBeNull();
    fireEvent.press(screen.getByTestId('locks.password.sheet.row.0'));
    const params = JSON.parse(String((await screen.findByTestId('visited.CustomLock.params')).props.children));
    // The password 2468 is passed on only as its length, 4. The exact comparison would fail if the
    // digits themselves were among the parameters.
    expect(params).toEqual({ passwordId: '1', validEndTime: '2027-01-31', leaseOrderNo: 'LO-A', passwordLength: 4 });
  });

  it('reloads once when the tenant comes back from CustomLock', async () => {
    gateway.respond(PATHS.list, ok([password('1')]));
    await shown();
    fireEvent.press(screen.getByTestId('locks.password.custom'));
    await screen.findByTestId('visited.CustomLock');
    // The first load has to be complete before going back, so that the later count of four means
    // one reload of two requests.
    await waitFor(() => expect(lists('LO-A')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('visited.back'));
    await waitFor(() => expect(lists('LO-A')).toHaveLength(4));
    await act(async () => new Promise(resolve => setTimeout(resolve, 50)));
    expect(lists('LO-A')).toHaveLength(4);
  });

  describe('item dialogs', () => {
    it('pending: 刷新 refreshes that lock and reloads; a refused refresh names itself', async () => {
      gateway.respond(PATHS.list, ok([password('1', { supplyExeStatus: 1, latestOperation: '修改' })]));
      await shown();
      fireEvent.press(screen.getByTestId('locks.password.marker.1'));
      expect(screen.getByText('当前密码正在进行 修改 操作,预计2分钟内生效')).toBeTruthy();
      // The refresh sits on the cancel side of the dialog. It is followed by a full load, so the
      // first two list requests become four.
      await act(async () => fireEvent.press(screen.getByTestId('locks.password.dialog.cancel')));
      await waitFor(() => expect(gateway.to(PATHS.list)).toHaveLength(4));
      expect(gateway.to(PATHS.refresh).map(r => r.body.deviceIds)).toContainEqual(['D-1']);

      gateway.respond(PATHS.refresh, refused('门锁离线'));
      fireEvent.press(screen.getByTestId('locks.password.marker.1'));
      await act(async () => fireEvent.press(screen.getByTestId('locks.password.dialog.cancel')));
      // On the password tab a refresh the tenant asked for reports its refusal in the centred
      // toast, unlike the silent one inside a load.
      await waitFor(() => expect(centredTexts()).toContain('门锁离线'));
      expect(screen.queryByTestId('kit.loading')).toBeNull();
      // the reload the refresh asked for
      await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    });

    it('a card refresh refreshes its own lock, whichever dialog was opened before', async () => {
      gateway.respond(PATHS.list, ok([password('1', { supplyExeStatus: 1, latestOperation: '修改' }), password('2', { status: 5 })]));
      await shown();
      fireEvent.press(screen.getByTestId('locks.password.marker.1'));
      // This closes the dialog of record 1 without refreshing. The record it was opened for must
      // not be picked up by the card button of record 2.
      fireEvent.press(screen.getByTestId('locks.password.dialog.confirm'));
      await act(async () => fireEvent.press(screen.getByTestId('locks.password.refresh.2')));
      // The refresh inside a load names both locks at once, so a request with a single id can only
      // come from a button.
      const single = gateway.to(PATHS.refresh).filter(r => (r.body.deviceIds as unknown[]).length === 1);
      expect(single.map(r => r.body.deviceIds)).toEqual([['D-2']]);
    });

    it('failed: 重试 retries the stored record and reloads the chosen room', async () => {
      gateway.respond(PATHS.list, ok([failed('2', { updateTime: '12-25', leaseOrderNo: 'LO-X' })]));
      // With the refresh refused each load stops after one list request, which makes the expected
      // count two: one for the first load, one after the retry.
      gateway.respond(PATHS.refresh, refused('x'));
      await shown();
      fireEvent.press(screen.getByTestId('locks.password.marker.2'));
      expect(screen.getByText('当前密码在 12-25 执行延期 操作失败了')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('locks.password.dialog.confirm')));
      await waitFor(() => expect(gateway.to(PATHS.list)).toHaveLength(2));
      expect(gateway.to(PATHS.retry)[0].body).toMatchObject({ latestOperation: '延期', passwordId: '2' });
      expect(gateway.to(PATHS.list).map(leaseOf)).toEqual(['LO-A', 'LO-A']);
      expect(shellToasts()).toEqual([]);
    });
  });

  describe('fingerprint tab', () => {
    beforeEach(() => gateway.respond(PATHS.list, ok([password('1')])));

    // Scripts the reply before the tab is pressed, since the press itself starts the load. The
    // password tab comes first and loads through the list scripted above.
    async function onFingerprints(reply: ScriptedReply) {
      gateway.respond(PATHS.fingers, reply);
      await shown();
      await act(async () => fireEvent.press(screen.getByTestId('locks.tab.fingerprint')));
      await waitFor(() => expect(screen.queryByTestId('kit.loading')).toBeNull());
    }

    it('loads each tab once per switch and reports the tab tapped', async () => {
      await onFingerprints(ok([device('D1', { fingerPrintList: [fingerprint('F1')] })]));
      expect(await screen.findByText('指纹F1')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('locks.tab.password')));
      await act(async () => fireEvent.press(screen.getByTestId('locks.tab.fingerprint')));
      await waitFor(() => expect(gateway.to(PATHS.fingers)).toHaveLength(2));
      // The password tab was loaded twice, at the start and on coming back, with two requests
      // each; the fingerprint list costs one request for each switch.
      expect(gateway.to(PATHS.list)).toHaveLength(4);
      // Three taps, three events: the tab shown at the start is not reported, as nobody tapped it.
      expect(fakeShell.tracked.filter(t => t.event === '服务-门锁密码-点击锁类别').map(t => t.properties.锁类别)).toEqual([
        '指纹锁',
        '密码锁',
        '指纹锁',
      ]);
    });

    // Of the refusals only this code means that the room has no fingerprint lock, so its message
    // stands as the empty state. The other two are failures. In none of the cases may the panel's
    // default text or a toast appear as well.
    it.each([
      ['62505014: its message as the empty state', refused('该房间门锁不支持指纹', 62505014), '该房间门锁不支持指纹'],
      ['another refusal: the failure view with its message', refused('指纹服务繁忙'), '指纹服务繁忙'],
      ['no reply: the failure view with the network text', { failure: 'noReply' } as ScriptedReply, '网络异常，请稍后再试'],
    ])('%s', async (_case, reply, shownText) => {
      await onFingerprints(reply);
      expect(await screen.findByText(shownText)).toBeTruthy();
      expect(screen.queryByText('当前房间不支持指纹锁')).toBeNull();
      expect(shellToasts()).toEqual([]);
    });

    it('reloads a failed list from its failure view', async () => {
      await onFingerprints({ failure: 'noReply' });
      gateway.respond(PATHS.fingers, ok([device('D1', { fingerPrintList: [fingerprint('F1')] })]));
      await act(async () => fireEvent.press(screen.getByTestId('locks.list.failed.retry')));
      expect(await screen.findByText('指纹F1')).toBeTruthy();
    });

    it('keeps the fingerprints shown when a reload is refused', async () => {
      await onFingerprints(ok([device('D1', { fingerPrintList: [fingerprint('F1')] })]));
      // Scripted only after the first list is on screen, so the refusal hits a reload: the rows
      // stay and the reason goes to a toast.
      gateway.respond(PATHS.fingers, refused('指纹服务繁忙'));
      await act(async () => fireEvent.press(screen.getByTestId('locks.tab.password')));
      await act(async () => fireEvent.press(screen.getByTestId('locks.tab.fingerprint')));
      await waitFor(() => expect(shellToasts()).toEqual(['指纹服务繁忙']));
      expect(screen.getByText('指纹F1')).toBeTruthy();
      expect(screen.queryByText('当前房间不支持指纹锁')).toBeNull();
    });

    // The ids point at F1, which is pending, for delete and refresh and at F2, which failed, for
    // retry. The refresh is again the one on the cancel side.
    it.each([
      ['delete', 'locks.finger.0.0.delete', 'confirm', PATHS.remove],
      ['retry', 'locks.finger.0.1.marker', 'confirm', PATHS.retry],
      ['refresh', 'locks.finger.0.0.marker', 'cancel', PATHS.refresh],
    ])('a refused %s names itself and the list reloads', async (_case, opener, side, path) => {
      await onFingerprints(
        ok([
          device('D1', {
            fingerPrintList: [
              fingerprint('F1', { supplyExeStatus: 1, latestOperation: '延期' }),
              fingerprint('F2', { supplyExeStatus: 2, latestOperation: '作废' }),
            ],
          }),
        ]),
      );
      gateway.respond(path, refused('门锁忙，请稍后'));
      fireEvent.press(await screen.findByTestId(opener));
      await act(async () => fireEvent.press(screen.getByTestId(`locks.finger.dialog.${side}`)));
      // The first load and one more: the list is asked for again even though the operation was
      // refused.
      await waitFor(() => expect(gateway.to(PATHS.fingers)).toHaveLength(2));
      // Here the refused refresh also speaks through the shell's toast, whereas on the password
      // tab it uses the centred one.
      expect(shellToasts()).toEqual(['门锁忙，请稍后']);
    });
  });
});
