import { ApiPaths } from '../../core/services/ApiPaths';
import type { Request } from '../../core/services/http';

export type OtpType = 'CHANGE_MOBILE_OLD' | 'CHANGE_MOBILE_NEW';

// Each call hands back the client's outcome; the screens read it with `isOk` and word the
// failures their own way.

export const sendChangeMobileCode = (request: Request, mobile: string, otpType: OtpType) =>
  request(ApiPaths.sendSmsCode, { mobile, otpType });

export const verifyMobile = (request: Request, mobile: string) => request(ApiPaths.verifyMobileURL, { mobile });

/** The appeal state of a mobile; this screen sends the mobile as text. */
export const queryAppealStatus = (request: Request, appealMobile: string) =>
  request<{ status?: number | string } | null>(ApiPaths.queryAppealStatusURL, { appealMobile });

export const checkOldMobile = (request: Request, mobile: string, otp: string) =>
  request(ApiPaths.checkOldMobileOpt, { mobile, otp });

export const checkNewMobile = (request: Request, mobile: string, otp: string) =>
  request(ApiPaths.checkNewMobileOpt, { mobile, otp });

export const bindNewMobile = (request: Request, newMobile: string, oldMobile: string) =>
  request(ApiPaths.bindNewMobile, { newMobile, oldMobile });

export const checkCanDeactivate = (request: Request, mobile: string, otp: string) =>
  request(ApiPaths.checkMobileCanDeactivateOpt, { mobile, otp });

export const cancelMember = (request: Request, mobile: string) => request(ApiPaths.memberCanceled, { mobile });

/** The appeal status as a decimal integer; NaN when there is none. */
export const appealStatusOf = (data: { status?: number | string } | null | undefined) =>
  Number.parseInt(String(data?.status ?? ''), 10);
