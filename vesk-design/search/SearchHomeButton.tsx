/*
 * Draws a bar with two separate touch halves, a city and a search prompt, and hands each press to
 * the caller. It keeps no state and takes no text input: `onSelect` answers the city half,
 * `onSearch` the search half, and props it does not know go to the search half.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, TouchableOpacity, View, ViewStyle } from 'react-native';
import { Icon } from '../controls/Icon';
import { KitColors } from '../theme';
import { Scale, ScaleHeight, ScaleWidth } from '../utils';

const doNothing = () => undefined;

export interface SearchHomeButtonProps {
  defaultCity?: string;
  /**
   * Plain text inside the search half, which also serves as its accessibility label.
   */
  placeholder?: string;
  onSelect?: () => void;
  onSearch?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Accepts any further prop, so a misspelled name passes the type check and ends up on the search
   * half.
   */
  [touchableProp: string]: unknown;
}


/** The home page's search entry: the city half and the search half. */
export function SearchHomeButton({
  defaultCity = '上海',
  placeholder = '您想住哪儿',
  onSelect = doNothing,
  onSearch = doNothing,
  containerStyle,
  ...rest
}: SearchHomeButtonProps) {
  // The order of props on the search half matters: `rest` comes after the defaults and can replace
  // its style, label or testID, but before `onPress`, so a passed `onPress` loses to `onSearch`.
  return (
    <View style={[styles.home, containerStyle]} testID="kit.searchHome">
      <TouchableOpacity
        activeOpacity={0.85}
        style={styles.city}
        onPress={onSelect}
        accessibilityRole="button"
        accessibilityLabel={`城市 ${defaultCity}`}
        testID="kit.searchHome.city">
        <Text style={styles.cityText} numberOfLines={1}>
          {defaultCity}
        </Text>
        <Icon name="caretdown" size={12} color={KitColors.textBase} />
      </TouchableOpacity>
      <View style={styles.homeDivider} />
      <TouchableOpacity
        activeOpacity={0.85}
        style={styles.searchHalf}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        testID="kit.searchHome.search"
        {...rest}
        onPress={onSearch}>
        <Icon name="search1" size={18} color="#E3E3E3" />
        <Text style={styles.placeholder}>{placeholder}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The city half is as wide as its content and the search half takes the remainder; both fill the
 * bar's height, so a press above or below the text still counts.
 */
const styles = StyleSheet.create({
  home: {
    width: ScaleWidth(335),
    height: ScaleHeight(335, 54.92),
    borderRadius: 3,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  city: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, height: '100%' },
  cityText: { fontWeight: 'bold', fontSize: Scale(17), color: KitColors.textBase, marginRight: 4 },
  homeDivider: { width: StyleSheet.hairlineWidth, height: '60%', backgroundColor: '#E5E5E5' },
  searchHalf: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    height: '100%',
  },
  placeholder: { fontSize: Scale(15), color: '#A4A4A4', marginLeft: 5 },
});
