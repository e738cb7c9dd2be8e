/*
 * Sends raw message texts through handlePageMessage and checks both the replies given to
 * host.deliver and the effects on the way: navigation, opened links, shell calls and app events.
 * makeHost builds the receiving side, msg writes the text and send runs it and collects the
 * replies. Much depends on the sender's address: a page on our hosts may log in, pay and open
 * screens, while a foreign one is refused. The flag for phone links outlives a single message, so
 * it is reset before each test.
 */
import { Linking } from 'react-native';
import { fakeShell } from '../../../test/fakeShell';
import { addAppListener, PayEvents } from '../../services/events';
import { ApiPaths } from '../../services/ApiPaths';
import { authContext } from '../../services/authContext';
import { handlePageMessage, resetPhoneLinkFlag, type BridgeHost } from '../bridgeHandler';
import { TRUSTED_ONLY_OPERATIONS } from '../trustPolicy';
import { GatewayHosts } from '../../services/GatewayHosts';

const LIVE = GatewayHosts.H5VESKLIVE;
const CRM = GatewayHosts.H5CRMHOST;
/**
 * Gives the http twin of one of our https hosts, to show that the right host name over plain http
 * does not count as ours.
 */
const plainHttp = (host: string) => host.replace(/^https:/, 'http:');

// Replaces the login state, so no test depends on a real account. loginByOpt has no default
// result; the login tests that reach it each set their own.
jest.mock('../../services/authContext', () => ({
  authContext: {
    isLogin: jest.fn(async () => true),
    getToken: jest.fn(async () => 'tok-1'),
    getPhone: jest.fn(async () => '13800000000'),
    signIn: jest.fn(async () => true),
    loginByOpt: jest.fn(),
  },
}));

const auth = authContext as jest.Mocked<typeof authContext>;
const TRUSTED = `${LIVE}page/bridge`;
const UNTRUSTED = 'https://evil.example/page';

/**
 * Builds an iOS host with mocked functions. The overrides are spread last, so navigation:
 * undefined really takes the navigation away, although the mock is still returned next to the
 * host.
 */
function makeHost(overrides: Partial<BridgeHost> = {}) {
  const navigation = {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    setOptions: jest.fn(),
    // Root and nine screens above it.
    getState: jest.fn(() => ({ routes: Array.from({ length: 10 }, (_, i) => ({ key: `r${i}` })) })),
  };
  const host: BridgeHost = {
    navigation,
    deliver: jest.fn(),
    showCameraTip: jest.fn(),
    cameraGranted: jest.fn(async () => true),
    platform: 'ios',
    post: jest.fn(),
    ...overrides,
  };
  return { host, navigation, deliver: host.deliver as jest.Mock };
}

const msg = (operation: string, params: object, scheme = 'qel') =>
  `${scheme}://${operation}?params=${encodeURIComponent(JSON.stringify(params))}`;

/**
 * A missing address is passed as null, because undefined would bring in the default TRUSTED. The
 * result holds every reply this host has had so far, so a second send on the same host also
 * returns the earlier ones. Only the first argument of deliver is kept; a test that needs the
 * origin reads the mock itself.
 */
async function send(host: BridgeHost, raw: string, url: string | null = TRUSTED) {
  await handlePageMessage(host, raw, url ?? undefined);
  return (host.deliver as jest.Mock).mock.calls.map(call => call[0]);
}

let openURL: jest.SpyInstance;

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations, so the login state and token that
  // tests override are put back by hand below.
  jest.clearAllMocks();
  // A phone link left pending by one test would otherwise make the next test's link be dropped.
  resetPhoneLinkFlag();
  auth.isLogin.mockResolvedValue(true);
  auth.getToken.mockResolvedValue('tok-1');
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('token and login', () => {
  it('gives a trusted page the token, without a callbackId when it sent none', async () => {
    const { host } = makeHost();
    expect(await send(host, 'qel://user/getToken')).toEqual([
      { data: { token: 'tok-1' }, code: '200', message: 'success' },
    ]);
  });

  // Being logged out is no error for the page: the code stays '200' and only the token is null.
  it('answers null while logged out', async () => {
    auth.getToken.mockResolvedValue(null);
    const { host } = makeHost();
    const [reply] = await send(host, msg('user/getToken', { callbackId: 'c1' }));
    expect(reply).toEqual({ callbackId: 'c1', data: { token: null }, code: '200', message: 'success' });
  });

  it('limits the token reply to the origin that asked', async () => {
    const { host, deliver } = makeHost();
    await send(host, 'qel://user/getToken');
    // The origin is scheme and host without the path. It lets deliver hold the token back if the
    // web view has moved to another site by the time the reply is ready.
    expect(deliver.mock.calls[0][1]).toEqual({ origin: new URL(LIVE).origin });
  });

  // The rows cover account, payment, navigation and shell operations. It is the sender that
  // counts, not the target: page/newPage is refused even for an address on our own host.
  it.each([
    ['user/getToken', {}],
    ['user/loginOtp', { mobile: '13800000000', otp: '123456' }],
    ['utils/pay', { data: { billId: '1' } }],
    ['user/paySelectCoupon', { data: { id: 1 } }],
    ['selectedRoom/initWithParams', { apartmentId: 1 }],
    ['myCheckInDetail', { data: { leaseOrderId: 5 } }],
    ['utils/getSystemInfo', {}],
    ['page/hideNavigationBar', {}],
    ['utils/showLoading', {}],
    ['page/newPage', { url: 'gh_6b0e4d7a9c21://pages/index' }],
    ['page/newPage', { url: `${CRM}page/aboutus` }],
    ['page/newPage', { url: 'tel:4008001234' }],
    ['utils/wechatOnceSubscription', {}],
    ['page/switchTab', { index: 1 }],
    ['bill', { billState: 1 }],
    ['LiveBill', { billState: 2 }],
  ])('refuses %s %j to a page that is not ours', async (operation, params) => {
    // Returns undefined, so it never takes a message. An operation outside TRUSTED_ONLY_OPERATIONS
    // may therefore pass through it and must still end in the 403 reply.
    const interceptor = jest.fn();
    const { host, navigation } = makeHost({ messageInterceptor: interceptor });
    const replies = await send(host, msg(operation, { ...params, callbackId: 'x' }), UNTRUSTED);
    expect(replies).toEqual([{ callbackId: 'x', data: {}, code: '403', message: expect.any(String) }]);
    expect(auth.getToken).not.toHaveBeenCalled();
    expect(auth.getPhone).not.toHaveBeenCalled();
    expect(auth.loginByOpt).not.toHaveBeenCalled();
    // The host's own handling (header, loading cover, payment) never sees these messages either.
    if (TRUSTED_ONLY_OPERATIONS.has(operation)) expect(interceptor).not.toHaveBeenCalled();
    // This includes getState, so a refused message does not even read the stack.
    for (const call of Object.values(navigation)) expect(call).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(fakeShell.calls).toHaveLength(0);
  });

  // The main frame and the frame that sent the message must both be ours; one foreign address out
  // of the two is enough for a refusal.
  it.each([
    ['a foreign main frame around our page', UNTRUSTED, TRUSTED],
    ['a foreign frame inside our page', TRUSTED, UNTRUSTED],
  ])('refuses the token to %s', async (_name, main, sender) => {
    const { host } = makeHost();
    // Called directly, because send has no parameter for the address of the sending frame.
    await handlePageMessage(host, 'qel://user/getToken', main, sender);
    // The expected call has a single argument: a refusal is delivered without an origin, unlike
    // the token.
    expect((host.deliver as jest.Mock).mock.calls).toEqual([[expect.objectContaining({ code: '403', data: {} })]]);
  });

  // These three only hand control back to the app. If they were refused, a page that moved to a
  // foreign address could leave the user without a header or under a loading cover.
  it.each(['page/showNavigationBar', 'utils/hideLoading', 'page/backPage'])('lets a page that is not ours use %s to give the screen back', async operation => {
    const interceptor = jest.fn(() => ({ data: {}, code: 200, message: 'success' }));
    const { host } = makeHost({ messageInterceptor: interceptor });
    const [reply] = await send(host, msg(operation, { data: {} }), UNTRUSTED);
    // The number 200 comes from the interceptor, which shows that the message got through to it.
    expect(reply.code).toBe(200);
  });

  // An unknown address is treated like a foreign one, never as ours by default.
  it('refuses a page whose address the web view could not report', async () => {
    const { host } = makeHost();
    const [reply] = await send(host, 'qel://user/getToken', null);
    expect(reply.code).toBe('403');
  });

  it('logs in, announces it and answers the token', async () => {
    auth.loginByOpt.mockResolvedValue({ code: 200, message: '登录成功' });
    const { host } = makeHost();
    const [reply] = await send(host, msg('user/loginOtp', { mobile: '13800000000', otp: '123456', callbackId: 'l' }));
    expect(auth.loginByOpt).toHaveBeenCalledWith('13800000000', '123456', host.post);
    expect(auth.signIn).toHaveBeenCalled();
    // The token comes with the login reply, so the page need not ask for it in a second message.
    expect(reply).toEqual({ callbackId: 'l', data: { token: 'tok-1' }, code: '200', message: 'success' });
  });

  // Server codes are passed on as numbers, unlike the bridge's own text codes. An empty server
  // text is replaced by a general one, so the page still has something to show.
  it.each([
    ['a wrong code', { code: 180003, message: '验证码错误' }, 180003, '验证码错误'],
    ['a refusal without text', { code: 500123, message: '' }, 500123, '登录失败'],
  ])('answers %s with the server code and text', async (_name, result, code, text) => {
    auth.loginByOpt.mockResolvedValue(result);
    const { host } = makeHost();
    const [reply] = await send(host, msg('user/loginOtp', { mobile: '1', otp: '2' }));
    expect(reply).toEqual({ data: {}, code, message: text });
    expect(auth.signIn).not.toHaveBeenCalled();
  });

  it('answers an empty mobile or code instead of leaving the page waiting', async () => {
    // Here the login rejects instead of resolving with a code. The code and message of the error
    // become the reply; if the rejection went unanswered, the page's callback would never run.
    auth.loginByOpt.mockRejectedValue(Object.assign(new Error('手机号，验证码不能为空'), { code: 400 }));
    const { host } = makeHost();
    const [reply] = await send(host, msg('user/loginOtp', { mobile: '', callbackId: 'e' }));
    expect(reply).toEqual({ callbackId: 'e', data: {}, code: 400, message: '手机号，验证码不能为空' });
  });
});

describe('pages and screens', () => {
  it.each([
    ['pushes a trusted page', { url: `${CRM}page/aboutus`, title: 'T' }, 'push'],
    ['replaces with historyState replace', { url: `${CRM}page/aboutus`, historyState: 'replace' }, 'replace'],
  ])('page/newPage %s', async (_name, params, method) => {
    const { host, navigation } = makeHost();
    await send(host, msg('page/newPage', params));
    // Only url and title become route parameters; historyState picks the method and is not passed
    // on. The second row has no title, and the matcher treats an undefined title like a missing
    // one.
    expect((navigation as any)[method]).toHaveBeenCalledWith('WebView', { url: params.url, title: (params as any).title });
  });

  it.each([
    ['another site', 'https://evil.example/x'],
    ['plain http on our host', `${plainHttp(CRM)}page/aboutus`],
  ])('page/newPage sends %s to the system browser', async (_name, url) => {
    const { host, navigation } = makeHost();
    const [reply] = await send(host, msg('page/newPage', { url }));
    expect(openURL).toHaveBeenCalledWith(url);
    expect(navigation.push).not.toHaveBeenCalled();
    // Handing the address to the browser counts as success, so the page hears '200' although no
    // screen was pushed.
    expect(reply.code).toBe('200');
  });

  it('page/newPage launches a mini-program for "gh_"', async () => {
    const { host } = makeHost();
    await send(host, msg('page/newPage', { url: 'gh_abc://pages/x' }));
    // The whole address goes to the shell as data.url, with the gh_ prefix and the path left in
    // place.
    expect(fakeShell.callsTo('qel://native/launchMiniProgram')[0].params?.data).toEqual({ url: 'gh_abc://pages/x' });
  });

  // The first openURL stays pending until fail is called. 'a' is answered meanwhile, 'b' is
  // dropped without a reply, so the count stays at 1, and after the failure 'c' is taken, which
  // leaves the replies a and c.
  it('drops a second phone link while the first is opening, and takes one again after a failure', async () => {
    let fail: (e: Error) => void = () => undefined;
    openURL.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    const { host } = makeHost();
    expect(await send(host, msg('page/newPage', { url: 'tel:10086', callbackId: 'a' }))).toHaveLength(1);
    expect(await send(host, msg('page/newPage', { url: 'tel:10086', callbackId: 'b' }))).toHaveLength(1);
    fail(new Error('no dialer'));
    // The rejection needs these microtask turns to reach the handler and clear the flag; sent too
    // early, 'c' would be dropped like 'b'.
    await Promise.resolve();
    await Promise.resolve();
    const replies = await send(host, msg('page/newPage', { url: 'tel:10086', callbackId: 'c' }));
    expect(replies.map(r => r.callbackId)).toEqual(['a', 'c']);
  });

  it('answers a page/newPage without url with a refusal', async () => {
    const { host } = makeHost();
    const [reply] = await send(host, msg('page/newPage', { callbackId: 'n' }));
    expect(reply).toMatchObject({ callbackId: 'n', code: '400' });
  });

  // The first step is an immediate goBack and the others are dispatched: delta 3 gives goBack at 0
  // ms and dispatches at 50 and 100 ms. The steps of 49 and 1 ms pin the delay, and the last 500
  // ms show that nothing follows.
  it('page/backPage goes back delta screens, 50 ms apart', async () => {
    jest.useFakeTimers();
    try {
      const { host, navigation } = makeHost();
      await send(host, msg('page/backPage', { data: { delta: 3 } }));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(49);
      expect(navigation.dispatch).toHaveBeenCalledTimes(0);
      jest.advanceTimersByTime(1);
      expect(navigation.dispatch).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(50);
      expect(navigation.dispatch).toHaveBeenCalledTimes(2);
      jest.advanceTimersByTime(500);
      expect(navigation.dispatch).toHaveBeenCalledTimes(2);
    } finally {
      // Done in finally, so a failed expectation does not leave fake timers behind for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  // Root and three screens: a page can close those three and no more, however large its delta.
  it.each<[string, unknown, number | undefined, number]>([
    ['a delta within the stack', 2, 4, 2],
    ['a delta past Root', 7, 4, 3],
    ['a huge delta', 1e8, 4, 3],
    ['a huge delta in text', '100000000', 4, 3],
    ['a huge delta on a host without a readable stack', 1e8, undefined, 1],
  ])('page/backPage with %s goes back only as far as the stack was deep', async (_name, delta, routes, backs) => {
    jest.useFakeTimers();
    try {
      // Without getState the depth is unknown, and the handler then goes back a single screen
      // whatever the delta.
      const getState = routes === undefined ? undefined : () => ({ routes: Array.from({ length: routes }, () => ({})) });
      const { host, navigation } = makeHost();
      (navigation as { getState?: unknown }).getState = getState;
      await send(host, msg('page/backPage', { data: { delta } }));
      // One step has already run, so backs - 1 timers wait. With delta 7 and four routes the limit
      // is 4 - 1 = 3, one goBack and two timers. Counting them before time moves shows that the
      // delta is cut down before anything is scheduled; 1e8 must not create that many timers.
      expect(jest.getTimerCount()).toBe(backs - 1);
      jest.advanceTimersByTime(60_000);
      expect(navigation.goBack.mock.calls.length + navigation.dispatch.mock.calls.length).toBe(backs);
    } finally {
      jest.useRealTimers();
    }
  });

  it('page/backPage without data is refused, not left waiting', async () => {
    const { host, navigation } = makeHost();
    const [reply] = await send(host, msg('page/backPage', { callbackId: 'b' }));
    expect(reply).toMatchObject({ callbackId: 'b', code: '400' });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The index must be a JSON number that names a tab. The pair form yields the text '1', which is
  // not accepted, and 4 lies past the last tab; neither navigates.
  it.each([
    ['JSON number 1', msg('page/switchTab', { index: 1 }), 'Service'],
    ['JSON number 3', msg('page/switchTab', { index: 3 }), 'Mine'],
    ['pair form text 1', 'qel://page/switchTab?index=1', undefined],
    ['JSON number 4', msg('page/switchTab', { index: 4 }), undefined],
  ])('page/switchTab with %s', async (_name, raw, tab) => {
    const { host, navigation } = makeHost();
    await send(host, raw);
    if (tab) expect(navigation.navigate).toHaveBeenCalledWith('Root', { screen: tab }, { pop: true });
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Choosing a room needs a login. The route gets just the four known fields, so extra is dropped,
  // and a logged-out user lands on Login without any parameters.
  it.each([
    [true, 'ChooseRoom'],
    [false, 'Login'],
  ])('selectedRoom/initWithParams logged in=%s opens %s', async (loggedIn, route) => {
    auth.isLogin.mockResolvedValue(loggedIn);
    const { host, navigation } = makeHost();
    await send(host, msg('selectedRoom/initWithParams', { apartmentId: 7, apartmentName: 'A', roomTypeId: 2, sourceType: 1, extra: 1 }));
    const expected = loggedIn ? { apartmentId: 7, apartmentName: 'A', roomTypeId: 2, sourceType: 1 } : undefined;
    expect(navigation.navigate).toHaveBeenCalledWith(route, expected, { pop: true });
  });

  // The odd phone text shows why encoding matters: '138 0&x=1' becomes 138%200%26x%3D1, while a
  // raw & would start a second query parameter.
  it('utils/wechatOnceSubscription launches the official-account page with the encoded phone', async () => {
    auth.getPhone.mockResolvedValue('138 0&x=1');
    const { host } = makeHost();
    await send(host, 'qel://utils/wechatOnceSubscription');
    expect(fakeShell.callsTo('qel://native/launchMiniProgram')[0].params?.data).toEqual({
      url: `${ApiPaths.officialAccountsURL}?mobile=138%200%26x%3D1`,
    });
  });

  // bill takes its index from billState, and the text after a second question mark does not spoil
  // the number: 2?end still gives 2. LiveBill opens index 0 in both rows, on iOS even though its
  // billState is 2.
  it.each([
    ['ios', 'qel://bill?billState=2?end', {}, 2],
    ['ios', msg('LiveBill', { billState: 2 }), {}, 0],
    ['android', msg('bill', { billState: 2 }), {}, 2],
    ['android', 'qel://LiveBill?billState=x', {}, 0],
  ])('on %s %s opens the bill list', async (platform, raw, _unused, index) => {
    const { host, navigation } = makeHost({ platform });
    await send(host, raw);
    expect(navigation.navigate).toHaveBeenCalledWith('BillList', { index }, { pop: true });
  });

  it('myCheckInDetail opens the item list with the data unchanged', async () => {
    const data = { leaseOrderId: 5, roomNo: '301' };
    const { host, navigation } = makeHost();
    const [reply] = await send(host, msg('myCheckInDetail', { data, callbackId: 'k' }));
    expect(navigation.navigate).toHaveBeenCalledWith('LiveItemsList', data, { pop: true });
    expect(reply).toMatchObject({ callbackId: 'k', code: '200' });
  });

  // The data becomes the route parameters, so it has to be a plain object. A list and null need
  // their own check, because typeof reports 'object' for both.
  it.each([
    ['no data', {}],
    ['a text', { data: 'leaseOrderId=5' }],
    ['a list', { data: [5] }],
    ['null', { data: null }],
  ])('myCheckInDetail with %s answers 400 and opens nothing', async (_name, params) => {
    const { host, navigation } = makeHost();
    const [reply] = await send(host, msg('myCheckInDetail', { ...params, callbackId: 'k' }));
    expect(reply).toMatchObject({ callbackId: 'k', code: '400' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('user/paySelectCoupon hands the choice to the cashier', async () => {
    const heard = jest.fn();
    const off = addAppListener(PayEvents.paySelectCoupon, heard);
    const { host } = makeHost();
    await send(host, msg('user/paySelectCoupon', { data: { couponId: 9 } }));
    // Unsubscribes before the expectation, so the listener is gone even when the test fails.
    off();
    expect(heard).toHaveBeenCalledWith({ couponId: 9 });
  });

  it('hides the host header 300 ms after page/hideNavigationBar', async () => {
    jest.useFakeTimers();
    try {
      const { host, navigation } = makeHost();
      await send(host, 'qel://page/hideNavigationBar');
      // send has already finished here, so the handler does not wait for the 300 ms to pass.
      expect(navigation.setOptions).not.toHaveBeenCalled();
      jest.advanceTimersByTime(300);
      expect(navigation.setOptions).toHaveBeenCalledWith({ headerShown: false });
    } finally {
      jest.useRealTimers();
    }
  });

  it('answers screen operations of a host without navigation with a refusal', async () => {
    const { host } = makeHost({ navigation: undefined });
    // Index 1 names a valid tab, so the refusal can only come from the missing navigation.
    const [reply] = await send(host, msg('page/switchTab', { index: 1, callbackId: 's' }));
    expect(reply).toMatchObject({ callbackId: 's', code: '500' });
  });
});

describe('interceptor and shell', () => {
  it('lets the interceptor answer first', async () => {
    const interceptor = jest.fn(() => ({ callbackId: 'i', data: {}, code: 200, message: 'success' }));
    const { host, navigation } = makeHost({ messageInterceptor: interceptor });
    const replies = await send(host, 'qel://page/showNavigationBar');
    expect(replies).toEqual([{ callbackId: 'i', data: {}, code: 200, message: 'success' }]);
    // Once the interceptor has answered, the bridge does not act on the message as well; the
    // single reply above is passed on as it stands, with its numeric code.
    expect(navigation.setOptions).not.toHaveBeenCalled();
  });

  // The interceptor throws before it can build a reply, so the callbackId 'p' has to be taken from
  // the message itself.
  it('answers an interceptor failure', async () => {
    const { host } = makeHost({
      messageInterceptor: () => {
        throw new Error('no data');
      },
    });
    const [reply] = await send(host, msg('utils/pay', { callbackId: 'p' }));
    expect(reply).toMatchObject({ callbackId: 'p', code: '500' });
  });

  it('passes a listed operation to the shell unchanged and returns its reply', async () => {
    fakeShell.respond('qel://utils/getSystemInfo', { code: 200, data: { StatusBarHeight: 44 }, callbackId: 'g' });
    const { host } = makeHost();
    const raw = msg('utils/getSystemInfo', { callbackId: 'g' });
    const replies = await send(host, raw);
    // The shell gets the very text the page sent, not one put together again from the parsed
    // parameters.
    expect(fakeShell.calls.map(c => c.raw)).toEqual([raw]);
    expect(replies).toEqual([{ code: 200, data: { StatusBarHeight: 44 }, callbackId: 'g' }]);
  });

  // Only operations on the list go to the shell; others get '404'. The second text has another ://
  // in its query: read from the last one it would pass as utils/getSystemInfo, so the operation
  // must be taken from the first.
  it.each([
    ['an operation off the list', msg('native/saveToken', { data: { token: 'x' } })],
    ['a scheme that hides another operation', 'qel://native/pay?x=a://utils/getSystemInfo'],
  ])('does not pass %s to the shell', async (_name, raw) => {
    const { host } = makeHost();
    const [reply] = await send(host, raw);
    expect(fakeShell.calls).toHaveLength(0);
    expect(reply.code).toBe('404');
  });

  // A rejected shell call brings no reply to pass on, so the bridge writes one with the callbackId
  // of the message.
  it('answers a refused shell call', async () => {
    fakeShell.respond('qel://utils/getSystemInfo', () => Promise.reject(new Error('refused')));
    const { host } = makeHost();
    const [reply] = await send(host, msg('utils/getSystemInfo', { callbackId: 'r' }));
    expect(reply).toMatchObject({ callbackId: 'r', code: '500', message: expect.any(String) });
  });

  // The message is rebuilt for Android: the vesk scheme becomes qel, imageType base64 is added,
  // and the fields of data are repeated beside it, so count: 1 appears twice. A missing camera
  // permission shows the tip but does not stop the call.
  it('rewrites an Android image choice and shows the camera tip without permission', async () => {
    const { host } = makeHost({ platform: 'android', cameraGranted: jest.fn(async () => false) });
    await send(host, msg('utils/chooseImage', { callbackId: 'ci', data: { count: 1 } }, 'vesk'));
    expect(host.showCameraTip).toHaveBeenCalled();
    const [call] = fakeShell.calls;
    expect(call.url).toBe('qel://utils/chooseImage');
    expect(call.params).toEqual({ data: { count: 1, imageType: 'base64' }, count: 1, imageType: 'base64', callbackId: 'ci' } as any);
  });

  it('leaves an iOS image choice unchanged', async () => {
    const { host } = makeHost();
    const raw = msg('utils/chooseImage', { data: { count: 1 } });
    await send(host, raw);
    expect(fakeShell.calls[0].raw).toBe(raw);
    expect(host.showCameraTip).not.toHaveBeenCalled();
  });

  // Both texts fail while being parsed, so no callbackId is known and the reply has none. %E0%A4%A
  // ends in the middle of an escape, which decodeURIComponent rejects with an error.
  it.each([
    ['bad JSON', 'qel://user/getToken?params={bad'],
    ['an undecodable query', 'qel://user/getToken?a=%E0%A4%A'],
  ])('answers a message with %s', async (_name, raw) => {
    const { host } = makeHost();
    const replies = await send(host, raw);
    expect(replies).toEqual([{ data: {}, code: '400', message: expect.any(String) }]);
  });

  // A text without a scheme is not addressed to the bridge, so it gets no reply at all, not even a
  // refusal.
  it('ignores a text that is no message', async () => {
    const { host } = makeHost();
    expect(await send(host, 'hello')).toEqual([]);
  });
});
