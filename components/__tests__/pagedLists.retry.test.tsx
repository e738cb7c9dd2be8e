/*
 * Plays scripted gestures and replies against FetchPagedList, PagedList and KitLongList. Each
 * table row pairs a factory, which mounts one list and returns a Driver, with a script and the
 * request log and row names expected at its end. Replies are addressed by sending order, so
 * request 2 can be answered before request 1, but only after the gesture that sent it.
 * FetchPagedList and PagedList share mockGateway, made anew for each test; KitLongList talks to a
 * stubbed fetch with its own log.
 */
import React, {
  createRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { FlatList, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ApiResponse } from '../../core/services/http';
import { KitLongList, Toast } from '../../vesk-design';
import { FetchPagedList } from '../FetchPagedList';
import { PagedList, PagedListHandle } from '../PagedList';
import { page, rows, scriptedGateway } from './scriptedGateway';

// The three self-paging lists after a failure or with two loads at once, each driven the same
// way and judged by what went over the wire and what the user sees.

let mockGateway = scriptedGateway();
/**
 * One object for the whole run, so a component gets the same http value on each render. The post
 * wrapper looks mockGateway up at call time; binding its post directly would keep calling a
 * gateway that beforeEach has replaced.
 */
const mockHttp = {
  post: (path: string, body?: Record<string, any>) => mockGateway.post(path, body),
  cache: { clear: jest.fn() },
  loading: false,
};
// Jest lifts this call above the imports, so mockHttp may be read only inside useHttp, which runs
// after it has been assigned.
jest.mock('../../core/services/http', () => ({ useHttp: () => mockHttp }));
jest.spyOn(Toast, 'show').mockImplementation(() => null as any);

type Row = { id: number; name: string };
const renderRow = ({ item }: { item: Row }) => <Text>{item.name}</Text>;
/**
 * Matches the names made by rows() and leaves out failure texts. No match gives an empty array
 * instead of an error, which the first scenario relies on.
 */
const shownNames = () => screen.queryAllByText(/^第\d+行$/).map(node => node.props.children);

interface Driver {
  /** Answers the n-th request sent so far (from 0). */
  answer(n: number, response: ApiResponse | undefined): Promise<void>;
  /** The user scrolls to the end and the toolkit reports it. */
  reachEnd(): Promise<void>;
  /** The user scrolls up out of the end zone and down into it again. */
  arrive(): Promise<void>;
  /** More scroll events at the end (a bounce), without leaving it. */
  stayAtEnd(): Promise<void>;
  pull(): Promise<void>;
  params(next: Record<string, unknown>): void;
  /** Each request as "status:page", status "-" when none was sent. */
  requests(): string[];
}

const listNode = () => screen.UNSAFE_getByType(FlatList);

/**
 * The content is 1000 high and the window 400, so y 600 is exactly the end (600 + 400 = 1000) and
 * y 100 leaves 500 below.
 */
function scrollAt(y: number) {
  fireEvent.scroll(listNode(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 1000 },
      layoutMeasurement: { width: 375, height: 400 },
    },
  });
}
const tick = () => act(async () => {});
const scrolling = {
  async arrive() {
    scrollAt(100);
    scrollAt(600);
    await tick();
  },
  async stayAtEnd() {
    scrollAt(600);
    scrollAt(600);
    await tick();
  },
};
const gatewayRequests = () =>
  mockGateway.calls.map(call => `${call.body.status ?? '-'}:${call.body.pageNo}`);
/**
 * Undefined plays a request that got no reply at all, as opposed to a refusal with a code. Inside
 * act, the state updates that follow the reply are applied before the next step.
 */
const gatewayAnswer = async (n: number, response: ApiResponse | undefined) => {
  await act(async () => {
    await mockGateway.calls[n].reply(response);
  });
};
/**
 * The handler's result is not returned to act: if it is a promise that waits for the reply,
 * awaiting it would hang, as the script answers only in a later step.
 */
const pullList = () =>
  act(async () => {
    listNode().props.refreshControl.props.onRefresh();
  });

function fetchPagedList(): Driver {
  const setParams = createRef<(p: Record<string, unknown>) => void>();
  function Host() {
    const [params, set] = useState<Record<string, unknown>>({});
    // Hands the state setter itself out of the component, so that a script can change the
    // parameters. A call replaces the whole object and does not merge.
    useImperativeHandle(setParams, () => set, []);
    return (
      <FetchPagedList<Row> url="mp-test/list" params={params} pageSize={3} renderItem={renderRow} />
    );
  }
  render(<Host />);
  return {
    answer: gatewayAnswer,
    async reachEnd() {
      scrollAt(600);
      fireEvent(listNode(), 'onEndReached', { distanceFromEnd: 0 });
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
    },
    ...scrolling,
    pull: pullList,
    params: next => act(() => setParams.current!(next)),
    requests: gatewayRequests,
  };
}

function pagedList(): Driver {
  // A caller as the wallet is: it posts for the page the list asks for and feeds the reply.
  function Wallet() {
    const list = useRef<PagedListHandle<Row>>(null);
    const load = useCallback(async (pageNo: number) => {
      const reply = await mockGateway.post('mp-test/records', { pageNo });
      // A refusal and a missing reply both become undefined, which PagedListModel takes as a
      // failed page: rows and page number stay. The optional call covers a reply that comes after
      // the list has unmounted.
      list.current?.handleData(reply?.code === 200 ? reply.data : undefined);
    }, []);
    useEffect(() => {
      load(1);
    }, [load]);
    return (
      <PagedList<Row>
        ref={list}
        uniqueKey="id"
        renderItem={renderRow}
        onLoadMore={load}
        onRefresh={load}
      />
    );
  }
  render(<Wallet />);
  return {
    answer: gatewayAnswer,
    async reachEnd() {
      scrollAt(600);
      fireEvent(listNode(), 'onEndReached', { distanceFromEnd: 0 });
      await tick();
    },
    ...scrolling,
    pull: pullList,
    params: () => {
      throw new Error('a caller-fed list has no parameters');
    },
    requests: gatewayRequests,
  };
}

function kitLongList(): Driver {
  const calls: { body: any; resolve: (r: unknown) => void }[] = [];
  global.fetch = jest.fn(
    (_url: unknown, init: any) =>
      new Promise(resolve => {
        calls.push({ body: JSON.parse(init.body), resolve });
      }),
  ) as any;
  render(<KitLongList<Row> url="https://kit.test/list" renderItem={renderRow} />);
  return {
    async answer(n, response) {
      await act(async () => {
        calls[n].resolve({ json: async () => response });
      });
    },
    async reachEnd() {
      scrollAt(600);
      fireEvent(listNode(), 'momentumScrollBegin');
      fireEvent(listNode(), 'onEndReached', { distanceFromEnd: 0 });
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
    },
    ...scrolling,
    pull: pullList,
    params: () => {
      throw new Error('not used');
    },
    requests: () => calls.map(call => `${call.body.status ?? '-'}:${call.body.pageNo}`),
  };
}

/**
 * Both pages name a total of 9, so neither 3 nor 6 rows complete the list and a further page can
 * still be asked for.
 */
const first = page(rows(1, 3), { total: 9 });
const second = page(rows(4, 3), { total: 9 });

beforeEach(() => {
  jest.useFakeTimers();
  mockGateway = scriptedGateway();
});
afterEach(() => jest.useRealTimers());

describe('paged lists after a failure and with overlapping loads', () => {
  it.each<[string, () => Driver, (d: Driver) => Promise<void>, string[], string[]]>([
    [
      'FetchPagedList: page 1 of new parameters fails, then a pull',
      fetchPagedList,
      async d => {
        await d.answer(0, first);
        await d.reachEnd();
        await d.answer(1, second);
        d.params({ status: 2 });
        await d.answer(2, undefined);
        // none of the old parameters' rows stand in for the new ones, and nothing goes on from
        // their page counter
        expect(shownNames()).toEqual([]);
        expect(screen.getByText('获取列表失败')).toBeTruthy();
        // Going on from the old counter would log 2:3 here. The log allows just one more request,
        // page 1 of status 2, answered below as number 3.
        await d.reachEnd();
        await d.pull();
        await d.answer(3, page(rows(50, 2), { total: 2 }));
      },
      ['-:1', '-:2', '2:1', '2:1'],
      ['第50行', '第51行'],
    ],
    [
      'FetchPagedList: page 2 fails, then the user comes back to the end',
      fetchPagedList,
      async d => {
        await d.answer(0, first);
        await d.reachEnd();
        await d.answer(1, { code: 500, message: '服务繁忙' });
        // the toolkit reporting the end again is not the user coming back
        await d.reachEnd();
        await d.stayAtEnd();
        await d.arrive();
        // a second arrival while the retry is on its way asks for nothing more
        await d.arrive();
        // Request 2 is the one retry the log allows for the four gestures since the failure. It
        // asks for page 2 again, not 3, so rows 4 to 6 follow 1 to 3 without a gap.
        await d.answer(2, second);
      },
      ['-:1', '-:2', '-:2'],
      rows(1, 6).map(row => row.name),
    ],
    [
      'FetchPagedList: a pull during a next page wins over its late reply',
      fetchPagedList,
      async d => {
        await d.answer(0, first);
        await d.reachEnd();
        await d.pull();
        await d.reachEnd();
        // Number 2 is the refresh and number 1 the older page 2, answered in reverse. Appending
        // the late reply would show rows 4 to 6 as well.
        await d.answer(2, page(rows(1, 3), { total: 9 }));
        await d.answer(1, second);
      },
      ['-:1', '-:2', '-:1'],
      rows(1, 3).map(row => row.name),
    ],
    [
      'PagedList: page 2 fails, then the user comes back to the end',
      pagedList,
      async d => {
        await d.answer(0, first);
        await d.reachEnd();
        // In PagedListModel the first reply names no page, so the counter goes from 1 to 2; a
        // failure leaves it at 2, and the retry asks for page 2 again.
        await d.answer(1, undefined);
        await d.reachEnd();
        await d.stayAtEnd();
        await d.arrive();
        await d.arrive();
        await d.answer(2, second);
      },
      ['-:1', '-:2', '-:2'],
      rows(1, 6).map(row => row.name),
    ],
    [
      'KitLongList: a next page asked for during a refresh is dropped',
      kitLongList,
      async d => {
        await d.answer(0, first);
        await d.pull();
        // The refresh is still open, so this reach is dropped and not kept for later: answering
        // the refresh adds no third request.
        await d.reachEnd();
        await d.answer(1, first);
      },
      ['-:1', '-:1'],
      rows(1, 3).map(row => row.name),
    ],
    [
      'KitLongList: a refresh during a next page wins over its late reply',
      kitLongList,
      async d => {
        await d.answer(0, first);
        await d.reachEnd();
        await d.pull();
        await d.answer(2, first);
        await d.answer(1, second);
        // This last reach shows that the late reply did not move the page counter: it asks for
        // page 2, not 3. It is left unanswered, so rows 1 to 3 remain.
        await d.reachEnd();
      },
      ['-:1', '-:2', '-:1', '-:2'],
      rows(1, 3).map(row => row.name),
    ],
  ])('%s', async (_name, start, script, requests, shown) => {
    const driver = start();
    await script(driver);
    expect(driver.requests()).toEqual(requests);
    expect(shownNames()).toEqual(shown);
  });
});
