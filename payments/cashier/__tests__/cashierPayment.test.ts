/*
 * Drives the cashier controller through whole payments with scripted replies. Most tests open a
 * cashier on two bills, choose a channel and tap pay, which creates a payment number and then
 * either opens the wallet dialog or hands the payment to another app. After a hand-off the outcome
 * is unknown until a return to the foreground, a further tap or resolve asks the gateway. The
 * tests pin the order of events, the number of requests sent and the state that decides whether
 * the same bills may be paid again.
 */
import { BuildSettings } from '../../../core/services/buildSettings';
import { wechatPayMiniProgram } from '../../../core/services/environment';
import { PayMethodEnumT } from '../../../core/services/NativeBridge';
import { hasOpenHandoff } from '../CashierController';
import { CashierPayType, type InstalledApps } from '../types';
import { channelReply, flush, makeCashier, paths } from './cashierHarness';

/**
 * WeiXin and WeChat are two separate choices: the first pays through the wechatPay port, the
 * second through the mini-program or the acquirer.
 */
const { Wallet, WeChat, WeiXin, Alipay, CloudPay } = CashierPayType;

type Options = Parameters<typeof makeCashier>[0];

/** A cashier opened on B1,B2 with the given channel reply and `payType` chosen. */
async function readyCashier(
  payType: CashierPayType,
  data: Record<string, unknown> = {},
  options: Options = {},
) {
  // Clears hand-offs left by earlier tests unless the options ask for the same app.
  const c = makeCashier(options);
  c.gateway.answer(paths.channels, channelReply({
    appValidPayChannelList: ['balance_pay', 'unionpay_alipay', 'unionpay_quick_pass', 'WEIXIN_APP', 'unionpay_weixin'],
    ...data,
  }));
  // The default creation reply behind the P-100 seen throughout; tests for failing creation
  // replace it before paying.
  c.gateway.answer(paths.create, { code: 200, data: { paymentNo: 'P-100' } });
  await c.cashier.open('B1,B2');
  await flush();
  // A channel may sit in either list, so both are searched. The type must be among the offered
  // channels, since the result is used without a check.
  const row = [...c.cashier.state.payChannelArray, ...c.cashier.state.lowPriorityPayChannelArray].find(r => r.payType === payType);
  c.cashier.chooseRow(row!);
  return c;
}

async function returnToForeground(c: ReturnType<typeof makeCashier>) {
  // The controller has to see the app leave before active counts as a return, so both changes are
  // sent in order.
  c.cashier.onAppStateChange('background');
  c.cashier.onAppStateChange('active');
  await flush();
}

describe('cashier pay tap', () => {
  it('creates one payment for two quick taps, one entry per current bill', async () => {
    const c = await readyCashier(CloudPay, { appPayChannel: 'other' });
    c.gateway.answer(paths.prepay, { code: 200, data: { prePayRequest: 'SIGN', flowRecordId: 'F1' } });
    // Both calls start before either is awaited, so the second tap arrives while the first payment
    // is still being created.
    await Promise.all([c.cashier.pay(), c.cashier.pay()]);
    expect(c.gateway.bodiesTo(paths.create)).toEqual([
      { billDetailList: [{ billId: 'B1', couponCodeList: [] }, { billId: 'B2', couponCodeList: [] }] },
    ]);
    // Each tap announces confirmPay, although just one payment is created. The payload is the
    // channel from the channels reply.
    expect(c.eventNames()).toEqual(['confirmPay', 'confirmPay']);
    expect(c.events[0].payload).toBe('other');
  });

  it('does nothing while no channel is chosen', async () => {
    const c = makeCashier();
    // The balance of 1 does not cover the payable 100.00, so tapping the wallet row leaves nothing
    // chosen, and the pay tap does not even announce confirmPay.
    c.gateway.answer(paths.channels, channelReply({ appValidPayChannelList: ['balance_pay'], pouchBalance: '1' }));
    await c.cashier.open('B1');
    await flush();
    c.cashier.chooseRow(c.cashier.state.payChannelArray[0]);
    await c.cashier.pay();
    expect(c.gateway.bodiesTo(paths.create)).toEqual([]);
    expect(c.events).toEqual([]);
  });

  it.each<[string, CashierPayType, Record<string, unknown>, (c: ReturnType<typeof makeCashier>) => void]>([
    ['WeChat app through the shell', WeiXin, {}, c => expect(c.cashier.state.flowRecordId).toBe('FR-1')],
    [
      'WeChat mini-program on the icbc route',
      WeChat,
      { appPayChannel: 'icbc_pay' },
      c =>
        expect(c.ports.launchMiniProgram).toHaveBeenCalledWith(
          `${wechatPayMiniProgram().id}://pages/bridge-pay/bridge-pay?paymentNo=P-100&payChannelCode=unionpay_weixin&miniprogramType=${wechatPayMiniProgram().type}`,
        ),
    ],
    [
      'WeChat through the acquirer',
      WeChat,
      { appPayChannel: 'other' },
      c => expect(c.ports.unionPay).toHaveBeenCalledWith(PayMethodEnumT.unionpay_weixin, 'PRE'),
    ],
    [
      'Alipay through the acquirer with the icbc sign',
      Alipay,
      { appPayChannel: 'other' },
      c => expect(c.ports.unionPay).toHaveBeenCalledWith(PayMethodEnumT.unionpay_alipay, 'PACKAGE'),
    ],
    [
      'QuickPass through the acquirer',
      CloudPay,
      {},
      c => expect(c.ports.unionPay).toHaveBeenCalledWith(PayMethodEnumT.unionpay_quick_pass, 'PRE'),
    ],
  ])('%s hands the payment over', async (name, payType, data, check) => {
    const c = await readyCashier(payType, data);
    // PRE and PACKAGE differ so that the check can tell which field was handed over: PACKAGE goes
    // out when the reply names icbc_pay. That reply is picked by the words "icbc sign" in the case
    // name, so renaming the case changes what it tests. The shell route keeps FR-1 from its own
    // port and not F9.
    c.gateway.answer(paths.prepay, {
      code: 200,
      data: {
        flowRecordId: 'F9',
        prePayRequest: 'PRE',
        dataPackage: 'PACKAGE',
        payChannel: name.includes('icbc sign') ? 'icbc_pay' : 'huifu_pay',
      },
    });
    await c.cashier.pay();
    await flush();
    check(c);
    // Once the payment is handed over, the paying flag is free again while isHandleUrl turns
    // false. Starts that fail leave isHandleUrl true.
    expect(c.cashier.state.isPaying).toBe(false);
    expect(c.cashier.state.isHandleUrl).toBe(false);
  });

  it('sends the acquirer the channel code of the choice', async () => {
    const c = await readyCashier(CloudPay);
    c.gateway.answer(paths.prepay, { code: 200, data: { prePayRequest: 'S' } });
    await c.cashier.pay();
    // The whole body is compared, so this also shows that no versionFlag goes along, unlike on the
    // Alipay scanner route.
    expect(c.gateway.bodiesTo(paths.prepay)).toEqual([{ paymentNo: 'P-100', payChannelCode: 'unionpay_quick_pass' }]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no sign', { code: 200, data: { flowRecordId: 'F' } }, '获取支付信息异常'],
    ['a refusal', { code: 500, message: '渠道维护中' }, '渠道维护中'],
  ])('an acquirer reply with %s starts nothing', async (_n, reply, text) => {
    const c = await readyCashier(Alipay, { appPayChannel: 'other' });
    c.gateway.answer(paths.prepay, reply);
    await c.cashier.pay();
    // A flow record without a sign is not enough to start a payment. A refusal shows the server's
    // own message in place of the fixed text.
    expect(c.toasts).toEqual([text]);
    expect(c.ports.unionPay).not.toHaveBeenCalled();
    expect(c.cashier.state).toMatchObject({ isPaying: false, isHandleUrl: true });
  });

  it('awaits no result when WeChat is missing at the acquirer route', async () => {
    const installed: InstalledApps = { wechat: false, alipay: true, unionpay: true };
    const c = await readyCashier(Alipay, { appPayChannel: 'other' }, { installed });
    // The row is built by hand, so the test reaches the WeChat branch without relying on a phone
    // without WeChat listing it.
    c.cashier.chooseRow({ payType: WeChat, image: 'wechat', title: '微信支付' });
    c.gateway.answer(paths.prepay, { code: 200, data: { prePayRequest: 'S', flowRecordId: 'F' } });
    await c.cashier.pay();
    expect(c.toasts).toEqual(['您未安装微信客户端，请使用其他方式支付']);
    // The prepay reply was complete, with sign and flow record, so a query here would mean the
    // missing app had been taken for a hand-off.
    await returnToForeground(c);
    expect(c.gateway.bodiesTo(paths.unionQuery)).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal', { code: 500, message: '支付单重复' }, '支付单重复'],
    ['no payment number', { code: 200, data: {} }, '支付单创建失败'],
  ])('creation with %s announces payFaild and shows the text', async (_n, reply, text) => {
    const c = await readyCashier(CloudPay);
    c.gateway.answer(paths.create, reply);
    await c.cashier.pay();
    expect(c.toasts).toEqual([text]);
    // The first event is confirmPay, sent before the creation request. The payFaild payload is the
    // same text as the toast.
    expect(c.events.slice(1)).toEqual([{ event: 'payFaild', payload: text }]);
    expect(c.cashier.state).toMatchObject({ isPaying: false, paymentNo: '' });
  });

  it('creation answering 42301064 announces paySuccess before payFaild', async () => {
    const c = await readyCashier(CloudPay);
    c.gateway.answer(paths.create, { code: 42301064, message: '账单已支付' });
    await c.cashier.pay();
    // With this code listeners first hear paySuccess, and payFaild still follows, so a listener to
    // both must expect the pair in this order.
    expect(c.eventNames()).toEqual(['confirmPay', 'paySuccess', 'payFaild']);
  });
});

describe('cashier Alipay app', () => {
  // The trade type selects the Alipay route: A_JSAPI opens the mini-app, A_NATIVE asks for a QR
  // code and opens the scanner.
  const vos = (payTradeType: string) => ({
    appPayChannel: 'huifu_pay',
    appPayChannelVOS: [{ payType: 'unionpay_alipay', payTradeType }],
  });

  it('opens the mini-app with an encoded query', async () => {
    const openPayLink = jest.fn(async () => undefined);
    const c = await readyCashier(Alipay, vos('A_JSAPI'), { openPayLink });
    await c.cashier.pay();
    // The inner query is encoded as one value, = as %3D and & as %26. Left plain, payChannelCode
    // would be read as a parameter of the outer link and not of the mini-app page.
    expect(openPayLink).toHaveBeenCalledWith(
      `alipays://platformapi/startapp?appId=${BuildSettings.alipayPayMiniAppId}&page=pages/pay/pay&query=paymentNo%3DP-100%26payChannelCode%3Dunionpay_alipay`,
    );
  });

  it('opens the scanner with the QR code encoded', async () => {
    const openPayLink = jest.fn(async () => undefined);
    const c = await readyCashier(Alipay, vos('A_NATIVE'), { openPayLink });
    c.gateway.answer(paths.prepay, { code: 200, data: { qrCode: 'https://qr.alipay.com/x?a=1&b=2' } });
    await c.cashier.pay();
    expect(c.gateway.bodiesTo(paths.prepay)).toEqual([{ paymentNo: 'P-100', payChannelCode: 'unionpay_alipay', versionFlag: 1 }]);
    // The QR address has its own ? and &, so it is encoded whole. Otherwise the link would cut it
    // off at the first &.
    expect(openPayLink).toHaveBeenCalledWith(
      'alipays://platformapi/startapp?saId=10000007&qrcode=https%3A%2F%2Fqr.alipay.com%2Fx%3Fa%3D1%26b%3D2',
    );
    expect(c.cashier.state.isHandleUrl).toBe(false);
  });

  it('opens nothing for an empty QR code', async () => {
    const openPayLink = jest.fn(async () => undefined);
    const c = await readyCashier(Alipay, vos('A_NATIVE'), { openPayLink });
    c.gateway.answer(paths.prepay, { code: 200, data: { qrCode: '' } });
    await c.cashier.pay();
    // An empty code is treated like a missing sign: same toast, no link opened and the payment
    // ended, so the user can tap again.
    expect(openPayLink).not.toHaveBeenCalled();
    expect(c.toasts).toEqual(['获取支付信息异常']);
    expect(c.cashier.state).toMatchObject({ isPaying: false, isHandleUrl: true });
  });

  it.each([
    ["Could not open URL 'alipays://…'", '请先安装支付宝'],
    ['Unable to open URL', '调起支付宝失败'],
  ])('a link that fails with %s toasts %s and awaits no return', async (message, text) => {
    // The text of the error decides the toast: "Could not open URL" is taken as Alipay not being
    // installed, other wording as a failed launch.
    const openPayLink = jest.fn(async () => {
      throw new Error(message);
    });
    const c = await readyCashier(Alipay, vos('A_JSAPI'), { openPayLink });
    await c.cashier.pay();
    expect(c.toasts).toEqual([text]);
    // The payment number exists by now, but nothing left the app, so coming back must not trigger
    // a result query.
    await returnToForeground(c);
    expect(c.gateway.bodiesTo(paths.unionQuery)).toEqual([]);
  });
});

describe('cashier wallet payment', () => {
  it.each<[string, number | string, string[], number]>([
    ['success', 2, ['confirmPay', 'paySuccess'], 2],
    ['failure', 3, ['confirmPay'], 3],
    ['status 4 as failure', '4', ['confirmPay'], 3],
    ['processing', 1, ['confirmPay'], 1],
  ])('%s shows the result and announces only a success', async (_n, payStatus, events, shown) => {
    const c = await readyCashier(Wallet);
    c.gateway.answer(paths.wallet, { code: 200, data: { payStatus, payAmount: '100.00', pouchBalance: '400.00' } });
    await c.cashier.pay();
    expect(c.view.calls).toContain('openWalletDialog');
    // For the wallet, pay stops at the dialog and the payment stays marked as running until it is
    // confirmed or cancelled.
    expect(c.cashier.state.isPaying).toBe(true);
    await c.cashier.confirmWalletPay();
    expect(c.gateway.bodiesTo(paths.wallet)).toEqual([{ paymentNo: 'P-100' }]);
    expect(c.eventNames()).toEqual(events);
    // The gateway's payAmount becomes orderAmount and pouchBalance becomes walletBalance. A
    // payStatus may come as a number or as text, and "4" is shown as 3, a failure.
    expect(c.cashier.state).toMatchObject({
      payResult: shown,
      payResultInfo: { orderAmount: '100.00', walletBalance: '400.00' },
      isPaying: false,
    });
    expect(c.view.calls).toContain('openResult');
    // Marked once whatever the outcome, including failure and processing.
    expect(c.ports.markCheckNPS).toHaveBeenCalledTimes(1);
  });

  it('a veskwork success closes the sheet with paySuccess and no result page', async () => {
    const c = await readyCashier(Wallet);
    c.gateway.answer(paths.wallet, { code: 200, data: { payStatus: 2, businessChannelSource: 'veskwork' } });
    await c.cashier.pay();
    await c.cashier.confirmWalletPay();
    expect(c.eventNames()).toEqual(['confirmPay', 'paySuccess']);
    // For this source the sheet closes without a result page. Its state is reset as well, hence
    // the empty channel list.
    expect(c.view.calls).not.toContain('openResult');
    expect(c.view.calls).toContain('closeMain');
    expect(c.cashier.state.payChannelArray).toEqual([]);
    expect(c.ports.markCheckNPS).toHaveBeenCalledTimes(1);
  });

  it('sends one wallet payment however often the dialog confirms', async () => {
    const c = await readyCashier(Wallet);
    c.gateway.answer(paths.wallet, { code: 200, data: { payStatus: 2 } });
    await c.cashier.pay();
    // Three confirmations overlap while the first request is in flight.
    await Promise.all([c.cashier.confirmWalletPay(), c.cashier.confirmWalletPay(), c.cashier.confirmWalletPay()]);
    // The fourth comes after the payment has ended, so a guard that merely lasts as long as the
    // request would not stop it.
    await c.cashier.confirmWalletPay();
    expect(c.gateway.bodiesTo(paths.wallet)).toHaveLength(1);
    expect(c.eventNames()).toEqual(['confirmPay', 'paySuccess']);
  });

  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['a refusal', { code: 500, message: '余额不足' }, '余额不足'],
    ['no reply', undefined, '网络异常，请稍后再试'],
  ])('a wallet payment with %s toasts and ends the payment', async (_n, reply, text) => {
    const c = await readyCashier(Wallet);
    // An undefined reply reaches the controller as noReply and gives the general network text,
    // while a refusal shows the server's message.
    c.gateway.answer(paths.wallet, reply);
    await c.cashier.pay();
    await c.cashier.confirmWalletPay();
    expect(c.toasts).toEqual([text]);
    expect(c.cashier.state.isPaying).toBe(false);
  });

  it('cancelling the dialog sends nothing and ends the payment', async () => {
    const c = await readyCashier(Wallet);
    await c.cashier.pay();
    // The payment number has already been created at this point; cancelling ends the payment
    // without asking the wallet to pay it.
    c.cashier.cancelWalletPay();
    expect(c.gateway.bodiesTo(paths.wallet)).toEqual([]);
    expect(c.cashier.state.isPaying).toBe(false);
  });

  it('a return after a wallet payment queries nothing', async () => {
    const c = await readyCashier(Wallet);
    c.gateway.answer(paths.wallet, { code: 200, data: { payStatus: 2 } });
    await c.cashier.pay();
    await c.cashier.confirmWalletPay();
    await returnToForeground(c);
    // Wallet payments get their outcome in the reply itself, so neither query path may be used on
    // a return.
    expect(c.gateway.bodiesTo(paths.unionQuery)).toEqual([]);
    expect(c.gateway.bodiesTo(paths.wxQuery)).toEqual([]);
  });
});

describe('cashier result query on return', () => {
  // Leaves a payment in another app with its outcome open. The F7 flow record belongs to the
  // acquirer route; with WeiXin the record is FR-1 from the wechatPay port.
  async function handedOver(payType: CashierPayType = CloudPay) {
    const c = await readyCashier(payType);
    c.gateway.answer(paths.prepay, { code: 200, data: { prePayRequest: 'S', flowRecordId: 'F7' } });
    await c.cashier.pay();
    await flush();
    return c;
  }

  it('queries once at the first return and announces a success', async () => {
    const c = await handedOver();
    c.gateway.answer(paths.unionQuery, { code: 200, data: { paymentResult: '2' } });
    // Going inactive, without reaching the background, already counts as leaving.
    c.cashier.onAppStateChange('inactive');
    c.cashier.onAppStateChange('active');
    await flush();
    // A second return finds the outcome settled and sends nothing more.
    await returnToForeground(c);
    expect(c.gateway.bodiesTo(paths.unionQuery)).toEqual([{ flowRecordId: 'F7', paymentNo: 'P-100' }]);
    expect(c.eventNames()).toEqual(['confirmPay', 'paySuccess']);
    expect(c.cashier.state.payResult).toBe(2);
    // The query brings no wallet figures, so the record is null, which makes the result page drop
    // its wallet card.
    expect(c.cashier.state.payResultInfo).toBeNull();
  });

  // What the gateway says about a hand-off decides whether those bills may be paid again.
  it.each<[string, Record<string, unknown> | undefined, string[], boolean]>([
    ['lost', undefined, ['网络异常，请稍后再试'], false],
    ['refused', { code: 500, message: '查询失败' }, ['查询失败'], false],
    ['processing', { code: 200, data: { paymentResult: 1 } }, [], false],
    ['unpaid', { code: 200, data: { paymentResult: 0 } }, [], true],
    ['failed', { code: 200, data: { paymentResult: '3' } }, ['支付失败'], true],
  ])('a %s result query: may a new payment start? %#', async (_n, reply, toasts, mayPay) => {
    const c = await handedOver();
    c.gateway.answer(paths.unionQuery, reply);
    await returnToForeground(c);
    expect(c.toasts).toEqual(toasts);
    expect(c.view.calls).not.toContain('openResult');
    // Only a definite unpaid (0) or failed (3) answer ends the wait here. A lost, refused or
    // processing query might still hide a completed payment, and paying again could charge the
    // bills twice.
    expect(c.cashier.state.awaitingResult).toBe(!mayPay);
    await c.cashier.pay();
    await flush();
    // Two creations mean the second tap started a new payment; one means it was held back.
    expect(c.gateway.bodiesTo(paths.create)).toHaveLength(mayPay ? 2 : 1);
    // A tap while the outcome is unknown asks again instead.
    expect(c.gateway.bodiesTo(paths.unionQuery)).toHaveLength(mayPay ? 1 : 2);
  });

  it.each<[string, string | undefined, string[], boolean]>([
    ['success', 'app', ['confirmPay', 'paySuccess'], true],
    ['veskwork success', 'veskwork', ['confirmPay', 'paySuccess'], false],
  ])('a %s ends the wait', async (_n, businessChannelSource, events, resultPage) => {
    const c = await handedOver();
    c.gateway.answer(paths.unionQuery, { code: 200, data: { paymentResult: 2, businessChannelSource } });
    await returnToForeground(c);
    expect(c.eventNames()).toEqual(events);
    expect(c.view.calls.includes('openResult')).toBe(resultPage);
    // Both kinds of success settle the hand-off in the same way; they differ in whether the result
    // page opens.
    expect(c.cashier.state).toMatchObject({ awaitingResult: false, isHandleUrl: true });
    await returnToForeground(c);
    expect(c.gateway.bodiesTo(paths.unionQuery)).toHaveLength(1);
  });

  it('keeps asking on each return while the outcome is unknown, then shows the success', async () => {
    const c = await handedOver();
    // One reply per return: none, then processing, then paid. The first two leave the hand-off
    // open, so the third return still asks.
    c.gateway.answer(paths.unionQuery, undefined, { code: 200, data: { paymentResult: 1 } }, { code: 200, data: { paymentResult: 2 } });
    await returnToForeground(c);
    await returnToForeground(c);
    expect(c.cashier.state.awaitingResult).toBe(true);
    await returnToForeground(c);
    expect(c.gateway.bodiesTo(paths.unionQuery)).toHaveLength(3);
    expect(c.eventNames()).toEqual(['confirmPay', 'paySuccess']);
    expect(c.gateway.bodiesTo(paths.create)).toHaveLength(1);
  });

  it('keeps another cashier from paying the same bills while the outcome is unknown', async () => {
    const first = await handedOver();
    first.gateway.answer(paths.unionQuery, undefined);
    await returnToForeground(first);
    // Sharing the app keeps the first cashier's hand-off; a plain makeCashier would have cleared
    // it.
    const second = makeCashier({ sameApp: true });
    second.gateway.answer(paths.channels, channelReply({ appValidPayChannelList: ['unionpay_quick_pass'] }));
    second.gateway.answer(paths.unionQuery, { code: 200, data: { paymentResult: 2 } });
    // B2 alone overlaps the earlier B1,B2, and one common bill is enough to make this cashier
    // wait.
    await second.cashier.open('B2');
    await flush();
    expect(second.cashier.state.awaitingResult).toBe(true);
    await second.cashier.pay();
    expect(second.gateway.bodiesTo(paths.create)).toEqual([]);
    // The second cashier asks with the first one's flow record and payment number, as it has
    // created no payment of its own.
    expect(second.gateway.bodiesTo(paths.unionQuery)).toEqual([{ flowRecordId: 'F7', paymentNo: 'P-100' }]);
    expect(second.eventNames()).toEqual(['confirmPay', 'paySuccess']);
    // Settling the hand-off from the second cashier also ends the wait in the first.
    expect(first.cashier.state.awaitingResult).toBe(false);
  });

  it('queries the WeChat result by flow record', async () => {
    const c = await handedOver(WeiXin);
    c.gateway.answer(paths.wxQuery, { code: 200, data: { paymentResult: 2 } });
    await returnToForeground(c);
    // This query sends the flow record alone, without the payment number the acquirer query adds.
    expect(c.gateway.bodiesTo(paths.wxQuery)).toEqual([{ flowRecordId: 'FR-1' }]);
    expect(c.eventNames()).toContain('paySuccess');
  });

  it('queries the WeChat result when the shell answers after the return', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // Keeps the shell's answer back until the test calls answer, so the user can return before the
    // flow record is known.
    const wechatPay = () => new Promise<any>(resolve => (answer = resolve));
    const c = await readyCashier(WeiXin, {}, { wechatPay });
    c.gateway.answer(paths.wxQuery, { code: 200, data: { paymentResult: 2 } });
    // Not awaited yet, because the shell has still to answer and the return has to happen first.
    const paying = c.cashier.pay();
    await flush();
    await returnToForeground(c);
    // There is no flow record to ask with at this moment, so the return is remembered and the
    // query follows when the late answer arrives.
    expect(c.gateway.bodiesTo(paths.wxQuery)).toEqual([]);
    answer({ code: 200, data: { flowRecordId: 'LATE' } });
    await paying;
    await flush();
    expect(c.gateway.bodiesTo(paths.wxQuery)).toEqual([{ flowRecordId: 'LATE' }]);
    expect(c.eventNames()).toContain('paySuccess');
  });

  // A step that must not go on over an unknown outcome (another top-up bill, a cancel) asks first.
  it.each<[string, Record<string, unknown> | undefined, string, boolean, string[]]>([
    ['lost', undefined, 'unknown', true, ['网络异常，请稍后再试']],
    ['processing', { code: 200, data: { paymentResult: 1 } }, 'unknown', true, ['正在处理...']],
    ['failed', { code: 200, data: { paymentResult: 3 } }, 'unpaid', false, ['支付失败']],
    ['paid', { code: 200, data: { paymentResult: 2 } }, 'paid', false, []],
  ])('resolve over a %s query answers %s', async (_n, reply, outcome, stillOpen, toasts) => {
    const c = await handedOver();
    c.gateway.answer(paths.unionQuery, reply);
    // Asking for B2 alone finds the hand-off made for B1,B2. A lost or processing query answers
    // unknown and keeps it open, while failed and paid both close it.
    await expect(c.cashier.resolve('B2')).resolves.toBe(outcome);
    // Here processing shows a toast, although a plain return with the same reply stays silent.
    expect(c.toasts).toEqual(toasts);
    expect(c.view.calls.includes('openResult')).toBe(outcome === 'paid');
    expect(hasOpenHandoff('B1,B2')).toBe(stillOpen);
  });

  it('resolve asks nothing for bills without a hand-off', async () => {
    const c = await handedOver();
    // B3 is not part of the open B1,B2 hand-off, so the answer is none and no request is sent.
    await expect(c.cashier.resolve('B3')).resolves.toBe('none');
    expect(c.gateway.bodiesTo(paths.unionQuery)).toEqual([]);
  });

  it('stays silent without a hand-off', async () => {
    const c = await readyCashier(CloudPay);
    await returnToForeground(c);
    // The filter matches the WeChat and the acquirer query alike, since both paths end in
    // queryPayResult.
    expect(c.gateway.requests.filter(r => r.path.includes('queryPayResult'))).toEqual([]);
  });
});

describe('cashier result close and leave', () => {
  it('runs the result close once however the sheet closes', async () => {
    const c = await readyCashier(Wallet);
    c.gateway.answer(paths.wallet, { code: 200, data: { payStatus: 2 } });
    await c.cashier.pay();
    await c.cashier.confirmWalletPay();
    c.cashier.closeResult();
    // The second call stands for another way of closing the same result, such as the countdown
    // after a tap. It must not repeat the event or close the main sheet again.
    c.cashier.closeResult();
    expect(c.eventNames().filter(e => e === 'payResultViewClosed')).toHaveLength(1);
    expect(c.view.calls.filter(v => v === 'closeMain')).toHaveLength(1);
    expect(c.cashier.state.payChannelArray).toEqual([]);
  });

  it('announces the back key, the choice to stay and the leave', async () => {
    const c = await readyCashier(Wallet);
    // The back key announces cancelPay and opens the leave dialog; the sheet itself closes later,
    // on leave.
    c.cashier.backOnMainSheet();
    expect(c.view.calls).toContain('openLeaveDialog');
    // Choosing to stay reports true and announces continuePay, and payClosed follows only once
    // leave is called.
    expect(c.cashier.continuePay()).toBe(true);
    c.cashier.leave();
    expect(c.eventNames()).toEqual(['cancelPay', 'continuePay', 'payClosed']);
    expect(c.view.calls).toContain('closeMain');
  });
});
