import { ApiPaths } from '../services/ApiPaths';
import type { ApiResponse, Post } from '../services/http';

export interface SendSmsCodeRequest {
  mobile: string;
  otpType: 'LOGIN';
}

/** Asks the gateway to text a login code to `mobile`. */
export function sendLoginSmsCode(post: Post, mobile: string): Promise<ApiResponse<unknown> | undefined> {
  const body: SendSmsCodeRequest = { mobile, otpType: 'LOGIN' };
  return post(ApiPaths.sendSmsCode, { ...body });
}

/** Eleven digits: a 1, then 3 to 9, then nine more. */
export const MOBILE_PATTERN = /^1[3456789][0-9]{9}$/;

/** Both fields take only digits; any other edit is dropped whole. */
export const acceptsDigits = (text: string) => text === '' || /^\d+$/.test(text);
