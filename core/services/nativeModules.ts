import { TurboModuleRegistry } from 'react-native';

interface ExpoHost {
  expo?: { modules?: Record<string, unknown> };
}

/**
 * Whether the shell links the native side of a library, asked without loading the library.
 * A shell built before a library came in still runs the newest bundle (the bundle updater
 * installs it at start). Libraries that look their native side up with `getEnforcing` throw
 * while their module loads, and the bundle's module loader reports that as fatal whatever
 * catches it, so such a library is required only after this answers yes.
 */
export function hasNativeModule(name: string): boolean {
  try {
    return TurboModuleRegistry.get(name) != null;
  } catch {
    return false;
  }
}

/** The same for an Expo module: the Expo host keeps its own table (absent without Expo). */
export function hasExpoModule(name: string): boolean {
  return (globalThis as ExpoHost).expo?.modules?.[name] != null;
}
