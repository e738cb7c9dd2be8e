import { httpConfig, installTransport, type ApiResponse } from '../../../core/services/http';
import type { PreparedRequest, RawReply, TransportFailure } from '../../../core/services/http/types';

const afterEachRestore: (() => void)[] = [];
afterEach(() => afterEachRestore.splice(0).forEach(restore => restore()));

type Answer = ApiResponse | undefined | ((body: Record<string, any>) => ApiResponse | undefined);

/**
 * A gateway behind the HTTP client's transport that answers at once from a table of paths and
 * records every call; an answer of undefined is a request that got no reply. The client's own
 * reading of the replies runs as in the app.
 */
export function fakeGateway() {
  const calls: { path: string; body: Record<string, any> }[] = [];
  const answers = new Map<string, Answer>();
  const host = httpConfig.url.replace(/\/+$/, '');
  const transport = async (request: PreparedRequest): Promise<RawReply | TransportFailure> => {
    const path = request.url.slice(host.length).replace(/^\/+/, '');
    const body: Record<string, any> = { ...request.body };
    delete body.rn_http_disable_cache_timestamp;
    calls.push({ path, body });
    const stored = answers.has(path) ? answers.get(path) : { code: 200, message: 'ok', data: null };
    const answer = typeof stored === 'function' ? stored(body) : stored;
    if (answer === undefined) return { failure: 'noReply' };
    return { status: 200, headers: {}, text: JSON.stringify(answer) };
  };
  return {
    calls,
    transport,
    answer(path: string, reply: Answer) {
      answers.set(path.replace(/^\/+/, ''), reply);
    },
    to: (path: string) => calls.filter(call => call.path === path.replace(/^\/+/, '')),
  };
}

/**
 * The stand-ins the bill screens' tests share: the gateway behind the HTTP client and the cashier's
 * `open`. Test files hand them to `jest.mock` with `require('./fakeGateway')` and call `reset()`
 * before each test.
 */
export const billDoubles = {
  gateway: fakeGateway(),
  cashierOpen: jest.fn(),
  /** A fresh gateway behind the client; the transport it replaced comes back after the test. */
  reset() {
    billDoubles.gateway = fakeGateway();
    billDoubles.cashierOpen.mockClear();
    const restore = installTransport(billDoubles.gateway.transport);
    afterEachRestore.push(restore);
  },
};

/** Stands in for the cashier sheet module: a sheet that draws nothing and records `open`. */
export function cashierModuleDouble() {
  const { forwardRef, useImperativeHandle } = require('react');
  return {
    CashierSheet: forwardRef((_props: unknown, ref: unknown) => {
      useImperativeHandle(ref, () => ({ open: billDoubles.cashierOpen, close: jest.fn() }));
      return null;
    }),
  };
}
