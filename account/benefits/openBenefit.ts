import { Linking } from 'react-native';
import type { HostNavigation } from '../../core/web/hostNavigation';
import { authContext } from '../../core/services/authContext';
import { NativeBridge } from '../../core/services/NativeBridge';
import { benefitAction } from '../rules';
import type { Advertisement } from '../types';

export interface OpenBenefitOptions {
  /** Web pages only for a logged-in member (the long list); the Mine strip opens them for anyone. */
  webNeedsLogin?: boolean;
  /** Whether the strip's "more" item leads anywhere here. */
  allowMore?: boolean;
}

/** Acts on a tapped benefit. Never throws: a link that cannot be opened is dropped. */
export async function openBenefit(
  navigation: HostNavigation,
  item: Advertisement,
  { webNeedsLogin = false, allowMore = false }: OpenBenefitOptions = {},
): Promise<void> {
  const action = benefitAction(item.link, { allowMore });
  try {
    switch (action.kind) {
      case 'webView':
      case 'browser':
        if (webNeedsLogin && !(await authContext.isLogin())) {
          navigation.navigate('Login');
          return;
        }
        if (action.kind === 'webView')
          navigation.push?.('WebView', { url: action.url, title: item.name ?? '' });
        else await Linking.openURL(action.url);
        return;
      case 'miniProgram':
        NativeBridge.onLaunchMiniProgram(action.url);
        return;
      case 'more':
        navigation.navigate('MoreActivities');
        return;
      default:
        return;
    }
  } catch {
    // nothing to show for a link the platform refuses
  }
}
