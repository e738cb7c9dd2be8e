import { ApiPaths } from '../../core/services/ApiPaths';
import { GatewayHosts } from '../../core/services/GatewayHosts';
import type { H5BridgeReply, H5Params } from '../../core/web/h5Protocol';
import { joinIds } from './types';

/** The survey page for these bills; the ids are one query value, so they are encoded. */
export function surveyUrl(billIds: unknown): string {
  return `${GatewayHosts.H5VESKLIVE}${ApiPaths.satisfactionSurveyURL}?billId=${encodeURIComponent(joinIds(billIds))}`;
}

/**
 * The survey sheet's interceptor: the page's "back" closes the sheet instead of leaving the
 * screen. Any other operation gives undefined, which leaves it to the web view.
 */
export function surveyInterceptor(operation: string, params: H5Params, closeSheet: () => void): H5BridgeReply | undefined {
  if (operation !== 'page/backPage') return undefined;
  closeSheet();
  return { callbackId: params.callbackId, data: {}, code: 200, message: 'success' };
}
