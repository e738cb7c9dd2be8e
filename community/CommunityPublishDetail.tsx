import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CachedImage, Carousel, Scale, ScaleHeight, Text, useSetState, ZoomViewer } from '../vesk-design';
import { formatTime, useLatestRequest, WidgetColors } from '../components';
import type { RootStackParamList } from '../core/navigation/types';
import { authContext } from '../core/services/authContext';
import { useHttp } from '../core/services/http';
import { toast } from '../core/services/NativeBridge';
import { Images, SvgIcon } from '../core/theme';
import { countPostView, fetchLikeState, fetchPostDetail, isCode200, setLike, track } from './api';
import { useOnMount } from './hooks';
import type { CommunityPost } from './types';

type Props = StackScreenProps<RootStackParamList, 'CommunityPublishDetail'>;

interface DetailState {
  detail?: CommunityPost;
  isLike: boolean;
  showAnimateImage: boolean;
  visible: boolean;
  currentIndex: number;
}

const INITIAL: DetailState = { detail: undefined, isLike: false, showAnimateImage: false, visible: false, currentIndex: 0 };
const HEART_GIF_MS = 500;
const CONTENT_WIDTH = Scale(335);
const PICTURE_HEIGHT = ScaleHeight(335, 410);

function postAnalytics(post: CommunityPost | undefined) {
  return {
    内容标题: post?.publishTheme,
    内容id: post?.id,
    标签名称: post?.topicContent,
    发帖人名称: post?.memberNickname,
    发帖人id: post?.memberId,
  };
}

export function CommunityPublishDetailScreen({ navigation, route }: Props) {
  const id = route.params?.id;
  const { post, cache } = useHttp();
  const [state, setState] = useSetState<DetailState>(INITIAL);
  const latest = useLatestRequest();
  const liking = useRef(false);
  const gifTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const current = useRef(state);
  current.current = state;

  useEffect(() => {
    cache.clear();
  });
  useEffect(
    () => () => {
      if (gifTimer.current) clearTimeout(gifTimer.current);
    },
    [],
  );

  const load = useCallback(async () => {
    const ticket = latest.begin();
    const reply = await fetchPostDetail(post, id);
    if (!ticket.isCurrent()) return;
    if (reply?.data) setState({ detail: reply.data });
    if (!(await authContext.isLogin()) || !ticket.isCurrent()) return;
    fetchLikeState(post, id).then(likeReply => {
      if (ticket.isCurrent() && likeReply?.data) setState({ isLike: Number(likeReply.data.status) === 0 });
    });
    track('活动模块-进入帖子详情页', postAnalytics(reply?.data ?? current.current.detail));
  }, [id, latest, post, setState]);

  useOnMount(() => {
    load();
    countPostView(post, id);
  });

  const like = async () => {
    // One like request at a time: a second tap while one is on its way would count twice.
    if (liking.current) return;
    liking.current = true;
    try {
      track('活动模块-帖子详情点击点赞', postAnalytics(current.current.detail));
      // Logged out, the like can only be refused: the login opens without asking the server.
      if (!(await authContext.isLogin())) {
        navigation.navigate('Login');
        return;
      }
      const wasLiked = current.current.isLike;
      const reply = await setLike(post, id, !wasLiked);
      if (!isCode200(reply)) {
        // A member who is logged in is told why; sending them to the login would not help.
        if (reply) toast(reply.message ?? '操作失败');
        return;
      }
      if (!wasLiked) {
        setState({ showAnimateImage: true });
        if (gifTimer.current) clearTimeout(gifTimer.current);
        gifTimer.current = setTimeout(() => setState({ showAnimateImage: false }), HEART_GIF_MS);
      }
      setState({ isLike: !wasLiked });
      await load();
    } finally {
      liking.current = false;
    }
  };

  const detail = state.detail;
  const pictures = (detail?.images ?? []).filter(p => p?.imageUrl);
  const open = (index: number) => setState({ currentIndex: index, visible: true });
  const picture = (item: { id?: string | number; imageUrl?: string }, index: number) => (
    <Pressable
      onPress={() => open(index)}
      accessibilityRole="button"
      accessibilityLabel={`查看图片${index + 1}`}
      testID={`post.picture.${index}`}>
      <CachedImage uri={item.imageUrl} placeholder={Images.icon_default_gray} style={styles.picture} />
    </Pressable>
  );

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
