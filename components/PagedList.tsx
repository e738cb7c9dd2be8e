/*
 * Shows rows that the caller loads, and asks for more when the user pulls down or nears the end.
 * The list fetches nothing itself: it calls onRefresh or onLoadMore, and the caller answers
 * through handleData, with nothing for a failed load. Paging state lives in a model kept in a ref;
 * changing it draws nothing until its values are copied into the view state. Each request for a
 * next page has to be answered, as the list holds back further ones until it is fed or refreshed.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  FlatListProps,
  Image,
  ImageSourcePropType,
  ListRenderItem,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSetState } from '../vesk-design';
import { PageData, PagedListModel, RowKeys } from './pagedListModel';
import { WidgetPictures } from './pictures';
import { WidgetColors } from './theme';
import { useEndArrival } from './useEndArrival';

export interface PagedListHandle<T = any> {
  /** Feeds one page (or nothing, for a failed load) and returns the rows now shown. */
  handleData(data?: PageData<T> | T[] | null): T[];
  /** Asks the caller for page 1 again, without a spinner. */
  refresh(): void;
  /**
   * The same number that onLoadMore receives when the next page is asked for.
   */
  getPageNo(): number;
  /** Shows a list kept aside (another tab's) and goes on from that list's own memory. */
  initViewWithData(list: T[], pageNo: number): void;
}

export interface PagedListProps<T = any>
  extends Omit<
    FlatListProps<T>,
    'data' | 'renderItem' | 'keyExtractor' | 'refreshControl' | 'onEndReached' | 'ListHeaderComponent' | 'onRefresh' | 'refreshing'
  > {
  renderItem: ListRenderItem<T>;
  header?: React.ReactElement | null;
  separator?: React.ComponentType<any> | null;
  /**
   * Read once, on the first render; a later change has no effect on the row keys.
   */
  uniqueKey?: string;
  /**
   * Called with 1, both for a pull and for refresh() on the handle.
   */
  onRefresh?: (pageNo: number) => void;
  onLoadMore?: (pageNo: number) => void;
  noDataTip?: string;
  noDataImage?: ImageSourcePropType;
  noDataImageWidth?: number;
  noDataImageHeight?: number;
}

/**
 * FlatList measures this in visible lengths: in a list 800 high, the end counts as reached 160
 * before it.
 */
const END_THRESHOLD = 0.2;

/**
 * The drawn copy of the model's state. isRefreshing exists only here, as the spinner is no concern
 * of the model.
 */
interface View_<T> {
  list: T[];
  isNoMore: boolean;
  isRefreshing: boolean;
  failed: boolean;
}

/** A paged list that its caller feeds through the handle, page by page. */
function PagedListInner<T>(
  {
    renderItem,
    header,
    separator,
    uniqueKey = '',
    onRefresh,
    onLoadMore,
    noDataTip = '暂无数据',
    noDataImage = WidgetPictures.icon_no_order,
    noDataImageWidth = 175,
    noDataImageHeight = 169.5,
    ...listProps
  }: PagedListProps<T>,
  ref: React.ForwardedRef<PagedListHandle<T>>,
) {
  const model = useRef<PagedListModel<T> | null>(null);
  if (!model.current) model.current = new PagedListModel<T>();
  const keys = useRef<RowKeys | null>(null);
  if (!keys.current) keys.current = new RowKeys(uniqueKey);
  // A page asked for and not yet fed: a second end reach meanwhile would ask for it again and
  // count its rows twice.
  const asking = useRef(false);
  const [view, setView] = useSetState<View_<T>>({ list: [], isNoMore: false, isRefreshing: false, failed: false });

  // Also ends the pull spinner, so feeding a failed load stops it just as a page does.
  const publish = () => {
    const m = model.current!;
    setView({ list: m.list, isNoMore: m.isNoMore, isRefreshing: false, failed: m.failed });
  };

  useImperativeHandle(ref, () => ({
    handleData(data) {
      asking.current = false;
      const list = model.current!.handleData(data);
      publish();
      return list;
    },
    // Sets no view state, so the present rows stay on screen until the answer is fed.
    refresh() {
      asking.current = false;
      model.current!.refresh();
      onRefresh?.(1);
    },
    getPageNo: () => model.current!.pageNo,
    initViewWithData(list, pageNo) {
      asking.current = false;
      model.current!.initViewWithData(list, pageNo);
      publish();
    },
  }));

  const pull = () => {
    asking.current = false;
    model.current!.refresh();
    // Set before the caller is told: if onRefresh feeds data at once, publish has to come later
    // and win, or the spinner would stay on.
    setView({ isRefreshing: true });
    onRefresh?.(1);
  };

  const askNext = () => {
    const m = model.current!;
    // An empty list never asks for a next page; its first page comes from the caller or from a
    // pull.
    if (!onLoadMore || m.list.length === 0 || m.isNoMore || asking.current) return;
    // Set before the call, because a caller that answers at once clears it inside onLoadMore. Set
    // afterwards, it would stay true and block the next request.
    asking.current = true;
    // Brings the loading row back in place of the blank footer while a failed page is tried again.
    setView({ failed: false });
    onLoadMore(m.pageNo);
  };
  // A failed page is asked again only on the user's next arrival at the end, once.
  const onEndReached = () => {
    if (!model.current!.failed) askNext();
  };
  // Handles just the failed state, which onEndReached leaves out, so the two paths do not both ask
  // for the same page.
  const onArrival = useEndArrival(() => {
    if (model.current!.failed) askNext();
  });
  // This handler replaces the caller's onScroll on the FlatList, so the event is passed on by
  // hand.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onArrival(event);
    listProps.onScroll?.(event);
  };

  const footer = () => {
    if (view.list.length === 0) return <View style={styles.footer} />;
    if (view.isNoMore) {
      return (
        <View style={styles.footer} testID="list.end">
          <View style={styles.line} />
          <Text style={styles.footerText}> 亲爱的，到底了 </Text>
          <View style={styles.line} />
        </View>
      );
    }
    // Nothing is being loaded after a failure, so there is no spinner; the blank footer keeps its
    // minimum height of 40.
    if (view.failed) return <View style={styles.footer} />;
    // Reached whenever there are rows, more may follow and the last load did not fail, even before
    // the next page is asked for.
    return (
      <View style={styles.footer} testID="list.loadingMore">
        <ActivityIndicator size="small" color={WidgetColors.textCaption} aria-label="加载中" />
        <Text style={styles.footerText}>正在加载更多数据...</Text>
      </View>
    );
  };

  const empty = (
    <View style={styles.empty} testID="list.noData">
      {noDataImage ? (
        <Image source={noDataImage} style={{ width: noDataImageWidth, height: noDataImageHeight }} />
      ) : (
        <View style={{ width: noDataImageWidth, height: noDataImageHeight }} />
      )}
      <Text style={styles.emptyText}>{noDataTip}</Text>
    </View>
  );

  // While there are no rows the header is left out, and emptyContent replaces the caller's content
  // style so that the notice can fill the height and sit in the middle.
  const isEmpty = view.list.length === 0;
  return (
    <View style={styles.box}>
      <FlatList
        {...listProps}
        style={[styles.list, listProps.style]}
        // An empty list stays a list, so that it can still be pulled.
        contentContainerStyle={isEmpty ? styles.emptyContent : listProps.contentContainerStyle}
        data={view.list}
        renderItem={renderItem}
        keyExtractor={(item, index) => keys.current!.keyOf(item, index)}
        ListHeaderComponent={isEmpty ? null : header}
        ItemSeparatorComponent={separator ?? undefined}
        ListEmptyComponent={empty}
        ListFooterComponent={footer()}
        showsVerticalScrollIndicator={false}
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={onEndReached}
        onScroll={onScroll}
        scrollEventThrottle={listProps.scrollEventThrottle ?? 16}
        refreshControl={
          <RefreshControl
            refreshing={view.isRefreshing}
            onRefresh={pull}
            colors={['#795600']}
            tintColor="#795600"
            progressBackgroundColor="#ffffff"
            progressViewOffset={Platform.OS === 'android' ? 50 : 0}
          />
        }
      />
    </View>
  );
}

/**
 * forwardRef drops the type parameter; the cast gives it back, so renderItem and the handle share
 * the caller's row type.
 */
export const PagedList = forwardRef(PagedListInner) as <T = any>(
  props: PagedListProps<T> & { ref?: React.Ref<PagedListHandle<T>> },
) => React.ReactElement;

/**
 * The outer box is a row aligned to the top, so the list needs alignSelf stretch to take the full
 * height.
 */
const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', backgroundColor: '#F6F7F8' },
  list: { flex: 1, alignSelf: 'stretch' },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#999', fontSize: 13 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  line: { width: 60, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: WidgetColors.textCaption },
  footerText: { color: WidgetColors.textCaption, fontSize: 12, marginHorizontal: 6 },
});
