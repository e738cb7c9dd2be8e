/*
 * Drives the room list screen against scripted server replies and checks the requests it sends,
 * the rows it shows, the events it tracks and the page it opens. `beforeEach` sets a good reply
 * for the three endpoints; a test that needs another one replaces it before `open()`, because the
 * opening itself already asks for conditions and rooms. The gateway and its request log are shared
 * by the whole file. The log is emptied before each test, so indexes such as `roomBodies()[1]`
 * count from that test's own opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { httpConfig } from '../../../core/services/http';
import type { PreparedRequest } from '../../../core/services/http/types';
import { fakeShell } from '../../../test/fakeShell';
import { scriptGateway, type ScriptedReply } from '../../../test/gateway';
import { renderScreen } from '../../../test/render';
import { ChooseRoom } from '../ChooseRoom';

const CONDITIONS = 'mp-order/reserve/room-condition';
const ROOMS = 'mp-order/reserve/room-list';
const CHECK = 'mp-order/reserve/check-room-bookable';

/**
 * Wraps data in the success envelope. Refusals are written out by hand below, since they carry
 * another code and no `data`.
 */
const ok = (data: unknown): ScriptedReply => ({ body: { code: 200, message: 'ok', data } });
/**
 * Four columns, one more than the three empty ones the bar starts with. The two price options set
 * different fields on purpose of the 不限 test: the first only `maxPrice`, the second both
 * `minPrice` and `maxPrice`.
 */
const conditions = [
  {
    title: '价格',
    conditionItems: [
      { displayText: '2000以下', nameValuePairs: [{ name: 'maxPrice', value: 2000 }] },
      { displayText: '2000-3000', nameValuePairs: [{ name: 'minPrice', value: 2000 }, { name: 'maxPrice', value: 3000 }] },
    ],
  },
  { title: '房型', conditionItems: [{ displayText: '一室', nameValuePairs: [{ name: 'roomTypeId', value: 'T1' }] }] },
  { title: '朝向', conditionItems: [{ displayText: '朝南', nameValuePairs: [{ name: 'direction', value: 'S' }] }] },
  { title: '楼层', conditionItems: [{ displayText: '高楼层', nameValuePairs: [{ name: 'floor', value: 'high' }] }] },
];
/**
 * The id feeds both the key and the visible number: `room(3)` has roomId 'R3' and roomNo '1003',
 * so a tap on "A栋-1003室" must lead to requests for R3.
 */
const room = (id: number) => ({
  roomId: `R${id}`,
  buildingName: 'A栋',
  roomNo: `${1000 + id}`,
  roomTypeName: '一室户',
  layout: '1室1厅',
  area: 25,
  direction: '朝南',
  price: 3200,
  apartmentName: '静安寺店',
});
/** 45 rooms, paged as asked. */
const rooms = (request: PreparedRequest) => {
  const { currentPage, pageSize } = request.body as { currentPage: number; pageSize: number };
  const all = Array.from({ length: 45 }, (_, i) => room(i + 1));
  // Page 2 of 20 slices 20 to 40, which are rooms 21 to 40; page 3 would hold the last five.
  // `total` stays 45 whatever the page.
  return ok({ rows: all.slice((currentPage - 1) * pageSize, currentPage * pageSize), total: all.length });
};
/**
 * Toasts leave the app as native calls, so they are read from the fake shell and not from the
 * rendered tree.
 */
const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);
const roomBodies = () =>
  gateway.to(ROOMS).map(r => {
    // Copied first, so that the delete below leaves the gateway's logged request intact.
    const body = { ...(r.body as Record<string, unknown>) };
    // The exact `toEqual` comparisons of whole bodies would fail on this extra key.
    delete body.rn_http_disable_cache_timestamp;
    return body;
  });
/**
 * Row 0 is 不限, so the options count from 1: `choose(0, 2)` picks '2000-3000'. The column is
 * pressed first because `getByTestId` throws at once when the option is not on screen yet.
 */
const choose = (column: number, row: number) => {
  fireEvent.press(screen.getByTestId(`filter.column.${column}`));
  fireEvent.press(screen.getByTestId(`filter.option.${row}`));
};

/**
 * The helpers above use this constant only when a test calls them, by which time it is set.
 */
const gateway = scriptGateway(httpConfig.url);
afterAll(() => gateway.restore());

describe('ChooseRoom', () => {
  beforeEach(() => {
    gateway.requests.splice(0);
    gateway.respond(CONDITIONS, ok({ roomConditions: conditions, buildingPicUrl: 'http://127.0.0.1/plan.png' }));
    // Passed as a function, so the rows follow the page each request asks for; the other two
    // replies are fixed.
    gateway.respond(ROOMS, rooms);
    gateway.respond(CHECK, ok({ success: true }));
  });

  // The route's source type 1 and room type 'T9' are not what the requests should carry: the first
  // test expects source type 2 and a room list body without `roomTypeId`.
  const open = () =>
    renderScreen('ChooseRoom', ChooseRoom, { apartmentId: 11, apartmentName: '静安寺店', roomTypeId: 'T9', sourceType: 1 }, ['WebView']);

  it('asks for the columns and the first 20 rooms, and lists them', async () => {
    open();
    await screen.findByText('A栋-1001室 一室户');
    expect(gateway.to(CONDITIONS)[0].body).toMatchObject({ apartmentId: 11, sourceType: 2 });
    // `toEqual` is strict about types here: the room list sends the source type as the string '2',
    // while the conditions request sends the number 2.
    expect(roomBodies()).toEqual([{ apartmentId: 11, sourceType: '2', pageSize: 20, currentPage: 1, pageNo: 1 }]);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(20);
    expect(screen.getAllByText('¥ 3200/月起').length).toBeGreaterThan(0);
    expect(screen.getByText('楼层')).toBeTruthy();
    expect(fakeShell.tracked.map(t => t.event)).toEqual(['选房预定-进入选房列表页']);
  });

  it('loads the second page after the end is reached', async () => {
    open();
    await screen.findByText('A栋-1001室 一室户');
    // The test renderer does no layout or scrolling, so the list's end callback is called by hand.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
    // 20 rows plus 20 more: the second page is added to the first and does not replace it.
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(40));
    expect(roomBodies()[1]).toMatchObject({ currentPage: 2, pageNo: 2 });
  });

  it.each([
    ['with a building picture', 'http://127.0.0.1/plan.png', true],
    ['without one', '', false],
  ])('shows the 楼栋分布 button %s', async (_name, buildingPicUrl, shown) => {
    gateway.respond(CONDITIONS, ok({ roomConditions: conditions, buildingPicUrl }));
    open();
    // The column title comes with the condition reply. Without this wait the button would be
    // absent in both cases, simply because nothing had arrived.
    await screen.findByText('价格');
    expect(!!screen.queryByTestId('chooseRoom.building')).toBe(shown);
  });

  it('keeps three empty columns and lists unfiltered when the condition reply has no data', async () => {
    gateway.respond(CONDITIONS, { body: { code: 500, message: '出错了' } });
    open();
    await screen.findByText('A栋-1001室 一室户');
    // Columns count from 0, so column 2 present and column 3 absent means exactly the three empty
    // starting columns.
    expect(screen.getByTestId('filter.column.2')).toBeTruthy();
    expect(screen.queryByTestId('filter.column.3')).toBeNull();
    expect(screen.queryByTestId('chooseRoom.building')).toBeNull();
  });

  describe('filters', () => {
    it('不限 after a range sends the range’s fields as null and starts again at page 1', async () => {
      open();
      await screen.findByText('价格');
      choose(0, 2);
      // Waiting for the second request before choosing again keeps the order of the logged bodies
      // fixed.
      await waitFor(() => expect(gateway.to(ROOMS)).toHaveLength(2));
      choose(0, 0);
      await waitFor(() => expect(gateway.to(ROOMS)).toHaveLength(3));
      // `slice(1)` drops the request of the opening. The cleared fields must be present as null,
      // not left out.
      expect(roomBodies().slice(1)).toEqual([
        { apartmentId: 11, sourceType: '2', minPrice: 2000, maxPrice: 3000, pageSize: 20, currentPage: 1, pageNo: 1 },
        { apartmentId: 11, sourceType: '2', minPrice: null, maxPrice: null, pageSize: 20, currentPage: 1, pageNo: 1 },
      ]);
    });

    it('sends two columns’ fields together, the fourth column included', async () => {
      open();
      await screen.findByText('价格');
      choose(1, 1);
      choose(3, 1);
      // One request from the opening and one for each choice; the third must still carry the room
      // type chosen before the floor.
      await waitFor(() => expect(gateway.to(ROOMS)).toHaveLength(3));
      expect(roomBodies()[2]).toMatchObject({ roomTypeId: 'T1', floor: 'high', currentPage: 1 });
      expect(screen.getByText('高楼层')).toBeTruthy();
    });

    it('sends the column events with the chosen texts and the room type before the choice', async () => {
      open();
      await screen.findByText('价格');
      choose(0, 1);
      choose(1, 1);
      choose(1, 0);
      // Each choice tracks two events, the column press and the option press. In the room type
      // event 选择房型 holds the text before the choice and 当前房型名称 the new one: first '' and '一室',
      // then '一室' and the column title '房型', which stands for 不限.
      expect(fakeShell.tracked.slice(1)).toEqual([
        { event: '点击价格', properties: { 公寓名称: '静安寺店' } },
        { event: '选房列表页-价格区间点击价格', properties: { 公寓名称: '静安寺店', 价格区间: '2000以下' } },
        { event: '点击房型', properties: { 公寓名称: '静安寺店' } },
        { event: '选房列表页-点击切换房型', properties: { 公寓名称: '静安寺店', 当前房型名称: '一室', 选择房型: '' } },
        { event: '点击房型', properties: { 公寓名称: '静安寺店' } },
        { event: '选房列表页-点击切换房型', properties: { 公寓名称: '静安寺店', 当前房型名称: '房型', 选择房型: '一室' } },
      ]);
      // the lists each choice asked for
      await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    });
  });

  describe('a room tap', () => {
    it('opens the booking page of a free room', async () => {
      open();
      fireEvent.press(await screen.findByText('A栋-1003室 一室户'));
      expect(await screen.findByTestId('visited.WebView')).toBeTruthy();
      expect(JSON.parse(screen.getByTestId('visited.WebView.params').props.children)).toEqual({
        url: 'page/create-reserve-order?roomId=R3&sourceType=2',
        H5Module: 1,
        title: '预定确认',
      });
      expect(gateway.to(CHECK)[0].body).toMatchObject({ roomId: 'R3' });
      // Entry 0 is the page entry event, so the tap is entry 1.
      expect(fakeShell.tracked[1]).toEqual({
        event: '选房列表页-点击房间',
        properties: {
          公寓名称: '静安寺店',
          房型名称: '一室户',
          房间名称: 'A栋 1003室1室1厅',
          户型: '1室1厅',
          平米数: '25㎡',
          起租价: '3200',
          朝向: '朝南',
        },
      });
    });

    // The three ways a check can fail: a reply that says no, a refusal whose own message is shown,
    // and no reply at all, which gets a general network text.
    it.each([
      ['a taken room', ok({ success: false }), '房间1秒前被抢走了，再挑间喜欢的吧'],
      ['a refusal without data', { body: { code: 500, message: '系统繁忙' } }, '系统繁忙'],
      ['no reply', { failure: 'noReply' } as ScriptedReply, '网络异常，请稍后再试'],
    ])('%s toasts and opens nothing', async (_name, reply, text) => {
      gateway.respond(CHECK, reply);
      open();
      fireEvent.press(await screen.findByText('A栋-1003室 一室户'));
      await waitFor(() => expect(toasts()).toEqual([text]));
      expect(screen.queryByTestId('visited.WebView')).toBeNull();
    });

    it('asks once for a room tapped twice while the check runs', async () => {
      // A placeholder until the check request arrives and the promise below stores its real
      // resolver here.
      let answer: (reply: ScriptedReply) => void = () => {};
      // The reply stays pending until the test calls `answer`, which holds the check open for the
      // second tap.
      gateway.respond(CHECK, () => new Promise<ScriptedReply>(resolve => (answer = resolve)));
      open();
      const row = await screen.findByText('A栋-1003室 一室户');
      fireEvent.press(row);
      // Once the request is logged the check is running, so the next press really falls within it.
      await waitFor(() => expect(gateway.to(CHECK)).toHaveLength(1));
      fireEvent.press(row);
      await act(async () => answer(ok({ success: true })));
      await screen.findByTestId('visited.WebView');
      // Counted only after the page has opened, so that a second request sent in the meantime
      // would show up.
      expect(gateway.to(CHECK)).toHaveLength(1);
    });
  });
});
