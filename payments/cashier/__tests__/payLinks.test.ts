/*
 * Checks the payment link builders for three environments, the coupon page address with and
 * without codes, and the function that recognises the coupon page. Ids and hosts come from the
 * build and gateway settings, while paths, parameters and encoding are written out, so a change to
 * those shows up here.
 */
import { BuildSettings } from '../../../core/services/buildSettings';
import { ServerEnvironment } from '../../../core/services/environment';
import { GatewayHosts } from '../../../core/services/GatewayHosts';
import { couponPageUrl, isCouponPage, wechatMiniProgramAddress } from '../payLinks';

describe('cashier links', () => {
  it.each([
    [ServerEnvironment.Production, 0],
    [ServerEnvironment.UAT, 1],
    [ServerEnvironment.Test, 1],
  ])('the %s mini-program address carries the type %d and an encoded payment number', (env, type) => {
    const { id } = BuildSettings.wechatPayMiniProgram[env];
    expect(wechatMiniProgramAddress('P 1&x=2', env)).toBe(
      `${id}://pages/bridge-pay/bridge-pay?paymentNo=P%201%26x%3D2&payChannelCode=unionpay_weixin&miniprogramType=${type}`,
    );
  });

  it('adds the applied coupons to the coupon page only when there are some', () => {
    expect(couponPageUrl('1,2', [{ billId: '1', couponCodeList: [] }])).toBe(
      `${GatewayHosts.H5CRMHOST}page/pay-select-coupon?manualBack=1&billId=1%2C2`,
    );
    // The codes of both bills form one list, A,B&C, which is encoded as a whole; the & becomes %26
    // and so can't start a new parameter.
    expect(couponPageUrl('1,2', [{ billId: '1', couponCodeList: ['A'] }, { billId: '2', couponCodeList: ['B&C'] }])).toBe(
      `${GatewayHosts.H5CRMHOST}page/pay-select-coupon?manualBack=1&billId=1%2C2&couponList=A%2CB%26C`,
    );
  });

  // Without a trailing slash the host can take a suffix such as :8443 directly, and the rows add
  // their own slash.
  const host = GatewayHosts.H5CRMHOST.replace(/\/$/, '');
  it.each([
    [`${host}/page/pay-select-coupon?billId=1`, true],
    [`${host.toUpperCase().replace('HTTPS', 'https')}/page/pay-select-coupon`, true],
    [`${host}/page/pay-select-coupon/../aboutus`, false],
    [`${host}/page/aboutus`, false],
    [`${host}.evil.example/page/pay-select-coupon`, false],
    [`${host.replace('://', '://user@')}/page/pay-select-coupon`, false],
    [`${host}:8443/page/pay-select-coupon`, false],
    ['ftp://crm.example/page/pay-select-coupon', false],
  ])('%s is the coupon page: %s', (url, expected) => {
    expect(isCouponPage(url)).toBe(expected);
  });
});
