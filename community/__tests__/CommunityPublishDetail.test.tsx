import { act, fakeShell, fireEvent, renderApp, screen } from '../../test/render';
import { NavigationService } from '../../core/navigation/NavigationService';
import { addAppListener, HANDLE_CHANGE_LIKE } from '../../core/services/events';
import { setItem, StorageKeys } from '../../core/services/storage';

const DETAIL = 'not-login-community/activity/publish/detail';
const BROWSE = 'not-login-community/activity/publish/browse';
const QUERY = 'need-login-community/activity/publish/like/query';
const LIKE = 'need-login-community/activity/publish/like';
const UNLIKE = 'need-login-community/activity/publish/cancel/like';

const settle = () => act(async () => {});
const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);
const POST = { id: 5, memberNickname: '一二三四五六七', likeNumber: 3, browseNumber: 9, images: [{ id: 'a', imageUrl: 'http://x/a.png' }], publishContent: '晚霞' };

type Gateway = ReturnType<typeof renderApp>['gateway'];

async function openPost(script?: (gateway: Gateway) => void) {
  const app = renderApp();
  let likes = POST.likeNumber;
  let liked = false;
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
    expect(fakeShell.tracked.map(t => t.event)).toContain('活动模块-帖子详情点击点赞');
  });

  describe('logged in, on fake timers', () => {
    beforeEach(async () => {
      await setItem(StorageKeys.token, 'tok');
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    });
    afterEach(() => jest.useRealTimers());

    it('likes once per tap in flight, plays the heart for 500 ms, and cancels without it', async () => {
      const { gateway } = await openPost();
      await settle();
      expect(screen.getByTestId('post.like').props['aria-pressed']).toBe(false);
      fireEvent.press(screen.getByTestId('post.like'));
      fireEvent.press(screen.getByTestId('post.like'));
      await settle();
      expect(gateway.to(LIKE)).toHaveLength(1);
      expect(screen.getByTestId('post.likeAnimation')).toBeTruthy();
      expect(screen.getByTestId('post.likes')).toHaveTextContent('4');
      expect(screen.getByTestId('post.like').props['aria-pressed']).toBe(true);
      await act(async () => {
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
      expect(fakeShell.tracked.filter(t => t.event === '活动模块-进入帖子详情页')).toHaveLength(3);
    });

    it('tells a refused like and keeps the heart and the counts', async () => {
      await openPost(g => g.respond(LIKE, { body: { code: 500001, message: '点赞太频繁' } }));
      await settle();
      fireEvent.press(screen.getByTestId('post.like'));
      await settle();
      expect(toasts()).toContain('点赞太频繁');
      expect(screen.getByTestId('post.likes')).toHaveTextContent('3');
      expect(screen.getByTestId('post.like').props['aria-pressed']).toBe(false);
      expect(screen.queryByTestId('login.form.phone')).toBeNull();
    });

    it('emits handleChangeLike from the header back only', async () => {
      const heard = jest.fn();
      const stop = addAppListener(HANDLE_CHANGE_LIKE, heard);
      await openPost();
      fireEvent.press(screen.getByTestId('header.back'));
      await settle();
      expect(heard).toHaveBeenCalledTimes(1);
      stop();
    });
  });
});
