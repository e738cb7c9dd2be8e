/*
 * Pins how page addresses are judged: which origins count as our own, where a web link opens,
 * which operations may go on to the shell, and how a value is added to an address. The first group
 * runs each case under two URL classes by swapping the global one, because the answers must not
 * depend on it. Later groups use the class the test environment installed. Most cases pass their
 * own host list; one leaves it out to check the hosts configured for this build.
 */
import { GatewayHosts } from '../../services/GatewayHosts';
import { isTrustedPageUrl, mayForwardToShell, originOf, webLinkTarget, withQueryValue } from '../trustPolicy';

// The policy must give the same answers whatever `URL` the host installs: phones have React
// Native's own pattern-based class, Jest and browsers a WHATWG one.
const NODE_URL = globalThis.URL;
// The class phones install as the global URL; React Native exports it from nowhere else.
// eslint-disable-next-line @react-native/no-deep-imports
const PHONE_URL = require('react-native/Libraries/Blob/URL').URL;

// Production configures its hosts with capitals; web views report them in lower case.
const PRODUCTION_HOSTS = ['https://live.Quenlo.com/', 'https://crm.Quenlo.com/', 'https://auth.Quenlo.com/', 'https://pay.Quenlo.com/'];

/**
 * The same four hosts in lower case, for the groups where letter case is not the point.
 */
const PHONE_HOSTS = ['https://live.quenlo.com/', 'https://crm.quenlo.com/', 'https://auth.quenlo.com/', 'https://pay.quenlo.com/'];
const SANDBOX_HOSTS = ['http://127.0.0.1:4100/h5/vesklive/', 'http://127.0.0.1:4100/h5/crm/'];

describe.each([
  ['Node\'s URL', NODE_URL],
  ['the phone\'s URL', PHONE_URL],
])('under %s', (_name, urlClass) => {
  // The swap has to sit in a hook: describe bodies all run before the first test, so an assignment
  // there would leave the last class in place for both rounds.
  beforeAll(() => {
    globalThis.URL = urlClass;
  });
  afterAll(() => {
    // Without this, the groups further down would run on the phone's class.
    globalThis.URL = NODE_URL;
  });

  it.each([
    ['a page as the web view reports it', 'https://live.quenlo.com/page/self-contract', true],
    ['the host in capitals', 'https://LIVE.QUENLO.COM/page/self-contract', true],
    ['an "@" in the query', 'https://crm.quenlo.com/page/bind?mail=a@b.cn', true],
    ['an "@" in the path', 'https://crm.quenlo.com/page/@me', true],
    ['an "@" in the fragment', 'https://crm.quenlo.com/page/x#a@b.cn', true],
    ['the default port written out', 'https://pay.quenlo.com:443/page/x', true],
    ['the scheme in capitals', 'HTTPS://live.quenlo.com/', true],
    ['another port', 'https://live.quenlo.com:8443/page/x', false],
    ['plain http', 'http://live.quenlo.com/page/x', false],
    ['user info before our host', 'https://user:pw@live.quenlo.com/', false],
    ['our host as user info', 'https://live.quenlo.com@evil.example/', false],
    // Browsers read a backslash as "/", so this page is on our host, as the web view will report.
    ['a backslash before an "@"', 'https://live.quenlo.com\\@evil.example/', true],
    ['a look-alike suffix', 'https://live.quenlo.com.evil.example/', false],
    ['a look-alike prefix', 'https://evillive.quenlo.com/', false],
    ['a trailing dot', 'https://live.quenlo.com./', false],
    ['a non-ASCII look-alike', 'https://live.quenl\u043e.com/', false],
  ])('production hosts: %s', (_case, url, trusted) => {
    expect(isTrustedPageUrl(url, PRODUCTION_HOSTS)).toBe(trusted);
  });

  it('reads origins in lower case with the default port left out', () => {
    // Lower-casing the host and dropping :443 leaves one spelling per origin, so origins can be
    // compared as plain texts. A port that is not the default, such as 4100, has to stay.
    expect(originOf('https://Live.Quenlo.com:443/a?b=c@d')).toBe('https://live.quenlo.com');
    expect(originOf('http://127.0.0.1:4100/h5/')).toBe('http://127.0.0.1:4100');
    expect(originOf('qel://bill')).toBeUndefined();
  });
});

describe('isTrustedPageUrl', () => {
  it.each([
    ['a page on an H5 host', 'https://live.quenlo.com/page/self-contract?x=1', true],
    ['another H5 host', 'https://pay.quenlo.com/page/large-amount-pay-guide', true],
    ['the explicit default port', 'https://crm.quenlo.com:443/page/aboutus', true],
    ['plain http on an https host', 'http://live.quenlo.com/page/apartment', false],
    ['another port', 'https://live.quenlo.com:8443/page/apartment', false],
    ['a host that only starts like ours', 'https://live.quenlo.com.evil.example/page', false],
    ['a subdomain of ours', 'https://x.live.quenlo.com/page', false],
    ['our host in the path', 'https://evil.example/https://live.quenlo.com/', false],
    ['credentials before the host', 'https://live.quenlo.com@evil.example/', false],
    ['credentials on our host', 'https://user:pw@live.quenlo.com/', false],
    ['a script address', ['javascript', 'alert(1)//https://live.quenlo.com/'].join(':'), false],
    ['a data: address', 'data:text/html,hi', false],
    ['no address', undefined, false],
    ['text that is no URL', 'live.quenlo.com/page', false],
  ])('%s', (_name, url, trusted) => {
    // Scheme, host and port must all match one entry; the path has no say, so our host name inside
    // another site's path gains nothing. User info is refused even in front of our own host. A
    // missing or unreadable address gives false instead of throwing.
    expect(isTrustedPageUrl(url, PHONE_HOSTS)).toBe(trusted);
  });

  it.each([
    ['the sandbox origin on http', 'http://127.0.0.1:4100/h5/crm/page/register-protocol', true],
    ['any path of the sandbox origin', 'http://127.0.0.1:4100/h5/pay/x', true],
    ['another host name for the same machine', 'http://localhost:4100/h5/vesklive/page/bridge-test', false],
    ['another port', 'http://127.0.0.1:4101/h5/vesklive/', false],
    ['https where the host is http', 'https://127.0.0.1:4100/h5/vesklive/', false],
  ])('browser build: %s', (_name, url, trusted) => {
    // Plain http passes here only because the list entry itself says http. Names are compared as
    // written, not resolved, so localhost does not match 127.0.0.1.
    expect(isTrustedPageUrl(url, SANDBOX_HOSTS)).toBe(trusted);
  });

  it('trusts the configured hosts of this build, on https only', () => {
    // Leaving out the second argument makes the check fall back to the configured hosts. Each of
    // these must end in "/", as the path is appended directly, and must start with https, or the
    // replace below changes nothing and the second expectation fails.
    for (const host of [GatewayHosts.H5VESKLIVE, GatewayHosts.H5CRMHOST, GatewayHosts.H5AUTH, GatewayHosts.H5PAY]) {
      expect(isTrustedPageUrl(`${host}page/apartment`)).toBe(true);
      expect(isTrustedPageUrl(`${host.replace(/^https:/, 'http:')}page/apartment`)).toBe(false);
    }
    // The gateway's own host serves no H5 pages, so it must not be in the default list.
    expect(isTrustedPageUrl(`${GatewayHosts.HOST}/page/apartment`)).toBe(false);
  });
});

describe('webLinkTarget', () => {
  it.each([
    ['https://crm.quenlo.com/page/aboutus', 'webView'],
    ['https://example.com/', 'systemBrowser'],
    ['http://crm.quenlo.com/page/aboutus', 'systemBrowser'],
    ['qel://bill', 'none'],
    ['', 'none'],
  ])('%s opens in %s', (url, target) => {
    // The web view is only for our own origins. Another http or https address goes to the system
    // browser, and so does our host over plain http; other schemes open nowhere.
    expect(webLinkTarget(url, PHONE_HOSTS)).toBe(target);
  });
});

describe('mayForwardToShell', () => {
  it.each([
    ['qel', 'utils/getSystemInfo', true, 'allow'],
    ['qel', 'utils/chooseImage', true, 'allow'],
    ['qel', 'utils/getSystemInfo', false, 'untrusted'],
    ['qel', 'native/saveToken', true, 'notForwarded'],
    ['qel', 'native/pay', true, 'notForwarded'],
    ['qel', 'native/setAlias', true, 'notForwarded'],
    ['qel', 'utils/showDebug', true, 'notForwarded'],
    // The shell reads from the start: "qel://native/pay?x=a://utils/getSystemInfo" must not pass.
    ['qel://native/pay?x=a', 'utils/getSystemInfo', true, 'notForwarded'],
  ])('%s://%s from a page trusted=%s: %s', (scheme, operation, trusted, decision) => {
    // A page that fails the origin check is refused even for an operation that is otherwise
    // allowed, and a page that passes still cannot reach the `native/` operations. The scheme is
    // compared as a whole: testing only its beginning would let the last case through.
    expect(mayForwardToShell(scheme, operation, trusted)).toBe(decision);
  });
});

describe('withQueryValue', () => {
  it('encodes the value so it cannot add parameters or change the address', () => {
    // "&", "=" and "#" become %26, %3D and %23; left raw, "&" would start a second parameter x and
    // "#" would cut off the rest as a fragment.
    expect(withQueryValue('gh_1://pages/index', 'mobile', '138&x=1#y')).toBe('gh_1://pages/index?mobile=138%26x%3D1%23y');
    // The address already has a "?", so the pair is joined with "&". Null is written as an empty
    // value, not as the word null.
    expect(withQueryValue('page/a?b=1', 'c', null)).toBe('page/a?b=1&c=');
  });
});
