import { Platform } from 'react-native';
import { getItem, setItem, StorageKeys } from './storage';
import { getShellModule } from './shell';

/** What the shell answers; only `code` and `data` are read. */
export interface NativeBridgeReply<T = any> {
  code?: number | string;
  data?: T;
}

export enum PayMethodEnumT {
  WEIXIN_APP = 'WEIXIN_APP',
  unionpay_weixin = 'unionpay_weixin',
  unionpay_alipay = 'unionpay_alipay',
  unionpay_quick_pass = 'unionpay_quick_pass',
}

export interface SystemInfo {
  TabBarHeight?: number;
  StatusBarHeight?: number | string;
}

export interface DeviceLocation {
  latitude: number;
  longitude: number;
  city?: string;
  /** The street address the shell reverse-geocoded; the place search shows it as the current place. */
  address?: string;
}

export interface ChooseImageOptions {
  sizeType?: string;
  sourceType?: string;
  imageType?: string;
}

/** No I, L, O, U, V, g, l, o, q, u, v, 0, 1 or 9: nothing a reader could take for another mark. */
const CALLBACK_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678';

/** A fresh callback id: `length` characters drawn uniformly from an unambiguous alphabet. */
export function makeCallbackId(length = 32): string {
  let id = '';
  for (let i = 0; i < length; i += 1) {
    id += CALLBACK_ALPHABET[Math.floor(Math.random() * CALLBACK_ALPHABET.length)];
  }
  return id;
}

/** Builds the one message format: operation URL, "?params=", URI-encoded {callbackId, data}. */
export function buildNativeMessage(operation: string, data?: unknown): string {
  const payload = { callbackId: makeCallbackId(), data: data || {} };
  return `${operation}?params=${encodeURIComponent(JSON.stringify(payload))}`;
}

const ignore = () => undefined;

/**
 * Sends one message to the shell and hands back its pending reply. Nothing is thrown at the
 * call: a missing bridge module or data that can't be serialised resolves with no reply. A
 * refusal by the shell reaches whoever awaits the reply unchanged; callers that drop the
 * promise are not troubled by it.
 */
export function postNativeMessage<T = any>(
  operation: string,
  data?: unknown,
): Promise<NativeBridgeReply<T> | undefined> {
  let pending: Promise<NativeBridgeReply<T> | undefined>;
  try {
    const bridge = getShellModule('RNBridge');
    if (!bridge) return Promise.resolve(undefined);
    const message = buildNativeMessage(operation, data);
    pending = Promise.resolve(bridge.asyncPostMessage(message) as Promise<NativeBridgeReply<T>>);
  } catch {
    return Promise.resolve(undefined);
  }
  pending.catch(ignore);
  return pending;
}

function fireAndForget(operation: string, data?: unknown): void {
  postNativeMessage(operation, data).catch(ignore);
}

// Location requests may overlap; each read-and-write of the count waits for the one before,
// so two requests always add two.
let locationCountQueue: Promise<void> = Promise.resolve();

function countLocationRequest(): Promise<void> {
  locationCountQueue = locationCountQueue
    .then(async () => {
      const stored = await getItem(StorageKeys.startLocationCount);
      const current = stored ? Number.parseInt(stored, 10) : 0;
      // A value that isn't a count (someone else's text, a negative number) counts as 0.
      const next = Number.isFinite(current) && current > 0 ? current + 1 : 1;
      await setItem(StorageKeys.startLocationCount, String(next));
    })
    .catch(ignore);
  return locationCountQueue;
}

const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);

function toFix(latitude: unknown, longitude: unknown, city: unknown, address: unknown): DeviceLocation | undefined {
  const lat = Number(latitude);
  const lon = Number(longitude);
  if (latitude == null || longitude == null || !Number.isFinite(lat) || !Number.isFinite(lon)) return undefined;
  return { latitude: lat, longitude: lon, city: textOrUndefined(city), address: textOrUndefined(address) };
}

/**
 * Turns a location reply into latitude, longitude, city and address, or undefined when it is no fix.
 * Android answers a JSON text that is valid only with errorInfo "success"; iOS (and the
 * browser host) answer the object itself.
 */
export function normaliseLocation(
  reply: NativeBridgeReply | undefined,
  platform: string = Platform.OS,
): DeviceLocation | undefined {
  if (!reply || (reply.code !== 200 && reply.code !== '200')) return undefined;
  const location = reply.data?.location;
  if (location == null) return undefined;
  if (platform === 'android') {
    try {
      const parsed = typeof location === 'string' ? JSON.parse(location) : location;
      if (!parsed || parsed.errorInfo !== 'success') return undefined;
      return toFix(parsed.lat, parsed.lon, parsed.city, parsed.address);
    } catch {
      return undefined;
    }
  }
  if (typeof location !== 'object') return undefined;
  return toFix(location.latitude, location.longitude, location.city, location.address);
}

export const NativeBridge = {
  onGetScheme: () => postNativeMessage<{ scheme?: string }>('qel://native/getScheme'),
  onRemoveScheme: () => postNativeMessage('qel://native/removeScheme'),
  onSaveToken: (token: string) => postNativeMessage('qel://native/saveToken', { token }),
  /** The shell's token, or "" when its reply has none; fails when no reply came at all. */
  onGetToken: async (): Promise<string> => {
    const reply = await postNativeMessage<{ token?: string }>('qel://native/getToken');
    if (!reply) throw new Error('The shell gave no reply to getToken');
    return reply.data?.token ?? '';
  },
  onLaunchMiniProgram: (url: string) => fireAndForget('qel://native/launchMiniProgram', { url }),
  onWechatPay: (paymentNo: string) =>
    postNativeMessage<{ flowRecordId?: string }>('qel://native/pay', {
      payMethod: PayMethodEnumT.WEIXIN_APP,
      paymentNo,
    }),
  onUnionPay: (payMethod: PayMethodEnumT, payStr: string) =>
    fireAndForget('qel://native/pay', { payMethod, payStr }),
  /** Rejects when the enrolment fails, and when there is no shell to ask: that is no "no data yet". */
  onExecAddFingerPwd: (huid: unknown, pid: unknown, lockMac: unknown, startTime: unknown, endTime: unknown) => {
    if (!getShellModule('RNBridge')) return Promise.reject(new Error('No shell bridge for execAddFingerPwd'));
    return postNativeMessage<{ index?: number | string }>('qel://native/execAddFingerPwd', {
      huid,
      pid,
      lockMac,
      startTime,
      endTime,
    });
  },
  onStartLocation: async () => {
    const reply = postNativeMessage<{ location?: unknown }>('qel://native/startLocation');
    await countLocationRequest();
    return reply;
  },
  onNavigatorMap: (longitude: number | string, latitude: number | string, name: string, address: string) =>
    fireAndForget('qel://native/navigatorMap', { longitude, latitude, name, address }),
  onTrackIdentify: (userId: string) => fireAndForget('qel://native/trackIdentify', { userId }),
  onTrack: (event: string, properties?: Record<string, unknown>) =>
    fireAndForget('qel://native/track', { event, ...properties }),
  onSetAlias: (alias: string) => fireAndForget('qel://native/setAlias', { alias }),
  onDeleteAlias: (alias: string) => fireAndForget('qel://native/deleteAlias', { alias }),
  onChooseImage: (count: number, options?: ChooseImageOptions | null) =>
    postNativeMessage<string[]>('qel://native/chooseImage', {
      count,
      sizeType: options?.sizeType || 'compressed',
      sourceType: options?.sourceType || 'all',
      imageType: options?.imageType || '',
    }),
  onUploadImage: (images: string[]) => postNativeMessage<string[]>('qel://native/uploadImage', { images }),
  onImgViewer: (spec: unknown) => fireAndForget('qel://native/imgViewer', spec),
  onToast: (message: string) => postNativeMessage('qel://native/toast', { message }),
  onShowLoading: (nativeID: string, backgroundColor?: string) =>
    postNativeMessage('qel://native/showLoading', { nativeID, backgroundColor }),
  onHideLoading: (nativeID: string, backgroundColor?: string) =>
    postNativeMessage('qel://native/hideLoading', { nativeID, backgroundColor }),
  getSystemInfo: () => postNativeMessage<SystemInfo>('qel://utils/getSystemInfo'),
  openAndroidDebug: () => postNativeMessage('qel://utils/showDebug'),
};

/** Shows a toast through the shell. */
export function toast(message: string | undefined | null): void {
  if (message) NativeBridge.onToast(String(message));
}
