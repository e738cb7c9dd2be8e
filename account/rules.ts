import { originOf, webLinkTarget } from '../core/web/trustPolicy';
import type { Advertisement, LeaseOrderDays } from './types';

export const MORE_BENEFITS_ID = 999999;
export const MORE_BENEFITS_LINK = 'qel://moreActivities';

/** The Mine tab's benefit strip: the first three benefits, and a way to all of them when there are more to see. */
export function benefitStrip(data: unknown): Advertisement[] {
  if (!Array.isArray(data) || data.length === 0) return [];
  const strip: Advertisement[] = data.slice(0, 3);
  if (data.length >= 3)
    strip.push({ id: MORE_BENEFITS_ID, name: '更多活动权益', link: MORE_BENEFITS_LINK });
  return strip;
}

export type LeaseStatus = 'living' | 'lived' | 'never';

export function leaseStatusOf(record: LeaseOrderDays | undefined): LeaseStatus {
  const flag = Number(record?.leaseFlag);
  if (flag === 1) return 'living';
  if (flag === 3) return 'lived';
  return 'never';
}

/** The lease line's lead text; `days` follows it in a larger type unless the member never lived here. */
export const LEASE_LEAD: Record<LeaseStatus, string> = {
  living: '您已入住Lanmoor ',
  lived: 'Lanmoor曾与您共度 ',
  never: '来Lanmoor, 一起Vesk开玩',
};

/** Only a stored mobile of exactly 11 characters is shown, masked in the middle. */
export function maskMobile(mobile: string | null | undefined): string {
  if (typeof mobile !== 'string' || mobile.length !== 11) return '';
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}

export const isMobileNumber = (text: string | null | undefined): text is string =>
  typeof text === 'string' && /^1\d{10}$/.test(text);

/** An appeal in progress (status 1, as a number or as text) opens its detail page. */
export function isAppealPending(status: unknown): boolean {
  if (typeof status === 'number') return status === 1;
  if (typeof status === 'string' && /^\s*[+-]?\d+/.test(status))
    return Number.parseInt(status, 10) === 1;
  return false;
}

/** What a tap on a benefit does. */
export type BenefitAction =
  | { kind: 'webView'; url: string }
  | { kind: 'browser'; url: string }
  | { kind: 'miniProgram'; url: string }
  | { kind: 'more' }
  | { kind: 'none' };

// The shell hands a "gh_" link to WeChat as it is; only the plain id form goes there.
const MINI_PROGRAM_ID = /^gh_[A-Za-z0-9]+$/;

/**
 * A benefit's link as a server gives it. Web pages go to the bridge web view only when they are
 * the operator's own pages; every other web address opens outside the app.
 */
export function benefitAction(
  link: unknown,
  { allowMore = true }: { allowMore?: boolean } = {},
): BenefitAction {
  if (typeof link !== 'string' || !link) return { kind: 'none' };
  if (link.startsWith('http')) {
    const target = webLinkTarget(link);
    if (target === 'webView') return { kind: 'webView', url: link };
    return target === 'systemBrowser' && originOf(link)
      ? { kind: 'browser', url: link }
      : { kind: 'none' };
  }
  if (link.startsWith('gh_'))
    return MINI_PROGRAM_ID.test(link) ? { kind: 'miniProgram', url: link } : { kind: 'none' };
  if (allowMore && link === MORE_BENEFITS_LINK) return { kind: 'more' };
  return { kind: 'none' };
}
