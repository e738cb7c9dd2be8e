import { shellRecord } from './record';
import { showToast } from './overlays';

export interface BridgeReply {
  code: number;
  data?: unknown;
}

type Handler = (data: any) => BridgeReply | Promise<BridgeReply>;

function parse(message: string): { operation: string; data: any } {
  const at = message.indexOf('?params=');
  const operation = at >= 0 ? message.slice(0, at) : message;
  let data: any;
  if (at >= 0) {
    try {
      data = JSON.parse(decodeURIComponent(message.slice(at + 8))).data;
    } catch {
      data = undefined;
    }
  }
  return { operation, data };
}

let launchScheme: string | null = new URLSearchParams(window.location.search).get('scheme');

/** The shell's operations as far as a browser can answer them. */
export const bridgeHandlers: Record<string, Handler> = {
  'qel://native/toast': data => {
    showToast(String(data?.message ?? data?.text ?? data?.title ?? ''));
    return { code: 200, data: {} };
  },
  'qel://native/getScheme': () => ({ code: 200, data: { scheme: launchScheme ?? '' } }),
  'qel://native/removeScheme': () => {
    launchScheme = null;
    return { code: 200, data: {} };
  },
};

export async function handleBridgeMessage(message: string): Promise<BridgeReply> {
  shellRecord.messages.push(message);
  const { operation, data } = parse(message);
  const handler = bridgeHandlers[operation];
  if (!handler) {
    return { code: 404, data: undefined };
  }
  return handler(data);
}
