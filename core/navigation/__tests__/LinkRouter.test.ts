/*
 * Checks `routeLink` link by link, with the navigation object, the login check and the outside
 * opener all replaced by mocks. Each case ends in one of three ways: one `navigate` call, one
 * outside open, or nothing. A link belongs to a table entry when it starts with that entry's
 * prefix, which explains several of the odd-looking rows.
 */
import { routeLink } from '../LinkRouter';
import { GatewayHosts } from '../../services/GatewayHosts';

const LIVE = GatewayHosts.H5VESKLIVE;
/**
 * The pattern is anchored, so only the leading scheme changes and the rest of the host stays the
 * same.
 */
const plainHttp = (host: string) => host.replace(/^https:/, 'http:');

/**
 * Gives each case fresh mocks, so call counts start at zero; the user is logged in unless a case
 * passes false.
 */
function setup(loggedIn = true) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const deps = { isLogin: jest.fn(async () => loggedIn), openExternal: jest.fn(async () => true) };
  return { navigation, deps };
}

describe('LinkRouter', () => {
  it.each([
    ['qel://bill', 'BillList', undefined],
    ['qel://bill?index=2', 'BillList', undefined],
    ['qel://billing', 'BillList', undefined],
    ['qel://retireList', 'RetireList', undefined],
    ['qel://messagesList?id=3', 'Notice', undefined],
    [`${LIVE}page/apartment?id=1`, 'WebView', { url: `${LIVE}page/apartment?id=1` }],
    [
      `${LIVE}page/lease-detail/index`,
      'WebView',
      { url: `${LIVE}page/lease-detail/index`, title: '租约详情' },
    ],
    [
      `${LIVE}page/lease-detail/page/visitor-list`,
      'WebView',
      { url: `${LIVE}page/lease-detail/page/visitor-list`, title: '门禁授权' },
    ],
    ['qel://RNActivity', 'WebView', { url: 'page/self-contract', title: '我的合同', H5Module: 1 }],
  ])('%s opens %s', async (link, route, params) => {
    const { navigation, deps } = setup();
    await routeLink(navigation, link, deps);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(route, params, { pop: true });
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['capital scheme', 'QEL://bill'],
    ['unknown', 'qel://somewhere'],
    ['launch ad', 'qel://launchAd'],
    ['bill inside the link', 'x-qel://bill'],
  ])('does nothing for a %s link', async (_name, link) => {
    const { navigation, deps } = setup();
    await routeLink(navigation, link, deps);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(deps.openExternal).not.toHaveBeenCalled();
  });

  it('opens the contract page only while logged in', async () => {
    const { navigation, deps } = setup(false);
    await routeLink(navigation, 'qel://RNActivity', deps);
    expect(deps.isLogin).toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The look-alike link begins with the same characters as the configured host and differs only
  // after the host name, so a text comparison that stops there would let it into the web view.
  it.each([
    ['another site', 'https://evil.example/page/lease-detail'],
    ['plain http on our host', `${plainHttp(LIVE)}page/apartment`],
    ['a look-alike host', `${LIVE.replace(/\/$/, '')}.evil.example/`],
  ])('opens %s in the system browser, not the bridge', async (_name, link) => {
    const { navigation, deps } = setup();
    await routeLink(navigation, link, deps);
    expect(deps.openExternal).toHaveBeenCalledWith(link);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('swallows a failure to open an outside link', async () => {
    const { navigation, deps } = setup();
    deps.openExternal.mockRejectedValue(new Error('no browser'));
    await expect(routeLink(navigation, 'https://evil.example/', deps)).resolves.toBeUndefined();
  });
});
