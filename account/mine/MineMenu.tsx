/*
 * Draws a vertical menu from the rows it is given and keeps no state of its own. Each row is
 * mapped to its right-hand part first, then wrapped in a pressable or a plain view depending on
 * whether it has a handler. The right-hand part does not depend on the handler.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../core/theme/Images';

export interface MenuRow {
  /**
   * Serves as the React key and as the end of the testID, so two rows with the same id would
   * clash.
   */
  id: number;
  title: string;
  /**
   * An empty string brings the arrow instead of text, also on a row that has no onPress.
   */
  content: string;
  /**
   * Left out, the row is a plain View with no button role and no pressed colour.
   */
  onPress?: () => void;
}

/** The menu: a title per row, its content or an arrow on the right. */
export function MineMenu({ rows }: { rows: MenuRow[] }) {
  return (
    <View style={styles.menu}>
      {rows.map((row, index) => {
        const right = row.content ? (
          <Text style={styles.content}>{row.content}</Text>
        ) : (
          <Image source={Images.icon_arrows_gray} style={styles.arrow} />
        );
        return (
          <View key={row.id}>
            {index > 0 ? <View style={styles.line} /> : null}
            {row.onPress ? (
              <Pressable
                onPress={row.onPress}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                accessibilityRole="button"
                accessibilityLabel={row.title}
                testID={`mine.menu.${row.id}`}>
                <Text style={styles.title}>{row.title}</Text>
                {right}
              </Pressable>
            ) : (
              <View style={styles.row} testID={`mine.menu.${row.id}`}>
                <Text style={styles.title}>{row.title}</Text>
                {right}
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: '#FFFFFF', marginTop: 8 },
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  pressed: { backgroundColor: '#F7F7F7' },
  title: { fontSize: 15, color: '#1C1C1C' },
  content: { fontSize: 14, color: '#999999' },
  arrow: { width: 14, height: 14 },
  line: { height: 1, marginHorizontal: 20, backgroundColor: '#F0F0F0' },
});
