import type { ApiResponse } from '../../../core/services/http';

type Answer = ApiResponse | undefined | ((body: Record<string, any>) => ApiResponse | undefined);

/** A gateway that answers at once from a table of paths and records every call. */
export function fakeGateway() {
  const calls: { path: string; body: Record<string, any> }[] = [];
  const answers = new Map<string, Answer>();
  const post = jest.fn(async (path: string, body?: Record<string, any>) => {
    calls.push({ path, body: body ?? {} });
    const answer = answers.get(path);
    return typeof answer === 'function' ? answer(body ?? {}) : (answer ?? { code: 200, message: 'ok', data: null });
  });
  return {
    calls,
    post,
    answer(path: string, reply: Answer) {
      answers.set(path, reply);
    },
    to: (path: string) => calls.filter(call => call.path === path),
  };
}

/**
 * The stand-ins the bill screens' tests share: the gateway behind `useHttp` and the cashier's
 * `open`. Test files hand them to `jest.mock` with `require('./fakeGateway')` and call `reset()`
 * before each test.
 */
export const billDoubles = {
  gateway: fakeGateway(),
  cashierOpen: jest.fn(),
  reset() {
    billDoubles.gateway = fakeGateway();
    billDoubles.cashierOpen.mockClear();
  },
};

const http = {
  post: (path: string, body?: Record<string, any>) => billDoubles.gateway.post(path, body),
  loading: false,
  cache: { clear: () => undefined, get: () => undefined, set: () => undefined },
};

/** Stands in for core/services/http. */
export const httpModuleDouble = { useHttp: () => http };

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
