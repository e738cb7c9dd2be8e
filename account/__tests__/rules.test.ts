/*
 * Fixes the decisions of the account area that need no screen: which benefit cards to show, where
 * a benefit link leads, and how lease, mobile and appeal values from the gateway are read. The
 * tables mix good values with missing or odd ones, because these rules must give a usable answer
 * and not throw.
 */
import { benefitAction, benefitStrip, isAppealPending, leaseStatusOf, maskMobile } from '../rules';

/**
 * Makes n benefits with ids counting from 1, so an expected list of ids also shows order and
 * cut-off.
 */
const ads = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `权益${i + 1}`, link: 'gh_abc' }));

// Two benefits are shown as they are. From three on, the strip holds the first three and the more
// card, so five benefits still give four cards. Anything but a list counts as empty.
describe('benefit strip', () => {
  it.each([
    ['no list', undefined, []],
    ['an empty list', [], []],
    ['a record instead of a list', { list: ads(3) }, []],
    ['two benefits', ads(2), [1, 2]],
    ['three benefits', ads(3), [1, 2, 3, 999999]],
    ['five benefits', ads(5), [1, 2, 3, 999999]],
  ])('%s gives the cards %j', (_name, data, ids) => {
    expect(benefitStrip(data).map(item => item.id)).toEqual(ids);
  });

  it('ends with the more item, which has no description', () => {
    expect(benefitStrip(ads(3))[3]).toEqual({
      id: 999999,
      name: '更多活动权益',
      link: 'qel://moreActivities',
    });
  });
});

// The flag may come as a number or as text. Only 1 and 3 have a meaning of their own in these
// rows; 2 and a missing flag or record fall back to never.
describe('lease status', () => {
  it.each([
    [{ leaseFlag: 1, days: 120 }, 'living'],
    [{ leaseFlag: '1', days: 120 }, 'living'],
    [{ leaseFlag: 3, days: 120 }, 'lived'],
    [{ leaseFlag: 2, days: 0 }, 'never'],
    [{}, 'never'],
    [undefined, 'never'],
  ])('%j is %s', (record, status) => {
    expect(leaseStatusOf(record)).toBe(status);
  });
});

// Shows three digits, four stars and four digits, unlike the mask in the re-binding. Any other
// length gives an empty text and not a partial mask.
describe('mobile mask', () => {
  it.each([
    ['13800000000', '138****0000'],
    ['1380000000', ''],
    ['138000000001', ''],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (stored, shown) => {
    expect(maskMobile(stored)).toBe(shown);
  });
});

// The status is compared as a number, so " 1" counts as 1, and text that is no number is not
// pending.
describe('appeal status', () => {
  it.each([
    [1, true],
    ['1', true],
    [' 1', true],
    [3, false],
    ['3', false],
    [undefined, false],
    ['pending', false],
  ])('%j opens the appeal page: %s', (status, pending) => {
    expect(isAppealPending(status)).toBe(pending);
  });
});

// The in-app page needs both https and an exact host. A host that merely begins with the
// operator's name goes to the browser, and a mini-program id must fill the whole link.
describe('benefit links', () => {
  it.each([
    [
      'an operator page',
      'https://live-test.lanmoor.cn/page/benefit?id=1',
      { kind: 'webView', url: 'https://live-test.lanmoor.cn/page/benefit?id=1' },
    ],
    [
      'a page elsewhere',
      'https://promo.example.com/deal',
      { kind: 'browser', url: 'https://promo.example.com/deal' },
    ],
    [
      'a look-alike host',
      'https://live-test.lanmoor.cn.example.com/x',
      { kind: 'browser', url: 'https://live-test.lanmoor.cn.example.com/x' },
    ],
    [
      'plain http to an operator host',
      'http://live-test.lanmoor.cn/page/benefit',
      { kind: 'browser', url: 'http://live-test.lanmoor.cn/page/benefit' },
    ],
    ['an address that does not parse', 'http//broken', { kind: 'none' }],
    ['a mini-program id', 'gh_3f8a9c2d1e07', { kind: 'miniProgram', url: 'gh_3f8a9c2d1e07' }],
    ['a mini-program id with more after it', 'gh_3f8a://pages/x?y=1', { kind: 'none' }],
    ['the more link', 'qel://moreActivities', { kind: 'more' }],
    ['another app link', 'qel://bill', { kind: 'none' }],
    ['no link', undefined, { kind: 'none' }],
    ['an empty link', '', { kind: 'none' }],
  ])('%s', (_name, link, action) => {
    expect(benefitAction(link, { allowMore: true })).toEqual(action);
  });

  it('leads nowhere with the more link where there is no more to show', () => {
    expect(benefitAction('qel://moreActivities', { allowMore: false })).toEqual({ kind: 'none' });
  });
});
