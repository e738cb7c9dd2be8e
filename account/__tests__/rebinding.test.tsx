/*
 * Covers changing the login mobile: VerifyMobile checks a code sent to the old number, then
 * BindMobile checks a code for the new one, asks for confirmation and binds. Both screens have the
 * same kind of code row, whose sending state and countdown are tested through VerifyMobile. Tests
 * script a gateway reply, press, and read toasts, requests and storage. A successful binding
 * stores the new mobile, pauses, and then ends the old login and opens Login. Tests that step
 * through the countdown or the pause switch to fake timers before they render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AUTH_INFO_CHANGE, type AuthInfoEvent } from '../../core/services/authContext';
import { addAppListener } from '../../core/services/events';
import { getItem, setItem, StorageKeys } from '../../core/services/storage';
import { UserInfo } from '../../core/services/userInfo';
import { fakeShell } from '../../test/fakeShell';
import { BindMobile } from '../mobile/BindMobile';
import { VerifyMobile } from '../mobile/VerifyMobile';
import { paramsOf, renderFlow } from './renderFlow';

const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);
const OTP = 'ac/authentication/generate-otp/v2';
const CHECK_OLD = 'mp-ac/authentication/check-old-mobile-opt';
const CHECK_NEW = 'mp-ac/authentication/check-new-mobile-opt';
const BIND = 'mp-ac/authentication/modify-mobile';

/**
 * Registers BindMobile as well, so that a passed check has a real screen to open. Waiting for the
 * code field means the screen is ready for input when this returns.
 */
async function openVerify(mobile = '13800000000') {
  const flow = renderFlow({ VerifyMobile, BindMobile }, 'VerifyMobile', { mobile });
  await screen.findByTestId('account.verify.otp');
  return flow;
}

async function openBind(mobile = '13800000000') {
  const flow = renderFlow({ BindMobile }, 'BindMobile', { mobile });
  await screen.findByTestId('account.bind.otp');
  return flow;
}

/**
 * Reads the label of the code control, which carries its state: 发送中, the seconds left, or 重新获取.
 * The prefix selects the screen, as in account.verify or account.bind.
 */
const tipText = (prefix: string) => screen.getByTestId(`${prefix}.getCode`).props.accessibilityLabel;

describe('SMS-code row', () => {
  afterEach(() => jest.useRealTimers());

  // The rows bracket the changes of the label. 发送中 stays for the first second even though the
  // reply is already in; 1000 ms shows 60, and one second less follows each second, so 60000 ms
  // shows 60 - 59 = 1. At 61000 ms the countdown is over and the control can be used again.
  it.each([
    [999, '发送中'],
    [1000, '已发送60秒'],
    [60000, '已发送1秒'],
    [61000, '重新获取'],
  ])('%s ms after the code was sent the control reads %s', async (ms, label) => {
    jest.useFakeTimers();
    await openVerify();
    await act(async () => fireEvent.press(screen.getByTestId('account.verify.getCode')));
    act(() => jest.advanceTimersByTime(ms));
    expect(tipText('account.verify')).toBe(label);
  });

  it('asks for a CHANGE_MOBILE_OLD code once while sending and while counting down', async () => {
    const { gateway } = await openVerify();
    // Keeps the resolver of the pending reply, so the test decides when the gateway answers and
    // can press while the request is still open.
    let answer: (v: unknown) => void = () => {};
    gateway.respond(OTP, () => new Promise(r => (answer = r)) as never);
    fireEvent.press(screen.getByTestId('account.verify.getCode'));
    await waitFor(() => expect(gateway.to(OTP)).toHaveLength(1));
    // This press falls into the sending phase, before any reply, and must not start a second
    // request.
    fireEvent.press(screen.getByTestId('account.verify.getCode'));
    await act(async () => answer({ body: { code: 200 } }));
    // This press comes right after the reply, when the countdown has begun, and must be ignored as
    // well.
    fireEvent.press(screen.getByTestId('account.verify.getCode'));
    // Three presses leave one request. Comparing the whole list, not just its first entry, is what
    // catches a repeat.
    expect(gateway.to(OTP).map(r => r.body)).toEqual([
      expect.objectContaining({ mobile: '13800000000', otpType: 'CHANGE_MOBILE_OLD' }),
    ]);
    expect(toasts()).toEqual(['验证码已发送']);
  });

  it('asks again once the countdown is over', async () => {
    jest.useFakeTimers();
    const { gateway } = await openVerify();
    await act(async () => fireEvent.press(screen.getByTestId('account.verify.getCode')));
    // 61 seconds are needed, not 60, because the first second is spent on 发送中 before the countdown
    // starts at 60.
    act(() => jest.advanceTimersByTime(61000));
    await act(async () => fireEvent.press(screen.getByTestId('account.verify.getCode')));
    expect(gateway.to(OTP)).toHaveLength(2);
  });

  it.each([
    ['a refusal', { body: { code: 500, message: '发送太频繁' } }, '发送太频繁'],
    ['no reply', { failure: 'noReply' as const }, '验证码获取失败'],
  ])('after %s reads 重新获取 at once and can ask again', async (_name, reply, message) => {
    const { gateway } = await openVerify();
    gateway.respond(OTP, reply);
    await act(async () => fireEvent.press(screen.getByTestId('account.verify.getCode')));
    // A failed request must not start the countdown, or the member would wait a minute for a code
    // that was never sent.
    expect(tipText('account.verify')).toBe('重新获取');
    expect(toasts()).toEqual([message]);
    await act(async () => fireEvent.press(screen.getByTestId('account.verify.getCode')));
    expect(gateway.to(OTP)).toHaveLength(2);
  });

  it('takes only digits, and the button works from four of them', async () => {
    const { gateway } = await openVerify();
    const otp = screen.getByTestId('account.verify.otp');
    fireEvent.changeText(otp, '12a');
    // An entry with a letter is refused as a whole: 12a leaves the field at its former value, here
    // empty, and is not trimmed to 12.
    expect(otp.props.value).toBe('');
    fireEvent.changeText(otp, '123');
    await act(async () => fireEvent.press(screen.getByTestId('account.verify.submit')));
    // Three digits are accepted as input but are too short to submit, so the press sends nothing;
    // the fourth digit makes the same press work.
    expect(gateway.to(CHECK_OLD)).toHaveLength(0);
    fireEvent.changeText(otp, '1234');
    await act(async () => fireEvent.press(screen.getByTestId('account.verify.submit')));
    expect(gateway.to(CHECK_OLD).map(r => r.body)).toEqual([expect.objectContaining({ mobile: '13800000000', otp: '1234' })]);
  });
});

describe('VerifyMobile', () => {
  it('shows the first four and last three digits', async () => {
    await openVerify('13800000000');
    expect(screen.getByTestId('account.verify.mobile')).toHaveTextContent('1380****000');
  });

  it.each([
    ['a refusal', { body: { code: 180003, message: '验证码错误' } }, '验证码错误'],
    ['a refusal without message', { body: { code: 500 } }, '验证码验证失败'],
    ['no reply', { failure: 'noReply' as const }, '验证码验证失败'],
  ])('stays after %s', async (_name, reply, message) => {
    const { gateway } = await openVerify();
    gateway.respond(CHECK_OLD, reply);
    fireEvent.changeText(screen.getByTestId('account.verify.otp'), '1234');
    await act(async () => fireEvent.press(screen.getByTestId('account.verify.submit')));
    expect(toasts()).toEqual([message]);
    // The typed code stays in the field, which shows that the screen is still open and was not
    // reset by the failure.
    expect(screen.getByTestId('account.verify.otp').props.value).toBe('1234');
  });

  it('opens BindMobile with the mobile in full after a passed check', async () => {
    await openVerify();
    fireEvent.changeText(screen.getByTestId('account.verify.otp'), '1234');
    await act(async () => fireEvent.press(screen.getByTestId('account.verify.submit')));
    // VerifyMobile masks the number on its own screen, but the route to BindMobile has to carry it
    // in full, because it is sent later as oldMobile.
    expect(await screen.findByTestId('account.bind.current')).toHaveTextContent('你当前手机号:13800000000');
  });
});

describe('BindMobile', () => {
  afterEach(() => jest.useRealTimers());

  // Fills both fields with values that pass the local rules, so a following submit gets as far as
  // the gateway.
  async function typeNew(newMobile = '13612345678') {
    fireEvent.changeText(screen.getByTestId('account.bind.mobile'), newMobile);
    fireEvent.changeText(screen.getByTestId('account.bind.otp'), '1234');
  }

  it('refuses a code for a new mobile that is not 11 digits from 13 to 19, and letters in it', async () => {
    const { gateway } = await openBind();
    fireEvent.changeText(screen.getByTestId('account.bind.mobile'), '1361234a');
    expect(screen.getByTestId('account.bind.mobile').props.value).toBe('');
    // Eleven digits, so the field takes them, but the 12 at the start lies outside 13 to 19. The
    // check therefore happens on asking for the code and not while typing.
    fireEvent.changeText(screen.getByTestId('account.bind.mobile'), '12612345678');
    await act(async () => fireEvent.press(screen.getByTestId('account.bind.getCode')));
    expect(toasts()).toEqual(['请输入正确的手机号码']);
    // The number is refused locally, before any request leaves the device.
    expect(gateway.requests).toHaveLength(0);
  });

  // The reply code decides what is shown. 180003 has its own fallback text when no message comes,
  // and 180010 opens a dialog naming the new mobile and shows no toast. 500100 passes its message
  // on, while a lost reply, a bare 400 and an HTML page share the network text.
  it.each([
    ['a wrong code', { body: { code: 180003, message: '验证码错误' } }, ['验证码错误'], null],
    ['a wrong code without message', { body: { code: 180003 } }, ['新手机号验证码验证失败'], null],
    ['no reply', { failure: 'noReply' as const }, ['网络错误，请稍后再试'], null],
    ['a registered mobile', { body: { code: 180010, message: '已注册' } }, [], '13612345678 已注册，如需修改请联系管家'],
    ['a server failure', { body: { code: 500100, message: '服务繁忙，请稍后再试' } }, ['服务繁忙，请稍后再试'], null],
    ['a refusal without message', { body: { code: 400 } }, ['网络错误，请稍后再试'], null],
    ['an HTML 500', { status: 500, text: '<html>busy</html>' }, ['网络错误，请稍后再试'], null],
  ])('after %s: the toast or the dialog, and the countdown ends', async (_name, reply, shown, dialog) => {
    const { gateway } = await openBind();
    await typeNew();
    // Starts the countdown first, so that the later check on 重新获取 proves that a failed submit ends
    // it early.
    await act(async () => fireEvent.press(screen.getByTestId('account.bind.getCode')));
    expect(tipText('account.bind')).toBe('发送中');
    gateway.respond(CHECK_NEW, reply);
    await act(async () => fireEvent.press(screen.getByTestId('account.bind.submit')));
    // The first toast belongs to the request for the code, so it is left out of the comparison.
    expect(toasts().slice(1)).toEqual(shown);
    expect(tipText('account.bind')).toBe('重新获取');
    if (dialog) {
      expect(screen.getByText(dialog)).toBeTruthy();
      expect(screen.queryByTestId('account.bind.dialog.cancel')).toBeNull();
      fireEvent.press(screen.getByTestId('account.bind.dialog.confirm'));
      // The same confirm testID starts the binding in the other dialog. Here it may do no more
      // than close the notice, since the number is already taken.
      expect(gateway.to(BIND)).toHaveLength(0);
    } else {
      expect(screen.queryByTestId('account.bind.dialog.box')).toBeNull();
    }
  });

  it.each([
    ['a refusal', { body: { code: 500, message: '绑定太频繁' } }, '绑定太频繁'],
    ['a refusal without message', { body: { code: 500 } }, '绑定失败'],
    ['no reply', { failure: 'noReply' as const }, '绑定失败'],
  ])('a binding that meets %s keeps the login', async (_name, reply, message) => {
    await setItem(StorageKeys.token, 'tok');
    const { gateway } = await openBind();
    await typeNew();
    await act(async () => fireEvent.press(screen.getByTestId('account.bind.submit')));
    // Set after the submit, when the check of the new mobile has passed and the dialog is open, so
    // the failure hits the binding itself.
    gateway.respond(BIND, reply);
    await act(async () => fireEvent.press(screen.getByTestId('account.bind.dialog.confirm')));
    expect(toasts()).toEqual([message]);
    // The old login may end only after a successful binding; a refusal or a lost reply has to
    // leave the token alone.
    expect(await getItem(StorageKeys.token)).toBe('tok');
  });

  it('binds, then ends the old login and opens Login 2000 ms later', async () => {
    jest.useFakeTimers();
    await setItem(StorageKeys.token, 'tok');
    await UserInfo.save({ userId: 'M0000' });
    const events: AuthInfoEvent[] = [];
    // Subscribed before the binding, so an announcement made too early or twice would show up in
    // the comparison at the end.
    const stop = addAppListener(AUTH_INFO_CHANGE, e => events.push(e));
    const { gateway } = await openBind();
    await typeNew();
    await act(async () => fireEvent.press(screen.getByTestId('account.bind.submit')));
    expect(screen.getByText(/绑定成功后，你原手机号的账户信息将被完全清除/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('account.bind.dialog.confirm')));
    expect(gateway.to(BIND).map(r => r.body)).toEqual([
      expect.objectContaining({ newMobile: '13612345678', oldMobile: '13800000000' }),
    ]);
    expect(toasts()).toEqual(['手机号修改成功']);
    // Login offers the new mobile; the pause takes neither a second 绑定 nor the back arrow.
    expect(await getItem(StorageKeys.phone)).toBe('13612345678');
    // Fields and button are still on screen during the pause; a second submit would show as a
    // second request to CHECK_NEW.
    await act(async () => fireEvent.press(screen.getByTestId('account.bind.submit')));
    await act(async () => fireEvent.press(screen.getByLabelText(/back/i)));
    expect(gateway.to(CHECK_NEW)).toHaveLength(1);
    expect(screen.getByTestId('screen.BindMobile')).toBeTruthy();
    // 1999 ms must not open Login and one more must, which fixes the pause at 2000 ms.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.queryByTestId('visited.Login')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(paramsOf(screen.getByTestId('visited.Login.params'))).toEqual({ popToTop: true });
    stop();
    // The alias is the user id saved at the start of the test, so it has to be read before the
    // stored user data is cleared.
    expect(fakeShell.callsTo('qel://native/deleteAlias').map(c => c.params?.data)).toEqual([{ alias: 'M0000' }]);
    expect(await getItem(StorageKeys.token)).toBeNull();
    expect(events).toEqual([{ type: 'logoutSuccess', isLogin: false, token: null }]);
  });

  it('leaving during the pause opens no Login but still ends the old login', async () => {
    jest.useFakeTimers();
    await setItem(StorageKeys.token, 'tok');
    const flow = await openBind();
    await typeNew();
    await act(async () => fireEvent.press(screen.getByTestId('account.bind.submit')));
    await act(async () => fireEvent.press(screen.getByTestId('account.bind.dialog.confirm')));
    // Unmounts while the pause is still running, so ending the login must not depend on the screen
    // being mounted when the timer fires.
    await act(async () => flow.unmount());
    // 3000 ms goes well past the 2000 ms pause, so whatever was due at its end has run before the
    // token is read.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(await getItem(StorageKeys.token)).toBeNull();
  });
});
