/*
 * Drives the Watereletrc screen against a scripted gateway and checks what the tenant sees while
 * apartment, balance and fee replies arrive, lag or fail. A test scripts its replies by path
 * before it renders, waits for text or test IDs, and reads the recorded requests back where their
 * number or order matters. The gateway is shared by the whole suite, so its request log has to be
 * emptied between tests. Replies that must land in a chosen order are promises which the test
 * resolves itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { httpConfig } from '../../../core/services/http';
import type { PreparedRequest } from '../../../core/services/http/types';
import { emitAppEvent } from '../../../core/services/events';
import { scriptGateway, type ScriptedReply } from '../../../test/gateway';
import { PayEvents } from '../../cashier/payEvents';
import { fakeShell } from '../../../test/fakeShell';
import { renderPaymentScreen } from '../../__tests__/renderPaymentScreen';
import { Watereletrc } from '../Watereletrc';

const LIST = 'mp-living/room/get-living-apartment-list';
const BALANCE = 'mp-order/bill/water-electric-balance';
const FEES = 'mp-living/utility/V2/query-utility-list';

/**
 * The two differ in canRecharge, which decides between a top-up button and the hardware tip. Their
 * order here is also the row order in the picker, so row 1 is LO-B.
 */
const apartments = [
  { buildingName: 'A栋', roomNo: '1203', apartmentName: '静安寺店', orderNo: 'LO-A', canRecharge: true },
  { buildingName: '2号楼', roomNo: '0608', apartmentName: '滨江店', orderNo: 'LO-B', canRecharge: false },
];
const balances: Record<string, string> = { 'LO-A': '128.50', 'LO-B': '36.20' };
const fees: Record<string, unknown[]> = {
  'LO-A': [{ billPeriod: '2025-05', totalFee: '186.40', electricityFee: '132.60', waterFee: '28.80', airconditionFee: '25.00' }],
  'LO-B': [{ billPeriod: '2025-04', totalFee: '96.70', electricityFee: '71.50', waterFee: '25.20', airconditionFee: '0' }],
};

const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);
const ok = (data: unknown): ScriptedReply => ({ body: { code: 200, message: 'ok', data } });

/** Replies held back until the test lets them go, per lease order. */
function heldReplies() {
  // Maps a key to the function that resolves its reply. Holding the same key twice replaces that
  // function, and the first promise then stays pending.
  const held = new Map<string, () => void>();
  return {
    hold(key: string, reply: ScriptedReply) {
      return new Promise<ScriptedReply>(resolve => held.set(key, () => resolve(reply)));
    },
    // Runs inside act so that the updates caused by the reply are flushed before the next
    // expectation. A key not held yet is ignored, so releasing before the request has gone out
    // leaves that reply pending.
    release: (key: string) => act(async () => held.get(key)?.()),
  };
}

describe('Watereletrc', () => {
  const gateway = scriptGateway(httpConfig.url);
  afterAll(() => gateway.restore());
  // Empties the log in place; otherwise counts such as toHaveLength(1) would include the requests
  // of earlier tests.
  beforeEach(() => gateway.requests.splice(0));

  // Balance requests carry the lease as leaseOrderNo and fee requests as orderNo, so one helper
  // serves both kinds of handler.
  const orderOf = (request: PreparedRequest) => String(request.body.leaseOrderNo ?? request.body.orderNo);

  async function switchTo(row: number) {
    fireEvent.press(screen.getByTestId('utilities.balance.apartment'));
    // The row is awaited because the picker has only just been asked to open. Rows count from 0.
    fireEvent.press(await screen.findByTestId(`kit.picker.wheel.0.row.${row}`));
    fireEvent.press(screen.getByTestId('kit.picker.confirm'));
  }

  it('clears the previous apartment on a change and drops its late balance', async () => {
    const late = heldReplies();
    gateway.respond(LIST, ok(apartments));
    // Both balances are held, which lets the test deliver LO-A's after the switch to LO-B.
    gateway.respond(BALANCE, request =>
      orderOf(request) === 'LO-A' ? late.hold('LO-A', ok({ showAmt: balances['LO-A'] })) : late.hold('LO-B', ok({ showAmt: balances['LO-B'] })),
    );
    // LO-A's fees answer at once and LO-B's are held. That leaves a gap in which the old period
    // must already be gone although no new one has arrived.
    gateway.respond(FEES, request =>
      orderOf(request) === 'LO-A' ? ok(fees['LO-A']) : late.hold('fees LO-B', ok(fees['LO-B'])),
    );
    renderPaymentScreen('Watereletrc', Watereletrc, undefined, ['WaterCharge', 'CommonQuestion']);

    await screen.findByText('2025-05');
    // The fees are on screen while the balance is still pending, so neither waits for the other,
    // and an unknown balance reads "--".
    expect(screen.getByTestId('utilities.balance.amount')).toHaveTextContent('余额 --元');

    await switchTo(1);
    expect(screen.getByTestId('utilities.balance.apartmentLabel')).toHaveTextContent(' 2号楼-0608 滨江店');
    // LO-B's fees are still held here, so it is the switch itself that must remove the old period,
    // not new rows taking its place.
    await waitFor(() => expect(screen.queryByText('2025-05')).toBeNull());
    await late.release('fees LO-B');
    await screen.findByText('2025-04');

    await late.release('LO-A');
    // LO-A's 128.50 has just arrived while LO-B is selected. Showing it would put one lease's
    // balance under another's label.
    expect(screen.getByTestId('utilities.balance.amount')).toHaveTextContent('余额 --元');
    await late.release('LO-B');
    expect(screen.getByTestId('utilities.balance.amount')).toHaveTextContent('余额 36.20元');
    expect(gateway.to(BALANCE).map(r => r.body.leaseOrderNo)).toEqual(['LO-A', 'LO-B']);
  });

  it('hands the top-up the shown apartment, without the previous balance', async () => {
    gateway.respond(LIST, ok([apartments[0], { ...apartments[1], orderNo: 'LO-C', canRecharge: true }]));
    // The second balance never arrives, so a 128.50 carried over from LO-A would be caught in the
    // params below.
    gateway.respond(BALANCE, request => (orderOf(request) === 'LO-A' ? ok({ showAmt: '128.50' }) : { failure: 'noReply' }));
    gateway.respond(FEES, ok([]));
    renderPaymentScreen('Watereletrc', Watereletrc, undefined, ['WaterCharge', 'CommonQuestion']);
    await waitFor(() => expect(screen.getByTestId('utilities.balance.amount')).toHaveTextContent('余额 128.50元'));

    await switchTo(1);
    await waitFor(() => expect(gateway.to(BALANCE)).toHaveLength(2));
    expect(screen.getByTestId('utilities.balance.amount')).toHaveTextContent('余额 --元');
    fireEvent.press(await screen.findByTestId('utilities.balance.emptyCharge'));
    const params = await screen.findByTestId('visited.WaterCharge.params');
    // The comparison covers the whole params object, so an extra balance key would fail it.
    expect(JSON.parse(params.props.children)).toEqual({
      currentApartment: '2号楼-0608 滨江店',
      orderNo: 'LO-C',
    });
  });

  it('shows the hardware tip for an apartment without online top-up, and reloads only the balance on pay events', async () => {
    gateway.respond(LIST, ok([apartments[1]]));
    gateway.respond(BALANCE, ok({ showAmt: '36.20' }));
    gateway.respond(FEES, ok([]));
    renderPaymentScreen('Watereletrc', Watereletrc, undefined, ['WaterCharge', 'CommonQuestion']);
    await screen.findByText('硬件限制，不能在线充值，抱歉哦');
    expect(screen.queryByTestId('utilities.balance.emptyCharge')).toBeNull();
    expect(screen.queryByTestId('utilities.balance.headerCharge')).toBeNull();

    act(() => {
      emitAppEvent(PayEvents.paySuccess);
      emitAppEvent(PayEvents.payResultViewClosed);
    });
    // One request from the first load plus one for each of the two events makes 3. Waiting for
    // them first gives the fee count below its meaning.
    await waitFor(() => expect(gateway.to(BALANCE)).toHaveLength(3));
    expect(gateway.to(FEES)).toHaveLength(1);
  });

  it('shows the empty view when the tenant lives nowhere', async () => {
    gateway.respond(LIST, ok([]));
    renderPaymentScreen('Watereletrc', Watereletrc);
    await screen.findByText('什么都没有，请先订房间哦～');
    expect(screen.queryByTestId('utilities.balance.faq')).toBeNull();
  });

  // The last column is the text the tenant must see. Replies that cannot be used share the general
  // network text, while a refusal shows its own message.
  const failures: [string, ScriptedReply, string][] = [
    ['no reply', { failure: 'noReply' }, '网络异常，请稍后再试'],
    ['an HTML 500', { status: 500, text: '<html><body>502 Bad Gateway</body></html>' }, '网络异常，请稍后再试'],
    ['a body that is not JSON', { text: '<<not json>>' }, '网络异常，请稍后再试'],
    ['a refusal', { body: { code: 500100, message: '服务繁忙' } }, '服务繁忙'],
  ];

  it.each(failures)('shows the failure, not the empty view, when the apartment list fails with %s', async (_kind, reply, text) => {
    gateway.respond(LIST, reply);
    renderPaymentScreen('Watereletrc', Watereletrc);
    const tip = await screen.findByTestId('utilities.balance.tip');
    // The inexact match lets the tip hold other text beside the message.
    expect(tip).toHaveTextContent(text, { exact: false });
    expect(toasts()).toContain(text);
    expect(screen.queryByText('什么都没有，请先订房间哦～')).toBeNull();
    // The retry needs all three replies: once the list brings an apartment, its balance and fees
    // are requested too.
    gateway.respond(LIST, ok([apartments[0]]));
    gateway.respond(BALANCE, ok({ showAmt: '128.50' }));
    gateway.respond(FEES, ok(fees['LO-A']));
    fireEvent.press(screen.getByTestId('utilities.balance.tip.retry'));
    await screen.findByText('2025-05');
  });

  it.each(failures)('keeps the balance and fees unknown, never 0 or empty, when they fail with %s', async (_kind, reply, text) => {
    gateway.respond(LIST, ok([apartments[0]]));
    gateway.respond(BALANCE, reply);
    gateway.respond(FEES, reply);
    renderPaymentScreen('Watereletrc', Watereletrc, undefined, ['WaterCharge', 'CommonQuestion']);
    await screen.findByTestId('utilities.balance.fees.tip');
    expect(screen.getByTestId('utilities.balance.amount')).toHaveTextContent('余额 --元');
    expect(screen.queryByText('充得多，用得久')).toBeNull();
    // One toast comes from the balance and one from the fees, as the two requests fail separately.
    expect(toasts().filter(t => t === text)).toHaveLength(2);
  });

  it('keeps the shown balance when a reload after a payment fails', async () => {
    gateway.respond(LIST, ok([apartments[0]]));
    gateway.respond(BALANCE, ok({ showAmt: '128.50' }));
    gateway.respond(FEES, ok(fees['LO-A']));
    renderPaymentScreen('Watereletrc', Watereletrc, undefined, ['WaterCharge', 'CommonQuestion']);
    await waitFor(() => expect(screen.getByTestId('utilities.balance.amount')).toHaveTextContent('余额 128.50元'));
    // Changed only after 128.50 is on screen, so that the failure hits the reload and not the
    // first load.
    gateway.respond(BALANCE, { failure: 'noReply' });
    act(() => emitAppEvent(PayEvents.paySuccess));
    // The toast marks the end of the failed reload. Checking the amount earlier would pass before
    // anything had happened.
    await waitFor(() => expect(toasts()).toContain('网络异常，请稍后再试'));
    expect(screen.getByTestId('utilities.balance.amount')).toHaveTextContent('余额 128.50元');
  });
});
