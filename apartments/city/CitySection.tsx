/*
 * Draws a title above a list of cities, either for reading only or for choosing, depending on
 * whether `onChange` is given. The check mark lives in local state: it starts at `currentCity` and
 * moves with each tap, and the parent is told afterwards. The parent therefore need not pass the
 * choice back for the mark to move.
 */
import React, { type ReactElement, useState } from 'react';
import { FlatList, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { colors } from '../../core/theme/colors';
import { Icon, Scale } from '../../vesk-design';
import type { City } from '../types';

export interface CitySectionProps {
  title: string;
  dataSource: City[];
  /** The city that carries the check mark at first. */
  currentCity?: City;
  /** Without it the rows do not react. */
  onChange?: (city: City) => void;
  listWrp?: StyleProp<ViewStyle>;
  listItemView?: StyleProp<ViewStyle>;
  /** Shown in place of the rows while there are none (the list's loading or failure). */
  emptyView?: ReactElement;
  testID?: string;
}

/**
 * Ids are compared as text, so 12 and '12' are the same city. A missing city equals nothing, not
 * even another missing one, so no row is marked while nothing is selected.
 */
const sameCity = (a: City | undefined, b: City | undefined) => !!a && !!b && String(a.cityId) === String(b.cityId);

/** A titled list of cities; a tap moves the check mark to the tapped city. */
export function CitySection({ title, dataSource, currentCity, onChange, listWrp, listItemView, emptyView, testID }: CitySectionProps) {
  // The initial value counts only at the first render; a later change of `currentCity` does not
  // move the mark.
  const [selected, setSelected] = useState<City | undefined>(currentCity);
  return (
    <View style={[styles.section, listWrp]}>
      <Text style={styles.title}>{title}</Text>
      <FlatList
        data={dataSource}
        testID={testID}
        ListEmptyComponent={emptyView}
        contentContainerStyle={dataSource.length ? undefined : styles.empty}
        keyExtractor={(city, i) => `${city.cityId}-${i}`}
        renderItem={({ item }) => {
          // Built once for both wrappers below, so readable and tappable rows look the same.
          const row = (
            <>
              <Text style={styles.name}>{item.cityName}</Text>
              {sameCity(selected, item) ? <Icon name="check" size={18} color={colors.brand} /> : null}
            </>
          );
          // A plain view has no button role and no pressed look, so the row does not pass for
          // something to tap.
          if (!onChange) {
            return <View style={[styles.row, listItemView]}>{row}</View>;
          }
          return (
            <Pressable
              style={({ pressed }) => [styles.row, listItemView, pressed && styles.pressed]}
              onPress={() => {
                setSelected(item);
                onChange(item);
              }}
              accessibilityRole="button"
              accessibilityLabel={item.cityName}
              testID={`city.row.${item.cityId}`}>
              {row}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * `empty` lets the content grow to the list's height, giving `emptyView` the whole area; with rows
 * present it is left off.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: '#FFFFFF', paddingHorizontal: Scale(20) },
  title: { fontSize: Scale(13), color: '#999999', paddingVertical: Scale(8) },
  row: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  pressed: { opacity: 0.7 },
  empty: { flexGrow: 1 },
  name: { fontSize: Scale(15), color: '#1C1C1C' },
});
