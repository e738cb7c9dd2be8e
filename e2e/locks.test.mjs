/*
 * Follows a tenant through the lock screen: reading and changing passwords, deleting and recording
 * fingerprints, switching rooms and getting past failed requests. openLocks() resets the sandbox,
 * logs in and reaches the screen through the Service tab; the fault test repeats those steps
 * itself. Opening the first room's passwords raises a failure dialog, which has to be closed
 * before anything behind it can be used. The tests look at the screen, the sandbox's request log
 * and the records in window.__shell, so they cover both what is shown and what is sent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appAndBrowser, openPage, screenshot, seedLogin } from './harness.mjs';

// Door-lock passwords, the custom password and fingerprints against the sandbox's lock rooms:
// 1号楼-0601 (moved in: a pending and a failed password, a Bluetooth lock with a pending and a
// failed fingerprint, a full lock with 6 and a networked lock that finishes at poll 2),
// 2号楼-0802 (not moved in) and 3号楼-0903 (no passwords, no fingerprint lock: 62505014).
describe('door locks', () => {
  const env = appAndBrowser();
  const LIST = 'mp-living/room/lock/list';
  const FINGERS = 'mp-living/room/device/fingerprint/list';

  async function openLocks() {
    await env.app.reset();
    const view = await openPage(env.browser, env.app.url);
    await seedLogin(view.page, env.app.base);
    await view.page.reload();
    await view.page.getByTestId('screen.Home').waitFor();
    await view.page.getByTestId('tabs.bar.Service').click();
    await view.page.getByTestId('service.grid.locks').click();
    await view.page.getByTestId('screen.LocksPassword').waitFor();
    return view;
  }

  // Reads the log at the moment of the call, so a count taken before a step can be compared with
  // one taken after it.
  const requestsTo = async path => (await env.app.requests()).filter(r => r.path === path);
  const toasts = page => page.evaluate(() => window.__shell.toasts.slice());
  // Looks through all toasts recorded so far, so it suits texts that have not been shown earlier
  // in the same test.
  const waitForToast = (page, text) => page.waitForFunction(t => window.__shell.toasts.includes(t), text);
  const dialog = page => page.getByTestId('kit.dialog');

  async function fingerprintTab(page) {
    // Meant for a room whose fingerprint tab offers the add button. Where the button is missing or
    // the list fails to load, the tests tap the tab directly, since this wait would time out.
    await page.getByTestId('locks.tab.fingerprint').click();
    await page.getByTestId('locks.finger.add').waitFor();
  }

  // row is the lock's place in the sheet, from 0. In the first room 0 is the Bluetooth lock, 1 the
  // full one and 2 the networked one.
  async function enrolOn(page, row) {
    await page.getByTestId('locks.finger.add').click();
    await page.getByTestId(`locks.finger.sheet.row.${row}`).click();
  }

  it('walks the passwords: failure dialog, retry, pending refresh and a custom password', async () => {
    const view = await openLocks();
    const { page } = view;
    await dialog(page).getByText('当前密码在 2026-12-25 10:30 执行').waitFor();
    await screenshot(page, 'locks-failure-dialog');
    await dialog(page).getByRole('button', { name: '重试' }).click();
    // Retrying leaves the dialog open, so it is closed separately.
    await dialog(page).getByRole('button', { name: '关闭' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    // One retry, and for the failed password P601-2, not for the pending P601-1.
    assert.deepEqual((await requestsTo('mp-living/room/device/lock-password/retry')).map(r => r.body.passwordId), ['P601-2']);

    await page.getByTestId('locks.password.marker.P601-1').click();
    await page.getByText('当前密码正在进行 修改 操作,预计2分钟内生效').waitFor();
    await page.getByTestId('locks.password.dialog.cancel').click();
    await page.getByTestId('locks.password.marker.P601-1').waitFor({ state: 'detached' });
    await screenshot(page, 'locks-passwords');

    await page.getByTestId('locks.password.custom').click();
    // The sheet slides up: picture it once its last row is inside the window.
    await page.waitForFunction(() => {
      // The sheet's row may be in the document more than once, so one match inside the window is
      // enough. Half a pixel is allowed for fractional layout: in a window 800 high, a bottom edge
      // of 800.4 passes and 830 does not. With no match yet, some() is false and the wait goes on.
      const rows = [...document.querySelectorAll('[data-testid="locks.password.sheet.cancel"]')];
      return rows.some(row => row.getBoundingClientRect().bottom <= window.innerHeight + 0.5);
    });
    await screenshot(page, 'locks-password-sheet');
    await page.getByTestId('locks.password.sheet.row.0').click();
    await page.getByTestId('screen.CustomLock').waitFor();
    const input = page.getByTestId('locks.custom.input');
    assert.equal(await input.getAttribute('placeholder'), '请设置6位数字密码');
    await input.fill('12ab');
    // The field turns down the whole text; it does not keep the digits 12 out of it.
    assert.equal(await input.inputValue(), '');
    // The first has the right length but is one run of six consecutive digits, over the limit of
    // the message; the second breaks no run but has four digits. The two toasts differ, so neither
    // wait can be met by the other's.
    for (const [typed, toast] of [
      ['123456', '门锁密码较弱，密码不能为连续的3位相同数或5位连续数'],
      ['1357', '密码格式错误，请输入6位数字'],
    ]) {
      await input.fill(typed);
      await page.getByTestId('locks.custom.submit').click();
      await waitForToast(page, toast);
    }
    // Both were stopped in the app, before any request was made.
    assert.equal((await requestsTo('mp-living/room/lock/modify')).length, 0);
    await input.fill('246813');
    await screenshot(page, 'locks-custom');
    // Counted before submitting, so that the comparison further down proves the list was fetched
    // again after the change.
    const listsBefore = (await requestsTo(LIST)).length;
    await page.getByTestId('locks.custom.submit').click();
    await waitForToast(page, '成功！');
    await page.getByTestId('screen.CustomLock').waitFor({ state: 'detached' });
    await page.getByTestId('locks.password.digits.P601-1').filter({ hasText: '246813' }).waitFor();
    assert.ok((await requestsTo(LIST)).length > listsBefore);
    const [modify] = await requestsTo('mp-living/room/lock/modify');
    // The change must name the lease as well as the password, and send the digits as a string.
    assert.deepEqual(
      { lease: modify.body.leaseOrderNo, id: modify.body.passwordId, password: modify.body.password },
      { lease: 'LO-LOCK-601', id: 'P601-1', password: '246813' },
    );
    view.check();
    await view.close();
  });

  it('walks the fingerprints: delete, Bluetooth enrolment, adapter off, networked enrolment, a full lock', async () => {
    const view = await openLocks();
    const { page } = view;
    await dialog(page).getByRole('button', { name: '关闭' }).click();
    await fingerprintTab(page);
    await screenshot(page, 'locks-fingerprints');

    await page.getByTestId('locks.finger.0.0.delete').click();
    await page.getByText('操作删除指纹密码，门锁需要等待2分钟，删除操作将在下一次开门后生效').waitFor();
    await page.getByTestId('locks.finger.dialog.confirm').click();
    // The first row, 0.0, was deleted, but the rows are numbered anew and the remaining
    // fingerprint takes its place. With two before and one after, it is 0.1 that disappears.
    await page.getByTestId('locks.finger.0.1').waitFor({ state: 'detached' });
    assert.deepEqual((await requestsTo('mp-living/room/device/fingerprint/delete')).map(r => r.body.id), ['F601-1']);

    await enrolOn(page, 0);
    await page.getByTestId('locks.enrol').waitFor();
    await page.getByTestId('shell.enrol.success').waitFor();
    await screenshot(page, 'locks-enrol');
    // Plays a finished recording; the app then registers the fingerprint with the server.
    await page.getByTestId('shell.enrol.success').click();
    await page.getByTestId('locks.finger.success').getByText('指纹录制成功').waitFor();
    await page.getByText('密码有效期至：2027-01-31 23:59:59').waitFor();
    await page.waitForTimeout(400); // the dialog fades in
    await screenshot(page, 'locks-enrol-success');
    await page.getByTestId('locks.finger.success.ok').click();
    // Back to two fingerprints, so the list has taken in the new one.
    await page.getByTestId('locks.finger.0.1').waitFor();
    const [add] = await requestsTo('mp-living/room/device/fingerprint/add');
    // The comparison is strict, so the slot has to be sent as the number 1 and not as text.
    assert.deepEqual({ device: add.body.deviceId, slot: add.body.passwordNo }, { device: 'DF-601-1', slot: 1 });
    const [enrolment] = await page.evaluate(() => window.__shell.enrolments);
    // What the app handed over for the recording. The end time has to agree with the one shown in
    // the success dialog.
    assert.deepEqual(
      { huid: enrolment.huid, pid: enrolment.pid, lockMac: enrolment.lockMac, endTime: enrolment.endTime },
      { huid: 'HU-601-1', pid: 'SN-601-1', lockMac: 'AA:BB:CC:06:01:01', endTime: '2027-01-31 23:59:59' },
    );

    await page.evaluate(() => {
      // The adapter stays off for the rest of this test, so the networked enrolment at the end
      // also shows that it works without Bluetooth.
      window.__shell.bluetooth = 'PoweredOff';
    });
    await enrolOn(page, 0);
    await page.getByTestId('locks.enrol.hint').filter({ hasText: '蓝牙没有打开' }).waitFor();
    // The hint takes the place of the recording, which must not have begun.
    assert.equal(await page.getByTestId('shell.enrol').count(), 0);
    await page.getByTestId('locks.enrol.close').click();
    await page.getByTestId('locks.enrol').waitFor({ state: 'detached' });

    await enrolOn(page, 1);
    // The full lock is turned down with a toast, before the enrolment panel opens.
    await waitForToast(page, '最多能添加6个指纹');
    assert.equal(await page.getByTestId('locks.enrol').count(), 0);

    await enrolOn(page, 2);
    // The countdown is shown as a number of seconds, such as 57s; the pattern accepts any value
    // because it keeps changing.
    await page.getByTestId('locks.enrol.second').filter({ hasText: /^\d+s$/ }).waitFor();
    await page.getByTestId('locks.finger.success').waitFor({ timeout: 20000 });
    const polls = await requestsTo('mp-living/room/query/iot/fingerlockpasswordNo');
    // The lock finishes at the second poll, and polling has to stop there.
    assert.equal(polls.length, 2);
    await page.getByTestId('locks.finger.success.ok').click();
    await page.getByTestId('locks.finger.2.0').waitFor();
    // The lock kind is the same whichever lock was chosen, so it is checked on each recorded event
    // for adding a fingerprint.
    assert.ok(
      (await page.evaluate(() => window.__shell.tracked))
        .filter(t => t.event === '服务-门锁密码-点击新建门锁指纹')
        .every(t => t.properties['锁类别'] === '指纹锁'),
    );
    view.check();
    await view.close();
  });

  it('shows the other rooms: a frozen lone password and the 62505014 message', async () => {
    const view = await openLocks();
    const { page } = view;
    await dialog(page).getByRole('button', { name: '关闭' }).click();
    // Row 0 is the room shown on opening; the other two are visited in turn and the branches below
    // hold what differs.
    for (const [row, label] of [
      [1, '2号楼-0802 Lanmoor徐汇滨江店'],
      [2, '3号楼-0903 Lanmoor张江店'],
    ]) {
      await page.getByTestId('locks.room').click();
      await page.getByTestId(`kit.picker.wheel.0.row.${row}`).click();
      await page.getByTestId('kit.picker.confirm').click();
      await page.getByTestId('locks.room.label').filter({ hasText: label }).waitFor();
      if (row === 1) {
        await page.getByText('尚未创建门锁密码').waitFor();
        assert.equal(await page.getByTestId('locks.password.custom').isDisabled(), true);
        await page.getByTestId('locks.tab.fingerprint').click();
        await page.getByText('该房间未办理入住，办理入住后即可录入指纹密码').waitFor();
        assert.equal(await page.getByTestId('locks.finger.add').count(), 0);
        // Goes back to the passwords, because the next room is expected to start on that tab.
        await page.getByTestId('locks.tab.password').click();
      } else {
        await page.getByText('暂无门锁密码数据').waitFor();
        await page.getByTestId('locks.tab.fingerprint').click();
        await page.getByText('当前房间门锁暂不支持指纹').waitFor();
        await screenshot(page, 'locks-no-fingerprint-lock');
      }
    }
    view.check();
    await view.close();
  });

  it('survives faults: room list, lists, a refused add and a lost poll', async () => {
    await env.app.reset();
    // The fault has to lie between the reset and the first request for the rooms. openLocks()
    // leaves no room for that, as it resets and then goes straight to the screen.
    await env.app.fault({ path: 'mp-living/room/room-list-for-lock', kind: 'html500' });
    const view = await openPage(env.browser, env.app.url);
    const { page } = view;
    await seedLogin(page, env.app.base);
    await page.reload();
    await page.getByTestId('tabs.bar.Service').click();
    await page.getByTestId('service.grid.locks').click();
    await page.getByTestId('locks.rooms.failed').getByText('网络异常，请稍后再试').waitFor();
    // Without a room there is nothing to ask passwords for, so no list request may have gone out.
    assert.equal((await requestsTo(LIST)).length, 0);
    await screenshot(page, 'locks-rooms-failed');
    await page.getByTestId('locks.rooms.failed.retry').click();
    await page.getByTestId('locks.room.label').waitFor();
    await dialog(page).getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('header.back').click();

    await env.app.fault({ path: LIST, kind: 'refuse', message: '门锁服务繁忙' });
    await page.getByTestId('service.grid.locks').click();
    await page.getByTestId('locks.list.failed').getByText('门锁服务繁忙').waitFor();
    // A refusal must not pass for an empty room; the fingerprint tab is held to the same below.
    assert.equal(await page.getByText('暂无门锁密码数据').count(), 0);
    await env.app.fault({ path: FINGERS, kind: 'refuse', message: '指纹服务繁忙' });
    await page.getByTestId('locks.tab.fingerprint').click();
    await page.getByTestId('locks.list.failed').getByText('指纹服务繁忙').waitFor();
    assert.equal(await page.getByText('当前房间不支持指纹锁').count(), 0);
    await page.getByTestId('locks.tab.password').click();
    // Returning to this tab loads the list again, this time with success, and so the failure
    // dialog comes back.
    await dialog(page).getByRole('button', { name: '关闭' }).click();
    await fingerprintTab(page);

    await env.app.fault({ path: 'mp-living/room/device/fingerprint/add', kind: 'refuse', message: '门锁同步失败' });
    await enrolOn(page, 0);
    await page.getByTestId('shell.enrol.success').click();
    await waitForToast(page, '门锁同步失败');
    assert.equal(await page.getByTestId('locks.finger.success').count(), 0);
    // Sends the registration again without a new recording: the success dialog follows with no
    // second tap on the recording screen.
    await page.getByTestId('locks.enrol.resend').click();
    await page.getByTestId('locks.finger.success').waitFor();
    const adds = await requestsTo('mp-living/room/device/fingerprint/add');
    // The refused attempt and the repeat use the same slot, so a failure does not use one up.
    assert.deepEqual(adds.map(r => r.body.passwordNo), [1, 1]);
    await page.getByTestId('locks.finger.success.ok').click();

    await env.app.fault({ path: 'mp-living/room/query/iot/fingerlockpasswordNo', kind: 'noReply' });
    await enrolOn(page, 2);
    // Closing the panel does not end the enrolment; polling goes on behind it and the success
    // dialog still appears.
    await page.getByTestId('locks.enrol.close').click();
    // The lost poll counts as not done yet; the next one goes out 5 s later.
    await page.getByTestId('locks.finger.success').waitFor({ timeout: 30000 });
    // The lost poll plus the two this lock needs to finish.
    assert.equal((await requestsTo('mp-living/room/query/iot/fingerlockpasswordNo')).length, 3);
    // A lost poll is retried quietly, without a timeout message for the user.
    assert.ok(!(await toasts(page)).includes('请求超时'));
    await page.getByTestId('locks.finger.success.ok').click();

    // A networked lock that cannot be put into enrolment mode says why; no countdown is left.
    await env.app.fault({ path: 'mp-living/room/enter/iot/FingerInputPattern', kind: 'refuse', message: '门锁离线' });
    await enrolOn(page, 2);
    await waitForToast(page, '门锁离线');
    await page.getByTestId('locks.enrol').waitFor({ state: 'detached' });
    view.check();
    await view.close();
  });
});
