/*
 * Drives the cleaning order form through a real navigation stack, with scripted gateway replies
 * and a doubled cashier. Most tests open the form with `openForm`, fill it with the pick helpers,
 * then compare toasts, request bodies and cashier calls. The riskier cases are about order in
 * time: replies that arrive after the choice has changed, a submit whose reply is lost, and
 * payment events heard before the cashier was opened. Timers are faked, so `settle` has to move
 * time on after each step that animates or waits.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { emitAppEvent } from '../../../core/services/events';
import { PayEvents } from '../../../payments';
import type { ScriptedReply } from '../../../test/gateway';
import { CleanAdd } from '../CleanAdd';
import { bodies, cashierOpen, ok, renderStack, settle, toasts, Visited } from './screenHarness';

// Jest hoists this call above the imports, so the factory must `require` the harness itself
// instead of using an imported name.
jest.mock('../../../payments/cashier/CashierSheet', () => require('./screenHarness').cashierModuleDouble());

/**
 * These paths are the keys under which replies are scripted and sent requests are looked up.
 */
const ROOMS = 'mp-living/room/get-living-room-list';
const CONFIG = 'mp-living/cleaning/initiate-add/hour';
const SLOTS = 'mp-living/work-order/queryCleanWoOptionalTimeList';
const SUBMIT = 'mp-living/work-order/submit';

/**
 * The rooms differ in every field, so a value kept from the wrong room shows up. The picker labels
 * join three of them, as in '静安店 1栋 1203'.
 */
const rooms = [
  { orderNo: 'LO1', roomInfo: { roomId: 'RA', apartmentId: 'A1', apartmentName: '静安店', buildingName: '1栋', roomNo: '1203' } },
  { orderNo: 'LO2', roomInfo: { roomId: 'RB', apartmentId: 'A2', apartmentName: '徐汇店', buildingName: '2栋', roomNo: '0805' } },
];
/**
 * The form preselects the first duration in the list, not the shortest: RA gives 3 hours at 35, a
 * total of 105, and RB gives 4 hours at 40, a total of 160. RA's second duration lets a test
 * change it.
 */
const configs: Record<string, ScriptedReply> = {
  RA: ok({ price: 35, reserveDay: 3, cleanHourList: [3, 2] }),
  RB: ok({ price: 40, reserveDay: 2, cleanHourList: [4] }),
};
/**
 * One free slot and one full slot, returned for whatever day and duration is asked unless a test
 * scripts otherwise.
 */
const slots = ok([
  { timePeriod: '09:00-11:00', optionalTimeCode: 'T1', optional: true },
  { timePeriod: '13:00-15:00', optionalTimeCode: 'T2', optional: false },
]);

type Gateway = ReturnType<typeof renderStack>['gateway'];

/** A reply held back until the test lets it go. */
function held() {
  // A placeholder that satisfies the compiler; the promise's executor runs at once and replaces it
  // before `held` returns.
  let release: (reply: ScriptedReply) => void = () => {};
  const reply = new Promise<ScriptedReply>(resolve => {
    release = resolve;
  });
  // Releasing inside an async `act` lets React apply the state updates that follow the reply
  // before the test goes on.
  return { reply, release: (r: ScriptedReply) => act(async () => release(r)) };
}

/**
 * Opens the form on top of 'Clean', so there is a list to return to. The test's own script runs
 * last and so replaces the default replies, and it does so before navigation, in time for the room
 * request made on opening.
 */
async function openForm(script: (gateway: Gateway) => void = () => {}) {
  const rendered = renderStack(['Clean', Visited as never], [['CleanAdd', CleanAdd as never], 'CleanDetail'], gateway => {
    gateway.respond(ROOMS, ok(rooms));
    gateway.respond(CONFIG, request => configs[String(request.body.id)]);
    gateway.respond(SLOTS, slots);
    gateway.respond(SUBMIT, ok({ billId: 'B9', workOrderId: 'W9' }));
    script(gateway);
  });
  act(() => rendered.navigation.current?.navigate('CleanAdd'));
  await settle(1000);
  return rendered;
}

/**
 * Several pickers can be mounted at once, so the last confirm button is taken as that of the
 * picker just opened.
 */
const visiblePickerConfirm = () => screen.getAllByTestId('kit.picker.confirm').at(-1)!;

/**
 * Waits until the picker is no longer pending before pressing an option, since the options are not
 * ready at the moment it opens.
 */
async function pickRoom(label: string) {
  fireEvent.press(screen.getByTestId('cleanAdd.room'));
  await waitFor(() => expect(screen.queryByTestId('kit.picker.pending')).toBeNull());
  fireEvent.press(screen.getByLabelText(label));
  fireEvent.press(visiblePickerConfirm());
  await settle(500);
}

/**
 * The last element with the label is pressed, because the same text, such as '2小时', may also stand
 * elsewhere on the form.
 */
async function pickHour(label: string) {
  fireEvent.press(screen.getByTestId('cleanAdd.hours'));
  await waitFor(() => expect(screen.queryByTestId('kit.picker.pending')).toBeNull());
  fireEvent.press(screen.getAllByLabelText(label).at(-1)!);
  fireEvent.press(visiblePickerConfirm());
  await settle(500);
}

/**
 * Throws when the element is missing, so checks for absence use `queryByTestId` instead.
 */
const shown = (id: string) => screen.getByTestId(id);

// The clock is fixed at 10:00 on 1 May 2024 in UTC+8, which makes 2024-05-02 the 'tomorrow' of
// every expectation below. `cashierOpen` is shared by the whole suite, so its calls are cleared to
// keep one test's bills out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2024-05-01T10:00:00+08:00'));
  cashierOpen.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('CleanAdd', () => {
  // Choosing a room is enough to trigger the slot request, with the preselected 3 hours and
  // tomorrow's date. The total is 3 × 35 = 105, while the time field still shows its prompt
  // because no slot has been chosen.
  it('shows the first duration and its total once a room is chosen, and loads tomorrow’s slots', async () => {
    const { gateway } = await openForm();
    expect(shown('cleanAdd.total')).toHaveTextContent('-');
    await pickRoom('静安店 1栋 1203');
    expect(bodies(gateway, CONFIG)).toEqual([expect.objectContaining({ id: 'RA' })]);
    expect(bodies(gateway, SLOTS)).toEqual([expect.objectContaining({ roomId: 'RA', cleanHour: 3, cleanDate: '2024-05-02' })]);
    expect(shown('cleanAdd.price')).toHaveTextContent('35元/小时', { exact: false });
    expect(shown('cleanAdd.hours')).toHaveTextContent('3小时', { exact: false });
    expect(shown('cleanAdd.total')).toHaveTextContent('¥105');
    expect(shown('cleanAdd.time')).toHaveTextContent('请先选择保洁时长', { exact: false });
  });

  // Each row presses one field on an untouched form and expects exactly one toast naming the step
  // that has to come first.
  it.each([
    ['保洁时长', 'cleanAdd.hours', '请先选择房间'],
    ['保洁时间', 'cleanAdd.time', '请先选择保洁时长'],
    ['立即付款', 'cleanAdd.pay', '请选择房间'],
  ])('tells what is missing on %s before a room', async (_row, id, toast) => {
    await openForm();
    fireEvent.press(shown(id));
    expect(toasts()).toEqual([toast]);
  });

  // With `reserveDay` 0 there is no day to offer, even though a price and a duration came. The
  // toasts are listed in the order of the steps: choosing the room, pressing the duration,
  // pressing the time.
  it('says the set-up is missing when a room has no bookable day', async () => {
    await openForm(gateway => gateway.respond(CONFIG, ok({ price: 35, reserveDay: 0, cleanHourList: [3] })));
    await pickRoom('静安店 1栋 1203');
    fireEvent.press(shown('cleanAdd.hours'));
    fireEvent.press(shown('cleanAdd.time'));
    expect(toasts()).toEqual(['请联系管家检查保洁配置', '请联系管家检查保洁配置', '请先选择保洁时长']);
  });

  it('drops the configuration of a room chosen before, and forgets what that room offered', async () => {
    const first = held();
    // RA's answer is held while RB's comes at once, so the replies arrive in the opposite order to
    // the choices.
    const { gateway } = await openForm(g => g.respond(CONFIG, request => (request.body.id === 'RA' ? first.reply : configs.RB)));
    await pickRoom('静安店 1栋 1203');
    await pickRoom('徐汇店 2栋 0805');
    expect(shown('cleanAdd.total')).toHaveTextContent('¥160');
    // RA's set-up now arrives for a room no longer chosen. Price and duration must stay RB's, and
    // no slot request for RA may follow.
    await first.release(configs.RA);
    await settle();
    expect(shown('cleanAdd.price')).toHaveTextContent('40元/小时', { exact: false });
    expect(shown('cleanAdd.hours')).toHaveTextContent('4小时', { exact: false });
    expect(bodies(gateway, SLOTS).map(b => b.roomId)).toEqual(['RB']);

    // The second half goes back to RA with a failing set-up: RB's price, duration and total must
    // be cleared, or the tenant would see figures of another room.
    gateway.respond(CONFIG, { body: { code: 500, message: 'no' } });
    await pickRoom('静安店 1栋 1203');
    expect(shown('cleanAdd.price')).toHaveTextContent('-', { exact: false });
    expect(shown('cleanAdd.hours')).toHaveTextContent('请选择保洁时长', { exact: false });
    expect(shown('cleanAdd.total')).toHaveTextContent('-');
  });

  // The request for 3 hours is held, the duration changes to 2, and only then does the old reply
  // come. Its 07:00-10:00 slot must not appear in the sheet, which keeps the slots loaded for 2
  // hours.
  it('drops a slot reply for a duration changed meanwhile', async () => {
    const first = held();
    const { gateway } = await openForm(g => g.respond(SLOTS, request => (request.body.cleanHour === 3 ? first.reply : slots)));
    await pickRoom('静安店 1栋 1203');
    await pickHour('2小时');
    await first.release(ok([{ timePeriod: '07:00-10:00', optionalTimeCode: 'OLD', optional: true }]));
    await settle();
    fireEvent.press(shown('cleanAdd.time'));
    await settle(500);
    expect(screen.queryByLabelText('07:00-10:00')).toBeNull();
    expect(screen.getByLabelText('09:00-11:00')).toBeTruthy();
    expect(bodies(gateway, SLOTS).map(b => [b.cleanHour, b.cleanDate])).toEqual([
      [3, '2024-05-02'],
      [2, '2024-05-02'],
    ]);
  });

  // A refusal shows the server's own message, a missing reply shows the general network text, and
  // a success without data is treated as a set-up problem.
  it.each([
    [{ body: { code: 500, message: '时段服务维护中' } }, '时段服务维护中'],
    [{ failure: 'noReply' }, '网络异常，请稍后再试'],
    [ok(null), '请联系管家检查保洁配置'],
  ] as const)('says so when the slots are answered %j', async (reply, toast) => {
    await openForm(gateway => gateway.respond(SLOTS, reply as ScriptedReply));
    await pickRoom('静安店 1栋 1203');
    expect(toasts()).toEqual([toast]);
  });

  it('loads a day’s slots once, ignores a full slot and shows the chosen one', async () => {
    const { gateway } = await openForm();
    await pickRoom('静安店 1栋 1203');
    fireEvent.press(shown('cleanAdd.time'));
    await settle(500);
    expect(screen.getByText('选择保洁时间')).toBeTruthy();
    // Tomorrow was already loaded when the room was chosen, so pressing its day again must not
    // send a second request.
    fireEvent.press(screen.getByTestId('cleanTime.day.2024-05-02'));
    await settle();
    expect(gateway.to(SLOTS)).toHaveLength(1);
    // With `reserveDay` 3 the bookable days are 2, 3 and 4 May, so this is the last of them and
    // has not been asked for yet.
    fireEvent.press(screen.getByTestId('cleanTime.day.2024-05-04'));
    await settle();
    expect(bodies(gateway, SLOTS).at(-1)).toEqual(expect.objectContaining({ cleanDate: '2024-05-04', cleanHour: 3 }));
    expect(screen.getByText('05月04日')).toBeTruthy();
    // A press on the full slot must change nothing: the field still shows its prompt until the
    // free slot is pressed.
    fireEvent.press(screen.getByLabelText('13:00-15:00  已约满'));
    expect(shown('cleanAdd.time')).toHaveTextContent('请先选择保洁时长', { exact: false });
    fireEvent.press(screen.getByLabelText('09:00-11:00'));
    await settle(500);
    expect(shown('cleanAdd.time')).toHaveTextContent('05月04日 09:00-11:00', { exact: false });
  });

  // Fills in the least a submit needs: the first room, its preselected duration and tomorrow's
  // free slot. The description stays empty.
  async function completeForm() {
    await pickRoom('静安店 1栋 1203');
    fireEvent.press(shown('cleanAdd.time'));
    await settle(500);
    fireEvent.press(screen.getByLabelText('09:00-11:00'));
    await settle(500);
  }

  it('submits one order per confirmation, then opens the cashier for its bill', async () => {
    // Holding the submit reply keeps the form in its submitting state long enough to try a second
    // tap.
    const submitted = held();
    const { gateway } = await openForm(g => g.respond(SUBMIT, () => submitted.reply));
    await completeForm();
    fireEvent.press(screen.getByLabelText('可以'));
    fireEvent.changeText(shown('cleanAdd.description'), '擦窗');
    fireEvent.press(shown('cleanAdd.pay'));
    expect(screen.getByText('付款后无法取消和退款是否确认支付？')).toBeTruthy();
    fireEvent.press(shown('cleanAdd.confirm.confirm'));
    await settle(500);
    // The form is covered while the order is made; a tap that gets through is told to wait.
    expect(shown('cleanAdd.submitting')).toBeTruthy();
    // The second tap must give the waiting toast and no new confirmation, which is what keeps the
    // request count at one.
    fireEvent.press(shown('cleanAdd.pay'));
    expect(toasts()).toEqual(['正在提交，请稍候']);
    expect(screen.queryByTestId('cleanAdd.confirm.confirm')).toBeNull();
    await submitted.release(ok({ billId: 'B9', workOrderId: 'W9' }));
    await settle();
    expect(screen.queryByTestId('cleanAdd.submitting')).toBeNull();
    // Start and end come from splitting the slot '09:00-11:00' and adding the chosen date, not
    // from `cleanHour`, which is why a 3-hour order here spans two hours. The array holds a single
    // body, so it also proves that only one order was sent.
    expect(bodies(gateway, SUBMIT)).toEqual([
      expect.objectContaining({
        apartmentId: 'A1',
        roomId: 'RA',
        cleanHour: 3,
        doorToDoorStartTime: '2024-05-02 09:00',
        doorToDoorEndTime: '2024-05-02 11:00',
        questionDisplay: '擦窗',
        labels: [expect.objectContaining({ dictCode: 'vacantHouseOnSite' }), expect.anything(), expect.anything(), expect.anything()],
      }),
    ]);
    // The bill id passed to the cashier is the one in the submit reply.
    expect(cashierOpen.mock.calls).toEqual([['B9']]);
  });

  // A refusal shows the server's text, a missing reply the general submit failure. Either way the
  // cashier stays closed and the chosen slot remains, so the tenant can try again without filling
  // in the form anew.
  it.each([
    [{ body: { code: 500, message: '该时段已约满' } }, '该时段已约满'],
    [{ failure: 'noReply' }, '提交失败'],
  ] as const)('keeps the form when the submit is answered %j', async (reply, toast) => {
    await openForm(gateway => gateway.respond(SUBMIT, reply as ScriptedReply));
    await completeForm();
    fireEvent.press(shown('cleanAdd.pay'));
    fireEvent.press(shown('cleanAdd.confirm.confirm'));
    await settle(500);
    expect(toasts()).toEqual([toast]);
    expect(cashierOpen).not.toHaveBeenCalled();
    expect(shown('cleanAdd.time')).toHaveTextContent('明天 09:00-11:00', { exact: false });
  });

  // One full payment attempt: press pay, accept the confirmation and let the submit and the
  // cashier call finish.
  const confirmPay = async () => {
    fireEvent.press(shown('cleanAdd.pay'));
    fireEvent.press(shown('cleanAdd.confirm.confirm'));
    await settle(500);
  };

  // Both attempts describe the same order, so the second must reuse bill B9 from the first: one
  // submit, two cashier calls.
  it('opens the cashier again for the order it made, without making another', async () => {
    const { gateway } = await openForm();
    await completeForm();
    // The cashier's pay channels did not come: it never opened, and the tenant pays again.
    await confirmPay();
    await confirmPay();
    expect(gateway.to(SUBMIT)).toHaveLength(1);
    expect(cashierOpen.mock.calls).toEqual([['B9'], ['B9']]);
  });

  // The counterpart of the test above: changing only the description is enough to make the
  // remembered order no longer fit, so a second submit is sent with the new text.
  it('makes a new order once the form describes another one', async () => {
    const { gateway } = await openForm();
    await completeForm();
    await confirmPay();
    fireEvent.changeText(shown('cleanAdd.description'), '擦窗');
    await confirmPay();
    expect(bodies(gateway, SUBMIT).map(b => b.questionDisplay)).toEqual(['', '擦窗']);
  });

  const LIST = 'mp-living/work-order/queryWorkOrderListForAppByWireless';
  // An order as the list returns it, with status 7, the status the form asks for in its lookup.
  // Its creation time is 30 seconds after the clock set in `beforeEach`; the defaults fit the room
  // that `completeForm` chooses, so a test varies only what should not match.
  const unpaid = (repairDate: string, roomId = 'RA', billId = 'B8') => ({
    workOrderId: `W-${billId}`,
    status: 7,
    roomId,
    repairDate,
    billId,
    createTimeStr: '2024-05-01 10:00:30',
  });

  // In the first row B6 has the right time but another room and B7 the right room but another day,
  // so only B8 may be paid. In the second nothing matches, so a new submit gives B9. In the third
  // the lookup fails, and submitting again could create a duplicate, so nothing is sent or opened.
  it.each([
    [
      'pays the order the lost submit made',
      ok({ list: [unpaid('2024-05-02 09:00-11:00', 'RB', 'B6'), unpaid('2024-05-03 09:00-11:00', 'RA', 'B7'), unpaid('2024-05-02 09:00-11:00')], total: 3 }),
      1,
      [['B8']],
    ],
    ['submits again when the lost submit made nothing', ok({ list: [unpaid('2024-05-03 09:00-11:00')], total: 1 }), 2, [['B9']]],
    ['submits nothing while it cannot look', { failure: 'noReply' }, 1, []],
  ] as const)('after a submit whose reply was lost, %s', async (_case, listReply, submits, opened) => {
    const { gateway } = await openForm(g => {
      // A timeout leaves it open whether the order was made, unlike a refusal, so the next attempt
      // has to look before it submits.
      g.respond(SUBMIT, { failure: 'timeout' });
      g.respond(LIST, listReply as ScriptedReply);
    });
    await completeForm();
    await confirmPay();
    expect(toasts()).toEqual(['链接超时', '提交失败']);
    // The submit would succeed from here on, so a count that stays at 1 shows that the form chose
    // not to send it.
    gateway.respond(SUBMIT, ok({ billId: 'B9', workOrderId: 'W9' }));
    await confirmPay();
    // Exactly one lookup is expected, made by the second attempt and limited to cleaning orders of
    // status 7.
    expect(bodies(gateway, LIST)).toEqual([expect.objectContaining({ status: 7, labelList: ['clean'] })]);
    expect(gateway.to(SUBMIT)).toHaveLength(submits);
    expect(cashierOpen.mock.calls).toEqual(opened);
  });

  // The failure text stays on the form with a retry control. After the retry the rooms must be
  // fully usable, which choosing one and seeing its duration shows.
  it.each([
    [{ failure: 'noReply' }, '网络异常，请稍后再试'],
    [{ body: { code: 500, message: '房间服务维护中' } }, '房间服务维护中'],
  ] as const)('shows why its rooms did not come (%j) and loads them again', async (reply, text) => {
    const { gateway } = await openForm(g => g.respond(ROOMS, reply as ScriptedReply));
    expect(shown('cleanAdd.rooms.failed')).toHaveTextContent(text, { exact: false });
    gateway.respond(ROOMS, ok(rooms));
    fireEvent.press(shown('cleanAdd.rooms.failed.retry'));
    await settle(500);
    await pickRoom('静安店 1栋 1203');
    expect(shown('cleanAdd.hours')).toHaveTextContent('3小时', { exact: false });
  });

  // A lost reply is no proof that the room has no set-up, so the toast is the network text and the
  // next press on the duration asks again. The toast list stays the same after the retry, which
  // shows that the press itself gave no further complaint.
  it('tells a lost set-up from an empty one, and asks for it again', async () => {
    const { gateway } = await openForm(g => g.respond(CONFIG, { failure: 'noReply' }));
    await pickRoom('静安店 1栋 1203');
    expect(toasts()).toEqual(['网络异常，请稍后再试']);
    gateway.respond(CONFIG, configs.RA);
    fireEvent.press(shown('cleanAdd.hours'));
    await settle(500);
    expect(toasts()).toEqual(['网络异常，请稍后再试']);
    expect(gateway.to(CONFIG)).toHaveLength(2);
    expect(shown('cleanAdd.hours')).toHaveTextContent('3小时', { exact: false });
  });

  // Loaded slots belong to a day and a duration together. 3 May is loaded for 3 hours, then the
  // duration becomes 2: tomorrow is loaded again at once, and 3 May when its day is pressed.
  // Reusing the earlier answer would offer slots meant for another length of visit.
  it('asks again for the slots of a day queried before the duration changed', async () => {
    const { gateway } = await openForm();
    await pickRoom('静安店 1栋 1203');
    fireEvent.press(shown('cleanAdd.time'));
    await settle(500);
    fireEvent.press(screen.getByTestId('cleanTime.day.2024-05-03'));
    await settle();
    await pickHour('2小时');
    fireEvent.press(shown('cleanAdd.time'));
    await settle(500);
    fireEvent.press(screen.getByTestId('cleanTime.day.2024-05-03'));
    await settle();
    expect(bodies(gateway, SLOTS).map(b => [b.cleanHour, b.cleanDate])).toEqual([
      [3, '2024-05-02'],
      [3, '2024-05-03'],
      [2, '2024-05-02'],
      [2, '2024-05-03'],
    ]);
  });

  // The two events end in different places: closing the result view leads to the new order's
  // details, closing the payment leads back to the list. In both cases the form itself must be
  // gone.
  it.each([
    [PayEvents.payResultViewClosed, 'visited.CleanDetail'],
    [PayEvents.payClosed, 'visited.Clean'],
  ])('after paying, %s leads to %s', async (event, landing) => {
    const { navigation } = await openForm();
    // Heard before this screen opened its cashier, an event is another screen's.
    act(() => emitAppEvent(event));
    await settle(500);
    expect(screen.getByTestId('cleanAdd.screen')).toBeTruthy();
    await completeForm();
    fireEvent.press(shown('cleanAdd.pay'));
    fireEvent.press(shown('cleanAdd.confirm.confirm'));
    await settle(500);
    // The same event as before, but now this form has opened the cashier, so it must react.
    act(() => emitAppEvent(event));
    await settle(1000);
    expect(screen.queryByTestId('cleanAdd.screen')).toBeNull();
    expect(screen.getByTestId(landing)).toBeTruthy();
    if (landing === 'visited.CleanDetail') {
      // The details must receive the id from the submit reply. Going back then lands on the list,
      // which shows that the form was taken out of the stack and not left beneath the details.
      expect(JSON.parse(screen.getByTestId('visited.CleanDetail.params').props.children)).toEqual({ workOrderId: 'W9' });
      act(() => navigation.current?.goBack());
      await settle(1000);
      expect(screen.getByTestId('visited.Clean')).toBeTruthy();
    }
  });
});
