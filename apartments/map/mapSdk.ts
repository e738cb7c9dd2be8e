import { ExpoGaodeMapModule } from './gaodeSdk';
import { Platform } from 'react-native';
import { BuildSettings } from '../../core/services/buildSettings';

let started = false;

/**
 * Starts the AMap SDK once, with the key of the running platform from the build settings. The
 * SDK refuses to start before the privacy consent is set; the tenant has accepted the app's
 * privacy terms (which name the map service) before any screen is shown.
 */
export function startMapSdk(): void {
  if (started) return;
  started = true;
  try {
    ExpoGaodeMapModule.setPrivacyConfig({
      hasShow: true,
      hasContainsPrivacy: true,
      hasAgree: true,
    });
    const { androidKey, iosKey } = BuildSettings.amap;
    ExpoGaodeMapModule.initSDK(Platform.OS === 'ios' ? { iosKey } : { androidKey });
  } catch {
    // a shell without the map module: the map screen stays blank, nothing else depends on it
  }
}
