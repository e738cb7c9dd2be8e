import { createStackNavigator } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { BackHandler } from 'react-native';
import { act, fakeShell, fireEvent, renderApp, renderWithProviders, screen } from '../../test/render';
import { NOTHING_LEFT, watchLeaks } from '../../test/leaks';
import { DiscoverScreen } from '../DiscoverScreen';
import { NavigationService } from '../../core/navigation/NavigationService';
import { emitAppEvent, HANDLE_CHANGE_LIKE } from '../../core/services/events';
import { setItem, StorageKeys } from '../../core/services/storage';

const ACTIVITIES = 'not-login-community/activity/discover';
const POSTS = 'not-login-community/activity/publish/list';
const CONFIG = 'need-login-community/activity/publish/config';

const settle = () => act(async () => {});
const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);

const pageOf = (ids: number[], total?: number) => ({ body: { code: 200, data: { list: ids.map(id => post(id)), total } } });
// The list asks for more when its end comes near; when it does is the list's own business.
const reachEnd = () =>
  act(async () => {
    screen.UNSAFE_getByType(FlashList).props.onEndReached();
  });
const pageNos = (gateway: ReturnType<typeof renderApp>['gateway']) => gateway.to(POSTS).map(r => (r.body as { pageNo: number }).pageNo);

const post = (id: number, extra: object = {}) => ({ id, publishContent: `post ${id}`, memberNickname: '一二三四五六', likeNumber: id, ...extra });

async function openDiscover(script?: (gateway: ReturnType<typeof renderApp>['gateway']) => void) {
  const app = renderApp();
  app.gateway.respond(ACTIVITIES, {
    body: { code: 200, data: [{ activityId: 7, activityContent: '跨年派对', status: 2, retrospectStatus: 1, cityList: [{ cityName: 'A' }, { cityName: 'A' }] }] },
  });
  app.gateway.respond(POSTS, { body: { code: 200, data: { list: [post(1), post(2, { images: [] })] } } });
  script?.(app.gateway);
  await settle();
  act(() => NavigationService.navigate('Discover'));
  await screen.findByTestId('discover.post.1');
  return app;
}

describe('Discover', () => {
  afterEach(() => NavigationService.setTopLevelNavigator(null));

  it('shows the carousel and the feed, and tracks the entry once', async () => {
    const { gateway } = await openDiscover();
    expect(screen.getByText('查看回顾')).toBeTruthy();
    expect(screen.getByText('*限A地区参与')).toBeTruthy();
    expect(screen.getAllByText('一二三四...')).toHaveLength(2);
    expect(gateway.to(POSTS)[0].body).toMatchObject({ pageNo: 1, pageSize: 60 });
    expect(fakeShell.tracked.filter(t => t.event === '进入活动模块首页')).toHaveLength(1);
  });

  it('posts the publish configuration only while logged in', async () => {
    const loggedOut = await openDiscover();
    await settle();
    expect(loggedOut.gateway.to(CONFIG)).toHaveLength(0);
    loggedOut.unmount();

    await setItem(StorageKeys.token, 'tok');
    const loggedIn = await openDiscover();
    await settle();
    expect(loggedIn.gateway.to(CONFIG)).toHaveLength(1);
  });

  it.each([
    ['discover.slide.7.button', 'screen.ActivityDetail', '活动模块-活动详情点击立即报名'],
    ['discover.slide.7', 'screen.ActivityDetail', '活动模块-点击头部活动banner'],
    ['discover.post.2', 'screen.CommunityPublishDetail', '活动模块-点击帖子'],
    ['discover.allActivities', 'screen.ActivityList', '活动模块-点击为你推荐'],
  ])('a tap on %s opens %s and sends %s', async (target, opened, event) => {
    await openDiscover();
    fireEvent.press(screen.getByTestId(target));
    expect(await screen.findByTestId(opened)).toBeTruthy();
    expect(fakeShell.tracked.map(t => t.event)).toContain(event);
  });

  it('reloads on handleChangeLike and keeps its posts when a reload brings no data', async () => {
    const { gateway } = await openDiscover();
    gateway.respond(POSTS, { body: { code: 200, data: { list: [post(1, { likeNumber: 99 })] } } });
    await act(async () => emitAppEvent(HANDLE_CHANGE_LIKE));
    expect(screen.getByTestId('discover.post.1.likes')).toHaveTextContent('99');
    expect(screen.queryByTestId('discover.post.2')).toBeNull();

    gateway.respond(POSTS, { body: { code: 200, message: 'busy' } });
    gateway.respond(ACTIVITIES, { body: { code: 200 } });
    await act(async () => emitAppEvent(HANDLE_CHANGE_LIKE));
    expect(screen.getByTestId('discover.post.1')).toBeTruthy();
    expect(screen.queryByTestId('discover.carousel')).toBeNull();
    expect(screen.getByText('Lanmoor星人聚集地')).toBeTruthy();
  });

  describe('paging', () => {
    it('asks the next page at the end while the server holds more, and stops at the end of the feed', async () => {
      const { gateway } = await openDiscover(g => g.respond(POSTS, r => pageOf((r.body as { pageNo: number }).pageNo === 1 ? [1, 2] : [3, 4], 4)));
      await reachEnd();
      await reachEnd();
      expect(pageNos(gateway)).toEqual([1, 2]);
      expect(gateway.to(POSTS)[1].body).toMatchObject({ pageSize: 60 });
      // The tall and short pictures go on across pages: the third post is short.
      expect(screen.getByTestId('discover.post.3.picture')).toHaveStyle({ height: 130 });
      expect(screen.getByTestId('discover.post.4.picture')).toHaveStyle({ height: 180 });
      expect(screen.getByTestId('list.end')).toBeTruthy();
      await reachEnd();
      expect(pageNos(gateway)).toEqual([1, 2]);
    });

    it.each([
      ['has no total', pageOf([1, 2])],
      ['holds all the posts of its total', pageOf([1, 2], 2)],
    ])('a first page that %s is the whole feed', async (_case, reply) => {
      const { gateway } = await openDiscover(g => g.respond(POSTS, reply));
      await reachEnd();
      expect(pageNos(gateway)).toEqual([1]);
      expect(screen.getByTestId('list.end')).toBeTruthy();
    });

    it('ends the feed when a page comes back empty although the total claims more', async () => {
      const { gateway } = await openDiscover(g => g.respond(POSTS, r => pageOf((r.body as { pageNo: number }).pageNo === 1 ? [1, 2] : [], 9)));
      await reachEnd();
      await reachEnd();
      expect(pageNos(gateway)).toEqual([1, 2]);
      expect(screen.getByTestId('list.end')).toBeTruthy();
    });

    it('keeps its posts when a page fails and asks again when the user comes back to the end', async () => {
      let fail = true;
      const { gateway } = await openDiscover(g =>
        g.respond(POSTS, r => ((r.body as { pageNo: number }).pageNo === 1 ? pageOf([1, 2], 3) : fail ? { failure: 'noReply' as const } : pageOf([3], 3))),
      );
      await reachEnd();
      // Not again at once: a list that stays at its end would ask over and over.
      await reachEnd();
      expect(pageNos(gateway)).toEqual([1, 2]);
      expect(screen.getByTestId('discover.post.2')).toBeTruthy();
      fail = false;
      const feed = screen.getByTestId('discover.feed');
      const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 1900 }, layoutMeasurement: { width: 400, height: 900 } } });
      await act(async () => fireEvent.scroll(feed, at(400)));
      await act(async () => fireEvent.scroll(feed, at(1000)));
      expect(pageNos(gateway)).toEqual([1, 2, 2]);
      expect(screen.getByTestId('discover.post.3')).toBeTruthy();
    });

    it('drops a page whose reply comes after a reload, and lists a post that shifted pages once', async () => {
      let release: () => void = () => {};
      const { gateway } = await openDiscover(g =>
        g.respond(POSTS, r =>
          (r.body as { pageNo: number }).pageNo === 1 ? pageOf([1, 2], 4) : new Promise(resolve => (release = () => resolve(pageOf([2, 3], 4)))),
        ),
      );
      await reachEnd();
      expect(screen.getByTestId('discover.loadingMore')).toBeTruthy();
      const shifted: Record<number, number[]> = { 1: [1, 7], 2: [7, 8] };
      gateway.respond(POSTS, r => pageOf(shifted[(r.body as { pageNo: number }).pageNo] ?? [], 4));
      // Each step lets its replies land, and the list lay them out, before the next.
      const landed = () => new Promise(resolve => setTimeout(resolve, 0));
      await act(async () => {
        emitAppEvent(HANDLE_CHANGE_LIKE);
        await landed();
      });
      await act(async () => {
        release();
        await landed();
      });
      expect(screen.queryByTestId('discover.post.3')).toBeNull();
      expect(screen.getByTestId('discover.post.7')).toBeTruthy();
      await reachEnd();
      await act(landed);
      expect(screen.getAllByTestId('discover.post.7')).toHaveLength(1);
      expect(screen.getByTestId('discover.post.8')).toBeTruthy();
    });
  });

  describe('on fake timers', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    it('loads once, 1000 ms after the last of three pulls', async () => {
      const { gateway } = await openDiscover();
      const before = gateway.to(POSTS).length;
      const feed = screen.getByTestId('discover.feed');
      for (let i = 0; i < 3; i += 1) {
        act(() => feed.props.refreshControl.props.onRefresh());
        await act(async () => {
          jest.advanceTimersByTime(400);
        });
      }
      expect(gateway.to(POSTS)).toHaveLength(before);
      await act(async () => {
        jest.advanceTimersByTime(599);
      });
      expect(gateway.to(POSTS)).toHaveLength(before);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(gateway.to(POSTS)).toHaveLength(before + 1);
    });

    it.each([
      [2000, true],
      [2001, false],
    ])('two back presses %p ms apart leave the app: %p', async (gap, leaves) => {
      type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
      const handlers: BackListener[] = [];
      const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
        handlers.push(handler);
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      });
      await openDiscover();
      const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
      const press = () => [...handlers].reverse().some(handler => handler({} as never));
      act(() => press());
      act(() => {
        jest.advanceTimersByTime(gap);
      });
      act(() => press());
      await settle();
      expect(exit).toHaveBeenCalledTimes(leaves ? 1 : 0);
      expect(toasts().filter(t => t === '再按一次退出')).toHaveLength(leaves ? 1 : 2);
      exit.mockRestore();
      listen.mockRestore();
    });
  });
});

describe('Discover leaves nothing behind', () => {
  const Stack = createStackNavigator();

  it('removes its feed, carousel timer, pull debounce and listeners when destroyed', async () => {
    const watch = watchLeaks();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const before = watch.snapshot();
      const view = renderWithProviders(
        <Stack.Navigator>
          <Stack.Screen name="Discover" component={DiscoverScreen as never} />
        </Stack.Navigator>,
      );
      view.gateway.respond(ACTIVITIES, { body: { code: 200, data: [{ activityId: 7 }, { activityId: 8 }] } });
      view.gateway.respond(POSTS, r => pageOf((r.body as { pageNo: number }).pageNo === 1 ? [1, 2, 3] : [4], 4));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(screen.getByTestId('discover.post.3')).toBeTruthy();
      await reachEnd();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      // A pull waits out its debounce: still pending when the tab goes.
      act(() => screen.getByTestId('discover.feed').props.refreshControl.props.onRefresh());
      const running = watch.leftSince(before);
      expect(running.appEvents).toBeGreaterThan(0);
      expect(running.subscriptions.backHandler).toBeGreaterThan(0);
      expect(running.timers).toBeGreaterThan(0);
      view.unmount();
      view.gateway.restore();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(watch.leftSince(before)).toEqual(NOTHING_LEFT);
    } finally {
      jest.useRealTimers();
      watch.restore();
    }
  });
});
