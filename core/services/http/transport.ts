/*
 * Carries a prepared request over HTTP and hands the result back as a value: a raw reply, or a
 * failure kind when the call throws. `send` asks `getTransport` anew on each request, so a swapped
 * transport also serves clients built earlier.
 */
import axios, { AxiosHeaders, isAxiosError } from 'axios';
import type { RawReply, Transport, TransportFailure } from './types';

const client = axios.create();

function lowerCaseHeaders(headers: unknown): Record<string, string | undefined> {
  const plain = headers instanceof AxiosHeaders ? headers.toJSON() : (headers as Record<string, unknown>) ?? {};
  const out: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(plain)) {
    // `String` would turn a null into the text "null".
    if (value == null) continue;
    // Lower-casing lets `handleReply` find `x-vesk-issue` however the server cased it; ['a', 'b']
    // becomes "a, b".
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/** The wire: one POST through axios, any status accepted, the body kept as text. */
export const axiosTransport: Transport = async (request, timeoutMs) => {
  try {
    const reply = await client.post(request.url, JSON.stringify(request.body), {
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...request.headers },
      timeout: timeoutMs,
      responseType: 'text',
      transformResponse: [data => data],
      // By default axios rejects a 401, which would then end as `noReply` and never reach
      // `handleReply`.
      validateStatus: () => true,
    });
    const raw: RawReply = {
      status: reply.status,
      headers: lowerCaseHeaders(reply.headers),
      text: typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? ''),
    };
    return raw;
  } catch (error) {
    const timedOut = isAxiosError(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');
    const failure: TransportFailure = { failure: timedOut ? 'timeout' : 'noReply' };
    return failure;
  }
};

let current: Transport = axiosTransport;

export function getTransport(): Transport {
  return current;
}

/** Swaps the wire (tests script the gateway this way); returns the call that puts it back. */
export function installTransport(transport: Transport): () => void {
  // Captured per install, so undo nested installs in reverse order.
  const previous = current;
  current = transport;
  return () => {
    current = previous;
  };
}
