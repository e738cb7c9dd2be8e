/*
 * Shows the discover tab: a carousel of recommended activities above a masonry feed of posts. One
 * load fetches both together and yields a single Feed, which the header and the list draw from.
 * Pulling the list and the like-change event both lead to the same refresh, the pull by way of a
 * debounce. Presses are tracked first and then navigate to the activity list, an activity or a
 * post. A ref keeps the feed last shown within reach of the loader, for replies that bring no
 * posts.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { Platform, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Carousel, MasonryList, useSetState } from '../vesk-design';
import { ListEndFooter, LoadFailureView, useLoad } from '../components';
import { useAppEvent } from '../core/hooks';
import { HANDLE_CHANGE_LIKE } from '../core/services/events';
import type { RootStackParamList, TabParamList } from '../core/navigation/types';
import { authContext } from '../core/services/authContext';
import { expectData, expectOk, isOk, useHttp } from '../core/services/http';
import { fetchDiscoverActivities, fetchPublishConfig, fetchPublishList, track } from './api';
import { ActivitySlide, PostCard, SLIDE_HEIGHT } from './DiscoverParts';
import { postsOf, withFeedHeights } from './discoverModel';
import { useExitOnDoubleBack } from '../core/navigation/useExitOnDoubleBack';
import { useDebounced, useOnMount } from './hooks';
import { TitleRow } from './TitleRow';
import type { ActivitySummary, FeedPost } from './types';

/**
 * The composite type lets a screen inside the tabs also navigate to routes of the root stack, such
 * as ActivityDetail.
 */
type Props = CompositeScreenProps<BottomTabScreenProps<TabParamList, 'Discover'>, StackScreenProps<RootStackParamList>>;

interface DiscoverState {
  isLogin: boolean;
  hasPermission: boolean;
  /** From a pull until its reload has ended, the pull's spinner stays. */
  pulling: boolean;
}

/** What one load brings: the carousel and the feed, its one page of posts. */
interface Feed {
  recommends: ActivitySummary[];
  publishList: FeedPost[];
}

const INITIAL: DiscoverState = { isLogin: false, hasPermission: false, pulling: false };
const PULL_DEBOUNCE_MS = 1000;
/**
 * The slide width and the carousel's margin both use this, so they stay in step: on a window 375
 * wide the slide is 375 - 2 * 17 = 341.
 */
const SIDE = 17;
/**
 * One shared array, so the list gets the same data on each render before the load; a literal []
 * there would be a new value every time.
 */
const NO_POSTS: FeedPost[] = [];

const keyOfPost = (post: FeedPost) => String(post.id);
const keyOfSlide = (activity: ActivitySummary) => String(activity.activityId);

export function DiscoverScreen({ navigation }: Props) {
  const { request, cache } = useHttp();
  const [state, setState] = useSetState<DiscoverState>(INITIAL);
  // A ref and not state, since changing it must not cause a render.
  const configAsked = useRef(false);
  const { width } = useWindowDimensions();
  const slideWidth = width - 2 * SIDE;

  // The tab always shows fresh server data.
  useEffect(() => {
    // With no dependency list the effect runs after every render.
    cache.clear();
  });

  const askConfig = useCallback(async () => {
    // Posted logged in only: logged out the gateway answers 401, which would open the login.
    if (!(await authContext.isLogin())) return;
    const config = await fetchPublishConfig(request);
    if (isOk(config)) setState({ hasPermission: Number(config.reply.data?.status) === 0 });
  }, [request, setState]);

  // What the list shows, for a reload whose reply brings no posts.
  const shownRef = useRef<Feed | undefined>(undefined);
  const feed = useLoad<Feed>(async (): Promise<Feed> => {
    // Both requests are started before anything is awaited, so they run side by side and the load
    // takes as long as the slower one.
    const activities = fetchDiscoverActivities(request);
    const posts = fetchPublishList(request);
    try {
      await Promise.all([activities, posts]);
      // The publish configuration follows the first load's two requests, once.
      if (!configAsked.current) {
        // Set before the call, so that a reload starting while the configuration is still on its
        // way does not ask for it again.
        configAsked.current = true;
        askConfig();
      }
      // The promise has already settled, so this second await only reads its outcome. A failed
      // activities request fails the whole load, posts included, while a successful reply whose
      // data is not a list just means no slides.
      const slides = (await expectOk(activities)).data;
      const recommends = Array.isArray(slides) ? slides : [];
      // A reply without data leaves the posts shown; before there are any, it is a failure.
      const previous = shownRef.current;
      // A failed reply is thrown by expectOk before its data is looked at, so only a successful
      // but empty one keeps the old posts. They are joined with the new slides and keep the
      // heights they were given before.
      if ((await expectOk(posts)).data == null && previous) return { recommends, publishList: previous.publishList };
      // Heights are added here, once per load, because PostCard reads them from the post.
      return { recommends, publishList: withFeedHeights(postsOf(await expectData(posts))) };
    } finally {
      // Runs after success and failure alike and is not awaited, so it does not hold up the feed.
      authContext.isLogin().then(isLogin => setState({ isLogin }));
    }
  }, []);
  const { refresh } = feed;
  const shown = feed.status === 'ready' ? feed.data : undefined;
  // Written on every render, so the loader reads the current feed whichever render its closure
  // came from. Unless the status is ready this is undefined, and a load then has no earlier posts
  // to fall back on.
  shownRef.current = shown;

  useOnMount(() => {
    track('进入活动模块首页');
  });
  useAppEvent(HANDLE_CHANGE_LIKE, () => {
    refresh();
  });
  const reload = useDebounced(() => {
    // finally also clears the flag when the refresh fails; otherwise the spinner would stay for
    // good.
    refresh().finally(() => setState({ pulling: false }));
  }, PULL_DEBOUNCE_MS);
  const pull = () => {
    // Set at once, because feed.refreshing cannot cover the time the debounce holds the reload
    // back.
    setState({ pulling: true });
    reload();
  };
  useExitOnDoubleBack();

  const openList = () => {
    track('活动模块-点击为你推荐');
    navigation.navigate('ActivityList');
  };
  // A press on the slide and one on its button lead to the same screen; only the event name tells
  // them apart.
  const openActivity = (activity: ActivitySummary, event: string) => {
    track(event, { 活动名称: activity.activityContent, 活动id: activity.activityId });
    navigation.navigate('ActivityDetail', { activityId: activity.activityId, status: activity.status });
  };
  const openPost = (item: FeedPost) => {
    track('活动模块-点击帖子', {
      内容标题: item.publishTheme,
      内容id: item.id,
      标签名称: item.topicContent,
      发帖人名称: item.memberNickname,
      发帖人id: item.memberId,
    });
    navigation.navigate('CommunityPublishDetail', { id: item.id });
  };

  // The row's index in its testID lets test equipment tell how far the feed has been drawn.
  const drawPost = ({ item, index }: { item: FeedPost; index: number }) => (
    <View testID={`discover.row.${index}`}>
      <PostCard post={item} onOpen={openPost} />
    </View>
  );

  // Before the first posts came the list shows nothing under its header, or why they did not come.
  const footer =
    feed.status === 'failed' ? (
      <LoadFailureView text={feed.text} onRetry={feed.retry} testID="discover.failed" />
    ) : feed.status === 'ready' ? (
      <ListEndFooter />
    ) : null;

  // As the list's header the carousel scrolls away with the posts, while the row for all
  // activities stands above the list and stays. With no recommendations the carousel is left out
  // and the title row remains.
  const header = (
    <View>
      {shown?.recommends.length ? (
        <Carousel
          data={shown.recommends}
          width={slideWidth}
          height={SLIDE_HEIGHT}
          autoplay
          loop
          interval={5000}
          keyExtractor={keyOfSlide}
          style={styles.carousel}
          testID="discover.carousel"
          renderItem={({ item }) => (
            <ActivitySlide
              activity={item}
              width={slideWidth}
              onOpen={a => openActivity(a, '活动模块-点击头部活动banner')}
              onButton={a => openActivity(a, '活动模块-活动详情点击立即报名')}
            />
          )}
        />
      ) : null}
      <TitleRow title="Lanmoor星人聚集地" subtitle="换种方式带你参观Lanmoor" testID="discover.feedTitle" />
    </View>
  );

  // The list counts as refreshing during a pull and during any other refresh, so a reload after a
  // changed like shows too. Without a ready feed it gets the empty array and still draws its
  // header and footer.
  return (
    <View style={styles.screen} testID="screen.Discover">
      <TitleRow title="全部活动" subtitle="查看更多" arrow onPress={openList} testID="discover.allActivities" />
      <MasonryList
        data={shown?.publishList ?? NO_POSTS}
        keyExtractor={keyOfPost}
        renderItem={drawPost}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        columnStyle={styles.column}
        contentContainerStyle={styles.feed}
        onRefresh={pull}
        refreshing={state.pulling || feed.refreshing}
        testID="discover.feed"
      />
      <ActivityIndicator showLoading={feed.status === 'loading' || feed.refreshing} size="medium" />
    </View>
  );
}

/**
 * On Android the content starts 20 below the status bar, so a bar of 24 gives 44 and an unknown
 * height counts as 0. Other platforms get no padding here.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#f7f7f7',
    paddingTop: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) + 20 : 0,
  },
  carousel: { marginHorizontal: SIDE, marginTop: 4, marginBottom: 6 },
  feed: { paddingBottom: 20 },
  column: { paddingHorizontal: 5 },
});
