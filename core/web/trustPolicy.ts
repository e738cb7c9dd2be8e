// The one place that decides whether an address is one of the operator's H5 pages, and what a
// page may ask of the app. The link router, the bridge web views and the WebView page ask here.
import { GatewayHosts } from '../services/GatewayHosts';
import { parseWebAddress } from './urlParts';

/** The configured H5 hosts of this build. */
export function configuredH5Hosts(): string[] {
  return [GatewayHosts.H5VESKLIVE, GatewayHosts.H5CRMHOST, GatewayHosts.H5AUTH, GatewayHosts.H5PAY];
}

/** The origin (scheme, host and port, lower case) of an http(s) address, or undefined when it is none. */
export function originOf(url: string | undefined | null): string | undefined {
  return parseWebAddress(url)?.origin;
}

/**
 * Trusted origins: those of the configured H5 hosts, on https unless the configured host is
 * itself plain http (only the browser build's local sandbox is). Configured hosts may be written
 * with capitals; origins compare in lower case.
 */
export function trustedOrigins(hosts: string[] = configuredH5Hosts()): Set<string> {
  const origins = new Set<string>();
  for (const host of hosts) {
    const origin = originOf(host);
    if (origin) origins.add(origin);
  }
  return origins;
}

/** Whether the page at `url` (as the web view reports it) is one of the operator's H5 pages. */
export function isTrustedPageUrl(url: string | undefined | null, hosts?: string[]): boolean {
  const address = parseWebAddress(url);
  // An address with credentials in it is never one of ours, whatever host follows.
  if (!address || address.hasUserInfo) return false;
  return trustedOrigins(hosts).has(address.origin);
}

/** How a link that would open a web page is to be opened. */
export type WebLinkTarget = 'webView' | 'systemBrowser' | 'none';

/** An "http" link opens in the bridge web view only when it is trusted; others go to the system browser. */
export function webLinkTarget(url: string | undefined | null, hosts?: string[]): WebLinkTarget {
  if (!url || !url.startsWith('http')) return 'none';
  return isTrustedPageUrl(url, hosts) ? 'webView' : 'systemBrowser';
}

/** What the web view does with an address it is about to load. */
export type PageLoadTarget = 'load' | 'system' | 'refuse';

const TO_SYSTEM_FROM_ANY_PAGE = /^(tel|mailto|sms):/i;
// Schemes that would run or read something on the phone rather than open another app.
const NEVER_TO_SYSTEM = /^(javascript|data|file|content|blob|about|vbscript):/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The web view shows only http(s) pages (and the empty page). Phone, mail and SMS links go to
 * the system from any page; another app's scheme only from one of the operator's pages, since
 * the system opens it without asking the user.
 */
export function pageLoadTarget(url: string, fromTrustedPage: boolean): PageLoadTarget {
  if (/^https?:/i.test(url) || url === 'about:blank') return 'load';
  if (TO_SYSTEM_FROM_ANY_PAGE.test(url)) return 'system';
  if (fromTrustedPage && SCHEME.test(url) && !NEVER_TO_SYSTEM.test(url)) return 'system';
  return 'refuse';
}

/** Which frame asks for a load: the operator's main frame, another main frame, or an inner frame. */
export type RequestingFrame = 'operator' | 'foreign' | 'inner';

/** `pageLoadTarget` for the frame that asks; an inner frame gets web pages and nothing else. */
export function frameLoadTarget(url: string, frame: RequestingFrame): PageLoadTarget {
  if (frame === 'inner') return /^https?:/i.test(url) || url === 'about:blank' ? 'load' : 'refuse';
  return pageLoadTarget(url, frame === 'operator');
}

/**
 * Operations a page may only use while trusted: the login token, the SMS login, payment, the
 * coupon choice and room booking; covering the app with its own page (hiding the header, the
 * loading cover), opening mini-programs, other pages, tabs and app screens, and sending the
 * tenant's mobile away. Everything passed on to the shell is trusted-only too.
 */
export const TRUSTED_ONLY_OPERATIONS: ReadonlySet<string> = new Set([
  'user/getToken',
  'user/loginOtp',
  'utils/pay',
  'user/paySelectCoupon',
  'selectedRoom/initWithParams',
  'page/hideNavigationBar',
  'utils/showLoading',
  'page/newPage',
  'utils/wechatOnceSubscription',
  'page/switchTab',
  'bill',
  'LiveBill',
  // Opens a lease's move-in list by the id the page names; only our pages may name one.
  'myCheckInDetail',
]);

/**
 * The shell operations a trusted page may reach through the bridge. Operations that carry the
 * login, payments, push aliases, the launch URL or lock enrolment stay with the app's own code.
 */
export const SHELL_PASS_THROUGH: ReadonlySet<string> = new Set([
  'utils/getSystemInfo',
  'utils/chooseImage',
  'utils/uploadImage',
  'utils/imgViewer',
  'utils/previewImage',
  'utils/toast',
  'utils/getLocation',
  'utils/startLocation',
  'utils/navigatorMap',
  'native/chooseImage',
  'native/uploadImage',
  'native/imgViewer',
  'native/toast',
  'native/startLocation',
  'native/navigatorMap',
]);

export type BridgeDecision = 'allow' | 'untrusted' | 'notForwarded';

/** Whether a page may have an operation handled in the app. */
export function mayUseOperation(operation: string, pageTrusted: boolean): boolean {
  return pageTrusted || !TRUSTED_ONLY_OPERATIONS.has(operation);
}

/**
 * Whether a page message may be passed on to the shell unchanged. The scheme must be a plain
 * scheme word, so that the shell, which reads the message from its start, sees the same
 * operation the list was checked against.
 */
export function mayForwardToShell(scheme: string, operation: string, pageTrusted: boolean): BridgeDecision {
  if (!pageTrusted) return 'untrusted';
  if (!/^[A-Za-z][A-Za-z0-9+.-]*$/.test(scheme)) return 'notForwarded';
  return SHELL_PASS_THROUGH.has(operation) ? 'allow' : 'notForwarded';
}

/** Remote inspection of web pages is for development builds only. */
export function allowRemoteInspection(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/** Appends a query value to a page address, URI-encoded. */
export function withQueryValue(address: string, key: string, value: string | number | null | undefined): string {
  const joiner = address.includes('?') ? '&' : '?';
  return `${address}${joiner}${encodeURIComponent(key)}=${encodeURIComponent(value == null ? '' : String(value))}`;
}
