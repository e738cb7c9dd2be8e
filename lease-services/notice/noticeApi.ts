import { ApiPaths } from '../../core/services/ApiPaths';
import { expectOk, type Request } from '../../core/services/http';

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

export type MessagePage = { list?: ConsumerMessage[]; total?: number } | null | undefined;

/** One page at the cursor; a request that fails or is refused throws with the text to show. */
export async function fetchMessagePage(request: Request, cursor: MessageCursor): Promise<MessagePage> {
  const reply = await expectOk(
    request<{ list?: ConsumerMessage[]; total?: number }>(ApiPaths.messagesListURL, {
      pageNo: cursor.pageNo,
      messageSendId: cursor.messageSendId,
      pageSize: MESSAGE_PAGE_SIZE,
    }),
  );
  return reply.data;
}

export interface PagingOutcome {
  list: ConsumerMessage[];
  cursor: MessageCursor;
  hasMore: boolean;
}

const idOf = (message: ConsumerMessage) => (message.messageSendId == null ? undefined : String(message.messageSendId));

/**
 * Applies one page. A reply that would take the list beyond `total` (the same page asked again
 * once every message is shown) or that has no `data` is dropped and ends the paging; any other
 * keeps it going. The cursor moves to the page's last message while the list is shorter than
 * `total`, so the request after the last page repeats it. The server pages by the last message
 * shown, so a page may repeat messages (a new one pushes older ones down): those are not shown
 * twice.
 */
export function applyMessagePage(shown: ConsumerMessage[], cursor: MessageCursor, data: MessagePage): PagingOutcome {
  if (!data || typeof data !== 'object') return { list: shown, cursor, hasMore: false };
  const page = Array.isArray(data.list) ? data.list.filter(m => m && typeof m === 'object') : [];
  const total = Number(data.total);
  if (!(shown.length + page.length <= total)) return { list: shown, cursor, hasMore: false };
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
  const next = last && list.length < total ? { pageNo: cursor.pageNo + 1, messageSendId: idOf(last) ?? cursor.messageSendId } : cursor;
  return { list, cursor: next, hasMore: true };
}
