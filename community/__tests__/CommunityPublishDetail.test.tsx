/*
 * Tests a post's page in the full app against a small model of the server, whose like count and
 * like state change as requests arrive. Most cases open the page through openPost, whose script
 * can replace single replies. Logged-out cases check the view count, failed loads and the way
 * through the login; the group at the end stores a token and uses fake timers to check the like
 * button, its animation and its failures. One case listens for the app event sent on going back.
 */
import { act, fakeShell, fireEvent, renderApp, screen, waitFor } from '../../test/render';
import { NavigationService } from '../../core/navigation/NavigationService';
import { addAppListener, HANDLE_CHANGE_LIKE } from '../../core/services/events';
import { setItem, StorageKeys } from '../../core/services/storage';
import type { ScriptedReply } from '../../test/gateway';
import { FAILED_REPLIES } from './replies';

const DETAIL = 'not-login-community/activity/publish/detail';
const BROWSE = 'not-login-community/activity/publish/browse';
const QUERY = 'need-login-community/activity/publish/like/query';
const LIKE = 'need-login-community/activity/publish/like';
const UNLIKE = 'need-login-community/activity/publish/cancel/like';

const settle = () => act(async () => {});
const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);
/**
 * The count of 3 is the baseline for the like tests: 4 after a like, 3 again after an unlike or a
 * failure.
 */
const POST = { id: 5, memberNickname: '一二三四五六七', likeNumber: 3, browseNumber: 9, images: [{ id: 'a', imageUrl: 'http://x/a.png' }], publishContent: '晚霞' };

type Gateway = ReturnType<typeof renderApp>['gateway'];

async function openPost(script?: (gateway: Gateway) => void) {
  const app = renderApp();
  let likes = POST.likeNumber;
  let liked = false;
  // The replies are functions, so each request reads the current values: after one like the detail
  // gives 4 and the query below gives status 0, which means liked.
  app.gateway.respond(DETAIL, () => ({ body: { code: 200, data: { ...POST, likeNumber: likes } } }));
  app.gateway.respond(QUERY, () => ({ body: { code: 200, data: { status: liked ? 0 : 1 } } }));
  app.gateway.respond(LIKE, () => {
    liked = true;
    likes += 1;
    return { body: { code: 200 } };
  });
  app.gateway.respond(UNLIKE, () => {
    liked = false;
    likes -= 1;
    return { body: { code: 200 } };
  });
  // Comes after the defaults so that it can override them. A fixed reply set here no longer
  // follows likes and liked.
  script?.(app.gateway);
  await settle();
  act(() => NavigationService.navigate('CommunityPublishDetail', { id: 5 }));
  await screen.findByText('晚霞');
  return app;
}

describe('CommunityPublishDetail', () => {
  afterEach(() => NavigationService.setTopLevelNavigator(null));

  it('counts one view and shows the post; logged out it asks no like state', async () => {
    const { gateway } = await openPost();
    expect(gateway.to(BROWSE)).toHaveLength(1);
    expect(gateway.to(BROWSE)[0].body).toMatchObject({ publishId: 5 });
    expect(screen.getByText('一二三四五六七')).toBeTruthy();
    // Without a token there is no member to ask about, so the query is not sent.
    expect(gateway.to(QUERY)).toHaveLength(0);
    expect(screen.queryByTestId('post.pictures')).toBeNull();
    fireEvent.press(screen.getByTestId('post.picture.0'));
    expect(screen.getByTestId('kit.zoomViewer')).toBeTruthy();
  });

  it('sends a logged-out member to the login without posting the like', async () => {
    const { gateway } = await openPost();
    fireEvent.press(screen.getByTestId('post.like'));
    expect(await screen.findByTestId('login.form.phone')).toBeTruthy();
    expect(gateway.to(LIKE)).toHaveLength(0);
    // The tap is tracked even though it only leads to the login and no like is posted.
    expect(fakeShell.tracked.map(t => t.event)).toContain('活动模块-帖子详情点击点赞');
  });

  it.each(FAILED_REPLIES)('shows why a post failed to load on %s, with 重新加载', async (_, reply, text) => {
    // Does not use openPost, which waits for the post's text and would time out on a load that
    // fails.
    const app = renderApp();
    app.gateway.respond(DETAIL, reply);
    await settle();
    act(() => NavigationService.navigate('CommunityPublishDetail', { id: 5 }));
    expect(await screen.findByTestId('post.failed.text')).toHaveTextContent(text);
    app.gateway.respond(DETAIL, { body: { code: 200, data: POST } });
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('晚霞')).toBeTruthy();
  });

  it('asks the like state again after a login from the post, so a liked post is not liked twice', async () => {
    const { gateway } = await openPost(g => {
      // Status 0 says the member already likes the post, something the page cannot know until
      // after the login.
      g.respond(QUERY, { body: { code: 200, data: { status: 0 } } });
      // The token comes back in a response header, not in the body.
      g.respond('mp-ac/authentication/verify-mobile-otp/v2', { body: { code: 200 }, headers: { 'X-Vesk-Issue': 'tok' } });
    });
    fireEvent.press(screen.getByTestId('post.like'));
    await screen.findByTestId('login.form.phone');
    // Switched on only once the login form is there. Leaving nextTick and setImmediate real lets
    // promise work go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      fireEvent.changeText(screen.getByTestId('login.form.phone'), '13912345678');
      fireEvent.changeText(screen.getByTestId('login.form.otp'), '123456');
      fireEvent.press(screen.getByTestId('login.agreement.checkbox'));
      await act(async () => fireEvent.press(screen.getByTestId('login.form.submit')));
      // Moves the faked clock on by a second, so delays of up to 1000 ms started since the switch
      // run without real waiting.
      await act(async () => jest.advanceTimersByTime(1000));
      await settle();
    } finally {
      // In a finally so that a failing step does not leave the faked clock to the tests that
      // follow.
      jest.useRealTimers();
    }
    await waitFor(() => expect(screen.getByTestId('post.like').props['aria-pressed']).toBe(true));
    // Exactly one query: none before the login and one after it. The next tap then sends an
    // unlike, because the page has learnt that the post is liked.
    expect(gateway.to(QUERY)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('post.like'));
    await settle();
    expect(gateway.to(LIKE)).toHaveLength(0);
    expect(gateway.to(UNLIKE)).toHaveLength(1);
  });

  describe('logged in, on fake timers', () => {
    beforeEach(async () => {
      // The token is stored while the clock is still real, and before the test renders the app.
      await setItem(StorageKeys.token, 'tok');
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    });
    afterEach(() => jest.useRealTimers());

    it('likes once per tap in flight, plays the heart for 500 ms, and cancels without it', async () => {
      const { gateway } = await openPost();
      await settle();
      expect(screen.getByTestId('post.like').props['aria-pressed']).toBe(false);
      fireEvent.press(screen.getByTestId('post.like'));
      // The second tap falls while the first request is still open and must be ignored; if it
      // counted, there would be a second request.
      fireEvent.press(screen.getByTestId('post.like'));
      await settle();
      expect(gateway.to(LIKE)).toHaveLength(1);
      expect(screen.getByTestId('post.likeAnimation')).toBeTruthy();
      expect(screen.getByTestId('post.likes')).toHaveTextContent('4');
      expect(screen.getByTestId('post.like').props['aria-pressed']).toBe(true);
      await act(async () => {
        // Stops 1 ms short of the end, where the heart must still show; the single millisecond
        // after it reaches 500 and must remove it. Together the two steps pin down the exact
        // duration.
        jest.advanceTimersByTime(499);
      });
      expect(screen.getByTestId('post.likeAnimation')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.queryByTestId('post.likeAnimation')).toBeNull();

      fireEvent.press(screen.getByTestId('post.like'));
      await settle();
      expect(gateway.to(UNLIKE)).toHaveLength(1);
      expect(screen.queryByTestId('post.likeAnimation')).toBeNull();
      expect(screen.getByTestId('post.likes')).toHaveTextContent('3');
      // Three entries fit one opening, one like and one unlike.
      expect(fakeShell.tracked.filter(t => t.event === '活动模块-进入帖子详情页')).toHaveLength(3);
    });

    // Turns each failed reply into two rows, one per direction. The last two values belong
    // together: LIKE with status 1, not yet liked, and UNLIKE with status 0, so the tap sends the
    // very request that is scripted to fail.
    const likeFailures = FAILED_REPLIES.flatMap(([kind, reply, text]) => [
      ['like', kind, reply, text, LIKE, 1],
      ['unlike', kind, reply, text, UNLIKE, 0],
    ]) as [string, string, ScriptedReply, string, string, number][];
    it.each(likeFailures)('tells a %s that failed on %s and keeps the heart and the counts', async (_, _kind, reply, text, path, status) => {
      await openPost(g => {
        // status 0: the member likes the post already, so the tap unlikes it
        g.respond(QUERY, { body: { code: 200, data: { status } } });
        g.respond(path, reply);
      });
      await settle();
      // Taken before the tap, since the starting state differs between the rows: false for a like,
      // true for an unlike. After the failure it must be the same again.
      const pressed = screen.getByTestId('post.like').props['aria-pressed'];
      fireEvent.press(screen.getByTestId('post.like'));
      await settle();
      expect(toasts()).toContain(text);
      expect(screen.getByTestId('post.likes')).toHaveTextContent('3');
      expect(screen.getByTestId('post.like').props['aria-pressed']).toBe(pressed);
      // A failure while logged in is told by a toast and must not send the member to the login.
      expect(screen.queryByTestId('login.form.phone')).toBeNull();
    });

    it('emits handleChangeLike from the header back only', async () => {
      const heard = jest.fn();
      // Subscribed before the page opens, so an event sent too early would push the count above 1.
      const stop = addAppListener(HANDLE_CHANGE_LIKE, heard);
      await openPost();
      fireEvent.press(screen.getByTestId('header.back'));
      await settle();
      expect(heard).toHaveBeenCalledTimes(1);
      // Unsubscribes, so the listener does not outlive the test.
      stop();
    });
  });
});
