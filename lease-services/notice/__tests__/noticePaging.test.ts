/*
 * Checks the paging function on its own, without a screen or requests. Each case passes the shown
 * list, a cursor and a reply, then compares the list, the next cursor and whether paging goes on.
 * Outcomes are fed back in as the next input where a whole sequence matters.
 */
import { applyMessagePage, type ConsumerMessage, type MessageCursor } from '../noticeApi';

const messages = (from: number, to: number): ConsumerMessage[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ messageSendId: `M${from + i}`, title: `第${from + i}条` }));
const ids = (list: ConsumerMessage[]) => list.map(m => m.messageSendId);
const start: MessageCursor = { pageNo: 1, messageSendId: '' };

describe('message paging', () => {
  // The cursor moves after the first page because 10 < 12, but not after the second, where 12 < 12
  // fails. The third reply would make 14 and is dropped.
  it('twelve messages: ten, then two with the cursor kept, then the repeat is dropped and paging ends', () => {
    const first = applyMessagePage([], start, { list: messages(1, 10), total: 12 });
    expect(first).toEqual({ list: messages(1, 10), cursor: { pageNo: 2, messageSendId: 'M10' }, hasMore: true });
    const second = applyMessagePage(first.list, first.cursor, { list: messages(11, 12), total: 12 });
    expect(second).toEqual({ list: messages(1, 12), cursor: first.cursor, hasMore: true });
    const third = applyMessagePage(second.list, second.cursor, { list: messages(11, 12), total: 12 });
    expect(third).toEqual({ list: second.list, cursor: first.cursor, hasMore: false });
  });

  it.each([
    ['one message', 1],
    ['two messages', 2],
  ])('%s in all: shown, and paging has not ended', (_name, count) => {
    // One message of one already reaches the total, so the cursor stays at the start; only a
    // repeated reply would end the paging.
    expect(applyMessagePage([], start, { list: messages(1, count), total: count })).toEqual({
      list: messages(1, count),
      cursor: start,
      hasMore: true,
    });
  });

  // The limit is tested on the page's raw length, before repeats are removed: the overlapping page
  // counts 10 + 10 = 20 against 25, then loses M10 and leaves 19. A missing total becomes NaN,
  // with which no comparison holds, so that reply is dropped.
  it.each([
    // A new message pushed the older ones down: the page repeats the tenth and brings the rest.
    ['a page that overlaps the shown ones', messages(10, 19), 25, messages(1, 19), true],
    ['a grown total', messages(11, 20), 26, messages(1, 20), true],
    ['a page that reaches the total', messages(11, 20), 20, messages(1, 20), true],
    ['a page that would go beyond the total', messages(11, 20), 15, messages(1, 10), false],
    ['a reply without a total', messages(11, 20), undefined, messages(1, 10), false],
    ['an empty page', [], 30, messages(1, 10), true],
  ])('%s', (_name, page, total, expected, hasMore) => {
    const outcome = applyMessagePage(messages(1, 10), { pageNo: 2, messageSendId: 'M10' }, { list: page, total });
    expect(ids(outcome.list)).toEqual(ids(expected));
    expect(outcome.hasMore).toBe(hasMore);
  });

  it('ends on a reply without data and keeps what is shown and the cursor', () => {
    const cursor = { pageNo: 2, messageSendId: 'M10' };
    expect(applyMessagePage(messages(1, 10), cursor, null)).toEqual({ list: messages(1, 10), cursor, hasMore: false });
  });

  it('keeps one copy of a message the same page lists twice', () => {
    const page = [...messages(1, 5), ...messages(5, 9)];
    // M5 comes twice in ten entries, so nine remain; ids are also remembered while the page is
    // being read.
    expect(ids(applyMessagePage([], start, { list: page, total: 40 }).list)).toEqual(ids(messages(1, 9)));
  });
});
