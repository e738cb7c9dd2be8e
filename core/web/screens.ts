/*
 * Maps the `WebView` route to the component that shows it.
 */
import type { AnyScreen, RouteName } from '../navigation/types';
import { WebViewPage } from './WebViewPage';

export const webScreens: Partial<Record<RouteName, AnyScreen>> = {
  WebView: WebViewPage,
};
