import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator as Spinner, Platform, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Carousel, MasonryList, useSetState } from '../vesk-design';
import { ListEndFooter, useLatestRequest, WidgetColors } from '../components';
import { useEndArrival } from '../components/useEndArrival';
import { useAppEvent } from '../core/hooks';
import { HANDLE_CHANGE_LIKE } from '../core/services/events';
import type { RootStackParamList, TabParamList } from '../core/navigation/types';
import { authContext } from '../core/services/authContext';
import { useHttp } from '../core/services/http';
import { fetchDiscoverActivities, fetchPublishConfig, fetchPublishList, track } from './api';
import { ActivitySlide, PostCard, SLIDE_HEIGHT } from './DiscoverParts';
import { feedTotal, newPosts, postsOf, withFeedHeights } from './discoverModel';
import { useExitOnDoubleBack } from '../core/navigation/useExitOnDoubleBack';
import { useDebounced, useOnMount } from './hooks';
import { TitleRow } from './TitleRow';
import type { ActivitySummary, FeedPost } from './types';

type Props = CompositeScreenProps<BottomTabScreenProps<TabParamList, 'Discover'>, StackScreenProps<RootStackParamList>>;

interface DiscoverState {
  recommends: ActivitySummary[];
  publishList: FeedPost[];
  /** How many posts the feed has in all; more pages are asked for while fewer are shown. */
  total: number;
  loading: boolean;
  isLogin: boolean;
  hasPermission: boolean;
}

const INITIAL: DiscoverState = { recommends: [], publishList: [], total: 0, loading: false, isLogin: false, hasPermission: false };
const PULL_DEBOUNCE_MS = 1000;
const SIDE = 17;

const keyOfPost = (post: FeedPost) => String(post.id);
const keyOfSlide = (activity: ActivitySummary) => String(activity.activityId);

export function DiscoverScreen({ navigation }: Props) {
  const http = useHttp();
  const { post, cache } = http;
  const [state, setState] = useSetState<DiscoverState>(INITIAL);
  const latest = useLatestRequest();
  const { width } = useWindowDimensions();
  const slideWidth = width - 2 * SIDE;

  // The tab always shows fresh server data.
  useEffect(() => {
    cache.clear();
  });

  // What the feed shows and how far it has paged, for the page requests that the list's end
  // starts; `loading` is set while a whole load (page 1 and the carousel) is in flight.
  const feed = useRef({ posts: [] as FeedPost[], total: 0, pageNo: 1, loading: false, asking: false, failed: false });
  const showFeed = useCallback(
    (posts: FeedPost[], total: number, pageNo: number) => {
      Object.assign(feed.current, { posts, total, pageNo });
      setState({ publishList: posts, total });
    },
    [setState],
  );

  const load = useCallback(
    async (afterRequests?: () => void) => {
      const ticket = latest.begin();
      Object.assign(feed.current, { loading: true, asking: false, failed: false });
      setState({ loading: true });
      try {
        const [activities, posts] = await Promise.all([fetchDiscoverActivities(post), fetchPublishList(post)]);
        afterRequests?.();
        if (ticket.isCurrent()) {
          if (activities) setState({ recommends: Array.isArray(activities.data) ? activities.data : [] });
          if (posts?.data) {
            const page = postsOf(posts.data);
            showFeed(withFeedHeights(page), feedTotal(posts.data, page.length, page.length), 1);
          }
        }
      } catch {
        // a failed load shows nothing; the tab keeps what it had
      }
      const isLogin = await authContext.isLogin();
      if (ticket.isCurrent()) {
        feed.current.loading = false;
        setState({ isLogin, loading: false });
      }
    },
    [latest, post, setState, showFeed],
  );

  // The next page, when the list's end comes near. A whole load in flight brings page 1 anew, and
  // a reload meanwhile drops this page's reply.
  const loadMore = async () => {
    const f = feed.current;
    if (f.loading || f.asking || f.posts.length >= f.total) return;
    const ticket = latest.join();
    f.asking = true;
    f.failed = false;
    try {
      const reply = await fetchPublishList(post, f.pageNo + 1);
      if (!ticket.isCurrent()) return;
      f.asking = false;
      if (!reply?.data) {
        f.failed = true;
        return;
      }
      const page = postsOf(reply.data);
      const added = withFeedHeights(newPosts(f.posts, page), f.posts.length);
      const posts = f.posts.concat(added);
      showFeed(posts, feedTotal(reply.data, posts.length, page.length), f.pageNo + 1);
    } catch {
      if (ticket.isCurrent()) Object.assign(f, { asking: false, failed: true });
    }
  };
  // A failed page is asked again only when the user comes back to the end: a list that stays at
  // its end would otherwise ask for it over and over.
  const onEndReached = () => {
    if (!feed.current.failed) loadMore();
  };
  const onEndArrival = useEndArrival(() => {
    if (feed.current.failed) loadMore();
  });

  useOnMount(() => {
    track('进入活动模块首页');
    load(async () => {
      // Posted logged in only: logged out the gateway answers 401, which would open the login.
      if (!(await authContext.isLogin())) return;
      const config = await fetchPublishConfig(post);
      if (config) setState({ hasPermission: Number(config.data?.status) === 0 });
    });
  });

  useAppEvent(HANDLE_CHANGE_LIKE, () => {
    load();
  });
  const pull = useDebounced(() => {
    load();
  }, PULL_DEBOUNCE_MS);
  useExitOnDoubleBack();

  const openList = () => {
    track('活动模块-点击为你推荐');
    navigation.navigate('ActivityList');
  };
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

  const header = (
    <View>
      {state.recommends.length ? (
        <Carousel
          data={state.recommends}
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

  return (
    <View style={styles.screen} testID="screen.Discover">
      <TitleRow title="全部活动" subtitle="查看更多" arrow onPress={openList} testID="discover.allActivities" />
      <MasonryList
        data={state.publishList}
        keyExtractor={keyOfPost}
        renderItem={drawPost}
        ListHeaderComponent={header}
        ListFooterComponent={
          state.publishList.length < state.total ? (
            <View style={styles.more} testID="discover.loadingMore">
              <Spinner size="small" color={WidgetColors.textCaption} aria-label="加载中" />
              <Text style={styles.moreText}>正在加载更多数据...</Text>
            </View>
          ) : (
            <ListEndFooter />
          )
        }
        columnStyle={styles.column}
        contentContainerStyle={styles.feed}
        onRefresh={pull}
        onEndReached={onEndReached}
        onScroll={onEndArrival}
        scrollEventThrottle={16}
        testID="discover.feed"
      />
      <ActivityIndicator showLoading={state.loading} size="medium" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#f7f7f7',
    paddingTop: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) + 20 : 0,
  },
  carousel: { marginHorizontal: SIDE, marginTop: 4, marginBottom: 6 },
  feed: { paddingBottom: 20 },
  column: { paddingHorizontal: 5 },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  moreText: { color: WidgetColors.textCaption, fontSize: 12, marginHorizontal: 6 },
});
