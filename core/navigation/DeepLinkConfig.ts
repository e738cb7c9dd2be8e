import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';
import { ROUTE_TABLE } from './routeTable';
import { TAB_NAMES } from './legacyNavigate';
import type { RootStackParamList } from './types';

const STACK_ROUTES = new Set<string>(['Root', ...ROUTE_TABLE.map(entry => entry.name)]);
const TABS = new Set<string>(TAB_NAMES);

type LinkState = { routes: { name: string; state?: LinkState }[] };

/** Whether every screen a link's state names is one the navigators register. */
function namesKnownRoutes(state: LinkState | undefined): boolean {
  if (!state?.routes?.length) return false;
  return state.routes.every(route => {
    if (!STACK_ROUTES.has(route.name)) return false;
    if (!route.state) return true;
    return route.name === 'Root' && route.state.routes.every(tab => TABS.has(tab.name) && !tab.state);
  });
}

/**
 * The container's link configuration. None of its entries is a registered route, so a
 * "qel://" link handed to the container opens nothing; launch and push links reach screens
 * through the link router. A link whose state names a screen the navigators don't register is
 * dropped here: handed on, the container would reset the stack to the tabs. In the browser the
 * address bar belongs to the host page (a launch URL arrives as its `?scheme=`), so the
 * container leaves it alone there.
 */
export const DeepLinkConfig: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS !== 'web',
  prefixes: ['qel://'],
  config: {
    screens: {
      Root: {
        screens: {
          HomeScreen: 'home',
          ServiceScreen: 'service',
          LoginScreen: 'login',
          WebViewScreen: 'webview',
        },
      },
      Modal: 'modal',
      NotFound: '*',
    } as never,
  },
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options) as LinkState | undefined;
    return namesKnownRoutes(state) ? (state as never) : undefined;
  },
};
