import { Linking } from 'react-native';
import { shellRecord } from './record';

const SYSTEM_LINK = /^(tel|mailto|sms):/i;
let installed = false;

/**
 * On a phone the system opens phone, mail and SMS links in their own apps. In the browser
 * react-native-web would set the page's own address to a tel: link, after which the page takes
 * no more input; the host takes these links itself and records them instead.
 */
export function installSystemLinks(): void {
  if (installed) return;
  installed = true;
  const openURL = Linking.openURL.bind(Linking);
  Linking.openURL = ((url: string, ...rest: unknown[]) => {
    if (typeof url === 'string' && SYSTEM_LINK.test(url)) {
      shellRecord.systemLinks.push(url);
      return Promise.resolve();
    }
    return (openURL as (...args: unknown[]) => Promise<void>)(url, ...rest);
  }) as typeof Linking.openURL;
  // Links the app draws itself as anchors take the same way.
  document.addEventListener(
    'click',
    event => {
      const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      const href = anchor?.getAttribute('href') ?? '';
      if (!anchor || !SYSTEM_LINK.test(href)) return;
      event.preventDefault();
      shellRecord.systemLinks.push(href);
    },
    true,
  );
}
