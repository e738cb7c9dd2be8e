/*
 * Checks how each kind of outcome becomes the text a screen shows and the flag that says a failed
 * write may still have gone through. The table sends every outcome both through the plain text
 * function and through the failure that `expectOk` throws, so the two cannot drift apart. The
 * later cases cover a success without usable data and errors that carry no outcome.
 */
import type { HttpOutcome } from '../types';
import { expectData, expectOk, failureTextOf, GatewayFailure, NETWORK_FAILURE_TEXT, outcomeText, outcomeUnknown } from '../reading';

const refused = (message?: string): HttpOutcome => ({ kind: 'refused', status: 200, reply: { code: 500100, message }, code: 500100, message });

describe('reading an outcome', () => {
  it.each<[string, HttpOutcome, string, boolean]>([
    ['a refusal with its message', refused('服务繁忙'), '服务繁忙', false],
    ['a refusal with a blank message', refused('  '), '获取失败', false],
    ['no reply', { kind: 'noReply' }, NETWORK_FAILURE_TEXT, true],
    ['a timeout', { kind: 'timeout' }, NETWORK_FAILURE_TEXT, true],
    ['an HTML 500', { kind: 'server', status: 500 }, NETWORK_FAILURE_TEXT, true],
    ['a body that is not JSON', { kind: 'notJson', status: 200 }, NETWORK_FAILURE_TEXT, true],
    ['a sign-out', { kind: 'unauthorized', status: 401 }, NETWORK_FAILURE_TEXT, false],
  ])('%s', async (_name, outcome, text, unknown) => {
    expect(outcomeText(outcome, '获取失败')).toBe(text);
    // The catch turns the rejection into a value. If `expectOk` resolved instead, its reply would
    // land here and fail the instance check.
    const failure = await expectOk(Promise.resolve(outcome), '获取失败').catch(error => error);
    expect(failure).toBeInstanceOf(GatewayFailure);
    expect(failureTextOf(failure)).toBe(text);
    expect(outcomeUnknown(failure)).toBe(unknown);
  });

  it('takes a success without the data asked for as a failure', async () => {
    const ok: HttpOutcome = { kind: 'ok', status: 200, reply: { code: 200, data: null } };
    await expect(expectData(Promise.resolve(ok), undefined, '获取失败')).rejects.toThrow('获取失败');
    // Null data fails the array check, and without a fallback the network text is used.
    await expect(expectData(Promise.resolve(ok), Array.isArray)).rejects.toThrow(NETWORK_FAILURE_TEXT);
    const list: HttpOutcome = { kind: 'ok', status: 200, reply: { code: 200, data: [] } };
    await expect(expectData(Promise.resolve(list), Array.isArray)).resolves.toEqual([]);
  });

  it('tells anything else thrown with the network text or the fallback', () => {
    expect(failureTextOf(new TypeError('x'))).toBe(NETWORK_FAILURE_TEXT);
    expect(failureTextOf(undefined, '保存失败')).toBe('保存失败');
    expect(outcomeUnknown(new Error('x'))).toBe(false);
  });
});
