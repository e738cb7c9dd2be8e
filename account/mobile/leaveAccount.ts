import { authContext } from '../../core/services/authContext';
import { NativeBridge } from '../../core/services/NativeBridge';
import { removeItem, StorageKeys } from '../../core/services/storage';
import { UserInfo } from '../../core/services/userInfo';

/** Unbinds the device's push alias of the member whose id is stored, if one is. */
async function dropPushAlias(): Promise<void> {
  const userId = await UserInfo.readUserId();
  if (userId) NativeBridge.onDeleteAlias(userId);
}

/**
 * After the mobile was re-bound the old login must not live on: the member logs in again with
 * the new mobile. The push alias goes first, while the member's id can still be read.
 */
export async function signOutAfterRebinding(): Promise<void> {
  await dropPushAlias();
  await authContext.signOut();
}

/**
 * After the account is gone nothing of it stays on the device: push alias, token, member id and
 * mobile. No logout is announced yet, so the success screen (a logged-in route) can still show;
 * `signOut` follows when the member leaves it.
 */
export async function forgetDeletedAccount(): Promise<void> {
  await dropPushAlias();
  if (await authContext.isLogin()) await removeItem(StorageKeys.token);
  await UserInfo.remove();
  await removeItem(StorageKeys.phone);
}
