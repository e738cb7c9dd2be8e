// The browser has no keychain: the browser host keeps the token in this origin's localStorage
// under its storage key, where the browser-test harness also seeds it.
const KEY = 'X-VESK-TOKEN';

/** Reads the secret; throws when storage cannot be read. */
export async function readSecret(): Promise<string | null> {
  return window.localStorage.getItem(KEY);
}

/** Throws when the secret could not be written. */
export async function writeSecret(value: string): Promise<void> {
  window.localStorage.setItem(KEY, value);
}

/** Throws when the secret could not be removed. */
export async function removeSecret(): Promise<void> {
  window.localStorage.removeItem(KEY);
}
