import { getItem, removeItem, setItem, StorageKeys } from './storage';

/** The member's id as the gateway gives it; it is also the device's push alias. */
export type MemberId = string | number;

const isMemberId = (value: unknown): value is MemberId =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/**
 * The only door to the `UserInfo` key (lint keeps everyone else off it).
 *
 * The key exists so that the account settings' logout can still unbind the push alias after
 * the token is gone, so it holds the member's id and nothing more: the ID number, birthday and
 * mobile of the personal record have no business in the plain store. Releases before this one
 * wrote the whole record; it still reads, and the Mine tab's next load rewrites it slim.
 *
 * `signOut` deliberately leaves the key, because the logout reads the id after it. The key is
 * removed by the account settings' logout (once `onDeleteAlias` has been sent) and by the
 * account deactivation.
 */
export const UserInfo = {
  /** Keeps the member's id; false when there is no usable id or the store refused the write. */
  async save(record: { userId?: unknown } | null | undefined): Promise<boolean> {
    const userId = record?.userId;
    if (!isMemberId(userId)) return false;
    return setItem(StorageKeys.userInfo, JSON.stringify({ userId }));
  },

  /** The stored id as text; null when nothing usable is stored or the store cannot be read. */
  async readUserId(): Promise<string | null> {
    const text = await getItem(StorageKeys.userInfo);
    if (!text) return null;
    try {
      const record: unknown = JSON.parse(text);
      if (record === null || typeof record !== 'object') return null;
      const userId = (record as { userId?: unknown }).userId;
      return isMemberId(userId) ? String(userId) : null;
    } catch {
      return null;
    }
  },

  /** Resolves true when the key is gone. */
  remove(): Promise<boolean> {
    return removeItem(StorageKeys.userInfo);
  },
};
