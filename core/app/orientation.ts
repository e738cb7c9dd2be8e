import type { EventSubscription } from 'react-native';
import type RNOrientationDirector from 'react-native-orientation-director';
import type { Orientation } from 'react-native-orientation-director';
import { hasNativeModule } from '../services/nativeModules';

/** The device-orientation notices the screens read, by the names the shell has always sent. */
export type DeviceOrientationName =
  | 'PORTRAIT'
  | 'PORTRAIT-UPSIDEDOWN'
  | 'LANDSCAPE-LEFT'
  | 'LANDSCAPE-RIGHT'
  | 'FACE-UP'
  | 'FACE-DOWN'
  | 'UNKNOWN';

interface DirectorLibrary {
  default: typeof RNOrientationDirector;
  Orientation: typeof Orientation;
}

let library: DirectorLibrary | null | undefined;

/** The library, or null in a shell without its native module (required only once known present). */
function director(): DirectorLibrary | null {
  if (library === undefined) {
    library = hasNativeModule('OrientationDirector')
      ? (require('react-native-orientation-director') as DirectorLibrary)
      : null;
  }
  return library;
}

export function orientationName(orientation: Orientation | undefined): DeviceOrientationName {
  const names = director()?.Orientation;
  if (orientation == null || !names) return 'UNKNOWN';
  const byValue: Record<number, DeviceOrientationName> = {
    [names.portrait]: 'PORTRAIT',
    [names.portraitUpsideDown]: 'PORTRAIT-UPSIDEDOWN',
    [names.landscapeLeft]: 'LANDSCAPE-LEFT',
    [names.landscapeRight]: 'LANDSCAPE-RIGHT',
    [names.faceUp]: 'FACE-UP',
    [names.faceDown]: 'FACE-DOWN',
  };
  return byValue[orientation] || 'UNKNOWN';
}

/** Locks the interface to portrait; a shell without the module stays as its manifest sets. */
export function lockToPortrait(): void {
  const found = director();
  if (!found) return;
  try {
    found.default.lockTo(found.Orientation.portrait);
  } catch {
    // the native side refused; the manifest's orientation stays
  }
}

/**
 * Calls back with each turn of the device, also while the interface stays locked in portrait.
 * Without the module no turn is ever reported. Remove the subscription on leaving.
 */
export function addDeviceOrientationListener(
  callback: (orientation: DeviceOrientationName) => void,
): Pick<EventSubscription, 'remove'> {
  const found = director();
  if (!found) return { remove: () => undefined };
  try {
    return found.default.listenForDeviceOrientationChanges(event => callback(orientationName(event?.orientation)));
  } catch {
    return { remove: () => undefined };
  }
}
