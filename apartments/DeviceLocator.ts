import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { NativeBridge, normaliseLocation, type DeviceLocation, type NativeBridgeReply } from '../core/services/NativeBridge';
import { requestFineLocation } from '../core/services/locationPermission';

/** Empty at first; `gettingAndroidLocationPermission` while the Android dialog is up; then the fix. */
export type DeviceLocatorValue = Partial<DeviceLocation> & { gettingAndroidLocationPermission?: boolean };

export interface DeviceLocatorDeps {
  platform: string;
  requestPermission: () => Promise<boolean>;
  startLocation: () => Promise<NativeBridgeReply | undefined>;
}

const defaultDeps = (): DeviceLocatorDeps => ({
  platform: Platform.OS,
  requestPermission: requestFineLocation,
  startLocation: NativeBridge.onStartLocation,
});

/**
 * Locates once. Only a successful reply (code 200, on Android with errorInfo "success") becomes
 * the value; anything else leaves it as it was, so a failed fix is never shown as a position.
 */
export async function locateDevice(
  update: (value: DeviceLocatorValue) => void,
  deps: DeviceLocatorDeps = defaultDeps(),
): Promise<void> {
  try {
    if (deps.platform === 'android') {
      update({ gettingAndroidLocationPermission: true });
      try {
        await deps.requestPermission();
      } finally {
        update({ gettingAndroidLocationPermission: false });
      }
    }
    const fix = normaliseLocation(await deps.startLocation(), deps.platform);
    if (fix) update({ ...fix });
  } catch {
    // no position: the value stays as it was
  }
}

/** The location helper of the search pages; it starts locating when the screen is first shown. */
export function useDeviceLocator(): DeviceLocatorValue {
  const [value, setValue] = useState<DeviceLocatorValue>({});
  // A fix that comes after the screen has gone sets nothing: React drops it with the component.
  useEffect(() => {
    locateDevice(setValue);
  }, []);
  return value;
}

export const DeviceLocator = useDeviceLocator;
