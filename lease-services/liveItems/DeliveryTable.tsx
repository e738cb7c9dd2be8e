/*
 * Draws a title and a bordered grid from plain rows of cells, without state of its own. The caller
 * supplies the header as row 0 and decides whether the table is shown at all.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import { LiveItemsScale } from './LiveItemsScale';

/**
 * A string is drawn as text, a picture object as an image loaded from its address.
 */
export type Cell = string | { picture: string };

/** A titled table: the first row is the header, every cell an equal share of the row. */
export function DeliveryTable({ title, rows, testID }: { title: string; rows: Cell[][]; testID: string }) {
  // Cells share the width within their own row, so columns line up only if the rows have equal
  // length. Index keys suffice because the cells keep no state.
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.table}>
        {rows.map((row, r) => (
          <View style={styles.row} key={r} testID={`${testID}.row.${r}`}>
            {row.map((cell, c) => (
              <View style={styles.cell} key={c}>
                {typeof cell === 'string' ? (
                  <Text style={r === 0 ? styles.headText : styles.text}>{cell}</Text>
                ) : (
                  <Image source={{ uri: cell.picture }} style={styles.photo} resizeMode="cover" testID={`${testID}.photo`} />
                )}
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Can stand below the component because styles is read only on render, after the module has
 * loaded.
 */
const { Scale } = LiveItemsScale;

const styles = StyleSheet.create({
  block: { marginTop: Scale(15), paddingHorizontal: Scale(15) },
  title: { fontSize: Scale(15), fontWeight: 'bold', color: colors.text, marginBottom: Scale(10) },
  table: { backgroundColor: colors.fillBase },
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    minHeight: Scale(30),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: Scale(0.25),
    borderColor: '#999999',
    paddingVertical: Scale(4),
    paddingHorizontal: Scale(2),
  },
  headText: { fontSize: 13, color: colors.text, textAlign: 'center' },
  text: { fontSize: 11, color: colors.textSecondary, textAlign: 'center' },
  photo: { width: 60, height: 60 },
});
