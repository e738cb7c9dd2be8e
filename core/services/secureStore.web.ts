/** The keys kept out of the plain key-value store (the same list as the phone file). */
export type SecretName = 'X-VESK-TOKEN' | 'User-Phone';

// The browser has no keychain: the browser host keeps each secret in this origin's
// localStorage under its own storage key, where the browser-test harness also seeds it.

/** Reads the secret; throws when storage cannot be read. */
export async function readSecret(name: SecretName): Promise<string | null> {
  return window.localStorage.getItem(name);
}

/** Throws when the secret could not be written. */
export async function writeSecret(name: SecretName, value: string): Promise<void> {
  window.localStorage.setItem(name, value);
}

/** Throws when the secret could not be removed. */
export async function removeSecret(name: SecretName): Promise<void> {
  window.localStorage.removeItem(name);
}
