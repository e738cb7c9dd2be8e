/*
 * Shows the message list with paging, a first-load state and a bar that appears while
 * notifications are off. The first page comes through the load hook; later pages are fetched when
 * the list reports its end, and both go through the same paging function, which returns the list,
 * the next cursor and whether to go on. That outcome is the one source for what is drawn and what
 * is asked next. Refs hold what must be readable between renders, and a ticket keeps late replies
 * from touching a screen that has moved on.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ListEndFooter } from '../../components/ListEndFooter';
import { LoadStateView } from '../../components/LoadFailureView';
import { NoDataView } from '../../components/NoDataView';
import { useLatestRequest } from '../../components/useLatestRequest';
import { useLoad } from '../../components/useLoad';
import { LinkRouter } from '../../core/navigation/LinkRouter';
import type { RootStackParamList } from '../../core/navigation/types';
import { failureTextOf, useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { notificationPermission } from '../../core/services/notificationPermission';
import { colors } from '../../core/theme';
import { Scale, useSetState } from '../../vesk-design';
import { MessageItem } from './MessageItem';
import { applyMessagePage, fetchMessagePage, type ConsumerMessage, type MessageCursor, type PagingOutcome } from './noticeApi';
import { useNotificationSwitch } from './useNotificationSwitch';

type Props = StackScreenProps<RootStackParamList, 'Notice'>;

interface State {
  /** A later page is on its way: the list's footer shows the loading picture. */
  loading: boolean;
  notificationsClosed: boolean;
}

export const NOTICE_END_TEXT = '亲，没有更多消息了哦～';
// Below this many messages the list is not inverted and asks for no further page.
const INVERT_FROM = 3;

/**
 * The index keeps keys unique when messages have no id. Later pages are appended, so the rows
 * already shown keep their index and thus their key.
 */
const keyOf = (message: ConsumerMessage, index: number) => `${message.messageSendId ?? ''}#${index}`;

const START: MessageCursor = { pageNo: 1, messageSendId: '' };

/** The message centre: the operator's messages, paged by a server cursor, newest at the bottom. */
export function Notice(_props: Props) {
  const { request } = useHttp();
  const route = LinkRouter();
  const latest = useLatestRequest();
  const [state, setState] = useSetState<State>({ loading: false, notificationsClosed: false });
  // A ref and not state, because two end events can arrive before the next render and the second
  // must already see the first.
  const busy = useRef(false);

  // The callback is memoized so the hook receives the same function on each render while setState
  // stays the same.
  useNotificationSwitch(useCallback((closed: boolean) => setState({ notificationsClosed: closed }), [setState]));

  // The first page obeys the same rules as later ones: a reply without data gives an empty list
  // with paging ended, while a thrown failure leaves the load in a state other than ready.
  const messages = useLoad<PagingOutcome>(async () => applyMessagePage([], START, await fetchMessagePage(request, START)), []);
  const shown = useRef(messages.data);
  // Refreshed on each render, so loadMessagePage reads the newest outcome without depending on it
  // and being rebuilt for each page.
  shown.current = messages.data;
  const { setData } = messages;

  const loadMessagePage = useCallback(async () => {
    const paging = shown.current;
    // Nothing is asked before the first page is there, after paging has ended, or while another
    // page is on its way.
    if (!paging?.hasMore || busy.current) return;
    busy.current = true;
    const ticket = latest.join();
    setState({ loading: true });
    try {
      const data = await fetchMessagePage(request, paging.cursor);
      // The page is applied to the list held at this moment, not to the one captured before the
      // wait.
      if (ticket.isCurrent()) setData(now => applyMessagePage(now.list, now.cursor, data));
    } catch (error) {
      // What is shown stays; the next end of the list asks for the same page again.
      if (ticket.isCurrent()) toast(failureTextOf(error));
    } finally {
      // Released whether or not the ticket is still current; otherwise one outdated request would
      // block paging for good.
      busy.current = false;
      if (ticket.isCurrent()) setState({ loading: false });
    }
  }, [latest, request, setData, setState]);

  const open = useCallback(
    (message: ConsumerMessage) => {
      // A message without a link does nothing when pressed, even if its card shows the detail row.
      if (message.url) route(message.url.iosUrl);
    },
    [route],
  );

  const list = messages.data?.list ?? NONE;
  const inverted = list.length >= INVERT_FROM;
  const onEndReached = () => {
    // A short list can fill less than the window and report its end without any scrolling, so two
    // messages ask nothing. With three, one more request goes out; its repeat would make 3 + 3 > 3
    // and ends the paging.
    if (list.length >= INVERT_FROM) loadMessagePage();
  };

  const footer = () => {
    if (state.loading) {
      return (
        <View style={styles.footer} testID="notice.loadingMore">
          <ActivityIndicator color={colors.caption} aria-label="加载中" />
        </View>
      );
    }
    // The end text needs an explicit false. An empty list shows its own placeholder instead.
    if (messages.data?.hasMore !== false || list.length === 0) return null;
    return <ListEndFooter text={NOTICE_END_TEXT} containerStyle={styles.end} />;
  };

  const bar = state.notificationsClosed ? (
    <View style={styles.bar} testID="notice.permissionBar">
      <Text style={styles.barText}>开启系统通知，业务消息不再错过。</Text>
      <Pressable
        style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
        onPress={() => {
          // The rejection is swallowed so that it does not surface as an unhandled promise.
          notificationPermission.openSettings().catch(() => undefined);
        }}
        accessibilityRole="button"
        accessibilityLabel="开启"
        testID="notice.permissionBar.open"
      >
        <Text style={styles.barButtonText}>开启</Text>
      </Pressable>
    </View>
  ) : null;

  // A failed first page must not look like an empty centre, so the list is drawn only once data is
  // ready. The permission bar does not depend on the messages and stays above either view.
  if (messages.status !== 'ready') {
    return (
      <View style={styles.page} testID="screen.Notice">
        {bar}
        <LoadStateView load={messages} testID="notice.load" />
      </View>
    );
  }

  // In an inverted list index 0 sits at the bottom and the footer at the top, so the end is
  // reached by scrolling up. The threshold is a share of the visible height: 0.02 of 600 points is
  // 12 points.
  return (
    <View style={styles.page} testID="screen.Notice">
      {bar}
      <FlatList
        style={styles.list}
        data={list}
        inverted={inverted}
        initialNumToRender={10}
        showsVerticalScrollIndicator={false}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => <MessageItem message={item} index={index} onOpen={open} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.02}
        ListFooterComponent={footer()}
        ListEmptyComponent={EmptyCentre}
        contentContainerStyle={list.length === 0 ? styles.emptyContent : styles.content}
        testID="notice.list"
      />
    </View>
  );
}

/**
 * One shared array gives the list the same data reference on each render while nothing is loaded.
 * It can stand below the component because it is read at render time, after the module has run.
 */
const NONE: ConsumerMessage[] = [];

/** The empty centre, laid out in the list's own space rather than from the window's height. */
function EmptyCentre() {
  // The flex here has room to fill only because the list's empty content style lets the container
  // grow.
  return (
    <View style={styles.empty}>
      <NoDataView />
    </View>
  );
}

const styles = StyleSheet.create({
  // Filled to the card: in the browser the stack's card grows with its content, so a list
  // sized by flex alone would never scroll.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.fill },
  list: { flex: 1 },
  content: { paddingBottom: Scale(15) },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, overflow: 'hidden' },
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
