import type { ApiResponse } from '../../core/services/http';

export interface PendingCall {
  path: string;
  body: Record<string, any>;
  reply(response: ApiResponse | undefined): Promise<void>;
}

/**
 * A gateway whose replies the test hands out one by one, in any order, so that late and
 * superseded replies can be played.
 */
export function scriptedGateway() {
  const calls: PendingCall[] = [];
  const post = jest.fn((path: string, body?: Record<string, any>) => {
    return new Promise<ApiResponse | undefined>(resolve => {
      calls.push({
        path,
        body: body ?? {},
        reply: async response => {
          resolve(response);
          // let the awaiting load run on before the test looks
          await Promise.resolve();
        },
      });
    });
  });
  return { calls, post, last: () => calls[calls.length - 1] };
}

export const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `第${from + i}行` }));

export const page = (list: unknown[], extra: Record<string, unknown> = {}): ApiResponse => ({
  code: 200,
  message: 'ok',
  data: { list, ...extra },
});
