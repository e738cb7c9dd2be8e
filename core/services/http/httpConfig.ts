import { Platform } from 'react-native';
import { AppInfo } from '../../app/AppInfo';
import { NavigationService } from '../../navigation/NavigationService';
import { GatewayHosts, joinGatewayPath } from '../GatewayHosts';
import { toast } from '../NativeBridge';
import { authContext } from '../authContext';
import { getItem, setItem, StorageKeys } from '../storage';
import type { HttpConfig, PreparedRequest, RawReply } from './types';

export const HTTP_TIMEOUT_MS = 30000;
export const DEVICE_ID = 'XXXX-XXXX-XXXX-XXXX';

function platformAppId(): string | undefined {
  if (Platform.OS === 'ios') return 'IOS';
  if (Platform.OS === 'android') return 'ANDROID';
  return undefined;
}

/** Prepares one request: URL, body over the time stamp, the four headers with the stored token. */
export async function prepareRequest(
  path: string,
  body?: Record<string, unknown>,
  host: string = GatewayHosts.HOST,
): Promise<PreparedRequest> {
  const url = joinGatewayPath(host, path);
  const merged = { rn_http_disable_cache_timestamp: Date.now(), ...(body ?? {}) };
  const headers: Record<string, string> = {};
  const appId = platformAppId();
  if (appId) headers['X-VESK-APPID'] = appId;
  headers['X-VESK-DEVICEID'] = DEVICE_ID;
  headers['X-VESK-TOKEN'] = (await getItem(StorageKeys.token)) ?? '';
  headers['X-VESK-APPVERSION'] = AppInfo.version;
  return { url, body: merged, headers };
}

let forcedLogout: Promise<void> | null = null;

/**
 * The gateway no longer takes the token: sign out fully, so that the login-state listeners drop
 * the logged-in routes and the screens' records, then open `Login`. Replies that arrive together
 * (a screen's parallel requests) share one sign-out.
 */
export function signOutAndOpenLogin(): Promise<void> {
  if (!forcedLogout) {
    forcedLogout = (async () => {
      try {
        await authContext.signOut();
      } finally {
        forcedLogout = null;
        NavigationService.navigate('Login');
      }
    })();
  }
  return forcedLogout;
}

/**
 * Handles a reply before its caller sees it. A renewed token is written before the reply goes
 * on, so the caller's next request carries it. An empty renewal is no token and is ignored: it
 * would log the user out silently. The sign-out on 400/401 is not awaited, so the caller's own
 * failure text shows at once.
 */
export async function handleReply(reply: RawReply): Promise<RawReply> {
  const issued = reply.headers['x-vesk-issue'];
  if (issued) {
    await setItem(StorageKeys.token, issued);
  }
  if (reply.status === 400 || reply.status === 401) {
    signOutAndOpenLogin().catch(() => undefined);
  }
  return reply;
}

export const httpConfig: HttpConfig = {
  url: GatewayHosts.HOST,
  options: {
    interceptors: {
      request: (path, body) => prepareRequest(path, body, GatewayHosts.HOST),
      response: handleReply,
      timeout: HTTP_TIMEOUT_MS,
      onTimeout: () => toast('链接超时'),
    },
  },
};
