/*
 * Draws the two blocks shown while no text is being searched: the device position and the earlier
 * picks. Both only display what they are given and report a press through `onChange`; loading,
 * storing and clearing are left to the parent. Neither adds a pressed item to the history.
 */
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Icon, Scale } from '../../vesk-design';
import type { DeviceLocatorValue } from '../DeviceLocator';
import type { PlaceRecord } from './placeText';

/**
 * `onChange` receives the whole locator value, not just the address text, so the receiver can use
 * its other fields.
 */
export interface SearchCurrentAdressProps {
  location: DeviceLocatorValue;
  onChange: (location: DeviceLocatorValue) => void;
}

/** The device's own position as a choice; it hands nothing back until an address is known. */
export function SearchCurrentAdress({ location, onChange }: SearchCurrentAdressProps) {
  // A missing location and an empty address both read as "still locating".
  const address = location?.address;
  return (
    <Pressable
      style={styles.current}
      onPress={() => {
        // The row stays pressable while locating, but a press then does nothing.
        if (address) onChange(location);
      }}
      accessibilityRole="button"
      accessibilityLabel={address ? `当前位置：${address}` : '当前位置 正在获取位置...'}
      testID="search.current">
      <Icon name="enviromento" size={16} color="#666666" />
      <Text style={styles.currentText} numberOfLines={1}>
        {address ? `当前位置：${address}` : '正在获取位置...'}
      </Text>
    </Pressable>
  );
}

/**
 * `items` are drawn in the order given, without sorting or removing repeats; the caller keeps them
 * newest first.
 */
export interface SearchHistoryProps {
  items?: PlaceRecord[];
  clear?: () => void;
  onChange?: (item: PlaceRecord) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * One shared array, so leaving out `items` does not create a new list on each render.
 */
const NO_ITEMS: PlaceRecord[] = [];

/** The places chosen before, newest first, as chips. */
export function SearchHistory({ items = NO_ITEMS, clear, onChange, containerStyle }: SearchHistoryProps) {
  // The delete icon appears only when there is something to clear. Keys include the index, so two
  // entries with the same id or name still get different keys.
  return (
    <View style={[styles.history, containerStyle]} testID="search.history">
      <View style={styles.historyHead}>
        <Text style={styles.historyTitle}>搜索历史</Text>
        {items.length ? (
          <Icon name="delete" size={16} color="#999999" accessibilityLabel="清除搜索历史" onPress={clear} />
        ) : null}
      </View>
      <View style={styles.chips}>
        {items.map((item, i) => (
          <Pressable
            key={`${item.id ?? item.name}-${i}`}
            style={styles.chip}
            onPress={() => onChange?.(item)}
            accessibilityRole="button"
            accessibilityLabel={item.name}
            testID={`search.history.${i}`}>
            <Text style={styles.chipText} numberOfLines={1}>
              {item.name}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `flexShrink` on `currentText` and `maxWidth` on `chip` keep long texts within the row, where
 * they are cut to one line.
 */
const styles = StyleSheet.create({
  current: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Scale(20), paddingVertical: Scale(14) },
  currentText: { marginLeft: 6, fontSize: Scale(14), color: '#333333', flexShrink: 1 },
  history: { paddingHorizontal: Scale(20), paddingTop: Scale(6) },
  historyHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Scale(10) },
  historyTitle: { fontSize: Scale(15), fontWeight: '700', color: '#1C1C1C' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { backgroundColor: '#F5F6F8', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6, marginRight: 10, marginBottom: 10, maxWidth: '100%' },
  chipText: { fontSize: Scale(13), color: '#333333' },
});
