import { installTransport } from '../core/services/http';
import type { PreparedRequest, RawReply, TransportFailure } from '../core/services/http/types';

export type ScriptedReply =
  | { status?: number; body?: unknown; text?: string; headers?: Record<string, string> }
  | TransportFailure;

type Responder = (request: PreparedRequest) => ScriptedReply | Promise<ScriptedReply>;

/**
 * A scripted gateway behind the HTTP client: tests say how a path answers (`respond`) and read
 * what went over the wire (`requests`). Paths are matched without their leading "/"; an
 * unscripted path answers {code: 200}.
 */
export function scriptGateway(host = '') {
  const requests: PreparedRequest[] = [];
  const responders = new Map<string, Responder>();
  const pathOf = (url: string) => url.slice(host.length).replace(/^\/+/, '');
  const restore = installTransport(async request => {
    requests.push(request);
    const responder = responders.get(pathOf(request.url));
    const scripted = responder ? await responder(request) : { body: { code: 200, message: 'ok', data: null } };
    if ('failure' in scripted) return scripted;
    const reply: RawReply = {
      status: scripted.status ?? 200,
      headers: Object.fromEntries(Object.entries(scripted.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v])),
      text: scripted.text ?? JSON.stringify(scripted.body ?? null),
    };
    return reply;
  });
  return {
    requests,
    respond(path: string, reply: ScriptedReply | Responder) {
      responders.set(path.replace(/^\/+/, ''), typeof reply === 'function' ? reply : () => reply);
    },
    to(path: string) {
      return requests.filter(r => pathOf(r.url) === path.replace(/^\/+/, ''));
    },
    restore,
  };
}
