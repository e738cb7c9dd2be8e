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
