/*
 * Draws a vertical FlatList whose rows, loading flag and paging all belong to the caller. One
 * callback, onFresh, carries both requests: the refresh control calls it with true, and the
 * handler given to useLoadMore calls it with false. No rows are kept here, so new ones show only
 * once the caller passes a new data array.
 */
import React from 'react';
import {
  ActivityIndicator as Spinner,
  FlatList,
  ListRenderItem,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { KitColors } from '../theme';
import { useLoadMore } from './useLoadMore';

export interface ListProps<T> {
  data?: T[];
  renderItem?: ListRenderItem<T>;
  loading?: boolean;
  /** true for a pull-to-refresh, false when the next page is wanted. */
  onFresh?: (refresh: boolean) => void;
  showLoadingMore?: boolean;
  loadingMoreText?: string;
  loadingText?: string;
}

export function LoadingMoreFooter({ text }: { text: string }) {
  return (
    <View style={styles.footer}>
      <Spinner color={KitColors.brandPrimary} aria-label="加载中" />
      <Text style={styles.footerText}>{text}</Text>
    </View>
  );
}

/**
 * One shared array, so a list without data gets the same reference on every render; a literal []
 * default would be a new array each time.
 */
const NO_ROWS: never[] = [];

/** A list fed by its caller, with pull-to-refresh and a load-more footer. */
export function List<T>({
  data = NO_ROWS,
  renderItem,
  loading = false,
  onFresh,
  showLoadingMore = false,
  loadingMoreText = '加载更多',
  loadingText = '加载中...',
}: ListProps<T>) {
  // The result is spread last onto the FlatList, so its props win over same-named ones set before
  // it.
  const more = useLoadMore(() => onFresh?.(false));
  return (
    <FlatList
      data={data}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${JSON.stringify(item)}${index}`}
      refreshControl={
        <RefreshControl
          refreshing={loading}
          onRefresh={() => onFresh?.(true)}
          colors={[KitColors.brandPrimary]}
          tintColor={KitColors.brandPrimary}
          title={loadingText}
          titleColor={KitColors.brandPrimary}
        />
      }
      ListFooterComponent={showLoadingMore ? <LoadingMoreFooter text={loadingMoreText} /> : null}
      {...more}
    />
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  footerText: { fontSize: 13, color: KitColors.textSecondary, marginTop: 4 },
});
