/** The device-orientation notices the screens read, by the names the shell has always sent. */
export type DeviceOrientationName =
  | 'PORTRAIT'
  | 'PORTRAIT-UPSIDEDOWN'
  | 'LANDSCAPE-LEFT'
  | 'LANDSCAPE-RIGHT'
  | 'FACE-UP'
  | 'FACE-DOWN'
  | 'UNKNOWN';

const BY_SCREEN_TYPE: Record<string, DeviceOrientationName> = {
  'portrait-primary': 'PORTRAIT',
  'portrait-secondary': 'PORTRAIT-UPSIDEDOWN',
  'landscape-primary': 'LANDSCAPE-LEFT',
  'landscape-secondary': 'LANDSCAPE-RIGHT',
};

type Listener = (orientation: DeviceOrientationName) => void;
const listeners = new Set<Listener>();

/** The browser host's stand-in for a turn of the phone (`__shell.rotateDevice`). */
export function emitDeviceOrientation(name: string): void {
  const known = Object.values(BY_SCREEN_TYPE).concat([
    'FACE-UP',
    'FACE-DOWN',
    'UNKNOWN',
  ]) as string[];
  const value = (known.includes(name) ? name : 'UNKNOWN') as DeviceOrientationName;
  for (const listener of [...listeners]) listener(value);
}

/** Browsers only grant an orientation lock in full screen; a refusal changes nothing. */
export function lockToPortrait(): void {
  try {
    const orientation = window.screen?.orientation as
      { lock?: (o: string) => Promise<void> } | undefined;
    orientation?.lock?.('portrait')?.catch(() => undefined);
  } catch {
    // not supported here
  }
}

/** Calls back with each turn of the device (the screen's own notices and the host's stand-in). */
export function addDeviceOrientationListener(callback: Listener): { remove: () => void } {
  listeners.add(callback);
  const screenOrientation = typeof window !== 'undefined' ? window.screen?.orientation : undefined;
  const onChange = () => callback(BY_SCREEN_TYPE[String(screenOrientation?.type)] ?? 'UNKNOWN');
  screenOrientation?.addEventListener?.('change', onChange);
  return {
    remove: () => {
      listeners.delete(callback);
      screenOrientation?.removeEventListener?.('change', onChange);
    },
  };
}
