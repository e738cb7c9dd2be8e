import { ApiPaths } from '../../core/services/ApiPaths';
import { BuildSettings } from '../../core/services/buildSettings';
import { serverEnvironment, ServerEnvironment, wechatPayMiniProgram } from '../../core/services/environment';
import { GatewayHosts } from '../../core/services/GatewayHosts';
import { parseWebAddress } from '../../core/web/urlParts';
import type { BillCoupon } from './types';

/** The WeChat pay mini-program of the build's server environment (or the one given). */
export function wechatMiniProgramAddress(paymentNo: string, environment: ServerEnvironment = serverEnvironment): string {
  const { id, type } = wechatPayMiniProgram(environment);
  return `${id}://pages/bridge-pay/bridge-pay?paymentNo=${encodeURIComponent(paymentNo)}&payChannelCode=unionpay_weixin&miniprogramType=${type}`;
}

export function alipayMiniAppLink(paymentNo: string): string {
  const query = `paymentNo=${encodeURIComponent(paymentNo)}&payChannelCode=unionpay_alipay`;
  return `alipays://platformapi/startapp?appId=${BuildSettings.alipayPayMiniAppId}&page=pages/pay/pay&query=${encodeURIComponent(query)}`;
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

/** True when `url` is the coupon page on the coupon page's host (exact origin and path). */
export function isCouponPage(url: string | undefined): boolean {
  const page = parseWebAddress(url);
  const expected = parseWebAddress(`${GatewayHosts.H5CRMHOST}${ApiPaths.paySelectCouponURL}`);
  return !!page && !!expected && !page.hasUserInfo && page.origin === expected.origin && page.path === expected.path;
}
