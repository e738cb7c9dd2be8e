/*
 * Runs the Mine tab inside the account routes against a scripted gateway and a fake native shell.
 * Its three requests, for the member, the benefits and the lease days, have default replies that a
 * test overrides before it renders. Results are read from the header and strip, from the recorded
 * requests, from the calls to the shell and from raw storage. The gateway is shared by the whole
 * suite, so its log and replies are reset before each test. A logged-in test must store the token
 * before the render, since the tab loads as it opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';
import { addTabBadgeListener, type TabBadgeEvent } from '../../core/navigation/tabBadges';
import { authContext } from '../../core/services/authContext';
import { httpConfig } from '../../core/services/http';
import { setItem, StorageKeys } from '../../core/services/storage';
import { fakeShell } from '../../test/fakeShell';
import { scriptGateway, type ScriptedReply } from '../../test/gateway';
import { paramsOf, renderAccount } from './renderAccount';

const INFO = 'member/user/query/v2';
const ADS = 'vesk/homepage/advertising';
const DAYS = 'mp-living/room/query/lease-order/days';

/**
 * Carries more than the app may keep: the name, mobile, card number and birthday are here so that
 * a test can show they are not stored.
 */
const member = {
  userId: 7,
  name: '林晓',
  mobile: '13800000000',
  cardNum: '310101199406180024',
  birthday: '1994-06-18',
};
/**
 * One benefit for each kind of link: a page on the operator's own host, a mini-program id, a page
 * on another host, and none at all. The ids become test ids, such as mine.benefits.2.
 */
const benefits = [
  {
    id: 1,
    name: '新客礼包',
    desc: '首月立减',
    link: 'https://live-test.lanmoor.cn/page/benefit?id=1',
  },
  { id: 2, name: '搬家优惠', desc: '小程序', link: 'gh_3f8a9c2d1e07' },
  { id: 3, name: '合作商户', desc: '外部', link: 'https://promo.example.com/deal' },
  { id: 4, name: '会员日' },
];

const ok = (data: unknown): ScriptedReply => ({ body: { code: 200, message: 'ok', data } });
/**
 * The aliases bound through the native shell, in order; an empty list means that no member was
 * bound to this device.
 */
const aliases = () =>
  fakeShell.callsTo('qel://native/setAlias').map(c => (c.params?.data as { alias: string }).alias);
const events = () => fakeShell.tracked.map(t => t.event);

describe('Mine tab', () => {
  const gateway = scriptGateway(httpConfig.url);
  afterAll(() => gateway.restore());
  beforeEach(() => {
    // Empties the log in place, so the counts in a test cover only its own requests while the
    // gateway keeps using the same array.
    gateway.requests.splice(0);
    gateway.respond(INFO, ok(member));
    gateway.respond(ADS, ok(benefits));
    gateway.respond(DAYS, ok({ leaseFlag: 1, days: 120 }));
  });
  // Only writes the token. A tab that is already open learns nothing from it; that takes
  // authContext.signIn().
  const logIn = () => setItem(StorageKeys.token, 'tok');

  // The benefits are public, so they are asked for without a token, while the member query must
  // not be sent at all. The benefit without a link, 会员日, is not shown. A tap on the header then
  // leads to Login, and is tracked all the same.
  it('shows a logged-out visitor the login line and the benefits, and asks only for the benefits', async () => {
    renderAccount();
    await screen.findByTestId('mine.benefits.more');
    expect(screen.getByTestId('mine.header.name')).toHaveTextContent('登录/注册');
    expect(screen.getByTestId('mine.header.lease')).toHaveTextContent('来Lanmoor, 一起Vesk开玩');
    expect(screen.queryByTestId(/mine\.header\.badge/)).toBeNull();
    expect(screen.getByText('新客礼包')).toBeTruthy();
    expect(screen.queryByText('会员日')).toBeNull();
    expect(gateway.to(INFO)).toHaveLength(0);
    expect(gateway.to(ADS)[0].body).toMatchObject({ location: 'MEMBER', type: '6' });
    expect(events()).toContain('进入我的页面');

    fireEvent.press(screen.getByTestId('mine.account.row'));
    await screen.findByTestId('visited.Login');
    expect(events()).toContain('我的-点击编辑个人资料');
  });

  // Flag 1 is a current tenant and 3 a former one, each with its days and a badge; flag 2 and a
  // null data give the visitor's line and no badge.
  it.each([
    [{ leaseFlag: 1, days: 120 }, '您已入住Lanmoor 120天', 'living'],
    [{ leaseFlag: 3, days: 120 }, 'Lanmoor曾与您共度 120天', 'lived'],
    [{ leaseFlag: 2, days: 0 }, '来Lanmoor, 一起Vesk开玩', undefined],
    [null, '来Lanmoor, 一起Vesk开玩', undefined],
  ])('shows the lease line and badge for %j', async (days, line, badge) => {
    await logIn();
    gateway.respond(DAYS, ok(days));
    renderAccount();
    // The name is awaited first because the visitor's line already stands there before any load.
    // Without this wait the last two cases would pass on the initial state.
    await waitFor(() => expect(screen.getByTestId('mine.header.name')).toHaveTextContent(/林晓/));
    await waitFor(() => expect(screen.getByTestId('mine.header.lease')).toHaveTextContent(line));
    if (badge) expect(screen.getByTestId(`mine.header.badge.${badge}`)).toBeTruthy();
    else expect(screen.queryByTestId(/mine\.header\.badge/)).toBeNull();
  });

  // The empty name makes the header fall back to the mobile. The member id 7 is bound as the alias
  // '7', since aliases are text.
  it('keeps only the member id, binds the alias, shows the mobile when there is no name and opens the settings', async () => {
    await logIn();
    gateway.respond(INFO, ok({ ...member, name: '' }));
    renderAccount();
    await waitFor(() =>
      expect(screen.getByTestId('mine.header.name')).toHaveTextContent(/13800000000/),
    );
    await waitFor(() => expect(aliases()).toContain('7'));
    // Read from AsyncStorage directly to see the exact text written: the id and nothing else of
    // the member.
    expect(await AsyncStorage.getItem('UserInfo')).toBe('{"userId":7}');

    fireEvent.press(screen.getByTestId('mine.account.row'));
    await screen.findByTestId('visited.PersonBaseInfo');
  });

  // The three replies carry complete, usable data, so only the code 500 can keep them from being
  // applied.
  it('applies no reply whose code is not 200', async () => {
    await logIn();
    gateway.respond(INFO, { body: { code: 500, message: 'no', data: member } });
    gateway.respond(ADS, { body: { code: 500, message: 'no', data: benefits } });
    gateway.respond(DAYS, { body: { code: 500, message: 'no', data: { leaseFlag: 1, days: 9 } } });
    renderAccount();
    await waitFor(() => expect(gateway.to(DAYS).length).toBeGreaterThan(0));
    // What follows expects things not to happen, which would also hold before the replies are
    // handled. The short wait gives them time to land first.
    await act(() => new Promise(resolve => setTimeout(resolve, 20)));
    expect(screen.getByTestId('mine.header.lease')).toHaveTextContent('来Lanmoor, 一起Vesk开玩');
    expect(screen.queryByTestId('mine.benefits')).toBeNull();
    expect(aliases()).toEqual([]);
    expect(await AsyncStorage.getItem('UserInfo')).toBeNull();
  });

  // The second load gets a new name but no lease days, and the old name must stay: the load is
  // applied as a whole or not at all. Otherwise the header could pair one member's name with
  // another's days.
  it('keeps what it showed when one request of a later load gets no reply', async () => {
    await logIn();
    // Starts on Home because a load follows each visit to the tab; leaving and coming back is what
    // triggers the second one.
    renderAccount(undefined, 'Home');
    fireEvent.press(screen.getByRole('button', { name: 'Mine' }));
    await waitFor(() => expect(screen.getByTestId('mine.header.lease')).toHaveTextContent(/120天/));
    gateway.respond(DAYS, { failure: 'noReply' });
    gateway.respond(INFO, ok({ ...member, name: '另一个人' }));
    // Counted before the tab is left, so that the wait below can tell the second load's request
    // from the first's.
    const before = gateway.to(DAYS).length;
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mine' }));
    await waitFor(() => expect(gateway.to(DAYS).length).toBeGreaterThan(before));
    await act(() => new Promise(resolve => setTimeout(resolve, 20)));
    expect(screen.getByTestId('mine.header.name')).toHaveTextContent(/林晓/);
    expect(screen.getByTestId('mine.header.lease')).toHaveTextContent(/120天/);
  });

  // The logout falls between the member request and its reply. The late reply must not bind an
  // alias or store an id, for that would tie the device to a member who has already left.
  it('drops a load that lands after a logout: no alias, no stored id, the header stays empty', async () => {
    await logIn();
    const badges: TabBadgeEvent[] = [];
    const stop = addTabBadgeListener(e => badges.push(e));
    // Set when the gateway receives the request, so waiting for it proves that the load is under
    // way before the logout begins. Calling it then lets the held reply go.
    let release: (() => void) | undefined;
    gateway.respond(
      INFO,
      () => new Promise<ScriptedReply>(resolve => (release = () => resolve(ok(member)))),
    );
    renderAccount();
    await waitFor(() => expect(release).toBeDefined());
    await act(async () => {
      await authContext.signOut();
    });
    await act(async () => release!());
    await act(() => new Promise(resolve => setTimeout(resolve, 20)));
    stop();
    // The listener has been active since before the render, so this is the whole list: a single
    // reset to 0, and no count from the late load.
    expect(badges).toEqual([{ index: 1, badgeNumber: 0 }]);
    expect(aliases()).toEqual([]);
    expect(await AsyncStorage.getItem('UserInfo')).toBeNull();
    expect(screen.getByTestId('mine.header.name')).toHaveTextContent('登录/注册');
  });

  // A logout clears only what belongs to the member; the strip is the same for visitors and stays.
  // The request count taken before shows that emptying the header asks the gateway for nothing.
  it('empties the header on a logout and keeps the strip, then reloads on a login', async () => {
    await logIn();
    renderAccount();
    await waitFor(() => expect(screen.getByTestId('mine.header.lease')).toHaveTextContent(/120天/));
    const sent = gateway.requests.length;
    await act(async () => {
      await authContext.signOut();
    });
    expect(screen.getByTestId('mine.header.name')).toHaveTextContent('登录/注册');
    expect(screen.getByTestId('mine.header.lease')).toHaveTextContent('来Lanmoor, 一起Vesk开玩');
    expect(screen.getByTestId('mine.benefits.more')).toBeTruthy();
    expect(gateway.requests.length).toBe(sent);

    await logIn();
    await act(async () => {
      // The token is stored first, because the reload that signIn sets off needs it to count as
      // logged in.
      await authContext.signIn();
    });
    await waitFor(() => expect(screen.getByTestId('mine.header.name')).toHaveTextContent(/林晓/));
  });

  describe('benefit taps', () => {
    // The operator page keeps its full url and takes the benefit's name as its title, with no
    // H5Module. The more item is no benefit from the gateway, so it is tracked under a fixed name,
    // 更多活动权益.
    it.each([
      ['an operator page opens in the web view with its name', '1', 'visited.WebView'],
      ['the more item opens the long list', 'more', 'visited.MoreActivities'],
    ])('%s', async (_name, id, route) => {
      renderAccount();
      fireEvent.press(await screen.findByTestId(`mine.benefits.${id}`));
      await screen.findByTestId(route);
      if (route === 'visited.WebView') {
        expect(paramsOf(screen.getByTestId('visited.WebView.params'))).toEqual({
          url: 'https://live-test.lanmoor.cn/page/benefit?id=1',
          title: '新客礼包',
        });
      }
      const name = id === 'more' ? '更多活动权益' : '新客礼包';
      expect(fakeShell.tracked).toContainEqual({
        event: '我的-点击活动',
        properties: { 活动名称: name },
      });
    });

    // Links that are not the operator's own leave the app: the gh_ id goes to the shell as the url
    // of a mini-program, and the other host goes to the browser. Neither may open the app's web
    // view, which the last expectation checks.
    it('launches a mini-program and sends a page elsewhere to the browser', async () => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      renderAccount();
      fireEvent.press(await screen.findByTestId('mine.benefits.2'));
      fireEvent.press(screen.getByTestId('mine.benefits.3'));
      await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://promo.example.com/deal'));
      expect(fakeShell.callsTo('qel://native/launchMiniProgram').map(c => c.params?.data)).toEqual([
        { url: 'gh_3f8a9c2d1e07' },
      ]);
      expect(screen.queryByTestId('visited.WebView')).toBeNull();
      openURL.mockRestore();
    });
  });

  // Null params mean that the route was opened without any. The about page is the one that needs
  // them, and its H5Module, given by name in the tab, shows up here as 2.
  it.each([
    ['2', '我的-点击Lanmoor介绍', 'ProductIntro', null],
    [
      '3',
      '我的-点击关于我们',
      'WebView',
      { url: 'page/aboutus', H5Module: 2, title: '关于我们', headerShadowVisible: true },
    ],
    ['5', '我的-点击已收集个人信息清单', 'CollectedPersonalInfo', null],
  ])('menu row %s sends %s and opens %s', async (id, event, route, params) => {
    renderAccount();
    fireEvent.press(await screen.findByTestId(`mine.menu.${id}`));
    await screen.findByTestId(`visited.${route}`);
    expect(paramsOf(screen.getByTestId(`visited.${route}.params`))).toEqual(params);
    expect(events()).toContain(event);
  });

  it('shows the version in place of an arrow on a row that does nothing', async () => {
    renderAccount();
    const row = await screen.findByTestId('mine.menu.4');
    // The row's text is its title and content joined, so this number has to follow
    // AppInfo.version. The missing role on the next line shows that a row without onPress is not
    // announced as a button.
    expect(row).toHaveTextContent('软件版本3.4.8');
    expect(row.props.accessibilityRole).toBeUndefined();
  });

  // The limit itself still counts: with the first press at 1,000,000 a second at 1,002,000 leaves
  // the app, and one at 1,002,001 does not.
  it.each([
    [2000, true],
    [2001, false],
  ])('leaves the app on a second back press %d ms after the first: %s', async (gap, exits) => {
    // Back handlers run last-registered first until one takes the press, as on Android.
    const handlers: Array<() => boolean | null | undefined> = [];
    // Keeps the handlers in a list of the test's own, so that a back press can be played without a
    // device. remove() takes a handler out again, as the screens expect when they lose focus or
    // unmount.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler as () => boolean);
      return { remove: () => handlers.splice(handlers.indexOf(handler as () => boolean), 1) };
    });
    // Walks a reversed copy, so a handler that removes itself during the press does not disturb
    // the loop. some() stops at the first one that returns true, and its result tells whether the
    // press was taken.
    const press = () => [...handlers].reverse().some(handler => handler());
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // Mine is opened from the tab bar, so its handler comes after the navigation container's.
    renderAccount(undefined, 'Home');
    fireEvent.press(screen.getByRole('button', { name: 'Mine' }));
    await screen.findByTestId('mine.menu.4');
    // The clock is replaced only once the tab is on screen and put back before the next wait, so
    // it covers just the two presses. The first press must be taken, or it would fall through to
    // the navigation container.
    let clock = 1_000_000;
    const now = jest.spyOn(Date, 'now').mockImplementation(() => clock);
    expect(press()).toBe(true);
    clock += gap;
    press();
    now.mockRestore();
    expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
    await waitFor(() => expect(fakeShell.callsTo('qel://native/toast').length).toBeGreaterThan(0));
    // The first toast is the warning after the first press, so it is the same in both cases,
    // whether or not the second press leaves the app.
    expect(fakeShell.callsTo('qel://native/toast')[0].params?.data).toEqual({
      message: '再按一次退出',
    });
    jest.restoreAllMocks();
  });
});
