/**
 * Answers a bridge operation: code 200 when accepted, 400 when its input is unusable, with any
 * result in data.
 */
export interface BridgeReply {
  code: number;
  data?: unknown;
  callbackId?: string;
}
