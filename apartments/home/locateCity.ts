import { normaliseLocation, type NativeBridgeReply } from '../../core/services/NativeBridge';
import { isOk, type HttpOutcome } from '../../core/services/http';
import { matchCity } from '../format';
import type { City } from '../types';

export interface LocateDeps {
  platform: string;
  /** The tab's `hasPermission` as it stands. */
  permissionKnown: boolean;
  checkPermission: () => Promise<boolean>;
  requestPermission: () => Promise<boolean>;
  startLocation: () => Promise<NativeBridgeReply | undefined>;
  cityList: () => Promise<HttpOutcome<City[]>>;
  setHasPermission: (granted: boolean) => void;
  /** The permission banner shows while the system dialog is up. */
  setDialogShown: (shown: boolean) => void;
}

/** What the tab does after locating: reload with its current city, or switch to the located one. */
export type LocateOutcome =
  | { kind: 'reload' }
  | { kind: 'located'; city: City; longitude: number; latitude: number };

const RELOAD: LocateOutcome = { kind: 'reload' };

/**
 * The Home tab's location flow. On Android the start only checks the permission; a device that
 * has granted it is located right away, one that has not waits for a tap on the permission row
 * (`firstCall` false), which asks through the system dialog. Every failure reloads the tab's
 * current city, so the lists never stay empty because locating failed.
 */
export async function locateCity(firstCall: boolean, deps: LocateDeps): Promise<LocateOutcome> {
  const android = deps.platform === 'android';
  if (android && firstCall && !deps.permissionKnown) {
    const granted = await deps.checkPermission();
    deps.setHasPermission(granted);
    if (!granted) return RELOAD;
  } else if (android) {
    deps.setDialogShown(true);
    try {
      await deps.requestPermission();
    } finally {
      deps.setDialogShown(false);
    }
  }

  const reply = await deps.startLocation();
  if (android) deps.setHasPermission(await deps.checkPermission());
  const fix = normaliseLocation(reply, deps.platform);
  if (!fix?.city) return RELOAD;

  const cities = await deps.cityList();
  if (!isOk(cities) || !Array.isArray(cities.reply.data)) return RELOAD;
  return { kind: 'located', city: matchCity(cities.reply.data, fix.city), longitude: fix.longitude, latitude: fix.latitude };
}
