/*
 * Checks the messages `NativeBridge` sends, how replies and failures come back, the counting and
 * normalising of locations, and the analytics call. Most tests call a bridge operation and then
 * read back through `fakeShell` what arrived, or set a reply with `respond` first and check what
 * the caller gets. The tests share global state: the entries of `NativeModules`, which some tests
 * remove or replace and then put back, and `AsyncStorage`, which the location block clears before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModules } from 'react-native';
import { fakeShell } from '../../../test/fakeShell';
import { makeCallbackId, NativeBridge, normaliseLocation, PayMethodEnumT, toast } from '../NativeBridge';
import { track } from '../analytics';

/**
 * The bridge does not export its alphabet, so it is spelled out again; change both together. The
 * anchors make the whole id count, not just a part of it.
 */
const ALPHABET = /^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]+$/;
/**
 * A zero timeout runs after the promise callbacks already queued, which gives operations that
 * return no promise time to finish.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

/**
 * Takes the newest call, because an operation can be sent more than once: onWechatPay and
 * onUnionPay share one URL. With no call recorded it yields undefined, and the test then fails on
 * reading `params`.
 */
function lastCall(operation: string) {
  const calls = fakeShell.callsTo(operation);
  return calls[calls.length - 1];
}

describe('NativeBridge messages', () => {
  it('sends operation URL, "?params=" and the URI-encoded JSON also when there is no data', async () => {
    await NativeBridge.onGetScheme();
    const { raw, params } = lastCall('qel://native/getScheme');
    const [url, encoded] = raw.split('?params=');
    expect(url).toBe('qel://native/getScheme');
    // The callback id is random, so the expected text is rebuilt from the parsed message. This
    // works because parsing and stringifying keep the key order, which the next line pins down.
    expect(encoded).toBe(encodeURIComponent(JSON.stringify(params)));
    expect(Object.keys(params!)).toEqual(['callbackId', 'data']);
    expect(params!.data).toEqual({});
  });

  it('encodes Chinese text and keeps the unreserved marks as they are', async () => {
    await NativeBridge.onToast("登录成功 (it's *done*!) ~a_b.c-d & e=f");
    const { raw, params } = lastCall('qel://native/toast');
    expect(params!.data).toEqual({ message: "登录成功 (it's *done*!) ~a_b.c-d & e=f" });
    // 8 is the length of "?params=", so what remains is the encoded JSON alone.
    const encoded = raw.slice(raw.indexOf('?params=') + 8);
    // `encodeURIComponent` leaves ( ) ' * ! ~ _ . - as they are, but turns a space into %20, &
    // into %26 and = into %3D.
    expect(encoded).toContain("(it's%20*done*!)%20~a_b.c-d%20%26%20e%3Df");
    expect(encoded).toContain(encodeURIComponent('登录成功'));
  });

  it('gives every message a fresh 32-character callbackId from the unambiguous alphabet', async () => {
    await NativeBridge.onRemoveScheme();
    await NativeBridge.onRemoveScheme();
    const [first, second] = fakeShell.callsTo('qel://native/removeScheme').map(c => c.params!.callbackId!);
    for (const id of [first, second]) {
      expect(id).toHaveLength(32);
      expect(id).toMatch(ALPHABET);
    }
    expect(first).not.toBe(second);
    expect(makeCallbackId(8)).toHaveLength(8);
    // A long id makes a stray mark show up: one forbidden character added to the 48 allowed would
    // turn up about 40 times in 2000 draws.
    expect(makeCallbackId(2000)).not.toMatch(/[ILOUVgloquv019]/);
  });

  // The defaults are filled in with `||`, so an empty member counts as absent; `??` would let it
  // through to the shell.
  it.each([
    ['no options', undefined, { sizeType: 'compressed', sourceType: 'all', imageType: '' }],
    ['empty members', { sizeType: '', sourceType: '' }, { sizeType: 'compressed', sourceType: 'all', imageType: '' }],
    ['own choices', { sizeType: 'original', sourceType: 'camera', imageType: 'base64' },
      { sizeType: 'original', sourceType: 'camera', imageType: 'base64' }],
  ])('onChooseImage with %s', async (_name, options, expected) => {
    await NativeBridge.onChooseImage(1, options);
    expect(lastCall('qel://native/chooseImage').params!.data).toEqual({ count: 1, ...expected });
  });

  it('leaves absent members out, so a loading cover without colour sends only nativeID', async () => {
    await NativeBridge.onShowLoading('WalletDetail');
    const { raw, params } = lastCall('qel://native/showLoading');
    expect(params!.data).toEqual({ nativeID: 'WalletDetail' });
    // `onShowLoading` does pass the colour as undefined, and `JSON.stringify` drops it. The raw
    // text is checked too because `toEqual` treats an undefined member and an absent one alike.
    expect(decodeURIComponent(raw)).not.toContain('backgroundColor');
  });

  // Each row wraps its call in a function so that it runs inside its own test, not while the table
  // is being built.
  it.each([
    ['onWechatPay', () => NativeBridge.onWechatPay('P1'), 'qel://native/pay', { payMethod: 'WEIXIN_APP', paymentNo: 'P1' }],
    ['onUnionPay', () => NativeBridge.onUnionPay(PayMethodEnumT.unionpay_alipay, 'sign=1&x'), 'qel://native/pay',
      { payMethod: 'unionpay_alipay', payStr: 'sign=1&x' }],
    ['onTrack', () => NativeBridge.onTrack('首页-点击', { 城市: '上海' }), 'qel://native/track', { event: '首页-点击', 城市: '上海' }],
    ['onImgViewer', () => NativeBridge.onImgViewer([{ title: ' ', imgList: ['u1'] }]), 'qel://native/imgViewer',
      [{ title: ' ', imgList: ['u1'] }]],
    ['onExecAddFingerPwd', () => NativeBridge.onExecAddFingerPwd('h', 'p', 'AA:BB', '2024-01-01', '2025-01-01'),
      'qel://native/execAddFingerPwd', { huid: 'h', pid: 'p', lockMac: 'AA:BB', startTime: '2024-01-01', endTime: '2025-01-01' }],
    ['getSystemInfo', () => NativeBridge.getSystemInfo(), 'qel://utils/getSystemInfo', {}],
  ])('%s sends its data to its operation', async (_name, send, operation, data) => {
    send();
    // Some of these operations return nothing to await, so the test waits a turn instead.
    await flush();
    expect(lastCall(operation).params!.data).toEqual(data);
  });

  it('hands the shell reply to the caller and a refusal through unchanged', async () => {
    fakeShell.respond('qel://native/pay', { code: 200, data: { flowRecordId: 'F9' } });
    await expect(NativeBridge.onWechatPay('P1')).resolves.toEqual({ code: 200, data: { flowRecordId: 'F9' } });
    const refusal = new Error('lock busy');
    fakeShell.respond('qel://native/execAddFingerPwd', () => Promise.reject(refusal));
    // `toBe` demands the very same error object. The bridge attaches its own silent catch to the
    // promise but returns the original, so the caller still sees the rejection unwrapped.
    await expect(NativeBridge.onExecAddFingerPwd('h', 'p', 'm', 's', 'e')).rejects.toBe(refusal);
  });

  // A reply without a token is still an answer and resolves; only the absence of any reply makes
  // `onGetToken` reject, as the block without the shell module checks.
  it.each([
    ['no token member', { code: 200, data: {} }, ''],
    ['a token', { code: 200, data: { token: 'T1' } }, 'T1'],
  ])('onGetToken with a reply holding %s', async (_name, reply, expected) => {
    fakeShell.respond('qel://native/getToken', reply);
    await expect(NativeBridge.onGetToken()).resolves.toBe(expected);
  });

  it('does not throw when data cannot be serialised', async () => {
    const circular: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw. That happens inside the try
    // block of `postNativeMessage`, so the caller gets a promise resolved with undefined, even
    // when the cycle sits deeper in the data, as in the `onShowLoading` call.
    circular.self = circular;
    expect(() => NativeBridge.onImgViewer(circular)).not.toThrow();
    await expect(NativeBridge.onShowLoading('x', circular as never)).resolves.toBeUndefined();
  });
});

describe('NativeBridge without the shell module', () => {
  const modules = NativeModules as Record<string, unknown>;
  let saved: unknown;
  // The module is saved and removed before each test and put back afterwards; without that, later
  // blocks would find no shell to answer them.
  beforeEach(() => {
    saved = modules.RNBridge;
    delete modules.RNBridge;
  });
  afterEach(() => {
    modules.RNBridge = saved;
  });

  it('drops every operation quietly, and onGetToken fails for want of a reply', async () => {
    // This catches only errors thrown during the calls themselves; the awaited expectations below
    // cover what the promises do.
    expect(() => {
      NativeBridge.onLaunchMiniProgram('gh_x');
      NativeBridge.onUnionPay(PayMethodEnumT.unionpay_weixin, 's');
      NativeBridge.onSetAlias('u1');
      toast('hello');
    }).not.toThrow();
    await expect(NativeBridge.onToast('x')).resolves.toBeUndefined();
    await expect(NativeBridge.onWechatPay('P')).resolves.toBeUndefined();
    // The request is counted even with no shell to ask, so this call also writes to the store.
    await expect(NativeBridge.onStartLocation()).resolves.toBeUndefined();
    await expect(NativeBridge.onGetToken()).rejects.toThrow();
    // An enrolment nobody could start has failed; "no data" would leave its dialog waiting.
    await expect(NativeBridge.onExecAddFingerPwd('h', 'p', 'm', 's', 'e')).rejects.toThrow();
  });

  it('drops a bridge whose method throws at once', async () => {
    // The throw happens at the call, before there is a promise to reject, so it is the try block
    // that turns it into an empty reply. `afterEach` then replaces this stub with the saved
    // module.
    modules.RNBridge = {
      asyncPostMessage: () => {
        throw new Error('not ready');
      },
    };
    await expect(NativeBridge.onGetScheme()).resolves.toBeUndefined();
  });
});

describe('location requests', () => {
  // The count lives in the store, so a value left by an earlier test would shift the expected
  // numbers.
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('counts "1" for the first request and "2" for the next', async () => {
    await NativeBridge.onStartLocation();
    expect(await AsyncStorage.getItem('startLocationCount')).toBe('1');
    await NativeBridge.onStartLocation();
    expect(await AsyncStorage.getItem('startLocationCount')).toBe('2');
  });

  it('loses no count when requests overlap', async () => {
    await AsyncStorage.setItem('startLocationCount', '5');
    // All three start before any count is written. Without the queue each could read 5 and write
    // 6; run one after another they give 6, 7 and 8.
    await Promise.all([NativeBridge.onStartLocation(), NativeBridge.onStartLocation(), NativeBridge.onStartLocation()]);
    expect(await AsyncStorage.getItem('startLocationCount')).toBe('8');
  });

  // The three take different ways to the same result: an empty text skips parsing, 'abc' parses to
  // NaN and '-3' is not above 0. Each is replaced by 1, the first count.
  it.each(['', 'abc', '-3'])('counts a stored %p as 0', async stored => {
    await AsyncStorage.setItem('startLocationCount', stored);
    await NativeBridge.onStartLocation();
    expect(await AsyncStorage.getItem('startLocationCount')).toBe('1');
  });

  it('still answers when the store fails', async () => {
    // Only one write fails. The counter swallows that error, so the location reply still reaches
    // the caller and the queue stays usable for the next request.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fakeShell.respond('qel://native/startLocation', { code: 200, data: { location: { latitude: 1, longitude: 2 } } });
    await expect(NativeBridge.onStartLocation()).resolves.toEqual({ code: 200, data: { location: { latitude: 1, longitude: 2 } } });
    spy.mockRestore();
  });

  // Android delivers the location as JSON text inside the reply, so the helper stringifies the
  // fix; the iOS and web rows hand over the object itself.
  const android = (fix: object) => ({ code: 200, data: { location: JSON.stringify(fix) } });
  const shanghai = { latitude: 31.23, longitude: 121.47, city: '上海市' };
  // The platform is passed as an argument, so all branches run on one machine. Coordinates given
  // as text become numbers, '31.23' to 31.23, and an address that is not text becomes undefined
  // without spoiling the fix. Any platform but 'android' takes the object branch, which is why the
  // web row matches iOS.
  it.each([
    ['android text with an address', 'android', android({ errorInfo: 'success', lat: '31.23', lon: 121.47, city: '上海市', address: '人民大道200号' }),
      { ...shanghai, address: '人民大道200号' }],
    ['android text without an address', 'android', android({ errorInfo: 'success', lat: 31.23, lon: '121.47', city: '上海市' }),
      { ...shanghai, address: undefined }],
    ['android failed fix', 'android', android({ errorInfo: 'denied', lat: 1, lon: 2, address: 'x' }), undefined],
    ['android fix without errorInfo', 'android', android({ lat: 1, lon: 2 }), undefined],
    ['android text that is no JSON', 'android', { code: 200, data: { location: '{oops' } }, undefined],
    ['iOS record with a text code', 'ios', { code: '200', data: { location: { latitude: 31.2, longitude: 121.4, city: '上海', address: '南京东路1号' } } },
      { latitude: 31.2, longitude: 121.4, city: '上海', address: '南京东路1号' }],
    ['iOS record whose address is no text', 'ios', { code: 200, data: { location: { latitude: 31.2, longitude: 121.4, address: 7 } } },
      { latitude: 31.2, longitude: 121.4, city: undefined, address: undefined }],
    ['web counts like iOS', 'web', { code: 200, data: { location: { latitude: 39.9, longitude: 116.4, city: '北京', address: '长安街' } } },
      { latitude: 39.9, longitude: 116.4, city: '北京', address: '长安街' }],
    ['refused code', 'ios', { code: 500, data: { location: { latitude: 1, longitude: 2 } } }, undefined],
    ['refused text code', 'ios', { code: '500', data: { location: { latitude: 1, longitude: 2 } } }, undefined],
    ['no location', 'ios', { code: 200, data: {} }, undefined],
    ['no numbers', 'ios', { code: 200, data: { location: { city: '上海' } } }, undefined],
    ['no reply', 'ios', undefined, undefined],
  ])('normalises %s', (_name, platform, reply, expected) => {
    // The cast lets rows that break the reply type, such as a location without coordinates, reach
    // the function.
    expect(normaliseLocation(reply as never, platform)).toEqual(expected);
  });
});

describe('track', () => {
  it('passes the event to the analytics module', () => {
    track('服务-进入账单页面', {});
    // The whole list is compared, so the test also fails if the event is recorded twice or an
    // earlier one is still there.
    expect(fakeShell.tracked).toEqual([{ event: '服务-进入账单页面', properties: {} }]);
  });

  it('keeps the action running when the analytics module throws or is missing', () => {
    const modules = NativeModules as Record<string, any>;
    const saved = modules.Zhugeio;
    // Two failures are tried in turn: first a module that throws, then none at all. The real entry
    // is put back at the end for whatever runs next.
    modules.Zhugeio = { track: () => { throw new Error('sdk down'); } };
    expect(() => track('登录成功')).not.toThrow();
    delete modules.Zhugeio;
    expect(() => track('登录成功')).not.toThrow();
    modules.Zhugeio = saved;
  });
});
