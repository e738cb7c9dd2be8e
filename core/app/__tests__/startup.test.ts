/*
 * Tests three pieces of start-up work: the unread badge, the crash report toasts and the font
 * rules. The badge tests drive real sign-in and sign-out events through a subscription with a fake
 * `post`, and collect the emitted tab events in `badges`. The toast tests read what reached the
 * fake native shell, and the font tests call a plain function on props. Work started by an event
 * ends later, so `flush` comes before such results are read.
 */
import { fakeShell } from '../../../test/fakeShell';
import { addTabBadgeListener, type TabBadgeEvent } from '../../navigation/tabBadges';
import { authContext } from '../../services/authContext';
import type { ApiResponse, Post } from '../../services/http/types';
import { setItem, StorageKeys } from '../../services/storage';
import { makeCrashListener } from '../crashReporter';
import { applyFontRules } from '../dealFont';
import { badgeFromCount, subscribeUnreadBadge } from '../unreadBadge';

const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);
/**
 * `setImmediate` fires after the promise callbacks already queued, so a chain of resolved promises
 * has run by then.
 */
const flush = () => new Promise(r => setImmediate(r));

describe('Service badge from the unread count', () => {
  let badges: TabBadgeEvent[];
  let stopBadges: () => void;
  let subscription: { remove(): void } | undefined;
  beforeEach(() => {
    badges = [];
    stopBadges = addTabBadgeListener(e => badges.push(e));
  });
  // Both listeners outlive a test unless removed, and a leftover subscription would answer the
  // next test's sign-in too.
  afterEach(() => {
    stopBadges();
    subscription?.remove();
  });

  it.each([
    ['"3"', '3', 3],
    ['"0"', '0', 0],
    ['an absent field', undefined, 0],
    ['a non-numeric text', 'abc', 0],
  ])('a login whose count is %s gives badge %i', (_name, count, badge) => {
    expect(badgeFromCount(count)).toBe(badge);
  });

  it('posts the count on a login and clears the dot on a logout without a request', async () => {
    const post = jest.fn(async () => ({ code: 200, data: { unReadCount: '3' } })) as unknown as Post;
    // Subscribing before a token is stored keeps the start-up check from posting, so the one
    // expected call belongs to the login.
    subscription = subscribeUnreadBadge(post);
    await setItem(StorageKeys.token, 'tok');
    await authContext.signIn();
    await flush();
    await authContext.signOut();
    expect(post).toHaveBeenCalledTimes(1);
    expect(badges).toEqual([
      { index: 1, badgeNumber: 3 },
      { index: 1, badgeNumber: 0 },
    ]);
  });

  // No event at all differs from a count of 0: a failed request leaves the badge as it was,
  // whereas a reply lacking the field would clear it.
  it.each([
    ['no reply', undefined],
    ['a reply without data', { code: 500, message: '服务异常' }],
  ])('emits nothing on %s', async (_name, reply) => {
    subscription = subscribeUnreadBadge((async () => reply) as Post);
    await setItem(StorageKeys.token, 'tok');
    await authContext.signIn();
    await flush();
    expect(badges).toEqual([]);
  });

  it.each([
    ['with a stored token asks for the count', 'tok', 1, [{ index: 1, badgeNumber: 2 }]],
    ['without a token asks nothing', null, 0, []],
  ])('a cold start %s', async (_name, token, posts, expected) => {
    // Stored before subscribing, because nobody signs in here: the subscription itself looks for a
    // token and decides whether to ask.
    if (token) await setItem(StorageKeys.token, token);
    const post = jest.fn(async () => ({ code: 200, data: { unReadCount: '2' } })) as unknown as Post;
    subscription = subscribeUnreadBadge(post);
    await flush();
    await flush();
    expect(post).toHaveBeenCalledTimes(posts);
    expect(badges).toEqual(expected);
  });

  it('drops a count that arrives after a later logout', async () => {
    // Holds the reply's `resolve`, so the test chooses when the answer lands: after the sign-out,
    // when its 5 must no longer show.
    let answer: (reply: ApiResponse) => void = () => {};
    subscription = subscribeUnreadBadge((() => new Promise(r => (answer = r))) as Post);
    await setItem(StorageKeys.token, 'tok');
    await authContext.signIn();
    await authContext.signOut();
    answer({ code: 200, data: { unReadCount: '5' } });
    await flush();
    // Only the logout's 0 remains; a late 5 would have put a badge on a signed-out app.
    expect(badges).toEqual([{ index: 1, badgeNumber: 0 }]);
  });
});

describe('crash report toasts', () => {
  // In production only the first toast shows; the outcome, with its exception text, is told in
  // other builds.
  it.each([
    [true, ['Sending crashes...']],
    [false, ['Sending crashes...', 'Sending crashes succeeded.TypeError: x', 'Sending crashes failed']],
  ])('production %s shows %j', async (production, expected) => {
    const listener = makeCrashListener(production);
    listener.onBeforeSending();
    listener.onSendingSucceeded({ exception: 'TypeError: x' });
    listener.onSendingFailed({});
    await flush();
    expect(toasts()).toEqual(expected);
  });
});

describe('font rules', () => {
  // The default font goes beneath the style, so `serif` wins over it, and a list is flattened into
  // one object. Scaling is turned off on both systems, though the props ask for it.
  it.each([
    ['ios keeps the style', 'ios', { color: 'red' }, { color: 'red' }],
    ['android puts the default font under the style', 'android', { color: 'red' }, { fontFamily: '', color: 'red' }],
    ['android keeps an own font', 'android', { fontFamily: 'serif' }, { fontFamily: 'serif' }],
    ['android merges a list of styles', 'android', [{ color: 'red' }, { fontSize: 12 }], { fontFamily: '', color: 'red', fontSize: 12 }],
  ])('%s', (_name, os, style, expected) => {
    const props = applyFontRules({ style, allowFontScaling: true }, os);
    expect(props.allowFontScaling).toBe(false);
    expect(props.style).toEqual(expected);
  });
});
