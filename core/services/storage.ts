import AsyncStorage from '@react-native-async-storage/async-storage';
import { readSecret, removeSecret, writeSecret } from './secureStore';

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

// The token goes to the secure store; every other key to the plain key-value store. Callers
// see one interface and never learn which.
const isSecret = (key: StorageKey) => key === StorageKeys.token;

/** A read that tells "nothing stored" apart from "the store could not be read". */
export type StoreRead = { ok: true; value: string | null } | { ok: false };

export async function readItem(key: StorageKey): Promise<StoreRead> {
  try {
    const value = isSecret(key) ? await readSecret() : await AsyncStorage.getItem(key);
    return { ok: true, value: value ?? null };
  } catch {
    return { ok: false };
  }
}

/** Reads never throw: a failing store reads as absent. */
export async function getItem(key: StorageKey): Promise<string | null> {
  const read = await readItem(key);
  return read.ok ? read.value : null;
}

/** Resolves true when the value was written. */
export async function setItem(key: StorageKey, value: string): Promise<boolean> {
  try {
    if (isSecret(key)) await writeSecret(value);
    else await AsyncStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** Resolves true when the value was removed. */
export async function removeItem(key: StorageKey): Promise<boolean> {
  try {
    if (isSecret(key)) await removeSecret();
    else await AsyncStorage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}
