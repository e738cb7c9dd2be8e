import { Linking, Platform } from 'react-native';
import type { InstalledApps } from './types';

export const PayAppSchemes = {
  wechat: 'wechat://',
  alipay: 'alipay://',
  unionpay: 'uppaywallet://',
} as const;

async function canOpen(scheme: string): Promise<boolean> {
  try {
    return (await Linking.canOpenURL(scheme)) === true;
  } catch {
    return false;
  }
}

/**
 * Which pay apps are installed. iOS answers per scheme (asked one after the other, since it
 * rate-limits the check); Android lets every scheme through, so all count as installed.
 */
export async function checkInstalledApps(): Promise<InstalledApps> {
  if (Platform.OS !== 'ios') return { wechat: true, alipay: true, unionpay: true };
  const wechat = await canOpen(PayAppSchemes.wechat);
  const alipay = await canOpen(PayAppSchemes.alipay);
  const unionpay = await canOpen(PayAppSchemes.unionpay);
  return { wechat, alipay, unionpay };
}

/** Hands a payment link to the app that takes it; rejects with the platform's error. */
export function openPayLink(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}
