/*
 * Exercises the paged list from its caller's side: onLoadMore and onRefresh ask for a page number,
 * and the caller answers by passing a reply to handleData on the ref. setup supplies mocks for the
 * requests plus feed and reachEnd to play the two halves of that exchange by hand. The tests
 * follow the page number, the merged rows and the end line across repeats, failures and swaps
 * between kept lists. The last group puts a real caller with useLatestRequest around the list to
 * check replies that arrive out of order.
 */
import React, { createRef, useCallback, useRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PagedList, PagedListHandle } from '../PagedList';
import { useLatestRequest } from '../useLatestRequest';
import { page, rows, scriptedGateway } from './scriptedGateway';

type Row = { id: number; name: string };
const renderRow = ({ item }: { item: Row }) => <Text>{item.name}</Text>;
/**
 * The pattern matches row names alone, so the footer and empty texts are not counted. Results come
 * in tree order, which lets the tests check the order of rows as well as their number.
 */
const shownNames = () => screen.queryAllByText(/^第\d+行$/).map(node => node.props.children);

function setup(props: Record<string, unknown> = {}) {
  const ref = createRef<PagedListHandle<Row>>();
  const onLoadMore = jest.fn();
  const onRefresh = jest.fn();
  // initialNumToRender is set above the longest list used with this helper, 29 rows, so that
  // windowing cannot leave rows out of the counts. The extra props are spread last and therefore
  // override the defaults.
  render(
    <PagedList<Row>
      ref={ref}
      testID="rows"
      uniqueKey="id"
      renderItem={renderRow}
      onLoadMore={onLoadMore}
      onRefresh={onRefresh}
      initialNumToRender={50}
      {...props}
    />,
  );
  const feed = (data?: any) =>
    act(() => {
      ref.current!.handleData(data);
    });
  // The test renderer does no layout, so reaching the end is simulated by firing the event itself.
  const reachEnd = () => fireEvent(screen.getByTestId('rows'), 'onEndReached', { distanceFromEnd: 0 });
  return { ref, onLoadMore, onRefresh, feed, reachEnd };
}

describe('PagedList', () => {
  it('merges pages, drops exact repeats and ends when the received rows reach the total', () => {
    const { ref, onLoadMore, feed, reachEnd } = setup();
    feed({ list: rows(1, 10), total: 25, currentPage: 1 });
    expect(shownNames()).toHaveLength(10);
    expect(ref.current!.getPageNo()).toBe(2);
    expect(screen.getByText('正在加载更多数据...')).toBeTruthy();

    reachEnd();
    expect(onLoadMore).toHaveBeenLastCalledWith(2);
    // Row 10 comes again at the head of page 2. Ten rows are received but nine are new, giving 19
    // shown, and the 20 received so far are still below the total of 25.
    feed({ list: [...rows(10, 1), ...rows(11, 9)], total: 25, currentPage: 2 });
    expect(shownNames()).toHaveLength(19);
    expect(screen.queryByText(/亲爱的，到底了/)).toBeNull();

    reachEnd();
    feed({ list: rows(20, 5), total: 25, currentPage: 3 });
    // Five more rows bring the received count to 25, equal to the total, while only 24 are shown.
    // Comparing the shown count with the total would leave the list waiting for a row that never
    // comes.
    expect(shownNames()).toHaveLength(24);
    expect(screen.getByText(/亲爱的，到底了/)).toBeTruthy();
    reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a reply without a total', { list: rows(1, 3) }, 3],
    ['a bare array', rows(1, 3), 3],
  ])('ends after %s', (_name, data, count) => {
    const { ref, onLoadMore, feed, reachEnd } = setup();
    feed(data);
    expect(shownNames()).toHaveLength(count);
    expect(screen.getByText(/亲爱的，到底了/)).toBeTruthy();
    reachEnd();
    expect(onLoadMore).not.toHaveBeenCalled();
    // A reply object moves the page number on to 2 even without currentPage, whereas a bare array
    // leaves it at 1.
    expect(ref.current!.getPageNo()).toBe(Array.isArray(data) ? 1 : 2);
  });

  it('keys rows without writing into the records', () => {
    const records = [
      { id: 7, name: '第7行' },
      { id: 0, name: '第0行' },
    ];
    // Taken before the list sees the records, so a key field written into them would change the
    // later text. The id 0 also checks that a falsy key still gives a proper row.
    const before = JSON.stringify(records);
    const { feed } = setup();
    feed({ list: records, total: 2, currentPage: 1 });
    expect(shownNames()).toEqual(['第7行', '第0行']);
    expect(JSON.stringify(records)).toBe(before);
  });

  it('asks for a page once until it is fed', () => {
    const { onLoadMore, feed, reachEnd } = setup();
    feed({ list: rows(1, 10), total: 30, currentPage: 1 });
    reachEnd();
    // Page 2 has been asked for but not fed yet, so this second arrival at the end must not send
    // another request.
    reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('keeps the rows and does not end the list when a page fails; coming back to the end asks again', () => {
    const { ref, onLoadMore, feed, reachEnd } = setup();
    feed({ list: rows(1, 10), total: 30, currentPage: 1 });
    reachEnd();
    // Feeding undefined is how a caller reports a failed page. It must release the pending request
    // without counting as an end, so that page 2 can be asked for again.
    feed(undefined);
    expect(shownNames()).toHaveLength(10);
    expect(screen.queryByText(/亲爱的，到底了/)).toBeNull();
    expect(screen.queryByText('正在加载更多数据...')).toBeNull();
    // Content is 1000 high and the viewport 400, so y = 600 is the very bottom and y = 200 leaves
    // 400 below. Scrolling to 200 and then 600 is thus leaving the end and coming back.
    const at = (y: number) =>
      fireEvent.scroll(screen.getByTestId('rows'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 1000 },
          layoutMeasurement: { width: 375, height: 400 },
        },
      });
    at(200);
    at(600);
    // The second call asks for page 2 again: the failure did not advance the page number.
    expect(onLoadMore).toHaveBeenNthCalledWith(2, 2);

    act(() => ref.current!.refresh());
    feed(undefined);
    expect(shownNames()).toHaveLength(10);
  });

  it('can be pulled to refresh while empty', () => {
    const { onRefresh } = setup();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The pull gesture cannot be made in the test renderer, so the handler is taken from the
    // refreshControl element on the list.
    act(() => screen.getByTestId('rows').props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledWith(1);
  });

  it('goes on with each kept list’s own memory when switching between them', () => {
    const { ref, onLoadMore, feed, reachEnd } = setup();
    // tab A: two pages of 30, more to come
    let tabA: Row[] = [];
    let tabB: Row[] = [];
    feed({ list: rows(1, 10), total: 30, currentPage: 1 });
    act(() => {
      // handleData returns the merged rows, and the caller keeps that array as the tab's list to
      // hand back later.
      tabA = ref.current!.handleData({ list: rows(11, 10), total: 30, currentPage: 2 });
    });
    // tab B: a short list that has ended
    act(() => ref.current!.initViewWithData([], 1));
    act(() => {
      tabB = ref.current!.handleData({ list: rows(50, 2), currentPage: 1 });
    });
    // Just the kept array and the next page number go back in, yet the end line must reappear. The
    // received count, total and end state therefore have to be found again from the list handed
    // in.
    act(() => ref.current!.initViewWithData(tabB, 2));
    expect(screen.getByText(/亲爱的，到底了/)).toBeTruthy();

    act(() => ref.current!.initViewWithData(tabA, 3));
    expect(shownNames()).toHaveLength(20);
    expect(screen.queryByText(/亲爱的，到底了/)).toBeNull();
    reachEnd();
    expect(onLoadMore).toHaveBeenLastCalledWith(3);
    // a repeat of tab A's first row is dropped; tab B's rows were never tab A's
    feed({ list: [...rows(1, 1), ...rows(50, 1), ...rows(21, 8)], total: 30, currentPage: 3 });
    // Of the ten rows in page 3, row 1 is a repeat while row 50 and rows 21 to 28 are new, so 20 +
    // 9 = 29 are shown. The received count is 20 + 10 = 30, which meets the total and ends the
    // list.
    expect(shownNames()).toHaveLength(29);
    expect(screen.getByText(/亲爱的，到底了/)).toBeTruthy();
  });

  describe('with a caller that drops superseded replies', () => {
    let gateway = scriptedGateway();
    // A new gateway for each test makes its calls array start empty, so the indexes used below
    // count from that test's first request.
    beforeEach(() => {
      gateway = scriptedGateway();
    });

    function Wallet() {
      const list = useRef<PagedListHandle<Row>>(null);
      const latest = useLatestRequest();
      const load = useCallback(
        async (pageNo: number) => {
          // Page 1 starts a new round and makes tickets of the earlier round stale; later pages
          // join the round in progress. Using begin for them too would make each page supersede
          // the one before.
          const ticket = pageNo === 1 ? latest.begin() : latest.join();
          const reply = await gateway.post('mp-test/records', { pageNo });
          // The check has to come after the await, since a pull may start a new round while the
          // reply is on its way.
          if (!ticket.isCurrent()) return;
          list.current?.handleData(reply?.code === 200 ? reply.data : undefined);
        },
        [latest],
      );
      // load depends on latest alone, so this runs once as long as the hook keeps returning the
      // same object. A new object on each render would request page 1 again and again.
      React.useEffect(() => {
        load(1);
      }, [load]);
      return <PagedList<Row> ref={list} testID="rows" uniqueKey="id" renderItem={renderRow} onLoadMore={load} onRefresh={load} />;
    }

    it('does not let a late page 2 replace the list after a pull', async () => {
      render(<Wallet />);
      await act(() => gateway.calls[0].reply(page(rows(1, 10), { total: 30, currentPage: 1 })));
      fireEvent(screen.getByTestId('rows'), 'onEndReached', { distanceFromEnd: 0 });
      act(() => screen.getByTestId('rows').props.refreshControl.props.onRefresh());
      expect(gateway.calls.map(call => call.body.pageNo)).toEqual([1, 2, 1]);

      // The pull has already begun a new round, so this page 2 reply holds a stale ticket and is
      // dropped. Rows 101 to 110 from the pull then make up the whole list.
      await act(() => gateway.calls[1].reply(page(rows(11, 10), { total: 30, currentPage: 2 })));
      await act(() => gateway.calls[2].reply(page(rows(101, 10), { total: 30, currentPage: 1 })));
      expect(shownNames()).toEqual(rows(101, 10).map(row => row.name));
    });
  });
});
