import React, { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  FlatListProps,
  Image,
  LayoutChangeEvent,
  ListRenderItem,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  RefreshControl,
  StyleProp,
  StyleSheet,
  Text,
  View,
  ViewStyle,
} from 'react-native';
import { useSetState } from '../vesk-design';
import { useHttp } from '../core/services/http';
import { centredToast } from './centredToast';
import { DataFormator, LIST_FAILED_TEXT, pageBody, readPageReply } from './fetchPaging';
import { ListEndFooter } from './ListEndFooter';
import { PageStateOverlay, PageStateOverlayHandle } from './PageStateOverlay';
import { WidgetPictures } from './pictures';
import { WidgetColors } from './theme';
import { useEndArrival } from './useEndArrival';
import { RequestTicket, useLatestRequest } from './useLatestRequest';

export interface FetchPagedListProps<T>
  extends Omit<FlatListProps<T>, 'data' | 'renderItem' | 'refreshControl' | 'onEndReached' | 'keyExtractor'> {
  url: string;
  params?: Record<string, unknown>;
  renderItem: ListRenderItem<T>;
  containerStyle?: StyleProp<ViewStyle>;
  dataFormator?: DataFormator<T>;
  loadingText?: string;
  pageSize?: number;
  pageKeyName?: string;
  listEmptyComponent?: React.ReactNode;
  listEmptyText?: string;
  /**
   * False keeps a failed load's message to the list's own empty text: lists side by side (the
   * hidden pages of a pager) would otherwise each toast the same failure.
   */
  toastFailures?: boolean;
}

interface ListState<T> {
  list: T[];
  total: number;
  ended: boolean;
  failed: boolean;
  refreshing: boolean;
  firstLoading: boolean;
}

// Lets the momentum of a fling settle before the next page is asked for.
const END_REACHED_DELAY_MS = 200;
const EMPTY_PARAMS = {};

/**
 * A list that loads its own pages from `url`: page 1 on its first show, on a pull and whenever
 * the JSON text of `params` changes; the next page when the end is reached or while the rows do
 * not fill the list. A reply for a page or parameters that were replaced meanwhile is dropped.
 */
export function FetchPagedList<T>({
  url,
  params = EMPTY_PARAMS,
  renderItem,
  containerStyle,
  dataFormator,
  loadingText = '加载中...',
  pageSize = 5,
  pageKeyName = 'pageNo',
  listEmptyComponent,
  listEmptyText = '什么都没有, 到别处看看吧～',
  toastFailures = true,
  ...listProps
}: FetchPagedListProps<T>) {
  // `post` and `cache` are stable; the handle itself changes with its loading flag.
  const { post, cache } = useHttp();
  const latest = useLatestRequest();
  const [state, setState] = useSetState<ListState<T>>({
    list: [],
    total: 0,
    ended: false,
    failed: false,
    refreshing: false,
    firstLoading: true,
  });

  // What the loads read between renders: the rows shown, the next page and the load in flight.
  const shown = useRef<T[]>([]);
  // The parameters the shown rows belong to: a failed page 1 of other parameters must not leave
  // these rows (and their page counter) standing in for the new ones.
  const shownParams = useRef<string | null>(null);
  const nextPage = useRef(1);
  const failed = useRef(false);
  const ended = useRef(false);
  const inFlight = useRef<RequestTicket | null>(null);
  const formator = useRef(dataFormator);
  formator.current = dataFormator;
  const toasts = useRef(toastFailures);
  toasts.current = toastFailures;
  const sizes = useRef({ list: 0, content: 0 });
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const paramsText = JSON.stringify(params ?? {});
  const overlay = useRef<PageStateOverlayHandle>(null);
  const firstLoad = useRef(true);

  // Drawing must not touch the client; one clear when the list is created is enough, since every
  // request body carries its own time stamp.
  useEffect(() => {
    cache.clear();
  }, [cache]);

  const load = useCallback(
    async (fromStart: boolean) => {
      const ticket = fromStart ? latest.begin() : latest.join();
      const page = fromStart ? 1 : nextPage.current;
      inFlight.current = ticket;
      // Only the list's very first load is covered; later loads keep the rows in view.
      if (firstLoad.current) {
        firstLoad.current = false;
        overlay.current?.showLoading();
      }
      const body = pageBody(JSON.parse(paramsText), page, pageSize, pageKeyName);
      const reply = await post(url, body);
      if (!ticket.isCurrent()) return;
      inFlight.current = null;
      overlay.current?.hideLoading();
      const sameParams = shownParams.current === paramsText;
      const outcome = readPageReply<T>(reply, { page, shown: shown.current, pageSize, dataFormator: formator.current });
      failed.current = !outcome.ok;
      if (!outcome.ok) {
        if (toasts.current) centredToast(outcome.message);
        if (!sameParams) {
          // Nothing of the new parameters has come yet: show none of the old ones, and start
          // the new parameters from page 1 on the next load.
          shownParams.current = paramsText;
          shown.current = [];
          nextPage.current = 1;
          ended.current = false;
          setState({ list: [], total: 0, ended: false, failed: true, refreshing: false, firstLoading: false });
          return;
        }
        setState({ failed: true, refreshing: false, firstLoading: false });
        return;
      }
      shownParams.current = paramsText;
      shown.current = outcome.list;
      nextPage.current = page + 1;
      ended.current = outcome.ended;
      setState({
        list: outcome.list,
        total: outcome.total,
        ended: outcome.ended,
        failed: false,
        refreshing: false,
        firstLoading: false,
      });
    },
    [post, latest, paramsText, pageSize, pageKeyName, url, setState],
  );

  useEffect(() => {
    load(true);
  }, [load]);
  // The end-reach timer may fire after new parameters came: it must load with those.
  const latestLoad = useRef(load);
  latestLoad.current = load;

  useEffect(
    () => () => {
      if (endTimer.current) clearTimeout(endTimer.current);
    },
    [],
  );

  // One load at a time: a second end reach while a page is on its way would ask for it twice.
  const canLoadMore = () => !ended.current && shown.current.length > 0 && !inFlight.current?.isCurrent();
  const loadMore = () => {
    if (canLoadMore()) latestLoad.current(false);
  };

  const onEndReached = () => {
    // A failed page is asked again only on the user's next arrival at the end (below), once.
    if (failed.current || !canLoadMore() || endTimer.current) return;
    endTimer.current = setTimeout(() => {
      endTimer.current = null;
      loadMore();
    }, END_REACHED_DELAY_MS);
  };

  // A first page that does not fill the list leaves nothing to scroll, so the end is never
  // reached: keep loading until the rows fill it or the list ends. A failure waits for the user.
  const fillIfShort = () => {
    const { list, content } = sizes.current;
    if (!failed.current && list > 0 && content < list) loadMore();
  };
  // A reload that brings back as many rows as were shown (a pull, or a return to the screen after
  // a failed page) changes no size, and the list asks for its next page only on a size change
  // (a short list) or on an arrival at the end that it has not answered for this content yet. A
  // tenant left at the end then saw the footer spin with nothing loading: ask once such rows are
  // drawn when the end is as near as the list's own end reach would need.
  const scrolledTo = useRef(0);
  const fillIfNearEnd = () => {
    const { list, content } = sizes.current;
    const reach = ((listProps.onEndReachedThreshold ?? 2) * list) / 2;
    if (!failed.current && list > 0 && content - (scrolledTo.current + list) <= reach) loadMore();
  };
  const refill = useRef(fillIfNearEnd);
  refill.current = fillIfNearEnd;
  const rowsDrawn = useRef(0);
  useEffect(() => {
    const sameCount = state.list.length === rowsDrawn.current;
    rowsDrawn.current = state.list.length;
    if (sameCount && state.list.length > 0) refill.current();
  }, [state.list]);
  const onArrival = useEndArrival(() => {
    if (failed.current) loadMore();
  });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolledTo.current = event.nativeEvent.contentOffset.y;
    onArrival(event);
    listProps.onScroll?.(event);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    sizes.current.list = event.nativeEvent.layout.height;
    fillIfShort();
    listProps.onLayout?.(event);
  };
  const onContentSizeChange = (width: number, height: number) => {
    // Rows that shrank back to a reload's page 1 with the tenant left at the end: the list's own
    // end reach comes only once its last row is drawn, which it may never be asked to draw again.
    const shrank = height < sizes.current.content;
    sizes.current.content = height;
    if (shrank) refill.current();
    fillIfShort();
    listProps.onContentSizeChange?.(width, height);
  };

  const onRefresh = () => {
    setState({ refreshing: true });
    load(true);
  };

  const footer = () => {
    if (state.list.length === 0) return null;
    if (state.ended) return <ListEndFooter containerStyle={styles.footer} />;
    if (state.failed) return <View style={styles.footer} />;
    return (
      <View style={styles.footer} testID="list.loadingMore">
        <ActivityIndicator color={WidgetColors.textCaption} aria-label="加载中" />
      </View>
    );
  };

  const empty = () => {
    if (state.firstLoading) return null;
    return (
      <View style={styles.empty} testID="list.empty">
        {WidgetPictures.no_order ? (
          <Image source={WidgetPictures.no_order} style={styles.emptyPicture} resizeMode="contain" />
        ) : null}
        <Text style={styles.emptyText}>{state.failed ? LIST_FAILED_TEXT : listEmptyText}</Text>
        {state.failed ? null : listEmptyComponent}
      </View>
    );
  };

  return (
    <View style={[styles.box, containerStyle]}>
      <FlatList
        {...listProps}
        data={state.list}
        renderItem={renderItem}
        keyExtractor={keyByPosition}
        showsVerticalScrollIndicator={false}
        onEndReached={onEndReached}
        onScroll={onScroll}
        scrollEventThrottle={listProps.scrollEventThrottle ?? 16}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        ListFooterComponent={footer()}
        ListEmptyComponent={empty()}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={onRefresh}
            title={loadingText}
            tintColor={WidgetColors.brandPrimary}
            colors={[WidgetColors.brandPrimary]}
            progressViewOffset={Platform.OS === 'android' ? 50 : 0}
          />
        }
      />
      <PageStateOverlay ref={overlay} testID="list.pageState" />
    </View>
  );
}

function keyByPosition(_item: unknown, index: number): string {
  return String(index);
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  footer: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', paddingTop: 150 },
  emptyPicture: { width: 180, height: 145, marginBottom: 12 },
  emptyText: { color: '#949aa7', fontSize: 14 },
});
