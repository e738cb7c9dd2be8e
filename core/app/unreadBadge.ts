import { emitTabBadge } from '../navigation/tabBadges';
import { ApiPaths } from '../services/ApiPaths';
import { authContext, type AuthInfoEvent, type AuthSubscription } from '../services/authContext';
import type { Post } from '../services/http/types';

const SERVICE_TAB = 1;

/** The badge number from the unread count: base-10 integer, 0 when there is none. */
export function badgeFromCount(count: unknown): number {
  const parsed = Number.parseInt(String(count ?? ''), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/**
 * Keeps the `Service` badge in step with logins: a login posts the unread count, a logout
 * clears the dot at once, and a start with a stored token asks as a login would. Only the reply
 * to the latest event may set the dot, so a count that arrives after a later logout (or a later
 * login) is dropped.
 */
export function subscribeUnreadBadge(post: Post): AuthSubscription {
  let latest = 0;
  const askCount = () => {
    latest += 1;
    const asked = latest;
    post<{ unReadCount?: unknown }>(ApiPaths.unReadMessagesCountURL).then(reply => {
      if (asked !== latest || !reply || reply.data == null) return;
      emitTabBadge({ index: SERVICE_TAB, badgeNumber: badgeFromCount(reply.data.unReadCount) });
    });
  };
  const subscription = authContext.addListenerToAuthInfo((event: AuthInfoEvent) => {
    if (!event.isLogin) {
      latest += 1;
      emitTabBadge({ index: SERVICE_TAB, badgeNumber: 0 });
      return;
    }
    askCount();
  });
  const atStart = latest;
  authContext
    .isLogin()
    .then(loggedIn => {
      // A login or logout announced meanwhile has settled the dot already.
      if (loggedIn && latest === atStart) askCount();
    })
    .catch(() => undefined);
  return subscription;
}
