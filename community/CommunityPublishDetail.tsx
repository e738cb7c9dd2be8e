/*
 * Shows one community post with its pictures and counts, and lets a member like it or take the
 * like back. The load brings the post, while whether this member likes it comes from a separate
 * query and lives in the screen's state. A tap on the heart goes through a login check to the
 * submit helper, which writes the wish, turns the heart and loads the post again. Like queries
 * take tickets from one shared tracker, so an answer that has been overtaken cannot turn the heart
 * back.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CachedImage, Carousel, Scale, ScaleHeight, Text, useSetState, ZoomViewer } from '../vesk-design';
import { formatTime, LoadFailureView, useLatestRequest, useLoad, useSubmit, WidgetColors } from '../components';
import { useTimers } from '../core/hooks';
import type { RootStackParamList } from '../core/navigation/types';
import { authContext } from '../core/services/authContext';
import { expectData, expectOk, isOk, useHttp } from '../core/services/http';
import { Images, SvgIcon } from '../core/theme';
import { countPostView, fetchLikeState, fetchPostDetail, setLike, track } from './api';
import { useOnMount } from './hooks';
import type { CommunityPost } from './types';

type Props = StackScreenProps<RootStackParamList, 'CommunityPublishDetail'>;

/**
 * isLike draws the heart and also decides what the next tap asks for. visible and currentIndex
 * belong to the zoom viewer; closing it changes only visible.
 */
interface DetailState {
  isLike: boolean;
  showAnimateImage: boolean;
  visible: boolean;
  currentIndex: number;
}

/**
 * The heart starts empty and fills only when a like query or a successful like says so, so a
 * logged out visitor sees it empty.
 */
const INITIAL: DetailState = { isLike: false, showAnimateImage: false, visible: false, currentIndex: 0 };
const HEART_GIF_MS = 500;
const CONTENT_WIDTH = Scale(335);
const PICTURE_HEIGHT = ScaleHeight(335, 410);

/**
 * Takes undefined because the like button can be tapped before the post has loaded; the keys are
 * then still there, with undefined values. The keys are the property names sent with the event, so
 * renaming one changes what is reported.
 */
function postAnalytics(post: CommunityPost | undefined) {
  return {
    内容标题: post?.publishTheme,
    内容id: post?.id,
    标签名称: post?.topicContent,
    发帖人名称: post?.memberNickname,
    发帖人id: post?.memberId,
  };
}

/**
 * Zero is the liked state, as a number or as the text "0". A missing status becomes NaN and reads
 * as not liked.
 */
const likedIn = (status: unknown) => Number(status) === 0;

export function CommunityPublishDetailScreen({ navigation, route }: Props) {
  const id = route.params?.id;
  const { request, cache } = useHttp();
  const [state, setState] = useSetState<DetailState>(INITIAL);
  const likeQuery = useLatestRequest();
  const timers = useTimers();

  // Without a dependency list this runs after every render, not just the first.
  useEffect(() => {
    cache.clear();
  });

  // A query that fails leaves the heart as it was.
  const askLikeState = useCallback(async () => {
    // The ticket is taken before the request goes out, so a later begin or a cancel made while it
    // is under way can mark this answer as outdated.
    const ticket = likeQuery.begin();
    const outcome = await fetchLikeState(request, id);
    if (ticket.isCurrent() && isOk(outcome) && outcome.reply.data) setState({ isLike: likedIn(outcome.reply.data.status) });
  }, [id, likeQuery, request, setState]);

  // Runs again for another id. Only the post and the login check hold up the page: the like query
  // is started without waiting, so a slow or failed one neither delays the post nor turns the load
  // into a failure.
  const load = useLoad(async () => {
    const post = await expectData(fetchPostDetail(request, id));
    if (await authContext.isLogin()) {
      askLikeState();
      track('活动模块-进入帖子详情页', postAnalytics(post));
    }
    return post;
  }, [id]);
  const detail = load.status === 'ready' ? load.data : undefined;
  const { refresh } = load;

  // Nothing waits for the count or reads its result; the number on the page is the browseNumber
  // that came with the post.
  useOnMount(() => {
    countPostView(request, id);
  });
  // A member who logged in from here (a like while logged out) may like this post already.
  useEffect(() => {
    const subscription = authContext.addListenerToAuthInfo(event => {
      // Only a login asks again; other auth events leave the heart as it is.
      if (event.isLogin) askLikeState();
    });
    // The old listener goes before one for a new id is added, and on leaving the screen, so that a
    // login is not answered for a post no longer shown.
    return () => subscription.remove();
  }, [askLikeState]);

  // The argument is the state wished for, true to like and false to unlike, and write, then and
  // recover all get the same value. A repeated write therefore asks for the same end state and
  // does not flip it.
  const liking = useSubmit({
    write: (like: boolean) => expectOk(setLike(request, id, like)),
    // The heart turns and the counts come fresh while the like still counts as running, so a
    // tap meanwhile cannot send the same like again.
    then: async (_, like: boolean) => {
      // Taking a like back turns the heart without the animation.
      if (like) {
        setState({ showAnimateImage: true });
        // Without this an earlier timer would cut the new animation short: with animations begun
        // at 0 and 400 ms, the first timer would fire at 500 and leave the second only 100 ms,
        // where it should run until 900.
        timers.clearAll();
        timers.later(HEART_GIF_MS, () => setState({ showAnimateImage: false }));
      }
      // a like query still on its way was asked before this change
      likeQuery.cancel();
      // Set before the refresh, so the heart does not wait for the post to be fetched again.
      setState({ isLike: like });
      await refresh();
    },
    // After a like whose answer was lost, the post may be liked already: the server says.
    recover: async (like: boolean) => {
      const reply = await expectOk(fetchLikeState(request, id));
      // Returning the reply means the wish did take effect, undefined that it did not. For a like,
      // status 0 gives true === true and the reply; status 1 gives false and so undefined. For an
      // unlike it is the other way round.
      return likedIn(reply.data?.status) === like ? reply : undefined;
    },
  });

  // The tap is tracked before the login check, so taps of logged out visitors are reported too.
  const like = async () => {
    track('活动模块-帖子详情点击点赞', postAnalytics(detail));
    // Logged out, the like can only be refused: the login opens without asking the server.
    if (!(await authContext.isLogin())) {
      navigation.navigate('Login');
      return;
    }
    // A failure is told (the server's message or the network text) and the heart stays.
    const result = await liking.run(!state.isLike);
    if (result.ok) liking.forget();
  };

  // Entries without a URL are dropped here once, and both the pictures drawn and the zoom viewer
  // use the result, so their indexes agree. If the second of three images has no URL, the third is
  // index 1 in both.
  const pictures = (detail?.images ?? []).filter(p => p?.imageUrl);
  // Index and visibility are set together, so the viewer does not open on the picture looked at
  // before.
  const open = (index: number) => setState({ currentIndex: index, visible: true });
  // Shared by the carousel and the single picture, so both open the viewer in the same way. The
  // spoken number counts from one, the index from zero.
  const picture = (item: { id?: string | number; imageUrl?: string }, index: number) => (
    <Pressable
      onPress={() => open(index)}
      accessibilityRole="button"
      accessibilityLabel={`查看图片${index + 1}`}
      testID={`post.picture.${index}`}>
      <CachedImage uri={item.imageUrl} placeholder={Images.icon_default_gray} style={styles.picture} />
    </Pressable>
  );

  // This return has to stay below all the hooks, because React needs them called in the same order
  // on every render. A failed load replaces the whole page, the like button included.
  if (load.status === 'failed') {
    return (
      <View style={styles.screen} testID="screen.CommunityPublishDetail">
        <LoadFailureView text={load.text} onRetry={load.retry} testID="post.failed" />
      </View>
    );
  }

  // The like button stands outside the check for detail and is there while the post still loads. A
  // carousel is used only from two pictures on; a single one is drawn plainly. The viewer sits
  // beside the ScrollView, so it does not scroll with the content.
  return (
    <View style={styles.screen} testID="screen.CommunityPublishDetail">
      <ScrollView contentContainerStyle={styles.content}>
        {detail ? (
          <>
            <View style={styles.header}>
              <Image source={detail.memberAvatar ? { uri: detail.memberAvatar } : Images.logo29x29} style={styles.avatar} />
              <Text style={styles.nickname} numberOfLines={1}>
                {detail.memberNickname ?? ''}
              </Text>
              <Image source={Images.icon_discovery_eye} style={styles.countIcon} />
              <Text style={styles.count} testID="post.views">
                {String(detail.browseNumber ?? 0)}
              </Text>
              <Image source={Images.icon_discovery_love} style={styles.countIcon} />
              <Text style={styles.count} testID="post.likes">
                {String(detail.likeNumber ?? 0)}
              </Text>
            </View>
            {pictures.length > 1 ? (
              <Carousel
                data={pictures}
                width={CONTENT_WIDTH}
                height={PICTURE_HEIGHT}
                autoplay
                loop
                showDots
                keyExtractor={(p, i) => String(p.id ?? i)}
                renderItem={({ item, index }) => picture(item, index)}
                testID="post.pictures"
              />
            ) : pictures.length === 1 ? (
              picture(pictures[0], 0)
            ) : null}
            {detail.publishContent ? (
              <Text style={styles.text} numberOfLines={10} ellipsizeMode="tail">
                {detail.publishContent}
              </Text>
            ) : null}
            {detail.publishTime ? <Text style={styles.small}>{formatTime(detail.publishTime) ?? ''}</Text> : null}
            {detail.publishLocation ? (
              <View style={styles.place}>
                <Image source={Images.icon_discovery_location} style={styles.pin} />
                <Text style={styles.small}>{detail.publishLocation}</Text>
              </View>
            ) : null}
          </>
        ) : null}
        <Pressable
          onPress={like}
          style={styles.likeButton}
          accessibilityRole="button"
          accessibilityLabel="点赞"
          aria-pressed={state.isLike}
          testID="post.like">
          <View style={styles.heart}>
            <SvgIcon name={state.isLike ? 'icon_heart_active' : 'icon_heart'} width={Scale(23)} height={Scale(21)} />
            {state.showAnimateImage ? (
              <Image source={Images.icon_discovery_favgif} style={styles.gif} testID="post.likeAnimation" />
            ) : null}
          </View>
          <Text style={styles.likeText}>点赞</Text>
        </Pressable>
      </ScrollView>
      {pictures.length ? (
        <ZoomViewer
          visible={state.visible}
          images={pictures.map(p => p.imageUrl as string)}
          index={state.currentIndex}
          onClose={() => setState({ visible: false })}
        />
      ) : null}
    </View>
  );
}

/**
 * The animation is larger than the heart and lies over it with absolute position, so showing it
 * does not push the label aside. The avatar's radius is half its side, 13.75 of 27.5, which makes
 * it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { width: CONTENT_WIDTH, alignSelf: 'center', paddingBottom: 20 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  avatar: { width: Scale(27.5), height: Scale(27.5), borderRadius: Scale(13.75), marginRight: 8 },
  nickname: { flex: 1, fontSize: 14, color: WidgetColors.textBase },
  countIcon: { width: 14, height: 14, marginLeft: 10, marginRight: 3 },
  count: { fontSize: 12, color: WidgetColors.textSecondary },
  picture: { width: CONTENT_WIDTH, height: PICTURE_HEIGHT, borderRadius: 6 },
  text: { fontSize: 15, color: '#000000', lineHeight: 22, marginTop: 14 },
  small: { fontSize: 12, color: WidgetColors.textSecondary, marginTop: 8 },
  place: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  pin: { width: 13.2, height: 15.6, marginRight: 4, marginTop: 8 },
  likeButton: {
    alignSelf: 'center',
    width: 96,
    height: 40,
    marginVertical: 20,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#e5e5e5',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heart: { width: Scale(23), height: Scale(21), alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  gif: { position: 'absolute', width: 32, height: 32 },
  likeText: { fontSize: 14, color: WidgetColors.textBase },
});
