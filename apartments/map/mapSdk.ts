import { Platform } from 'react-native';
import { BuildSettings } from '../../core/services/buildSettings';
import { hasExpoModule } from '../../core/services/nativeModules';

/**
 * Whether this shell links the map SDK. Its views and module are loaded only once this says
 * yes: without the native module the map view throws while it draws, and loading the library
 * in a shell without Expo throws inside the bundle's module loader (fatal however caught).
 */
export function mapModuleLinked(): boolean {
  return hasExpoModule('ExpoGaodeMap');
}

let started = false;

/**
 * Starts the AMap SDK once, with the key of the running platform from the build settings. The
 * SDK refuses to start before the privacy consent is set; the tenant has accepted the app's
 * privacy terms (which name the map service) before any screen is shown.
 */
export function startMapSdk(): void {
  if (started || !mapModuleLinked()) return;
  started = true;
  try {
    const { ExpoGaodeMapModule } = require('./gaodeSdk') as typeof import('./gaodeSdk');
    ExpoGaodeMapModule.setPrivacyConfig({
      hasShow: true,
      hasContainsPrivacy: true,
      hasAgree: true,
    });
    const { androidKey, iosKey } = BuildSettings.amap;
    ExpoGaodeMapModule.initSDK(Platform.OS === 'ios' ? { iosKey } : { androidKey });
  } catch {
    // the SDK refused to start: the map draws without a key, nothing else depends on it
  }
}
