import { Platform } from 'react-native';
import {
  NativeBridge,
  normaliseLocation,
  type NativeBridgeReply,
} from '../../core/services/NativeBridge';
import { requestFineLocation } from '../../core/services/locationPermission';
import type { MapPosition } from './mapModel';

export interface LocateDeps {
  platform: string;
  requestPermission: () => Promise<boolean>;
  startLocation: () => Promise<NativeBridgeReply | undefined>;
  /** The permission banner, shown while the Android dialog is up. */
  showBanner: (visible: boolean) => void;
}

export const defaultLocateDeps = (showBanner: (visible: boolean) => void): LocateDeps => ({
  platform: Platform.OS,
  requestPermission: requestFineLocation,
  startLocation: NativeBridge.onStartLocation,
  showBanner,
});

/**
 * The map's locating step. `position` is set only when the reply moves the list: a fix, or (code
 * 200 on Android without a valid fix) a position without coordinates. `failed` ends loading.
 * A refused permission still asks the shell, which may know the position anyway.
 */
export async function locatePosition(
  deps: LocateDeps,
): Promise<{ position?: MapPosition; failed: boolean }> {
  if (deps.platform === 'android') {
    deps.showBanner(true);
    try {
      await deps.requestPermission();
    } catch {
      // a refusal keeps the default position
    } finally {
      deps.showBanner(false);
    }
  }
  let reply: NativeBridgeReply | undefined;
  try {
    reply = await deps.startLocation();
  } catch {
    return { failed: true };
  }
  if (!reply) return { failed: true };
  if (reply.code !== 200 && reply.code !== '200') return { failed: false };
  const fix = normaliseLocation(reply, deps.platform);
  if (fix) return { position: { latitude: fix.latitude, longitude: fix.longitude }, failed: false };
  // Android's text was unreadable or not "success": the list goes out with the city alone.
  if (deps.platform === 'android') return { position: {}, failed: false };
  return { failed: true };
}
