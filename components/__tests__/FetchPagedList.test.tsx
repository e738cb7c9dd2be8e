/*
 * Drives the paged list against a scripted gateway that records its posts and leaves them open
 * until a test answers them by index. Index 0 is the first request of a test, so replies can be
 * given late, out of order or not at all. The helpers imitate what the native list reports: end
 * reaches, pulls, sizes and scroll offsets. Timers are fake, so anything the list delays happens
 * only when a helper or a test advances the clock.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Toast } from '../../vesk-design';
import { FetchPagedList } from '../FetchPagedList';
import { page, rows, scriptedGateway } from './scriptedGateway';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock", so this prefix has to stay on what the factory reaches.
 */
let mockGateway = scriptedGateway();
const mockHttp = {
  // The gateway is looked up at the time of the post, so the fresh one assigned before each test
  // is used although this client object stays the same.
  post: (path: string, body?: Record<string, any>) => mockGateway.post(path, body),
  cache: { clear: jest.fn() },
  loading: false,
};
// The hook hands out the same object on every render, so a redraw alone never looks like a changed
// client to the list.
jest.mock('../../core/services/http', () => ({ useHttp: () => mockHttp }));

type Row = { id: number; name: string };
const renderRow = ({ item }: { item: Row }) => <Text>{item.name}</Text>;

function List(props: { params?: Record<string, unknown>; pageSize?: number }) {
  // A page size of 3 makes three rows a full page and fewer a short one, which the end-of-list
  // cases rely on; props given by a test come last and win.
  return <FetchPagedList<Row> testID="rows" url="mp-test/list" renderItem={renderRow} pageSize={3} {...props} />;
}

// The list's failure notes are the kit's centred toasts of 1000 ms, not the shell's.
const toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => null as any);
/**
 * Reading the messages also checks position and duration of every toast recorded so far, so a test
 * that compares messages fails on a wrong style too.
 */
const toasts = () =>
  toastShow.mock.calls.map(([message, options]) => {
    expect(options).toMatchObject({ position: Toast.positions.CENTER, duration: 1000 });
    return message;
  });
/**
 * The pattern matches row names only, which keeps the footer and the empty text out of the count
 * and preserves the order on screen.
 */
const shownNames = () => screen.queryAllByText(/^第\d+行$/).map(node => node.props.children);

/**
 * The event is fired by hand because the test renderer does no layout; the 200 ms then let short
 * timers started by it run, and the async act flushes pending promises.
 */
async function reachEnd() {
  fireEvent(screen.getByTestId('rows'), 'onEndReached', { distanceFromEnd: 0 });
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

async function pull() {
  await act(async () => {
    screen.getByTestId('rows').props.refreshControl.props.onRefresh();
  });
}

/** The list 400 high over rows `content` high (content first: a layout alone reads as short). */
function measure(content: number) {
  const list = screen.getByTestId('rows');
  fireEvent(list, 'contentSizeChange', 375, content);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 400 } } });
}

/**
 * The viewport is 400 high, so the distance left to the end is content − y − 400: with content
 * 1000, an offset of 600 is exactly the end.
 */
function scrollTo(y: number, content: number) {
  fireEvent.scroll(screen.getByTestId('rows'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height: content }, layoutMeasurement: { width: 375, height: 400 } },
  });
}

/**
 * The index is that of the request, not of the reply. Awaiting inside act lets the list finish its
 * state changes before the next expectation.
 */
async function reply(index: number, response: Parameters<(typeof mockGateway.calls)[0]['reply']>[0]) {
  await act(async () => {
    await mockGateway.calls[index].reply(response);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // A new gateway per test restarts the call indexes at 0 and leaves unanswered requests of the
  // previous test behind.
  mockGateway = scriptedGateway();
  toastShow.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('FetchPagedList', () => {
  it('posts page 1 with the page fields over the caller’s fields and shows its rows', async () => {
    render(<List params={{ status: 1, pageNo: 9, currentPage: 9 }} />);
    expect(screen.getByTestId('list.pageState.loading')).toBeTruthy();
    expect(mockGateway.calls).toHaveLength(1);
    expect(mockGateway.calls[0].path).toBe('mp-test/list');
    // The caller's 9s are overwritten by the list's own page fields, while status passes through
    // untouched.
    expect(mockGateway.calls[0].body).toEqual({ status: 1, pageSize: 3, currentPage: 1, pageNo: 1 });

    await reply(0, page(rows(1, 3), { total: 7 }));
    expect(shownNames()).toEqual(['第1行', '第2行', '第3行']);
    expect(screen.getByTestId('list.loadingMore')).toBeTruthy();
    // The loading cover outlives the reply, so its absence is checked only after the clock has
    // moved 350 ms.
    await act(async () => {
      jest.advanceTimersByTime(350);
    });
    expect(screen.queryByTestId('list.pageState.loading')).toBeNull();
  });

  it('covers only its first load, not a pull or new parameters, and uncovers after a failure too', async () => {
    render(<List params={{ status: 1 }} />);
    // An undefined reply stands for a request that got no answer, so the cover has to go away on a
    // failed first load as well.
    await reply(0, undefined);
    await act(async () => {
      jest.advanceTimersByTime(350);
    });
    expect(screen.queryByTestId('list.pageState.loading')).toBeNull();

    screen.rerender(<List params={{ status: 2 }} />);
    await act(async () => {
      screen.getByTestId('rows').props.refreshControl.props.onRefresh();
    });
    // The three requests are the first load, the one for status 2 and the pull; the last two are
    // still open here, which is when a cover would show.
    expect(mockGateway.calls).toHaveLength(3);
    expect(screen.queryByTestId('list.pageState.loading')).toBeNull();
  });

  it('appends the next page on an end reach and ends at the total', async () => {
    render(<List />);
    await reply(0, page(rows(1, 3), { total: 5 }));
    await reachEnd();
    expect(mockGateway.calls[1].body).toMatchObject({ currentPage: 2, pageNo: 2 });
    // 3 rows plus 2 reach the total of 5, so the end text appears and the further end reach below
    // must not post a third request.
    await reply(1, page(rows(4, 2), { total: 5 }));
    expect(shownNames()).toHaveLength(5);
    expect(screen.getByText('亲爱的，到底了')).toBeTruthy();

    await reachEnd();
    expect(mockGateway.calls).toHaveLength(2);
  });

  // With a page size of 3 and no total, the row count decides: 2 or 0 rows end the list, 3 do not.
  // A total of 0 does not count as an answer when totalSize is given: 3 rows of 3 end the list, 3
  // of 12 do not.
  it.each([
    ['a reply without a total, at a short page', true, page(rows(1, 2))],
    ['a reply without a total, at an empty page', true, page([])],
    ['a reply without a total, at a full page', false, page(rows(1, 3))],
    ['a total of 0 with a totalSize reached', true, page(rows(1, 3), { total: 0, totalSize: 3 })],
    ['a total of 0 with a totalSize not reached', false, page(rows(1, 3), { total: 0, totalSize: 12 })],
  ])('with %s: ended %p', async (_name, ended, response) => {
    render(<List />);
    await reply(0, response);
    await reachEnd();
    expect(mockGateway.calls).toHaveLength(ended ? 1 : 2);
    // An empty list has ended too, but shows no end text, hence the extra condition on the rows.
    expect(screen.queryByText('亲爱的，到底了') !== null).toBe(ended && shownNames().length > 0);
  });

  it('keeps one page request in flight however often the end is reached', async () => {
    render(<List />);
    await reply(0, page(rows(1, 3), { total: 9 }));
    await reachEnd();
    await reachEnd();
    fireEvent(screen.getByTestId('rows'), 'onEndReached', { distanceFromEnd: 0 });
    await reachEnd();
    // Call 1 is never answered, so page 2 stays in flight through all four end reaches; the two
    // calls are page 1 and page 2.
    expect(mockGateway.calls).toHaveLength(2);
  });

  it('does not reload when drawn again with parameters of the same JSON text', async () => {
    render(<List params={{ status: 1 }} />);
    await reply(0, page(rows(1, 3)));
    // The params object is a new one here, so comparing by identity would load page 1 again.
    screen.rerender(<List params={{ status: 1 }} />);
    expect(mockGateway.calls).toHaveLength(1);
  });

  it('loads the next page while the rows do not fill the list', async () => {
    render(<List />);
    await reply(0, page(rows(1, 3), { total: 9 }));
    const list = screen.getByTestId('rows');
    // Rows 180 high in a list of 700 cannot be scrolled, so the user could never reach the end;
    // the sizes alone must bring page 2.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 375, 180);
    expect(mockGateway.calls).toHaveLength(2);
    expect(mockGateway.calls[1].body.pageNo).toBe(2);
  });

  // A failed page 2 leaves the list waiting for the user; a pull then answers the same three rows,
  // so no size changes and the list's end reach does not come again for the same content.
  it.each([
    ['short', 180, 0],
    ['scrolled to its end', 1000, 600],
  ])('asks for the next page of a list %s after a pull that brings back the same rows, following a failed page', async (_name, content, offset) => {
    render(<List />);
    await reply(0, page(rows(1, 3), { total: 9 }));
    measure(content);
    scrollTo(offset, content);
    // The short list may already have asked for page 2 when it was measured. Only if it has not is
    // the end reach fired, so call 1 is page 2 in both cases.
    if (mockGateway.calls.length === 1) await reachEnd();
    await reply(1, undefined);
    await pull();
    expect(mockGateway.calls[2].body.pageNo).toBe(1);
    // The pull returns the same three rows and no size event follows, so the request for page 2
    // has to come from the reply itself.
    await reply(2, page(rows(1, 3), { total: 9 }));
    expect(mockGateway.calls).toHaveLength(4);
    expect(mockGateway.calls[3].body.pageNo).toBe(2);
  });

  it('asks for the next page when a pull at the end brings back fewer rows', async () => {
    render(<List />);
    await reply(0, page(rows(1, 3), { total: 9 }));
    measure(1000);
    await reachEnd();
    await reply(1, page(rows(4, 3), { total: 9 }));
    fireEvent(screen.getByTestId('rows'), 'contentSizeChange', 375, 2000);
    // The view now ends at 1550 + 400 = 1950 of 2000, just above the bottom of two loaded pages.
    scrollTo(1550, 2000);
    await pull();
    await reply(2, page(rows(1, 3), { total: 9 }));
    // The three calls are page 1, page 2 and the pull's page 1; the list still has its old height
    // of 2000 at this point.
    expect(mockGateway.calls).toHaveLength(3);
    // The rows shrink back to one page with the tenant still at the bottom.
    fireEvent(screen.getByTestId('rows'), 'contentSizeChange', 375, 1000);
    // At a height of 1000 the last reported offset of 1550 lies beyond the end, so the shrinking
    // itself must trigger page 2.
    expect(mockGateway.calls).toHaveLength(4);
    expect(mockGateway.calls[3].body.pageNo).toBe(2);
  });

  it('does not ask for the next page after such a pull while the end is far below', async () => {
    render(<List />);
    await reply(0, page(rows(1, 3), { total: 9 }));
    // From the top, 3000 − 400 = 2600 remain below the view, so the pull's reply gives no reason
    // to load more.
    measure(3000);
    await pull();
    await reply(1, page(rows(1, 3), { total: 9 }));
    expect(mockGateway.calls).toHaveLength(2);
  });

  describe('failures', () => {
    // The toast carries the gateway's message if there is one, else the fixed text; the text in
    // the list's place is the fixed one in all three cases.
    it.each([
      ['no reply', undefined, '获取列表失败'],
      ['a refusal', { code: 500, message: '服务繁忙', data: null }, '服务繁忙'],
      ['a refusal without a message', { code: 500 }, '获取列表失败'],
    ])('page 1 with %s: a toast and the failure, not the empty text', async (_name, response, message) => {
      render(<List />);
      await reply(0, response);
      expect(toasts()).toEqual([message]);
      expect(screen.getByText('获取列表失败')).toBeTruthy();
      expect(screen.queryByText('什么都没有, 到别处看看吧～')).toBeNull();
    });

    it('keeps the rows shown when a pull fails', async () => {
      render(<List />);
      await reply(0, page(rows(1, 3), { total: 9 }));
      await act(async () => {
        screen.getByTestId('rows').props.refreshControl.props.onRefresh();
      });
      await reply(1, undefined);
      expect(shownNames()).toEqual(['第1行', '第2行', '第3行']);
      expect(toasts()).toEqual(['获取列表失败']);
    });

    it('keeps the rows when a later page fails, does not end the list and loads that page again', async () => {
      render(<List />);
      await reply(0, page(rows(1, 3), { total: 6 }));
      await reachEnd();
      await reply(1, { code: 500, message: '服务繁忙' });
      expect(shownNames()).toHaveLength(3);
      expect(screen.queryByText('亲爱的，到底了')).toBeNull();

      // the user scrolls up and back to the end
      for (const y of [200, 600]) {
        fireEvent.scroll(screen.getByTestId('rows'), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 375, height: 1000 },
            layoutMeasurement: { width: 375, height: 400 },
          },
        });
      }
      // The failed page did not move the page counter, so the retry asks for 2 again; otherwise
      // rows 4 to 6 would be missing.
      expect(mockGateway.calls[2].body.pageNo).toBe(2);
      await reply(2, page(rows(4, 3), { total: 6 }));
      expect(shownNames()).toHaveLength(6);
      expect(screen.getByText('亲爱的，到底了')).toBeTruthy();
    });

    it('shows the empty text for a page 1 that answers no data', async () => {
      render(<List />);
      // Code 200 without data counts as a success with no rows: the empty text and no toast,
      // unlike a refusal.
      await reply(0, { code: 200, message: 'ok' });
      expect(screen.getByText('什么都没有, 到别处看看吧～')).toBeTruthy();
      expect(toasts()).toEqual([]);
    });
  });

  describe('a reset while a page is in flight', () => {
    it('drops the late page of the old parameters', async () => {
      render(<List params={{ status: 1 }} />);
      await reply(0, page(rows(1, 3), { total: 9 }));
      await reachEnd();
      screen.rerender(<List params={{ status: 2 }} />);
      expect(mockGateway.calls[2].body).toMatchObject({ status: 2, pageNo: 1 });

      // The new parameters' page 1 is answered before the old page 2, so the late reply would
      // append rows of status 1 under those of status 2 if it were accepted.
      await reply(2, page(rows(100, 2), { total: 2 }));
      await reply(1, page(rows(4, 3), { total: 9 }));
      expect(shownNames()).toEqual(['第100行', '第101行']);
      expect(screen.getByText('亲爱的，到底了')).toBeTruthy();
    });

    it('drops an earlier page 1 that answers after the newer one', async () => {
      render(<List params={{ status: 1 }} />);
      screen.rerender(<List params={{ status: 2 }} />);
      // Call 1 belongs to status 2 and is answered first; the older page 1 comes last and must not
      // replace its rows.
      await reply(1, page(rows(200, 3), { total: 3 }));
      await reply(0, page(rows(1, 3), { total: 9 }));
      expect(shownNames()).toEqual(['第200行', '第201行', '第202行']);
    });

    it('asks for page 2 of the new parameters after the reset', async () => {
      render(<List params={{ status: 1 }} />);
      await reply(0, page(rows(1, 3), { total: 9 }));
      await reachEnd();
      await reply(1, page(rows(4, 3), { total: 9 }));
      screen.rerender(<List params={{ status: 2 }} />);
      await reply(2, page(rows(100, 3), { total: 6 }));
      await reachEnd();
      // Two pages were loaded for status 1, so a counter that survived the reset would ask for
      // page 3 here.
      expect(mockGateway.calls[3].body).toMatchObject({ status: 2, pageNo: 2 });
    });
  });
});
