import { Platform } from 'react-native';

/**
 * The value for the platform the test runs as: the platform-split tests run once as iOS and
 * once as Android (the `android` Jest project).
 */
export function onPlatform<T>(values: { ios: T; android: T }): T {
  return Platform.OS === 'android' ? values.android : values.ios;
}

/** A location reply of the shell, in the shape the running platform's shell sends. */
export function shellFix(fix: { latitude: number; longitude: number; city?: string; address?: string }) {
  const location = onPlatform<unknown>({
    ios: fix,
    android: JSON.stringify({ errorInfo: 'success', lat: fix.latitude, lon: fix.longitude, city: fix.city, address: fix.address }),
  });
  return { code: 200, data: { location } };
}

/**
 * The sender a web view reports for a message of the page at `url`: iOS names the page's
 * address, Android (with the web-message listener) the sending frame's origin.
 */
export function messageSender(url: string): string {
  return onPlatform({ ios: url, android: new URL(url).origin });
}
