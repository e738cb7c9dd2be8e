// Handles one page message: the host's interceptor first, then the operations the app carries
// out itself, then the shell. Every message that names an operation gets an answer, refusals
// and failures included, so that no page callback waits for ever.
import { Linking } from 'react-native';
import { ApiPaths } from '../services/ApiPaths';
import { authContext } from '../services/authContext';
import { emitAppEvent, PayEvents } from '../services/events';
import type { Post } from '../services/http';
import { NativeBridge } from '../services/NativeBridge';
import { getShellModule } from '../services/shell';
import {
  androidChooseImageMessage,
  backDelta,
  billTabIndex,
  failReply,
  H5MessageError,
  iosBillState,
  okReply,
  parseH5Message,
  type H5BridgeMessage,
  type H5BridgeReply,
  type H5Params,
} from './h5Protocol';
import { navigateTo, popTop, screensBelowTop, TAB_BY_INDEX, type HostNavigation } from './hostNavigation';
import { isTrustedPageUrl, mayForwardToShell, originOf, TRUSTED_ONLY_OPERATIONS, webLinkTarget, withQueryValue } from './trustPolicy';

/** `pageUrl` is the main frame's address, from the web view's own navigation state (path included). */
export type MessageInterceptor = (
  operation: string,
  params: H5Params,
  pageUrl?: string,
) => H5BridgeReply | undefined | null | void;

/** Options of one delivery: a reply meant for a trusted page only reaches that same origin. */
export interface DeliverOptions {
  origin?: string;
}

export interface BridgeHost {
  navigation?: HostNavigation;
  messageInterceptor?: MessageInterceptor;
  deliver: (payload: object, options?: DeliverOptions) => void;
  showCameraTip: () => void;
  /** Whether the camera permission is granted (Android image choice). */
  cameraGranted: () => Promise<boolean>;
  platform: string;
  post: Post;
}

export const ReplyCodes = {
  badMessage: '400',
  untrusted: '403',
  notForwarded: '404',
  failed: '500',
} as const;

const FAILURE_TEXT = '操作失败';
const UNTRUSTED_TEXT = '当前页面无权使用该功能';
const NOT_FORWARDED_TEXT = '不支持的操作';

// Shared by every bridge web view: a phone link is being opened.
let phoneLinkOpening = false;

/** For tests: forget a phone link left opening by an earlier case. */
export function resetPhoneLinkFlag(): void {
  phoneLinkOpening = false;
}

class HandlingError extends Error {
  constructor(message: string, readonly code: string = ReplyCodes.failed) {
    super(message);
  }
}

function requireNavigation(host: BridgeHost): HostNavigation {
  if (!host.navigation) throw new HandlingError('这个页面不能打开新页面');
  return host.navigation;
}

type Outcome = { reply: H5BridgeReply } | { none: true };

const NONE: Outcome = { none: true };

async function handleInApp(host: BridgeHost, message: H5BridgeMessage): Promise<Outcome | undefined> {
  const { operation, params } = message;
  switch (operation) {
    case 'page/showNavigationBar':
      requireNavigation(host).setOptions?.({ headerShown: true });
      return { reply: okReply(params) };
    case 'page/hideNavigationBar': {
      const navigation = requireNavigation(host);
      setTimeout(() => navigation.setOptions?.({ headerShown: false }), 300);
      return { reply: okReply(params) };
    }
    case 'user/getToken':
      return { reply: okReply(params, { token: await authContext.getToken() }) };
    case 'user/loginOtp':
      return { reply: await loginOtp(host, params) };
    case 'page/newPage':
      return newPage(host, params);
    case 'page/backPage': {
      if (!params.data || typeof params.data !== 'object') throw new HandlingError('缺少参数 data', ReplyCodes.badMessage);
      const navigation = requireNavigation(host);
      // A page closes at most what is open under it now: screens opened later are not its to
      // close, and a huge delta would keep the timers going long after the stack is empty.
      const delta = Math.min(backDelta(params.data.delta), screensBelowTop(navigation));
      navigation.goBack();
      for (let step = 1; step < delta; step += 1) {
        setTimeout(() => popTop(navigation), step * 50);
      }
      return { reply: okReply(params) };
    }
    case 'page/switchTab': {
      const navigation = requireNavigation(host);
      const index = params.index;
      if (typeof index === 'number' && Number.isInteger(index) && TAB_BY_INDEX[index]) {
        navigateTo(navigation, TAB_BY_INDEX[index]);
      }
      return { reply: okReply(params) };
    }
    case 'selectedRoom/initWithParams': {
      const navigation = requireNavigation(host);
      if (await authContext.isLogin()) {
        const { apartmentId, apartmentName, roomTypeId, sourceType } = params;
        navigateTo(navigation, 'ChooseRoom', { apartmentId, apartmentName, roomTypeId, sourceType });
      } else {
        navigateTo(navigation, 'Login');
      }
      return { reply: okReply(params) };
    }
    case 'utils/wechatOnceSubscription': {
      const navigation = requireNavigation(host);
      if (await authContext.isLogin()) {
        const phone = await authContext.getPhone();
        NativeBridge.onLaunchMiniProgram(withQueryValue(ApiPaths.officialAccountsURL, 'mobile', phone));
      } else {
        navigateTo(navigation, 'Login');
      }
      return { reply: okReply(params) };
    }
    case 'user/paySelectCoupon':
      emitAppEvent(PayEvents.paySelectCoupon, params.data);
      return { reply: okReply(params) };
    case 'myCheckInDetail': {
      const data = params.data;
      if (!data || typeof data !== 'object' || Array.isArray(data)) {
        throw new HandlingError('缺少参数 data', ReplyCodes.badMessage);
      }
      navigateTo(requireNavigation(host), 'LiveItemsList', data);
      return { reply: okReply(params) };
    }
    case 'bill':
    case 'LiveBill': {
      const navigation = requireNavigation(host);
      const state = host.platform === 'ios' ? iosBillState(message.raw) : params.billState;
      navigateTo(navigation, 'BillList', { index: billTabIndex(state) });
      return { reply: okReply(params) };
    }
    default:
      return undefined;
  }
}

async function loginOtp(host: BridgeHost, params: H5Params): Promise<H5BridgeReply> {
  const mobile = params.mobile == null ? '' : String(params.mobile);
  const otp = params.otp == null ? '' : String(params.otp);
  let result;
  try {
    result = await authContext.loginByOpt(mobile, otp, host.post);
  } catch (error: any) {
    return failReply(params, error?.code ?? ReplyCodes.failed, error?.message || '登录失败');
  }
  if (Number(result.code) === 200) {
    const token = await authContext.getToken();
    await authContext.signIn();
    return okReply(params, { token });
  }
  return failReply(params, result.code ?? ReplyCodes.failed, result.message || '登录失败');
}

function newPage(host: BridgeHost, params: H5Params): Outcome {
  const url = params.url;
  if (typeof url !== 'string' || !url) throw new HandlingError('缺少参数 url', ReplyCodes.badMessage);
  if (url.startsWith('http')) {
    if (webLinkTarget(url) === 'webView') {
      const navigation = requireNavigation(host);
      const routeParams = { url, title: params.title };
      if (params.historyState === 'replace') navigation.replace?.('WebView', routeParams);
      else navigation.push?.('WebView', routeParams);
    } else {
      // Not one of the operator's pages: the system browser shows it, outside the bridge.
      Linking.openURL(url).catch(() => undefined);
    }
    return { reply: okReply(params) };
  }
  if (url.startsWith('gh_')) {
    NativeBridge.onLaunchMiniProgram(url);
    return { reply: okReply(params) };
  }
  if (url.startsWith('tel:')) {
    if (phoneLinkOpening) return NONE;
    phoneLinkOpening = true;
    Linking.openURL(url).then(
      () => {
        phoneLinkOpening = false;
      },
      () => {
        phoneLinkOpening = false;
      },
    );
    return { reply: okReply(params) };
  }
  return { reply: okReply(params) };
}

async function passToShell(host: BridgeHost, message: H5BridgeMessage, trusted: boolean): Promise<H5BridgeReply | object> {
  const { params, operation } = message;
  const decision = mayForwardToShell(message.scheme, operation, trusted);
  if (decision === 'untrusted') return failReply(params, ReplyCodes.untrusted, UNTRUSTED_TEXT);
  if (decision === 'notForwarded') return failReply(params, ReplyCodes.notForwarded, NOT_FORWARDED_TEXT);
  const bridge = getShellModule('RNBridge');
  if (!bridge) throw new HandlingError(FAILURE_TEXT);
  let text = message.raw;
  if (host.platform === 'android' && operation === 'utils/chooseImage') {
    if (!(await host.cameraGranted().catch(() => false))) host.showCameraTip();
    text = androidChooseImageMessage(params);
  }
  const reply = await bridge.asyncPostMessage(text);
  if (!reply || typeof reply !== 'object') throw new HandlingError(FAILURE_TEXT);
  return reply as object;
}

/**
 * Handles one message. `pageUrl` is the main frame's address from the web view's own navigation
 * state; `senderUrl` is what the web view reports for the frame that sent the message (on
 * Android only that frame's origin). Neither is an address the page names itself. The reply
 * runs in the main frame, so a message is trusted only when both are operator pages: an
 * operator page framed by a foreign page, or a foreign frame inside an operator page, gets
 * nothing. Completes when the answer has been handed over.
 */
export async function handlePageMessage(
  host: BridgeHost,
  raw: string,
  pageUrl: string | undefined,
  senderUrl: string | undefined = pageUrl,
): Promise<void> {
  let message: H5BridgeMessage | undefined;
  try {
    message = parseH5Message(raw);
  } catch (error) {
    host.deliver(failReply(undefined, ReplyCodes.badMessage, error instanceof H5MessageError ? '消息格式错误' : FAILURE_TEXT));
    return;
  }
  if (!message) return;
  const { operation, params } = message;
  const trusted = isTrustedPageUrl(pageUrl) && isTrustedPageUrl(senderUrl);
  const origin = trusted ? originOf(pageUrl) : undefined;
  try {
    if (!trusted && TRUSTED_ONLY_OPERATIONS.has(operation)) {
      host.deliver(failReply(params, ReplyCodes.untrusted, UNTRUSTED_TEXT));
      return;
    }
    const intercepted = host.messageInterceptor?.(operation, params, pageUrl);
    if (intercepted) {
      host.deliver(intercepted, { origin });
      return;
    }
    const outcome = await handleInApp(host, message);
    if (outcome) {
      if ('reply' in outcome) host.deliver(outcome.reply, { origin });
      return;
    }
    host.deliver(await passToShell(host, message, trusted), { origin });
  } catch (error: any) {
    const code = error instanceof HandlingError ? error.code : ReplyCodes.failed;
    const text = error instanceof HandlingError ? error.message : FAILURE_TEXT;
    host.deliver(failReply(params, code, text));
  }
}
