// From its own file: the package's index also loads its benchmark and animation helpers into
// every phone bundle.
import { FlashList } from '@shopify/flash-list/dist/FlashList';
import React, { useCallback } from 'react';
import { RefreshControl, type ScrollViewProps, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface MasonryListProps<T> extends Omit<ScrollViewProps, 'children' | 'refreshControl' | 'maintainVisibleContentPosition'> {
  data?: readonly T[];
  renderItem: (info: { item: T; index: number }) => React.ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  ListHeaderComponent?: React.ReactElement | null;
  ListFooterComponent?: React.ReactElement | null;
  /** Added to the box of every item, e.g. the room at its sides that makes the columns' gap. */
  columnStyle?: StyleProp<ViewStyle>;
  /** Pull to refresh; the spinner shows while `refreshing`. */
  onRefresh?: () => void;
  refreshing?: boolean;
  /** Called when the end of the content comes within `onEndReachedThreshold` screens. */
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  /** How far outside the viewport items are drawn ahead, in points. */
  drawDistance?: number;
}

// Far enough ahead that a fling on a phone or a jump to the end in the browser lands on drawn
// cards rather than on an empty band while the next ones are measured.
const DRAW_DISTANCE = 1000;
const NO_ANCHOR = { disabled: true };

/**
 * Two columns of items of varying height under a header. Only the items near the viewport are
 * mounted (the list recycles them as they scroll away), so a feed of thousands of items costs
 * what a screenful does. Each item goes to the column that is shorter so far.
 */
export function MasonryList<T>({
  data = [],
  renderItem,
  keyExtractor,
  ListHeaderComponent,
  ListFooterComponent,
  columnStyle,
  onRefresh,
  refreshing = false,
  onEndReached,
  onEndReachedThreshold = 0.5,
  drawDistance = DRAW_DISTANCE,
  ...scrollProps
}: MasonryListProps<T>) {
  const drawItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <View style={[styles.cell, columnStyle]}>{renderItem({ item, index })}</View>
    ),
    [columnStyle, renderItem],
  );
  return (
    <FlashList
      {...scrollProps}
      masonry
      optimizeItemArrangement
      numColumns={2}
      data={data}
      renderItem={drawItem}
      keyExtractor={keyExtractor}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={ListFooterComponent}
      drawDistance={drawDistance}
      // Items only ever come at the end, so there is no scroll position to hold when they do.
      maintainVisibleContentPosition={NO_ANCHOR}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      refreshControl={onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
    />
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
});
