import { H5Module } from '../services/ApiPaths';
import { GatewayHosts } from '../services/GatewayHosts';
import type { NativeBridgeReply, SystemInfo } from '../services/NativeBridge';
import type { WebViewParams } from '../navigation/types';

export const DEFAULT_WEBVIEW_TITLE = 'Lanmoor公寓';

const HOST_BY_MODULE: Record<number, string> = {
  [H5Module.VESKLIVE]: GatewayHosts.H5VESKLIVE,
  [H5Module.USER]: GatewayHosts.H5CRMHOST,
  [H5Module.AUTH]: GatewayHosts.H5AUTH,
  [H5Module.PAY]: GatewayHosts.H5PAY,
};

/** The address a `WebView` route loads: full "http" addresses unchanged, paths on their module's host. */
export function resolveWebViewAddress(params: Pick<WebViewParams, 'url' | 'H5Module'> | undefined): string {
  const url = params?.url || '';
  if (!url || url.startsWith('http')) return url;
  const host = params?.H5Module !== undefined ? HOST_BY_MODULE[params.H5Module] : undefined;
  return host ? `${host}${url}` : url;
}

const SELF_TITLED = ['page/apartment', 'page/my-reservations', 'page/my-reservation-detail', 'page/self-contract'];

/** Pages that draw their own title, so the header shows none until they have loaded. */
export function isSelfTitled(address: string): boolean {
  return SELF_TITLED.some(part => address.includes(part));
}

/** The status-bar height: iOS from the shell's system information, else the toolkit's own. */
export function statusBarHeightFrom(
  reply: NativeBridgeReply<SystemInfo> | undefined,
  platform: string,
  toolkitHeight: number | undefined,
): number {
  if (platform !== 'ios') return toolkitHeight ?? 0;
  const parsed = Number.parseInt(String(reply?.data?.StatusBarHeight ?? ''), 10);
  return Number.isFinite(parsed) && parsed !== 0 ? parsed : 20;
}

/** How long the page waits for the shell's system information before it uses the defaults. */
export const SYSTEM_INFO_WAIT_MS = 1500;

/** The shell's reply, or undefined when it has not answered within `waitMs`. */
export function systemInfoWithin<T>(request: Promise<T>, waitMs: number = SYSTEM_INFO_WAIT_MS): Promise<T | undefined> {
  return new Promise(resolve => {
    const timer = setTimeout(() => resolve(undefined), waitMs);
    request.then(
      value => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}
