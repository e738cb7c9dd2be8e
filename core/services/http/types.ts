/** Every reply body of the gateway. */
export interface ApiResponse<T = any> {
  code?: number | string;
  message?: string;
  data?: T;
  success?: boolean;
}

/** Posts a JSON body to a gateway path; completes with the parsed reply, or undefined when none could be read. */
export type Post = <T = any>(path: string, body?: Record<string, unknown>) => Promise<ApiResponse<T> | undefined>;

/**
 * How one request ended, as a small closed set. `reply` is what `post` hands back; the kinds
 * without one are the failures a caller sees as an empty reply.
 */
export type HttpOutcome<T = any> =
  | { kind: 'ok'; status: number; reply: ApiResponse<T> }
  | { kind: 'refused'; status: number; reply: ApiResponse<T>; code?: number | string; message?: string }
  | { kind: 'unauthorized'; status: number; reply?: ApiResponse<T> }
  | { kind: 'server'; status: number; reply?: ApiResponse<T> }
  | { kind: 'notJson'; status: number; reply?: undefined }
  | { kind: 'timeout'; reply?: undefined }
  | { kind: 'noReply'; reply?: undefined };

export type HttpOutcomeKind = HttpOutcome['kind'];

/** Posts like `Post` but tells how the request ended. */
export type Request = <T = any>(path: string, body?: Record<string, unknown>) => Promise<HttpOutcome<T>>;

/** The client's response cache; entries expire after the handle's cache life. */
export interface HttpCache {
  has(key: string): Promise<boolean>;
  get<V = unknown>(key: string): Promise<V | undefined>;
  set(key: string, value: unknown): void;
  clear(): void;
}

export interface HttpHandle {
  post: Post;
  request: Request;
  /** True while a request of this handle is in flight. */
  loading: boolean;
  cache: HttpCache;
}

/** A request as it goes over the wire. Every request is a POST with a JSON body. */
export interface PreparedRequest {
  url: string;
  body: Record<string, unknown>;
  headers: Record<string, string>;
}

/** What the transport read back: the status, lower-cased headers and the body text. */
export interface RawReply {
  status: number;
  headers: Record<string, string | undefined>;
  text: string;
}

/** A transport failure: the request timed out or no reply could be read. */
export interface TransportFailure {
  failure: 'timeout' | 'noReply';
}

export type Transport = (request: PreparedRequest, timeoutMs: number) => Promise<RawReply | TransportFailure>;

export interface HttpOptions {
  interceptors: {
    request: (path: string, body?: Record<string, unknown>) => Promise<PreparedRequest>;
    response: (reply: RawReply) => Promise<RawReply>;
    timeout: number;
    onTimeout: () => void;
  };
}

export interface HttpConfig {
  url: string;
  options: HttpOptions;
}
