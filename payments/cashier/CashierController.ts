import Decimal from 'decimal.js-light';
import type { NativeBridgeReply } from '../../core/services/NativeBridge';
import { PayMethodEnumT } from '../../core/services/NativeBridge';
import { LatestRequest, type RequestTicket } from '../../components/useLatestRequest';
import type { ServerEnvironment } from '../../core/services/environment';
import type { Request } from '../../core/services/http';
import { isOk, NETWORK_FAILURE_TEXT, outcomeText } from '../../core/services/http';
import type { emitAppEvent } from '../../core/services/events';
import { toDecimal } from './amounts';
import { buildBillDetailList, cashierApi, splitBillIds } from './cashierApi';
import { buildChannelRows, chooseDefault, isShortWallet, refreshDiscount, showsBigAmountArea } from './channels';
import { type HandoffOutcome, PayEvents } from './payEvents';
import { alipayMiniAppLink, alipayQrLink, bigAmountGuideUrl, couponPageUrl, isCouponPage, wechatMiniProgramAddress } from './payLinks';
import {
  AlipayTradeType,
  type BillCoupon,
  CashierPayType,
  type ChannelRow,
  type CouponSummary,
  type InstalledApps,
  type PayChannelInfo,
  type PayResultInfo,
  PayResultStatus,
} from './types';

/** One record per mounted cashier; every step and every late reply reads its current values. */
export interface CashierState {
  billId: string;
  paymentNo: string;
  flowRecordId: string;
  payType: CashierPayType;
  data: PayChannelInfo;
  payChannelArray: ChannelRow[];
  lowPriorityPayChannelArray: ChannelRow[];
  hasMoreChannel: boolean;
  morePayChannelIsShow: boolean;
  walletIsEnough: boolean;
  disCountAmount: Decimal;
  couponOfBill: CouponSummary;
  billCouponList: BillCoupon[];
  couponSubtitle: string;
  showRedDot: boolean;
  showBigAmountArea: boolean;
  showCoupon: boolean;
  webViewUrl: string;
  webViewTitle: string;
  isPaying: boolean;
  isHandleUrl: boolean;
  payResult: PayResultStatus;
  payResultInfo: PayResultInfo | null | undefined;
  /** A hand-off for these bills has no known outcome yet: the sheet says so and pays nothing new. */
  awaitingResult: boolean;
}

/** What the sheet draws and opens on the controller's behalf. */
export interface CashierView {
  openMain(): void;
  closeMain(): void;
  showLoading(): void;
  showSubmitLoading(): void;
  /** A cover the tenant can see while the sheet itself is still closed (the opening's loads). */
  showOpening(): void;
  hideOpening(): void;
  hideLoading(): void;
  openWalletDialog(): void;
  closeWalletDialog(): void;
  openLeaveDialog(): void;
  openResult(): void;
  closeResult(): void;
  openWeb(): void;
  closeWeb(): void;
}

export interface CashierPorts {
  request: Request;
  toast(message: string): void;
  emit: typeof emitAppEvent;
  markCheckNPS(): void;
  wechatPay(paymentNo: string): Promise<NativeBridgeReply<{ flowRecordId?: string }> | undefined>;
  unionPay(method: PayMethodEnumT, sign: string): void;
  launchMiniProgram(address: string): void;
  checkInstalledApps(): Promise<InstalledApps>;
  openPayLink(url: string): Promise<void>;
  /** The server environment whose mini-program pays; the build's own by default. */
  environment?: ServerEnvironment;
}

/** The coupon page's choice as it may arrive; only the bill ids and coupon codes are read. */
export interface CouponChoice {
  billId?: unknown;
  billIdList?: unknown;
  couponCodeList?: unknown;
}

// Shared by every cashier: the installed-app flags of the latest opening and the one cashier
// that may take a coupon choice.
let installedApps: InstalledApps = { wechat: false, alipay: false, unionpay: false };
const couponHolder: { current: CashierController | null } = { current: null };

export function currentInstalledApps(): InstalledApps {
  return installedApps;
}

/** A payment handed to another app whose outcome the gateway has not told yet. */
interface OpenHandoff {
  paymentNo: string;
  flowRecordId: string;
  payType: CashierPayType;
  billIds: string[];
}

// Shared by every cashier: money may already have left for these bills, so no cashier of any
// screen starts another payment for them until the gateway says the first one did not succeed.
const openHandoffs = new Set<OpenHandoff>();
const handoffWatchers = new Set<() => void>();

function handoffFor(billIds: string[]): OpenHandoff | undefined {
  return [...openHandoffs].find(h => h.billIds.some(id => billIds.includes(id)));
}

function handoffsChanged(): void {
  handoffWatchers.forEach(watch => watch());
}

/** Whether a payment handed over for any of these bills still has no known outcome. */
export function hasOpenHandoff(billIds: string): boolean {
  return !!handoffFor(splitBillIds(billIds));
}

/** Forgets every open hand-off (a fresh app, or a test). */
export function forgetOpenHandoffs(): void {
  openHandoffs.clear();
  handoffsChanged();
}

const RESULT_TEXT: Partial<Record<number, string>> = {
  [PayResultStatus.Processing]: '正在处理...',
  [PayResultStatus.Success]: '支付成功',
  [PayResultStatus.Fail]: '支付失败',
};

const ACQUIRER_ROUTES = new Set(['icbc_pay', 'huifu_pay']);
const MAX_COUPON_CODES = 100;

function parseStatus(value: unknown): number {
  return Number.parseInt(String(value ?? ''), 10);
}

function sameIds(a: string[], b: string[]): boolean {
  if (a.length !== b.length) return false;
  const sorted = [...b].sort();
  return [...a].sort().every((id, i) => id === sorted[i]);
}

function choiceBillIds(choice: CouponChoice): string[] | undefined {
  const raw = choice.billIdList ?? choice.billId;
  if (Array.isArray(raw)) return raw.every(v => typeof v === 'string' || typeof v === 'number') ? raw.map(String) : undefined;
  if (typeof raw === 'string' || typeof raw === 'number') return splitBillIds(String(raw));
  return undefined;
}

function choiceCodes(choice: CouponChoice): string[] | undefined {
  const raw = choice.couponCodeList ?? [];
  if (!Array.isArray(raw) || raw.length > MAX_COUPON_CODES) return undefined;
  if (!raw.every(v => (typeof v === 'string' && v.length <= 64) || typeof v === 'number')) return undefined;
  return raw.map(String);
}

export function initialCashierState(props: { payType?: CashierPayType; showCoupon?: boolean }): CashierState {
  return {
    billId: '',
    paymentNo: '',
    flowRecordId: '',
    payType: props.payType ?? CashierPayType.DefaultUnselected,
    data: {},
    payChannelArray: [],
    lowPriorityPayChannelArray: [],
    hasMoreChannel: false,
    morePayChannelIsShow: false,
    walletIsEnough: false,
    disCountAmount: new Decimal(0),
    couponOfBill: {},
    billCouponList: [],
    couponSubtitle: '',
    showRedDot: false,
    showBigAmountArea: false,
    showCoupon: props.showCoupon ?? true,
    webViewUrl: '',
    webViewTitle: '',
    isPaying: false,
    isHandleUrl: true,
    payResult: PayResultStatus.UnPay,
    payResultInfo: {},
    awaitingResult: false,
  };
}

/**
 * The cashier's logic without its drawing: the opening, the channel start, the result query
 * on a return to the foreground and the pay events.
 *
 * Every opening takes a ticket; a reply checks it before it touches the state, so replies of an
 * earlier opening (or of one the tenant has left) are dropped.
 */
export class CashierController {
  state: CashierState;
  private listeners = new Set<(state: CashierState) => void>();
  private openings = new LatestRequest();
  private couponPage: RequestTicket | null = null;
  private wechatReplyPending = false;
  private queryAfterWechatReply = false;
  private resultShown = false;
  private appState: string;
  /** The hand-off this cashier made and still asks about on each return. */
  private handoff: OpenHandoff | null = null;
  private asking = false;
  private walletInFlight = false;
  private watchHandoffs = () => this.refreshAwaiting();

  constructor(
    private ports: CashierPorts,
    private view: CashierView,
    initial: CashierState,
    appState: string = 'active',
  ) {
    this.state = initial;
    this.appState = appState;
    handoffWatchers.add(this.watchHandoffs);
  }

  subscribe(listener: (state: CashierState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private patch(next: Partial<CashierState>): void {
    this.state = { ...this.state, ...next };
    for (const listener of this.listeners) listener(this.state);
  }

  setView(view: CashierView): void {
    this.view = view;
  }

  // --- opening -------------------------------------------------------------------------

  async open(billIds: unknown): Promise<void> {
    const ids = billIds == null ? '' : String(billIds);
    const ticket = this.openings.begin();
    this.couponPage = null;
    this.view.closeWalletDialog();
    // An earlier opening still loading is superseded, and so is its cover.
    this.view.hideOpening();
    this.patch({ payChannelArray: [], billCouponList: [], couponOfBill: {}, billId: ids, paymentNo: '', isPaying: false });
    this.refreshAwaiting();

    const apps = await this.ports.checkInstalledApps().catch(() => ({ wechat: false, alipay: false, unionpay: false }));
    if (!ticket.isCurrent()) return;
    installedApps = apps;
    couponHolder.current = this;
    this.view.showLoading();

    if (ids === '') {
      this.view.hideLoading();
      this.patch({ payType: CashierPayType.DefaultUnselected });
      // Nothing to pay is still an answer the tenant should see, not a tap that does nothing.
      this.ports.toast('获取账单支付渠道失败');
      return;
    }
    this.view.showOpening();
    const { request } = this.ports;
    const list = splitBillIds(ids);
    const mine = <T>(handle: (reply: T) => void) => (reply: T) => {
      if (ticket.isCurrent()) handle(reply);
    };
    cashierApi.autoTrial(request, list).then(mine(outcome => {
      if (!isOk(outcome) || !outcome.reply.data) return;
      const { allCouponInstanceDto, calculateBillCouponResult } = outcome.reply.data;
      if (allCouponInstanceDto) this.patch({ couponOfBill: allCouponInstanceDto });
      if (calculateBillCouponResult) {
        const discount = toDecimal(calculateBillCouponResult.disCountAmount);
        this.patch({
          ...(calculateBillCouponResult.disCountAmount != null && !discount.isZero() ? { disCountAmount: discount } : {}),
          billCouponList: Array.isArray(calculateBillCouponResult.billList) ? calculateBillCouponResult.billList : [],
        });
        this.refreshDiscount();
      }
    }));
    cashierApi.couponInstances(request, list).then(mine(outcome => {
      this.patch({ couponOfBill: isOk(outcome) && outcome.reply.data ? outcome.reply.data : {} });
    }));
    cashierApi.payChannels(request, list).then(mine(outcome => {
      this.view.hideOpening();
      if (!isOk(outcome)) {
        this.ports.toast(outcomeText(outcome, '获取账单支付渠道失败'));
        this.view.hideLoading();
        return;
      }
      const reply = outcome.reply;
      const data: PayChannelInfo = reply.data && typeof reply.data === 'object' ? reply.data : {};
      this.view.openMain();
      this.view.hideLoading();
      this.patch({ disCountAmount: toDecimal(data.disCountAmount) });
      this.refreshDiscount();
      const groups = buildChannelRows(data, installedApps);
      this.patch({
        data,
        showBigAmountArea: showsBigAmountArea(data),
        payType: chooseDefault(this.state.payType, groups),
        walletIsEnough: groups.walletEnough,
        payChannelArray: groups.main,
        lowPriorityPayChannelArray: groups.more,
        hasMoreChannel: groups.more.length > 0 && !this.state.morePayChannelIsShow,
      });
    }));
  }

  private refreshAwaiting(): void {
    const awaiting = !!handoffFor(splitBillIds(this.state.billId));
    if (awaiting !== this.state.awaitingResult) this.patch({ awaitingResult: awaiting });
  }

  /** The host screen was covered while the opening loaded: its replies no longer count. */
  abandonOpening(): void {
    this.openings.cancel();
    this.view.hideOpening();
    this.view.hideLoading();
  }

  private refreshDiscount(): void {
    const s = this.state;
    const next = refreshDiscount(s.payChannelArray, s.payType, s.disCountAmount, s.couponOfBill);
    this.patch({
      payChannelArray: next.rows,
      payType: next.payType,
      couponSubtitle: next.couponSubtitle,
      showRedDot: next.showRedDot,
      ...(next.walletIsEnough === undefined ? {} : { walletIsEnough: next.walletIsEnough }),
    });
  }

  // --- rows, coupons, web pages ----------------------------------------------------------

  chooseRow(row: ChannelRow): void {
    if (isShortWallet(row)) return;
    this.patch({ payType: row.payType });
  }

  showMoreChannels(): void {
    this.patch({ morePayChannelIsShow: true, hasMoreChannel: false });
  }

  recharge(): void {
    this.ports.toast('目前不支持充值');
  }

  openCouponPage(): void {
    this.ports.emit(PayEvents.coupon);
    this.couponPage = this.openings.join();
    this.patch({ webViewUrl: couponPageUrl(this.state.billId, this.state.billCouponList), webViewTitle: '选择优惠券' });
    this.view.openWeb();
  }

  openBigAmountGuide(): void {
    this.couponPage = null;
    this.patch({ webViewUrl: bigAmountGuideUrl(), webViewTitle: '大额支付说明' });
    this.view.openWeb();
  }

  closeWebPage(): void {
    this.couponPage = null;
    this.view.closeWeb();
  }

  /** The web page sheet went away by itself (a tap outside it). */
  webPageClosed(): void {
    this.couponPage = null;
  }

  /**
   * A coupon choice posted by a page. Taken only from this cashier's own coupon page while it
   * is open for the current opening, for exactly the current bills; only the bill ids and the
   * coupon codes go to the trial. Returns whether the choice was taken.
   */
  selectCoupon(choice: CouponChoice | null | undefined, pageUrl: string | undefined): boolean {
    const ticket = this.couponPage;
    if (couponHolder.current !== this || !ticket?.isCurrent() || !isCouponPage(pageUrl)) return false;
    if (!choice || typeof choice !== 'object') return false;
    const current = splitBillIds(this.state.billId);
    const billIds = choiceBillIds(choice);
    const codes = choiceCodes(choice);
    if (!billIds || !codes || !sameIds(billIds, current)) return false;
    this.closeWebPage();
    cashierApi.couponTrial(this.ports.request, { billIdList: current, couponCodeList: codes }).then(outcome => {
      if (!ticket.isCurrent()) return;
      if (!isOk(outcome)) {
        // The coupons chosen did not apply: the tenant hears why, and pays without them.
        this.ports.toast(outcomeText(outcome, '优惠券使用失败'));
        return;
      }
      const reply = outcome.reply;
      this.patch({
        disCountAmount: toDecimal(reply.data?.disCountAmount),
        billCouponList: Array.isArray(reply.data?.billList) ? reply.data!.billList : [],
      });
      this.refreshDiscount();
    });
    return true;
  }

  // --- paying ----------------------------------------------------------------------------

  async pay(): Promise<void> {
    const s = this.state;
    if (s.payType < 0) return;
    this.ports.emit(PayEvents.confirmPay, s.data.appPayChannel);
    if (s.isPaying || this.asking) return;
    const open = handoffFor(splitBillIds(s.billId));
    if (open) {
      // Paying again could pay twice: ask about the payment already handed over instead.
      await this.ask(open, 'tap');
      return;
    }
    const ticket = this.openings.join();
    this.patch({ isPaying: true });
    const billDetailList = buildBillDetailList(splitBillIds(s.billId), s.billCouponList);
    const outcome = await cashierApi.createPayment(this.ports.request, { billDetailList });
    if (!ticket.isCurrent()) return;
    const paymentNo = isOk(outcome) ? outcome.reply.data?.paymentNo : undefined;
    if (typeof paymentNo === 'string' && paymentNo !== '') {
      this.patch({ paymentNo, flowRecordId: '' });
      await this.startChannel(ticket);
      return;
    }
    this.patch({ paymentNo: '', isPaying: false });
    if (isOk(outcome)) {
      this.ports.toast('支付单创建失败');
      this.ports.emit(PayEvents.payFaild, '支付单创建失败');
    } else if (outcome.kind === 'refused') {
      if (String(outcome.code) === '42301064') this.ports.emit(PayEvents.paySuccess);
      this.ports.emit(PayEvents.payFaild, outcome.message);
      this.ports.toast(outcomeText(outcome, '支付单创建失败'));
    } else {
      this.ports.emit(PayEvents.payFaild, NETWORK_FAILURE_TEXT);
      this.ports.toast(NETWORK_FAILURE_TEXT);
    }
  }

  /** From here on the payment may be paid in another app; its outcome is asked on each return. */
  private beginHandoff(): void {
    const s = this.state;
    if (this.handoff) openHandoffs.delete(this.handoff);
    const handoff: OpenHandoff = {
      paymentNo: s.paymentNo,
      flowRecordId: s.flowRecordId,
      payType: s.payType,
      billIds: splitBillIds(s.billId),
    };
    this.handoff = handoff;
    openHandoffs.add(handoff);
    this.patch({ isHandleUrl: false });
    handoffsChanged();
  }

  /** The gateway told the outcome (or nothing left the app): the bills may be paid again. */
  private settle(handoff: OpenHandoff): void {
    openHandoffs.delete(handoff);
    if (this.handoff === handoff) {
      this.handoff = null;
      this.patch({ isHandleUrl: true });
    }
    handoffsChanged();
  }

  private async startChannel(ticket: RequestTicket): Promise<void> {
    const { payType, data, paymentNo } = this.state;
    const route = data.appPayChannel ?? '';
    if (payType === CashierPayType.WeiXin) {
      await this.startWechatApp(ticket, paymentNo);
    } else if (payType === CashierPayType.WeChat && ACQUIRER_ROUTES.has(route)) {
      this.beginHandoff();
      this.ports.launchMiniProgram(wechatMiniProgramAddress(paymentNo, this.ports.environment));
      this.patch({ isPaying: false });
    } else if (payType === CashierPayType.Wallet) {
      this.view.openWalletDialog();
    } else if (payType === CashierPayType.Alipay && ACQUIRER_ROUTES.has(route)) {
      await this.startAlipayApp(ticket, paymentNo, data);
    } else {
      await this.startAcquirer(ticket, payType, paymentNo);
    }
  }

  private async startWechatApp(ticket: RequestTicket, paymentNo: string): Promise<void> {
    this.view.showSubmitLoading();
    this.beginHandoff();
    const handoff = this.handoff!;
    this.wechatReplyPending = true;
    this.queryAfterWechatReply = false;
    const reply = await this.ports.wechatPay(paymentNo).catch(() => undefined);
    this.wechatReplyPending = false;
    this.view.hideLoading();
    const flowRecordId = reply?.data?.flowRecordId;
    if (typeof flowRecordId === 'string') handoff.flowRecordId = flowRecordId;
    if (!ticket.isCurrent()) return;
    this.patch({ isPaying: false, ...(typeof flowRecordId === 'string' ? { flowRecordId } : {}) });
    // The shell may answer only after the app is back: the query then waits for this reply.
    if (this.queryAfterWechatReply) {
      this.queryAfterWechatReply = false;
      await this.ask(handoff, 'return');
    }
  }

  private async startAlipayApp(ticket: RequestTicket, paymentNo: string, data: PayChannelInfo): Promise<void> {
    const entry = (Array.isArray(data.appPayChannelVOS) ? data.appPayChannelVOS : []).find(
      vo => vo?.payType === 'unionpay_alipay',
    );
    let link: string;
    if (entry && entry.payTradeType === AlipayTradeType.A_NATIVE) {
      const outcome = await cashierApi.alipayQrPrepay(this.ports.request, paymentNo);
      if (!ticket.isCurrent()) return;
      const qrCode = isOk(outcome) ? outcome.reply.data?.qrCode : undefined;
      if (typeof qrCode !== 'string' || qrCode === '') {
        this.ports.toast(isOk(outcome) ? '获取支付信息异常' : outcomeText(outcome, '获取支付信息异常'));
        this.patch({ isPaying: false });
        return;
      }
      link = alipayQrLink(qrCode);
    } else {
      link = alipayMiniAppLink(paymentNo);
    }
    this.beginHandoff();
    const handoff = this.handoff!;
    try {
      await this.ports.openPayLink(link);
    } catch (error) {
      // Nothing left the app, so no return awaits a query.
      this.settle(handoff);
      const text = error instanceof Error ? error.message : String(error);
      this.ports.toast(text.includes('Could not open URL') ? '请先安装支付宝' : '调起支付宝失败');
    }
    this.patch({ isPaying: false });
  }

  private async startAcquirer(ticket: RequestTicket, payType: CashierPayType, paymentNo: string): Promise<void> {
    const methods: Partial<Record<CashierPayType, PayMethodEnumT>> = {
      [CashierPayType.WeChat]: PayMethodEnumT.unionpay_weixin,
      [CashierPayType.Alipay]: PayMethodEnumT.unionpay_alipay,
      [CashierPayType.CloudPay]: PayMethodEnumT.unionpay_quick_pass,
    };
    const method = methods[payType];
    if (!method) {
      this.patch({ isPaying: false });
      return;
    }
    const outcome = await cashierApi.prepay(this.ports.request, paymentNo, method);
    if (!ticket.isCurrent()) return;
    if (!isOk(outcome)) {
      this.ports.toast(outcomeText(outcome));
      this.patch({ isPaying: false });
      return;
    }
    const info = outcome.reply.data ?? {};
    this.patch({ flowRecordId: typeof info.flowRecordId === 'string' ? info.flowRecordId : '' });
    const sign = info.payChannel === 'icbc_pay' ? info.dataPackage : info.prePayRequest;
    if (typeof sign !== 'string' || sign === '') {
      this.ports.toast('获取支付信息异常');
    } else if (method === PayMethodEnumT.unionpay_weixin && !installedApps.wechat) {
      this.ports.toast('您未安装微信客户端，请使用其他方式支付');
    } else {
      this.beginHandoff();
      this.ports.unionPay(method, sign);
    }
    this.patch({ isPaying: false });
  }

  async confirmWalletPay(): Promise<void> {
    // One wallet payment at a time, however often the dialog's button is hit before it closes.
    if (this.walletInFlight || !this.state.isPaying || !this.state.paymentNo) return;
    this.walletInFlight = true;
    this.view.showSubmitLoading();
    const outcome = await cashierApi.walletPay(this.ports.request, this.state.paymentNo);
    this.view.hideLoading();
    this.walletInFlight = false;
    this.patch({ isPaying: false });
    // The money has moved once the server answers, so the outcome is shown even if the
    // tenant has opened the sheet again meanwhile.
    if (isOk(outcome)) {
      const info = outcome.reply.data ?? {};
      const raw = parseStatus(info.payStatus);
      const status = raw === 4 ? PayResultStatus.Fail : raw;
      this.handleResult(status, info.businessChannelSource, { orderAmount: info.payAmount, walletBalance: info.pouchBalance });
    } else {
      this.ports.toast(outcomeText(outcome));
    }
  }

  cancelWalletPay(): void {
    this.patch({ isPaying: false });
  }

  // --- the result ------------------------------------------------------------------------

  private handleResult(status: number, source: string | undefined, info: PayResultInfo | undefined): void {
    if (source === 'veskwork') {
      // Its result page is another system's; still, a paid sheet must not stay payable.
      this.ports.markCheckNPS();
      if (status === PayResultStatus.Success) {
        this.ports.emit(PayEvents.paySuccess);
        this.closeSheet();
      } else {
        this.ports.toast(RESULT_TEXT[status] ?? '支付失败');
      }
      return;
    }
    // Only a payment that went through is announced; the page shows any other outcome.
    if (status === PayResultStatus.Success) this.ports.emit(PayEvents.paySuccess);
    this.resultShown = true;
    this.patch({ payResult: status, payResultInfo: info ?? null });
    this.view.openResult();
    this.ports.markCheckNPS();
  }

  /** Runs once per shown result, however the result sheet was closed. */
  closeResult(): void {
    if (!this.resultShown) return;
    this.resultShown = false;
    this.couponPage = null;
    this.view.closeResult();
    this.view.closeMain();
    this.patch({ payChannelArray: [] });
    this.ports.emit(PayEvents.payResultViewClosed);
  }

  onAppStateChange(next: string): void {
    const previous = this.appState;
    this.appState = next;
    if ((previous === 'inactive' || previous === 'background') && next === 'active' && this.handoff) {
      this.ask(this.handoff, 'return').catch(() => undefined);
    }
  }

  /**
   * Asks the gateway how a hand-off ended. Only its answer ends the wait: a lost or refused
   * query leaves the bills unpayable (and is asked again at the next return or tap), a
   * payment still processing is asked again too.
   */
  private async ask(handoff: OpenHandoff, trigger: 'return' | 'tap'): Promise<HandoffOutcome> {
    if (this.asking) return 'unknown';
    const wechatApp = handoff.payType === CashierPayType.WeiXin;
    if (wechatApp && !handoff.flowRecordId) {
      if (this.wechatReplyPending && this.handoff === handoff) {
        this.queryAfterWechatReply = true;
      } else {
        // The shell named no flow record, so nothing can be asked: the hand-off never started.
        this.settle(handoff);
        return 'unpaid';
      }
      return 'unknown';
    }
    this.asking = true;
    let outcome: Awaited<ReturnType<typeof cashierApi.queryUnionPayResult>>;
    if (wechatApp) {
      outcome = await cashierApi.queryWechatResult(this.ports.request, handoff.flowRecordId);
    } else {
      if (this.state.payChannelArray.length === 0) this.view.showLoading();
      else this.view.showSubmitLoading();
      outcome = await cashierApi.queryUnionPayResult(this.ports.request, handoff.flowRecordId || '', handoff.paymentNo || '');
      this.view.hideLoading();
    }
    this.asking = false;
    // Another cashier may have learnt the outcome meanwhile; asking again tells it.
    if (!openHandoffs.has(handoff)) return 'unknown';
    if (!isOk(outcome)) {
      this.ports.toast(outcomeText(outcome));
      return 'unknown';
    }
    const reply = outcome.reply;
    const status = parseStatus(reply.data?.paymentResult);
    if (status === PayResultStatus.Processing) {
      if (trigger === 'tap') this.ports.toast('正在处理...');
      return 'unknown';
    }
    this.settle(handoff);
    if (status === PayResultStatus.Success) {
      this.handleResult(PayResultStatus.Success, reply.data?.businessChannelSource, undefined);
      return 'paid';
    }
    if (status === PayResultStatus.Fail) this.ports.toast('支付失败');
    return 'unpaid';
  }

  /**
   * Asks how the payment handed over for these bills ended, for a step that must not go on over
   * an unknown outcome (a new bill for the same thing, a cancel). 'none': nothing was handed
   * over. A success shows its result as a return would.
   */
  async resolve(billIds: string): Promise<HandoffOutcome> {
    const open = handoffFor(splitBillIds(billIds));
    if (!open) return 'none';
    // The sheet may be closed: the cover shows that something is on its way.
    this.view.showOpening();
    try {
      return await this.ask(open, 'tap');
    } finally {
      this.view.hideOpening();
    }
  }

  // --- leaving ---------------------------------------------------------------------------

  requestLeave(): void {
    this.view.openLeaveDialog();
  }

  backOnMainSheet(): void {
    this.ports.emit(PayEvents.cancelPay);
    this.view.openLeaveDialog();
  }

  continuePay(): boolean {
    this.ports.emit(PayEvents.continuePay);
    return true;
  }

  leave(): void {
    this.closeSheet();
    this.ports.emit(PayEvents.payClosed);
  }

  private closeSheet(): void {
    // Replies still on their way belong to an opening the tenant has left.
    this.openings.cancel();
    this.couponPage = null;
    this.view.hideOpening();
    this.view.closeWalletDialog();
    this.patch({ payChannelArray: [], billCouponList: [], couponOfBill: {}, isPaying: false });
    if (couponHolder.current === this) couponHolder.current = null;
    this.view.closeMain();
  }

  dispose(): void {
    if (couponHolder.current === this) couponHolder.current = null;
    // An open hand-off outlives its screen: another cashier asks about it before paying.
    this.handoff = null;
    this.openings.cancel();
    this.listeners.clear();
    handoffWatchers.delete(this.watchHandoffs);
  }
}
