/*
 * Checks the handover rules as plain functions first, then the mounted screen against a scripted
 * gateway. Each screen test scripts the replies before it opens the screen, because the record is
 * requested on mount. Where the moment before a reply matters, the reply is a promise that the
 * test releases itself. The requests recorded by the gateway and the toasts recorded by the fake
 * shell show what left the screen, beside what it drew.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { httpConfig } from '../../../core/services/http';
import { fakeShell } from '../../../test/fakeShell';
import { scriptGateway, type ScriptedReply } from '../../../test/gateway';
import { renderScreen } from '../../../test/render';
import { deliveryButton, evaluationPage, serialOf, type CheckInDelivery } from '../liveItemsApi';
import { itemRowsOf, LiveItemsList } from '../LiveItemsList';

const DETAIL = 'mp-living/document/check-in-delivery/detail';
const CONFIRM = 'mp-living/document/check-in-delivery/confirm';
/**
 * One date comes bare and the other with a time, so the header test covers both shapes and the URL
 * test has a space and colons to encode.
 */
const params = {
  leaseOrderId: 501,
  apartmentName: '静安寺店',
  buildingName: 'A栋',
  roomNo: '1203',
  checkInTime: '2026-01-01',
  checkOutTime: '2026-12-31 00:00:00',
};
/**
 * An accepted reply as the server wraps it; the refusals below differ by their code.
 */
const ok = (data: unknown): ScriptedReply => ({ body: { code: 200, message: 'ok', data } });
const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);

describe('move-in handover rules', () => {
  // The first three rows are void orders, where no status or confirmation brings a button. For the
  // others, status 1 or 2 is required, and an unconfirmed record offers the confirmation before
  // any evaluation. The last row has no order state and a status sent as text: Number('2') is 2,
  // so it still matches.
  it.each([
    [7, 1, true, null],
    [9, 2, false, null],
    [11, 1, false, null],
    [4, 1, true, '查看评价'],
    [4, 2, true, '去评价'],
    [4, 1, false, '确认交割信息'],
    [4, 2, false, '确认交割信息'],
    [4, 3, true, null],
    [4, 3, false, null],
    [undefined, '2', true, '去评价'],
  ])('lease order state %p, status %p, confirmed %p: %p', (leaseOrderStatus, status, confirmed, title) => {
    const record = { leaseOrderStatus, status, confirmed } as CheckInDelivery;
    // A missing button becomes null on the received side too, so the table can state null for "no
    // button".
    expect(deliveryButton(record)?.title ?? null).toBe(title);
  });

  // The serial is padded below 100 only, so 99 and 100 stand on either side of the change.
  it.each([
    [1, '001'],
    [99, '099'],
    [100, '100'],
    [120, '120'],
  ])('item %i is numbered %s', (position, serial) => {
    expect(serialOf(position)).toBe(serial);
  });

  it('numbers 120 items after the header, never with the server\'s product number', () => {
    const rows = itemRowsOf({ leaseMaterialDeliveryOrderList: Array.from({ length: 120 }, (_, i) => ({ productNumber: `P${i}`, materialName: '床' })) });
    // The header takes index 0, so from here the row at index n carries serial n: rows[99] is
    // "099" and rows[100] is "100".
    expect(rows[0]).toEqual(['编号', '物品名称', '规格', '数量', '赔偿价']);
    expect([rows[1][0], rows[99][0], rows[100][0], rows[120][0]]).toEqual(['001', '099', '100', '120']);
  });

  it('encodes every query value, so a name cannot add keys of its own', () => {
    // Left unencoded, this name would end at the "&" and put an evaluationId of its own into the
    // query. The missing roomNo checks that an absent value keeps its key.
    const page = evaluationPage({ ...params, apartmentName: '静安&evaluationId=X', roomNo: undefined }, { status: 1, evaluationId: 'E 1' });
    const query = new URLSearchParams(page.url.split('?')[1]);
    // The spread keeps duplicates and order, so an injected second evaluationId or a dropped key
    // would fail here.
    expect([...query.keys()]).toEqual(['leaseOrderId', 'apartmentName', 'buildingName', 'roomNo', 'checkInTime', 'checkOutTime', 'evaluationId']);
    // URLSearchParams decodes again, so the full name coming back shows that it was encoded
    // exactly once.
    expect(query.get('apartmentName')).toBe('静安&evaluationId=X');
    expect(query.get('roomNo')).toBe('');
    expect(query.get('evaluationId')).toBe('E 1');
    expect(page).toMatchObject({ H5Module: 1, title: '评价详情', headerShadowVisible: true });
    expect(page.url.startsWith('page/living-evalute?leaseOrderId=501&')).toBe(true);
  });

  // The title depends on status alone; confirmed and evaluationId are absent from these records.
  it.each([
    [1, '评价详情'],
    [2, '入住评价'],
  ])('the evaluation page for status %i is titled %s', (status, title) => {
    expect(evaluationPage(params, { status }).title).toBe(title);
  });
});

describe('LiveItemsList', () => {
  const gateway = scriptGateway(httpConfig.url);
  afterAll(() => gateway.restore());
  // splice(0) empties the recorded requests in place, so the counts and the [0] lookups below
  // concern the current test only.
  beforeEach(() => gateway.requests.splice(0));

  // A pending handover of a live order. One meter photo is an address and the other plain text, so
  // both kinds of photo cell are drawn. Tests spread this record and override single fields.
  const unconfirmed = {
    confirmed: false,
    status: 2,
    leaseOrderStatus: 4,
    deliveryOrderId: 'DO1',
    evaluationId: '',
    leaseDeliveryMeterReadingList: [
      { deviceName: '电表', reading: '10.5', unit: '度', readingPhoto: 'old.png', readingPhotoNew: 'https://img.example/m.png' },
      { deviceName: '水表', reading: '3', unit: '吨', readingPhoto: '', readingPhotoNew: '无' },
    ],
    leaseMaterialDeliveryOrderList: [{ productNumber: 'P9', materialName: '床', specification: '1.8m', materialCount: 1, materialDamage: '2000.00' }],
  };

  // WebView is named as a further route so that the push to the evaluation page has somewhere to
  // land.
  const open = () => renderScreen('LiveItemsList', LiveItemsList, params, ['WebView']);

  it('shows no state text before the first reply, then 待确认, the header and both tables', async () => {
    // The empty function only gives the variable a value; the responder replaces it when the
    // request arrives, and calling it then lets the reply through.
    let release: () => void = () => {};
    gateway.respond(DETAIL, () => new Promise<ScriptedReply>(resolve => (release = () => resolve(ok(unconfirmed)))));
    open();
    await screen.findByTestId('liveItems.room');
    // The header is drawn from the route params, so it is complete while the record is still on
    // its way.
    expect(screen.getByTestId('liveItems.room')).toHaveTextContent('A栋 1203 2026.01.01-2026.12.31');
    expect(screen.queryByTestId('liveItems.state')).toBeNull();
    expect(screen.queryByText('仪表读数')).toBeNull();
    // act lets the state updates that follow the reply finish before the next line reads the
    // screen.
    await act(async () => release());
    expect(screen.getByTestId('liveItems.state')).toHaveTextContent('待确认');
    expect(screen.getByText('仪表读数')).toBeTruthy();
    expect(screen.getByText('物品清单')).toBeTruthy();
    expect(screen.getByText('001')).toBeTruthy();
    // The product number is in the record but must not reach the table.
    expect(screen.queryByText('P9')).toBeNull();
    // The meter photo is the address the cell tests, drawn 60 × 60.
    const photo = screen.getByTestId('liveItems.meters.photo');
    expect(photo.props.source).toEqual({ uri: 'https://img.example/m.png' });
    expect(photo).toHaveStyle({ width: 60, height: 60 });
    expect(screen.getByText('无')).toBeTruthy();
    expect(gateway.to(DETAIL)[0].body.leaseOrderId).toBe(501);
  });

  // Null data becomes an empty record: confirmed is missing, so the state is pending, and
  // Number(undefined) is NaN, so there is no button. In the second case the status 3 rules the
  // button out, and the empty lists must not leave a lone header row.
  it.each([
    ['a reply without data', ok(null), '待确认'],
    ['an empty handover', ok({ confirmed: true, status: 3, leaseDeliveryMeterReadingList: [], leaseMaterialDeliveryOrderList: [] }), '已确认'],
  ])('%s: the state, no table and no button', async (_name, reply, state) => {
    gateway.respond(DETAIL, reply);
    open();
    expect(await screen.findByTestId('liveItems.state')).toHaveTextContent(state);
    expect(screen.queryByText('仪表读数')).toBeNull();
    expect(screen.queryByText('物品清单')).toBeNull();
    expect(screen.queryByTestId('liveItems.button')).toBeNull();
  });

  it('a void handover shows the stamp, no state text and no button', async () => {
    // With status 2 and confirmed set, a live order would offer 去评价; only the order state 9 takes
    // the button and the state text away.
    gateway.respond(DETAIL, ok({ ...unconfirmed, confirmed: true, leaseOrderStatus: 9 }));
    open();
    await screen.findByTestId('liveItems.void');
    expect(screen.queryByTestId('liveItems.state')).toBeNull();
    expect(screen.queryByTestId('liveItems.button')).toBeNull();
  });

  it.each<[string, ScriptedReply, string]>([
    ['no reply', { failure: 'noReply' }, '网络异常，请稍后再试'],
    ['a refusal', { body: { code: 40001, message: '交割单不存在', data: null } }, '交割单不存在'],
  ])('a detail request with %s: the failure view, no state text; 重新加载 brings the tables', async (_name, reply, text) => {
    gateway.respond(DETAIL, reply);
    open();
    expect(await screen.findByTestId('liveItems.load.failed.text')).toHaveTextContent(text);
    expect(screen.queryByTestId('liveItems.state')).toBeNull();
    expect(screen.queryByTestId('liveItems.button')).toBeNull();
    // The accepted reply is scripted before the press, so the reload meets it instead of the
    // failure.
    gateway.respond(DETAIL, ok(unconfirmed));
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByText('物品清单');
    expect(screen.getByTestId('liveItems.state')).toHaveTextContent('待确认');
  });

  it('confirms after the question, reloads and offers the evaluation', async () => {
    // Shared by both responders: the confirmation flips it and the next detail reply carries it,
    // as a server would.
    let confirmed = false;
    gateway.respond(DETAIL, () => ok({ ...unconfirmed, confirmed }));
    gateway.respond(CONFIRM, () => {
      confirmed = true;
      return ok(null);
    });
    open();
    fireEvent.press(await screen.findByLabelText('确认交割信息'));
    expect(screen.getByText('您确认要提交吗？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('liveItems.confirm.confirm'));
    // The label needs confirmed to be true in the record, so its appearance proves that the detail
    // was loaded again after the confirmation.
    expect(await screen.findByLabelText('去评价')).toBeTruthy();
    expect(screen.getByTestId('liveItems.state')).toHaveTextContent('已确认');
    expect(gateway.to(CONFIRM)[0].body.deliveryOrderId).toBe('DO1');
    fireEvent.press(screen.getByLabelText('去评价'));
    const opened = JSON.parse((await screen.findByTestId('visited.WebView.params')).props.children);
    expect(opened).toMatchObject({ H5Module: 1, title: '入住评价', headerShadowVisible: true });
    // The whole address is compared: the space becomes %20, the colon %3A, and the empty
    // evaluationId still closes the query with its key.
    expect(opened.url).toBe(
      'page/living-evalute?leaseOrderId=501&apartmentName=%E9%9D%99%E5%AE%89%E5%AF%BA%E5%BA%97&buildingName=A%E6%A0%8B&roomNo=1203&checkInTime=2026-01-01&checkOutTime=2026-12-31%2000%3A00%3A00&evaluationId=',
    );
  });

  it('a new lease from the page reloads, without the previous lease\'s tables in between', async () => {
    let navigation: { setParams: (p: object) => void } | undefined;
    // Wraps the screen only to get hold of its navigation object, so the test can change the
    // params of the mounted screen.
    const Host = (props: React.ComponentProps<typeof LiveItemsList>) => {
      navigation = props.navigation;
      return <LiveItemsList {...props} />;
    };
    let release: () => void = () => {};
    // Lease 501 is answered at once and 502 is held back, which opens the gap in which old tables
    // could still be showing.
    gateway.respond(DETAIL, request =>
      request.body.leaseOrderId === 501
        ? ok(unconfirmed)
        : new Promise<ScriptedReply>(resolve => (release = () => resolve(ok({ ...unconfirmed, confirmed: true, status: 1 })))),
    );
    renderScreen('LiveItemsList', Host, params);
    await screen.findByText('物品清单');
    act(() => navigation!.setParams({ ...params, leaseOrderId: 502, roomNo: '0608' }));
    // Waiting for the second request makes sure that the checks below look at the gap and not at
    // the moment before the change.
    await waitFor(() => expect(gateway.to(DETAIL).map(r => r.body.leaseOrderId)).toEqual([501, 502]));
    expect(screen.queryByText('物品清单')).toBeNull();
    expect(screen.queryByTestId('liveItems.state')).toBeNull();
    await act(async () => release());
    // The new record has status 1 and is confirmed, so its button differs from the one of lease
    // 501.
    expect(screen.getByLabelText('查看评价')).toBeTruthy();
  });

  it.each([
    ['refused', { body: { code: 40001, message: '交割单已变更，请刷新', data: null } }, '交割单已变更，请刷新'],
    ['unanswered', { failure: 'network' }, '网络异常，请稍后再试'],
  ])('a %s confirmation says why and stays 待确认', async (_name, reply, text) => {
    gateway.respond(DETAIL, ok(unconfirmed));
    gateway.respond(CONFIRM, reply as ScriptedReply);
    open();
    fireEvent.press(await screen.findByLabelText('确认交割信息'));
    fireEvent.press(screen.getByTestId('liveItems.confirm.confirm'));
    // The failure text reaches the tenant as a toast; the tables stay in place and no failure view
    // replaces them.
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(screen.getByTestId('liveItems.state')).toHaveTextContent('待确认');
    // Just the first load: a failed confirmation must not request the detail again.
    expect(gateway.to(DETAIL)).toHaveLength(1);
  });
});
