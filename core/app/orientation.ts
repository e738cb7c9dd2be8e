import { NativeModules } from 'react-native';

interface OrientationModule {
  lockToPortrait?: () => void;
}

/** Locks the screen to portrait through the shell's orientation module, when it has one. */
export function lockToPortrait(): void {
  try {
    (NativeModules as { Orientation?: OrientationModule }).Orientation?.lockToPortrait?.();
  } catch {
    // a shell without the module stays in the orientation its manifest sets
  }
}
