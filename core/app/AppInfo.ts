/**
 * Holds the app's names and version as read-only constants with literal types.
 */
export const AppInfo = {
  name: 'QelAppRN',
  displayName: 'QelAppRN',
  version: '3.4.8',
} as const;
