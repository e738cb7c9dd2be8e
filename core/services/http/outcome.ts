import type { ApiResponse, HttpOutcome, RawReply, TransportFailure } from './types';

function parseBody(text: string): ApiResponse | undefined {
  try {
    const parsed = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ApiResponse) : undefined;
  } catch {
    return undefined;
  }
}

const isSuccess = (reply: ApiResponse) => String(reply.code) === '200' || reply.success === true;

/**
 * The one place a transport result becomes an outcome. The parsed body goes to the caller
 * whatever the status; the kind only tells screens which failure it was.
 */
export function toOutcome(result: RawReply | TransportFailure): HttpOutcome {
  if ('failure' in result) return { kind: result.failure };
  const { status } = result;
  const reply = parseBody(result.text);
  if (status >= 500) return { kind: 'server', status, reply };
  if (status === 400 || status === 401) return { kind: 'unauthorized', status, reply };
  if (!reply) return { kind: 'notJson', status };
  if (!isSuccess(reply)) return { kind: 'refused', status, reply, code: reply.code, message: reply.message };
  return { kind: 'ok', status, reply };
}
