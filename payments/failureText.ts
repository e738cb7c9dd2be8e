import { NETWORK_FAILURE_TEXT, type ApiResponse } from '../core/services/http';

export { NETWORK_FAILURE_TEXT };

/**
 * The message for a failed request: the server's own words for a refusal, else the network
 * text (no reply, an HTML error page or a body that is not JSON all reach us as no reply).
 */
export function failureText(reply: ApiResponse | undefined, fallback: string = NETWORK_FAILURE_TEXT): string {
  if (!reply) return NETWORK_FAILURE_TEXT;
  const message = typeof reply.message === 'string' ? reply.message.trim() : '';
  return message || fallback;
}
