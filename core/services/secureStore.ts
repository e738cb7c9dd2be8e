import * as Keychain from 'react-native-keychain';

/** The keys kept in the keychain / keystore instead of the plain key-value store. */
export type SecretName = 'X-VESK-TOKEN' | 'User-Phone';

// One keychain entry per secret, each under its own service. An empty value means "none"
// everywhere, so it is kept as no entry at all (the keychain refuses empty secrets on some
// devices).
const optionsFor = (name: SecretName) => ({
  service: name,
  accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
});

/** Reads the secret; throws when the secure store cannot be read. */
export async function readSecret(name: SecretName): Promise<string | null> {
  const found = await Keychain.getGenericPassword({ service: name });
  return found ? found.password : null;
}

/** Throws when the secret could not be written. */
export async function writeSecret(name: SecretName, value: string): Promise<void> {
  if (!value) {
    await Keychain.resetGenericPassword({ service: name });
    return;
  }
  const stored = await Keychain.setGenericPassword(name, value, optionsFor(name));
  if (!stored) throw new Error('secure store refused the write');
}

/** Throws when the secret could not be removed. */
export async function removeSecret(name: SecretName): Promise<void> {
  await Keychain.resetGenericPassword({ service: name });
}
