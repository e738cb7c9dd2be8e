import { PermissionsAndroid, Platform } from 'react-native';

/** Whether the app may use the camera; only Android asks at run time. */
export function cameraGranted(): Promise<boolean> {
  if (Platform.OS !== 'android') return Promise.resolve(true);
  return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.CAMERA);
}
