import { accountScreens } from '../../account/screens';
import { apartmentScreens } from '../../apartments/screens';
import { communityScreens } from '../../community/screens';
import { leaseScreens } from '../../lease-services/screens';
import { paymentScreens } from '../../payments/screens';
import { loginScreens } from '../login/screens';
import { webScreens } from '../web/screens';
import { makePlaceholder } from './PlaceholderScreen';
import type { AnyScreen, RouteName } from './types';

/**
 * Every area's stack screens by route name. A registry may hold `React.lazy` components (the
 * navigator draws each screen inside a Suspense boundary), so an area can load its screens on
 * demand without the navigator knowing.
 */
const registered: Partial<Record<RouteName, AnyScreen>> = {
  ...loginScreens,
  ...webScreens,
  ...paymentScreens,
  ...leaseScreens,
  ...apartmentScreens,
  ...accountScreens,
  ...communityScreens,
};

const fallbacks = new Map<RouteName, AnyScreen>();

/** The screen of a route; a route no area has registered yet shows a stand-in with its title. */
export function screenOf(name: RouteName, title?: string): AnyScreen {
  const screen = registered[name];
  if (screen) return screen;
  let fallback = fallbacks.get(name);
  if (!fallback) {
    fallback = makePlaceholder(title || name, `screen.${name}`);
    fallbacks.set(name, fallback);
  }
  return fallback;
}
