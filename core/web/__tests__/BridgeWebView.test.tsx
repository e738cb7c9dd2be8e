import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { emitAppEvent } from '../../services/events';
import { BridgeWebView } from '../BridgeWebView';
import { webViewMock } from './webViewMock';
import { GatewayHosts } from '../../services/GatewayHosts';

const LIVE = GatewayHosts.H5VESKLIVE;

jest.mock('react-native-webview', () => require('./webViewMock'));
jest.mock('../../services/authContext', () => ({
  authContext: { getToken: jest.fn(async () => 'tok-9'), isLogin: jest.fn(async () => true) },
}));

const PAGE = `${LIVE}page/apartment`;

function fakeNavigation() {
  const listeners: Record<string, (() => void)[]> = {};
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn((event: string, fn: () => void) => {
      (listeners[event] ||= []).push(fn);
      return () => {
        listeners[event] = listeners[event].filter(f => f !== fn);
      };
    }),
    fire: (event: string) => listeners[event]?.forEach(fn => fn()),
  };
}

async function postFromPage(data: string, url = PAGE) {
  await act(async () => {
    webViewMock.props.onNavigationStateChange({ url });
    await webViewMock.props.onMessage({ nativeEvent: { data, url } });
  });
}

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
      userAgent: expect.stringMatching(/ QELApp\/1\.0\.0\/iOS$/),
      mixedContentMode: 'never',
      javaScriptEnabled: true,
    });
    act(() => webViewMock.props.onLoadProgress({ nativeEvent: { progress: 0.4 } }));
    expect(screen.getByTestId('web.bridge.progress')).toHaveStyle({ width: '40%', height: 3, backgroundColor: '#FFDF83' });
    act(() => webViewMock.props.onLoadEnd());
    expect(screen.queryByTestId('web.bridge.progress')).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('answers a page through onCallbackDone', async () => {
    render(<BridgeWebView url={PAGE} />);
    await postFromPage(`qel://user/getToken?params=${encodeURIComponent('{"callbackId":"c1"}')}`);
    expect(webViewMock.replies()).toEqual([{ callbackId: 'c1', data: { token: 'tok-9' }, code: '200', message: 'success' }]);
  });

  it('drops the token when the web view has moved to another site before the reply', async () => {
    render(<BridgeWebView url={PAGE} />);
    await act(async () => {
      webViewMock.props.onNavigationStateChange({ url: PAGE });
      const pending = webViewMock.props.onMessage({ nativeEvent: { data: 'qel://user/getToken', url: PAGE } });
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
    act(() => emitAppEvent('paySuccess'));
    expect(webViewMock.replies()).toEqual([
      { type: 'webViewDisappear', data: {} },
      { type: 'webViewAppear', data: {} },
      { type: 'webViewAppear', data: {} },
    ]);
  });

  it('stops listening for payments when it goes away', () => {
    const view = render(<BridgeWebView url={PAGE} />);
    view.unmount();
    emitAppEvent('paySuccess');
    expect(webViewMock.scripts).toEqual([]);
  });

  it.each(['tel:10086', 'mailto:a@b.c', 'geo:1,2', 'sms:10086', 'maps:q=x'])('hands %s to the system', url => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<BridgeWebView url={PAGE} />);
    expect(webViewMock.props.onShouldStartLoadWithRequest({ url })).toBe(false);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('follows other links in the web view', () => {
    render(<BridgeWebView url={PAGE} />);
    expect(webViewMock.props.onShouldStartLoadWithRequest({ url: 'https://example.com/' })).toBe(true);
  });
});
