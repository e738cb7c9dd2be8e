/**
 * An in-memory stand-in for react-native-keychain. Its functions are jest mocks, so a test can
 * make the secure store fail (`mockRejectedValueOnce`).
 */
const secrets = new Map<string, { username: string; password: string }>();

/**
 * Calls that name no service share the entry "default", apart from the entries of named services.
 */
const serviceOf = (options?: { service?: string }) => options?.service ?? 'default';

export const keychainMock = {
  secrets,
  ACCESSIBLE: {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly',
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly',
  },
  setGenericPassword: jest.fn(async (username: string, password: string, options?: { service?: string }) => {
    // The service alone is the key, so a second save under it replaces both username and password.
    secrets.set(serviceOf(options), { username, password });
    return { service: serviceOf(options), storage: 'mock' };
  }),
  getGenericPassword: jest.fn(async (options?: { service?: string }) => {
    const found = secrets.get(serviceOf(options));
    // A missing entry gives false rather than null, and a found one is copied so callers can't
    // alter the stored record.
    return found ? { ...found, service: serviceOf(options), storage: 'mock' } : false;
  }),
  resetGenericPassword: jest.fn(async (options?: { service?: string }) => {
    // Removing an entry that doesn't exist also answers true.
    secrets.delete(serviceOf(options));
    return true;
  }),
};
