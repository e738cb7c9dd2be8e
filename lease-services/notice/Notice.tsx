import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ListEndFooter } from '../../components/ListEndFooter';
import { NoDataView } from '../../components/NoDataView';
import { PageStateOverlay, type PageStateOverlayHandle } from '../../components/PageStateOverlay';
import { useLatestRequest } from '../../components/useLatestRequest';
import { LinkRouter } from '../../core/navigation/LinkRouter';
import type { RootStackParamList } from '../../core/navigation/types';
import { useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { notificationPermission } from '../../core/services/notificationPermission';
import { colors } from '../../core/theme';
import { Scale, useSetState } from '../../vesk-design';
import { MessageItem } from './MessageItem';
import { applyMessagePage, fetchMessagePage, type ConsumerMessage, type MessageCursor } from './noticeApi';
import { useNotificationSwitch } from './useNotificationSwitch';

type Props = StackScreenProps<RootStackParamList, 'Notice'>;

interface State {
  data: ConsumerMessage[];
  hasMore: boolean;
  loading: boolean;
  notificationsClosed: boolean;
}

export const NOTICE_END_TEXT = '亲，没有更多消息了哦～';
// Below this many messages the list is not inverted and asks for no further page.
const INVERT_FROM = 3;

const keyOf = (message: ConsumerMessage, index: number) => `${message.messageSendId ?? ''}#${index}`;

/** The message centre: the operator's messages, paged by a server cursor, newest at the bottom. */
export function Notice(_props: Props) {
  const { post } = useHttp();
  const route = LinkRouter();
  const latest = useLatestRequest();
  const [state, setState] = useSetState<State>({ data: [], hasMore: true, loading: false, notificationsClosed: false });
  const overlay = useRef<PageStateOverlayHandle>(null);
  const cursor = useRef<MessageCursor>({ pageNo: 1, messageSendId: '' });
  const firstLoad = useRef(true);
  const busy = useRef(false);
  // What a load reads between renders.
  const shown = useRef<ConsumerMessage[]>([]);
  const hasMore = useRef(true);

  useNotificationSwitch(useCallback((closed: boolean) => setState({ notificationsClosed: closed }), [setState]));

  const loadMessagePage = useCallback(async () => {
    if (!hasMore.current || busy.current) return;
    busy.current = true;
    const ticket = latest.join();
    if (firstLoad.current) overlay.current?.showLoading();
    setState({ loading: true });
    const reply = await fetchMessagePage(post, cursor.current);
    if (!ticket.isCurrent()) return;
    busy.current = false;
    firstLoad.current = false;
    overlay.current?.hideLoading();
    if (!reply.ok) {
      // What is shown stays; the next end of the list asks for the same page again.
      toast(reply.message);
      setState({ loading: false });
      return;
    }
    const outcome = applyMessagePage(shown.current, cursor.current, reply.data);
    shown.current = outcome.list;
    cursor.current = outcome.cursor;
    hasMore.current = outcome.hasMore;
    setState({ data: outcome.list, hasMore: outcome.hasMore, loading: false });
  }, [latest, post, setState]);

  useEffect(() => {
    loadMessagePage();
  }, [loadMessagePage]);

  const open = useCallback(
    (message: ConsumerMessage) => {
      if (message.url) route(message.url.iosUrl);
    },
    [route],
  );

  const inverted = state.data.length >= INVERT_FROM;
  const onEndReached = () => {
    if (state.data.length >= INVERT_FROM) loadMessagePage();
  };

  const footer = () => {
    if (state.loading) {
      return (
        <View style={styles.footer} testID="notice.loadingMore">
          <ActivityIndicator color={colors.caption} aria-label="加载中" />
        </View>
      );
    }
    if (state.hasMore || state.data.length === 0) return null;
    return <ListEndFooter text={NOTICE_END_TEXT} containerStyle={styles.end} />;
  };

  return (
    <View style={styles.page} testID="screen.Notice">
      {state.notificationsClosed ? (
        <View style={styles.bar} testID="notice.permissionBar">
          <Text style={styles.barText}>开启系统通知，业务消息不再错过。</Text>
          <Pressable
            style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
            onPress={() => {
              notificationPermission.openSettings().catch(() => undefined);
            }}
            accessibilityRole="button"
            accessibilityLabel="开启"
            testID="notice.permissionBar.open"
          >
            <Text style={styles.barButtonText}>开启</Text>
          </Pressable>
        </View>
      ) : null}
      <FlatList
        style={styles.list}
        data={state.data}
        inverted={inverted}
        initialNumToRender={10}
        showsVerticalScrollIndicator={false}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => <MessageItem message={item} index={index} onOpen={open} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.02}
        ListFooterComponent={footer()}
        ListEmptyComponent={state.loading || firstLoad.current ? null : <NoDataView />}
        contentContainerStyle={styles.content}
        testID="notice.list"
      />
      <PageStateOverlay ref={overlay} testID="notice.pageState" />
    </View>
  );
}

const styles = StyleSheet.create({
  // Filled to the card: in the browser the stack's card grows with its content, so a list
  // sized by flex alone would never scroll.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.fill },
  list: { flex: 1 },
  content: { paddingBottom: Scale(15) },
  pressed: { opacity: 0.7 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.brand,
    paddingHorizontal: Scale(15),
    height: Scale(40),
  },
  barText: { flex: 1, fontSize: Scale(13), color: colors.textInverse },
  barButton: {
    backgroundColor: colors.fillBase,
    borderRadius: Scale(12),
    paddingHorizontal: Scale(12),
    height: Scale(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  barButtonText: { fontSize: Scale(12), color: colors.brand },
  footer: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  end: { paddingTop: Scale(15) },
});
