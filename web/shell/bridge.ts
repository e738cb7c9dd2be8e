import { startHandoff, miniProgramPayKey } from './handoff';
import { chooseImages, uploadImages } from './images';
import { hideLoadingCover, showDebugPanel, showImageViewer, showLoadingCover, showSheet, showToast } from './overlays';
import { shellRecord } from './record';

export interface BridgeReply {
  code: number;
  data?: unknown;
  callbackId?: string;
}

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
    return { operation, callbackId: typeof callbackId === 'string' ? callbackId : undefined, data: data ?? rest, malformed: false };
  } catch {
    return { operation, data: {}, malformed: true };
  }
}

const OK: BridgeReply = { code: 200, data: {} };
const ok = (): BridgeReply => ({ ...OK, data: {} });

let launchScheme: string | null = new URLSearchParams(window.location.search).get('scheme');

// Where the browser "is": the People's Square in Shanghai, in the iOS reply form.
const FIXED_LOCATION = { latitude: 31.230416, longitude: 121.473701, city: '上海市', address: '上海市黄浦区人民大道200号' };
const SYSTEM_INFO = { TabBarHeight: 49, StatusBarHeight: 20 };

const fingerprintSlots = new Map<string, number>();

function text(value: unknown): string {
  return value == null ? '' : String(value);
}

function pay(data: any): BridgeReply {
  const method = text(data?.payMethod);
  if (method === 'WEIXIN_APP') {
    const paymentNo = text(data?.paymentNo);
    if (!paymentNo) return { code: 400 };
    startHandoff({ kind: method, key: paymentNo });
    return { code: 200, data: { flowRecordId: paymentNo } };
  }
  if (/^unionpay_(weixin|alipay|quick_pass)$/.test(method)) {
    const payStr = text(data?.payStr);
    if (!payStr) return { code: 400 };
    startHandoff({ kind: method, key: payStr });
    return ok();
  }
  return { code: 400 };
}

function launchMiniProgram(data: any): BridgeReply {
  const url = text(data?.url);
  if (!url.startsWith('gh_')) return { code: 400 };
  const key = miniProgramPayKey(url);
  if (key) startHandoff({ kind: 'miniProgram', key });
  else showToast(`打开微信小程序 ${url.split('://')[0]}`);
  return ok();
}

function navigatorMap(data: any): BridgeReply {
  const longitude = Number(data?.longitude);
  const latitude = Number(data?.latitude);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return { code: 400 };
  const name = text(data?.name);
  const link = new URL('https://uri.amap.com/marker');
  link.searchParams.set('position', `${longitude},${latitude}`);
  link.searchParams.set('name', name);
  showSheet('shell.map', name || '导航', text(data?.address), [
    { label: '高德地图', testId: 'shell.map.amap', primary: true, run: () => window.open(link.href, '_blank', 'noopener') },
    { label: '取消', testId: 'shell.map.cancel' },
  ]);
  return ok();
}

function imageViewer(spec: any): BridgeReply {
  const first = Array.isArray(spec) ? spec[0] : spec;
  // Pictures come as addresses or as {lower, isActive} records; the active one is shown first.
  const items: unknown[] = Array.isArray(first?.imgList) ? first.imgList : [];
  const images = items.map(item => (typeof item === 'string' ? item : text((item as { lower?: unknown } | null)?.lower)));
  const active = items.findIndex(item => typeof item === 'object' && item !== null && (item as { isActive?: unknown }).isActive === true);
  const given = first?.index ?? first?.current;
  showImageViewer(text(first?.title), images, given != null ? Number(given) || 0 : Math.max(0, active));
  return ok();
}

/** A failure the shell reports by rejecting, as the phone's shell does, instead of a reply code. */
export class ShellRejection extends Error {}

/**
 * Stands in for the lock's own enrolment: a sheet asks the tester for the outcome. "录入成功"
 * answers the next slot of that lock, "录入失败" rejects, and no tap leaves the app waiting.
 */
function addFingerprint(data: any): BridgeReply | Promise<BridgeReply> {
  const lock = text(data?.lockMac);
  if (!lock) return { code: 400 };
  const record: (typeof shellRecord.enrolments)[number] = {
    lockMac: lock,
    huid: text(data?.huid),
    pid: text(data?.pid),
    startTime: text(data?.startTime),
    endTime: text(data?.endTime),
  };
  shellRecord.enrolments.push(record);
  return new Promise((resolve, reject) => {
    showSheet('shell.enrol', '录入指纹', `门锁 ${lock}`, [
      {
        label: '录入成功',
        testId: 'shell.enrol.success',
        primary: true,
        run: () => {
          const index = (fingerprintSlots.get(lock) ?? 0) + 1;
          fingerprintSlots.set(lock, index);
          record.outcome = 'success';
          record.index = index;
          resolve({ code: 200, data: { index } });
        },
      },
      {
        label: '录入失败',
        testId: 'shell.enrol.failure',
        run: () => {
          record.outcome = 'failure';
          reject(new ShellRejection('enrolment failed'));
        },
      },
    ]);
  });
}

/** The shell's operations as far as a browser can answer them. */
export const bridgeHandlers: Record<string, Handler> = {
  'qel://native/toast': data => {
    showToast(text(data?.message ?? data?.text ?? data?.title));
    return ok();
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
  'qel://native/getToken': () => ({ code: 200, data: shellRecord.token ? { token: shellRecord.token } : {} }),
  'qel://native/launchMiniProgram': launchMiniProgram,
  'qel://native/pay': pay,
  'qel://native/execAddFingerPwd': addFingerprint,
  'qel://native/startLocation': () => {
    const chosen = shellRecord.location;
    if (chosen === null) return { code: 500, data: {} };
    return { code: 200, data: { location: { ...(chosen ?? FIXED_LOCATION) } } };
  },
  'qel://native/navigatorMap': navigatorMap,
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
  'qel://native/chooseImage': data => chooseImages(data),
  'qel://native/uploadImage': data => uploadImages(data?.images),
  'qel://native/imgViewer': imageViewer,
  'qel://native/showLoading': data => {
    showLoadingCover(text(data?.nativeID), data?.backgroundColor ? text(data.backgroundColor) : undefined);
    return ok();
  },
  'qel://native/hideLoading': data => {
    hideLoadingCover(text(data?.nativeID));
    return ok();
  },
  'qel://utils/getSystemInfo': () => ({ code: 200, data: { ...SYSTEM_INFO } }),
  'qel://utils/showDebug': () => {
    showDebugPanel();
    return ok();
  },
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
  const handler = Object.prototype.hasOwnProperty.call(bridgeHandlers, operation) ? bridgeHandlers[operation] : undefined;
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
