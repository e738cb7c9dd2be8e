import type { EventSubscription } from 'react-native';
import RNOrientationDirector, { Orientation } from 'react-native-orientation-director';

/** The device-orientation notices the screens read, by the names the shell has always sent. */
export type DeviceOrientationName =
  | 'PORTRAIT'
  | 'PORTRAIT-UPSIDEDOWN'
  | 'LANDSCAPE-LEFT'
  | 'LANDSCAPE-RIGHT'
  | 'FACE-UP'
  | 'FACE-DOWN'
  | 'UNKNOWN';

const NAMES: Record<number, DeviceOrientationName> = {
  [Orientation.portrait]: 'PORTRAIT',
  [Orientation.portraitUpsideDown]: 'PORTRAIT-UPSIDEDOWN',
  [Orientation.landscapeLeft]: 'LANDSCAPE-LEFT',
  [Orientation.landscapeRight]: 'LANDSCAPE-RIGHT',
  [Orientation.faceUp]: 'FACE-UP',
  [Orientation.faceDown]: 'FACE-DOWN',
};

export function orientationName(orientation: Orientation | undefined): DeviceOrientationName {
  return (orientation != null && NAMES[orientation]) || 'UNKNOWN';
}

/** Locks the interface to portrait; a shell without the module stays as its manifest sets. */
export function lockToPortrait(): void {
  try {
    RNOrientationDirector.lockTo(Orientation.portrait);
  } catch {
    // not linked in this shell
  }
}

/**
 * Calls back with each turn of the device, also while the interface stays locked in portrait.
 * Remove the subscription on leaving.
 */
export function addDeviceOrientationListener(
  callback: (orientation: DeviceOrientationName) => void,
): Pick<EventSubscription, 'remove'> {
  try {
    return RNOrientationDirector.listenForDeviceOrientationChanges(event =>
      callback(orientationName(event?.orientation)),
    );
  } catch {
    return { remove: () => undefined };
  }
}
