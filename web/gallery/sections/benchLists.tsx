import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MasonryList } from '../../../vesk-design';
import { FetchPagedList, ListEndFooter, PagedList, type PagedListHandle } from '../../../components';

// The benchmark's long lists (gallery.html?bench=fetch, ?bench=paged or ?bench=masonry): a whole
// page per list, 5,000 rows in pages of 50. `fetch` loads them from the sandbox's paged path,
// `paged` feeds a PagedList from local rows, `masonry` the two-column list of the Discover feed.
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

// Cards of the feed's two heights, so that the columns stay staggered as the feed's do.
function BenchCard({ item }: { item: Row }) {
  return (
    <View style={[styles.card, item.id % 4 < 2 ? styles.tall : styles.short]} testID="bench.row">
      <Text style={styles.title}>{item.title}</Text>
      <Text style={styles.amount}>{`¥${item.amount.toFixed(2)}`}</Text>
    </View>
  );
}

const renderCard = ({ item }: { item: Row }) => <BenchCard item={item} />;
const keyOfRow = (row: Row) => String(row.id);

function LocalMasonryList() {
  const [rows, setRows] = useState(() => rowsOf(1));
  const asking = useRef(false);
  const more = () => {
    if (asking.current || rows.length >= TOTAL) return;
    asking.current = true;
    // A page arrives on a later task, as a gateway's would.
    setTimeout(() => {
      asking.current = false;
      setRows(shown => shown.concat(rowsOf(shown.length / PAGE + 1)));
    }, 0);
  };
  return (
    <MasonryList<Row>
      data={rows}
      keyExtractor={keyOfRow}
      renderItem={renderCard}
      columnStyle={styles.column}
      onEndReached={more}
      ListFooterComponent={rows.length >= TOTAL ? <ListEndFooter /> : null}
    />
  );
}

export type BenchListMode = 'fetch' | 'paged' | 'masonry';

/** The list the query string names, or null when the gallery shows its sections. */
export function benchListMode(search: string): BenchListMode | null {
  const mode = new URLSearchParams(search).get('bench');
  return mode === 'fetch' || mode === 'paged' || mode === 'masonry' ? mode : null;
}

export function BenchLists({ mode }: { mode: BenchListMode }) {
  return (
    <View style={styles.page} testID={`bench.${mode}`}>
      {mode === 'fetch' ? (
        <FetchPagedList<Row> url="sandbox/paged/list" pageSize={PAGE} renderItem={renderRow} containerStyle={styles.page} />
      ) : mode === 'paged' ? (
        <LocalPagedList />
      ) : (
        <LocalMasonryList />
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
  card: { justifyContent: 'flex-end', padding: 10, marginTop: 10, borderRadius: 8, backgroundColor: '#ffffff' },
  tall: { height: 180 },
  short: { height: 130 },
  column: { paddingHorizontal: 5 },
  title: { fontSize: 15, color: '#333333' },
  amount: { fontSize: 15, color: '#212721', fontWeight: '600' },
});
