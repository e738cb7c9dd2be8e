/*
 * Checks the storage wrapper against two backends, the keychain mock for the token and mobile, and
 * AsyncStorage, where a mobile may still lie from earlier. Reading the mobile also migrates it, so
 * several cases read twice and inspect both stores in between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { keychainMock } from '../../../test/keychainMock';
import { getItem, readItem, removeItem, setItem, StorageKeys } from '../storage';

describe('storage wrapper', () => {
  it.each([
    ['the token', StorageKeys.token, 'tok'],
    ['the mobile', StorageKeys.phone, '13800000000'],
  ])('keeps %s in the secure store, under its own entry', async (_name, key, value) => {
    expect(await setItem(key, value)).toBe(true);
    expect(keychainMock.secrets.get(key)?.password).toBe(value);
    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(await getItem(key)).toBe(value);
  });

  it('keeps the token and the mobile apart', async () => {
    await setItem(StorageKeys.token, 'tok');
    await setItem(StorageKeys.phone, '13800000000');
    await removeItem(StorageKeys.token);
    expect(await getItem(StorageKeys.phone)).toBe('13800000000');
  });

  it('moves a mobile left in the plain store by an older release once', async () => {
    await AsyncStorage.setItem('User-Phone', '13900000000');
    expect(await getItem(StorageKeys.phone)).toBe('13900000000');
    // The read itself did the move: the plain copy is gone and the keychain holds the value.
    expect(await AsyncStorage.getItem('User-Phone')).toBeNull();
    expect(keychainMock.secrets.get('User-Phone')?.password).toBe('13900000000');
    expect(await getItem(StorageKeys.phone)).toBe('13900000000');
  });

  it('keeps the plain mobile while the secure store refuses it, and moves it later', async () => {
    await AsyncStorage.setItem('User-Phone', '13900000000');
    // Only one write is refused. The first read must still return the number and leave the plain
    // copy, its sole copy; the second read completes the move.
    keychainMock.setGenericPassword.mockRejectedValueOnce(new Error('locked'));
    expect(await getItem(StorageKeys.phone)).toBe('13900000000');
    expect(await AsyncStorage.getItem('User-Phone')).toBe('13900000000');
    expect(await getItem(StorageKeys.phone)).toBe('13900000000');
    expect(await AsyncStorage.getItem('User-Phone')).toBeNull();
  });

  it('removes the mobile from both stores', async () => {
    await setItem(StorageKeys.phone, '13800000000');
    // Planted after the secure write so both stores hold a number. Were this copy left behind, the
    // next read would fall back to it and bring the mobile back.
    await AsyncStorage.setItem('User-Phone', '13900000000');
    expect(await removeItem(StorageKeys.phone)).toBe(true);
    expect(await getItem(StorageKeys.phone)).toBeNull();
  });

  it('reads an unreadable secure store as a failure, never a throw', async () => {
    keychainMock.getGenericPassword.mockRejectedValueOnce(new Error('locked'));
    // ok: false keeps a failed read distinct from an empty entry; signIn relies on this to stay
    // silent.
    expect(await readItem(StorageKeys.phone)).toEqual({ ok: false });
  });
});
