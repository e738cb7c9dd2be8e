// The wire format between H5 pages and the app: what a page posts, what the app answers and how
// an answer is written into the page. Pure functions, shared by both web view builds.

/** The parameters of one page message: the JSON form's top-level members, or the key=value pairs. */
export type H5Params = Record<string, any>;

/** A page-to-app message, split into its operation and parameters. */
export interface H5BridgeMessage {
  /** The raw text the page posted. */
  raw: string;
  /** Everything before the operation's "://". Not checked by the app. */
  scheme: string;
  operation: string;
  params: H5Params;
}

/** An app-to-page answer. */
export interface H5BridgeReply {
  callbackId?: string;
  data: Record<string, unknown>;
  code: number | string;
  message: string;
}

export type H5LifecycleType = 'webViewAppear' | 'webViewDisappear';

export interface H5LifecycleMessage {
  type: H5LifecycleType;
  data: Record<string, never>;
}

/** Thrown for a message the app cannot read; the bridge answers it with a refusal. */
export class H5MessageError extends Error {
  constructor(message: string, readonly callbackId?: string) {
    super(message);
    this.name = 'H5MessageError';
  }
}

const SEPARATOR = '://';
const JSON_KEY = 'params=';

function readQuery(query: string): H5Params {
  let decoded: string;
  try {
    decoded = decodeURIComponent(query);
  } catch {
    throw new H5MessageError('undecodable query');
  }
  // The JSON form starts at the first "params=": the JSON text after it may hold the same
  // letters itself (a callbackId or an address), which must not turn it into pairs.
  const jsonAt = decoded.indexOf(JSON_KEY);
  if (jsonAt >= 0) {
    const text = decoded.slice(jsonAt + JSON_KEY.length);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new H5MessageError('params is not JSON');
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new H5MessageError('params is not a JSON object');
    }
    return parsed as H5Params;
  }
  const params: H5Params = {};
  for (const piece of decoded.split('&')) {
    const [key, value] = piece.split('=');
    params[key] = value;
  }
  return params;
}

/**
 * Splits a page message. Returns undefined for a text that is no message at all (no "://" or an
 * empty operation); throws `H5MessageError` for a message whose query can't be read.
 */
export function parseH5Message(raw: string): H5BridgeMessage | undefined {
  if (typeof raw !== 'string') return undefined;
  const at = raw.lastIndexOf(SEPARATOR);
  if (at < 0) return undefined;
  const rest = raw.slice(at + SEPARATOR.length);
  const end = rest.search(/[?\\]/);
  const operation = end >= 0 ? rest.slice(0, end) : rest;
  if (!operation) return undefined;
  const query = end >= 0 && rest[end] === '?' ? rest.slice(end + 1) : '';
  const params = query.indexOf('=') >= 1 ? readQuery(query) : {};
  return { raw, scheme: raw.slice(0, at), operation, params };
}

/** The `callbackId` of a message, as a text, or undefined when it has none. */
export function callbackIdOf(params: H5Params | undefined): string | undefined {
  const id = params?.callbackId;
  if (id === undefined || id === null || id === '') return undefined;
  return String(id);
}

export const REPLY_OK_CODE = '200';

export function okReply(params: H5Params, data: Record<string, unknown> = {}): H5BridgeReply {
  return withCallbackId(params, { data, code: REPLY_OK_CODE, message: 'success' });
}

export function failReply(
  params: H5Params | undefined,
  code: number | string,
  message: string,
  data: Record<string, unknown> = {},
): H5BridgeReply {
  return withCallbackId(params, { data, code, message });
}

function withCallbackId(params: H5Params | undefined, reply: Omit<H5BridgeReply, 'callbackId'>): H5BridgeReply {
  const callbackId = callbackIdOf(params);
  return callbackId === undefined ? reply : { callbackId, ...reply };
}

export function lifecycleMessage(type: H5LifecycleType): H5LifecycleMessage {
  return { type, data: {} };
}

/**
 * Writes a text as a script string literal. JSON's own escaping covers quotes, backslashes and
 * control characters; the line and paragraph separators are escaped as well because older
 * script engines end a string literal at them.
 */
export function toScriptString(text: string): string {
  return JSON.stringify(text).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/** The script that hands one reply or notice to the page's `onCallbackDone`; its last value is true. */
export function callbackScript(payload: object): string {
  const literal = toScriptString(JSON.stringify(payload));
  return `(function(){var f=window.onCallbackDone;if(typeof f==='function'){f(${literal});}})();true;`;
}

/**
 * The bill state an iOS page puts in its raw message: the text after the first "=" of the
 * second "?"-piece, when the message has more than two pieces.
 */
export function iosBillState(raw: string): string {
  const pieces = raw.split('?');
  if (pieces.length <= 2) return '';
  const piece = pieces[1];
  const eq = piece.indexOf('=');
  if (eq < 0) return '';
  return piece.slice(eq + 1).split('=')[0];
}

/** The bill list tab for a state: its number value, the first tab for anything else. */
export function billTabIndex(state: unknown): number {
  if (state === null || state === undefined || typeof state === 'boolean') return 0;
  const value = Number(state);
  return Number.isFinite(value) ? value : 0;
}

/** How many screens "page/backPage" leaves: decimal, at least 1. */
export function backDelta(delta: unknown): number {
  const value = Number.parseInt(String(delta ?? ''), 10);
  return Number.isFinite(value) && value >= 1 ? value : 1;
}

/**
 * The message an Android "utils/chooseImage" becomes: the page's `data` with `imageType`
 * "base64", its members again at the top level, then `imageType` and the page's `callbackId`.
 */
export function androidChooseImageMessage(params: H5Params): string {
  const pageData = params.data && typeof params.data === 'object' ? params.data : {};
  const data = { ...pageData, imageType: 'base64' };
  const callbackId = params.callbackId === undefined || params.callbackId === null ? '' : params.callbackId;
  const body = { data, ...pageData, imageType: 'base64', callbackId };
  return `qel://utils/chooseImage?params=${encodeURIComponent(JSON.stringify(body))}`;
}

const UA_IOS_DEVICE = 'iPhone 12; CPU iPhone OS 15.0 like Mac OS X';
const UA_ANDROID_DEVICE = 'Android 11.0; CPU android 11.0 like Android OS X';

/** The user agent before the web view has set itself up. */
export const INITIAL_USER_AGENT = 'QELApp/2.1.0/UNKNOW';

/** The fixed user agent of the web view on a platform. */
export function webViewUserAgent(platform: string): string {
  const ios = platform === 'ios';
  const device = ios ? UA_IOS_DEVICE : UA_ANDROID_DEVICE;
  const app = ios ? 'QELApp/1.0.0/iOS' : 'QELApp/1.0.0/Android';
  return `Mozilla/5.0 (${device}) AppleWebKit/537.51.1 (KHTML, like Gecko) Mobile/11B508 ${app}`;
}
