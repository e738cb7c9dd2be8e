/*
 * Gathers the HTTP client behind one import: the hook and provider, ready-made calls, and the
 * functions that read an outcome.
 */
import { makePost, makeRequest } from './client';
import { httpConfig } from './httpConfig';

export type {
  ApiResponse,
  HttpCache,
  HttpConfig,
  HttpHandle,
  HttpOutcome,
  HttpOutcomeKind,
  Post,
  Request,
} from './types';
export { HttpProvider, useHttp } from './HttpProvider';
export { httpConfig } from './httpConfig';
export { installTransport } from './transport';

/** The configured client for code outside components (the same settings the root mounts). */
export const post = makePost(httpConfig);
/**
 * Gives the whole outcome, where `post` gives only its reply, which is undefined after a timeout.
 */
export const request = makeRequest(httpConfig);
export {
  NETWORK_FAILURE_TEXT,
  GatewayFailure,
  expectData,
  expectOk,
  failureTextOf,
  isOk,
  outcomeText,
  outcomeUnknown,
  refusalText,
} from './reading';
