// Stand-in for the login state until the app core's `authContext` lands; same names and results.
// TEMPORARY: replaced by a re-export of core/services/authContext.
import { Platform } from 'react-native';
import { ApiPaths } from '../services/ApiPaths';
import { emitAppEvent } from '../services/events';
import type { Post } from '../services/http';
import { NativeBridge } from '../services/NativeBridge';
import { getItem, setItem, StorageKeys } from '../services/storage';

export interface LoginResult {
  /**
   * Absent when the server gave no reply at all; otherwise 200 or the server's own code.
   */
  code?: number | string;
  message: string;
}

export const authContext = {
  async isLogin(): Promise<boolean> {
    return !!(await getItem(StorageKeys.token));
  },
  async getToken(): Promise<string | null> {
    return (await getItem(StorageKeys.token)) || null;
  },
  async getPhone(): Promise<string | null> {
    return getItem(StorageKeys.phone);
  },
  // Announces the login from whatever token storage holds. With none stored, the event carries
  // `isLogin` false, yet the promise still resolves to true.
  async signIn(): Promise<boolean> {
    const token = await getItem(StorageKeys.token);
    emitAppEvent('authInfoChange', { type: 'loginSuccess', isLogin: !!token, token });
    return true;
  },
  // Throws, with code 400, for an empty number or code before any request is sent; a refusal by
  // the server comes back as a result instead, so callers have to handle both.
  async loginByOpt(mobile: string, otp: string, post: Post): Promise<LoginResult> {
    if (!mobile || !otp) {
      throw Object.assign(new Error('手机号，验证码不能为空'), { code: 400 });
    }
    const registerSource = Platform.OS === 'ios' ? 'IOS' : Platform.OS === 'android' ? 'ANDROID' : 'UNKNOW';
    const reply = await post(ApiPaths.verifyMobileOtpURL, { mobile, otp, registerSource });
    if (!reply) return { message: '登录失败' };
    // `Number` lets a code of "200" pass as well as 200; a reply without a code becomes NaN and
    // counts as a failure.
    if (Number(reply.code) !== 200) return { code: reply.code, message: reply.message || '登录失败' };
    setItem(StorageKeys.phone, mobile);
    // The token is read back from storage, not taken from the reply, and the result does not wait
    // for this step.
    getItem(StorageKeys.token).then(token => {
      if (token) NativeBridge.onSaveToken(token);
    });
    return { code: 200, message: '登录成功' };
  },
};

/** The official-account page of the maker's mini-program (production id, a build setting). */
export const officialAccountsURL = 'gh_6d3b1f0a2c4e://packageA/pages/official-accounts/index';
