import { applyMessagePage, type ConsumerMessage, type MessageCursor } from '../noticeApi';

const messages = (from: number, to: number): ConsumerMessage[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ messageSendId: `M${from + i}`, title: `第${from + i}条` }));
const ids = (list: ConsumerMessage[]) => list.map(m => m.messageSendId);
const start: MessageCursor = { pageNo: 1, messageSendId: '' };

describe('message paging', () => {
  it('twelve messages: ten, then two and the end, without asking a third time', () => {
    const first = applyMessagePage([], start, { list: messages(1, 10), total: 12 });
    expect(first).toEqual({ list: messages(1, 10), cursor: { pageNo: 2, messageSendId: 'M10' }, hasMore: true });
    const second = applyMessagePage(first.list, first.cursor, { list: messages(11, 12), total: 12 });
    expect(ids(second.list)).toEqual(ids(messages(1, 12)));
    expect(second.hasMore).toBe(false);
  });

  it.each([
    // A new message pushed the older ones down: the page repeats the tenth and brings the rest.
    ['a page that overlaps the shown ones', messages(10, 19), 25, messages(1, 19), true],
    // The same page again: nothing new, so paging stops rather than asking for ever.
    ['a repeated page', messages(1, 10), 30, messages(1, 10), false],
    // More messages arrived since the first page: every one of them is kept.
    ['a grown total', messages(11, 20), 26, messages(1, 20), true],
    ['a page that reaches the total', messages(11, 20), 20, messages(1, 20), false],
    ['an empty page', [], 30, messages(1, 10), false],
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
    expect(ids(applyMessagePage([], start, { list: page, total: 40 }).list)).toEqual(ids(messages(1, 9)));
  });
});
