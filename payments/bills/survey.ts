import { ApiPaths } from '../../core/services/ApiPaths';
import { GatewayHosts } from '../../core/services/GatewayHosts';
import { joinIds } from './types';

/** The survey page for these bills; the ids are one query value, so they are encoded. */
export function surveyUrl(billIds: unknown): string {
  return `${GatewayHosts.H5VESKLIVE}${ApiPaths.satisfactionSurveyURL}?billId=${encodeURIComponent(joinIds(billIds))}`;
}

export interface H5Message {
  operation: string;
  params: Record<string, unknown>;
}

/** Splits a page message "op/path?params=<json>" (or "op/path?a=1&b=2") into its parts. */
export function parseH5Message(raw: string): H5Message | undefined {
  if (typeof raw !== 'string' || !raw) return undefined;
  const at = raw.indexOf('?');
  const operation = at >= 0 ? raw.slice(0, at) : raw;
  const query = at >= 0 ? raw.slice(at + 1) : '';
  let params: Record<string, unknown> = {};
  if (query.startsWith('params=')) {
    try {
      const parsed = JSON.parse(decodeURIComponent(query.slice('params='.length)));
      if (parsed && typeof parsed === 'object') params = parsed;
    } catch {
      params = {};
    }
  } else if (query) {
    for (const pair of query.split('&')) {
      const [key, value = ''] = pair.split('=');
      try {
        params[decodeURIComponent(key)] = decodeURIComponent(value);
      } catch {
        params[key] = value;
      }
    }
  }
  return { operation: operation.replace(/^\/+/, ''), params };
}

export interface H5Reply {
  callbackId: unknown;
  data: Record<string, unknown>;
  code: number;
  message: string;
}

/**
 * The survey sheet's interceptor: the page's "back" closes the sheet instead of leaving the
 * screen. Any other operation gives undefined, which leaves it to the web view.
 */
export function surveyInterceptor(operation: string, params: Record<string, unknown>, closeSheet: () => void): H5Reply | undefined {
  if (operation !== 'page/backPage') return undefined;
  closeSheet();
  return { callbackId: params.callbackId, data: {}, code: 200, message: 'success' };
}
