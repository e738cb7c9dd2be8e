import type { BleManager } from 'react-native-ble-plx';
import { hasNativeModule } from '../../core/services/nativeModules';

/** The adapter states a reading can give; anything else reads as "Unknown". */
export type AdapterState = 'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

/** How long a reading of "Unknown" waits for the manager's first real state. */
export const FIRST_STATE_MS = 1500;

type BleLibrary = typeof import('react-native-ble-plx');

let manager: BleManager | undefined;

/**
 * The manager answers "Unknown" until it has started (on iOS the first reading after each
 * start does), so that answer waits for the first state change, for a short while at most.
 */
function settledState(ble: BleManager): Promise<string> {
  return new Promise(resolve => {
    let done = false;
    let subscription: { remove(): void } | undefined;
    const finish = (state: string) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      subscription?.remove();
      resolve(state);
    };
    const timer = setTimeout(() => finish('Unknown'), FIRST_STATE_MS);
    subscription = ble.onStateChange(state => {
      if (state !== 'Unknown') finish(state);
    }, true);
    if (done) subscription.remove();
  });
}

/**
 * One reading of the Bluetooth adapter. The manager is made on first use (not at start-up), so
 * the system's Bluetooth permission is asked only when a tenant enrols a fingerprint; a reading
 * that fails counts as "Unknown", never as powered on, and a shell without the Bluetooth module
 * reads "Unsupported".
 */
export async function readAdapterState(): Promise<AdapterState | string> {
  if (!hasNativeModule('BlePlx')) return 'Unsupported';
  try {
    if (!manager) {
      const { BleManager: Manager } = require('react-native-ble-plx') as BleLibrary;
      manager = new Manager();
    }
    const state = await manager.state();
    return state === 'Unknown' ? await settledState(manager) : state;
  } catch {
    return 'Unknown';
  }
}
