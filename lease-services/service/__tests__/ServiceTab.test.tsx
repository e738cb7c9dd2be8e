/*
 * Drives the service tab through a scripted gateway, inside a small stack, and checks what it
 * draws, requests, tracks and opens. A signed-in test stores a token before rendering, then waits
 * for something that a reply draws before it goes on. The gateway is shared by the suite, so its
 * request log is emptied and the default replies are set again before each test; a test that needs
 * another reply scripts it over the default.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebViewPage } from '../../../core/web/WebViewPage';
import { authContext } from '../../../core/services/authContext';
import { httpConfig } from '../../../core/services/http';
import { removeItem, setItem, StorageKeys } from '../../../core/services/storage';
import { fakeShell } from '../../../test/fakeShell';
import { scriptGateway, type ScriptedReply } from '../../../test/gateway';
import { ServiceTab } from '../ServiceTab';
import { renderStack } from './renderStack';

const ok = (data: unknown): ScriptedReply => ({ body: { code: 200, message: 'ok', data } });

/**
 * Written out instead of taken from ApiPaths, so these tests also pin the paths that are
 * requested.
 */
const P = {
  unpaid: 'mp-living/room/get-unpaid-bill-amount',
  notices: 'mp-living/room/V2/query-carousel-tips',
  nearby: 'mp-apartment/query/user-sign-apartment/query',
  checkin: 'mp-living/room/auto-check-in/option',
  contract: 'mp-living/room/query/effective-lease-order/number',
  feedback: 'mp-living/room/get-new-reply-amount',
  repair: 'mp-living/work-order/evaluation/count',
  lease: 'mp-living/room/query/lease-order/days',
  activity: 'mp-activity/without-login/list-with-type',
  read: 'mp-living/room/modify-status-read',
};
/**
 * The eight requests that need a login; the activity and the mark-as-read call are sent on their
 * own and stay out.
 */
const LOADER_PATHS = [P.unpaid, P.notices, P.nearby, P.checkin, P.contract, P.feedback, P.repair, P.lease];

/**
 * The counts cover the badge's cases: 0 draws none, 9 and 10 are shown as they are, and 100
 * becomes "99+". The empty check-in list hides its tile, while the one-item nearby list shows the
 * other.
 */
function scriptSignedIn(gateway: ReturnType<typeof scriptGateway>) {
  gateway.respond(P.unpaid, ok({ unPaidBillAmount: 9 }));
  gateway.respond(P.notices, ok([{ title: '停水通知' }, { title: '电梯维护' }, { title: '端午活动' }]));
  gateway.respond(P.nearby, ok([{ apartmentId: 1 }]));
  gateway.respond(P.checkin, ok([]));
  gateway.respond(P.contract, ok({ effectiveLeaseOrderNumber: 0 }));
  gateway.respond(P.feedback, ok({ newReplyAmount: 10 }));
  gateway.respond(P.repair, ok({ totalCount: 100 }));
  gateway.respond(P.lease, ok({ leaseFlag: 1, days: 300 }));
  gateway.respond(P.activity, ok([{ name: '续租享八折', url: 'page/renewal-activity' }]));
}

const OTHERS = ['Login', 'BillList', 'Notice', 'WebView', 'RetireList'] as const;
const renderTab = () => renderStack('Service', ServiceTab, undefined, [...OTHERS]);
/**
 * Uses a query that returns null when nothing matches, so a test can also assert that a badge is
 * absent.
 */
const badge = (id: string) => screen.queryByTestId(`service.grid.${id}.badge`);

describe('ServiceTab', () => {
  const gateway = scriptGateway(httpConfig.url);
  afterAll(() => gateway.restore());
  beforeEach(() => {
    gateway.requests.splice(0);
    scriptSignedIn(gateway);
  });

  it('logged out: asks only for the activity, shows the signed-out card, and every entry opens Login', async () => {
    renderTab();
    await screen.findByTestId('service.card.renewal');
    // The activity is the single request: loadServiceData stops at the login check before it
    // reaches the loaders.
    expect(gateway.requests).toHaveLength(1);
    expect(gateway.to(P.activity)[0].body).toMatchObject({ isAll: 0, type: 'SERVICE_PAGE' });
    expect(screen.getByTestId('service.card.new')).toBeTruthy();
    expect(screen.getByText('暂无新消息')).toBeTruthy();
    expect(screen.queryByText('周边生活')).toBeNull();
    expect(badge('bills')).toBeNull();

    fireEvent.press(screen.getByTestId('service.notice'));
    await screen.findByTestId('visited.Login');
    expect(fakeShell.tracked.map(t => t.event)).toEqual(['进入服务页面', '服务-点击常用功能']);
    expect(gateway.requests).toHaveLength(1);
  });

  it('logged in: badges, tiles, the lease card and the ticker from the loaders', async () => {
    await setItem(StorageKeys.token, 'tok');
    renderTab();
    await screen.findByTestId('service.ticker.row.0');
    expect(screen.getByTestId('service.card.living')).toBeTruthy();
    expect(screen.getByText('续租享八折 >')).toBeTruthy();
    expect(badge('bills')).toHaveTextContent('9');
    expect(badge('feedback')).toHaveTextContent('10');
    expect(badge('repair')).toHaveTextContent('99+');
    expect(badge('contract')).toBeNull();
    expect(screen.getByText('周边生活')).toBeTruthy();
    expect(screen.queryByText('自助入住')).toBeNull();
    // The first build and the first focus both load.
    for (const path of LOADER_PATHS) expect(gateway.to(path).length).toBeGreaterThanOrEqual(1);
  });

  // Flags 0, 3 and 4 fall through to the history card. A null `data` has no flag at all, so the
  // loader puts in 2 and the "new" card stays.
  it.each([
    [{ leaseFlag: 0 }, 'history'],
    [{ leaseFlag: 4 }, 'history'],
    [{ leaseFlag: 3 }, 'history'],
    [null, 'new'],
  ])('lease reply %j shows the %s card', async (data, card) => {
    await setItem(StorageKeys.token, 'tok');
    gateway.respond(P.lease, ok(data));
    renderTab();
    await screen.findByTestId(`service.card.${card}`);
    // The "new" card is already up before any reply, so finding it proves little by itself.
    // Waiting for the bills badge shows that loader replies are being applied, and the card is
    // then checked again.
    await waitFor(() => expect(badge('bills')).toBeTruthy());
    expect(screen.getByTestId(`service.card.${card}`)).toBeTruthy();
  });

  // The unpaid loader is the one with a `failed` patch, which sets 0 and so removes its badge. The
  // others have none, so a failure leaves their keys untouched.
  it.each<[string, ScriptedReply]>([
    ['no reply', { failure: 'noReply' }],
    ['a refusal', { body: { code: 500100, message: '服务繁忙', data: null } }],
    ['an HTTP 500', { status: 500, text: '<html>Bad Gateway</html>' }],
  ])('%s keeps what each loader showed, except the unpaid count, which falls back to 0', async (_name, failure) => {
    await setItem(StorageKeys.token, 'tok');
    renderTab();
    await waitFor(() => expect(badge('feedback')).toHaveTextContent('10'));
    await screen.findByTestId('service.ticker.row.0');
    for (const path of [P.feedback, P.unpaid, P.notices, P.nearby, P.lease]) gateway.respond(path, failure);
    // Counted after the first show has loaded, so the sign-in below must add exactly one more run.
    const before = gateway.to(P.lease).length;
    await act(async () => {
      await authContext.signIn();
    });
    await waitFor(() => expect(gateway.to(P.lease).length).toBe(before + 1));
    await waitFor(() => expect(badge('bills')).toBeNull());
    expect(badge('feedback')).toHaveTextContent('10');
    expect(screen.getByTestId('service.ticker.row.0')).toBeTruthy();
    expect(screen.getByTestId('service.card.living')).toBeTruthy();
    expect(screen.getByText('周边生活')).toBeTruthy();
  });

  it('a logout resets at once and drops loader replies still on their way', async () => {
    await setItem(StorageKeys.token, 'tok');
    renderTab();
    await waitFor(() => expect(badge('bills')).toHaveTextContent('9'));
    let release: () => void = () => {};
    // Leaves the reply pending and keeps its resolver in `release`, so the test decides when the
    // answer 5 arrives.
    gateway.respond(P.unpaid, () => new Promise<ScriptedReply>(resolve => (release = () => resolve(ok({ unPaidBillAmount: 5 })))));
    await act(async () => {
      await authContext.signIn();
    });
    // The first show sends this request twice and the sign-in once more. Waiting for the third
    // makes sure the held request is under way before the logout.
    await waitFor(() => expect(gateway.to(P.unpaid).length).toBeGreaterThanOrEqual(3));

    await act(async () => {
      await authContext.signOut();
    });
    expect(badge('bills')).toBeNull();
    expect(badge('repair')).toBeNull();
    expect(screen.getByText('暂无新消息')).toBeTruthy();
    expect(screen.getByTestId('service.card.new')).toBeTruthy();
    // Kept at a logout: the nearby tile and the renewal link.
    expect(screen.getByText('周边生活')).toBeTruthy();
    expect(screen.getByText('续租享八折 >')).toBeTruthy();

    // The held reply now arrives with 5, but its ticket was cancelled by the logout, so no badge
    // may come back.
    await act(async () => release());
    expect(badge('bills')).toBeNull();
  });

  it('a ticker press opens the message centre and marks all read only while logged in', async () => {
    await setItem(StorageKeys.token, 'tok');
    renderTab();
    fireEvent.press(await screen.findByTestId('service.ticker.row.1'));
    await screen.findByTestId('visited.Notice');
    await waitFor(() => expect(gateway.to(P.read)).toHaveLength(1));
    // The order matters: the ticker tracks its own event first, then calls the tab's handler,
    // which tracks the entry. Row 1 is the second scripted notice, hence its title.
    expect(fakeShell.tracked.filter(t => t.event !== '进入服务页面')).toEqual([
      { event: '服务-点击公告', properties: { 公告名称: '电梯维护' } },
      { event: '服务-点击常用功能', properties: { 按钮名称: '公告' } },
    ]);
  });

  it('the ticker goes when the tab loses focus', async () => {
    await setItem(StorageKeys.token, 'tok');
    renderTab();
    await screen.findByTestId('service.ticker.row.0');
    fireEvent.press(screen.getByTestId('service.notice'));
    await screen.findByTestId('visited.Notice');
    // The tab stays mounted under the pushed screen, hidden from the user.
    const hidden = { includeHiddenElements: true };
    // Hidden elements are included so that null means the ticker is unmounted; a plain query would
    // also miss one that is merely covered.
    await waitFor(() => expect(screen.queryByTestId('service.ticker', hidden)).toBeNull());
    expect(screen.getByTestId('service.notice.none', hidden)).toBeTruthy();
  });

  it('a ticker press after a forced logout opens Login and posts nothing', async () => {
    await setItem(StorageKeys.token, 'tok');
    renderTab();
    const row = await screen.findByTestId('service.ticker.row.0');
    // The HTTP client drops the token on a 401 without announcing a logout.
    await removeItem(StorageKeys.token);
    // No logout event was sent, so the notices are still on screen and the row can be pressed,
    // while the login check now fails.
    fireEvent.press(row);
    await screen.findByTestId('visited.Login');
    // Lets pending promise work finish, so that a mark-as-read request sent late would be in the
    // log before it is checked.
    await act(async () => {});
    expect(gateway.to(P.read)).toHaveLength(0);
  });

  it('an activity page outside the operator\'s hosts opens in the system browser, not in the bridge', async () => {
    await setItem(StorageKeys.token, 'tok');
    gateway.respond(P.activity, ok([{ name: '外部活动', url: 'https://elsewhere.example/act' }]));
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderStack('Service', ServiceTab, undefined, ['Login', ['WebView', WebViewPage]]);
    fireEvent.press(await screen.findByTestId('service.card.renewal'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://elsewhere.example/act'), { timeout: 3000 });
    openURL.mockRestore();
    // the tab's loads, still on their way when the page was handed to the system
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
  });
});
