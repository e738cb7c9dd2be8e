import { ApiPaths } from '../../core/services/ApiPaths';
import type { Post } from '../../core/services/http';

export interface ExtraField {
  fieldName?: string;
  fieldValue?: string | number;
  color?: string;
}

/** One message of the message centre. */
export interface ConsumerMessage {
  messageSendId?: string | number;
  createTime?: number;
  /** "0", "1" or "2": which card the message is drawn as. */
  style?: string;
  sceneType?: string;
  title?: string;
  apartmentName?: string;
  extraFields?: ExtraField[];
  picture?: string;
  url?: { iosUrl?: string } | null;
  content?: string;
}

/** The server's paging position: the page number and the last message already shown. */
export interface MessageCursor {
  pageNo: number;
  messageSendId: string;
}

export const MESSAGE_PAGE_SIZE = 10;
export const NETWORK_FAILED_TEXT = '网络异常，请稍后再试';

export type MessagePageReply =
  | { ok: true; data?: { list?: ConsumerMessage[]; total?: number } | null }
  | { ok: false; message: string };

/** One page at the cursor. A reply refused with a `code` other than 200 counts as a failure. */
export async function fetchMessagePage(post: Post, cursor: MessageCursor): Promise<MessagePageReply> {
  const reply = await post<{ list?: ConsumerMessage[]; total?: number }>(ApiPaths.messagesListURL, {
    pageNo: cursor.pageNo,
    messageSendId: cursor.messageSendId,
    pageSize: MESSAGE_PAGE_SIZE,
  });
  if (!reply) return { ok: false, message: NETWORK_FAILED_TEXT };
  if (reply.code != null && Number(reply.code) !== 200) return { ok: false, message: reply.message || NETWORK_FAILED_TEXT };
  return { ok: true, data: reply.data };
}

export interface PagingOutcome {
  list: ConsumerMessage[];
  cursor: MessageCursor;
  hasMore: boolean;
}

const idOf = (message: ConsumerMessage) => (message.messageSendId == null ? undefined : String(message.messageSendId));

/**
 * Applies one page. The server pages by the last message shown, so a page may repeat messages
 * (a new message pushes older ones down): those already shown are skipped. Paging ends on a
 * page shorter than a full one, on a page that brings nothing new, once `total` is reached, and
 * on a reply without `data`.
 */
export function applyMessagePage(
  shown: ConsumerMessage[],
  cursor: MessageCursor,
  data: { list?: ConsumerMessage[]; total?: number } | null | undefined,
): PagingOutcome {
  if (!data || typeof data !== 'object') return { list: shown, cursor, hasMore: false };
  const page = Array.isArray(data.list) ? data.list.filter(m => m && typeof m === 'object') : [];
  const seen = new Set(shown.map(idOf).filter(Boolean));
  const fresh: ConsumerMessage[] = [];
  for (const message of page) {
    const id = idOf(message);
    if (id !== undefined && seen.has(id)) continue;
    if (id !== undefined) seen.add(id);
    fresh.push(message);
  }
  const list = fresh.length ? [...shown, ...fresh] : shown;
  const last = page[page.length - 1];
  const next = last ? { pageNo: cursor.pageNo + 1, messageSendId: idOf(last) ?? cursor.messageSendId } : cursor;
  const total = Number(data.total);
  const reachedTotal = Number.isFinite(total) && list.length >= total;
  const hasMore = page.length >= MESSAGE_PAGE_SIZE && fresh.length > 0 && !reachedTotal;
  return { list, cursor: next, hasMore };
}
