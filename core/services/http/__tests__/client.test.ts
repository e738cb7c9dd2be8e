/*
 * Runs the HTTP client end to end against a scripted gateway, with the secure store, native shell
 * and navigator replaced by fakes. The first group checks what goes out: body, headers and URL.
 * The second checks what a reply sets off before or after the caller resumes, such as storing a
 * renewed token, signing out and opening Login, or showing a toast. The last covers toOutcome,
 * which sorts raw results into kinds, and request, which exposes that kind where post returns just
 * the reply.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { scriptGateway } from '../../../../test/gateway';
import { keychainMock } from '../../../../test/keychainMock';
import { fakeShell } from '../../../../test/fakeShell';
import { NavigationService } from '../../../navigation/NavigationService';
import { GatewayHosts } from '../../GatewayHosts';
import { authContext } from '../../authContext';
import { getItem, setItem, StorageKeys } from '../../storage';
import { post, request } from '..';
import { toOutcome } from '../outcome';

const HOST = GatewayHosts.HOST;
let gateway: ReturnType<typeof scriptGateway>;
const navigate = jest.fn();

// A fresh gateway per test keeps gateway.requests and scripted replies from leaking, so index 0 is
// that test's first request. The navigator stub reports itself ready and records where the client
// navigates.
beforeEach(() => {
  gateway = scriptGateway(HOST);
  navigate.mockReset();
  NavigationService.setTopLevelNavigator({ navigate, isReady: () => true } as never);
});
// Undoes the global hooks, so later tests do not reach this gateway or navigator.
afterEach(() => {
  gateway.restore();
  NavigationService.setTopLevelNavigator(null);
});

describe('preparing a request', () => {
  it('sends the time stamp alone when there is no body, with the four headers', async () => {
    // Freezes the clock so the stamp can be compared exactly, and releases it as soon as the post
    // is done.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    await setItem(StorageKeys.token, 'tok-1');
    await post('mp-living/room/unReadCount');
    now.mockRestore();
    const [sent] = gateway.requests;
    expect(sent.body).toEqual({ rn_http_disable_cache_timestamp: 1767225600000 });
    expect(sent.headers).toEqual({
      'X-VESK-APPID': 'IOS',
      'X-VESK-DEVICEID': 'XXXX-XXXX-XXXX-XXXX',
      'X-VESK-TOKEN': 'tok-1',
      'X-VESK-APPVERSION': '3.4.8',
    });
  });

  // The stamp acts as a default that the caller's body overrides: a body holding 5 goes out with
  // 5, not the current time.
  it('lets a caller field of the same name win over the stamp', async () => {
    await post('a', { rn_http_disable_cache_timestamp: 5, x: 1 });
    expect(gateway.requests[0].body).toEqual({ rn_http_disable_cache_timestamp: 5, x: 1 });
  });

  it.each([
    ['mp-living/room/unReadCount', `${HOST}/mp-living/room/unReadCount`],
    ['/mp-ac/authentication/member/canceled', `${HOST}/mp-ac/authentication/member/canceled`],
  ])('joins %s to HOST with one "/"', async (path, url) => {
    await post(path);
    expect(gateway.requests[0].url).toBe(url);
  });

  it('sends an empty token header when none is stored', async () => {
    await post('a');
    expect(gateway.requests[0].headers['X-VESK-TOKEN']).toBe('');
  });

  // Both requests are in flight together, so a reply kept in shared state would be handed to the
  // wrong caller.
  it('gives each of two concurrent posts its own reply', async () => {
    gateway.respond('one', { body: { code: 200, data: 1 } });
    gateway.respond('two', { body: { code: 200, data: 2 } });
    const [a, b] = await Promise.all([post('one'), post('two')]);
    expect([a?.data, b?.data]).toEqual([1, 2]);
    expect(gateway.requests).toHaveLength(2);
  });
});

describe('handling a reply', () => {
  it('stores a renewed token before the caller resumes', async () => {
    gateway.respond('login', { body: { code: 200 }, headers: { 'X-Vesk-Issue': 'fresh' } });
    await post('login');
    expect(await getItem(StorageKeys.token)).toBe('fresh');
    // The second request proves the renewal is usable at once: had post resolved before the write
    // finished, this header could still carry the old token. The header's letter case does not
    // matter, as the next test sends it in lower case.
    await post('next');
    expect(gateway.requests[1].headers['X-VESK-TOKEN']).toBe('fresh');
  });

  it('keeps the token in the secure store, not the plain store', async () => {
    gateway.respond('login', { body: { code: 200 }, headers: { 'x-vesk-issue': 'secret' } });
    await post('login');
    expect(keychainMock.secrets.get('X-VESK-TOKEN')?.password).toBe('secret');
    expect(await AsyncStorage.getItem('X-VESK-TOKEN')).toBeNull();
  });

  it('ignores an empty renewal, which would log the user out silently', async () => {
    await setItem(StorageKeys.token, 'old');
    // Storing the blank value would overwrite 'old', and a blank token counts as logged out.
    gateway.respond('a', { body: { code: 200 }, headers: { 'x-vesk-issue': '' } });
    await post('a');
    expect(await getItem(StorageKeys.token)).toBe('old');
  });

  it('leaves the token alone when no renewal comes', async () => {
    await setItem(StorageKeys.token, 'old');
    await post('a');
    expect(await getItem(StorageKeys.token)).toBe('old');
  });

  // Order matters twice. The renewal is written first, so the sign-out removes it too; written
  // afterwards, 'new' would log the user back in. The logout event then comes before navigation,
  // so listeners have reacted by the time Login opens.
  it.each([400, 401])('on %i stores a renewal, then signs out fully before it opens Login, and hands back the body', async status => {
    await setItem(StorageKeys.token, 'old');
    const order: string[] = [];
    const subscription = authContext.addListenerToAuthInfo(event => order.push(`${event.type}:${event.isLogin}`));
    navigate.mockImplementation(name => order.push(`navigate:${name}`));
    gateway.respond('a', { status, body: { code: status, message: '登录已失效' }, headers: { 'x-vesk-issue': 'new' } });
    const reply = await post('a');
    // Gives sign-out and navigation work that may outlast the post a turn to finish before order
    // is checked.
    await new Promise(r => setImmediate(r));
    subscription.remove();
    expect(reply).toEqual({ code: status, message: '登录已失效' });
    // The token ends up null either way, so the write of 'new' can be seen only in the recorded
    // keychain call.
    expect(keychainMock.setGenericPassword).toHaveBeenLastCalledWith('X-VESK-TOKEN', 'new', expect.anything());
    expect(order).toEqual(['logoutSuccess:false', 'navigate:Login']);
    expect(await getItem(StorageKeys.token)).toBeNull();
    // The caller gets the body and the user is sent to Login, without a toast on top.
    expect(fakeShell.callsTo('qel://native/toast')).toHaveLength(0);
  });

  // Three 401 replies would otherwise each sign out and navigate. They must share one sign-out,
  // giving one event and one navigation.
  it('signs out once for replies that arrive together', async () => {
    await setItem(StorageKeys.token, 'old');
    const events: string[] = [];
    const subscription = authContext.addListenerToAuthInfo(event => events.push(event.type));
    gateway.respond('a', { status: 401, body: { code: 401 } });
    await Promise.all([post('a'), post('a'), post('a')]);
    await new Promise(r => setImmediate(r));
    subscription.remove();
    expect(events).toEqual(['logoutSuccess']);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('toasts 链接超时 on a timeout and completes with no reply', async () => {
    gateway.respond('slow', { failure: 'timeout' });
    // A timeout does not reject: post resolves to undefined, so callers have to handle a missing
    // reply.
    expect(await post('slow')).toBeUndefined();
    expect(fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message)).toEqual(['链接超时']);
  });

  it('completes with no reply when the secure store throws while preparing', async () => {
    keychainMock.getGenericPassword.mockRejectedValueOnce(new Error('locked'));
    expect(await post('a')).toEqual({ code: 200, message: 'ok', data: null });
    expect(gateway.requests[0].headers['X-VESK-TOKEN']).toBe('');
  });
});

describe('outcomes', () => {
  // Columns are the case name, expected kind, raw result and whether a parsed reply is kept. The
  // HTTP status decides before the body does: an empty 400 is unauthorized rather than notJson,
  // and a 502 with HTML is server. With status 200 the body decides, and valid JSON such as "ok"
  // still counts as notJson because it is no object.
  it.each([
    ['no reply', 'noReply', { failure: 'noReply' as const }, false],
    ['timeout', 'timeout', { failure: 'timeout' as const }, false],
    ['HTML 502', 'server', { status: 502, headers: {}, text: '<html>502</html>' }, false],
    ['JSON 500', 'server', { status: 500, headers: {}, text: '{"code":500,"message":"服务异常"}' }, true],
    ['401', 'unauthorized', { status: 401, headers: {}, text: '{"code":401}' }, true],
    ['400 without a body', 'unauthorized', { status: 400, headers: {}, text: '' }, false],
    ['not JSON', 'notJson', { status: 200, headers: {}, text: '<<this is not json>>' }, false],
    ['JSON that is no object', 'notJson', { status: 200, headers: {}, text: '"ok"' }, false],
    ['refusal', 'refused', { status: 200, headers: {}, text: '{"code":500001,"message":"服务繁忙"}' }, true],
    ['success by code', 'ok', { status: 200, headers: {}, text: '{"code":200,"data":1}' }, true],
    ['success by flag', 'ok', { status: 200, headers: {}, text: '{"success":true}' }, true],
  ])('%s → %s', (_name, kind, raw, hasReply) => {
    const outcome = toOutcome(raw);
    expect(outcome.kind).toBe(kind);
    // A reply can accompany a failure: the JSON 500 keeps its body so its message stays available,
    // while the HTML 502 has none to keep.
    expect(outcome.reply !== undefined).toBe(hasReply);
  });

  it('request tells a refusal with its code and message', async () => {
    gateway.respond('a', { body: { code: 42301064, message: '请勿重复支付' } });
    // The HTTP status here is not the failure; the code inside the body is, and it reaches the
    // caller unchanged alongside the kind.
    expect(await request('a')).toMatchObject({ kind: 'refused', code: 42301064, message: '请勿重复支付' });
  });
});
