/*
 * Fetches the apartments, question types and question pages and turns the replies into the shapes
 * the screen shows. Each fetch unwraps its reply with `expectData`, then filters the list and
 * fills in missing fields. Questions arrive closed, and `toggleInList` later opens or closes them
 * by returning a new list.
 */
import { ApiPaths } from '../../core/services/ApiPaths';
import { expectData, type Request } from '../../core/services/http';
import type { LivingApartment } from '../../payments';

export const FAQ_PAGE_SIZE = 30;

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

/**
 * Turns anything but an array into an empty list and drops entries that aren't objects: `[null, 5,
 * { id: 1 }]` keeps one.
 */
const records = <T>(data: unknown): T[] => (Array.isArray(data) ? data.filter(item => !!item && typeof item === 'object') : []);

/** The apartments the tenant lives in, labelled for the picker; a reply without a list is a failure. */
export async function fetchApartments(request: Request): Promise<PickableApartment[]> {
  const data = await expectData<LivingApartment[]>(request(ApiPaths.getLiveApartmentList, { showRechargeStatus: false }));
  return records<LivingApartment>(data).map(apartment => {
    // Building 'A栋', room '1203' and name '静安寺店' give 'A栋-1203 静安寺店'; a missing part is left
    // blank.
    const label = `${apartment.buildingName ?? ''}-${apartment.roomNo ?? ''} ${apartment.apartmentName ?? ''}`;
    return { ...apartment, content: label, label, value: apartment.orderNo };
  });
}

export const ALL_TYPES: FaqType = { id: 0, name: '全部', label: '全部', value: 0 };

export async function fetchFaqTypes(request: Request): Promise<FaqType[]> {
  const data = await expectData<Array<{ id: number | string; name: string }>>(request(ApiPaths.FAQTypeURL));
  return [ALL_TYPES, ...records<{ id: number | string; name: string }>(data).map(t => ({ ...t, label: t.name, value: t.id }))];
}

export interface FaqQuery {
  pageNo: number;
  apartmentId: unknown;
  type: number;
  moreFlag?: boolean;
}

export async function fetchFaqPage(request: Request, query: FaqQuery): Promise<FaqPage> {
  const data = await expectData<{ list?: Array<Omit<FaqQuestion, 'data' | 'isExpanded'>>; currentPage?: number; total?: number }>(
    request(ApiPaths.PMSFAQListURL, { pageSize: FAQ_PAGE_SIZE, ...query }),
    reply => !!reply && typeof reply === 'object',
  );
  // Without a usable `currentPage` the requested number stands in, so the next request still moves
  // forward. A missing total becomes 0, which ends paging because the list is never shorter than
  // that.
  return {
    list: records<Omit<FaqQuestion, 'data' | 'isExpanded'>>(data.list).map(q => ({ ...q, data: [], isExpanded: '0' as const })),
    currentPage: Number(data.currentPage) || query.pageNo,
    total: Number(data.total) || 0,
  };
}

/** Opens the tapped question and closes every other; a second tap closes it again. */
export function toggleInList(list: FaqQuestion[], questionId: FaqQuestion['questionId']): FaqQuestion[] {
  return list.map(question => {
    // Ids are compared strictly, so 7 and '7' are different questions. An open question fails the
    // second test and closes.
    const opening = question.questionId === questionId && question.isExpanded !== '1';
    return opening
      ? { ...question, data: [question.content ?? ''], isExpanded: '1' as const }
      : { ...question, data: [], isExpanded: '0' as const };
  });
}
