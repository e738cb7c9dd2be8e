import type { ApiResponse, HttpOutcome, HttpOutcomeKind } from './types';

/** What the tenant reads when a request ends without a reply the app can use. */
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后再试';

/** Failures after which the gateway may still have done what was asked. */
const UNKNOWN_KINDS: ReadonlySet<HttpOutcomeKind> = new Set(['timeout', 'noReply', 'server', 'notJson']);

export const isOk = <T,>(outcome: HttpOutcome<T>): outcome is Extract<HttpOutcome<T>, { kind: 'ok' }> =>
  outcome.kind === 'ok';

/**
 * The one text for an outcome that is not a success: the server's own message for a refusal
 * (else `fallback`), the network text for everything else.
 */
export function outcomeText(outcome: HttpOutcome, fallback: string = NETWORK_FAILURE_TEXT): string {
  if (outcome.kind !== 'refused') return NETWORK_FAILURE_TEXT;
  const message = typeof outcome.message === 'string' ? outcome.message.trim() : '';
  return message || fallback;
}

/**
 * For the screens that word every failure their own way: the server's message for a refusal,
 * else `fallback` (also when the reply was lost).
 */
export function refusalText(outcome: HttpOutcome, fallback: string): string {
  const message = outcome.kind === 'refused' && typeof outcome.message === 'string' ? outcome.message.trim() : '';
  return message || fallback;
}

/**
 * A request that did not bring what the caller needs, with the text to show. Thrown by
 * `expectOk`/`expectData` so a load or a submit of several steps reads as plain code, and
 * caught by the load and submit helpers.
 */
export class GatewayFailure extends Error {
  readonly outcome: HttpOutcome;
  readonly text: string;

  constructor(outcome: HttpOutcome, text: string) {
    super(text);
    this.name = 'GatewayFailure';
    this.outcome = outcome;
    this.text = text;
  }

  /** True when the request may have been carried out although no answer said so. */
  get outcomeUnknown(): boolean {
    return UNKNOWN_KINDS.has(this.outcome.kind);
  }
}

/** The reply of a successful request; any other outcome throws a `GatewayFailure`. */
export async function expectOk<T>(pending: Promise<HttpOutcome<T>>, fallback?: string): Promise<ApiResponse<T>> {
  const outcome = await pending;
  if (outcome.kind === 'ok') return outcome.reply;
  throw new GatewayFailure(outcome, outcomeText(outcome, fallback));
}

/**
 * The `data` of a successful request that passes `accept` (by default: present). A success
 * without usable data is a failure too, told with `fallback` (or the network text).
 */
export async function expectData<T>(
  pending: Promise<HttpOutcome<T>>,
  accept: (data: unknown) => boolean = data => data !== undefined && data !== null,
  fallback?: string,
): Promise<T> {
  const outcome = await pending;
  if (outcome.kind === 'ok' && accept(outcome.reply.data)) return outcome.reply.data as T;
  throw new GatewayFailure(outcome, outcome.kind === 'ok' ? fallback || NETWORK_FAILURE_TEXT : outcomeText(outcome, fallback));
}

/** The text for anything a load or a submit threw. */
export function failureTextOf(error: unknown, fallback?: string): string {
  if (error instanceof GatewayFailure) return error.text;
  return fallback || NETWORK_FAILURE_TEXT;
}

/** True when a failed write may have gone through (its reply was lost, cut or unreadable). */
export function outcomeUnknown(error: unknown): boolean {
  return error instanceof GatewayFailure && error.outcomeUnknown;
}
