import type { RawReply, Transport, TransportFailure } from './types';

function lowerCaseHeaders(headers: Headers): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

/**
 * The wire: one POST through the platform's fetch, any status accepted, the body kept as text.
 * The timeout covers reading the body too, so the timer stays armed until the text is in; a
 * timeout of 0 means none. A body cut off mid-way is no reply.
 */
export const fetchTransport: Transport = async (request, timeoutMs) => {
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, timeoutMs)
      : undefined;
  try {
    // set() rather than an object literal: a request header overrides a default whatever its case.
    const headers = new Headers({ 'Content-Type': 'application/json', Accept: 'application/json' });
    for (const [name, value] of Object.entries(request.headers)) {
      if (value != null) headers.set(name, value);
    }
    const reply = await fetch(request.url, {
      method: 'POST',
      headers,
      body: JSON.stringify(request.body),
      signal: abort.signal,
    });
    const raw: RawReply = { status: reply.status, headers: lowerCaseHeaders(reply.headers), text: await reply.text() };
    return raw;
  } catch {
    const failure: TransportFailure = { failure: timedOut ? 'timeout' : 'noReply' };
    return failure;
  } finally {
    clearTimeout(timer);
  }
};

let current: Transport = fetchTransport;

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
