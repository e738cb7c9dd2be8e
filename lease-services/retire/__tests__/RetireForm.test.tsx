/*
 * Tests the move-out rules as plain functions first, then the whole form in a navigator against a
 * scripted gateway. Each form test follows the same path: script the replies, open the form with a
 * room's parameters, press through the date sheet or submit, then check the screen, the toasts and
 * the request bodies. Days are counted from today, because the form works on the real calendar.
 * Replies that must overlap are held in a promise and released by hand.
 */
import { format } from 'node:util';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { httpConfig } from '../../../core/services/http';
import { fakeShell } from '../../../test/fakeShell';
import { scriptGateway, type ScriptedReply } from '../../../test/gateway';
import { renderStack } from '../../service/__tests__/renderStack';
import { dayOfEviction, dayVerdict, EVICTION_REASONS, evictionBody } from '../retireFormModel';
import { RetireForm } from '../RetireForm';

const CHECK = 'mp-living/eviction/advance-refund-date';
const APPLY = 'mp-living/eviction/apply-eviction';
const UPDATE = 'mp-living/eviction/apply-update-eviction';
const DETAIL = 'mp-living/eviction/get-eviction-detail';

/**
 * The envelope of an accepted reply. Refusals are written out in the tests, since they differ in
 * where the failure is stated.
 */
const ok = (data: unknown): ScriptedReply => ({ body: { code: 200, message: 'ok', data } });
/**
 * The expected evictionTime is midnight UTC of the calendar day, whatever zone the test runs in.
 * Months count from zero in Date.UTC, so '2027-01-16' becomes Date.UTC(2027, 0, 16).
 */
const utcOf = (d: string) => Date.UTC(Number(d.slice(0, 4)), Number(d.slice(5, 7)) - 1, Number(d.slice(8, 10)));
/**
 * Messages in the order they were sent to the native toast. Tests comparing the whole array rely
 * on the record being empty when they start.
 */
const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);

describe('move-out rules', () => {
  // The date decides, not the number of days: 0 days with a date is still a notice, while an empty
  // or absent date is free. A reply with null data, whether code 200 or a refusal, is unknown and
  // must not pass as free.
  it.each([
    ['inside the notice period', 'notice', ok({ advanceRefundDay: 30, advanceRefundDate: '2027-01-25' })],
    ['a notice of 0 days still asks', 'notice', ok({ advanceRefundDay: 0, advanceRefundDate: '2027-01-25' })],
    ['outside it', 'free', ok({ advanceRefundDay: 0, advanceRefundDate: '' })],
    ['data without a date', 'free', ok({})],
    ['no data', 'unknown', ok(null)],
    ['a refusal', 'unknown', { body: { code: 500, message: '服务繁忙', data: null } }],
  ])('a day check %s: %s', (_name, kind, reply) => {
    // ScriptedReply can also be a failure without a body, so the type has to be narrowed before
    // the body is read.
    const body = 'body' in reply ? (reply.body as never) : undefined;
    expect(dayVerdict(body).kind).toBe(kind);
  });

  // An unchosen day is sent as null, while an unchosen reason adds neither of its two fields. The
  // reason codes run one ahead of the array index: EVICTION_REASONS[2] goes out as '3' and
  // EVICTION_REASONS[3] as '4'. A throwId marks the save of an existing application. toEqual
  // treats a key holding undefined as absent.
  it.each([
    ['new, nothing chosen', { evictionTime: '', remark: '', orderNo: 'O1' }, undefined, { evictionTime: null, orderNo: 'O1', remark: '' }],
    [
      'new, day and reason',
      {
        evictionTime: '2027-01-16',
        reasonType: EVICTION_REASONS[2],
        remark: '搬家',
        orderNo: 'O1',
      },
      undefined,
      {
        evictionTime: Date.UTC(2027, 0, 16),
        orderNo: 'O1',
        remark: '搬家',
        evictionReason: '服务不满意',
        reasonType: '3',
      },
    ],
    [
      'a save',
      { evictionTime: '2027-01-16', reasonType: EVICTION_REASONS[3], remark: '', orderNo: 'O1' },
      88,
      {
        evictionTime: Date.UTC(2027, 0, 16),
        orderNo: 'O1',
        remark: '',
        evictionReason: '其他',
        reasonType: '4',
        throwId: 88,
      },
    ],
  ])('body: %s', (_name, entries, throwId, body) => {
    expect(evictionBody(entries, throwId)).toEqual(body);
  });

  it('reads a saved move-out time as its UTC day, whatever the phone zone', () => {
    // 23:59 UTC on the 15th is already the 16th in this test's zone (UTC+8).
    expect(dayOfEviction(Date.UTC(2027, 0, 16) - 60000)).toBe('2027-01-15');
    // Midnight itself belongs to the day that begins, one minute after the case above.
    expect(dayOfEviction(Date.UTC(2027, 0, 16))).toBe('2027-01-16');
    // The time may also come as a string of digits. It has to be turned into a number first,
    // because Date does not read such a string as milliseconds.
    expect(dayOfEviction(String(Date.UTC(2027, 0, 16)))).toBe('2027-01-16');
    expect(dayOfEviction(undefined)).toBe('');
  });
});

describe('RetireForm', () => {
  // One scripted gateway serves the whole block and is restored at the end, so later tests get the
  // normal transport back.
  const gateway = scriptGateway(httpConfig.url);
  afterAll(() => gateway.restore());
  const today = dayjs();
  // Both days lie before the lease end at 60 days, so the calendar lets them be pressed. At 3 days
  // the first falls under the scripted notice; at 40 the second is free.
  const soon = today.add(3, 'day').format('YYYY-MM-DD');
  const later = today.add(40, 'day').format('YYYY-MM-DD');
  const end = today.add(60, 'day').format('YYYY-MM-DD');
  // Just `soon` gets a notice. Its date in 2099 is a fixed text to look for on screen, not a date
  // derived from the day.
  const noticeOf = (day: string) =>
    day === soon ? ok({ advanceRefundDay: 30, advanceRefundDate: '2099-01-01' }) : ok({ advanceRefundDay: 0, advanceRefundDate: '' });

  // Empties the request log in place and puts back the replies for the day check and the new
  // application. The detail and update replies are not reset, so a test that opens an edit scripts
  // what it needs itself.
  beforeEach(() => {
    gateway.requests.splice(0);
    gateway.respond(CHECK, r => noticeOf(String(r.body.checkOutDate)));
    gateway.respond(APPLY, ok({ success: true }));
  });

  // Parameters of a new application. Without an evictionId the form does not ask for a saved one;
  // the edit tests add it through open.
  const base = {
    roomId: 1,
    orderNo: 'O1',
    leaseOrderNo: 'L1',
    leaseOrderId: 51,
    apartmentId: 11,
    roomInfoString: 'A栋-101 静安店',
    checkOutDate: end,
  };
  const open = (params: object = {}) => renderStack('RetireForm', RetireForm, { ...base, ...params } as never);
  const day = (d: string) => screen.getByTestId(`retireForm.calendar.day.${d}`);
  // Reads the mark from the accessibility state, so the tests do not depend on the colours of a
  // chosen day.
  const marked = (d: string) => day(d).props.accessibilityState?.selected;
  const openSheet = async () => {
    // A sheet still sliding away cannot be opened again.
    await waitFor(() => expect(screen.queryByTestId('retireForm.calendar')).toBeNull());
    fireEvent.press(screen.getByTestId('retireForm.date'));
    await screen.findByTestId('retireForm.calendar');
  };
  // The async act lets the day check's reply run through before it returns, so the next line can
  // look at the result directly.
  const pressDay = async (d: string) => {
    await act(async () => fireEvent.press(day(d)));
  };

  // A chosen day passes two stages: the row takes it when the check replies, the calendar mark
  // waits until the notice dialog is confirmed. A free day has no dialog, so its mark comes at
  // once and the previous notice line goes.
  it('a day inside the notice period: the row at once, the mark after 我知道了, the notice line stays', async () => {
    open();
    await openSheet();
    expect(screen.getByTestId('retireForm.leaseEnd')).toHaveTextContent(`${dayjs(end).format('YYYY.MM.DD')}到期`);
    await pressDay(soon);
    expect(await screen.findByText('需提前 30 天申请退租，未提前申请将加收房费至2099-01-01')).toBeTruthy();
    expect(screen.getByTestId('retireForm.date.value')).toHaveTextContent(dayjs(soon).format('YYYY年MM月DD日'));
    expect(marked(soon)).toBe(false);
    fireEvent.press(screen.getByTestId('retireForm.noticeDialog.confirm'));
    expect(marked(soon)).toBe(true);
    expect(screen.getByTestId('retireForm.notice')).toHaveTextContent(/^\* 需提前 30 天申请退租/);
    expect(gateway.to(CHECK)[0].body).toMatchObject({ leaseOrderId: 51, checkOutDate: soon });

    await pressDay(later);
    expect(screen.queryByTestId('retireForm.notice')).toBeNull();
    expect(marked(later)).toBe(true);
  });

  // Confirming the sheet sets the point that cancel returns to. Here `soon` is confirmed with its
  // notice, then `later` is chosen but not confirmed; cancelling must restore the day, the mark
  // and the notice line together.
  it('cancel in the date sheet brings back the day and the notice confirmed last', async () => {
    open();
    await openSheet();
    await pressDay(soon);
    fireEvent.press(await screen.findByTestId('retireForm.noticeDialog.confirm'));
    fireEvent.press(screen.getByTestId('retireForm.dateSheet.confirm'));
    await openSheet();
    await pressDay(later);
    expect(screen.queryByTestId('retireForm.notice')).toBeNull();
    fireEvent.press(screen.getByTestId('retireForm.dateSheet.cancel'));
    expect(screen.getByTestId('retireForm.date.value')).toHaveTextContent(dayjs(soon).format('YYYY年MM月DD日'));
    await openSheet();
    expect(marked(soon)).toBe(true);
    expect(screen.getByTestId('retireForm.notice')).toBeTruthy();
  });

  it('overlapping day checks: only the latest press decides', async () => {
    let releaseFirst: () => void = () => {};
    // Holds the reply for `soon` and answers other days directly, so the earlier question gets the
    // later answer.
    gateway.respond(CHECK, r =>
      String(r.body.checkOutDate) === soon
        ? new Promise<ScriptedReply>(resolve => (releaseFirst = () => resolve(noticeOf(soon))))
        : noticeOf(String(r.body.checkOutDate)),
    );
    open();
    await openSheet();
    fireEvent.press(day(soon));
    await pressDay(later);
    // The outdated reply carries a notice. Were it accepted, the row would jump back to `soon` and
    // the dialog would open, which the two checks below rule out.
    await act(async () => releaseFirst());
    expect(screen.getByTestId('retireForm.date.value')).toHaveTextContent(dayjs(later).format('YYYY年MM月DD日'));
    expect(screen.queryByText(/需提前 30 天/)).toBeNull();
  });

  it('a day check without a reply keeps the day and says why', async () => {
    open();
    await openSheet();
    await pressDay(later);
    // Swapped in after `later` has been accepted, so there is a day to keep when the next check
    // gets no reply.
    gateway.respond(CHECK, { failure: 'noReply' });
    await pressDay(soon);
    expect(screen.getByTestId('retireForm.date.value')).toHaveTextContent(dayjs(later).format('YYYY年MM月DD日'));
    expect(toasts()).toEqual(['网络异常，请稍后再试']);
  });

  // The lease end bounds the calendar. With null there is no bound to choose within: one month is
  // drawn and even today is disabled.
  it('without a lease end: no end line, the current month alone, no day to choose', async () => {
    open({ checkOutDate: null });
    await openSheet();
    expect(screen.queryByTestId('retireForm.leaseEnd')).toBeNull();
    expect(screen.getAllByTestId(/^retireForm\.calendar\.month\./)).toHaveLength(1);
    expect(day(today.format('YYYY-MM-DD')).props.accessibilityState?.disabled).toBe(true);
  });

  it('a refused application says so and keeps the entries; one submit at a time; success reloads the list', async () => {
    const updateRetireList = jest.fn();
    let release: () => void = () => {};
    // The list hands the form its reload as a route parameter; the navigator warns about a
    // function in its state (it matters only to saved state and links, which never open the form).
    // Alone in this stack, the form's back after the success has nowhere to go, and the navigator says so.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Code 200 alone is not a success for a new application: data.success is false here, and the
    // message must reach the tenant.
    gateway.respond(APPLY, { body: { code: 200, message: '请选择退租日期', data: { success: false } } });
    open({ updateRetireList });
    await openSheet();
    await pressDay(later);
    fireEvent.press(screen.getByTestId('retireForm.submit'));
    await waitFor(() => expect(toasts()).toEqual(['请选择退租日期']));
    // Compared as a whole, to show that no reason fields go out when none was chosen. The
    // timestamp varies from run to run, so any number is accepted.
    expect(gateway.to(APPLY)[0].body).toEqual({
      evictionTime: utcOf(later),
      orderNo: 'O1',
      remark: '',
      rn_http_disable_cache_timestamp: expect.any(Number),
    });

    // The reply is held so that the second press lands while the first submit is still on its way.
    // Two requests in total are the refused one and this one; a third would mean that both presses
    // were sent.
    gateway.respond(APPLY, () => new Promise<ScriptedReply>(resolve => (release = () => resolve(ok({ success: true })))));
    fireEvent.press(screen.getByTestId('retireForm.submit'));
    fireEvent.press(screen.getByTestId('retireForm.submit'));
    await waitFor(() => expect(gateway.to(APPLY)).toHaveLength(2));
    await act(async () => release());
    await waitFor(() => expect(toasts()).toContain('提交成功，请去前台办理手续'));
    expect(gateway.to(APPLY)).toHaveLength(2);
    expect(updateRetireList).toHaveBeenCalledTimes(1);
    // format fills the placeholders of each console call, giving the text as it would be printed.
    // Comparing the whole list also makes an unexpected further warning fail the test.
    expect(warn.mock.calls.map(call => format(...call))).toEqual([expect.stringContaining('Non-serializable values')]);
    expect(error.mock.calls.map(call => format(...call))).toEqual([expect.stringContaining("The action 'GO_BACK'")]);
    warn.mockRestore();
    error.mockRestore();
  });

  // The day of a saved application is checked without a press by the tenant, so its notice appears
  // as a line and not as a dialog. The saved reason comes as text and has to be matched to its
  // code: 房间不满意 goes out as '2'.
  it('edit mode loads the application, checks its day quietly and saves with throwId', async () => {
    const saved = utcOf(later);
    gateway.respond(DETAIL, ok({ evictionTime: saved, evictionReason: '房间不满意', remark: '太吵' }));
    gateway.respond(CHECK, ok({ advanceRefundDay: 15, advanceRefundDate: '2099-02-02' }));
    // The update reply states its success beside the code, not inside data as the new application
    // does.
    gateway.respond(UPDATE, {
      body: { code: 400, message: '退租申请已受理，不能修改', success: false },
    });
    open({ evictionId: 73 });
    await waitFor(() => expect(screen.getByTestId('retireForm.reason.value')).toHaveTextContent('房间不满意'));
    expect(screen.getByTestId('retireForm.date.value')).toHaveTextContent(dayjs(later).format('YYYY年MM月DD日'));
    await screen.findByTestId('retireForm.notice');
    expect(screen.queryByText('我知道了')).toBeNull();
    expect(screen.getByText('取消编辑')).toBeTruthy();
    expect(gateway.to(DETAIL)[0].body).toMatchObject({ evictionId: 73 });

    fireEvent.press(screen.getByTestId('retireForm.submit'));
    await waitFor(() => expect(toasts()).toEqual(['退租申请已受理，不能修改']));
    expect(gateway.to(UPDATE)[0].body).toMatchObject({
      throwId: 73,
      evictionTime: saved,
      reasonType: '2',
      evictionReason: '房间不满意',
      remark: '太吵',
    });
  });

  it.each<[string, ScriptedReply, string]>([
    ['no reply', { failure: 'noReply' }, '网络异常，请稍后再试'],
    ['a refusal', { body: { code: 500, message: '申请不存在', data: null } }, '申请不存在'],
  ])('an edit whose detail gets %s shows the failure view and keeps 保存 off until it loads', async (_name, reply, text) => {
    // Alone in this stack, the form's back after the save has nowhere to go, and the navigator says so.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    gateway.respond(DETAIL, reply);
    open({ evictionId: 73 });
    expect(await screen.findByTestId('retireForm.detail.failed.text')).toHaveTextContent(text);
    // Pressing a disabled button should send nothing. The empty act that follows gives a request
    // time to go out, so the zero count means something.
    fireEvent.press(screen.getByTestId('retireForm.submit'));
    await act(async () => {});
    expect(gateway.to(UPDATE)).toHaveLength(0);
    expect(screen.getByTestId('retireForm.submit')).toBeDisabled();

    // The retry must fill the form from this reply before a save is possible; otherwise the update
    // would carry empty entries under throwId 73.
    gateway.respond(DETAIL, ok({ evictionTime: utcOf(later), evictionReason: '其他', remark: '' }));
    gateway.respond(UPDATE, { body: { code: 200, success: true } });
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByTestId('retireForm.reason.value')).toHaveTextContent('其他'));
    fireEvent.press(screen.getByTestId('retireForm.submit'));
    await waitFor(() => expect(gateway.to(UPDATE)).toHaveLength(1));
    expect(gateway.to(UPDATE)[0].body).toMatchObject({
      throwId: 73,
      evictionTime: utcOf(later),
      reasonType: '4',
    });
    // The wait is needed because every() is also true for an empty list; the next check would pass
    // without a single call.
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(error.mock.calls.every(([message]) => String(message).includes('GO_BACK'))).toBe(true);
    error.mockRestore();
  });

  it('a day check on its way shows its loading picture inside the date sheet', async () => {
    let release: () => void = () => {};
    gateway.respond(CHECK, () => new Promise<ScriptedReply>(resolve => (release = () => resolve(noticeOf(later)))));
    open();
    await openSheet();
    fireEvent.press(day(later));
    const loading = await screen.findByTestId('kit.loading');
    const ancestors: string[] = [];
    // Walks from the loading picture up to the root and collects the test ids on the way. Finding
    // the sheet among them shows that the picture is drawn inside it and not on the page behind.
    for (let node = loading.parent; node; node = node.parent) if (typeof node.props.testID === 'string') ancestors.push(node.props.testID);
    expect(ancestors).toContain('retireForm.dateSheet');
    await act(async () => release());
    expect(screen.queryByTestId('kit.loading')).toBeNull();
  });

  // A reason text outside the four choices selects none of them, so the row falls back to its
  // prompt. The saved time is null, so there is no day to ask about either.
  it('an edit whose reason is none of the four shows 选择原因', async () => {
    gateway.respond(DETAIL, ok({ evictionTime: null, evictionReason: '家里有事', remark: '' }));
    open({ evictionId: 74 });
    await waitFor(() => expect(gateway.to(DETAIL)).toHaveLength(1));
    // Lets outstanding work finish first, so that a day check sent after the detail reply would
    // still be counted below.
    await act(async () => {});
    expect(screen.getByTestId('retireForm.reason.value')).toHaveTextContent('选择原因');
    expect(gateway.to(CHECK)).toHaveLength(0);
  });
});
