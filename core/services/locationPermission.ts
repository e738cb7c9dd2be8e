import { PermissionsAndroid, Platform } from 'react-native';

// The fine-location permission of Android. iOS asks through the shell's own location request,
// so there the answers are "granted" and the flows go straight on to locating.
const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;

/** Whether the fine-location permission is granted; a failing check counts as not granted. */
export async function hasFineLocation(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    return await PermissionsAndroid.check(FINE);
  } catch {
    return false;
  }
}

/** Asks through the system dialog; resolves once it is answered, true when granted. */
export async function requestFineLocation(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    return (await PermissionsAndroid.request(FINE)) === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}
