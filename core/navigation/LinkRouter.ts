// Turns a link from outside the app (launch URL, push message) or from the message centre into a
// screen: a small fixed table matched by prefix.
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Linking } from 'react-native';
import { ApiPaths, H5Module } from '../services/ApiPaths';
import { authContext } from '../services/authContext';
import { navigateTo, type HostNavigation } from '../web/hostNavigation';
import { webLinkTarget } from '../web/trustPolicy';
import type { RouteName, WebViewParams } from './types';

export interface LinkEntry {
  protocol: string;
  /** The route to open; empty opens nothing. */
  event: RouteName | '';
  needAuth?: boolean;
  params?: (link: string) => object | undefined;
}

function webPageTitle(link: string): string | undefined {
  let title: string | undefined;
  if (link.includes('/page/lease-detail')) title = '租约详情';
  // Tested second on purpose: a link with both paths is a visitor page.
  if (link.includes('/page/visitor-list')) title = '门禁授权';
  return title;
}

export const LinkTable: readonly LinkEntry[] = [
  { protocol: 'qel://bill', event: 'BillList' },
  { protocol: 'qel://retireList', event: 'RetireList' },
  { protocol: 'qel://launchAd', event: '' },
  { protocol: 'qel://messagesList', event: 'Notice' },
  {
    protocol: 'http',
    event: 'WebView',
    params: (link): WebViewParams => {
      const title = webPageTitle(link);
      return title === undefined ? { url: link } : { url: link, title };
    },
  },
  {
    protocol: 'qel://RNActivity',
    event: 'WebView',
    needAuth: true,
    params: (): WebViewParams => ({ url: ApiPaths.myContractURL, title: '我的合同', H5Module: H5Module.VESKLIVE }),
  },
];

export interface LinkRouterDeps {
  isLogin: () => Promise<boolean>;
  openExternal: (url: string) => Promise<unknown>;
}

const defaultDeps: LinkRouterDeps = {
  isLogin: () => authContext.isLogin(),
  openExternal: url => Linking.openURL(url),
};

/** Routes one link through `navigation`. Never throws; a link that matches nothing does nothing. */
export async function routeLink(
  navigation: HostNavigation | undefined,
  link: string | null | undefined,
  deps: LinkRouterDeps = defaultDeps,
): Promise<void> {
  try {
    if (!link || typeof link !== 'string' || !navigation) return;
    const entry = LinkTable.find(candidate => link.startsWith(candidate.protocol));
    if (!entry || !entry.event) return;
    if (entry.needAuth && !(await deps.isLogin())) return;
    if (entry.protocol === 'http' && webLinkTarget(link) !== 'webView') {
      // Links that are not the operator's pages never reach the bridge web view.
      await deps.openExternal(link);
      return;
    }
    navigateTo(navigation, entry.event, entry.params?.(link));
  } catch {
    // an outside link that can't be opened is dropped quietly
  }
}

/** Gives the calling screen a routing function bound to its navigation. */
export function LinkRouter(): (link: string | null | undefined) => void {
  const navigation = useNavigation() as unknown as HostNavigation;
  return useCallback(
    (link: string | null | undefined) => {
      routeLink(navigation, link);
    },
    [navigation],
  );
}
