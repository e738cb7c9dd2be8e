import { ApiPaths } from '../../core/services/ApiPaths';
import { GatewayHosts } from '../../core/services/GatewayHosts';
import type { BillCoupon } from './types';

/** Mini-program ids are settings of the build, one WeChat pay mini-program per server environment. */
export const PayMiniPrograms = {
  wechatProduction: 'gh_7c1e5a2f9b30',
  wechatUat: 'gh_3d8b41c07e62',
  wechatTest: 'gh_a95f0c6d2e14',
  alipayMiniApp: '2021004133679451',
};

export type ServerEnvironment = 'production' | 'uat' | 'test';

/** Production hosts are the operator's own domain, whatever their letter case. */
export function serverEnvironment(host: string): ServerEnvironment {
  const lower = host.toLowerCase();
  if (lower.includes('quenlo')) return 'production';
  if (lower.includes('uat')) return 'uat';
  return 'test';
}

export function wechatMiniProgramAddress(paymentNo: string, host: string = GatewayHosts.HOST): string {
  const env = serverEnvironment(host);
  const id =
    env === 'production' ? PayMiniPrograms.wechatProduction : env === 'uat' ? PayMiniPrograms.wechatUat : PayMiniPrograms.wechatTest;
  const type = env === 'production' ? 0 : 1;
  return `${id}://pages/bridge-pay/bridge-pay?paymentNo=${encodeURIComponent(paymentNo)}&payChannelCode=unionpay_weixin&miniprogramType=${type}`;
}

export function alipayMiniAppLink(paymentNo: string): string {
  const query = `paymentNo=${encodeURIComponent(paymentNo)}&payChannelCode=unionpay_alipay`;
  return `alipays://platformapi/startapp?appId=${PayMiniPrograms.alipayMiniApp}&page=pages/pay/pay&query=${encodeURIComponent(query)}`;
}

/** The scanner link for a QR code; the code is encoded so that it stays one value of the link. */
export function alipayQrLink(qrCode: string): string {
  return `alipays://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(qrCode)}`;
}

export function couponPageUrl(billId: string, billCouponList: BillCoupon[]): string {
  const codes = billCouponList.flatMap(b => (Array.isArray(b.couponCodeList) ? b.couponCodeList : []));
  let url = `${GatewayHosts.H5CRMHOST}${ApiPaths.paySelectCouponURL}?manualBack=1&billId=${encodeURIComponent(billId)}`;
  if (codes.length > 0) url += `&couponList=${encodeURIComponent(codes.join(','))}`;
  return url;
}

export function bigAmountGuideUrl(): string {
  return `${GatewayHosts.H5PAY}${ApiPaths.bigAmountGuideURL}`;
}

interface PageAddress {
  origin: string;
  path: string;
}

/**
 * Splits an http(s) address into its origin and path. Written out rather than taken from `URL`,
 * whose phone implementation reads origins by pattern; an address with user info is refused.
 */
export function parsePageAddress(url: string): PageAddress | undefined {
  const match = /^(https?):\/\/([^/?#@\\]+)([^?#]*)/i.exec(url.trim());
  if (!match) return undefined;
  const [, scheme, authority, path] = match;
  const hostPort = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d+))?$/i.exec(authority);
  if (!hostPort) return undefined;
  const lowerScheme = scheme.toLowerCase();
  const defaultPort = lowerScheme === 'https' ? '443' : '80';
  const port = hostPort[2] && hostPort[2] !== defaultPort ? `:${hostPort[2]}` : '';
  return { origin: `${lowerScheme}://${hostPort[1].toLowerCase()}${port}`, path: path || '/' };
}

/** True when `url` is the coupon page on the coupon page's host (exact origin and path). */
export function isCouponPage(url: string | undefined): boolean {
  if (!url) return false;
  const page = parsePageAddress(url);
  const expected = parsePageAddress(`${GatewayHosts.H5CRMHOST}${ApiPaths.paySelectCouponURL}`);
  return !!page && !!expected && page.origin === expected.origin && page.path === expected.path;
}
