import { NETWORK_FAILURE_TEXT } from '../../core/services/http';
import type { ScriptedReply } from '../../test/gateway';

/** The ways a request fails, with the text the member reads for each. */
export const FAILED_REPLIES: [string, ScriptedReply, string][] = [
  ['no reply', { failure: 'noReply' }, NETWORK_FAILURE_TEXT],
  ['an HTML 500', { status: 500, text: '<html><body>Internal Server Error</body></html>' }, NETWORK_FAILURE_TEXT],
  ['a body that is not JSON', { text: 'upstream said no' }, NETWORK_FAILURE_TEXT],
  ['a refusal', { body: { code: 500, success: false, message: '活动太火爆了' } }, '活动太火爆了'],
];
