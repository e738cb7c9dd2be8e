/*
 * Guards the configuration that decides which servers the app talks to. The first cases check how
 * a host name is classified and how hosts and paths are joined; the next pin the path table's size
 * and spelling. The last group reads the JSON build profiles from disk and checks their form, then
 * feeds each HOST back through the same classifier, tying a profile's file name to the environment
 * it yields.
 */
import fs from 'fs';
import path from 'path';
import { ApiPaths, H5Module } from '../ApiPaths';
import { joinGatewayPath } from '../GatewayHosts';
import { ServerEnvironment, serverEnvironmentOf, wechatPayMiniProgram } from '../environment';

describe('server environment', () => {
  it.each([
    ['https://gateway.Quenlo.com', ServerEnvironment.Production],
    ['https://uat-gateway.Quenlo.com', ServerEnvironment.Production],
    ['https://gateway-uat.lanmoor.cn', ServerEnvironment.UAT],
    ['https://gateway-test.lanmoor.cn', ServerEnvironment.Test],
    ['http://127.0.0.1:8080/api', ServerEnvironment.Test],
  ])('%s is %s', (host, expected) => {
    expect(serverEnvironmentOf(host)).toBe(expected);
  });

  it.each([
    [ServerEnvironment.Production, 0],
    [ServerEnvironment.UAT, 1],
    [ServerEnvironment.Test, 1],
  ])('the %s pay mini-program launches with type %d', (environment, type) => {
    expect(wechatPayMiniProgram(environment)).toEqual({ id: expect.stringMatching(/^gh_[0-9a-f]{12}$/), type });
  });
});

describe('joinGatewayPath', () => {
  // Slashes at the seam collapse to one, whichever side brings them: "/api//" plus "//x" gives
  // "/api/x". A path without a leading slash gets one.
  it.each([
    ['https://gw.example.com', '/mp-ac/authentication/member/canceled', 'https://gw.example.com/mp-ac/authentication/member/canceled'],
    ['https://gw.example.com', 'mp-living/room/unReadCount', 'https://gw.example.com/mp-living/room/unReadCount'],
    ['https://gw.example.com/', '/member/user/receipt/list', 'https://gw.example.com/member/user/receipt/list'],
    ['http://127.0.0.1:9/api//', '//x', 'http://127.0.0.1:9/api/x'],
  ])('%s + %s', (host, p, expected) => {
    expect(joinGatewayPath(host, p)).toBe(expected);
  });

  it('addresses the same place for the two spellings of the receipt list', () => {
    expect(joinGatewayPath('https://h', ApiPaths.queryBillingInformation)).toBe(
      joinGatewayPath('https://h', ApiPaths.getInvoiceListURL),
    );
  });
});

describe('ApiPaths', () => {
  const values = Object.values(ApiPaths) as string[];
  // The rules page starts with "/" like some API paths, so it has to be named explicitly or it
  // would be counted among them.
  const h5 = values.filter(v => v.startsWith('page/') || v === '/pointslist/rules');
  const api = values.filter(v => !h5.includes(v) && !v.includes('://'));

  // Values containing "://" fall in neither group. Adding or removing a path means updating these
  // numbers on purpose, which catches an accidental deletion.
  it('holds 229 API paths (15 with a leading "/") and 39 H5 pages', () => {
    expect(api).toHaveLength(229);
    expect(api.filter(v => v.startsWith('/'))).toHaveLength(15);
    expect(h5).toHaveLength(39);
  });

  // These spellings are the contract. Correcting a key such as getCityProgectURL without changing
  // its users would break them, so a rename fails here first.
  it.each([
    'getCityProgectURL', 'activityRegistrationFileds', 'fillRegistratioInformation', 'cancelRegistratioInformation',
    'addCleaningConfigetionURL', 'withdrawEvaluteURL', 'getUnpaidbBillAmountURL', 'veskLiveStateBageValueURL',
    'sendSmsCode', 'verifyOtp', 'getFingerprintList', 'customLockPassword', 'invoiceAdd', 'loginOtpUrl', 'checkAppVersionUrl',
  ])('keeps the key %s as spelled', key => {
    expect(ApiPaths).toHaveProperty(key);
  });

  it('points the official-account page at the maker production mini-program', () => {
    expect(ApiPaths.officialAccountsURL).toMatch(/^gh_[0-9a-f]{12}:\/\/packageA\/pages\/official-accounts\/index$/);
  });

  it('maps every H5Module to its own number', () => {
    expect([H5Module.VESKLIVE, H5Module.USER, H5Module.AUTH, H5Module.PAY]).toEqual([1, 2, 3, 4]);
  });
});

describe('build settings files', () => {
  const dir = path.join(__dirname, '../../../config/build');
  // The directory is read while tests are being collected, since it.each needs its table then. A
  // new .json profile is therefore covered without editing this file.
  const profiles = fs.readdirSync(dir).filter(f => f.endsWith('.json'));

  it.each(profiles)('%s has settings of the right form', file => {
    const s = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
    // HOST may carry a path but must not end in "/", whereas the H5 hosts below must end in one.
    expect(s.hosts.HOST).toMatch(/^https:\/\/[^/]+(\/.*[^/])?$/);
    for (const key of ['H5VESKLIVE', 'H5CRMHOST', 'H5AUTH', 'H5PAY']) expect(s.hosts[key]).toMatch(/^https:\/\/.+\/$/);
    for (const env of ['production', 'uat', 'test']) {
      expect(s.wechatPayMiniProgram[env].id).toMatch(/^gh_[0-9a-f]{12}$/);
    }
    expect(s.makerMiniProgramId).toMatch(/^gh_[0-9a-f]{12}$/);
    expect(s.alipayPayMiniAppId).toMatch(/^\d{16}$/);
    for (const key of ['androidKey', 'iosKey', 'webServiceKey']) expect(s.amap[key]).toMatch(/^[0-9a-f]{32}$/);
    expect(s.amap.webServiceHost).toMatch(/^https:\/\/[^/]+$/);
    expect(s.lockGuideHost).toMatch(/^https:\/\/[^/]+\/$/);
    // The file name without .json must equal the enum value: production.json needs a HOST
    // containing "Quenlo", or it would be classified as something else.
    expect(serverEnvironmentOf(s.hosts.HOST)).toBe(file.replace('.json', ''));
  });
});
