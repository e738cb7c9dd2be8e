/*
 * Checks how an entry name turns into navigation and an analytics event, and how a count turns
 * into a badge. The entry tests hand openServiceEntry a set of recording ports, so no navigator or
 * stored token is needed; what it opened and what it tracked are compared separately. The badge
 * tests cover the width and text limits and the values that give no badge.
 */
import { render, screen } from '@testing-library/react-native';
import { fakeShell } from '../../../test/fakeShell';
import { CountBadge } from '../CountBadge';
import { type EntryPorts, openServiceEntry } from '../serviceEntries';

function ports(loggedIn: boolean) {
  const opened: unknown[] = [];
  const p: EntryPorts = {
    isLogin: async () => loggedIn,
    // Without parameters only the route is recorded, so a stray params object would fail the
    // comparison. Calls to `push` carry a leading marker that tells them from `navigate`.
    navigate: (route, params) => opened.push(params === undefined ? [route] : [route, params]),
    push: (route, params) => opened.push(['push', route, params]),
    activity: () => ({ name: '续租享八折', url: 'https://elsewhere.example/act' }),
  };
  return { p, opened };
}

describe('openServiceEntry', () => {
  const click = (name: string) => ({ event: '服务-点击常用功能', properties: { 按钮名称: name } });

  // The button name goes to analytics unchanged, whatever the entry, which is why "x" will do. An
  // unknown entry is still tracked but opens nothing.
  it.each([
    ['BillList', '账单', [['BillList']]],
    ['RetireList', '退续租', [['RetireList']]],
    ['Notice', '公告', [['Notice']]],
    ['LongList', 'x', [['LongList']]],
    ['ContractDocument', 'x', [['ContractDocument']]],
    [
      'FeedbackH5',
      '投诉建议',
      [['push', 'WebView', { title: '意见反馈', url: 'page/feedback-tab', H5Module: 1, headerShadowVisible: true }]],
    ],
    ['MyReserve', '我的预约', [['push', 'WebView', { title: '我的预约', url: 'page/appointments', H5Module: 1, headerShadowVisible: false }]]],
    ['VisitorList', '门禁授权', [['push', 'WebView', { title: '门禁授权', url: 'page/visitor-list', H5Module: 1, headerShadowVisible: true }]]],
    ['CheckInBySelf', '自助入住', [['push', 'WebView', { title: '自助入住', url: 'page/lease-detail/index', H5Module: 1, headerShadowVisible: true }]]],
    ['MyCouponH5', '优惠券', [['push', 'WebView', { title: '我的优惠券', url: 'page/my-coupon-list', H5Module: 2 }]]],
    ['NoSuchEntry', '?', []],
  ])('%s (button %s) opens %j while logged in', async (entry, button, expected) => {
    const { p, opened } = ports(true);
    await openServiceEntry(p, entry, button);
    expect(opened).toEqual(expected);
    expect(fakeShell.tracked).toEqual([click(button)]);
  });

  it('opens the renewal activity page and names the activity, not the button', async () => {
    const { p, opened } = ports(true);
    await openServiceEntry(p, 'renewal', 'ignored');
    expect(opened).toEqual([
      ['push', 'WebView', { title: '续租活动', url: 'https://elsewhere.example/act', H5Module: 1, headerShadowVisible: true }],
    ]);
    expect(fakeShell.tracked).toEqual([{ event: '服务-点击续租活动', properties: { 活动名称: '续租享八折' } }]);
  });

  // The login test comes before the entry is looked up, so even the unknown name leads to Login.
  it.each(['BillList', 'FeedbackH5', 'renewal', 'NoSuchEntry'])('%s opens Login alone while logged out, after its event', async entry => {
    const { p, opened } = ports(false);
    await openServiceEntry(p, entry, '按钮');
    expect(opened).toEqual([['Login']]);
    expect(fakeShell.tracked).toHaveLength(1);
  });
});

describe('CountBadge', () => {
  // One digit gets a 16 wide pill and two digits 26; from 100 on the text is capped at "99+" and
  // the width stays 26.
  it.each([
    [9, '9', 16],
    [10, '10', 26],
    [99, '99', 26],
    [100, '99+', 26],
  ])('%j shows %s in a pill %i wide', (count, text, width) => {
    // CountBadge is called as a plain function, so its null result can be tested directly; the `!`
    // is sound for these positive counts.
    render(CountBadge(count, 'badge')!);
    expect(screen.getByTestId('badge')).toHaveStyle({ width, height: 16 });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The string "12" gives no badge either: a numeric string is not converted.
  it.each([0, -3, undefined, null, '12', '', NaN])('%j shows nothing', count => {
    expect(CountBadge(count)).toBeNull();
  });
});
