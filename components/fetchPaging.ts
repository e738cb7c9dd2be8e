import type { ApiResponse } from '../core/services/http';

export const LIST_FAILED_TEXT = '获取列表失败';

export type DataFormator<T> = (data: any, shown: T[], page: number) => { list?: T[]; total?: number };

export interface PageRequest<T> {
  /** The page this reply answers. */
  page: number;
  /** The rows shown when the reply came. */
  shown: T[];
  pageSize: number;
  dataFormator?: DataFormator<T>;
}

export type PageOutcome<T> =
  | { ok: true; list: T[]; total: number; ended: boolean }
  | { ok: false; message: string };

function isAccepted(reply: ApiResponse): boolean {
  return String(reply.code) === '200';
}

/**
 * Turns one page's reply into the list to show. No reply and a refusal are failures: the caller
 * keeps what it shows, and a failure never ends the list. A reply that names a total ends the list
 * when the rows reach it (or a page comes back empty); one without a total ends it at the first
 * page shorter than the page size.
 */
export function readPageReply<T>(reply: ApiResponse | undefined, request: PageRequest<T>): PageOutcome<T> {
  if (!reply) return { ok: false, message: LIST_FAILED_TEXT };
  if (!isAccepted(reply)) {
    return { ok: false, message: typeof reply.message === 'string' && reply.message ? reply.message : LIST_FAILED_TEXT };
  }
  const { page, shown, pageSize, dataFormator } = request;
  const data = reply.data;
  if (data === null || data === undefined) {
    return { ok: true, list: page === 1 ? [] : shown, total: page === 1 ? 0 : shown.length, ended: true };
  }

  const rows: T[] = Array.isArray(data.list) ? data.list : [];
  let list: T[];
  let total = Number(data.total) || Number(data.totalSize) || 0;
  let pageRows = rows.length;
  if (dataFormator) {
    const formatted = dataFormator(data, shown, page) || {};
    list = Array.isArray(formatted.list) ? formatted.list : [];
    total = Number(formatted.total) || 0;
    if (!Array.isArray(data.list)) pageRows = list.length - (page === 1 ? 0 : shown.length);
  } else {
    list = page === 1 ? rows : shown.concat(rows);
  }
  const ended = total > 0 ? list.length >= total || pageRows === 0 : pageRows < pageSize;
  return { ok: true, list, total, ended };
}

/** The request body of one page: the caller's fields, then the page fields, which win. */
export function pageBody(params: Record<string, unknown>, page: number, pageSize: number, pageKeyName: string) {
  return { ...params, pageSize, currentPage: page, [pageKeyName]: page };
}
