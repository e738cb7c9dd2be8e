/*
 * Turns the benefits it is given into a horizontal list of cards, each a button that hands its own
 * item back through `onPress`. It keeps no state, so what is shown follows `items` alone. One id,
 * `MORE_BENEFITS_ID`, gets a star icon and its own test id; other cards get the gift icon.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../core/theme/Images';
import { Scale, spoken } from '../../vesk-design';
import { MORE_BENEFITS_ID } from '../rules';
import type { Advertisement } from '../types';

interface Props {
  items: Advertisement[];
  onPress: (item: Advertisement) => void;
}

/**
 * The `#` keeps a position from being taken for an id: an item without an id at index 2 gets `#2`,
 * while an item whose id is 2 gets `2`. Items sharing an id would share a key.
 */
const keyOf = (item: Advertisement, index: number) => String(item.id ?? `#${index}`);

/** The member benefits as a row of cards; nothing is drawn without any. */
export function BenefitStrip({ items, onPress }: Props) {
  // Returning before the list also drops its bottom padding, so an empty strip takes no height.
  if (items.length === 0) return null;
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={keyOf}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="mine.benefits"
      renderItem={({ item }) => {
        // `Number` lets an id given as text match the numeric constant; a missing id becomes NaN,
        // which equals nothing.
        const isMore = Number(item.id) === MORE_BENEFITS_ID;
        return (
          <Pressable
            onPress={() => onPress(item)}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={spoken(item.name || '活动', item.desc)}
            testID={isMore ? 'mine.benefits.more' : `mine.benefits.${String(item.id)}`}>
            <View style={styles.left}>
              <Image source={isMore ? Images.icon_star : Images.icon_gift} style={styles.icon} />
              <Text style={styles.name} numberOfLines={1}>
                {item.name ?? ''}
              </Text>
              {item.desc ? (
                <Text style={styles.desc} numberOfLines={1}>
                  {item.desc}
                </Text>
              ) : null}
            </View>
            <Image source={Images.icon_long_arrow} style={styles.arrow} />
          </Pressable>
        );
      }}
    />
  );
}

/**
 * When a line is too narrow, `desc` shrinks twice as readily as `name`: with both 100 wide and 30
 * too many, it loses 20 and the name 10.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  content: { paddingHorizontal: Scale(20), paddingBottom: Scale(16) },
  card: {
    width: 225,
    height: 55,
    marginRight: Scale(10),
    paddingHorizontal: Scale(12),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#EDD180',
    borderRadius: Scale(8),
    backgroundColor: '#FFFBEF',
  },
  pressed: { opacity: 0.8 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 18, marginRight: Scale(6) },
  name: { flexShrink: 1, fontSize: Scale(14), fontWeight: '600', color: '#1C1C1C' },
  desc: { flexShrink: 2, marginLeft: Scale(6), fontSize: Scale(11), color: '#999999' },
  arrow: { width: 20, height: 20, marginLeft: Scale(6) },
});
