/*
 * Follows a coupon choice from the web coupon page back into the cashier. A choice passes only
 * while that page is open, from that page's address and for the bills being paid; it then goes to
 * the trial endpoint, whose answer sets the discount and the codes used at payment. The refusal
 * tests change one of these conditions at a time and check that no trial is sent.
 */
import { GatewayHosts } from '../../../core/services/GatewayHosts';
import { CashierPayType } from '../types';
import { channelReply, flush, makeCashier, paths } from './cashierHarness';

/**
 * The comma between the ids is encoded as %2C. The same address serves as the sender in the
 * accepted calls.
 */
const couponPage = `${GatewayHosts.H5CRMHOST}page/pay-select-coupon?manualBack=1&billId=B1%2CB2`;

/**
 * The automatic trial applies OLD to B1 without naming an amount, so the discount starts at 0. The
 * manual trial is scripted to answer 30.5 off with C7 on B1.
 */
async function openedOnCoupons(walletBalance = '500') {
  const c = makeCashier();
  c.gateway.answer(paths.channels, channelReply({ appValidPayChannelList: ['balance_pay'], pouchBalance: walletBalance }));
  c.gateway.answer(paths.autoTrial, {
    code: 200,
    data: { calculateBillCouponResult: { billList: [{ billId: 'B1', couponCodeList: ['OLD'] }] } },
  });
  c.gateway.answer(paths.trial, { code: 200, data: { disCountAmount: '30.5', billList: [{ billId: 'B1', couponCodeList: ['C7'] }] } });
  await c.cashier.open('B1,B2');
  await flush();
  return c;
}

describe('cashier coupon choice', () => {
  it('opens the coupon page with the encoded ids and the codes already applied', async () => {
    const c = await openedOnCoupons();
    c.cashier.openCouponPage();
    expect(c.eventNames()).toEqual(['coupon']);
    expect(c.cashier.state.webViewUrl).toBe(`${couponPage}&couponList=OLD`);
    expect(c.cashier.state.webViewTitle).toBe('选择优惠券');
    expect(c.view.calls).toContain('openWeb');
  });

  it('posts only the bill ids and codes, closes the page and applies the discount', async () => {
    const c = await openedOnCoupons('75');
    // A wallet of 75 does not cover the 100 due, so nothing is preselected before the coupon.
    expect(c.cashier.state.payType).toBe(CashierPayType.DefaultUnselected);
    c.cashier.openCouponPage();
    // The ids arrive in reverse order and still match. `as never` lets the extra fields past the
    // type check, so the body assertion below can show that they are not forwarded.
    const taken = c.cashier.selectCoupon(
      { billIdList: ['B2', 'B1'], couponCodeList: ['C7'], amount: '-999', memberId: 'someone' } as never,
      couponPage,
    );
    expect(taken).toBe(true);
    expect(c.view.calls).toContain('closeWeb');
    await flush();
    expect(c.gateway.bodiesTo(paths.trial)).toEqual([{ billIdList: ['B1', 'B2'], couponCodeList: ['C7'] }]);
    expect(c.cashier.state.couponSubtitle).toBe('- ¥30.5');
    // 100 due, 30.5 off: a wallet of 75 now covers it and is chosen.
    expect(c.cashier.state.payType).toBe(CashierPayType.Wallet);
    c.gateway.answer(paths.create, { code: 500, message: 'x' });
    await c.cashier.pay();
    // The trial's answer lists B1 alone, but B2 is still being paid and therefore goes out with an
    // empty code list.
    expect(c.gateway.bodiesTo(paths.create)).toEqual([
      { billDetailList: [{ billId: 'B1', couponCodeList: ['C7'] }, { billId: 'B2', couponCodeList: [] }] },
    ]);
  });

  it.each<[string, boolean, unknown, string | undefined]>([
    ['the coupon page is not open', false, { billIdList: ['B1', 'B2'], couponCodeList: ['C7'] }, couponPage],
    ['another page sends it', true, { billIdList: ['B1', 'B2'], couponCodeList: ['C7'] }, `${GatewayHosts.H5CRMHOST}page/aboutus`],
    ['another host sends it', true, { billIdList: ['B1', 'B2'], couponCodeList: ['C7'] }, 'https://evil.example/page/pay-select-coupon'],
    ['the sender is unknown', true, { billIdList: ['B1', 'B2'], couponCodeList: ['C7'] }, undefined],
    ['the bills differ', true, { billIdList: ['B1', 'B9'], couponCodeList: ['C7'] }, couponPage],
    ['the bills are missing', true, { couponCodeList: ['C7'] }, couponPage],
    ['the codes are not a list', true, { billIdList: ['B1', 'B2'], couponCodeList: 'C7' }, couponPage],
  ])('is refused when %s', async (_n, pageOpen, choice, sender) => {
    const c = await openedOnCoupons();
    if (pageOpen) c.cashier.openCouponPage();
    expect(c.cashier.selectCoupon(choice as never, sender)).toBe(false);
    await flush();
    // A refusal has to come before the request, so a `false` result with a trial already sent
    // would still fail here.
    expect(c.gateway.bodiesTo(paths.trial)).toEqual([]);
  });

  it('is refused once the page is closed or the cashier opened again', async () => {
    const c = await openedOnCoupons();
    c.cashier.openCouponPage();
    c.cashier.closeWebPage();
    expect(c.cashier.selectCoupon({ billIdList: ['B1', 'B2'], couponCodeList: [] }, couponPage)).toBe(false);
    c.cashier.openCouponPage();
    // Opening again drops the page opened just before, even though the bills are the same.
    await c.cashier.open('B1,B2');
    expect(c.cashier.selectCoupon({ billIdList: ['B1', 'B2'], couponCodeList: [] }, couponPage)).toBe(false);
  });

  it('keeps the discount when the trial is refused', async () => {
    const c = await openedOnCoupons();
    c.gateway.answer(paths.trial, { code: 500, message: '优惠券已过期' });
    c.cashier.openCouponPage();
    // The page may also name the bills as one comma-joined text in `billId`; the toast below shows
    // that this form got as far as the trial.
    c.cashier.selectCoupon({ billId: 'B1,B2', couponCodeList: ['C7'] }, couponPage);
    await flush();
    expect(c.toasts).toEqual(['优惠券已过期']);
    expect(c.cashier.state.disCountAmount.toFixed()).toBe('0');
    expect(c.cashier.state.billCouponList).toEqual([{ billId: 'B1', couponCodeList: ['OLD'] }]);
  });
});
