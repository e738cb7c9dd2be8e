import { startHandoff } from '../../web/shell/handoff';
import type { InstalledApps } from './types';

export const PayAppSchemes = {
  wechat: 'wechat://',
  alipay: 'alipay://',
  unionpay: 'uppaywallet://',
} as const;

// The browser plays a phone with every pay app installed. The Alipay app is the browser host's
// hand-off page, keyed by the payment number that the link carries.
export async function checkInstalledApps(): Promise<InstalledApps> {
  return { wechat: true, alipay: true, unionpay: true };
}

function paymentKeyOf(link: string): string {
  const params = new URLSearchParams(link.slice(link.indexOf('?') + 1));
  const query = params.get('query');
  if (query) return new URLSearchParams(query).get('paymentNo') ?? '';
  const qr = params.get('qrcode') ?? '';
  const at = qr.indexOf('?');
  return at >= 0 ? (new URLSearchParams(qr.slice(at + 1)).get('paymentNo') ?? '') : '';
}

export async function openPayLink(url: string): Promise<void> {
  const key = url.startsWith('alipays://') ? paymentKeyOf(url) : '';
  if (!key) throw new Error(`Could not open URL '${url}': no app takes it`);
  startHandoff({ kind: 'unionpay_alipay', key });
}
