import React from 'react';
import { ScrollView, ScrollViewProps, StyleSheet, View } from 'react-native';

export interface MasonryListProps<T> extends ScrollViewProps {
  data?: T[];
  renderItem: (info: { item: T; index: number }) => React.ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  /** Estimated height of a row, used to keep the two columns even. */
  getHeightForItem?: (item: T, index: number) => number;
}

/** Two columns; each row goes to the column that is shorter so far. */
export function MasonryList<T>({
  data = [],
  renderItem,
  keyExtractor,
  getHeightForItem,
  ...rest
}: MasonryListProps<T>) {
  const columns: { item: T; index: number }[][] = [[], []];
  const heights = [0, 0];
  data.forEach((item, index) => {
    const col = heights[0] <= heights[1] ? 0 : 1;
    columns[col].push({ item, index });
    heights[col] += getHeightForItem ? getHeightForItem(item, index) : 1;
  });
  return (
    <ScrollView {...rest}>
      <View style={styles.row}>
        {columns.map((col, c) => (
          <View key={c} style={styles.column}>
            {col.map(entry => (
              <React.Fragment
                key={keyExtractor ? keyExtractor(entry.item, entry.index) : String(entry.index)}>
                {renderItem(entry)}
              </React.Fragment>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1 },
});
