/*
 * Builds a real cashier controller over fake surroundings for the tests. A scripted gateway
 * answers its requests, while a recording view and recording ports log each view call, event and
 * toast in order. The controller runs unchanged, so a test scripts replies by path, drives the
 * controller and then reads the logs or its state. Open hand-offs are kept outside the controller
 * instance, so making a cashier clears them unless the test asks to share them.
 */
import type { ApiResponse, Post, Request } from '../../../core/services/http';
import { toOutcome } from '../../../core/services/http/outcome';
import { CashierController, type CashierPorts, type CashierView, forgetOpenHandoffs, initialCashierState } from '../CashierController';
import type { CashierPayType, InstalledApps } from '../types';

/**
 * A plain undefined stands for a request that gets no reply. The function form sees the request
 * body and may answer later through a promise.
 */
type Answer = ApiResponse | undefined | ((body: any) => ApiResponse | undefined | Promise<ApiResponse | undefined>);

/**
 * A scripted gateway: each path answers from a queue (last entry repeats) and every request is
 * recorded. `hold(path)` parks the next request of that path until the test releases it.
 */
export function scriptedGateway() {
  const answers = new Map<string, Answer[]>();
  const held = new Map<string, { body: any; release: (reply?: ApiResponse) => void }[]>();
  const holding = new Set<string>();
  const requests: { path: string; body: any }[] = [];
  const post: Post = (async (path: string, body?: Record<string, unknown>) => {
    // Recorded before anything else, so a parked or unanswered request is counted too.
    requests.push({ path, body });
    // Requests to a held path keep being parked until releaseAll lifts the hold.
    if (holding.has(path)) {
      return new Promise<ApiResponse | undefined>(resolve => {
        const list = held.get(path) ?? [];
        list.push({ body, release: resolve });
        held.set(path, list);
      });
    }
    const queue = answers.get(path) ?? [];
    // Replies are used up in order until one is left, and that one then repeats. With replies A
    // and B, three requests get A, B, B; a path without replies yields undefined.
    const answer = queue.length > 1 ? queue.shift() : queue[0];
    return typeof answer === 'function' ? answer(body) : answer;
  }) as Post;
  // The reply read as the client reads what comes over the wire; no answer is no reply.
  const request = (async (path: string, body?: Record<string, unknown>) => {
    const reply = await post(path, body);
    // The reply travels as JSON text inside an HTTP 200, so a refusal such as code 500 is found in
    // the body, and fields set to undefined vanish as they would on the wire.
    return reply === undefined ? { kind: 'noReply' } : toOutcome({ status: 200, headers: {}, text: JSON.stringify(reply) });
  }) as Request;
  return {
    post,
    request,
    requests,
    answer(path: string, ...replies: Answer[]) {
      // Replaces the whole queue, so a test can override a default reply set earlier.
      answers.set(path, replies);
    },
    hold(path: string) {
      holding.add(path);
    },
    releaseAll(path: string, reply?: ApiResponse) {
      // The hold and the parked list are cleared before the releases, so requests sent in reaction
      // to them use the queue. Parked requests all get the same reply, and leaving it out means no
      // reply.
      holding.delete(path);
      const list = held.get(path) ?? [];
      held.delete(path);
      list.forEach(h => h.release(reply));
    },
    held(path: string) {
      return held.get(path) ?? [];
    },
    bodiesTo(path: string) {
      return requests.filter(r => r.path === path).map(r => r.body);
    },
  };
}

export function makeView(): CashierView & { calls: string[] } {
  // One shared list for all view methods, so tests can check the order of calls as well as their
  // presence.
  const calls: string[] = [];
  const record = (name: string) => () => {
    calls.push(name);
  };
  return {
    calls,
    openMain: record('openMain'),
    closeMain: record('closeMain'),
    showLoading: record('showLoading'),
    showSubmitLoading: record('showSubmitLoading'),
    hideLoading: record('hideLoading'),
    showOpening: record('showOpening'),
    hideOpening: record('hideOpening'),
    openWalletDialog: record('openWalletDialog'),
    closeWalletDialog: record('closeWalletDialog'),
    openLeaveDialog: record('openLeaveDialog'),
    openResult: record('openResult'),
    closeResult: record('closeResult'),
    openWeb: record('openWeb'),
    closeWeb: record('closeWeb'),
  };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so chains that wait on nothing
 * but settled promises are finished by then.
 */
export const flush = () => new Promise(resolve => setImmediate(resolve));

export function makeCashier(
  options: {
    installed?: InstalledApps;
    payType?: CashierPayType;
    openPayLink?: CashierPorts['openPayLink'];
    wechatPay?: CashierPorts['wechatPay'];
    /** A second cashier of the same app sees the first one's open hand-offs. */
    sameApp?: boolean;
  } = {},
) {
  // Without this, a hand-off left open by one test would block payments for the same bills in the
  // next.
  if (!options.sameApp) forgetOpenHandoffs();
  const gateway = scriptedGateway();
  const view = makeView();
  const events: { event: string; payload: unknown }[] = [];
  const toasts: string[] = [];
  const ports: CashierPorts & { unionPay: jest.Mock; launchMiniProgram: jest.Mock; markCheckNPS: jest.Mock } = {
    request: gateway.request,
    toast: message => toasts.push(message),
    emit: (event, ...payload) => {
      // Keeps the first argument of the event; events sent without one are recorded with an
      // undefined payload.
      events.push({ event, payload: payload[0] });
    },
    markCheckNPS: jest.fn(),
    wechatPay: options.wechatPay ?? (async () => ({ code: 200, data: { flowRecordId: 'FR-1' } })),
    unionPay: jest.fn(),
    launchMiniProgram: jest.fn(),
    checkInstalledApps: async () => options.installed ?? { wechat: true, alipay: true, unionpay: true },
    openPayLink: options.openPayLink ?? (async () => undefined),
  };
  const cashier = new CashierController(ports, view, initialCashierState({ payType: options.payType }));
  return {
    cashier,
    gateway,
    view,
    events,
    eventNames: () => events.map(e => e.event),
    toasts,
    ports,
  };
}

/**
 * Keys for scripting and reading the gateway. They must equal the paths the controller posts to,
 * or a scripted reply is never picked up.
 */
export const paths = {
  autoTrial: 'coupon/manager/client/auto-trial',
  instance: 'coupon/manager/client/instance',
  channels: 'mp-order/payment/get-pay-channel',
  trial: 'coupon/manager/client/trial',
  create: 'mp-order/payment/create-bill-payment',
  prepay: 'cashier/unionpay/create-app-order',
  wallet: 'cashier/balance/balancePay',
  wxQuery: 'cashier/weixin/queryPayResult',
  unionQuery: 'cashier/unionpay/queryPayResult',
};

export function channelReply(data: Record<string, unknown>): ApiResponse {
  // The given data is spread last, so a test can override either default, for instance a balance
  // of 1 against the payable 100.00.
  return { code: 200, message: 'ok', data: { payableAmount: '100.00', pouchBalance: '500.00', ...data } };
}
