/*
 * Loads one tab's bills a page at a time and shows them with pull to refresh, an empty text and an
 * end text. Mounting, a changed query and a pull all ask for page 1, which replaces the list;
 * reaching the end asks for the next page, which is appended. Refs hold the page number, the
 * request number and the busy flag, so callbacks read current values without waiting for a render.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { Post } from '../../../core/services/http';
import { toast } from '../../../core/services/NativeBridge';
import { Scale } from '../../../vesk-design';
import { fetchBillPage, isOk } from '../api';
import type { BillListItem, BillPage } from '../types';

const PAGE_SIZE = 10;

export interface BillPagedListProps {
  post: Post;
  queryStatus: number;
  resetFlag: number;
  renderItem: (item: BillListItem, index: number) => React.ReactElement;
  /** Called with every page reply that carries data (the 待支付 tab reads its badge from it). */
  onPage?: (page: BillPage) => void;
  testID?: string;
}

/**
 * One tab's bills, loaded page by page. A change of `resetFlag` reloads from page 1; a reply to
 * a request that a later one superseded is dropped.
 */
export function BillPagedList({ post, queryStatus, resetFlag, renderItem, onPage, testID }: BillPagedListProps) {
  const [items, setItems] = useState<BillListItem[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // The last page that loaded successfully; 0 until the first one has.
  const pageNo = useRef(0);
  const seq = useRef(0);
  const busy = useRef(false);
  // Holds the newest callback outside load's dependencies. If onPage were a dependency, a parent
  // passing an inline function would rebuild load on each render and so restart from page 1.
  const onPageRef = useRef(onPage);
  onPageRef.current = onPage;

  const load = useCallback(
    async (page: number, pull = false) => {
      const mine = ++seq.current;
      busy.current = true;
      if (pull) setRefreshing(true);
      else setLoading(true);
      const reply = await fetchBillPage(post, { queryStatus, resetFlag, pageNo: page, pageSize: PAGE_SIZE });
      // An outdated reply leaves before touching busy or the spinners, because those now belong to
      // the newer request.
      if (mine !== seq.current) return;
      busy.current = false;
      setLoading(false);
      setRefreshing(false);
      setLoaded(true);
      // This runs before the code check, so data in a failed reply is reported too.
      if (reply?.data) onPageRef.current?.(reply.data);
      if (!isOk(reply)) {
        toast(reply?.message || '网络异常，请稍后再试');
        // A failed first page clears the list, since the old rows may belong to another query. A
        // failed later page keeps the rows and pageNo, so the next scroll to the end asks for the
        // same page again.
        if (page === 1) {
          setItems([]);
          setTotal(0);
        }
        return;
      }
      const list = reply?.data?.list ?? [];
      pageNo.current = page;
      setTotal(Number(reply?.data?.total ?? 0));
      setItems(prev => (page === 1 ? list : [...prev, ...list]));
    },
    [post, queryStatus, resetFlag],
  );

  useEffect(() => {
    load(1);
  }, [load]);

  const more = useCallback(() => {
    // Scrolling can fire this repeatedly, so it stops while a request runs, when all rows are
    // present, or before a first page has loaded. With 10 of 25 rows and pageNo 1, it loads page
    // 2.
    if (busy.current || items.length >= total || pageNo.current === 0) return;
    load(pageNo.current + 1);
  }, [items.length, total, load]);

  const refresh = useCallback(() => {
    load(1, true);
  }, [load]);

  const atEnd = loaded && items.length > 0 && items.length >= total;

  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={items}
      keyExtractor={(item, index) => `${(item.billIds ?? []).join(',')}#${index}`}
      renderItem={({ item, index }) => renderItem(item, index)}
      onEndReached={more}
      onEndReachedThreshold={0.2}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      ListEmptyComponent={
        loaded && !loading ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>暂时还没有账单哦～</Text>
          </View>
        ) : null
      }
      ListFooterComponent={
        loading && !refreshing ? (
          <ActivityIndicator style={styles.footer} color="#FF9A2E" />
        ) : atEnd ? (
          <Text style={styles.endText}>亲爱的，到底了</Text>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: Scale(12), paddingBottom: Scale(24) },
  empty: { alignItems: 'center', paddingTop: Scale(120) },
  emptyText: { fontSize: Scale(14), color: '#86909C' },
  footer: { marginVertical: Scale(16) },
  endText: { textAlign: 'center', fontSize: Scale(12), color: '#C9CDD4', marginVertical: Scale(16) },
});
