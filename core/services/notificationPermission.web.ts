export type NotificationStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable' | string;

interface SettingsHost {
  __shell?: { openSettings?: (kind: string) => void };
}

export const notificationPermission = {
  async check(): Promise<NotificationStatus> {
    if (typeof Notification === 'undefined') return 'unavailable';
    return Notification.permission;
  },
  // A browser page cannot open the system settings; the host shows its stand-in for them.
  async openSettings(): Promise<void> {
    (globalThis as unknown as SettingsHost).__shell?.openSettings?.('notifications');
  },
};
