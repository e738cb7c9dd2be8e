/*
 * Takes a member through deleting the account: a code check, a confirm dialog with a hold, the
 * deletion, and the success screen that ends the login. The open helper seeds the storage and
 * renders the flow, check submits a code against a scripted reply, and the tests go on from the
 * dialog or toast that follows. A reply is scripted before the press that triggers its request.
 * Local data goes once the deletion succeeds, but the logout event waits until the success screen
 * is left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AUTH_INFO_CHANGE, type AuthInfoEvent } from '../../core/services/authContext';
import { addAppListener } from '../../core/services/events';
import { getItem, setItem, StorageKeys } from '../../core/services/storage';
import { UserInfo } from '../../core/services/userInfo';
import { fakeShell } from '../../test/fakeShell';
import { DeactivateMobile } from '../deactivate/DeactivateMobile';
import { DeactivateSuccess } from '../deactivate/DeactivateSuccess';
import { renderFlow } from './renderFlow';

const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);
const CHECK = 'mp-ac/authentication/member/canceled/check';
/**
 * CHECK begins with this path, yet a test expects no request to CANCEL after a check was sent, so
 * gateway.to has to tell the two apart and must not match by prefix.
 */
const CANCEL = 'mp-ac/authentication/member/canceled';

/**
 * Collects auth events from the moment of the call. The caller has to run stop, or the listener
 * stays registered after the test.
 */
function listen() {
  const events: AuthInfoEvent[] = [];
  const stop = addAppListener(AUTH_INFO_CHANGE, e => events.push(e));
  return { events, stop };
}

/**
 * param is the mobile passed to the route and stored the one in storage. They are equal by default
 * and differ in the test that proves which one the screen uses. Token, phone and user id are saved
 * before rendering, so later checks can tell kept data from erased data.
 */
async function open({ param = '13800000000', stored = '13800000000' } = {}) {
  await setItem(StorageKeys.token, 'tok');
  await setItem(StorageKeys.phone, stored);
  await UserInfo.save({ userId: 'M0000' });
  const flow = renderFlow({ DeactivateMobile, DeactivateSuccess }, 'DeactivateMobile', { mobile: param });
  await screen.findByTestId('account.deactivate.otp');
  // Flushes promises still pending after the code field appeared, so that their state updates land
  // inside act.
  await act(async () => {});
  return flow;
}

async function check(flow: Awaited<ReturnType<typeof open>>, reply: unknown) {
  flow.gateway.respond(CHECK, reply as never);
  fireEvent.changeText(screen.getByTestId('account.deactivate.otp'), '1234');
  await act(async () => fireEvent.press(screen.getByTestId('account.deactivate.submit')));
}

const confirmLabel = () => screen.getByTestId('account.deactivate.dialog.confirm').props.accessibilityLabel;

describe('DeactivateMobile', () => {
  afterEach(() => jest.useRealTimers());

  it('works on the account’s own mobile, read-only, whatever it was opened with', async () => {
    const flow = await open({ param: '13911112222', stored: '13800000000' });
    expect(screen.getByTestId('account.deactivate.mobile')).toHaveTextContent('13800000000');
    await act(async () => fireEvent.press(screen.getByTestId('account.deactivate.getCode')));
    await check(flow, { body: { code: -101 } });
    expect(flow.gateway.to('ac/authentication/generate-otp/v2')[0].body).toMatchObject({
      mobile: '13800000000',
      otpType: 'CHANGE_MOBILE_OLD',
    });
    expect(flow.gateway.to(CHECK)[0].body).toMatchObject({ mobile: '13800000000', otp: '1234' });
  });

  it('with an open lease (-101) explains and offers only 暂不注销, which opens Mine', async () => {
    const flow = await open();
    await check(flow, { body: { code: -101, message: '不可注销' } });
    expect(screen.getByText('当前手机号有未结束的租约或未消费的余额，如需注销请联系管家。')).toBeTruthy();
    expect(screen.queryByTestId('account.deactivate.dialog.confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('account.deactivate.dialog.cancel'));
    expect(await screen.findByTestId('visited.Mine')).toBeTruthy();
    // Backing out costs the member nothing: the login is still there after Mine opens.
    expect(await getItem(StorageKeys.token)).toBe('tok');
  });

  it.each([
    ['a refusal', { body: { code: 180003, message: '验证码错误' } }, '验证码错误'],
    ['a refusal without message', { body: { code: 500 } }, '验证码验证失败'],
    ['no reply', { failure: 'noReply' }, '验证码验证失败'],
  ])('a check that meets %s shows a toast and no dialog', async (_name, reply, message) => {
    const flow = await open();
    await check(flow, reply);
    expect(toasts()).toEqual([message]);
    expect(screen.queryByTestId('account.deactivate.dialog.box')).toBeNull();
  });

  it('holds the confirm back for 4 s, reading the mobile out as 3 4 4', async () => {
    // Fake timers go in before rendering, so the dialog's timers are created on the clock that
    // advanceTimersByTime moves.
    jest.useFakeTimers();
    const flow = await open();
    await check(flow, { body: { code: 200 } });
    expect(screen.getByText(/^确定要注销138 0000 0000这个账号吗？/)).toBeTruthy();
    const labels = [confirmLabel()];
    for (let s = 1; s <= 4; s += 1) {
      act(() => jest.advanceTimersByTime(1000));
      labels.push(confirmLabel());
    }
    // The labels stand for the opening moment and seconds 1 to 4. The count first shows at 1000 ms
    // as 3S, falls to 1S at 3000 ms and is gone at 4000 ms. The first label looks just like the
    // last, although the hold has only begun.
    expect(labels).toEqual(['确认注销', '确认注销(3S)', '确认注销(2S)', '确认注销(1S)', '确认注销']);
  });

  it('a confirm during the hold does nothing; after it the account goes and the device forgets it', async () => {
    jest.useFakeTimers();
    const flow = await open();
    await check(flow, { body: { code: 200 } });
    act(() => jest.advanceTimersByTime(3999));
    await act(async () => fireEvent.press(screen.getByTestId('account.deactivate.dialog.confirm')));
    expect(flow.gateway.to(CANCEL)).toHaveLength(0);
    expect(screen.getByTestId('account.deactivate.dialog.box')).toBeTruthy();
    // 3999 + 1 reaches the 4000 ms from which a press counts.
    act(() => jest.advanceTimersByTime(1));
    const { events, stop } = listen();
    await act(async () => fireEvent.press(screen.getByTestId('account.deactivate.dialog.confirm')));
    expect(flow.gateway.to(CANCEL).map(r => r.body)).toEqual([expect.objectContaining({ mobile: '13800000000' })]);
    expect(await screen.findByTestId('screen.DeactivateSuccess')).toBeTruthy();
    expect(await getItem(StorageKeys.token)).toBeNull();
    expect(await getItem(StorageKeys.phone)).toBeNull();
    expect(await UserInfo.readUserId()).toBeNull();
    // Looks past UserInfo at the raw storage key, so clearing a copy in memory alone would not
    // pass.
    expect(await AsyncStorage.getItem('UserInfo')).toBeNull();
    // The alias is the user id that open saved, so it has to be taken before UserInfo is cleared.
    expect(fakeShell.callsTo('qel://native/deleteAlias').map(c => c.params?.data)).toEqual([{ alias: 'M0000' }]);
    // The logout is announced only on leaving the success screen.
    expect(events).toEqual([]);
    stop();
  });

  // The server's message is shown as it stands; a refusal without one and a lost reply share the
  // same fallback text. In all three cases token, phone and user id must survive, since the
  // account still exists as far as the app knows.
  it.each([
    ['a refusal', { body: { code: 500, message: '注销繁忙' } }, '注销繁忙'],
    ['a refusal without message', { body: { code: 500 } }, '注销失败'],
    ['no reply', { failure: 'noReply' }, '注销失败'],
  ])('a deletion that meets %s keeps everything', async (_name, reply, message) => {
    jest.useFakeTimers();
    const flow = await open();
    await check(flow, { body: { code: 200 } });
    act(() => jest.advanceTimersByTime(4000));
    flow.gateway.respond(CANCEL, reply as never);
    await act(async () => fireEvent.press(screen.getByTestId('account.deactivate.dialog.confirm')));
    expect(toasts()).toEqual([message]);
    expect(await getItem(StorageKeys.token)).toBe('tok');
    expect(await getItem(StorageKeys.phone)).toBe('13800000000');
    expect(await UserInfo.readUserId()).toBe('M0000');
    expect(screen.queryByTestId('screen.DeactivateSuccess')).toBeNull();
  });
});

describe('DeactivateSuccess', () => {
  it.each([
    ['完成', 'header.done'],
    ['the back picture', 'header.back'],
  ])('%s opens Home and then announces the logout', async (_name, testID) => {
    const { events, stop } = listen();
    renderFlow({ DeactivateSuccess }, 'DeactivateSuccess');
    expect(await screen.findByText('注销成功，您将退出登录')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(await screen.findByTestId('visited.Home')).toBeTruthy();
    expect(screen.queryByTestId('screen.DeactivateSuccess')).toBeNull();
    stop();
    // Comparing the whole array also rules out a second announcement.
    expect(events).toEqual([{ type: 'logoutSuccess', isLogin: false, token: null }]);
  });
});
