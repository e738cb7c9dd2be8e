import AsyncStorage from '@react-native-async-storage/async-storage';

/** Every key the app keeps in the key-value store. */
export const StorageKeys = {
  token: 'X-VESK-TOKEN',
  phone: 'User-Phone',
  userInfo: 'UserInfo',
  checkNPS: 'checkNPS',
  startLocationCount: 'startLocationCount',
  searchResultItem: 'search_result_item',
  currentCityCache: 'currentCity_cache',
  kitResultItem: 'result_item',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Reads never throw: a failing store reads as absent. */
export async function getItem(key: StorageKey): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Resolves true when the value was written. */
export async function setItem(key: StorageKey, value: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** Resolves true when the value was removed. */
export async function removeItem(key: StorageKey): Promise<boolean> {
  try {
    await AsyncStorage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}
