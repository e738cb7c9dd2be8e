// Web addresses are read with one WHATWG URL parser on every target (see whatwgUrl.ts).
import { WhatwgURL } from './whatwgUrl';

/** The parts of an http(s) address that decide where it points. */
export interface WebAddress {
  /** "http" or "https", lower case. */
  scheme: string;
  /** Lower case, without a port. */
  hostname: string;
  /** The port as written, empty for the scheme's default. */
  port: string;
  /** scheme://host[:port], lower case, the default port left out. */
  origin: string;
  /** The path after normalisation ("/a/../b" is "/b"); "/" at least. */
  path: string;
  /** True when the address names a user or password before the host. */
  hasUserInfo: boolean;
}

/** Reads an absolute http(s) address; undefined for anything else (other schemes, relative text, junk). */
export function parseWebAddress(text: string | undefined | null): WebAddress | undefined {
  if (!text || typeof text !== 'string') return undefined;
  let parsed: InstanceType<typeof WhatwgURL>;
  try {
    parsed = new WhatwgURL(text);
  } catch {
    return undefined;
  }
  const scheme = parsed.protocol.replace(/:$/, '').toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const hostname = parsed.hostname.toLowerCase();
  // The parser leaves non-ASCII host names as written where a browser would map them; such a host
  // is never one of ours, so it is not read at all rather than compared.
  if (!hostname || /[^\x21-\x7e]/.test(hostname)) return undefined;
  const port = parsed.port;
  return {
    scheme,
    hostname,
    port,
    origin: `${scheme}://${hostname}${port ? `:${port}` : ''}`,
    path: parsed.pathname || '/',
    hasUserInfo: Boolean(parsed.username || parsed.password),
  };
}
