import AsyncStorage from '@react-native-async-storage/async-storage';
import { readSecret, removeSecret, type SecretName, writeSecret } from './secureStore';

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

// The token and the mobile of the last login go to the secure store; every other key to the
// plain key-value store. Callers see one interface and never learn which.
const SECRET_KEYS: readonly StorageKey[] = [StorageKeys.token, StorageKeys.phone];
const isSecret = (key: StorageKey): key is SecretName => SECRET_KEYS.includes(key);

// Releases before this one kept the mobile in the plain store. A value still found there moves
// to the secure store on its first read and leaves the plain store; while the secure store
// refuses the write the plain copy is kept, so the mobile is never lost on the way.
async function readMovingPlainValue(key: SecretName): Promise<string | null> {
  const secret = await readSecret(key);
  if (secret != null || key !== StorageKeys.phone) return secret;
  const plain = await AsyncStorage.getItem(key);
  if (plain == null) return null;
  try {
    await writeSecret(key, plain);
    await AsyncStorage.removeItem(key);
  } catch {
    // Stays plain until a later read can move it.
  }
  return plain;
}

/** A read that tells "nothing stored" apart from "the store could not be read". */
export type StoreRead = { ok: true; value: string | null } | { ok: false };

export async function readItem(key: StorageKey): Promise<StoreRead> {
  try {
    const value = isSecret(key) ? await readMovingPlainValue(key) : await AsyncStorage.getItem(key);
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
    if (isSecret(key)) await writeSecret(key, value);
    else await AsyncStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** Resolves true when the value was removed. */
export async function removeItem(key: StorageKey): Promise<boolean> {
  try {
    if (isSecret(key)) {
      await removeSecret(key);
      // A plain copy left by an older release must not come back on the next read.
      if (key === StorageKeys.phone) await AsyncStorage.removeItem(key);
    } else {
      await AsyncStorage.removeItem(key);
    }
    return true;
  } catch {
    return false;
  }
}
