/*
 * Drives the discover screen through a scripted gateway and a fake native shell, mostly inside the
 * whole app. A test sets replies by path, navigates, waits for the screen to fill, then checks
 * what is shown, requested, tracked or toasted. Reloads are started either by the like-change
 * event or by calling the pull handler on the feed's refresh control. Tests about delays run on
 * fake timers, and the last one mounts the screen in a bare stack to compare what is registered
 * before it opens and after it is destroyed.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { BackHandler } from 'react-native';
import { act, fakeShell, fireEvent, renderApp, renderWithProviders, screen } from '../../test/render';
import { NOTHING_LEFT, watchLeaks } from '../../test/leaks';
import { DiscoverScreen } from '../DiscoverScreen';
import { NavigationService } from '../../core/navigation/NavigationService';
import { emitAppEvent, HANDLE_CHANGE_LIKE } from '../../core/services/events';
import { NETWORK_FAILURE_TEXT } from '../../core/services/http';
import { setItem, StorageKeys } from '../../core/services/storage';
import { FAILED_REPLIES } from './replies';

const ACTIVITIES = 'not-login-community/activity/discover';
const POSTS = 'not-login-community/activity/publish/list';
const CONFIG = 'need-login-community/activity/publish/config';

/**
 * An empty async act gives pending promises, and the state updates they cause, a turn to run
 * before the next line looks at the screen.
 */
const settle = () => act(async () => {});
const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);

const pageOf = (ids: number[], total?: number) => ({ body: { code: 200, data: { list: ids.map(id => post(id)), total } } });
const pageNos = (gateway: ReturnType<typeof renderApp>['gateway']) => gateway.to(POSTS).map(r => (r.body as { pageNo: number }).pageNo);

/**
 * `extra` is spread last so that it wins: `post(1, { likeNumber: 99 })` has 99 likes instead of
 * the default 1.
 */
const post = (id: number, extra: object = {}) => ({ id, publishContent: `post ${id}`, memberNickname: '一二三四五六', likeNumber: id, ...extra });

/**
 * Default replies go in first, then `script` may set its own for the same paths, and only then is
 * the screen opened. The closing wait is for post 1, so a scripted feed must contain id 1 or the
 * helper times out.
 */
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
  // NavigationService is shared by the tests, so its navigator is cleared; otherwise the next test
  // could start with the navigator of a finished one.
  afterEach(() => NavigationService.setTopLevelNavigator(null));

  it('shows the carousel and the feed, and tracks the entry once', async () => {
    const { gateway } = await openDiscover();
    // These texts are derived from the helper's data. Two cities both named A are shown as a
    // single A, and the six-character nickname is cut to four characters and dots, once for each
    // of the two posts.
    expect(screen.getByText('查看回顾')).toBeTruthy();
    expect(screen.getByText('*限A地区参与')).toBeTruthy();
    expect(screen.getAllByText('一二三四...')).toHaveLength(2);
    expect(gateway.to(POSTS)[0].body).toMatchObject({ pageNo: 1, pageSize: 60 });
    expect(fakeShell.tracked.filter(t => t.event === '进入活动模块首页')).toHaveLength(1);
  });

  it('posts the publish configuration only while logged in', async () => {
    const loggedOut = await openDiscover();
    // The extra turn lets a late request arrive, so that a count of zero means none was sent.
    await settle();
    expect(loggedOut.gateway.to(CONFIG)).toHaveLength(0);
    // The first app is unmounted before the second is rendered, so the second count comes from an
    // app that started with the token already stored.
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
    // Opening the screen is tracked too, so the event only has to be among those sent.
    expect(fakeShell.tracked.map(t => t.event)).toContain(event);
  });

  // Covers two kinds of reload. A reply with a list replaces the feed whole, so post 2 disappears
  // and post 1 shows 99 likes. A reply with code 200 but no data leaves the posts standing, while
  // the same gap in the activities removes the carousel.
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

  it('loads one page of 60 posts and nothing more at the end of the feed', async () => {
    // The reply gives 3 posts but claims a total of 500, so a feed that paged by the total would
    // ask for page 2.
    const { gateway } = await openDiscover(g => g.respond(POSTS, pageOf([1, 2, 3], 500)));
    const feed = screen.getByTestId('discover.feed');
    // 1000 scrolled plus 900 visible equals the content height of 1900, which puts the feed
    // exactly at its end.
    const end = { nativeEvent: { contentOffset: { x: 0, y: 1000 }, contentSize: { width: 400, height: 1900 }, layoutMeasurement: { width: 400, height: 900 } } };
    await act(async () => fireEvent.scroll(feed, end));
    // The list's end callback is also called directly, so the result doesn't hang on the scroll
    // event setting it off. The optional call lets a list without such a handler pass.
    await act(async () => screen.UNSAFE_getByType(FlashList).props.onEndReached?.());
    expect(pageNos(gateway)).toEqual([1]);
    expect(screen.getByTestId('list.end')).toBeTruthy();
    expect(screen.queryByText('正在加载更多数据...')).toBeNull();
  });

  describe('a first load that fails', () => {
    it.each(FAILED_REPLIES)('on %s shows why and 重新加载, which loads again', async (_, reply, text) => {
      // `openDiscover` can't be used here, because it waits for a post that a failed load doesn't
      // show.
      const app = renderApp();
      app.gateway.respond(POSTS, reply);
      await settle();
      act(() => NavigationService.navigate('Discover'));
      expect(await screen.findByTestId('discover.failed.text')).toHaveTextContent(text);
      expect(screen.queryByTestId('list.end')).toBeNull();
      // The good reply is set before the press, so the retry is the request that receives it.
      app.gateway.respond(POSTS, pageOf([1]));
      fireEvent.press(screen.getByText('重新加载'));
      expect(await screen.findByTestId('discover.post.1')).toBeTruthy();
      expect(screen.queryByTestId('discover.failed')).toBeNull();
    });

    it('fails with the carousel as well', async () => {
      const app = renderApp();
      app.gateway.respond(ACTIVITIES, { failure: 'noReply' });
      await settle();
      act(() => NavigationService.navigate('Discover'));
      expect(await screen.findByTestId('discover.failed')).toBeTruthy();
    });
  });

  // Unlike a failed first load, a failed reload has posts to fall back on: they stay, the failure
  // view is not shown, and the reason goes out as a toast.
  it('keeps the shown posts when a reload fails, and says why', async () => {
    const { gateway } = await openDiscover();
    gateway.respond(POSTS, { failure: 'noReply' });
    await act(async () => emitAppEvent(HANDLE_CHANGE_LIKE));
    expect(screen.getByTestId('discover.post.2')).toBeTruthy();
    expect(screen.queryByTestId('discover.failed')).toBeNull();
    expect(toasts()).toContain(NETWORK_FAILURE_TEXT);
  });

  describe('on fake timers', () => {
    // `nextTick` and `setImmediate` stay real, so work queued on them still runs while the faked
    // clock stands still.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    // The pulls come at 0, 400 and 800 ms, and the loop ends at 1200, which is 400 ms after the
    // last. Another 599 makes 999 and must send nothing; one more reaches 1000 and sends a single
    // request. A delay counted from the first pull would already have fired inside the loop.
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

    it('keeps the pull spinner from the pull until its reload has ended', async () => {
      let answer: () => void = () => {};
      const { gateway } = await openDiscover();
      // The reply is held back until `answer` is called. `answer` does nothing before the request
      // arrives, so the clock must first pass the 1000 ms delay.
      gateway.respond(POSTS, () => new Promise(resolve => (answer = () => resolve(pageOf([1])))));
      // The feed is looked up anew on each call, because props read earlier would keep their old
      // `refreshing` value.
      const spinning = () => screen.getByTestId('discover.feed').props.refreshControl.props.refreshing;
      expect(spinning()).toBe(false);
      act(() => screen.getByTestId('discover.feed').props.refreshControl.props.onRefresh());
      expect(spinning()).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(spinning()).toBe(true);
      await act(async () => answer());
      expect(spinning()).toBe(false);
      expect(screen.queryByTestId('discover.post.2')).toBeNull();
    });

    it.each([
      [2000, true],
      [2001, false],
    ])('two back presses %p ms apart leave the app: %p', async (gap, leaves) => {
      type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
      const handlers: BackListener[] = [];
      // Handlers are collected in a list so the test can press back itself; `remove` takes a
      // handler out again, as the real subscription would.
      const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
        handlers.push(handler);
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      });
      await openDiscover();
      const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
      // As on the platform, the handler added last is asked first, and the first one to return
      // true ends the round.
      const press = () => [...handlers].reverse().some(handler => handler({} as never));
      act(() => press());
      act(() => {
        jest.advanceTimersByTime(gap);
      });
      act(() => press());
      await settle();
      expect(exit).toHaveBeenCalledTimes(leaves ? 1 : 0);
      // At 2000 ms the second press exits, so the hint was shown once. At 2001 the second press
      // counts as a new first one and shows the hint again.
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
      // The snapshot is taken after the timers are faked, so both sides of the comparison are
      // counted on the same clock.
      const before = watch.snapshot();
      const view = renderWithProviders(
        <Stack.Navigator>
          <Stack.Screen name="Discover" component={DiscoverScreen as never} />
        </Stack.Navigator>,
      );
      view.gateway.respond(ACTIVITIES, { body: { code: 200, data: [{ activityId: 7 }, { activityId: 8 }] } });
      view.gateway.respond(POSTS, pageOf([1, 2, 3]));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(screen.getByTestId('discover.post.3')).toBeTruthy();
      // A pull waits out its debounce: still pending when the tab goes.
      act(() => screen.getByTestId('discover.feed').props.refreshControl.props.onRefresh());
      // Proves that the watcher sees this screen's listeners and timers at all; without it, an
      // empty result at the end could mean that nothing was being counted.
      const running = watch.leftSince(before);
      expect(running.appEvents).toBeGreaterThan(0);
      expect(running.subscriptions.backHandler).toBeGreaterThan(0);
      expect(running.timers).toBeGreaterThan(0);
      view.unmount();
      view.gateway.restore();
      // 100 ms is well short of the 1000 ms pull delay, so a debounce that was not cancelled would
      // still be pending and be counted.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(watch.leftSince(before)).toEqual(NOTHING_LEFT);
    } finally {
      // Runs even when an expectation fails, so that later tests don't inherit the fake clock or
      // the watcher's hooks.
      jest.useRealTimers();
      watch.restore();
    }
  });
});
