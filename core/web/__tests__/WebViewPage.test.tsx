/*
 * Checks address resolution, the self-titled test and the status-bar height as plain functions,
 * then the mounted page under fake timers. The page tests mount through setup, let advance flush
 * the start-up work, and then play the web page's part by calling the props held by webViewMock.
 * webViewMock and mockCashierOpen are shared between tests, so they are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle } from 'react';
import { Linking, StatusBar } from 'react-native';
import { fakeShell } from '../../../test/fakeShell';
import { messageSender, onPlatform } from '../../../test/platform';
import { type CashierHandle, provideCashier } from '../cashier';
import { WebViewPage } from '../WebViewPage';
import { isSelfTitled, resolveWebViewAddress, statusBarHeightFrom } from '../webViewAddress';
import { webViewMock } from './webViewMock';
import { GatewayHosts } from '../../services/GatewayHosts';

const LIVE = GatewayHosts.H5VESKLIVE;
const CRM = GatewayHosts.H5CRMHOST;
const AUTH = GatewayHosts.H5AUTH;
const PAY = GatewayHosts.H5PAY;

// Jest hoists this call above the imports, so the factory requires the mock itself instead of
// using an imported name. It gets the same module instance that the tests import as webViewMock.
jest.mock('react-native-webview', () => require('./webViewMock'));
const mockCashierOpen = jest.fn();
// The page mounts whatever sheet the payment area provides; a stand-in records the opening.
provideCashier(
  forwardRef<CashierHandle>((_props, ref) => {
    useImperativeHandle(ref, () => ({ open: mockCashierOpen, close: jest.fn(), resolve: async () => 'none' as const }));
    return null;
  }),
);

describe('resolveWebViewAddress', () => {
  // H5Module picks the host put before a relative url. An address that is already absolute stays
  // as it is even when H5Module names another host, and a missing or unknown module such as 9
  // leaves the path without a host.
  it.each([
    [{ url: 'page/self-contract', H5Module: 1 }, `${LIVE}page/self-contract`],
    [{ url: 'page/register-protocol', H5Module: 2 }, `${CRM}page/register-protocol`],
    [{ url: 'page/forget-password/explain', H5Module: 3 }, `${AUTH}page/forget-password/explain`],
    [{ url: 'page/x', H5Module: 4 }, `${PAY}page/x`],
    [{ url: `${LIVE}page/a`, H5Module: 2 }, `${LIVE}page/a`],
    [{ url: 'page/x' }, 'page/x'],
    [{ url: 'page/x', H5Module: 9 }, 'page/x'],
    [{ url: '' }, ''],
  ])('%j loads %s', (params, address) => {
    expect(resolveWebViewAddress(params)).toBe(address);
  });

  // The first row carries a query, so the page has to be recognised by its path and not by the
  // whole address.
  it.each([
    [`${LIVE}page/apartment?id=1`, true],
    [`${LIVE}page/my-reservation-detail`, true],
    [`${LIVE}page/self-contract`, true],
    [`${LIVE}page/aboutus`, false],
  ])('%s titles itself: %s', (address, self) => {
    expect(isSelfTitled(address)).toBe(self);
  });

  // On iOS a positive number counts, also as text: '44' gives 44. A missing value, 'abc' and '0'
  // fall back to 20. On Android the toolkit's 24 wins over the shell's '44'.
  it.each([
    ['ios', '44', undefined, 44],
    ['ios', 47, undefined, 47],
    ['ios', undefined, undefined, 20],
    ['ios', 'abc', undefined, 20],
    ['ios', '0', undefined, 20],
    ['android', '44', 24, 24],
  ])('on %s a StatusBarHeight of %j (toolkit %j) gives %d', (platform, height, toolkit, expected) => {
    expect(statusBarHeightFrom({ data: { StatusBarHeight: height } }, platform, toolkit)).toBe(expected);
  });
});

/**
 * Mounts the page with a hand-made route and returns the navigation mock for inspection.
 * addListener hands back a function that does nothing, so a caller can unsubscribe with it.
 */
function setup(params: Record<string, unknown>) {
  const navigation = {
    setOptions: jest.fn(),
    goBack: jest.fn(),
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    addListener: jest.fn(() => () => undefined),
  };
  render(<WebViewPage navigation={navigation as any} route={{ key: 'w', name: 'WebView', params } as any} />);
  return navigation;
}

/**
 * The async act also flushes promises that settle along the way. That is why advance(0) is enough
 * for the system information to arrive and the web view to mount.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Plays a message from the page loaded at the moment, so the web view must already be mounted.
 * onLoadStart reports the main address first, then onMessage brings the text with the sender
 * address that messageSender gives. Waiting for onMessage inside act lets the reply be recorded
 * before a test looks at it.
 */
async function pageSends(raw: string) {
  const url = webViewMock.props.source.uri;
  await act(async () => {
    webViewMock.props.onLoadStart({ nativeEvent: { url } });
    await webViewMock.props.onMessage({ nativeEvent: { data: raw, url: messageSender(url) } });
  });
}

const title = () => screen.getByTestId('web.page.title');

beforeEach(() => {
  // Has to come before the page mounts, or its delays would run on the real clock and advance
  // could not move them.
  jest.useFakeTimers();
  webViewMock.reset();
  mockCashierOpen.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('WebViewPage', () => {
  it('keeps a self-titled page untitled and masked until 200 ms after it has loaded', async () => {
    const navigation = setup({ url: 'page/self-contract', H5Module: 1, title: '我的合同' });
    await advance(0);
    expect(webViewMock.props.source.uri).toBe(`${LIVE}page/self-contract`);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '' });
    expect(title()).toHaveTextContent('');
    // Two seconds without a load end leave the mask up, because this page waits for onLoadEnd.
    // From there the title is back at 200 ms and the mask gone by 200 + 350 = 550 ms.
    await advance(2000);
    expect(screen.getByTestId('web.page.mask')).toBeTruthy();
    act(() => webViewMock.props.onLoadEnd());
    await advance(200);
    expect(title()).toHaveTextContent('我的合同');
    await advance(350);
    expect(screen.queryByTestId('web.page.mask')).toBeNull();
  });

  it('shows the default title at first and the route title (none) after the load', async () => {
    setup({ url: `${CRM}page/aboutus` });
    await advance(0);
    expect(title()).toHaveTextContent('Lanmoor公寓');
    // Unlike a self-titled page, this one loses its mask by 750 ms although onLoadEnd has not come
    // yet.
    await advance(750);
    expect(screen.queryByTestId('web.page.mask')).toBeNull();
    act(() => webViewMock.props.onLoadEnd());
    await advance(200);
    expect(title()).toHaveTextContent('');
  });

  // iOS takes the shell's height, Android the toolkit's status bar
  it('pads the header by the status-bar height', async () => {
    // Registered before the page mounts, since the page asks for the height on start-up.
    fakeShell.respond('qel://utils/getSystemInfo', { code: 200, data: { StatusBarHeight: '44' } });
    setup({ url: 'page/aboutus', H5Module: 2 });
    await advance(0);
    expect(screen.getByTestId('web.page.header')).toHaveStyle({ paddingTop: onPlatform({ ios: 44, android: StatusBar.currentHeight }) });
  });

  it('loads with the defaults when the shell never answers the system information', async () => {
    fakeShell.respond('qel://utils/getSystemInfo', () => new Promise(() => undefined));
    setup({ url: 'page/aboutus', H5Module: 2 });
    await advance(0);
    // The web view is held back while the height is unknown. After 1500 ms the page stops waiting
    // and loads with the fallback, 20 on iOS.
    expect(webViewMock.props).toBeUndefined();
    await advance(1500);
    expect(webViewMock.props.source.uri).toBe(`${CRM}page/aboutus`);
    expect(screen.getByTestId('web.page.header')).toHaveStyle({ paddingTop: onPlatform({ ios: 20, android: StatusBar.currentHeight }) });
  });

  it('shows only the header and the mask without a url', async () => {
    setup({ url: '' });
    await advance(2000);
    // No web view means no load end either, so the mask stays.
    expect(webViewMock.props).toBeUndefined();
    expect(screen.getByTestId('web.page.mask')).toBeTruthy();
    expect(title()).toHaveTextContent('');
  });

  it('opens a page that is not ours in the system browser and closes itself', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const navigation = setup({ url: 'https://evil.example/promo' });
    await advance(0);
    expect(openURL).toHaveBeenCalledWith('https://evil.example/promo');
    expect(navigation.goBack).toHaveBeenCalled();
    // The foreign address never reaches the web view, not even for a moment before goBack takes
    // the screen away.
    expect(webViewMock.props).toBeUndefined();
  });

  it('opens the cashier for utils/pay and answers 200 as a number', async () => {
    setup({ url: 'page/x', H5Module: 1 });
    await advance(0);
    await pageSends(`qel://utils/pay?params=${encodeURIComponent('{"callbackId":"p","data":{"billId":"11,12"}}')}`);
    expect(mockCashierOpen).toHaveBeenCalledWith('11,12');
    // The code is the number 200 here, while the bridge's own replies carry it as text; toEqual
    // tells the two apart.
    expect(webViewMock.replies()).toEqual([{ callbackId: 'p', data: {}, code: 200, message: 'success' }]);
  });

  it('answers utils/pay without data with a refusal and opens nothing', async () => {
    setup({ url: 'page/x', H5Module: 1 });
    await advance(0);
    await pageSends(`qel://utils/pay?params=${encodeURIComponent('{"callbackId":"p"}')}`);
    expect(mockCashierOpen).not.toHaveBeenCalled();
    expect(webViewMock.replies()[0]).toMatchObject({ callbackId: 'p', code: '500' });
  });

  it('hides its header, fades the mask 400 ms later and shows the header again with the route title', async () => {
    const navigation = setup({ url: 'page/self-contract', H5Module: 1, title: '合同' });
    await advance(0);
    await pageSends('qel://page/hideNavigationBar');
    expect(screen.queryByTestId('web.page.header')).toBeNull();
    // One millisecond short of the fade the mask must still be there; 399 + 351 = 750 ms after the
    // message it must be gone.
    await advance(399);
    expect(screen.getByTestId('web.page.mask')).toBeTruthy();
    await advance(351);
    expect(screen.queryByTestId('web.page.mask')).toBeNull();
    await pageSends('qel://page/showNavigationBar');
    expect(screen.getByTestId('web.page.header')).toBeTruthy();
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: '合同' });
  });

  it('shows and hides the loading cover for the page', async () => {
    setup({ url: 'page/x', H5Module: 1 });
    await advance(0);
    await pageSends('qel://utils/showLoading');
    expect(screen.getByTestId('web.page.overlay.loading')).toBeTruthy();
    await pageSends('qel://utils/hideLoading');
    // The cover may take up to 400 ms to go after hideLoading, which leaves time for it to fade.
    await advance(400);
    expect(screen.queryByTestId('web.page.overlay.loading')).toBeNull();
  });

  it('leaves the page with its back button', async () => {
    const navigation = setup({ url: 'page/x', H5Module: 1 });
    await advance(0);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
