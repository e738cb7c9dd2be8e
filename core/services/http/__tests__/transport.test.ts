/*
 * Runs the transport against a small HTTP server on this machine, then against a stubbed `fetch`
 * under fake timers. The server half checks what goes over the wire and how broken or silent
 * connections are reported. The stubbed half checks that the timeout timer does not outlive its
 * request. In both halves a failed request is expected to come back as a value, not as a
 * rejection.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetchTransport } from '../transport';
import type { PreparedRequest } from '../types';

type Seen = { method?: string; headers: http.IncomingHttpHeaders; body: string };

// Each path answers one way; `seen` keeps the last request as it arrived.
const answers: Record<string, (res: http.ServerResponse) => void> = {
  '/text': res => {
    res.writeHead(200, { 'Content-Type': 'text/plain', 'X-Vesk-Issue': 'fresh' });
    res.end('plain, not JSON');
  },
  '/html500': res => {
    res.writeHead(500, { 'Content-Type': 'text/html' });
    res.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
  },
  '/empty401': res => {
    res.writeHead(401);
    res.end();
  },
  '/drop': res => {
    res.socket?.destroy();
  },
  '/cut': res => {
    // The length promises 100 bytes but only 12 are written, so the client has a status and
    // headers when the body breaks off.
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
    res.write('{"code":200,');
    // The pause gives the headers and the first bytes time to arrive; closing at once could look
    // the same as `/drop`.
    setTimeout(() => res.socket?.destroy(), 50);
  },
  '/silent': () => undefined,
};

let server: http.Server;
let origin: string;
let seen: Seen;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', chunk => (body += chunk));
    req.on('end', () => {
      // Stored before the answer goes out, so a test that has awaited its reply finds the complete
      // request here.
      seen = { method: req.method, headers: req.headers, body };
      answers[req.url ?? '']?.(res);
    });
  });
  // Port 0 lets the system pick a free port, so the origin is known only once the server listens.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `/silent` leaves its request open, and `close` waits for open connections to end, so they are
  // cut first.
  server.closeAllConnections();
  await new Promise(resolve => server.close(resolve));
});

// A closed port on this machine: nothing listens there.
const NOBODY = 'http://127.0.0.1:1';

/**
 * Reads `origin` when called. The case tables are built before `beforeAll` runs, so they hold
 * paths rather than full URLs.
 */
const at = (path: string, base?: string): PreparedRequest => ({
  url: `${base ?? origin}${path}`,
  body: { rn_http_disable_cache_timestamp: 5, roomId: '12' },
  headers: { 'X-VESK-TOKEN': 'tok-1', 'X-VESK-APPVERSION': '3.4.8' },
});

describe('fetchTransport', () => {
  it('posts the body as JSON text with the JSON headers and the request’s own', async () => {
    await fetchTransport(at('/text'), 2000);
    expect(seen.method).toBe('POST');
    expect(seen.body).toBe('{"rn_http_disable_cache_timestamp":5,"roomId":"12"}');
    expect(seen.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      'x-vesk-token': 'tok-1',
      'x-vesk-appversion': '3.4.8',
    });
  });

  it.each([
    ['/text', 200, 'plain, not JSON', { 'content-type': 'text/plain', 'x-vesk-issue': 'fresh' }],
    ['/html500', 500, '<html><body><h1>502 Bad Gateway</h1></body></html>', { 'content-type': 'text/html' }],
    ['/empty401', 401, '', {}],
  ])('hands back %s as status %d, its text and lower-cased headers', async (path, status, text, headers) => {
    const reply = await fetchTransport(at(path), 2000);
    // Matches the headers partly because Node adds some of its own, such as the date.
    expect(reply).toEqual({ status, text, headers: expect.objectContaining(headers) });
  });

  it.each([
    ['the connection drops before a reply', '/drop', undefined, 'noReply'],
    ['the connection drops mid-body', '/cut', undefined, 'noReply'],
    ['nothing listens', '/text', NOBODY, 'noReply'],
    ['the gateway stays silent past the timeout', '/silent', undefined, 'timeout'],
  ])('fails when %s', async (_case, path, base, failure) => {
    // 300 ms leaves room for the 50 ms pause of `/cut`, which must end as `noReply`; only
    // `/silent` should reach the timeout.
    expect(await fetchTransport(at(path, base), 300)).toEqual({ failure });
  });
});

describe('fetchTransport’s timer', () => {
  const never = (_url: unknown, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      // Settles only through the abort signal, so the test would hang if the transport did not
      // pass one to `fetch`.
      init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
    });
  const replying = (text: () => Promise<string>) => async () => ({ status: 200, headers: new Headers(), text }) as Response;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['a reply is read', replying(async () => 'ok'), { status: 200, headers: {}, text: 'ok' }],
    ['the request fails', async () => Promise.reject(new TypeError('Network request failed')), { failure: 'noReply' }],
    ['the body cannot be read', replying(async () => Promise.reject(new TypeError('terminated'))), { failure: 'noReply' }],
  ])('is cleared when %s', async (_case, fetchStub, result) => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(fetchStub as typeof fetch);
    const pending = fetchTransport(at('/any'), 1000);
    // Read before awaiting: the timer has to be running as soon as the call returns.
    expect(jest.getTimerCount()).toBe(1);
    expect(await pending).toEqual(result);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('aborts the request when the timeout passes and is gone after', async () => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(never as typeof fetch);
    const pending = fetchTransport(at('/any'), 1000);
    // The async form also lets promise callbacks run, which the abort needs to travel from the
    // stub back to the transport.
    await jest.advanceTimersByTimeAsync(1000);
    expect(await pending).toEqual({ failure: 'timeout' });
    expect(jest.getTimerCount()).toBe(0);
  });
});
