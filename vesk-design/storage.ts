import AsyncStorage from '@react-native-async-storage/async-storage';

// The kit's own small adapter over the key-value store: the kit may not reach the app's
// wrapper, and it keeps only its search history. Reads and writes never throw.

export const KitStorageKeys = {
  searchHistory: 'result_item',
} as const;

type KitStorageKey = (typeof KitStorageKeys)[keyof typeof KitStorageKeys];

export async function readJson<T>(key: KitStorageKey, fallback: T): Promise<T> {
  try {
    const text = await AsyncStorage.getItem(key);
    return text == null ? fallback : (JSON.parse(text) as T);
  } catch {
    return fallback;
  }
}

export async function writeJson(key: KitStorageKey, value: unknown): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}
