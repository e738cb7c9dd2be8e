/*
 * Exercises the screen on which a tenant sets a custom door-lock password: typing, the checks made
 * on the phone, sending, and the delayed return to the list. One scripted gateway, shared by the
 * whole suite, answers the requests, while toasts are read back from the fake native shell. The
 * tests start either through renderLocks, with real navigation, or on the bare component with a
 * stubbed one, and then type and submit through two small helpers. A reply has to be scripted
 * before the submit that uses it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { httpConfig } from '../../../core/services/http';
import { fakeShell } from '../../../test/fakeShell';
import { scriptGateway } from '../../../test/gateway';
import { ok, PATHS, password, refused, roomA } from './fixtures';
import { renderLocks } from './renderLocks';
import { renderWithProviders } from '../../../test/render';
import { CustomLock } from '../CustomLock';

const shellToasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);
const PARAMS = { passwordId: 'P1', validEndTime: '2027-01-31', leaseOrderNo: 'LO-A' };

describe('CustomLock', () => {
  const gateway = scriptGateway(httpConfig.url);
  afterAll(() => gateway.restore());
  // Emptied in place, so the gateway goes on recording into the same array and each test counts
  // its own requests alone.
  beforeEach(() => gateway.requests.splice(0));
  // Two tests switch to fake timers midway; restoring here also covers a failed assertion, which
  // would otherwise leave the next test with a frozen clock.
  afterEach(() => jest.useRealTimers());

  const input = () => screen.getByTestId('locks.custom.input');
  const submit = () => act(async () => fireEvent.press(screen.getByTestId('locks.custom.submit')));

  it.each([
    [undefined, 6],
    [4, 4],
    [10, 10],
  ])('a current password of length %s asks for %s digits and takes no more', async (passwordLength, length) => {
    renderLocks({ first: 'CustomLock', params: { ...PARAMS, passwordLength } });
    await screen.findByTestId('screen.CustomLock');
    expect(input().props.placeholder).toBe(`请设置${length}位数字密码`);
    expect(input().props.maxLength).toBe(length);
    const digits = '2468013579'.slice(0, length);
    fireEvent.changeText(input(), digits);
    // fireEvent calls the handler directly, so maxLength does not cut the text here and the screen
    // itself has to reject it. With length 4 the value stays 2468 after both 24681, one digit too
    // many, and 24a, which holds a letter.
    fireEvent.changeText(input(), `${digits}1`);
    fireEvent.changeText(input(), `${digits.slice(0, 2)}a`);
    expect(input().props.value).toBe(digits);
    expect(screen.getByText('有效期至2027-01-31')).toBeTruthy();
  });

  it('refuses short and weak passwords on the phone, length first', async () => {
    renderLocks({ first: 'CustomLock', params: PARAMS });
    await screen.findByTestId('screen.CustomLock');
    expect(screen.getByTestId('locks.custom.submit')).toBeDisabled();
    // 111 is too short and also three equal digits, yet only the length text appears; 123456 has
    // the length and fails on its run of consecutive digits.
    for (const typed of ['111', '123456']) {
      fireEvent.changeText(input(), typed);
      await submit();
    }
    expect(shellToasts()).toEqual(['密码格式错误，请输入6位数字', '门锁密码较弱，密码不能为连续的3位相同数或5位连续数']);
    expect(gateway.to(PATHS.modify)).toHaveLength(0);
  });

  it('keeps the digits after a refusal or a lost reply, and the button usable', async () => {
    renderLocks({ first: 'CustomLock', params: PARAMS });
    await screen.findByTestId('screen.CustomLock');
    fireEvent.changeText(input(), '246813');
    gateway.respond(PATHS.modify, refused('密码与历史密码重复'));
    await submit();
    gateway.respond(PATHS.modify, { failure: 'noReply' });
    await submit();
    expect(shellToasts()).toEqual(['密码与历史密码重复', '网络异常，请稍后再试']);
    expect(input().props.value).toBe('246813');
    expect(screen.queryByTestId('kit.loading')).toBeNull();
    expect(screen.getByTestId('locks.custom.submit')).toBeEnabled();
    expect(gateway.to(PATHS.modify)[0].body).toMatchObject({ leaseOrderNo: 'LO-A', password: '246813', passwordId: 'P1' });
  });

  it('says 成功！, holds the button and goes back 1000 ms later, where the list reloads', async () => {
    gateway.respond(PATHS.rooms, ok([roomA]));
    gateway.respond(PATHS.list, ok([password('P1')]));
    gateway.respond(PATHS.refresh, ok());
    gateway.respond(PATHS.modify, ok());
    renderLocks({ realCustomLock: true });
    fireEvent.press(await screen.findByTestId('locks.password.custom'));
    await screen.findByTestId('screen.CustomLock');
    const listsBefore = gateway.to(PATHS.list).length;
    // Switched only once the screen is up: finding it still runs on real time, and the clock is
    // frozen before the submit starts its delay.
    jest.useFakeTimers();
    fireEvent.changeText(input(), '246813');
    await submit();
    expect(shellToasts()).toEqual(['成功！']);
    expect(screen.getByTestId('locks.custom.submit')).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('screen.CustomLock')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
    await waitFor(() => expect(screen.queryByTestId('screen.CustomLock')).toBeNull());
    // One load asks for the list twice, before and after refreshing the locks, hence two more
    // requests.
    await waitFor(() => expect(gateway.to(PATHS.list).length).toBe(listsBefore + 2));
  });

  it('cancels the delayed back when the tenant leaves first', async () => {
    gateway.respond(PATHS.modify, ok());
    const goBack = jest.fn();
    jest.useFakeTimers();
    const view = renderWithProviders(<CustomLock navigation={{ goBack, addListener: () => () => undefined } as never} route={{ params: PARAMS } as never} />, {
      navigation: false,
    });
    fireEvent.changeText(input(), '246813');
    await submit();
    expect(shellToasts()).toEqual(['成功！']);
    view.unmount();
    // Twice the delay, so a timer that outlived the unmount would have called goBack by now.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(goBack).not.toHaveBeenCalled();
  });
});
