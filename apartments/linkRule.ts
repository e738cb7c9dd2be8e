import { Linking } from 'react-native';
import type { HostNavigation } from '../core/web/hostNavigation';
import { webLinkTarget } from '../core/web/trustPolicy';
import { NativeBridge } from '../core/services/NativeBridge';
import type { Advertisement } from './types';

export interface LinkRuleDeps {
  openExternal: (url: string) => Promise<unknown>;
  launchMiniProgram: (url: string) => void;
}

const defaultDeps: LinkRuleDeps = {
  openExternal: url => Linking.openURL(url),
  launchMiniProgram: url => NativeBridge.onLaunchMiniProgram(url),
};

/**
 * Follows a banner's or advertisement's link. Only the operator's own pages open in the bridge
 * web view (which hands pages the login token); any other web address goes to the system
 * browser, as the link router does. "gh_" links open the WeChat mini-program; others do nothing.
 */
export function linkRule(navigation: HostNavigation, item: Advertisement, deps: LinkRuleDeps = defaultDeps): void {
  const link = typeof item?.link === 'string' ? item.link : '';
  if (link.startsWith('http')) {
    if (webLinkTarget(link) === 'webView') {
      const open = navigation.push ?? navigation.navigate;
      open('WebView', { url: link, title: item.name });
    } else {
      deps.openExternal(link).catch(() => undefined);
    }
    return;
  }
  if (link.startsWith('gh_')) deps.launchMiniProgram(link);
}
