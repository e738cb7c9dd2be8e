import React from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface MasonryFeedProps<T> extends Omit<ScrollViewProps, 'children' | 'refreshControl'> {
  data: T[];
  renderItem: (info: { item: T; index: number }) => React.ReactNode;
  keyExtractor: (item: T, index: number) => string;
  /** The height each item will take, so that every item goes to the shorter column. */
  getItemHeight: (item: T, index: number) => number;
  ListHeaderComponent?: React.ReactNode;
  ListFooterComponent?: React.ReactNode;
  /** Room between the two columns. */
  columnGap?: number;
  columnStyle?: StyleProp<ViewStyle>;
  /** Pull to refresh; the spinner shows while `refreshing`. */
  onRefresh?: () => void;
  refreshing?: boolean;
}

/**
 * A two-column feed under a header: each item goes to the column that is shorter so far, by the
 * heights the caller knows in advance. The whole feed is drawn at once, which suits a feed of
 * one bounded page.
 */
export function MasonryFeed<T>({
  data,
  renderItem,
  keyExtractor,
  getItemHeight,
  ListHeaderComponent,
  ListFooterComponent,
  columnGap = 0,
  columnStyle,
  onRefresh,
  refreshing = false,
  ...scrollProps
}: MasonryFeedProps<T>) {
  const columns: { item: T; index: number }[][] = [[], []];
  const heights = [0, 0];
  data.forEach((item, index) => {
    const column = heights[0] <= heights[1] ? 0 : 1;
    columns[column].push({ item, index });
    heights[column] += getItemHeight(item, index);
  });
  return (
    <ScrollView
      {...scrollProps}
      refreshControl={onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined}>
      {ListHeaderComponent}
      <View style={[styles.row, { columnGap }]}>
        {columns.map((column, c) => (
          <View key={c} style={[styles.column, columnStyle]}>
            {column.map(({ item, index }) => (
              <React.Fragment key={keyExtractor(item, index)}>{renderItem({ item, index })}</React.Fragment>
            ))}
          </View>
        ))}
      </View>
      {ListFooterComponent}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
});
