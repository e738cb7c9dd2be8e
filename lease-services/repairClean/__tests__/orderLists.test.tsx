/*
 * Plays the repair list, the cleaning list and the page that leads to both in a navigation stack,
 * with a scripted gateway and fake timers. Target screens are recorded as visited, and their
 * params are read back as JSON from a test id. The tabs of a list share one endpoint and load
 * separately, so many cases count list requests or slice off those already seen. Returning with
 * `goBack` gives the screen focus again, which is what sets off the later reloads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { fakeShell } from '../../../test/fakeShell';
import { Toast } from '../../../vesk-design';
import { Clean } from '../Clean';
import { Repair } from '../Repair';
import { RepairAndClean } from '../RepairAndClean';
import type { WorkOrder } from '../types';
import { bodies, ok, renderStack, settle, toasts } from './screenHarness';

const LIST = 'mp-living/work-order/queryWorkOrderListForAppByWireless';
const COUNT = 'mp-living/work-order/evaluation/count';
const CANCEL = 'mp-living/work-order/cancel';
const ROOMS = 'mp-living/room/get-living-room-list';
const CONTACT = 'mp-living/work-order/queryWorkOrderContactMobile';

const repairOrder: WorkOrder = {
  workOrderId: 'R1',
  status: 1,
  roomId: 'RM1',
  buildingName: '1栋',
  roomNo: '1203',
  apartmentName: '静安店',
  managerPhoneNo: '021-1',
};
const finished: WorkOrder = { ...repairOrder, workOrderId: 'R2', status: 4, actuallyCompleteTimeStr: '2024-05-02 17:30:00' };
const cleanOrder: WorkOrder = { ...repairOrder, workOrderId: 'C1', status: 7, billId: 'B7', managerPhoneNo: '13900001111' };
/**
 * A rooms reply with a single lease, for cases that care only about which room the tenant lives
 * in.
 */
const livingIn = (roomId: string) => ok([{ orderNo: 'LO1', roomInfo: { roomId } }]);

/**
 * Answers by the status in each request, because a fixed reply would put the same orders in every
 * tab. An empty status returns all orders; otherwise only those with that status.
 */
function answerLists(gateway: ReturnType<typeof renderStack>['gateway'], orders: WorkOrder[]) {
  gateway.respond(LIST, request => {
    const body = request.body as { status: number | '' };
    const shown = orders.filter(o => body.status === '' || Number(o.status) === body.status);
    return ok({ list: shown, total: shown.length });
  });
}

const listLoads = (gateway: any) => bodies(gateway, LIST);
const tracked = (event: string) => fakeShell.tracked.filter(t => t.event === event).map(t => t.properties);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The default cleaning count of 150 is above 99 on purpose, so that the capped tab badge is
 * exercised.
 */
function renderList(kind: 'Repair' | 'Clean', orders: WorkOrder[], count = { repairCount: 3, cleanCount: 150 }) {
  const screenFor = kind === 'Repair' ? Repair : Clean;
  return renderStack([kind, screenFor as never], ['WebView', 'CleanDetail', 'CleanAdd'], gateway => {
    answerLists(gateway, orders);
    gateway.respond(COUNT, ok(count));
  });
}

describe('RepairAndClean', () => {
  // A zero count hides the badge altogether. Here 150 is shown in full, unlike on the tabs of a
  // list, where it is capped.
  it.each([
    [{ repairCount: 150, cleanCount: 0 }, '150', null],
    [{ repairCount: 0, cleanCount: 2 }, null, '2'],
  ])('shows uncapped badges for %j', async (count, repair, clean) => {
    renderStack(['RepairAndClean', RepairAndClean as never], ['Repair', 'Clean'], gateway => gateway.respond(COUNT, ok(count)));
    await settle();
    for (const [id, shown] of [['repairClean.repair.badge', repair], ['repairClean.clean.badge', clean]]) {
      if (shown) expect(screen.getByTestId(id as string)).toHaveTextContent(shown);
      else expect(screen.queryByTestId(id as string)).toBeNull();
    }
    expect(tracked('服务-进入报修保洁页面')).toHaveLength(1);
  });

  it('keeps its badges when a later count fails', async () => {
    const { gateway, navigation } = renderStack(['RepairAndClean', RepairAndClean as never], ['Repair', 'Clean'], g =>
      g.respond(COUNT, ok({ repairCount: 3, cleanCount: 5 })),
    );
    await settle();
    fireEvent.press(screen.getByTestId('repairClean.clean'));
    await settle(1000);
    expect(screen.getByTestId('visited.Clean')).toBeTruthy();
    // The failure is scripted before going back, since the return to the page sends the second
    // count. The request total below proves that it was sent, so the 5 still shown is the earlier
    // value kept.
    gateway.respond(COUNT, { failure: 'noReply' });
    act(() => navigation.current?.goBack());
    await settle(1000);
    expect(gateway.to(COUNT)).toHaveLength(2);
    expect(screen.getByTestId('repairClean.clean.badge')).toHaveTextContent('5');
    expect(tracked('服务-报修保洁-点击保洁')).toHaveLength(1);
  });
});

describe('order lists', () => {
  // `badgeAt` is the zero-based place of the tab, the last one in both lists: 3 of four tabs and 4
  // of five.
  it.each([
    ['Repair', 4, ['repair'], 3, '3'],
    ['Clean', 5, ['clean'], 4, '99+'],
  ] as const)('%s: each of its %p lists loads once, the 待评价 badge shows the count', async (kind, tabs, labelList, badgeAt, badge) => {
    const { gateway } = renderList(kind, []);
    await settle();
    const loads = listLoads(gateway);
    expect(loads).toHaveLength(tabs);
    // A first load carries flag 1 and asks for page 1, with the page number sent under two names.
    expect(loads.every(b => b.resetFlag === 1 && b.pageSize === 10 && b.pageNo === 1 && b.currentPage === 1)).toBe(true);
    expect(loads.map(b => b.labelList)).toEqual(Array(tabs).fill(labelList));
    expect(screen.getByTestId(`badgeTabs.badge.${badgeAt}`)).toHaveTextContent(badge);
  });

  it('reloads a tab and the count on a tab change, and every list on a later focus', async () => {
    const { gateway, navigation } = renderList('Clean', [cleanOrder]);
    await settle();
    fireEvent.press(screen.getByLabelText('待支付'));
    await settle();
    // The slice skips the five first loads. What is left is the one request of the tab change,
    // with flag 2 because this tab has loaded once before.
    expect(listLoads(gateway).slice(5)).toEqual([expect.objectContaining({ status: 7, resetFlag: 2 })]);
    expect(gateway.to(COUNT)).toHaveLength(2);
    expect(tracked('服务-报修保洁-点击顶栏分类')).toEqual([{ 所属页面: '保洁', 分类名称: '待支付' }]);

    // The marked tab reports nothing.
    fireEvent.press(screen.getByLabelText('待支付'));
    await settle();
    expect(listLoads(gateway)).toHaveLength(6);

    // The order has status 7, so it appears both in the unfiltered tab and in 待支付. Both lists are
    // mounted, hence `getAllByTestId` and the first match.
    fireEvent.press(screen.getAllByTestId('clean.card.0.body')[0]);
    await settle(1000);
    expect(JSON.parse(screen.getByTestId('visited.CleanDetail.params').props.children)).toEqual({ workOrderId: 'C1' });
    act(() => navigation.current?.goBack());
    await settle(1000);
    // The flag counts loads per list. 待支付 had loaded twice, so it sends 3 on the return, while
    // each of the others sends 2.
    expect(listLoads(gateway).slice(6).map(b => [b.status, b.resetFlag])).toEqual([
      ['', 2],
      [7, 3],
      [1, 2],
      [2, 2],
      [6, 2],
    ]);
    expect(gateway.to(COUNT)).toHaveLength(3);
  });

  // Success is decided by the reply's code, not by its message: 'ok' passes, and a code of 500
  // with the message 'Success' fails. A refusal shows its own message; one without a message, or a
  // lost reply, gets the list's default text.
  it.each([
    ['Repair', ok(null, 'Success'), '报修已取消', true],
    ['Repair', { body: { code: 500301, message: '工单状态已变更' } }, '工单状态已变更', false],
    ['Repair', { body: { code: 500301 } }, '取消报修失败', false],
    ['Repair', { failure: 'noReply' }, '取消报修失败', false],
    ['Clean', ok(null, 'Success'), '保洁已取消', true],
    ['Clean', ok(null, 'ok'), '保洁已取消', true],
    ['Clean', { body: { code: 500, message: 'Success' } }, 'Success', false],
    ['Clean', { failure: 'noReply' }, '取消保洁失败', false],
  ] as const)('%s: a cancel answered %j toasts %p', async (kind, reply, toast, reloads) => {
    const order = { ...repairOrder, status: 1 };
    const { gateway } = renderList(kind, [order]);
    gateway.respond(CANCEL, reply as never);
    await settle();
    const before = listLoads(gateway).length;
    const prefix = kind === 'Repair' ? 'repair' : 'clean';
    fireEvent.press(screen.getAllByTestId(`${prefix}.card.0.cancel`)[0]);
    fireEvent.press(screen.getByTestId(`${prefix}.cancelDialog.confirm`));
    await settle();
    expect(bodies(gateway, CANCEL)).toEqual([expect.objectContaining({ workOrderId: 'R1', operatorSource: 'veskApp' })]);
    expect(toasts()).toEqual([toast]);
    // A successful cancel moves the order between statuses, so all four or five lists load again.
    // A failed one reloads nothing.
    expect(listLoads(gateway).length - before).toBe(reloads ? (kind === 'Repair' ? 4 : 5) : 0);
  });

  // The finished order belongs to room RM1, so only a tenant living there may re-open it. An empty
  // or null room list is told apart from a lost reply, which says nothing about the rooms.
  it.each([
    [{ failure: 'noReply' }, '网络异常，请稍后再试', false],
    [ok([]), '没有找到房间信息', false],
    [ok(null), '没有找到房间信息', false],
    [livingIn('RM9'), '您报修的房间与当前居住房间不一致，无法重新维修', false],
    [livingIn('RM1'), undefined, true],
  ] as const)('re-opens a repair when the rooms answer %j', async (rooms, toast, opens) => {
    const { gateway } = renderList('Repair', [finished]);
    gateway.respond(ROOMS, rooms as never);
    await settle();
    // The stored time 17:30:00 is shown without its seconds. The text appears in more than one
    // tab, hence the count instead of a single match.
    expect(screen.getAllByText('2024年05月02日 17:30完成').length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByTestId('repair.card.0.reopen')[0]);
    await settle(1000);
    expect(toasts()).toEqual(toast ? [toast] : []);
    if (opens) {
      expect(JSON.parse(screen.getByTestId('visited.WebView.params').props.children)).toEqual({
        url: 'page/repair-add?sourcePath=0&workOrderId=R2',
        H5Module: 1,
        title: '重新维修',
      });
    } else {
      expect(screen.queryByTestId('visited.WebView')).toBeNull();
    }
  });

  it.each([
    [ok([{ orderNo: 'LO1', roomInfo: {} }]), true, []],
    [ok([]), false, ['无在住房间可保洁']],
    // Not knowing is not "no room": a lost reply says the network failed.
    [{ failure: 'noReply' }, false, ['网络异常，请稍后再试']],
  ] as const)('Clean 新增 with rooms %j', async (rooms, opens, shown) => {
    const { gateway } = renderList('Clean', []);
    gateway.respond(ROOMS, rooms as never);
    await settle();
    fireEvent.press(screen.getByTestId('clean.add'));
    await settle(1000);
    expect(!!screen.queryByTestId('visited.CleanAdd')).toBe(opens);
    expect(toasts()).toEqual(shown);
    // The press is tracked whether or not the form opens.
    expect(tracked('服务-报修保洁-点击新增')).toEqual([{ 所属页面: '保洁' }]);
  });

  // The card's own manager number differs from the one in the reply, so the dialled number shows
  // which source was used.
  it('dials the number the contact request gives for a repair, and nothing without one', async () => {
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { gateway } = renderList('Repair', [repairOrder]);
    gateway.respond(CONTACT, ok({ mobile: '13800138000' }));
    await settle();
    fireEvent.press(screen.getAllByTestId('repair.card.0.phone')[0]);
    await settle();
    expect(bodies(gateway, CONTACT)).toEqual([expect.objectContaining({ workOrderId: 'R1' })]);
    expect(dial).toHaveBeenCalledWith('tel:13800138000');

    gateway.respond(CONTACT, ok({ mobile: '' }));
    fireEvent.press(screen.getAllByTestId('repair.card.0.phone')[0]);
    await settle();
    // Still one call after two presses: the empty number in the second reply dialled nothing.
    expect(dial).toHaveBeenCalledTimes(1);
    dial.mockRestore();
  });

  // A value that holds more than a phone number is treated like an empty one: no call label and no
  // dialling. The element still shows the order's status, so its text is there in every row.
  it.each([
    ['13900001111', 'tel:13900001111'],
    ['', undefined],
    ['10086;https://x', undefined],
  ])('a cleaning card with phone %p dials %p', async (managerPhoneNo, url) => {
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderList('Clean', [{ ...cleanOrder, managerPhoneNo }]);
    await settle();
    const phone = screen.getAllByTestId('clean.card.0.phone')[0];
    expect(phone).toHaveTextContent('待支付');
    expect(screen.queryAllByLabelText(/拨打管家电话/).length > 0).toBe(!!url);
    fireEvent.press(phone);
    expect(dial.mock.calls).toEqual(url ? [[url]] : []);
    dial.mockRestore();
  });

  it('tells a failing list once, for the tab shown, on the first show and on a later focus', async () => {
    // Counting calls to `show` catches repeated toasts, which a look at what is on screen could
    // miss.
    const shownToasts = jest.spyOn(Toast, 'show').mockImplementation(() => null as never);
    const { gateway, navigation } = renderList('Clean', []);
    gateway.respond(LIST, { failure: 'noReply' });
    await settle();
    expect(listLoads(gateway)).toHaveLength(5);
    // Five lists failed together, yet only the tab in view reports it.
    expect(shownToasts.mock.calls.map(([text]) => text)).toEqual(['获取列表失败']);
    // Adding needs a room to leave this screen. Coming back then gives the later focus, with five
    // more failed loads and one more toast.
    gateway.respond(ROOMS, livingIn('RM1'));
    fireEvent.press(screen.getByTestId('clean.add'));
    await settle(1000);
    act(() => navigation.current?.goBack());
    await settle(1000);
    expect(listLoads(gateway)).toHaveLength(10);
    expect(shownToasts.mock.calls.map(([text]) => text)).toEqual(['获取列表失败', '获取列表失败']);
    shownToasts.mockRestore();
  });

  it('pays from a card: the detail gets the order and its bill', async () => {
    renderList('Clean', [cleanOrder]);
    await settle();
    fireEvent.press(screen.getAllByTestId('clean.card.0.pay')[0]);
    await settle(1000);
    // Pressing the card's body passes the order id alone. Paying adds the bill, with which the
    // detail screen opens the cashier at once.
    expect(JSON.parse(screen.getByTestId('visited.CleanDetail.params').props.children)).toEqual({ workOrderId: 'C1', billId: 'B7' });
  });

  it('launches the official account from the repair banner', async () => {
    renderList('Repair', []);
    await settle();
    fireEvent.press(screen.getByTestId('repair.follow'));
    await settle();
    const [call] = fakeShell.callsTo('qel://native/launchMiniProgram');
    // Only the end of the address is fixed here; whatever stands before the page path is left
    // open.
    expect((call.params?.data as { url: string }).url).toMatch(/:\/\/packageA\/pages\/official-accounts\/index$/);
  });
});
