import * as Keychain from 'react-native-keychain';

// The login token is a secret: on phones it lives in the keychain / keystore, never in the
// plain key-value store. An empty token means "logged out" everywhere, so it is kept as no
// entry at all (the keychain refuses empty secrets on some devices).
const SERVICE = 'X-VESK-TOKEN';
const OPTIONS = { service: SERVICE, accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

/** Reads the secret; throws when the secure store cannot be read. */
export async function readSecret(): Promise<string | null> {
  const found = await Keychain.getGenericPassword({ service: SERVICE });
  return found ? found.password : null;
}

/** Throws when the secret could not be written. */
export async function writeSecret(value: string): Promise<void> {
  if (!value) {
    await Keychain.resetGenericPassword({ service: SERVICE });
    return;
  }
  const stored = await Keychain.setGenericPassword(SERVICE, value, OPTIONS);
  if (!stored) throw new Error('secure store refused the write');
}

/** Throws when the secret could not be removed. */
export async function removeSecret(): Promise<void> {
  await Keychain.resetGenericPassword({ service: SERVICE });
}
