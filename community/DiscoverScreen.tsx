import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect } from 'react';
import { Platform, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Carousel, MasonryFeed, useSetState } from '../vesk-design';
import { ListEndFooter, useLatestRequest } from '../components';
import { HANDLE_CHANGE_LIKE } from '../core/navigation/RootNavigator';
import type { RootStackParamList, TabParamList } from '../core/navigation/types';
import { authContext } from '../core/services/authContext';
import { useHttp } from '../core/services/http';
import { fetchDiscoverActivities, fetchPublishConfig, fetchPublishList, track } from './api';
import { ActivitySlide, PostCard, SLIDE_HEIGHT } from './DiscoverParts';
import { postsOf, withFeedHeights } from './discoverModel';
import { useExitOnSecondBack } from './exitOnBack';
import { useAppEvent, useDebounced, useOnMount } from './hooks';
import { TitleRow } from './TitleRow';
import type { ActivitySummary, FeedPost } from './types';

type Props = CompositeScreenProps<BottomTabScreenProps<TabParamList, 'Discover'>, StackScreenProps<RootStackParamList>>;

interface DiscoverState {
  recommends: ActivitySummary[];
  publishList: FeedPost[];
  loading: boolean;
  isLogin: boolean;
  hasPermission: boolean;
}

const INITIAL: DiscoverState = { recommends: [], publishList: [], loading: false, isLogin: false, hasPermission: false };
const PULL_DEBOUNCE_MS = 1000;
const SIDE = 17;

const keyOfPost = (post: FeedPost) => String(post.id);
const heightOfPost = (post: FeedPost) => post.height + 110;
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

  const load = useCallback(
    async (afterRequests?: () => void) => {
      const ticket = latest.begin();
      setState({ loading: true });
      try {
        const [activities, posts] = await Promise.all([fetchDiscoverActivities(post), fetchPublishList(post)]);
        afterRequests?.();
        if (ticket.isCurrent()) {
          if (activities) setState({ recommends: Array.isArray(activities.data) ? activities.data : [] });
          if (posts?.data) setState({ publishList: withFeedHeights(postsOf(posts.data)) });
        }
      } catch {
        // a failed load shows nothing; the tab keeps what it had
      }
      const isLogin = await authContext.isLogin();
      if (ticket.isCurrent()) setState({ isLogin, loading: false });
    },
    [latest, post, setState],
  );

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
  useExitOnSecondBack();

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
      <MasonryFeed
        data={state.publishList}
        keyExtractor={keyOfPost}
        getItemHeight={heightOfPost}
        renderItem={({ item }) => <PostCard post={item} onOpen={openPost} />}
        ListHeaderComponent={header}
        ListFooterComponent={<ListEndFooter />}
        columnStyle={styles.column}
        contentContainerStyle={styles.feed}
        onRefresh={pull}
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
});
