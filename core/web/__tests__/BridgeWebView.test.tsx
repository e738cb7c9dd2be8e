/*
 * Tests the native bridge web view against a mock of the web view library. The mock exposes the
 * props the component hands over, so each test plays the web view by calling those handlers and
 * then reads the scripts sent back. A main-frame address has to be reported before a message is
 * posted, because the component judges messages and links by the last address it was told. The
 * cases cover loading, replies, link decisions and which frame a message came from.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { messageSender, onPlatform } from '../../../test/platform';
import { emitAppEvent, PayEvents } from '../../services/events';
import { BridgeWebView } from '../BridgeWebView';
import { webViewMock } from './webViewMock';
import { GatewayHosts } from '../../services/GatewayHosts';

const LIVE = GatewayHosts.H5VESKLIVE;

// Jest moves this call above the imports, so the factory requires the mock itself instead of using
// an imported name. Both routes lead to the same module, which lets the tests inspect the very
// object the component renders with.
jest.mock('react-native-webview', () => require('./webViewMock'));
// The token is a promise, which leaves a gap between message and reply where a test can move the
// main frame.
jest.mock('../../services/authContext', () => ({
  authContext: { getToken: jest.fn(async () => 'tok-9'), isLogin: jest.fn(async () => true) },
}));

const PAGE = `${LIVE}page/apartment`;

/**
 * Remembers listeners by event name so that `fire` can play the screen's focus and blur.
 */
function fakeNavigation() {
  const listeners: Record<string, (() => void)[]> = {};
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn((event: string, fn: () => void) => {
      (listeners[event] ||= []).push(fn);
      return () => {
        // Builds a new list instead of changing the old one, so a listener that unsubscribes while
        // `fire` is running doesn't disturb that loop.
        listeners[event] = listeners[event].filter(f => f !== fn);
      };
    }),
    fire: (event: string) => listeners[event]?.forEach(fn => fn()),
  };
}

/**
 * Uses one url as both the main frame's address and the sender. The component's `onMessage`
 * returns nothing to wait for, so it is the async `act` that gives the token promise time to
 * settle before a test looks at the replies.
 */
async function postFromPage(data: string, url = messageSender(PAGE)) {
  await act(async () => {
    webViewMock.props.onNavigationStateChange({ url });
    await webViewMock.props.onMessage({ nativeEvent: { data, url } });
  });
}

// The mock is shared by the whole module, so scripts left by one test would show up in the next.
beforeEach(() => webViewMock.reset());

describe('BridgeWebView', () => {
  it('shows no page without an address', () => {
    render(<BridgeWebView url="" />);
    expect(screen.queryByTestId('mock.webview')).toBeNull();
  });

  it('loads the page with the fixed user agent, no mixed content and the progress bar', async () => {
    const onLoadEnd = jest.fn();
    render(<BridgeWebView url={PAGE} onLoadEnd={onLoadEnd} />);
    expect(webViewMock.props).toMatchObject({
      source: { uri: PAGE },
      userAgent: expect.stringMatching(onPlatform({ ios: / QELApp\/1\.0\.0\/iOS$/, android: / QELApp\/1\.0\.0\/Android$/ })),
      mixedContentMode: 'never',
      javaScriptEnabled: true,
    });
    act(() => webViewMock.props.onLoadProgress({ nativeEvent: { progress: 0.4 } }));
    // The width is the progress times 100, so 0.4 gives 40%. The bar is drawn only strictly
    // between 0 and 1, which is why it disappears once the load has ended.
    expect(screen.getByTestId('web.bridge.progress')).toHaveStyle({ width: '40%', height: 3, backgroundColor: '#FFDF83' });
    act(() => webViewMock.props.onLoadEnd());
    expect(screen.queryByTestId('web.bridge.progress')).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('answers a page through onCallbackDone', async () => {
    render(<BridgeWebView url={PAGE} />);
    await postFromPage(`qel://user/getToken?params=${encodeURIComponent('{"callbackId":"c1"}')}`);
    // The callback id travels inside the encoded `params` JSON and comes back unchanged; the code
    // here is a string, not a number.
    expect(webViewMock.replies()).toEqual([{ callbackId: 'c1', data: { token: 'tok-9' }, code: '200', message: 'success' }]);
  });

  it('drops the token when the web view has moved to another site before the reply', async () => {
    render(<BridgeWebView url={PAGE} />);
    await act(async () => {
      webViewMock.props.onNavigationStateChange({ url: PAGE });
      // Not awaited yet, so the next line moves the frame while the token is still being read. A
      // navigation change updates the address without counting a load, so this case leaves the
      // load counter alone.
      const pending = webViewMock.props.onMessage({ nativeEvent: { data: 'qel://user/getToken', url: messageSender(PAGE) } });
      webViewMock.props.onNavigationStateChange({ url: 'https://evil.example/' });
      await pending;
    });
    expect(webViewMock.scripts).toEqual([]);
  });

  it('tells the page when its screen gains or loses focus and when a payment succeeds', async () => {
    const navigation = fakeNavigation();
    render(<BridgeWebView url={PAGE} navigation={navigation} />);
    act(() => navigation.fire('blur'));
    act(() => navigation.fire('focus'));
    act(() => emitAppEvent(PayEvents.paySuccess));
    // Blur gives the first entry and focus the second. A successful payment is announced as
    // another `webViewAppear`, hence the third.
    expect(webViewMock.replies()).toEqual([
      { type: 'webViewDisappear', data: {} },
      { type: 'webViewAppear', data: {} },
      { type: 'webViewAppear', data: {} },
    ]);
  });

  it('stops listening for payments when it goes away', () => {
    const view = render(<BridgeWebView url={PAGE} />);
    view.unmount();
    emitAppEvent(PayEvents.paySuccess);
    expect(webViewMock.scripts).toEqual([]);
  });

  describe('what the page may load', () => {
    const FOREIGN = 'https://evil.example/page';
    // Columns are the main frame's address, the requested url, the outcome and, optionally,
    // whether the top frame asked. Phone, mail and SMS links leave for the system even from a
    // foreign main frame, while other apps open only from our own page. File, data and script
    // addresses go nowhere even from ours.
    it.each([
      ['a phone link from our page', PAGE, 'tel:10086', 'system'],
      ['a mail link from a foreign page', FOREIGN, 'mailto:a@b.c', 'system'],
      ['an SMS link from a foreign page', FOREIGN, 'sms:10086', 'system'],
      ['a map link from our page', PAGE, 'geo:1,2', 'system'],
      ['another app from our page', PAGE, 'alipays://platformapi/startapp?appId=1', 'system'],
      ['another app from a foreign page', FOREIGN, 'alipays://platformapi/startapp?appId=1', 'nothing'],
      ['a map link from a foreign page', FOREIGN, 'maps:q=x', 'nothing'],
      ['a file from our page', PAGE, 'file:///data/data/app/shared_prefs/x.xml', 'nothing'],
      ['a data page', PAGE, 'data:text/html,<script>1</script>', 'nothing'],
      ['a script address', PAGE, ['javascript', 'alert(1)'].join(':'), 'nothing'],
      ['an https page', FOREIGN, 'https://example.com/', 'load'],
      ['a plain http page', PAGE, 'http://example.com/', 'load'],
      ['the empty page', PAGE, 'about:blank', 'load'],
      // An inner frame of our page is not our page: it gets web pages only.
      ['another app from a frame in our page', PAGE, 'weixin://dl/business/?t=1', 'nothing', false],
      ['an intent from a frame in our page', PAGE, 'intent://scan/#Intent;scheme=zxing;end', 'nothing', false],
      ['a phone link from a frame in our page', PAGE, 'tel:10086', 'nothing', false],
      ['a web page in a frame of our page', PAGE, 'https://example.com/ad', 'load', false],
      ['another app from our main frame', PAGE, 'weixin://dl/business/?t=1', 'system', true],
    ])('%s: %s', (_name, from, url, outcome, ...frame: boolean[]) => {
      // The request names its frame; without the column, the main frame.
      const isTopFrame = frame[0] ?? true;
      // Spying again on a method already spied on returns the same spy, so calls from earlier rows
      // have to be cleared. It must resolve to a promise because the component chains `catch` on
      // the result.
      const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
      render(<BridgeWebView url={PAGE} />);
      // The decision reads the address last reported, not the `url` prop, so this call is what
      // makes a row start from a foreign page.
      act(() => webViewMock.props.onLoadStart({ nativeEvent: { url: from } }));
      // Our own decision runs for every address, not the library's list of origins, and a link
      // to a new window loads here through the same decision.
      expect(webViewMock.props.originWhitelist).toEqual(['*']);
      expect(webViewMock.props.setSupportMultipleWindows).toBe(false);
      // Both "system" and "nothing" refuse the load; the `openURL` check below tells them apart.
      // Another app asked for by a foreign page returns false and opens nothing.
      expect(webViewMock.props.onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(outcome === 'load');
      if (outcome === 'system') expect(openURL).toHaveBeenCalledWith(url);
      else expect(openURL).not.toHaveBeenCalled();
    });
  });
});

// A token is given out only when the main frame and the sender are both ours; one of them alone
// gets a 403.
describe('BridgeWebView frames', () => {
  const FOREIGN = 'https://evil.example/frames-ours';
  const token = 'qel://user/getToken?params=%7B%22callbackId%22%3A%22f%22%7D';

  // On Android every frame gets the bridge object and the message reports the sender's origin,
  // while the reply script runs in the main frame.
  it.each([
    ['our page in our main frame', PAGE, new URL(LIVE).origin, '200'],
    ['our page framed by a foreign main frame', FOREIGN, new URL(LIVE).origin, '403'],
    ['a foreign frame inside our page', PAGE, 'https://evil.example', '403'],
    ['a sender that reports no address', PAGE, '', '403'],
  ])('%s: %s', async (_name, main, sender, code) => {
    render(<BridgeWebView url={PAGE} />);
    await act(async () => {
      webViewMock.props.onLoadStart({ nativeEvent: { url: main } });
      await webViewMock.props.onMessage({ nativeEvent: { data: token, url: sender } });
    });
    // A refused request is still answered, so the test checks the code and also that no token came
    // along.
    const [reply] = webViewMock.replies();
    expect(reply.code).toBe(code);
    expect(reply.data.token).toBe(code === '200' ? 'tok-9' : undefined);
  });

  it('keeps the reply from a foreign page the main frame moved to while the token was read', async () => {
    render(<BridgeWebView url={PAGE} />);
    await act(async () => {
      webViewMock.props.onLoadStart({ nativeEvent: { url: PAGE } });
      const pending = webViewMock.props.onMessage({ nativeEvent: { data: token, url: new URL(LIVE).origin } });
      // Counts a new load and moves the address at once. The expected result is no script
      // whatsoever, not even a refusal, since it would run in the foreign page.
      webViewMock.props.onLoadStart({ nativeEvent: { url: FOREIGN } });
      await pending;
    });
    expect(webViewMock.scripts).toEqual([]);
  });

  it('drops a reply once the main frame has started another load, before it commits', async () => {
    render(<BridgeWebView url={PAGE} />);
    await act(async () => {
      webViewMock.props.onLoadStart({ nativeEvent: { url: PAGE } });
      // The counter stands at 1 when the message arrives and at 2 after the next load start. Both
      // loads report the same url, so comparing origins would notice nothing and only the counter
      // can drop this reply.
      const pending = webViewMock.props.onMessage({ nativeEvent: { data: token, url: messageSender(PAGE) } });
      // The address the web view reports has not moved yet: only the start of the load is known.
      webViewMock.props.onLoadStart({ nativeEvent: { url: PAGE } });
      await pending;
    });
    expect(webViewMock.scripts).toEqual([]);
  });

  // Without the web-message listener Android reports the main frame's full address for a
  // message from any frame; with it, the sending frame's origin.
  describe('on Android', () => {
    // `Platform` is shared by the tests in this module, so the real value is kept and put back
    // afterwards.
    const os = Platform.OS;
    beforeAll(() => {
      Platform.OS = 'android';
    });
    afterAll(() => {
      Platform.OS = os;
    });
    // Only a bare origin counts as a sender here. Even a single trailing slash fails the pattern,
    // so the sender becomes an empty string and the answer is 403.
    it.each([
      ['the listener names our origin', new URL(LIVE).origin, '200'],
      ['the sender is reported as the main frame\'s address', PAGE, '403'],
      ['the sender is reported as our origin with a path', `${new URL(LIVE).origin}/`, '403'],
    ])('%s: %s', async (_name, sender, code) => {
      render(<BridgeWebView url={PAGE} />);
      await act(async () => {
        webViewMock.props.onLoadStart({ nativeEvent: { url: PAGE } });
        await webViewMock.props.onMessage({ nativeEvent: { data: token, url: sender } });
      });
      expect(webViewMock.replies()[0].code).toBe(code);
    });
  });

  it('gives the host the main frame\'s full address when the sender reports only its origin', async () => {
    const messageInterceptor = jest.fn(() => undefined);
    render(<BridgeWebView url={PAGE} messageInterceptor={messageInterceptor} />);
    await act(async () => {
      webViewMock.props.onNavigationStateChange({ url: `${PAGE}?x=1` });
      await webViewMock.props.onMessage({ nativeEvent: { data: 'qel://user/paySelectCoupon?a=1', url: new URL(LIVE).origin } });
    });
    // The query string arrives parsed, with string values. The path and `x=1` can only come from
    // the navigation event, because the sender's origin has neither.
    expect(messageInterceptor).toHaveBeenCalledWith('user/paySelectCoupon', { a: '1' }, `${PAGE}?x=1`);
  });
});
