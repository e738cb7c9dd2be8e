import { ApiPaths } from '../../core/services/ApiPaths';
import type { Post } from '../../core/services/http';
import type { LivingApartment } from '../../payments';

export const FAQ_PAGE_SIZE = 30;
export const NETWORK_FAILED_TEXT = '网络异常，请稍后再试';

/** A living apartment as the picker shows it. */
export interface PickableApartment extends LivingApartment {
  content: string;
  label: string;
  value?: string;
}

export interface FaqType {
  id: number | string;
  name: string;
  label: string;
  value: number | string;
  [field: string]: unknown;
}

export interface FaqQuestion {
  questionId?: string | number;
  title?: string;
  content?: string;
  /** The answer while open, nothing while closed. */
  data: string[];
  isExpanded: '0' | '1';
}

export interface FaqPage {
  list: FaqQuestion[];
  currentPage: number;
  total: number;
}

/** A reply either brings `data` or says why not; a refusal's own text is kept for the toast. */
export type Loaded<T> = { ok: true; value: T } | { ok: false; message: string };

function failure(reply: { message?: string } | undefined): { ok: false; message: string } {
  return { ok: false, message: reply?.message || NETWORK_FAILED_TEXT };
}

const refused = (reply: { code?: unknown } | undefined) => reply?.code != null && Number(reply.code) !== 200;

export async function fetchApartments(post: Post): Promise<Loaded<PickableApartment[]>> {
  const reply = await post<LivingApartment[]>(ApiPaths.getLiveApartmentList, { showRechargeStatus: false });
  if (!reply || refused(reply) || reply.data == null) return failure(reply);
  const list = Array.isArray(reply.data) ? reply.data.filter(a => a && typeof a === 'object') : [];
  return {
    ok: true,
    value: list.map(apartment => {
      const label = `${apartment.buildingName ?? ''}-${apartment.roomNo ?? ''} ${apartment.apartmentName ?? ''}`;
      return { ...apartment, content: label, label, value: apartment.orderNo };
    }),
  };
}

export const ALL_TYPES: FaqType = { id: 0, name: '全部', label: '全部', value: 0 };

export async function fetchFaqTypes(post: Post): Promise<Loaded<FaqType[]>> {
  const reply = await post<Array<{ id: number | string; name: string }>>(ApiPaths.FAQTypeURL);
  if (!reply || refused(reply) || reply.data == null) return failure(reply);
  const list = Array.isArray(reply.data) ? reply.data.filter(t => t && typeof t === 'object') : [];
  return { ok: true, value: [ALL_TYPES, ...list.map(t => ({ ...t, label: t.name, value: t.id }))] };
}

export interface FaqQuery {
  pageNo: number;
  apartmentId: unknown;
  type: number;
  moreFlag?: boolean;
}

export async function fetchFaqPage(post: Post, query: FaqQuery): Promise<Loaded<FaqPage>> {
  const reply = await post<{ list?: Array<Omit<FaqQuestion, 'data' | 'isExpanded'>>; currentPage?: number; total?: number }>(
    ApiPaths.PMSFAQListURL,
    { pageSize: FAQ_PAGE_SIZE, ...query },
  );
  if (!reply || refused(reply) || !reply.data || typeof reply.data !== 'object') return failure(reply);
  const { list, currentPage, total } = reply.data;
  return {
    ok: true,
    value: {
      list: (Array.isArray(list) ? list : []).map(q => ({ ...q, data: [], isExpanded: '0' as const })),
      currentPage: Number(currentPage) || query.pageNo,
      total: Number(total) || 0,
    },
  };
}

/** Opens the tapped question and closes every other; a second tap closes it again. */
export function toggleInList(list: FaqQuestion[], questionId: FaqQuestion['questionId']): FaqQuestion[] {
  return list.map(question => {
    const opening = question.questionId === questionId && question.isExpanded !== '1';
    return opening
      ? { ...question, data: [question.content ?? ''], isExpanded: '1' as const }
      : { ...question, data: [], isExpanded: '0' as const };
  });
}
