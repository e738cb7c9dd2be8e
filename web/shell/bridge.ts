import { ShellRejection } from './rejection';
import { shellRecord } from './record';
import type { BridgeReply } from './types';

export type { BridgeReply } from './types';
export { ShellRejection } from './rejection';

type Handler = (data: any) => BridgeReply | Promise<BridgeReply>;

interface Parsed {
  operation: string;
  callbackId?: string;
  data: any;
  malformed: boolean;
}

/**
 * App messages carry {callbackId, data}; pages write their keys beside callbackId, so a page
 * message without `data` is read from its top-level members.
 */
function parse(message: string): Parsed {
  const at = message.indexOf('?params=');
  const operation = at >= 0 ? message.slice(0, at) : message;
  if (at < 0) return { operation, data: {}, malformed: false };
  try {
    const payload = JSON.parse(decodeURIComponent(message.slice(at + 8)));
    if (!payload || typeof payload !== 'object') return { operation, data: {}, malformed: true };
    const { callbackId, data, ...rest } = payload;
    return {
      operation,
      callbackId: typeof callbackId === 'string' ? callbackId : undefined,
      data: data ?? rest,
      malformed: false,
    };
  } catch {
    return { operation, data: {}, malformed: true };
  }
}

const OK: BridgeReply = { code: 200, data: {} };
const ok = (): BridgeReply => ({ ...OK, data: {} });

let launchScheme: string | null = new URLSearchParams(window.location.search).get('scheme');

// Where the browser "is": the People's Square in Shanghai, in the iOS reply form.
const FIXED_LOCATION = {
  latitude: 31.230416,
  longitude: 121.473701,
  city: '上海市',
  address: '上海市黄浦区人民大道200号',
};
const SYSTEM_INFO = { TabBarHeight: 49, StatusBarHeight: 20 };

function text(value: unknown): string {
  return value == null ? '' : String(value);
}

// What draws in the page (sheets, covers, the payment hand-off, pictures) loads with the first
// operation that needs it, not with the app's start. One promise keeps the operations in order.
type Operations = typeof import('./operations');
let operations: Promise<Operations> | null = null;
const later =
  (name: keyof Operations): Handler =>
  data =>
    (operations ??= import('./operations')).then(m => (m[name] as Handler)(data));

/** The shell's operations as far as a browser can answer them. */
export const bridgeHandlers: Record<string, Handler> = {
  // Noted at once (tests read the record right after the step that toasts); drawn when the
  // page's overlays are here.
  'qel://native/toast': data => {
    const message = text(data?.message ?? data?.text ?? data?.title);
    if (!message) return ok();
    shellRecord.toasts.push(message);
    return later('toast')(message);
  },
  'qel://native/getScheme': () => ({ code: 200, data: { scheme: launchScheme ?? '' } }),
  'qel://native/removeScheme': () => {
    launchScheme = null;
    return ok();
  },
  'qel://native/saveToken': data => {
    shellRecord.token = text(data?.token);
    return ok();
  },
  'qel://native/getToken': () => ({
    code: 200,
    data: shellRecord.token ? { token: shellRecord.token } : {},
  }),
  'qel://native/launchMiniProgram': later('launchMiniProgram'),
  'qel://native/pay': later('pay'),
  'qel://native/execAddFingerPwd': later('addFingerprint'),
  'qel://native/startLocation': () => {
    const chosen = shellRecord.location;
    if (chosen === null) return { code: 500, data: {} };
    return { code: 200, data: { location: { ...(chosen ?? FIXED_LOCATION) } } };
  },
  'qel://native/navigatorMap': later('navigatorMap'),
  'qel://native/trackIdentify': data => {
    shellRecord.identified.push(text(data?.userId));
    return ok();
  },
  'qel://native/track': data => {
    const { event, ...properties } = data ?? {};
    shellRecord.tracked.push({ event: text(event), properties });
    return ok();
  },
  'qel://native/setAlias': data => {
    const alias = text(data?.alias);
    if (alias && !shellRecord.aliases.includes(alias)) shellRecord.aliases.push(alias);
    return ok();
  },
  'qel://native/deleteAlias': data => {
    const at = shellRecord.aliases.indexOf(text(data?.alias));
    if (at >= 0) shellRecord.aliases.splice(at, 1);
    return ok();
  },
  'qel://native/chooseImage': later('chooseImage'),
  'qel://native/uploadImage': later('uploadImage'),
  'qel://native/imgViewer': later('imageViewer'),
  'qel://native/showLoading': later('showLoading'),
  'qel://native/hideLoading': later('hideLoading'),
  'qel://utils/getSystemInfo': () => ({ code: 200, data: { ...SYSTEM_INFO } }),
  'qel://utils/showDebug': later('showDebug'),
};

// Operations that H5 pages send through the app unchanged ("utils/..." on the page's side).
Object.assign(bridgeHandlers, {
  'qel://utils/chooseImage': bridgeHandlers['qel://native/chooseImage'],
  'qel://utils/uploadImage': bridgeHandlers['qel://native/uploadImage'],
  'qel://utils/imgViewer': bridgeHandlers['qel://native/imgViewer'],
  'qel://utils/previewImage': bridgeHandlers['qel://native/imgViewer'],
  'qel://utils/toast': bridgeHandlers['qel://native/toast'],
  'qel://utils/getLocation': bridgeHandlers['qel://native/startLocation'],
  'qel://utils/startLocation': bridgeHandlers['qel://native/startLocation'],
  'qel://utils/navigatorMap': bridgeHandlers['qel://native/navigatorMap'],
});

/**
 * Answers one bridge message. Failures are replies with their code, except where the phone's
 * shell rejects (a failed fingerprint enrolment).
 */
export async function handleBridgeMessage(message: string): Promise<BridgeReply> {
  shellRecord.messages.push(String(message));
  const { operation, callbackId, data, malformed } = parse(String(message));
  const handler = Object.prototype.hasOwnProperty.call(bridgeHandlers, operation)
    ? bridgeHandlers[operation]
    : undefined;
  let reply: BridgeReply;
  if (malformed) reply = { code: 400 };
  else if (!handler) reply = { code: 404 };
  else {
    try {
      reply = await handler(data);
    } catch (error) {
      if (error instanceof ShellRejection) throw error;
      reply = { code: 500 };
    }
  }
  return callbackId ? { ...reply, callbackId } : reply;
}
