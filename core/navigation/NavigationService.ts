import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './types';

type Ref = NavigationContainerRef<RootStackParamList>;
type Container = Pick<Ref, 'navigate' | 'isReady'> & Partial<Pick<Ref, 'getCurrentRoute' | 'getRootState' | 'dispatch'>>;

let container: Container | null = null;

/**
 * Screens that stay registered when logged out but show or use what the login gave them: the
 * settings with the tenant's mobile, the collected-information list, a mobile change opened for
 * the tenant, the member benefits, and web pages, which may hold the token. The logged-in set
 * leaves with the login by itself.
 */
const LOGIN_DATA_SCREENS: ReadonlySet<string> = new Set<RouteName>([
  'PersonBaseInfo',
  'CollectedPersonalInfo',
  'ChangeMobile',
  'LiveActivityList',
  'MoreActivities',
  'WebView',
]);

/** Opens routes for code outside screens (the HTTP client's forced logout). */
export const NavigationService = {
  /** Keeps the container; the last one handed in wins. */
  setTopLevelNavigator(ref: Container | null) {
    container = ref;
  },

  /** Same meaning as a screen's navigate; a call before a container is bound does nothing. */
  navigate(name: string, params?: object) {
    if (!container || !container.isReady()) return;
    (container.navigate as (name: string, params?: object) => void)(name, params);
  },

  /** The focused route's name (a tab's name on the tab bar); undefined before a container is bound. */
  currentRoute(): string | undefined {
    if (!container || !container.isReady()) return undefined;
    return container.getCurrentRoute?.()?.name;
  },

  /**
   * Closes every screen of the root stack that holds data of the login that just ended, so that
   * nothing of it is on screen (or sent) for whoever logs in next.
   */
  closeLoginScreens() {
    if (!container || !container.isReady() || !container.getRootState || !container.dispatch) return;
    const state = container.getRootState();
    if (!state) return;
    const kept = state.routes.filter(route => !LOGIN_DATA_SCREENS.has(route.name));
    if (kept.length === state.routes.length) return;
    container.dispatch(CommonActions.reset({ ...state, routes: kept, index: kept.length - 1 }));
  },
};
