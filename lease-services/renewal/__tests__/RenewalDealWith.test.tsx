/*
 * Drives the renewal screen through a scripted gateway and checks what it shows, toasts, tracks
 * and sends. `beforeEach` scripts a good reply for each path, and a test then replaces the ones it
 * is about, before opening the screen or before the press that triggers the request. Requests are
 * counted per path, which is how the tests prove that a renewal went out once, twice or not at
 * all. The web view and the native shell are fakes, so bridge replies, toasts and analytics can be
 * read back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { emitAppEvent, PayEvents } from '../../../core/services/events';
import { httpConfig } from '../../../core/services/http';
import { setItem, StorageKeys } from '../../../core/services/storage';
import { webViewMock } from '../../../core/web/__tests__/webViewMock';
import { fakeShell } from '../../../test/fakeShell';
import { scriptGateway, type ScriptedReply } from '../../../test/gateway';
import { renderStack } from '../../service/__tests__/renderStack';
import { RenewalDealWith } from '../RenewalDealWith';

/**
 * The gateway scripts and counts by these paths. `base` is asked on entry and on each reload, and
 * the step it reports decides which of the page paths follows.
 */
const P = {
  base: 'mp-living/relet/renew-base',
  confirm: 'mp-living/relet/confirm-page',
  offer: 'mp-living/relet/query-renewDocuments',
  renew: 'mp-living/relet/do-renew',
  sign: 'mp-living/relet/init-sign-page',
  signCheck: 'mp-living/relet/sign-page/next-step',
  deposit: 'mp-living/relet/pay-deposit-page',
  success: 'mp-living/relet/renew-success-page',
};

const ok = (data: unknown): ScriptedReply => ({ body: { code: 200, message: 'ok', data } });
/**
 * A refusal is a reply that arrived with another code and a message to show. `{ failure: 'noReply'
 * }` is the other kind, where the screen cannot know what the server did.
 */
const refused = (message: string): ScriptedReply => ({ body: { code: 500, message, data: null } });
const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);

/**
 * The server's view of the lease: `step` decides where the screen starts, and `enterpriseFlag` 1
 * switches it to the notice.
 */
const baseAt = (step: number, enterpriseFlag = 0) =>
  ok({ step, enterpriseFlag, baseInfo: { apartmentName: '静安店', buildingName: 'A栋', roomNo: '1201', roomTypeName: '一室一厅' } });

/**
 * Amounts and ids are derived from `id`, so an assertion shows which model was used: `model(3, 1)`
 * costs '4003.00' and has `paymentTypeId` 303. With `valid` false its chip is greyed.
 */
const model = (id: number, payNum: number, valid = true) => ({
  id,
  depositNum: 1,
  payNum,
  modelValid: valid,
  tenancyDiscountDesc: '95折',
  totalAmount: `${4000 + id}.00`,
  propertyAmount: '150.00',
  paymentTypeId: 300 + id,
  pledgePayPolicyId: 400 + id,
  tenancyPolicyId: 500,
  propertyFeeType: 1,
  renewRule: { oriPriceDesc: '4200元/月', calcDesc: '3990元/月' },
});
/**
 * The tests tap by index, not by id: cycle 0 is 6 months, cycle 1 is 12 months with its second
 * model greyed, and cycle 2 is 24 months, greyed as a whole.
 */
const MONTHS = {
  monthList: [
    { id: 1, month: 6, monthValid: true, modelList: [model(1, 1), model(2, 3)] },
    { id: 2, month: 12, monthValid: true, modelList: [model(3, 1), model(4, 12, false)] },
    { id: 3, month: 24, monthValid: false, modelList: [] },
  ],
};

const PARAMS = { roomId: 101, orderNo: 'O1', leaseOrderNo: 'L1', apartmentId: 11, roomInfoString: 'A栋-1201 静安店', checkOutDate: '2027-03-11' };
/**
 * 'Service' and 'BillList' are the routes the screen can leave for. They are registered next to it
 * so that navigating there works and can be seen.
 */
const open = (params: object = {}) => renderStack('RenewalDealWith', RenewalDealWith, { ...PARAMS, ...params } as never, ['Service', 'BillList']);
/**
 * Queries afresh on each call and gives null when there is no bar, so it serves for both presence
 * and absence.
 */
const mainButton = () => screen.queryByTestId('renewal.main');

describe('RenewalDealWith', () => {
  const gateway = scriptGateway(httpConfig.url);
  // The overlay's fades outlive the last test by a few frames; let them end inside the run.
  afterAll(() => new Promise(resolve => setTimeout(resolve, 600)));
  afterAll(() => gateway.restore());
  beforeEach(() => {
    // Empties the request list in place, because the counts below would otherwise include requests
    // of earlier tests.
    gateway.requests.splice(0);
    webViewMock.reset();
    gateway.respond(P.base, baseAt(1));
    gateway.respond(P.confirm, { body: { code: 200, success: true, data: MONTHS } });
    // Only a 12 month tenancy has an offer, so cycle 1 leads to the offer cases and cycle 0 to
    // those without one.
    gateway.respond(P.offer, r => ok(Number(r.body.tenancy) === 12 ? { equitiesLabel: 1, reletDocuments: '续租满一年立减200元' } : { equitiesLabel: 0 }));
    gateway.respond(P.renew, ok(null));
    gateway.respond(P.sign, ok({ signResult: 0, signCountDown: 1800000, signUrl: 'https://live-test.lanmoor.cn/page/relet-sign' }));
    gateway.respond(P.signCheck, ok({ signStatus: 1 }));
    gateway.respond(P.deposit, ok({ rentStart: '2027-03-12', rentEnd: '2028-03-11', totalAmount: '2000.00', toPayAmount: '2000.00', billId: 'RD1' }));
    gateway.respond(P.success, ok({ apartmentName: '静安店', checkInTime: '2027-03-12', checkOutTime: '2028-03-11', pledgeNum: 1, payNum: 1, firstPeriodBillDeadline: '2027-03-07' }));
  });

  // Columns: the step the server reports, a reply that replaces the default for that step, the
  // main button's text and the toast. A signing page already signed goes on to the deposit, and a
  // deposit with nothing left to pay offers 下一步.
  it.each<[string, number, [string, ScriptedReply] | null, string | null, string | null]>([
    ['step 1', 1, null, '办理续租', null],
    ['step 2 not signed yet', 2, null, '我已签署', null],
    ['step 2 signed already', 2, [P.sign, ok({ signResult: 1 })], '去支付', null],
    ['step 2 signing', 2, [P.sign, ok({ signResult: 2, signUrl: 'https://live-test.lanmoor.cn/x' })], '我已签署', '合同签署中,请稍侯'],
    ['step 2 refused', 2, [P.sign, refused('合同已作废')], '我已签署', '合同已作废'],
    ['step 3 owing', 3, null, '去支付', null],
    ['step 3 paid', 3, [P.deposit, ok({ toPayAmount: '0.00', billId: 'RD1' })], '下一步', null],
    ['step 4', 4, null, '返回首页', null],
  ])('%s: main button %s, toast %s', async (_name, step, reply, button, message) => {
    gateway.respond(P.base, baseAt(step));
    if (reply) gateway.respond(reply[0], reply[1]);
    open();
    await screen.findByTestId('renewal.room');
    // Waits for the page request that follows renew-base, then lets its reply settle, so that an
    // unexpected toast would have had time to show up.
    await waitFor(() => expect(gateway.requests.length).toBeGreaterThan(1));
    await act(async () => {});
    if (button) await waitFor(() => expect(mainButton()).toHaveTextContent(button));
    else expect(mainButton()).toBeNull();
    expect(screen.queryByTestId('renewal.cancel') != null).toBe(button === '办理续租');
    expect(toasts()).toEqual(message ? [message] : []);
    // The header is built from renew-base and not from the route: 一室一厅 does not occur in
    // `roomInfoString`.
    expect(screen.getByTestId('renewal.room')).toHaveTextContent('A栋-1201 一室一厅 静安店');
  });

  it('a refused sign page shows its message as the red tip; a signing in progress neither tip nor countdown', async () => {
    gateway.respond(P.base, baseAt(2));
    gateway.respond(P.sign, refused('合同已作废'));
    const view = open();
    expect(await screen.findByTestId('renewal.sign.tip')).toHaveTextContent('合同已作废');
    // The first screen has to go before the second opens, so that the queries below see one screen
    // and the new reply is really asked for.
    view.unmount();
    gateway.respond(P.sign, ok({ signResult: 2 }));
    open();
    await waitFor(() => expect(mainButton()).toHaveTextContent('我已签署'));
    expect(screen.queryByTestId('renewal.sign.tip')).toBeNull();
    expect(screen.queryByTestId('renewal.sign.countdown')).toBeNull();
  });

  // Here the step page fails after renew-base succeeded. A reply with a message shows that
  // message, and a missing reply shows the general network text.
  it.each<[string, number, string, ScriptedReply, string]>([
    ['a refused confirm page', 1, P.confirm, { body: { code: 500, success: false, message: '续租方案维护中' } }, '续租方案维护中'],
    // A code other than 200 is a refusal even without `success: false`.
    ['a confirm page with another code', 1, P.confirm, { body: { code: 500100, message: '系统繁忙' } }, '系统繁忙'],
    ['a confirm page without a reply', 1, P.confirm, { failure: 'noReply' }, '网络异常，请稍后再试'],
    ['a sign page without a reply', 2, P.sign, { failure: 'noReply' }, '网络异常，请稍后再试'],
    ['a refused deposit page', 3, P.deposit, refused('账单生成中'), '账单生成中'],
    ['a refused success page', 4, P.success, refused('合同生成中'), '合同生成中'],
  ])('%s on entry: the failure view, and 重新加载 loads again from renew-base', async (_name, step, path, reply, text) => {
    gateway.respond(P.base, baseAt(step));
    gateway.respond(path, reply);
    open();
    expect(await screen.findByTestId('renewal.load.failed.text')).toHaveTextContent(text);
    expect(mainButton()).toBeNull();
    // One reply covers the sign, deposit and success pages, so it carries fields for more than one
    // of them. The confirm page needs its month list instead.
    gateway.respond(path, step === 1 ? { body: { code: 200, success: true, data: MONTHS } } : ok({ toPayAmount: '2000.00', billId: 'RD1', signResult: 0 }));
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(mainButton()).toBeTruthy());
    // One request from entry and one from the retry: the reload starts at the base record and does
    // not just repeat the page that failed.
    expect(gateway.to(P.base)).toHaveLength(2);
    if (step === 1) expect(screen.getByTestId('renewal.cycle.0')).toBeTruthy();
  });

  it('an enterprise customer sees the notice only; the entry event is sent all the same', async () => {
    gateway.respond(P.base, baseAt(1, 1));
    open();
    await screen.findByText('企业客户请联系管家办理续租');
    expect(screen.queryByTestId('renewal.steps')).toBeNull();
    expect(mainButton()).toBeNull();
    expect(gateway.to(P.confirm)).toHaveLength(0);
    // `toEqual` on the whole list also proves that nothing else was tracked. The lease end comes
    // from the route's '2027-03-11' and is sent with dots.
    expect(fakeShell.tracked).toEqual([
      { event: '服务-退续租-进入续租申请页', properties: { 公寓名称: '静安店', 房间号: 'A栋-1201室', 户型: '一室一厅', 到期时间: '2027.03.11' } },
    ]);
  });

  // The second row is a successful reply without `baseInfo`, which has to count as a failure too,
  // with a text of its own.
  it.each([
    ['no reply', { failure: 'noReply' } as ScriptedReply, '网络异常，请稍后再试'],
    ['no base record', ok({ step: 1 }), '暂无续租信息'],
    ['a refusal', refused('房间不可续租'), '房间不可续租'],
  ])('renew-base with %s: the tip with 重新加载, and the retry works', async (_name, reply, text) => {
    gateway.respond(P.base, reply);
    open();
    await screen.findByText(text);
    gateway.respond(P.base, baseAt(1));
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(mainButton()).toHaveTextContent('办理续租'));
  });

  describe('step 1', () => {
    // The cycle is awaited because it comes with the page. Its models are already in local data,
    // so they can be pressed right after the tap without waiting.
    async function choose(cycle: number, payModel: number) {
      fireEvent.press(await screen.findByTestId(`renewal.cycle.${cycle}`));
      fireEvent.press(screen.getByTestId(`renewal.model.${payModel}`));
    }

    // Goes through the guards in turn: a press with no choice, a greyed cycle that brings no
    // models, then an open cycle with a greyed model. Neither a renewal nor an offer query may
    // result.
    it('sends nothing before a cycle and a model are chosen; greyed chips ignore taps', async () => {
      open();
      fireEvent.press(await screen.findByTestId('renewal.main'));
      fireEvent.press(screen.getByTestId('renewal.cycle.2'));
      expect(screen.queryByTestId('renewal.model.0')).toBeNull();
      fireEvent.press(screen.getByTestId('renewal.cycle.1'));
      fireEvent.press(screen.getByTestId('renewal.model.1'));
      fireEvent.press(screen.getByTestId('renewal.main'));
      // Lets pending work finish first; counting straight after the press could pass before a
      // wrongly sent request was recorded.
      await act(async () => {});
      expect(gateway.to(P.renew)).toHaveLength(0);
      expect(gateway.to(P.offer)).toHaveLength(0);
    });

    it('another cycle empties the model, the amounts and the offer', async () => {
      open();
      await choose(1, 0);
      await screen.findByTestId('renewal.offer');
      expect(screen.getByTestId('renewal.rent')).toHaveTextContent('月租金：4003.00元/月(含物管费150.00元/月)');
      fireEvent.press(screen.getByTestId('renewal.cycle.0'));
      // Both amounts fall back to 0 until a model of the new cycle is tapped, although that cycle
      // also has a model at index 0.
      expect(screen.getByTestId('renewal.rent')).toHaveTextContent('月租金：0元/月(含物管费0元/月)');
      expect(screen.queryByTestId('renewal.offer')).toBeNull();
      expect(screen.getByTestId('renewal.model.0').props.accessibilityState.selected).toBe(false);
    });

    // The 12 month answer is held back until the tenant has moved to 6 months. When released it is
    // out of date, so it must neither appear nor count in the renewal.
    it('drops an offer answer for a choice given up', async () => {
      let release: () => void = () => {};
      gateway.respond(P.offer, r =>
        Number(r.body.tenancy) === 12
          ? new Promise<ScriptedReply>(resolve => (release = () => resolve(ok({ equitiesLabel: 1, reletDocuments: '旧优惠' }))))
          : ok({ equitiesLabel: 0 }),
      );
      open();
      await choose(1, 0);
      await choose(0, 0);
      await waitFor(() => expect(gateway.to(P.offer)).toHaveLength(2));
      await act(async () => release());
      expect(screen.queryByTestId('renewal.offer')).toBeNull();
      fireEvent.press(screen.getByTestId('renewal.main'));
      await waitFor(() => expect(gateway.to(P.renew)).toHaveLength(1));
      // Proves the second choice was sent: 6 months and `paymentTypeId` 301 belong to model 1, and
      // 0 means that the late offer was not taken up.
      expect(gateway.to(P.renew)[0].body).toMatchObject({ partActivity: 0, tenancy: 6, paymentTypeId: 301 });
    });

    // Columns: the cycle tapped, whether the offer stays ticked, the dialog button to press if one
    // is expected, and the value sent. Unticking alone does not decide; the answer in the dialog
    // does.
    it.each([
      ['offer ticked', 1, true, null, 1],
      ['offer unticked, 领取优惠', 1, false, 'renewal.offerDialog.confirm', 1],
      ['offer unticked, 放弃优惠', 1, false, 'renewal.offerDialog.cancel', 0],
      ['no offer', 0, true, null, 0],
    ] as const)('%s sends partActivity %i', async (_name, cycle, ticked, answer, partActivity) => {
      open();
      await choose(cycle, 0);
      // The offer arrives after the choice, and until then the screen holds none. Pressing on
      // without waiting would test the case with no offer.
      if (cycle === 1) await screen.findByTestId('renewal.offer');
      if (!ticked) fireEvent.press(screen.getByTestId('renewal.offer'));
      fireEvent.press(screen.getByTestId('renewal.main'));
      if (answer) {
        expect(await screen.findByText('检测到您尚未参与续租优惠活动，\r\n确认放弃优惠吗？')).toBeTruthy();
        // Opening the dialog must not send anything yet; the renewal waits for the answer.
        expect(gateway.to(P.renew)).toHaveLength(0);
        fireEvent.press(screen.getByTestId(answer));
      }
      await waitFor(() => expect(gateway.to(P.renew)).toHaveLength(1));
      expect(gateway.to(P.renew)[0].body).toMatchObject({ roomId: 101, partActivity });
      await waitFor(() => expect(mainButton()).toHaveTextContent('我已签署'));
      expect(fakeShell.tracked.find(t => t.event === '服务-退续租-点击办理续租')?.properties).toMatchObject({
        押付方式: '押1付1',
        续租周期: cycle === 1 ? '12个月' : '6个月',
      });
    });

    it('a refused renewal toasts its message and keeps the choice', async () => {
      gateway.respond(P.renew, refused('房源价格已变更'));
      open();
      await choose(0, 1);
      fireEvent.press(screen.getByTestId('renewal.main'));
      await waitFor(() => expect(toasts()).toEqual(['房源价格已变更']));
      expect(mainButton()).toHaveTextContent('办理续租');
      expect(screen.getByTestId('renewal.model.1').props.accessibilityState.selected).toBe(true);
      // 4002.00 is the amount of model 2, the second one of the 6 month cycle, so the choice
      // survived the refusal.
      expect(screen.getByTestId('renewal.rent')).toHaveTextContent(/4002\.00/);
    });

    // The renewal itself succeeds and the page after it is lost. The screen then shows the failure
    // under step 2, with no button that could send the renewal again.
    it('an accepted renewal whose signing page is lost is never sent again: 重新加载 asks renew-base', async () => {
      gateway.respond(P.sign, { failure: 'noReply' });
      open();
      await choose(0, 0);
      fireEvent.press(screen.getByTestId('renewal.main'));
      expect(await screen.findByTestId('renewal.stalled.text')).toHaveTextContent('网络异常，请稍后再试');
      expect(mainButton()).toBeNull();
      // The step bar counts from 0, so index 1 is the second step.
      expect(screen.getByTestId('renewal.steps.1.current')).toBeTruthy();

      // From here the server reports step 2, as it would after an accepted renewal, and the
      // signing page can be loaded.
      gateway.respond(P.base, baseAt(2));
      gateway.respond(P.sign, ok({ signResult: 0, signCountDown: 1800000, signUrl: 'https://live-test.lanmoor.cn/page/relet-sign' }));
      fireEvent.press(screen.getByText('重新加载'));
      await waitFor(() => expect(mainButton()).toHaveTextContent('我已签署'));
      expect(gateway.to(P.renew)).toHaveLength(1);
      expect(gateway.to(P.base)).toHaveLength(2);
    });

    // `again` is the number of extra renewals expected. With the server at step 2 the count stays
    // at 1. At step 1 nothing was recorded, so the second press sends it once more and the count
    // is 2.
    it.each([
      ['went through', 2, 0, '我已签署'],
      ['was not recorded', 1, 1, '我已签署'],
    ])('after a lost renewal reply, renew-base tells whether it %s before renewing again', async (_name, serverStep, again, button) => {
      gateway.respond(P.renew, { failure: 'noReply' });
      open();
      await choose(0, 0);
      fireEvent.press(screen.getByTestId('renewal.main'));
      await waitFor(() => expect(toasts()).toEqual(['网络异常，请稍后再试']));
      expect(mainButton()).toHaveTextContent('办理续租');
      gateway.respond(P.base, baseAt(serverStep));
      gateway.respond(P.renew, ok(null));
      fireEvent.press(screen.getByTestId('renewal.main'));
      await waitFor(() => expect(mainButton()).toHaveTextContent(button));
      expect(gateway.to(P.renew)).toHaveLength(1 + again);
    });

    // Both presses come before any reply, so the second meets a renewal still running and is
    // dropped.
    it('a double tap on 办理续租 renews once', async () => {
      open();
      await choose(0, 0);
      fireEvent.press(screen.getByTestId('renewal.main'));
      fireEvent.press(screen.getByTestId('renewal.main'));
      await waitFor(() => expect(mainButton()).toHaveTextContent('我已签署'));
      expect(gateway.to(P.renew)).toHaveLength(1);
    });

    it('the price sheet lists the chosen model rules, the original price struck through', async () => {
      open();
      await choose(0, 0);
      fireEvent.press(screen.getByTestId('renewal.priceHelp'));
      expect(await screen.findByTestId('renewal.price.oriPriceDesc')).toBeTruthy();
      expect(screen.getByText('4200元/月')).toHaveStyle({ textDecorationLine: 'line-through' });
      // `renewRule` in the fixture has no such field, and a rule that is absent must not leave an
      // empty row.
      expect(screen.queryByTestId('renewal.price.rentPolicyDesc')).toBeNull();
    });
  });

  // Combines two concerns on the signing page: what the embedded page may learn from the app, and
  // how the main button follows the signing status.
  it('signing: 我已签署 before signing asks to sign; after it the deposit step; the untrusted page gets no token', async () => {
    await setItem(StorageKeys.token, 'secret-token');
    gateway.respond(P.base, baseAt(2));
    gateway.respond(P.sign, ok({ signResult: 0, signCountDown: 1800000, signUrl: 'https://evil.example/sign' }));
    gateway.respond(P.signCheck, ok({ signStatus: 0 }));
    open();
    await waitFor(() => expect(mainButton()).toHaveTextContent('我已签署'));
    // The web view mounts a render after the step, once the bridge has taken the page's address.
    await waitFor(() => expect(webViewMock.props?.source).toEqual({ uri: 'https://evil.example/sign' }));
    // The bridge is told the page's address first, and then the page asks for the token. The reply
    // carries the same `callbackId`, which ties it to this request.
    act(() => {
      webViewMock.props.onNavigationStateChange({ url: 'https://evil.example/sign' });
      webViewMock.props.onMessage({ nativeEvent: { data: 'qel://user/getToken?params={"callbackId":"c1"}', url: 'https://evil.example/sign' } });
    });
    // The bridge answers in its own time: the token is looked for in its answer, not before it.
    await waitFor(() => expect(webViewMock.replies()).toHaveLength(1));
    expect(webViewMock.replies()[0]).toMatchObject({ callbackId: 'c1', code: '403' });
    // Searches all the replies, not just the first, for the token stored at the start of the test.
    expect(JSON.stringify(webViewMock.replies())).not.toContain('secret-token');

    fireEvent.press(screen.getByTestId('renewal.main'));
    await waitFor(() => expect(toasts()).toEqual(['请先签署合同']));
    // The same button now gets another status. That it moves on shows that the earlier answer was
    // not kept.
    gateway.respond(P.signCheck, ok({ signStatus: 1 }));
    fireEvent.press(screen.getByTestId('renewal.main'));
    await waitFor(() => expect(mainButton()).toHaveTextContent('去支付'));
    expect(screen.getByTestId('renewal.deposit.toPay')).toHaveTextContent('2000.00元');
  });

  // The payment channel request marks an opened cashier. The test waits for the first one and then
  // lets pending work finish, so a second one would be counted.
  it('a double tap on 去支付 opens one cashier', async () => {
    gateway.respond(P.base, baseAt(3));
    open();
    await waitFor(() => expect(mainButton()).toHaveTextContent('去支付'));
    fireEvent.press(screen.getByTestId('renewal.main'));
    fireEvent.press(screen.getByTestId('renewal.main'));
    await waitFor(() => expect(gateway.to('mp-order/payment/get-pay-channel').length).toBeGreaterThan(0));
    await act(async () => {});
    expect(gateway.to('mp-order/payment/get-pay-channel')).toHaveLength(1);
    expect(gateway.to('mp-order/payment/get-pay-channel')[0].body).toMatchObject({ billIdList: ['RD1'] });
  });

  it('paySuccess loads again from renew-base and computes the button afresh', async () => {
    gateway.respond(P.base, baseAt(3));
    open();
    await waitFor(() => expect(mainButton()).toHaveTextContent('去支付'));
    // The new step has to be scripted before the event, because the event makes the screen ask
    // renew-base at once.
    gateway.respond(P.base, baseAt(4));
    act(() => emitAppEvent(PayEvents.paySuccess));
    await waitFor(() => expect(mainButton()).toHaveTextContent('返回首页'));
    expect(screen.getByText('续租成功！')).toBeTruthy();
    expect(screen.getByText('请于2027-03-07前完成房租的支付')).toBeTruthy();
    expect(screen.getByText('2027.03.12-2028.03.11')).toBeTruthy();
    fireEvent.press(screen.getByTestId('renewal.success.pay'));
    await screen.findByTestId('visited.BillList');
    // The bill list has to open with `index` 1, so the route's parameters are compared and not
    // just the visit.
    expect(JSON.parse(String(screen.getByTestId('visited.BillList.params').props.children))).toEqual({ index: 1 });
  });

  // The lease end comes from the route and not from the server, so a null there drops the line
  // while the room text stays.
  it('without a lease end the header shows no end line', async () => {
    open({ checkOutDate: null });
    await screen.findByTestId('renewal.room');
    expect(screen.queryByText(/到期$/)).toBeNull();
  });
});
