import { Platform } from 'react-native';
import { NavigationService } from '../navigation/NavigationService';
import { ApiPaths } from './ApiPaths';
import { addAppListener, AUTH_INFO_CHANGE, type AuthInfoEvent, emitAppEvent } from './events';
import type { Post } from './http/types';
import { NativeBridge } from './NativeBridge';
import { getItem, readItem, removeItem, setItem, StorageKeys } from './storage';

// The app's only notice of a login or logout.
export { AUTH_INFO_CHANGE, type AuthInfoEvent } from './events';

export interface LoginResult {
  code?: number | string;
  message: string;
}

/** An `addListenerToAuthInfo` subscription; the caller removes it. */
export interface AuthSubscription {
  remove(): void;
}

function registerSource(): string {
  if (Platform.OS === 'ios') return 'IOS';
  if (Platform.OS === 'android') return 'ANDROID';
  return 'UNKNOW';
}

/**
 * The login state. Logged in means a non-empty token in the (secure) store; nothing is cached
 * here, because any reply may renew the token.
 */
export const authContext = {
  async isLogin(): Promise<boolean> {
    return Boolean(await getItem(StorageKeys.token));
  },

  async getToken(): Promise<string | null> {
    return getItem(StorageKeys.token);
  },

  async getPhone(): Promise<string | null> {
    return getItem(StorageKeys.phone);
  },

  /** Announces a login; false (and no event) when the store cannot be read. */
  async signIn(): Promise<boolean> {
    const read = await readItem(StorageKeys.token);
    if (!read.ok) return false;
    const event: AuthInfoEvent = { type: 'loginSuccess', isLogin: Boolean(read.value), token: read.value };
    emitAppEvent(AUTH_INFO_CHANGE, event);
    return true;
  },

  /**
   * Drops the token and announces the logout. A removal that fails leaves the user logged in,
   * so it is reported as a failure (false) and nothing is announced.
   */
  async signOut(): Promise<boolean> {
    const removed = await removeItem(StorageKeys.token);
    if (!removed) return false;
    const event: AuthInfoEvent = { type: 'logoutSuccess', isLogin: false, token: null };
    emitAppEvent(AUTH_INFO_CHANGE, event);
    NavigationService.closeLoginScreens();
    return true;
  },

  addListenerToAuthInfo(listener: (event: AuthInfoEvent) => void): AuthSubscription {
    return { remove: addAppListener(AUTH_INFO_CHANGE, listener) };
  },

  /**
   * Logs in with an SMS code. Empty arguments fail (reject) with code 400; the client has
   * stored the issued token by the time the reply arrives here. The caller announces the
   * login with `signIn` when it is ready.
   */
  async loginByOpt(mobile: string, otp: string, post: Post): Promise<LoginResult> {
    if (!mobile || !otp) {
      throw { code: 400, message: '手机号，验证码不能为空' } satisfies LoginResult;
    }
    const reply = await post(ApiPaths.verifyMobileOtpURL, { mobile, otp, registerSource: registerSource() });
    if (!reply) return { message: '登录失败' };
    if (String(reply.code) !== '200') return { code: reply.code, message: reply.message || '登录失败' };
    setItem(StorageKeys.phone, mobile).catch(() => undefined);
    getItem(StorageKeys.token)
      .then(token => {
        if (token) NativeBridge.onSaveToken(token);
      })
      .catch(() => undefined);
    return { code: 200, message: '登录成功' };
  },

  /** Asks the gateway to renew the token; the reply is dropped (the client stores a renewal). */
  async refreshToken(post: Post): Promise<void> {
    post(ApiPaths.refreshTokenURL).catch(() => undefined);
  },
};
