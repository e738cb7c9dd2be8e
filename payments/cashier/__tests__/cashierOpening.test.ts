/*
 * Covers what happens between `open` and a usable cashier: the requests sent, how channel codes
 * become rows in a main and a "more" group, which row is preselected, and what a failed or late
 * reply leaves behind. The coupon and channel replies arrive independently, so several tests hold
 * one of them back to fix the order. The amount due is 100.00 unless a reply overrides it, and the
 * preselection depends on whether the wallet covers it after the discount.
 */
import { CashierPayType, type InstalledApps } from '../types';
import { channelReply, flush, makeCashier, paths } from './cashierHarness';

const allApps: InstalledApps = { wechat: true, alipay: true, unionpay: true };

/**
 * Scripts the three opening requests before `open` is called, because it sends them straight away.
 * Neither coupon reply brings a discount or a usable coupon, so the channel data alone decides the
 * outcome.
 */
async function openWith(
  data: Record<string, unknown>,
  options: { installed?: InstalledApps; payType?: CashierPayType } = {},
) {
  const c = makeCashier(options);
  c.gateway.answer(paths.channels, channelReply(data));
  c.gateway.answer(paths.autoTrial, { code: 200, data: {} });
  c.gateway.answer(paths.instance, { code: 200, data: { usableTotal: 0 } });
  await c.cashier.open('B1,B2');
  // `open` resolves without waiting for the channel reply, so the rows and the preselection exist
  // only after this.
  await flush();
  return c;
}

const types = (rows: { payType: CashierPayType }[]) => rows.map(r => r.payType);
const { Wallet, WeChat, WeiXin, Alipay, CloudPay, DefaultUnselected, Unknow } = CashierPayType;

describe('cashier opening', () => {
  it('asks for the coupons and channels of the split ids', async () => {
    const c = await openWith({ appValidPayChannelList: ['balance_pay'] });
    // The array comparison also fixes the order: both coupon requests leave before the channel
    // request, and all three carry the same split ids.
    expect(c.gateway.requests.map(r => [r.path, r.body])).toEqual([
      [paths.autoTrial, { billIdList: ['B1', 'B2'] }],
      [paths.instance, { billIdList: ['B1', 'B2'] }],
      [paths.channels, { billIdList: ['B1', 'B2'], versionFlag: 1 }],
    ]);
    expect(c.view.calls).toContain('openMain');
  });

  it('sends nothing for an empty id text, says so and stays closed', async () => {
    // Starting with WeChat chosen shows that the empty opening clears the choice rather than
    // leaving it as it was.
    const c = makeCashier({ payType: WeChat });
    await c.cashier.open('');
    expect(c.gateway.requests).toEqual([]);
    expect(c.view.calls).not.toContain('openMain');
    expect(c.cashier.state.payType).toBe(DefaultUnselected);
    expect(c.toasts).toEqual(['获取账单支付渠道失败']);
  });

  // The columns are channel codes, installed apps, wallet balance, main rows, rows under more, and
  // the preselected type. A lone WeChat code stays in the main group; beside another offered code,
  // or a second WeChat code, it moves under more. At 99 against 100 the wallet row is still shown,
  // but neither it nor the WeChat row under more is chosen. With no codes the choice is `Unknow`,
  // not `DefaultUnselected`.
  it.each<[string, string[], InstalledApps, string, CashierPayType[], CashierPayType[], CashierPayType]>([
    ['a lone WeChat code in the main group', ['unionpay_weixin'], allApps, '500', [WeChat], [], WeChat],
    ['WeChat under more beside the wallet', ['balance_pay', 'unionpay_weixin'], allApps, '500', [Wallet], [WeChat], Wallet],
    ['a short wallet chooses nothing', ['balance_pay', 'unionpay_weixin'], allApps, '99', [Wallet], [WeChat], DefaultUnselected],
    ['both WeChat codes hidden under more', ['unionpay_weixin', 'WEIXIN_APP'], allApps, '500', [], [WeChat, WeiXin], WeChat],
    ['an empty list offers nothing', [], allApps, '500', [], [], Unknow],
    ['unknown codes are skipped', ['cash', 'unionpay_alipay'], allApps, '500', [Alipay], [], Alipay],
    [
      'apps not installed give no rows',
      ['unionpay_alipay', 'unionpay_quick_pass', 'unionpay_weixin', 'balance_pay'],
      { wechat: false, alipay: false, unionpay: false },
      '500',
      [Wallet],
      [],
      Wallet,
    ],
    ['QuickPass with its badge', ['unionpay_quick_pass', 'balance_pay'], allApps, '500', [CloudPay, Wallet], [], CloudPay],
  ])('%s', async (_name, codes, installed, balance, main, more, chosen) => {
    const c = await openWith({ appValidPayChannelList: codes, pouchBalance: balance }, { installed });
    expect(types(c.cashier.state.payChannelArray)).toEqual(main);
    expect(types(c.cashier.state.lowPriorityPayChannelArray)).toEqual(more);
    expect(c.cashier.state.payType).toBe(chosen);
    // The flag is set exactly when rows wait under more, which tells the sheet whether there is
    // something left to expand.
    expect(c.cashier.state.hasMoreChannel).toBe(more.length > 0);
  });

  it('counts a balance equal to the amount after the discount as enough', async () => {
    const c = makeCashier();
    c.gateway.answer(paths.channels, channelReply({ appValidPayChannelList: ['balance_pay'], pouchBalance: '80' }));
    // Holding the trial lets the channels arrive while the discount is unknown, so 80 is first
    // compared with 100 and nothing is chosen. The released reply takes 20 off, the amount due
    // becomes 80, and an equal balance is enough.
    c.gateway.hold(paths.autoTrial);
    await c.cashier.open('B1');
    await flush();
    expect(c.cashier.state.payType).toBe(DefaultUnselected);
    c.gateway.releaseAll(paths.autoTrial, {
      code: 200,
      data: { calculateBillCouponResult: { disCountAmount: '20', billList: [{ billId: 'B1', couponCodeList: ['C9'] }] } },
    });
    await flush();
    expect(c.cashier.state.payType).toBe(Wallet);
    expect(c.cashier.state.couponSubtitle).toBe('- ¥20');
  });

  it('keeps an earlier choice that is still offered and the expanded group', async () => {
    const c = await openWith({ appValidPayChannelList: ['balance_pay', 'unionpay_weixin'] });
    c.cashier.showMoreChannels();
    // WeChat is picked by hand although the wallet was the default, so the next opening can tell a
    // kept choice from a fresh default.
    c.cashier.chooseRow(c.cashier.state.lowPriorityPayChannelArray[0]);
    await c.cashier.open('B3');
    await flush();
    expect(c.cashier.state.payType).toBe(WeChat);
    // The group stays expanded across openings, so there is nothing more to reveal even though
    // WeChat still belongs to it.
    expect(c.cashier.state.hasMoreChannel).toBe(false);
    expect(c.cashier.state.morePayChannelIsShow).toBe(true);
  });

  it('chooses the default again when the earlier choice is no longer offered', async () => {
    const c = await openWith({ appValidPayChannelList: ['unionpay_alipay', 'balance_pay'] });
    expect(c.cashier.state.payType).toBe(Alipay);
    // Alipay is missing from the second reply. The default then falls to the wallet, whose 500
    // covers the 100 due, and not to WeChat under more.
    c.gateway.answer(paths.channels, channelReply({ appValidPayChannelList: ['balance_pay', 'unionpay_weixin'] }));
    await c.cashier.open('B3');
    await flush();
    expect(c.cashier.state.payType).toBe(Wallet);
  });

  // The server's message is preferred, a refusal without one gets a fixed text, and no reply at
  // all counts as a network failure. The coupon requests are left unanswered here too, yet they
  // must not add a toast of their own.
  it.each([
    [{ code: 500, message: '账单已锁定' }, '账单已锁定'],
    [{ code: 500 }, '获取账单支付渠道失败'],
    [undefined, '网络异常，请稍后再试'],
  ])('a failed channel reply %j toasts %s once and stays closed', async (reply, text) => {
    const c = makeCashier();
    c.gateway.answer(paths.channels, reply);
    await c.cashier.open('B1');
    await flush();
    expect(c.toasts).toEqual([text]);
    expect(c.view.calls).not.toContain('openMain');
    expect(c.view.calls).toContain('hideLoading');
    // The cover the tenant saw while the channels loaded is gone again.
    expect(c.view.calls.filter(v => v.endsWith('Opening')).slice(-2)).toEqual(['showOpening', 'hideOpening']);
  });

  it('takes the cover of a loading opening away when another opening replaces it', async () => {
    const c = makeCashier();
    c.gateway.hold(paths.channels);
    await c.cashier.open('B1');
    // The first channel reply is still held and the empty opening loads nothing, so the cover has
    // to be removed by the second `open` itself.
    await c.cashier.open('');
    expect(c.view.calls.filter(v => v.endsWith('Opening')).at(-1)).toBe('hideOpening');
  });

  it('shows the usable coupons when no discount applies', async () => {
    const c = makeCashier();
    c.gateway.answer(paths.autoTrial, { code: 200, data: { allCouponInstanceDto: { usableTotal: 2 } } });
    c.gateway.answer(paths.instance, { code: 200, data: { usableTotal: 2 } });
    // The coupon count comes in before the channels, so the subtitle must still be right after the
    // later channel reply is applied.
    c.gateway.hold(paths.channels);
    await c.cashier.open('B1');
    await flush();
    c.gateway.releaseAll(paths.channels, channelReply({ appValidPayChannelList: ['balance_pay'] }));
    await flush();
    expect(c.cashier.state.couponSubtitle).toBe('有2张优惠券可用');
    expect(c.cashier.state.showRedDot).toBe(true);
  });
});

describe('cashier stale replies', () => {
  it('drops the replies of an earlier opening and pays only the current bills', async () => {
    const c = makeCashier();
    c.gateway.hold(paths.autoTrial);
    c.gateway.hold(paths.channels);
    await c.cashier.open('OLD1,OLD2');
    await flush();
    const [oldTrial] = c.gateway.held(paths.autoTrial);
    const [oldChannels] = c.gateway.held(paths.channels);

    c.gateway.releaseAll(paths.autoTrial, { code: 200, data: { calculateBillCouponResult: { billList: [] } } });
    c.gateway.answer(paths.autoTrial, { code: 200, data: {} });
    c.gateway.answer(paths.channels, channelReply({ appValidPayChannelList: ['unionpay_alipay'], payableAmount: '10' }));
    c.gateway.hold(paths.autoTrial);
    c.gateway.hold(paths.channels);
    await c.cashier.open('NEW1');
    await flush();
    c.gateway.releaseAll(paths.channels, channelReply({ appValidPayChannelList: ['unionpay_alipay'], payableAmount: '10' }));
    c.gateway.releaseAll(paths.autoTrial, { code: 200, data: {} });
    await flush();

    // The earlier opening's replies come in last.
    oldTrial.release({
      code: 200,
      data: {
        calculateBillCouponResult: {
          disCountAmount: '30',
          billList: [
            { billId: 'OLD1', couponCodeList: ['C1'] },
            { billId: 'OLD2', couponCodeList: [] },
          ],
        },
      },
    });
    oldChannels.release(channelReply({ appValidPayChannelList: ['balance_pay'], payableAmount: '999' }));
    await flush();
    expect(c.cashier.state.data.payableAmount).toBe('10');
    expect(c.cashier.state.disCountAmount.toFixed()).toBe('0');
    expect(c.cashier.state.billCouponList).toEqual([]);

    c.gateway.answer(paths.create, { code: 200, data: { paymentNo: 'P1' } });
    // Refusing the prepay ends the attempt right after creation, which is the request under test.
    c.gateway.answer(paths.prepay, { code: 500, message: 'x' });
    await c.cashier.pay();
    // The list is built from the opened ids, not from `billCouponList`, which is empty at this
    // point; NEW1 is therefore sent even without a coupon.
    expect(c.gateway.bodiesTo(paths.create)).toEqual([{ billDetailList: [{ billId: 'NEW1', couponCodeList: [] }] }]);
  });

  it('drops a late channel reply once the tenant has left', async () => {
    const c = makeCashier();
    c.gateway.hold(paths.channels);
    await c.cashier.open('B1');
    await flush();
    // The tenant leaves while the channel request is parked, so the reply reaches a cashier that
    // no longer wants it.
    c.cashier.leave();
    c.gateway.releaseAll(paths.channels, channelReply({ appValidPayChannelList: ['balance_pay'] }));
    await flush();
    expect(c.view.calls).not.toContain('openMain');
    expect(c.cashier.state.payChannelArray).toEqual([]);
    // Leaving announces payClosed although the main sheet never opened.
    expect(c.eventNames()).toEqual(['payClosed']);
  });
});
