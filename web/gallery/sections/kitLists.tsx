/*
 * Shows the kit's lists, home search button and search page inside boxes of limited size. The
 * plain list gets its rows from a local array, while the long list is given a URL and loads its
 * own; both draw through the same Row. No state is kept here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { KitLongList, List, SearchHomeButton, KitSearchPage } from '../../../vesk-design';
import { Demo } from './kitShared';

const ROWS = ['一月租金', '二月租金', '三月租金'];

function Row({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowText}>{text}</Text>
    </View>
  );
}

/**
 * The long list's URL is made absolute from the page's own origin, read while rendering, so this
 * component needs a browser window.
 */
export function KitLists() {
  return (
    <View>
      <Demo label="List">
        <View style={styles.box}>
          <List data={ROWS} renderItem={({ item }) => <Row text={item} />} showLoadingMore />
        </View>
      </Demo>
      <Demo label="KitLongList">
        <View style={styles.box}>
          <KitLongList<{ title: string }>
            url={`${window.location.origin}/__sandbox/kit/long-list`}
            renderItem={({ item }) => <Row text={item.title} />}
          />
        </View>
      </Demo>
      <Demo label="SearchHomeButton">
        <View style={styles.banner}>
          <SearchHomeButton containerStyle={styles.home} />
        </View>
      </Demo>
      <Demo label="KitSearchPage">
        <View style={styles.search}>
          <KitSearchPage />
        </View>
      </Demo>
    </View>
  );
}

/**
 * The lists and the search page sit in a page that itself scrolls, so box and search set fixed
 * heights to bound them.
 */
const styles = StyleSheet.create({
  box: { height: 150, backgroundColor: '#fff', borderRadius: 6, overflow: 'hidden' },
  row: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  rowText: { fontSize: 14, color: '#333' },
  banner: {
    backgroundColor: '#FAC828',
    paddingVertical: 16,
    alignItems: 'center',
    borderRadius: 6,
  },
  home: { shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 6 },
  search: { height: 320, borderRadius: 6, overflow: 'hidden' },
});
