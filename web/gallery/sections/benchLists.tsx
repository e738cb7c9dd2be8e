import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetchPagedList, PagedList, type PagedListHandle } from '../../../components';

// The benchmark's long lists (gallery.html?bench=fetch or ?bench=paged): a whole page per list,
// 5,000 rows in pages of 50. `fetch` loads them from the sandbox's paged path, `paged` feeds a
// PagedList from local rows.
interface Row {
  id: number;
  title: string;
  amount: number;
}

const TOTAL = 5000;
const PAGE = 50;
const rowsOf = (page: number): Row[] =>
  Array.from({ length: PAGE }, (_, i) => {
    const id = (page - 1) * PAGE + i + 1;
    return { id, title: `第${id}条记录`, amount: ((id * 37) % 900) + 100 };
  });

function BenchRow({ item }: { item: Row }) {
  return (
    <View style={styles.row} testID="bench.row">
      <Text style={styles.title}>{item.title}</Text>
      <Text style={styles.amount}>{`¥${item.amount.toFixed(2)}`}</Text>
    </View>
  );
}

const renderRow = ({ item }: { item: Row }) => <BenchRow item={item} />;

function LocalPagedList() {
  const list = useRef<PagedListHandle<Row>>(null);
  useEffect(() => {
    list.current?.handleData({ list: rowsOf(1), total: TOTAL, currentPage: 1 });
  }, []);
  return (
    <PagedList<Row>
      ref={list}
      uniqueKey="id"
      renderItem={renderRow}
      onRefresh={() => list.current?.handleData({ list: rowsOf(1), total: TOTAL, currentPage: 1 })}
      onLoadMore={pageNo => {
        // A reply arrives on a later task, as a gateway's would.
        setTimeout(() => list.current?.handleData({ list: rowsOf(pageNo), total: TOTAL, currentPage: pageNo }), 0);
      }}
    />
  );
}

/** The list the query string names, or null when the gallery shows its sections. */
export function benchListMode(search: string): 'fetch' | 'paged' | null {
  const mode = new URLSearchParams(search).get('bench');
  return mode === 'fetch' || mode === 'paged' ? mode : null;
}

export function BenchLists({ mode }: { mode: 'fetch' | 'paged' }) {
  return (
    <View style={styles.page} testID={`bench.${mode}`}>
      {mode === 'fetch' ? (
        <FetchPagedList<Row> url="sandbox/paged/list" pageSize={PAGE} renderItem={renderRow} containerStyle={styles.page} />
      ) : (
        <LocalPagedList />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F7F8' },
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 15, color: '#333333' },
  amount: { fontSize: 15, color: '#212721', fontWeight: '600' },
});
