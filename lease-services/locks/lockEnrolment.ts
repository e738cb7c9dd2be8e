import { NativeBridge } from '../../core/services/NativeBridge';
import type { FingerprintDevice } from './locksApi';

export type EnrolmentResult = { kind: 'enrolled'; index: number | string } | { kind: 'noData' };

/**
 * Enrols one fingerprint on a Bluetooth lock through the shell. Resolves with the new slot, or
 * with "noData" when the shell answered without one; rejects when the enrolment failed or could
 * not be asked for at all.
 */
export async function enrolOnBluetoothLock(device: FingerprintDevice): Promise<EnrolmentResult> {
  const reply = await NativeBridge.onExecAddFingerPwd(
    device.thirdUid,
    device.sn,
    device.lockMac,
    device.startTimeStr,
    device.endTimeStr,
  );
  const index = reply?.data?.index;
  if (index === undefined || index === null || String(index) === '') return { kind: 'noData' };
  return { kind: 'enrolled', index };
}
