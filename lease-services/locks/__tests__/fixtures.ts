/*
 * Builds the test data for the lock screens: request paths, scripted gateway replies, two rooms,
 * and factories for passwords, fingerprints and devices. Each factory starts from a record in good
 * order and spreads the overrides last, so a test states just the fields it cares about.
 */
import type { ScriptedReply } from '../../../test/gateway';
import type { FingerprintDevice, FingerprintPassword, LockPassword, LockRoom } from '../locksApi';

export const PATHS = {
  rooms: 'mp-living/room/room-list-for-lock',
  list: 'mp-living/room/lock/list',
  refresh: 'mp-living/room/device/lock-password/refresh',
  retry: 'mp-living/room/device/lock-password/retry',
  modify: 'mp-living/room/lock/modify',
  fingers: 'mp-living/room/device/fingerprint/list',
  remove: 'mp-living/room/device/fingerprint/delete',
  add: 'mp-living/room/device/fingerprint/add',
  enter: 'mp-living/room/enter/iot/FingerInputPattern',
  poll: 'mp-living/room/query/iot/fingerlockpasswordNo',
} as const;

export const ok = (data: unknown = null): ScriptedReply => ({ body: { code: 200, success: true, message: 'ok', data } });
/**
 * `isOk` looks at `code` alone and ignores `success`, so passing 200 here would make the reply
 * count as accepted.
 */
export const refused = (message: string, code = 500): ScriptedReply => ({ body: { code, success: false, message, data: null } });

export const roomA: LockRoom = { orderNo: 'LO-A', status: 6, apartmentName: '静安寺店', buildingName: '1号楼', roomNo: '0601' };
export const roomB: LockRoom = { orderNo: 'LO-B', status: 8, apartmentName: '滨江店', buildingName: '2号楼', roomNo: '0802' };

/**
 * The id also feeds the device: "1" gives device "D-1" named "门1". The default digits 135790 hold
 * no weak run.
 */
export function password(id: string, extra: Partial<LockPassword> = {}): LockPassword {
  return {
    passwordId: id,
    password: '135790',
    deviceId: `D-${id}`,
    deviceName: `门${id}`,
    status: 1,
    statusDesc: '正常使用',
    validEndTime: '2027-01-31',
    supplyExeStatus: 0,
    latestOperation: '',
    updateTime: '2026-12-25 10:30',
    leaseOrderNo: 'LO-A',
    ...extra,
  };
}

/**
 * Status 2 makes the record not replaceable, and supplyExeStatus 2 with "延期" gives it the "failed"
 * marker.
 */
export const failed = (id: string, extra: Partial<LockPassword> = {}) =>
  password(id, { status: 2, supplyExeStatus: 2, latestOperation: '延期', ...extra });

/**
 * With supplyExeStatus 0 there is no marker until a test overrides it together with
 * `latestOperation`.
 */
export function fingerprint(id: string, extra: Partial<FingerprintPassword> = {}): FingerprintPassword {
  return {
    id,
    fingerName: `指纹${id}`,
    status: 1,
    statusStr: '正常使用',
    supplyExeStatus: 0,
    latestOperation: '',
    createTimeStr: '2026-12-01 14:30:00',
    expireTimeStr: '2027-01-31 23:59:00',
    ...extra,
  };
}

/**
 * lockFlag 1 makes this a Bluetooth lock; override it with 2 for a networked one.
 */
export function device(id: string, extra: Partial<FingerprintDevice> = {}): FingerprintDevice {
  return {
    deviceId: id,
    deviceName: `锁${id}`,
    updateTime: '2026-12-26 08:00:00',
    devicePower: '80%',
    startTimeStr: '2026-12-01 00:00:00',
    endTimeStr: '2027-01-31 23:59:59',
    lockFlag: 1,
    thirdUid: `HU-${id}`,
    sn: `SN-${id}`,
    lockMac: `MAC-${id}`,
    fingerPrintList: [],
    ...extra,
  };
}
