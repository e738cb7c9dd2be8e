/*
 * Answers bridge calls that need something visible in the page, such as toasts, covers, sheets and
 * payment hand-offs. An operation reads loosely typed data, turns the fields it needs into strings
 * and passes them to the overlay, image or hand-off helpers. Where a required field is missing or
 * malformed, the reply is code 400 and nothing is drawn or recorded. Most replies come back at
 * once; a fingerprint enrolment settles only when its sheet is tapped, and keeps its progress in
 * the shared shell record.
 */
import { startHandoff, miniProgramPayKey } from './handoff';
import { chooseImages, uploadImages } from './images';
import {
  drawToast,
  hideLoadingCover,
  showDebugPanel,
  showImageViewer,
  showLoadingCover,
  showSheet,
  showToast,
} from './overlays';
import { shellRecord } from './record';
import { ShellRejection } from './rejection';
import type { BridgeReply } from './types';

// The shell's operations that draw in the page; web/shell/bridge.ts loads this module on the
// first of them.

const ok = (): BridgeReply => ({ code: 200, data: {} });

/**
 * Last slot answered for each lockMac. It lives in module memory, so a page reload starts every
 * lock at 1 again.
 */
const fingerprintSlots = new Map<string, number>();

/**
 * Null and undefined become '', so callers can test for a missing field with a plain falsy check;
 * 0 becomes '0' and still counts as given.
 */
function text(value: unknown): string {
  return value == null ? '' : String(value);
}

/** Draws a toast the bridge has already noted. */
export function toast(message: string): BridgeReply {
  // showToast would push the same text to shellRecord.toasts a second time.
  drawToast(message);
  return ok();
}

export function showLoading(data: any): BridgeReply {
  showLoadingCover(
    text(data?.nativeID),
    data?.backgroundColor ? text(data.backgroundColor) : undefined,
  );
  return ok();
}

export function hideLoading(data: any): BridgeReply {
  hideLoadingCover(text(data?.nativeID));
  return ok();
}

export function showDebug(): BridgeReply {
  showDebugPanel();
  return ok();
}

export const chooseImage = (data: any) => chooseImages(data);
export const uploadImage = (data: any) => uploadImages(data?.images);

/**
 * The payment number or pay string doubles as the hand-off key, so an empty one is refused before
 * startHandoff runs.
 */
export function pay(data: any): BridgeReply {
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

export function launchMiniProgram(data: any): BridgeReply {
  const url = text(data?.url);
  if (!url.startsWith('gh_')) return { code: 400 };
  const key = miniProgramPayKey(url);
  if (key) startHandoff({ kind: 'miniProgram', key });
  else showToast(`打开微信小程序 ${url.split('://')[0]}`);
  return ok();
}

export function navigatorMap(data: any): BridgeReply {
  const longitude = Number(data?.longitude);
  const latitude = Number(data?.latitude);
  // A missing coordinate turns into NaN and is refused here, before a marker link is built from
  // it.
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return { code: 400 };
  const name = text(data?.name);
  const link = new URL('https://uri.amap.com/marker');
  link.searchParams.set('position', `${longitude},${latitude}`);
  link.searchParams.set('name', name);
  showSheet('shell.map', name || '导航', text(data?.address), [
    {
      label: '高德地图',
      testId: 'shell.map.amap',
      primary: true,
      run: () => window.open(link.href, '_blank', 'noopener'),
    },
    { label: '取消', testId: 'shell.map.cancel' },
  ]);
  return ok();
}

export function imageViewer(spec: any): BridgeReply {
  const first = Array.isArray(spec) ? spec[0] : spec;
  // Pictures come as addresses or as {lower, isActive} records; the active one is shown first.
  const items: unknown[] = Array.isArray(first?.imgList) ? first.imgList : [];
  // A record without `lower` becomes '', which the viewer filters out.
  const images = items.map(item =>
    typeof item === 'string' ? item : text((item as { lower?: unknown } | null)?.lower),
  );
  const active = items.findIndex(
    item =>
      typeof item === 'object' &&
      item !== null &&
      (item as { isActive?: unknown }).isActive === true,
  );
  // An explicit index wins over the active flag, and one that isn't a number falls back to 0. With
  // neither, findIndex gives -1 and Math.max makes it 0.
  const given = first?.index ?? first?.current;
  showImageViewer(
    text(first?.title),
    images,
    given != null ? Number(given) || 0 : Math.max(0, active),
  );
  return ok();
}

/**
 * Stands in for the lock's own enrolment: a sheet asks the tester for the outcome. "录入成功"
 * answers the next slot of that lock, "录入失败" rejects, and no tap leaves the app waiting.
 */
export function addFingerprint(data: any): BridgeReply | Promise<BridgeReply> {
  const lock = text(data?.lockMac);
  if (!lock) return { code: 400 };
  const record: (typeof shellRecord.enrolments)[number] = {
    lockMac: lock,
    huid: text(data?.huid),
    pid: text(data?.pid),
    startTime: text(data?.startTime),
    endTime: text(data?.endTime),
  };
  // The record is pushed before the tap and changed in place later, so an enrolment without an
  // outcome is one still unanswered.
  shellRecord.enrolments.push(record);
  return new Promise((resolve, reject) => {
    showSheet('shell.enrol', '录入指纹', `门锁 ${lock}`, [
      {
        label: '录入成功',
        testId: 'shell.enrol.success',
        primary: true,
        run: () => {
          // The first success on a lock answers 1, the next 2; a failure uses up no slot.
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
