import { BleManager } from 'react-native-ble-plx';

/** The adapter states a reading can give; anything else reads as "Unknown". */
export type AdapterState = 'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

let manager: BleManager | undefined;

/**
 * One reading of the Bluetooth adapter. The manager is made on first use (not at start-up), so
 * the system's Bluetooth permission is asked only when a tenant enrols a fingerprint; a reading
 * that fails counts as "Unknown", never as powered on.
 */
export async function readAdapterState(): Promise<AdapterState | string> {
  try {
    manager = manager ?? new BleManager();
    return await manager.state();
  } catch {
    return 'Unknown';
  }
}
