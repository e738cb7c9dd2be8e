/*
 * Checks the login state against a mocked keychain and a fake shell: what counts as logged in,
 * which events a login or logout announces, and what an SMS login sends, stores and answers. Tests
 * put a token in the store first, since authContext reads it from there on every call. Failures
 * are made by having one keychain call reject, and a fake post stands in for the HTTP client.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeShell } from '../../../test/fakeShell';
import { keychainMock } from '../../../test/keychainMock';
import { onPlatform } from '../../../test/platform';
import { AUTH_INFO_CHANGE, authContext, type AuthInfoEvent } from '../authContext';
import { addAppListener } from '../events';
import type { Post } from '../http/types';
import { getItem, setItem, StorageKeys } from '../storage';

/**
 * The array fills as events arrive and stays readable after `stop`, so tests can unsubscribe first
 * and then compare.
 */
function listen() {
  const events: AuthInfoEvent[] = [];
  const stop = addAppListener(AUTH_INFO_CHANGE, e => events.push(e));
  return { events, stop };
}

/**
 * Lets pending promise callbacks run: loginByOpt starts the phone write and the token handover
 * without awaiting them.
 */
const flush = () => new Promise(r => setImmediate(r));

describe('authContext login state', () => {
  it.each([
    ['no token', undefined, false],
    ['an empty token', '', false],
    ['a token', 'tok', true],
  ])('isLogin with %s is %s', async (_name, token, expected) => {
    if (token !== undefined) await setItem(StorageKeys.token, token);
    expect(await authContext.isLogin()).toBe(expected);
  });

  it('counts an unreadable store as logged out', async () => {
    await setItem(StorageKeys.token, 'tok');
    // Each rejection serves a single read, so it is set up again before getToken. The stored token
    // proves that the false comes from the failed read and not from an empty store.
    keychainMock.getGenericPassword.mockRejectedValueOnce(new Error('locked'));
    expect(await authContext.isLogin()).toBe(false);
    keychainMock.getGenericPassword.mockRejectedValueOnce(new Error('locked'));
    expect(await authContext.getToken()).toBeNull();
  });

  it('signIn announces the stored token', async () => {
    await setItem(StorageKeys.token, 'tok');
    const { events, stop } = listen();
    expect(await authContext.signIn()).toBe(true);
    stop();
    expect(events).toEqual([{ type: 'loginSuccess', isLogin: true, token: 'tok' }]);
  });

  it('signIn with an empty token announces isLogin false', async () => {
    await setItem(StorageKeys.token, '');
    const { events, stop } = listen();
    await authContext.signIn();
    stop();
    // Only the type and isLogin are compared; the token carried by the event is left open.
    expect(events[0]).toMatchObject({ type: 'loginSuccess', isLogin: false });
  });

  it('signIn on an unreadable store announces nothing and answers false', async () => {
    keychainMock.getGenericPassword.mockRejectedValueOnce(new Error('locked'));
    const { events, stop } = listen();
    expect(await authContext.signIn()).toBe(false);
    stop();
    expect(events).toEqual([]);
  });

  it('signOut removes the token and announces the logout, also when already logged out', async () => {
    await setItem(StorageKeys.token, 'tok');
    const { events, stop } = listen();
    expect(await authContext.signOut()).toBe(true);
    // With the token already gone the removal still succeeds, so the second call announces an
    // equal event.
    expect(await authContext.signOut()).toBe(true);
    stop();
    expect(await authContext.isLogin()).toBe(false);
    expect(events).toEqual([
      { type: 'logoutSuccess', isLogin: false, token: null },
      { type: 'logoutSuccess', isLogin: false, token: null },
    ]);
  });

  it('signOut reports a failed removal as a failure and announces nothing', async () => {
    await setItem(StorageKeys.token, 'tok');
    keychainMock.resetGenericPassword.mockRejectedValueOnce(new Error('locked'));
    const { events, stop } = listen();
    expect(await authContext.signOut()).toBe(false);
    stop();
    expect(events).toEqual([]);
    // The token outlives the refused removal, so the user still counts as logged in.
    expect(await authContext.isLogin()).toBe(true);
  });

  it('addListenerToAuthInfo hands back a removable subscription', async () => {
    const heard = jest.fn();
    const sub = authContext.addListenerToAuthInfo(heard);
    await authContext.signOut();
    sub.remove();
    await authContext.signOut();
    // Of the two logouts only the one before `remove` is heard.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('authContext.loginByOpt', () => {
  // Builds a fake post that stores `issue` as the token before it replies, as the client does;
  // loginByOpt takes the token from the store, not from the reply.
  const replying = (reply: unknown, issue?: string): jest.MockedFunction<Post> =>
    jest.fn(async () => {
      if (issue !== undefined) await setItem(StorageKeys.token, issue);
      return reply as never;
    }) as never;

  it.each([
    ['', '123456'],
    ['13800000000', ''],
  ])('fails with 400 on empty arguments (%j, %j) and sends nothing', async (mobile, otp) => {
    const post = replying({ code: 200 });
    // The rejection is a plain object with code and message, not an Error, so it is compared
    // whole.
    await expect(authContext.loginByOpt(mobile, otp, post)).rejects.toEqual({ code: 400, message: '手机号，验证码不能为空' });
    expect(post).not.toHaveBeenCalled();
  });

  it('posts the code with the platform, stores the phone and hands the token to the shell', async () => {
    const post = replying({ code: 200, message: 'ok' }, 'tok-9');
    // On success the reply's own message, here "ok", gives way to a fixed text.
    expect(await authContext.loginByOpt('13800000000', '123456', post)).toEqual({ code: 200, message: '登录成功' });
    expect(post).toHaveBeenCalledWith('mp-ac/authentication/verify-mobile-otp/v2', {
      mobile: '13800000000',
      otp: '123456',
      registerSource: onPlatform({ ios: 'IOS', android: 'ANDROID' }),
    });
    await flush();
    // The mobile is personal data: it goes to the secure store, not the plain one.
    expect(keychainMock.secrets.get('User-Phone')?.password).toBe('13800000000');
    expect(await AsyncStorage.getItem('User-Phone')).toBeNull();
    expect(fakeShell.callsTo('qel://native/saveToken').map(c => c.params?.data)).toEqual([{ token: 'tok-9' }]);
  });

  // A refusal keeps its code and message, and the fixed text fills in a missing message. Without a
  // reply there is no code to hand on.
  it.each([
    ['a wrong code', { code: 180003, message: '验证码错误' }, { code: 180003, message: '验证码错误' }],
    ['a refusal without message', { code: 500 }, { code: 500, message: '登录失败' }],
    ['no reply', undefined, { message: '登录失败' }],
  ])('answers %s', async (_name, reply, result) => {
    expect(await authContext.loginByOpt('13800000000', '000000', replying(reply))).toEqual(result);
    // Gives a stray phone write time to land, so the null below means that none was started.
    await flush();
    expect(await getItem(StorageKeys.phone)).toBeNull();
  });

  // signOut removes the token alone.
  it('keeps User-Phone after a logout', async () => {
    await authContext.loginByOpt('13800000000', '123456', replying({ code: 200 }, 't'));
    await flush();
    await authContext.signOut();
    expect(await authContext.getPhone()).toBe('13800000000');
  });
});
