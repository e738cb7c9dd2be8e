/*
 * Checks that UserInfo persists nothing but the user id and survives bad data or a failing store.
 * Cases write raw text under the UserInfo key or go through save, then read the id back; storage
 * failures must show up as false or null, not as exceptions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { authContext } from '../authContext';
import { setItem, StorageKeys } from '../storage';
import { UserInfo } from '../userInfo';

const stored = () => AsyncStorage.getItem('UserInfo');

describe('UserInfo', () => {
  it.each([
    [
      'an older full record',
      JSON.stringify({ userId: 7, name: '张三', mobile: '13800000000', cardNum: '310101199001011234', birthday: '1990-01-01' }),
      '7',
    ],
    ['a slim record', '{"userId":"u-42"}', 'u-42'],
    ['text that is not JSON', '{userId: 7', null],
    ['JSON that is not a record', '"7"', null],
    ['a record without an id', '{"name":"张三"}', null],
    ['an empty id', '{"userId":""}', null],
  ])('reads the id from %s', async (_name, text, expected) => {
    await AsyncStorage.setItem('UserInfo', text);
    expect(await UserInfo.readUserId()).toBe(expected);
  });

  it('reads nothing when nothing is stored', async () => {
    expect(await UserInfo.readUserId()).toBeNull();
  });

  it('keeps only the id of a full personal record', async () => {
    const record = { userId: 7, name: '张三', mobile: '13800000000', cardNum: '310101199001011234', birthday: '1990-01-01' };
    expect(await UserInfo.save(record)).toBe(true);
    // The stored id keeps its numeric type; conversion to a string happens on reading.
    expect(JSON.parse((await stored())!)).toEqual({ userId: 7 });
    expect(await UserInfo.readUserId()).toBe('7');
  });

  it.each<[string, { userId?: unknown; name?: string } | undefined]>([
    ['no record', undefined],
    ['no id', { name: '张三' }],
    ['an empty id', { userId: '' }],
  ])('writes nothing for %s and keeps what was stored', async (_name, record) => {
    await AsyncStorage.setItem('UserInfo', '{"userId":1}');
    expect(await UserInfo.save(record)).toBe(false);
    // Comparing the raw text shows that a rejected save neither overwrote nor cleared the earlier
    // record.
    expect(await stored()).toBe('{"userId":1}');
  });

  it('reports a store that refuses the write and one that cannot be read', async () => {
    // The spy fails one call and then falls through to the real method, so the write further down
    // succeeds.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await UserInfo.save({ userId: 7 })).toBe(false);

    await AsyncStorage.setItem('UserInfo', '{"userId":7}');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
    // A failed read gives the same null as an empty store, so callers cannot tell the two apart
    // here.
    await expect(UserInfo.readUserId()).resolves.toBeNull();
  });

  it('removes the key, and signOut leaves it for the logout to read', async () => {
    await UserInfo.save({ userId: 7 });
    await setItem(StorageKeys.token, 'tok');
    // signOut drops only the token. The id has to outlast it so that logout handling can still
    // read it, and remove is a separate step.
    await authContext.signOut();
    expect(await UserInfo.readUserId()).toBe('7');

    expect(await UserInfo.remove()).toBe(true);
    expect(await stored()).toBeNull();
    expect(await UserInfo.readUserId()).toBeNull();
  });

  it('reports a removal the store refused', async () => {
    await UserInfo.save({ userId: 7 });
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    expect(await UserInfo.remove()).toBe(false);
    expect(await UserInfo.readUserId()).toBe('7');
  });
});
