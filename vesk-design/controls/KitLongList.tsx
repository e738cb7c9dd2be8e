import React, { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  ListRenderItem,
  RefreshControl,
  StyleProp,
  StyleSheet,
  Text,
  View,
  ViewStyle,
} from 'react-native';
import { useSetState } from '../hooks';
import { KitColors } from '../theme';
import { LoadingMoreFooter } from './List';
import { useLoadMore } from './useLoadMore';

export interface KitLongListProps<T> {
  url: string;
  params?: Record<string, unknown>;
  renderItem?: ListRenderItem<T>;
  /** Builds the rows to show from (the reply's data, the rows so far, the page just fetched). */
  dataFomator?: (data: any, rows: T[], page: number) => { list: T[]; total: number };
  dataMode?: 'concat' | 'replace' | string;
  loadingMoreText?: string;
  loadingText?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

interface LongListState<T> {
  rows: T[];
  total: number;
  loading: boolean;
}

const NO_PARAMS = {};

/** A list that posts for its own pages, straight to `url`, without the app's HTTP client. */
export function KitLongList<T>({
  url,
  params = NO_PARAMS,
  renderItem,
  dataFomator,
  dataMode = 'concat',
  loadingMoreText = '加载更多',
  loadingText = '加载中...',
  containerStyle,
}: KitLongListProps<T>) {
  const [state, setState] = useSetState<LongListState<T>>({ rows: [], total: 0, loading: false });
  const page = useRef(1);
  const rowsRef = useRef<T[]>([]);
  // A refresh supersedes a page still in flight; only the newest request may change the rows.
  const generation = useRef(0);
  // The load on its way, if any. A next page asked for meanwhile is dropped: during a refresh it
  // would ask for page 1 again and append it to the old rows, and beside another next page it
  // would ask for the same page twice.
  const pending = useRef(false);
  const latest = useRef({ url, params, dataFomator, dataMode });
  latest.current = { url, params, dataFomator, dataMode };

  const load = useCallback(
    async (refresh: boolean) => {
      if (!refresh && pending.current) return;
      const ticket = ++generation.current;
      pending.current = true;
      const pageNo = refresh ? 1 : page.current;
      const { url: target, params: body, dataFomator: format, dataMode: mode } = latest.current;
      setState({ loading: true });
      let reply: any;
      try {
        const res = await fetch(target, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ ...body, pageNo }),
        });
        reply = await res.json();
      } catch {
        reply = undefined;
      }
      if (ticket !== generation.current) return;
      pending.current = false;
      setState({ loading: false });
      if (!reply || reply.data == null) return;
      const data = reply.data;
      let next: { list: T[]; total: number };
      if (format) {
        next = format(data, rowsRef.current, pageNo);
      } else {
        const pageRows: T[] = Array.isArray(data.list) ? data.list : [];
        const rows = refresh || mode !== 'concat' ? pageRows : [...rowsRef.current, ...pageRows];
        next = { list: rows, total: data.total };
      }
      page.current = pageNo + 1;
      rowsRef.current = next.list ?? [];
      setState({ rows: rowsRef.current, total: next.total });
    },
    [setState],
  );

  useEffect(() => {
    load(false);
  }, [load]);

  const hasMore = () => !(rowsRef.current.length >= Number(state.total));
  const more = useLoadMore(() => load(false), hasMore);
  const atEnd = state.rows.length >= Number(state.total);

  return (
    <View style={[styles.box, containerStyle]}>
      <FlatList
        data={state.rows}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${JSON.stringify(item)}${index}`}
        refreshControl={
          <RefreshControl
            refreshing={state.loading}
            onRefresh={() => load(true)}
            colors={[KitColors.brandPrimary]}
            tintColor={KitColors.brandPrimary}
            title={loadingText}
            titleColor={KitColors.brandPrimary}
          />
        }
        ListFooterComponent={
          atEnd ? (
            <View style={styles.end}>
              <Text style={styles.endText}>到底了</Text>
            </View>
          ) : (
            <LoadingMoreFooter text={loadingMoreText} />
          )
        }
        {...more}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  end: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  endText: { fontSize: 13, color: KitColors.textSecondary },
});
