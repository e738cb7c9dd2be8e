import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';
import type { RootStackParamList } from './types';

/**
 * The container's link configuration. None of its entries is a registered route, so a
 * "qel://" link handed to the container opens nothing; launch and push links reach screens
 * through the link router. In the browser the address bar belongs to the host page (a launch
 * URL arrives as its `?scheme=`), so the container leaves it alone there.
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
};
