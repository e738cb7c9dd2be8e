import { parseDateValue } from '../../components/dateFormat';
import { ApiPaths } from '../../core/services/ApiPaths';
import { expectData, expectOk, GatewayFailure, outcomeText, type HttpOutcome, type Request } from '../../core/services/http';

/** A room of the tenant, as the lock screens list it. */
export interface LockRoom {
  /** The lease order number: every door-lock request sends it as `leaseOrderNo`. */
  orderNo?: string;
  /** Lease status; 6 means the tenant has moved in. */
  status?: number | string;
  apartmentName?: string;
  buildingName?: string;
  roomNo?: string;
}

export interface LabelledLockRoom extends LockRoom {
  label: string;
}

/** One door-lock password of a room. */
export interface LockPassword {
  passwordId?: string | number;
  password?: string | null;
  deviceId?: string | number;
  deviceName?: string;
  lockBattery?: string;
  readTime?: string;
  status?: number | string;
  statusDesc?: string;
  validEndTime?: string;
  /** 1 an operation is pending on the lock, 2 the last one failed. */
  supplyExeStatus?: number | string;
  latestOperation?: string;
  updateTime?: string;
  leaseOrderNo?: string;
}

export interface FingerprintPassword {
  id?: string | number;
  fingerName?: string;
  status?: number | string;
  statusStr?: string;
  supplyExeStatus?: number | string;
  latestOperation?: string;
  updateTime?: string;
  createTimeStr?: string;
  expireTimeStr?: string;
}

export interface FingerprintDevice {
  deviceId?: string | number;
  deviceName?: string;
  updateTime?: string;
  devicePower?: string;
  startTimeStr?: string;
  endTimeStr?: string;
  /** 2: a networked lock, enrolled through the server; anything else: Bluetooth. */
  lockFlag?: number | string;
  thirdUid?: string;
  sn?: string;
  lockMac?: string;
  fingerPrintList?: FingerprintPassword[];
}

/** The one reply code of the fingerprint list whose message is the tab's empty state. */
export const NO_FINGERPRINT_LOCK_CODE = 62505014;
export const MAX_FINGERPRINTS = 6;

const is = (value: unknown, expected: number) => Number(value) === expected;

/** "楼栋-房号", the room as the analytics and the room label name it. */
export function roomNumber(room: LockRoom | undefined): string {
  return `${room?.buildingName ?? ''}-${room?.roomNo ?? ''}`;
}

export function roomLabel(room: LockRoom): string {
  return `${roomNumber(room)} ${room.apartmentName ?? ''}`;
}

// --- requests ------------------------------------------------------------------------------

const isRecord = (item: unknown): item is object => !!item && typeof item === 'object';
const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** The tenant's rooms with their labels; throws when the list did not come. */
export async function fetchLockRooms(request: Request): Promise<LabelledLockRoom[]> {
  const reply = await expectOk<LockRoom[]>(request(ApiPaths.getRoomListForLock));
  const list = Array.isArray(reply.data) ? reply.data : [];
  return list.filter(isRecord).map(room => ({ ...room, label: roomLabel(room) }));
}

/** The password list of a lease; undefined when the reply's `data` is no list. Throws when none came. */
export async function fetchLockPasswords(request: Request, leaseOrderNo: string): Promise<LockPassword[] | undefined> {
  const reply = await expectOk<LockPassword[]>(request(ApiPaths.getLockPasswordList, { leaseOrderNo }));
  return Array.isArray(reply.data) ? reply.data : undefined;
}

export function refreshLocks(request: Request, deviceIds: unknown[]) {
  return request(ApiPaths.refreshLockPasswordURL, { deviceIds });
}

export function retryLockOperation(request: Request, latestOperation: string, passwordId: unknown) {
  return request(ApiPaths.retryLockPasswordURL, { latestOperation, passwordId });
}

export function modifyLockPassword(request: Request, body: { leaseOrderNo: string; password: string; passwordId: unknown }) {
  return expectOk(request(ApiPaths.customLockPassword, body), '设置失败，请稍后重试');
}

export interface FingerprintList {
  /** The devices as the server gave them: anything but a list means no fingerprint lock. */
  devices: unknown;
  /** The server's message for a room without fingerprint locks (the tab's empty state). */
  message: string;
}

/** The fingerprint locks of a lease. Only `success` true is a list; throws otherwise. */
export async function fetchFingerprints(request: Request, leaseOrderNo: string): Promise<FingerprintList> {
  const outcome = await request<FingerprintDevice[]>(ApiPaths.getFingerprintList, { leaseOrderNo });
  const reply = outcome.kind === 'ok' || outcome.kind === 'refused' ? outcome.reply : undefined;
  if (reply?.success === true) return { devices: reply.data, message: '' };
  if (reply && is(reply.code, NO_FINGERPRINT_LOCK_CODE)) return { devices: reply.data, message: reply.message ?? '' };
  // A success without `success` true is a refusal here, with the reply's own message.
  const refused: HttpOutcome =
    outcome.kind === 'ok'
      ? { kind: 'refused', status: outcome.status, reply: outcome.reply, code: outcome.reply.code, message: outcome.reply.message }
      : outcome;
  throw new GatewayFailure(refused, outcomeText(refused, '获取指纹列表失败，请稍后重试'));
}

export function deleteFingerprint(request: Request, id: unknown) {
  return request(ApiPaths.deleteFingerprintURL, { id });
}

export function addFingerprint(request: Request, body: { leaseOrderNo: string; deviceId: unknown; passwordNo: unknown }) {
  return expectOk(request(ApiPaths.addFingerprintURL, body), '指纹保存失败，请重新提交');
}

export const ENROL_FAILED_TEXT = '门锁暂时无法录入指纹，请稍后再试';

/** Puts a networked lock into enrolment mode: the call id to poll with. Throws when it cannot start. */
export async function enterIotPattern(request: Request, leaseOrderNo: string, deviceId: unknown): Promise<string> {
  const data = await expectData<{ callId?: unknown }>(
    request(ApiPaths.enterIotPattern, { leaseOrderNo, deviceId }),
    value => isRecord(value) && filled((value as { callId?: unknown }).callId),
    ENROL_FAILED_TEXT,
  );
  return String(data.callId);
}

/** One poll of a networked enrolment: true once the lock reports the new fingerprint. */
export async function pollIotPattern(request: Request, callId: string): Promise<boolean | undefined> {
  const outcome = await request<{ passwordNo?: unknown; iotPasswordId?: unknown }>(ApiPaths.addIotPattern, { callId });
  if (outcome.kind !== 'ok' && outcome.kind !== 'refused') return undefined;
  const data = outcome.reply.data;
  return filled(data?.passwordNo) && filled(data?.iotPasswordId);
}

// --- password tab rules ----------------------------------------------------------------------

const MARKED_OPERATIONS = ['延期', '创建', '修改'];

export type Marker = 'pending' | 'failed' | undefined;

export function passwordMarker(record: LockPassword): Marker {
  if (!MARKED_OPERATIONS.includes(record.latestOperation ?? '')) return undefined;
  if (is(record.supplyExeStatus, 1)) return 'pending';
  if (is(record.supplyExeStatus, 2)) return 'failed';
  return undefined;
}

export function passwordStatusColour(status: unknown): string {
  if (is(status, 1)) return '#00D474';
  if (is(status, 2) || is(status, 3)) return '#F15D61';
  return '#333';
}

export const hasPasswordText = (record: LockPassword) => typeof record.password === 'string' && record.password !== '';
export const isReplaceable = (record: LockPassword) => is(record.status, 1);

/** The three flags a list sets: any record, none at all (no list), any record with a password. */
export function passwordFlags(list: LockPassword[] | undefined) {
  if (!list) return { hasPassword: false, passwordError: true };
  if (list.length === 0) return { hasPassword: false, passwordError: false };
  return { hasPassword: true, passwordError: false, passwordInit: list.some(hasPasswordText) };
}

/**
 * Whether a custom password can be set at all: only a record with `status` 1 may be replaced,
 * so a list without one (a single record or several) offers nothing.
 */
export function canAddCustom(list: LockPassword[]): boolean {
  return list.some(isReplaceable);
}

/** The first failed "延期", "创建" or "修改" in list order: the one the failure dialog names. */
export function firstFailure(list: LockPassword[]): LockPassword | undefined {
  return list.find(record => passwordMarker(record) === 'failed');
}

export const pendingPasswordText = (operation: string) => `当前密码正在进行 ${operation} 操作,预计2分钟内生效`;
export const failedPasswordText = (updateTime: string, operation: string) =>
  `当前密码在 ${updateTime} 执行${operation} 操作失败了`;
export const failureDialogLines = (updateTime: string, operation: string) => [
  `当前密码在 ${updateTime} 执行`,
  `${operation} 操作失败了`,
];

// --- custom password -------------------------------------------------------------------------

/** The required length of a new password: that of the current one, 6 when there is none. */
export function requiredLength(passwordLength: unknown): number {
  const length = Number(passwordLength);
  return Number.isInteger(length) && length > 0 ? length : 6;
}

/** Every run of three equal digits and of five consecutive digits, rising or falling. */
export const WEAK_RUNS: readonly string[] = (() => {
  const runs: string[] = [];
  for (let d = 0; d <= 9; d += 1) runs.push(String(d).repeat(3));
  for (let start = 0; start <= 5; start += 1) {
    const rising = [0, 1, 2, 3, 4].map(i => start + i).join('');
    runs.push(rising, [...rising].reverse().join(''));
  }
  return runs;
})();

export function isWeakLockPassword(password: string): boolean {
  return WEAK_RUNS.some(run => password.includes(run));
}

/** A typed change is taken only as digits alone, at most `length` of them. */
export function acceptsTyped(text: string, length: number): boolean {
  return text.length <= length && /^[0-9]*$/.test(text);
}

/** The toast that refuses a submission, or undefined when it may be sent. */
export function customPasswordProblem(password: string, length: number): string | undefined {
  if (password.length !== length) return `密码格式错误，请输入${length}位数字`;
  if (isWeakLockPassword(password)) return '门锁密码较弱，密码不能为连续的3位相同数或5位连续数';
  return undefined;
}

// --- fingerprint tab rules -------------------------------------------------------------------

const PENDING_FINGER_OPERATIONS = ['延期', '作废'];
const FAILED_FINGER_OPERATIONS = ['延期', '作废', '删除'];

export function fingerprintMarker(finger: FingerprintPassword): Marker {
  if (is(finger.status, 5)) return undefined;
  const operation = finger.latestOperation ?? '';
  if (is(finger.supplyExeStatus, 1) && PENDING_FINGER_OPERATIONS.includes(operation)) return 'pending';
  if (is(finger.supplyExeStatus, 2) && FAILED_FINGER_OPERATIONS.includes(operation)) return 'failed';
  return undefined;
}

export function fingerprintStatusColour(status: unknown): string {
  return [2, 3, 4, 5].some(n => is(status, n)) ? '#F15D61' : '#00D474';
}

export const isNetworkedLock = (device: FingerprintDevice | undefined) => is(device?.lockFlag, 2);

const readDate = (text: string | undefined) => parseDateValue(text);

/** "YYYY.MM.DD HH:mm" on the 24-hour clock: without a day-part mark, 02:30 and 14:30 must differ. */
export function fingerprintTime(text: string | undefined): string {
  const value = readDate(text);
  return value ? value.format('YYYY.MM.DD HH:mm') : text ?? '';
}

export function batteryDate(text: string | undefined): string {
  const value = readDate(text);
  return value ? value.format('MM月DD日') : '';
}

export const pendingFingerText = (operation: string) => `当前密码正在进行 ${operation} 操作预计2分钟内生效`;
export const failedFingerText = (updateTime: string, operation: string) =>
  `当前密码在${updateTime}执行${operation} 操作失败了`;
export const DELETE_FINGER_TEXT = '操作删除指纹密码，门锁需要等待2分钟，删除操作将在下一次开门后生效';
