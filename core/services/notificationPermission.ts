import { Linking } from 'react-native';
import { hasNativeModule } from './nativeModules';

/** "granted" when the system lets the app post notifications; any other text means it does not. */
export type NotificationStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable' | string;

type PermissionsLibrary = typeof import('react-native-permissions');

/** The permissions library, or null in a shell without its native module. */
function permissions(): PermissionsLibrary | null {
  return hasNativeModule('RNPermissions') ? (require('react-native-permissions') as PermissionsLibrary) : null;
}

export const notificationPermission = {
  /** The system's notification permission; rejects when it cannot be read (also without the module). */
  async check(): Promise<NotificationStatus> {
    const library = permissions();
    if (!library) throw new Error('No permissions module in this shell');
    const { status } = await library.checkNotifications();
    return status;
  },
  /**
   * Opens the app's page of the system settings, where the tenant can allow notifications;
   * without the module, the app's settings page that React Native itself opens.
   */
  openSettings(): Promise<void> {
    const library = permissions();
    return library ? library.openSettings('notifications') : Linking.openSettings();
  },
};
