import { GatewayHosts } from '../../services/GatewayHosts';
import { isTrustedPageUrl, mayForwardToShell, webLinkTarget, withQueryValue } from '../trustPolicy';

const PHONE_HOSTS = ['https://live.quenlo.com/', 'https://crm.quenlo.com/', 'https://auth.quenlo.com/', 'https://pay.quenlo.com/'];
const SANDBOX_HOSTS = ['http://127.0.0.1:4100/h5/vesklive/', 'http://127.0.0.1:4100/h5/crm/'];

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
    expect(isTrustedPageUrl(url, PHONE_HOSTS)).toBe(trusted);
  });

  it.each([
    ['the sandbox origin on http', 'http://127.0.0.1:4100/h5/crm/page/register-protocol', true],
    ['any path of the sandbox origin', 'http://127.0.0.1:4100/h5/pay/x', true],
    ['another host name for the same machine', 'http://localhost:4100/h5/vesklive/page/bridge-test', false],
    ['another port', 'http://127.0.0.1:4101/h5/vesklive/', false],
    ['https where the host is http', 'https://127.0.0.1:4100/h5/vesklive/', false],
  ])('browser build: %s', (_name, url, trusted) => {
    expect(isTrustedPageUrl(url, SANDBOX_HOSTS)).toBe(trusted);
  });

  it('trusts the configured hosts of this build, on https only', () => {
    for (const host of [GatewayHosts.H5VESKLIVE, GatewayHosts.H5CRMHOST, GatewayHosts.H5AUTH, GatewayHosts.H5PAY]) {
      expect(isTrustedPageUrl(`${host}page/apartment`)).toBe(true);
      expect(isTrustedPageUrl(`${host.replace(/^https:/, 'http:')}page/apartment`)).toBe(false);
    }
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
    expect(mayForwardToShell(scheme, operation, trusted)).toBe(decision);
  });
});

describe('withQueryValue', () => {
  it('encodes the value so it cannot add parameters or change the address', () => {
    expect(withQueryValue('gh_1://pages/index', 'mobile', '138&x=1#y')).toBe('gh_1://pages/index?mobile=138%26x%3D1%23y');
    expect(withQueryValue('page/a?b=1', 'c', null)).toBe('page/a?b=1&c=');
  });
});
