import { ApiPaths } from '../../core/services/ApiPaths';
import type { ApiResponse, Post } from '../../core/services/http';

export type OtpType = 'CHANGE_MOBILE_OLD' | 'CHANGE_MOBILE_NEW';

/**
 * A reply as these screens read it: `ok` for code 200, `refused` with the code and message for
 * any other code, `failed` when no reply could be read. The client never throws, so a request
 * that "fails with an error" reaches the screens as `failed` too.
 */
export type Answer<T = unknown> =
  | { kind: 'ok'; data: T | undefined }
  | { kind: 'refused'; code: number; message?: string }
  | { kind: 'failed' };

export async function answer<T>(request: Promise<ApiResponse<T> | undefined>): Promise<Answer<T>> {
  let reply: ApiResponse<T> | undefined;
  try {
    reply = await request;
  } catch {
    return { kind: 'failed' };
  }
  if (!reply || typeof reply !== 'object') return { kind: 'failed' };
  const code = Number(reply.code);
  if (code === 200) return { kind: 'ok', data: reply.data ?? undefined };
  return { kind: 'refused', code, message: typeof reply.message === 'string' ? reply.message : undefined };
}

export const sendChangeMobileCode = (post: Post, mobile: string, otpType: OtpType) =>
  answer(post(ApiPaths.sendSmsCode, { mobile, otpType }));

export const verifyMobile = (post: Post, mobile: string) => answer(post(ApiPaths.verifyMobileURL, { mobile }));

/** The appeal state of a mobile; this screen sends the mobile as text. */
export const queryAppealStatus = (post: Post, appealMobile: string) =>
  answer<{ status?: number | string } | null>(post(ApiPaths.queryAppealStatusURL, { appealMobile }));

export const checkOldMobile = (post: Post, mobile: string, otp: string) =>
  answer(post(ApiPaths.checkOldMobileOpt, { mobile, otp }));

export const checkNewMobile = (post: Post, mobile: string, otp: string) =>
  answer(post(ApiPaths.checkNewMobileOpt, { mobile, otp }));

export const bindNewMobile = (post: Post, newMobile: string, oldMobile: string) =>
  answer(post(ApiPaths.bindNewMobile, { newMobile, oldMobile }));

export const checkCanDeactivate = (post: Post, mobile: string, otp: string) =>
  answer(post(ApiPaths.checkMobileCanDeactivateOpt, { mobile, otp }));

export const cancelMember = (post: Post, mobile: string) => answer(post(ApiPaths.memberCanceled, { mobile }));

/** The appeal status as a decimal integer; NaN when there is none. */
export const appealStatusOf = (data: { status?: number | string } | null | undefined) =>
  Number.parseInt(String(data?.status ?? ''), 10);
