// The paging memory of a caller-fed list, apart from its drawing so that it can be reasoned
// about (and tested) on its own.

const KEY_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678';

export function randomKey(length = 10): string {
  let key = '';
  for (let i = 0; i < length; i += 1) key += KEY_ALPHABET[Math.floor(Math.random() * KEY_ALPHABET.length)];
  return key;
}

/** What a data set remembers beside its rows, so that a list kept aside can be shown again. */
interface DataSetMemory {
  seen: Set<string>;
  received: number;
  isNoMore: boolean;
  total: number;
}

export interface PageData<T> {
  list?: T[];
  total?: number | string;
  currentPage?: number | string;
  pageNumber?: number | string;
}

function positiveNumber(value: unknown): number | undefined {
  const n = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(n) && n > 0 ? n : undefined;
}

export class PagedListModel<T = any> {
  list: T[] = [];
  pageNo = 1;
  total = 0;
  received = 0;
  isNoMore = false;
  /** The last page failed: the rows stay, the list has not ended, and the next end reach retries. */
  failed = false;
  private seen = new Set<string>();
  // Every list handed out remembers its own memory, so that a caller who switches between kept
  // lists (tabs) goes on with that list's duplicates, count and end flag, not another's.
  private dataSets = new WeakMap<T[], DataSetMemory>();

  handleData(data: PageData<T> | T[] | null | undefined): T[] {
    if (data === null || data === undefined) {
      this.failed = true;
      return this.list;
    }
    this.failed = false;
    if (this.pageNo === 1) {
      this.list = [];
      this.seen = new Set();
      this.received = 0;
    }
    let noMore = true;
    const page = Array.isArray(data) ? undefined : data;
    if (page && Array.isArray(page.list) && page.list.length > 0) {
      this.received += page.list.length;
      const fresh: T[] = [];
      for (const record of page.list) {
        const text = JSON.stringify(record);
        if (this.seen.has(text)) continue;
        this.seen.add(text);
        fresh.push(record);
      }
      this.list = this.list.concat(fresh);
      const current = positiveNumber(page.currentPage) ?? positiveNumber(page.pageNumber);
      // A reply that does not say which page it was is taken as the page that was asked for.
      this.pageNo = (current ?? this.pageNo) + 1;
    } else if (Array.isArray(data)) {
      this.list = data.slice();
      this.seen = new Set();
      this.total = data.length;
    }
    const total = page ? positiveNumber(page.total) : undefined;
    if (total !== undefined) {
      noMore = this.received >= total;
      this.total = total;
    }
    this.isNoMore = noMore;
    this.remember();
    return this.list;
  }

  refresh(): void {
    this.pageNo = 1;
  }

  initViewWithData(list: T[], pageNo: number): void {
    this.list = list;
    this.pageNo = pageNo;
    this.failed = false;
    const memory = this.dataSets.get(list);
    if (memory) {
      this.seen = new Set(memory.seen);
      this.received = memory.received;
      this.isNoMore = memory.isNoMore;
      this.total = memory.total;
    } else {
      // A list this model never handed out: start its memory from its own rows.
      this.seen = new Set(list.map(record => JSON.stringify(record)));
      this.received = list.length;
      this.isNoMore = false;
      this.total = 0;
    }
  }

  private remember(): void {
    this.dataSets.set(this.list, {
      seen: new Set(this.seen),
      received: this.received,
      isNoMore: this.isNoMore,
      total: this.total,
    });
  }
}

/**
 * Row keys derived beside the records, never written into them: the `uniqueKey` field's value
 * as text, or a random key kept per record object when that value is empty or 0.
 */
export class RowKeys {
  private keys = new WeakMap<object, string>();

  constructor(private uniqueKey: string) {}

  keyOf(record: unknown, index: number): string {
    if (record === null || typeof record !== 'object') return `#${index}`;
    const value = this.uniqueKey ? (record as Record<string, unknown>)[this.uniqueKey] : undefined;
    if (value !== undefined && value !== null && value !== '' && value !== 0) return String(value);
    let key = this.keys.get(record);
    if (!key) {
      key = randomKey();
      this.keys.set(record, key);
    }
    return key;
  }
}
