import { checkNotifications, openSettings as openSystemSettings } from 'react-native-permissions';

/** "granted" when the system lets the app post notifications; any other text means it does not. */
export type NotificationStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable' | string;

export const notificationPermission = {
  /** The system's notification permission; rejects when it cannot be read. */
  async check(): Promise<NotificationStatus> {
    const { status } = await checkNotifications();
    return status;
  },
  /** Opens the app's page of the system settings, where the tenant can allow notifications. */
  openSettings(): Promise<void> {
    return openSystemSettings('notifications');
  },
};
