/*
 * Runs the application list in a navigator against a scripted gateway with two rooms that differ
 * in what they offer and what has been applied for. Replies are chosen by the lease order number
 * in the request, so switching rooms in the picker switches the data as well. Tests press cards,
 * buttons and the popover, then check the page reached with its parameters, the toasts, the
 * counted events and the number of requests. Tests that need application cards from the start give
 * the tenant the second room alone.
 */
import { format } from 'node:util';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';
import type { RootStackParamList } from '../../../core/navigation/types';
import { httpConfig } from '../../../core/services/http';
import type { PreparedRequest } from '../../../core/services/http/types';
import { fakeShell } from '../../../test/fakeShell';
import { scriptGateway, type ScriptedReply } from '../../../test/gateway';
import { renderStack, visitedParams } from '../../service/__tests__/renderStack';
import { RetireList } from '../RetireList';

const ROOMS = 'mp-living/room/user-room-list';
const LIVING = 'mp-living/room/get-living-room';
const APPLIES = 'mp-living/eviction/query-apply-list';
const CANCEL_EVICTION = 'mp-living/eviction/cancel-eviction';
const CANCEL_RELET = 'mp-living/relet/cancel-relet';

const ok = (data: unknown): ScriptedReply => ({ body: { code: 200, message: 'ok', data } });
/**
 * Toast messages in sending order. Whole-array comparisons therefore also check that nothing else
 * was said.
 */
const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);
/**
 * The request field is called orderNo but carries the room's leaseOrderNo, so the tables below are
 * keyed by L1 and L2, not by O1 and O2.
 */
const orderOf = (r: PreparedRequest) => String(r.body.orderNo);

/**
 * Building, room number and apartment name form the label, as in 'A栋-101 静安店'. The id is the lease
 * order's: 51 reaches the form as leaseOrderId.
 */
const rooms = [
  {
    roomId: 1,
    orderNo: 'O1',
    leaseOrderNo: 'L1',
    id: 51,
    apartmentId: 11,
    buildingName: 'A栋',
    roomNo: '101',
    apartmentName: '静安店',
  },
  {
    roomId: 2,
    orderNo: 'O2',
    leaseOrderNo: 'L2',
    id: 52,
    apartmentId: 12,
    buildingName: 'B栋',
    roomNo: '202',
    apartmentName: '滨江店',
  },
];
/**
 * L1 offers both kinds and has a lease end. L2 offers a renewal alone, its status XZDB blocks a
 * move-out, and its checkOutDate of 0 stands for no lease end.
 */
const living: Record<string, unknown> = {
  L1: { evictionFlag: true, reletFlag: true, status: '', checkOutDate: '2027-03-11' },
  L2: { evictionFlag: false, reletFlag: true, status: 'XZDB', checkOutDate: 0 },
};
/**
 * L1 has no applications and leads to the empty view. The order in L2 matters: tests address cards
 * by position, card 0 being the renewal and card 1 the move-out.
 */
const applies: Record<string, unknown[]> = {
  L1: [],
  L2: [
    { applyId: 61, type: 'RELET', status: 'XZDB', evictionStatusDesc: '续租待签约' },
    {
      applyId: 73,
      type: 'EVICTION',
      evictionStatus: 'TZZ',
      evictionStatusDesc: '退租待办理',
      evictionId: 73,
    },
  ],
};

/**
 * Pages the list can lead to, registered by name. Tests recognise an arrival by the test id
 * `visited.` followed by the name.
 */
const OTHERS = ['RetireForm', 'RenewalDealWith', 'WebView', 'BillList', 'CommonQuestion'] as const;

/** The questions page as a screen the tenant can leave again, back to the list. */
function QuestionsAndBack({ navigation }: StackScreenProps<RootStackParamList, 'CommonQuestion'>) {
  return <Pressable testID="questions.back" onPress={() => navigation.goBack()} />;
}

describe('RetireList', () => {
  const gateway = scriptGateway(httpConfig.url);
  afterAll(() => gateway.restore());
  // Restores the full set of replies before each test. By default cancelling a move-out succeeds
  // and cancelling a renewal is refused, so one test can show both outcomes.
  beforeEach(() => {
    gateway.requests.splice(0);
    gateway.respond(ROOMS, ok(rooms));
    gateway.respond(LIVING, r => ok(living[orderOf(r)]));
    gateway.respond(APPLIES, r => ok(applies[orderOf(r)]));
    gateway.respond(CANCEL_EVICTION, ok(null));
    gateway.respond(CANCEL_RELET, { body: { code: 500, message: '续租已进入签约，不能取消' } });
  });

  const open = () => renderStack('RetireList', RetireList, undefined, [...OTHERS]);
  // Turning the wheel alone changes nothing on the page; the confirm press makes the switch. Rows
  // count from zero, so switchTo(1) leads to the second room.
  async function switchTo(row: number) {
    fireEvent.press(screen.getByTestId('retire.room'));
    fireEvent.press(await screen.findByTestId(`kit.picker.wheel.0.row.${row}`));
    fireEvent.press(screen.getByTestId('kit.picker.confirm'));
  }

  it('a room with both kinds and nothing applied: two empty-view buttons, the renewal dark', async () => {
    open();
    await screen.findByTestId('retire.empty.kind2');
    expect(screen.getByTestId('retire.room.label')).toHaveTextContent('A栋-101 静安店');
    expect(screen.getByTestId('retire.empty.kind1')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('retire.empty.kind2')).toHaveStyle({ backgroundColor: '#212721' });
    expect(gateway.to(ROOMS)[0].body).toMatchObject({ statusList: [6, 8, 9] });
    // The exact list shows that opening counts one event and that no application event is sent
    // before a press.
    expect(fakeShell.tracked.map(t => t.event)).toEqual(['服务-进入退续租页面']);

    // The form takes the list's reload as a route parameter; the navigator warns about a function
    // in its state (it matters only to saved state and links, which never open the form).
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('retire.empty.kind1'));
    await screen.findByTestId('visited.RetireForm');
    expect(warn.mock.calls.map(call => format(...call))).toEqual([expect.stringContaining('Non-serializable values')]);
    warn.mockRestore();
    // The parameters join two replies: checkOutDate comes from the room state, the rest from the
    // room itself.
    expect(visitedParams(screen.getByTestId, 'RetireForm')).toEqual({
      roomId: 1,
      orderNo: 'O1',
      checkOutDate: '2027-03-11',
      apartmentId: 11,
      leaseOrderNo: 'L1',
      roomInfoString: 'A栋-101 静安店',
      leaseOrderId: 51,
    });
    expect(fakeShell.tracked.map(t => t.event)).toContain('服务-退续租-点击退租申请');
  });

  it('drops the replies of the room it left, whichever comes last', async () => {
    // Both loads of the first room are parked here, and their releases collected, so that they can
    // arrive after the second room is complete.
    const held: (() => void)[] = [];
    const hold = (reply: ScriptedReply) => new Promise<ScriptedReply>(resolve => held.push(() => resolve(reply)));
    gateway.respond(LIVING, r => (orderOf(r) === 'L1' ? hold(ok(living.L1)) : ok(living[orderOf(r)])));
    gateway.respond(APPLIES, r =>
      orderOf(r) === 'L1'
        ? hold(
            ok([
              {
                applyId: 9,
                type: 'EVICTION',
                evictionStatus: 'TZIN',
                evictionStatusDesc: '旧房间',
              },
            ]),
          )
        : ok(applies[orderOf(r)]),
    );
    open();
    await screen.findByTestId('retire.room');
    // The first room's two requests are still open at this point. The first room appears in the
    // bar without them, so the picker can already be used.
    await switchTo(1);
    await screen.findByText('续租待签约');
    // Both old replies arrive last. Taken over, they would put 旧房间 on the list and offer a
    // move-out under the second room's label.
    await act(async () => held.forEach(release => release()));
    expect(screen.queryByText('旧房间')).toBeNull();
    expect(screen.getByTestId('retire.room.label')).toHaveTextContent('B栋-202 滨江店');
    // The offered kinds are room 2's: a renewal only.
    fireEvent.press(screen.getByTestId('retire.header.add'));
    await screen.findByTestId('retire.popover.kind2');
    expect(screen.queryByTestId('retire.popover.kind1')).toBeNull();
  });

  it('on an XZDB room: a move-out is refused without its event, a renewal opens with a missing lease end as null', async () => {
    // L2 normally offers no move-out. The flag is turned on so that the kind can be pressed and
    // the XZDB status is what refuses it.
    gateway.respond(LIVING, r => ok(orderOf(r) === 'L2' ? { ...(living.L2 as object), evictionFlag: true } : living[orderOf(r)]));
    open();
    await screen.findByTestId('retire.empty.kind2');
    await switchTo(1);
    await screen.findByText('续租待签约');
    fireEvent.press(screen.getByTestId('retire.header.add'));
    fireEvent.press(await screen.findByTestId('retire.popover.kind1'));
    await waitFor(() => expect(toasts()).toEqual(['请先取消续租']));
    expect(screen.queryByTestId('visited.RetireForm')).toBeNull();
    // Pressed without opening the popover again: the refused move-out has left it open.
    fireEvent.press(screen.getByTestId('retire.popover.kind2'));
    await screen.findByTestId('visited.RenewalDealWith');
    expect(visitedParams(screen.getByTestId, 'RenewalDealWith')).toMatchObject({
      roomId: 2,
      checkOutDate: null,
      leaseOrderNo: 'L2',
    });
    // The refused move-out does not appear among the events, while the renewal does.
    expect(fakeShell.tracked.map(t => t.event)).toEqual(['服务-进入退续租页面', '服务-退续租-点击续租申请']);
  });

  it('cancels a move-out after the question and reloads; a refused cancel shows the server message', async () => {
    // As the one room in the list, L2 is chosen on opening, so no switch is needed.
    gateway.respond(ROOMS, ok([rooms[1]]));
    open();
    await screen.findByText('退租待办理');
    const before = gateway.to(APPLIES).length;

    // The number after `button.` is the action code, and -1 asks to cancel.
    fireEvent.press(screen.getByTestId('retire.card.1.button.-1'));
    expect(await screen.findByText('确定取消退租申请？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('retire.cancelDialog.confirm'));
    await waitFor(() => expect(toasts()).toContain('退租已取消'));
    expect(gateway.to(CANCEL_EVICTION)[0].body).toMatchObject({ evictionId: 73 });
    // Exactly one more request: the successful cancel reloads the list once.
    await waitFor(() => expect(gateway.to(APPLIES).length).toBe(before + 1));

    // Same path with a refusal. The renewal's applyId of 61 goes out as reletId, and its card
    // stays because a failed cancel does not reload.
    fireEvent.press(screen.getByTestId('retire.card.0.button.-1'));
    expect(await screen.findByText('确定取消续租申请？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('retire.cancelDialog.confirm'));
    await waitFor(() => expect(toasts()).toContain('续租已进入签约，不能取消'));
    expect(gateway.to(CANCEL_RELET)[0].body).toMatchObject({ reletId: 61 });
    expect(screen.getByText('续租待签约')).toBeTruthy();
  });

  it('a renewal card in another state offers 查看, and both kinds of card open the detail page by applyId', async () => {
    gateway.respond(ROOMS, ok([rooms[1]]));
    // Replaces the renewal by one with status YQX and keeps the move-out behind it, so card 0 is
    // the one under test.
    gateway.respond(APPLIES, ok([{ applyId: 62, type: 'RELET', status: 'YQX', evictionStatusDesc: '已取消' }, ...applies.L2.slice(1)]));
    open();
    fireEvent.press(await screen.findByTestId('retire.card.0.button.1'));
    await screen.findByTestId('visited.WebView');
    // The detail address names its parameter evictionId for a renewal too; the value is the
    // applyId, here 62.
    expect(visitedParams(screen.getByTestId, 'WebView')).toEqual({
      url: 'page/withdraw/detail?evictionId=62',
      H5Module: 1,
      title: '退租详单',
    });
    // The web page now covers the list, so its elements count as hidden and have to be included
    // explicitly.
    expect(screen.getByTestId('retire.card.0.state', { includeHiddenElements: true })).toHaveStyle({
      color: '#999999',
    });
  });

  it.each([
    ['renewal', 0, 61],
    ['move-out', 1, 73],
  ])('a press on a %s card opens its detail page', async (_name, card, applyId) => {
    gateway.respond(ROOMS, ok([rooms[1]]));
    open();
    fireEvent.press(await screen.findByTestId(`retire.card.${card}`));
    await screen.findByTestId('visited.WebView');
    expect(visitedParams(screen.getByTestId, 'WebView')).toMatchObject({
      url: `page/withdraw/detail?evictionId=${applyId}`,
    });
  });

  it.each<[string, ScriptedReply, string]>([
    ['refused', { body: { code: 500, message: '查询过于频繁' } }, '查询过于频繁'],
    ['lost', { failure: 'noReply' }, '网络异常，请稍后再试'],
  ])('a %s application list on a reload keeps the cards and says why', async (_name, reply, text) => {
    gateway.respond(ROOMS, ok([rooms[1]]));
    open();
    await screen.findByText('退租待办理');
    // Swapped in after the first load has succeeded, so it is the reload after the cancel that
    // fails. The toasts come in that order, first the successful cancel and then the reason.
    gateway.respond(APPLIES, reply);
    fireEvent.press(screen.getByTestId('retire.card.1.button.-1'));
    fireEvent.press(await screen.findByTestId('retire.cancelDialog.confirm'));
    await waitFor(() => expect(toasts()).toEqual(['退租已取消', text]));
    expect(screen.getByText('退租待办理')).toBeTruthy();
    expect(screen.queryByText('退不是终点，期待再续前缘~')).toBeNull();
  });

  // Unlike a failed reload, a failed first load has no cards to keep, so the failure view takes
  // the place of the list. The empty view must stay away, as it would claim that nothing was
  // applied for.
  it('a room whose first application list fails shows the failure view; 重新加载 brings the cards', async () => {
    gateway.respond(ROOMS, ok([rooms[1]]));
    gateway.respond(APPLIES, { body: { code: 500, message: '查询过于频繁' } });
    open();
    expect(await screen.findByTestId('retire.list.failed.text')).toHaveTextContent('查询过于频繁');
    expect(screen.queryByTestId('retire.empty')).toBeNull();
    gateway.respond(APPLIES, r => ok(applies[orderOf(r)]));
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByText('退租待办理');
  });

  // An empty room list is a valid reply, not a failure. With no room chosen the application load
  // stays disabled, which the zero count confirms after pending work has run.
  it('no room: the empty view without room bar or buttons, and the FAQ tab still works', async () => {
    gateway.respond(ROOMS, ok([]));
    open();
    await screen.findByTestId('retire.empty');
    await act(async () => {});
    expect(screen.queryByTestId('retire.room')).toBeNull();
    expect(screen.queryByTestId('retire.empty.kind1')).toBeNull();
    expect(screen.queryByTestId('retire.header.add')).toBeNull();
    expect(gateway.to(APPLIES)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('retire.faq'));
    await screen.findByTestId('visited.CommonQuestion');
    expect(visitedParams(screen.getByTestId, 'CommonQuestion')).toEqual({ typeId: 19 });
  });

  // Until the rooms are known the page cannot say whether there are any, so a failure must not
  // look like an empty list. The retry goes on to choose the first room and load its state.
  it.each<[string, ScriptedReply, string]>([
    ['a refused room list', { body: { code: 500, message: '服务繁忙' } }, '服务繁忙'],
    ['no reply', { failure: 'noReply' }, '网络异常，请稍后再试'],
  ])('%s: the failure view, not the empty view; 重新加载 brings the rooms', async (_name, reply, text) => {
    gateway.respond(ROOMS, reply);
    open();
    expect(await screen.findByTestId('retire.rooms.failed.text')).toHaveTextContent(text);
    expect(screen.queryByTestId('retire.empty')).toBeNull();
    gateway.respond(ROOMS, ok(rooms));
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByTestId('retire.empty.kind2');
    expect(screen.getByTestId('retire.room.label')).toHaveTextContent('A栋-101 静安店');
  });

  // Mounting and the first focus happen together. If the first focus were not skipped, it would
  // reload both and the counts would be 2.
  it('opening asks for the room state and the applications once each', async () => {
    open();
    await screen.findByTestId('retire.empty.kind2');
    await act(async () => {});
    expect(gateway.to(LIVING)).toHaveLength(1);
    expect(gateway.to(APPLIES)).toHaveLength(1);
  });

  // Leaving and coming back triggers a reload, and a load that stands at failed is retried rather
  // than refreshed. Its status therefore leaves failed and returns to it, which is what makes the
  // toast appear a second time although the text is the same.
  it('a room state that fails again on the way back says so again', async () => {
    gateway.respond(LIVING, { failure: 'noReply' });
    // Uses a questions page that can go back, since the test needs a real return of focus to the
    // list.
    renderStack('RetireList', RetireList, undefined, [['CommonQuestion', QuestionsAndBack]]);
    await waitFor(() => expect(toasts()).toEqual(['网络异常，请稍后再试']));
    fireEvent.press(screen.getByTestId('retire.faq'));
    fireEvent.press(await screen.findByTestId('questions.back'));
    await waitFor(() => expect(gateway.to(LIVING)).toHaveLength(2));
    await waitFor(() => expect(toasts()).toEqual(['网络异常，请稍后再试', '网络异常，请稍后再试']));
  });
});
