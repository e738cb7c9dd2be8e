/*
 * Drives the login screen through the whole rendered app, with a fake gateway answering requests
 * and a fake shell recording toasts and tracked events. Tests open the screen with `openLogin`,
 * script a reply where they need a particular one, type and press by test ID, then compare the
 * shown text with what the gateway and shell recorded. The get-code tests cover the countdown, the
 * lock during sending and the phone check; the submit tests cover local refusals, a wrong code and
 * a successful login. Replies must be scripted before the press that sends the request.
 */
import { act, fireEvent, fakeShell, renderApp, screen, waitFor } from '../../../test/render';
import { AUTH_INFO_CHANGE, type AuthInfoEvent } from '../../services/authContext';
import { addAppListener } from '../../services/events';
import { NavigationService } from '../../navigation/NavigationService';
import { setItem, StorageKeys } from '../../services/storage';

/**
 * Message texts in call order, so a `toEqual` on this list also proves that no extra toast was
 * shown.
 */
const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);
const tracked = () => fakeShell.tracked.map(t => t.event);
// The Home tab beneath loads its own lists; only the login's requests count here.
const loginRequests = (gateway: ReturnType<typeof renderApp>['gateway']) =>
  [...gateway.to('ac/authentication/generate-otp/v2'), ...gateway.to('mp-ac/authentication/verify-mobile-otp/v2')];

/**
 * The empty async `act` lets the first render and its promises settle.
 * `NavigationService.navigate` silently does nothing until the container is bound and ready, so
 * navigating earlier could leave the test waiting for a phone field that never appears.
 */
async function openLogin() {
  const app = renderApp();
  await act(async () => {});
  act(() => NavigationService.navigate('Login'));
  await screen.findByTestId('login.form.phone');
  return app;
}

describe('Login screen', () => {
  // Restored here rather than at the end of the tests that fake the clock, so a failed assertion
  // can't leave fake timers on for the next test.
  afterEach(() => jest.useRealTimers());

  it('fills the phone from the last login and drops edits that are not digits', async () => {
    await setItem(StorageKeys.phone, '13800000000');
    await openLogin();
    const phone = screen.getByTestId('login.form.phone');
    // The stored phone is read asynchronously, so the field may be drawn before the value arrives.
    await waitFor(() => expect(phone.props.value).toBe('13800000000'));
    fireEvent.changeText(phone, '1380000000a');
    // The space makes `acceptsDigits` refuse the whole edit, so the field stays empty instead of
    // becoming "1234".
    fireEvent.changeText(screen.getByTestId('login.form.otp'), '12 34');
    expect(phone.props.value).toBe('13800000000');
    expect(screen.getByTestId('login.form.otp').props.value).toBe('');
    expect(tracked()).toContain('进入登录页面');
  });

  it('counts down 60s to 1s after the code is sent and is back 61 s after the reply', async () => {
    jest.useFakeTimers();
    const { gateway } = await openLogin();
    fireEvent.changeText(screen.getByTestId('login.form.phone'), '13912345678');
    await act(async () => fireEvent.press(screen.getByTestId('login.form.getCode')));
    // The reply alone doesn't change the label: the countdown's first tick comes a second after it
    // starts, and "发送中" stays until then.
    expect(screen.getByText('发送中')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('60s')).toBeTruthy();
    // A press during the countdown must send nothing; the single request body expected at the end
    // checks this.
    fireEvent.press(screen.getByTestId('login.form.getCode'));
    // The 60th tick shows "1s" and brings the counter to 0; the 61st finds 0 and calls `onDone`,
    // which restores the label.
    act(() => jest.advanceTimersByTime(59000));
    expect(screen.getByText('1s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(gateway.to('ac/authentication/generate-otp/v2').map(r => r.body)).toEqual([
      expect.objectContaining({ mobile: '13912345678', otpType: 'LOGIN' }),
    ]);
  });

  it('sends one SMS request while the first is still answering', async () => {
    const { gateway } = await openLogin();
    let answer: (v: unknown) => void = () => {};
    // The promise stays pending, and `answer` becomes its resolver once the request reaches the
    // gateway. That keeps the first request open while the second press happens.
    gateway.respond('ac/authentication/generate-otp/v2', () => new Promise(r => (answer = r)) as never);
    fireEvent.changeText(screen.getByTestId('login.form.phone'), '13912345678');
    fireEvent.press(screen.getByTestId('login.form.getCode'));
    await screen.findByText('发送中');
    fireEvent.press(screen.getByTestId('login.form.getCode'));
    // A refused send brings the button straight back, with no countdown, and shows the gateway's
    // own message.
    await act(async () => answer({ body: { code: 500, message: '发送太频繁' } }));
    expect(gateway.to('ac/authentication/generate-otp/v2')).toHaveLength(1);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(toasts()).toEqual(['发送太频繁']);
  });

  // Both numbers fail `MOBILE_PATTERN`: the first has eleven digits but a 2 in second place, the
  // second has only seven digits.
  it.each([
    ['a number whose second digit is 2', '12912345678', '请输入正确的手机号码'],
    ['a short number', '1391234', '请输入正确的手机号码'],
  ])('get code refuses %s', async (_name, phone, message) => {
    const { gateway } = await openLogin();
    fireEvent.changeText(screen.getByTestId('login.form.phone'), phone);
    fireEvent.press(screen.getByTestId('login.form.getCode'));
    expect(toasts()).toEqual([message]);
    expect(loginRequests(gateway)).toHaveLength(0);
  });

  // Each row breaks one condition and meets the others. The 129 number, which get code refuses,
  // gets past the phone check here, so submit is looser about the phone than get code.
  it.each([
    ['an empty phone', '', '123456', true, '请输入正确的手机号码'],
    ['an empty code', '12912345678', '', true, '请输入正确的验证码'],
    ['no agreement', '12912345678', '123456', false, '请勾选隐私协议'],
  ])('login stops on %s, still reporting the tap', async (_name, phone, otp, tick, message) => {
    const { gateway } = await openLogin();
    fireEvent.changeText(screen.getByTestId('login.form.phone'), phone);
    fireEvent.changeText(screen.getByTestId('login.form.otp'), otp);
    if (tick) fireEvent.press(screen.getByTestId('login.agreement.checkbox'));
    fireEvent.press(screen.getByTestId('login.form.submit'));
    expect(toasts()).toEqual([message]);
    expect(tracked()).toContain('登录页面-点击登录');
    expect(loginRequests(gateway)).toHaveLength(0);
  });

  it('reports a wrong code and keeps the fields', async () => {
    const { gateway } = await openLogin();
    // The failure travels in the reply body; its message must reach both the tracked event and the
    // toast.
    gateway.respond('mp-ac/authentication/verify-mobile-otp/v2', { body: { code: 180003, message: '验证码错误' } });
    fireEvent.changeText(screen.getByTestId('login.form.phone'), '13912345678');
    fireEvent.changeText(screen.getByTestId('login.form.otp'), '000000');
    fireEvent.press(screen.getByTestId('login.agreement.checkbox'));
    await act(async () => fireEvent.press(screen.getByTestId('login.form.submit')));
    expect(fakeShell.tracked).toContainEqual({ event: '登陆失败', properties: { 失败原因: '验证码错误' } });
    expect(toasts()).toEqual(['验证码错误']);
    // The button has its normal label again and the code is still typed in, so the user can
    // correct it and retry.
    expect(screen.getByText('登 录')).toBeTruthy();
    expect(screen.getByTestId('login.form.otp').props.value).toBe('000000');
  });

  it('closes one second after a login and only then announces it', async () => {
    jest.useFakeTimers();
    const { gateway } = await openLogin();
    const events: AuthInfoEvent[] = [];
    const stop = addAppListener(AUTH_INFO_CHANGE, e => events.push(e));
    // The token comes from a response header, not the body, and must turn up unchanged in the
    // announced event.
    gateway.respond('mp-ac/authentication/verify-mobile-otp/v2', { body: { code: 200 }, headers: { 'X-Vesk-Issue': 'tok' } });
    fireEvent.changeText(screen.getByTestId('login.form.phone'), '13912345678');
    fireEvent.changeText(screen.getByTestId('login.form.otp'), '123456');
    fireEvent.press(screen.getByTestId('login.agreement.checkbox'));
    await act(async () => fireEvent.press(screen.getByTestId('login.form.submit')));
    expect(toasts()).toContain('登录成功');
    // The success toast is already up, but listeners must hear nothing until the one-second delay
    // has passed.
    expect(events).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1000));
    // A second flush for promise work that the timer's callback may have started.
    await act(async () => {});
    stop();
    expect(events).toEqual([{ type: 'loginSuccess', isLogin: true, token: 'tok' }]);
    await waitFor(() => expect(screen.queryByTestId('login.form.phone')).toBeNull());
  });
});
