import type { RouteName, TabName } from '../navigation/types';

/** What the bridge and the link router use of a screen's navigation handle. */
export interface HostNavigation {
  navigate: (...args: any[]) => void;
  push?: (...args: any[]) => void;
  replace?: (...args: any[]) => void;
  goBack: () => void;
  dispatch?: (action: any) => void;
  setOptions?: (options: Record<string, unknown>) => void;
  isFocused?: () => boolean;
  addListener?: (event: any, listener: () => void) => () => void;
  getState?: () => { routes?: readonly unknown[] } | undefined;
}

const TABS: readonly TabName[] = ['Home', 'Service', 'Discover', 'Mine'];

export function isTabName(name: string): name is TabName {
  return (TABS as readonly string[]).includes(name);
}

/**
 * Opens a route with the app's navigate meaning: a route already in the stack is returned to, a
 * tab name shows `Root` with that tab focused.
 */
export function navigateTo(navigation: HostNavigation, name: RouteName | TabName, params?: object): void {
  if (isTabName(name)) {
    navigation.navigate('Root', { screen: name }, { pop: true });
    return;
  }
  navigation.navigate(name, params, { pop: true });
}

/** The tab of each "page/switchTab" index. */
export const TAB_BY_INDEX: readonly TabName[] = TABS;

/**
 * One step back from the top of the stack. After the first step the host screen may be gone, so
 * the action names no source screen and the stack pops whatever is on top.
 */
export function popTop(navigation: HostNavigation): void {
  if (navigation.dispatch) {
    navigation.dispatch({ type: 'POP', payload: { count: 1 }, source: undefined });
  } else {
    navigation.goBack();
  }
}

/**
 * How many screens going back can close from the top of the host's stack: all above its first
 * screen, at least the one step back itself. Without a readable stack, that one step.
 */
export function screensBelowTop(navigation: HostNavigation): number {
  const routes = navigation.getState?.()?.routes;
  return Array.isArray(routes) ? Math.max(1, routes.length - 1) : 1;
}
