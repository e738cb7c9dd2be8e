/*
 * Three presentational blocks, each wrapped in memo and holding no state: a row of fixed entries,
 * a column of pictures and a sideways-scrolling strip of cards. Data comes in through props and a
 * tap goes back out through the caller's onPress, with the entry's key or with the whole item.
 * Since memo compares props shallowly, a block skips a parent's render only if the parent passes
 * the same array and the same callback again; an inline arrow function as onPress would make it
 * draw each time.
 */
import React, { memo } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../core/theme/Images';
import { CardTitle, Scale, ScaleHeight, ScreenWidth } from '../../vesk-design';
import { groupThousands } from '../format';
import type { Advertisement, Apartment } from '../types';

/**
 * The key does three jobs: React key, argument of onPress and tail of the testID, as in
 * "home.entry.map". Renaming one changes what the caller receives and what tests look for.
 */
interface QuickEntry {
  key: 'map' | 'video' | 'price';
  title: string;
  picture: ImageSourcePropType;
}

/**
 * Array order is screen order, left to right. The list lives outside the component, so it is built
 * once.
 */
const QUICK_ENTRIES: QuickEntry[] = [
  { key: 'map', title: '地图找房', picture: Images.icon_home_map },
  { key: 'video', title: '视频探房', picture: Images.icon_home_video },
  { key: 'price', title: '价格找房', picture: Images.icon_home_price },
];

/** The three other ways to find an apartment. */
export const QuickEntries = memo(function QuickEntriesView({ onPress }: { onPress: (key: QuickEntry['key']) => void }) {
  return (
    <View style={styles.entries}>
      {QUICK_ENTRIES.map(entry => (
        <Pressable
          key={entry.key}
          style={styles.entry}
          onPress={() => onPress(entry.key)}
          accessibilityRole="button"
          accessibilityLabel={entry.title}
          testID={`home.entry.${entry.key}`}>
          <Image source={entry.picture} style={styles.entryPicture} />
          <Text style={styles.entryTitle}>{entry.title}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/** The advertisement pictures, one under another. */
export const AdPictures = memo(function AdPicturesView({ ads, onPress }: { ads: Advertisement[]; onPress: (ad: Advertisement) => void }) {
  // An ad without an id (null or undefined) falls back to its index as key, while an id of 0 is
  // kept. The label uses || instead, so an empty name is replaced too: the first ad is then read
  // out as "活动 1". The testID goes by position, so it moves when the ads are reordered. An empty
  // list draws nothing.
  return (
    <>
      {ads.map((ad, i) => (
        <Pressable
          key={String(ad.id ?? i)}
          onPress={() => onPress(ad)}
          accessibilityRole="button"
          accessibilityLabel={ad.name || `活动 ${i + 1}`}
          testID={`home.ad.${i}`}
          style={styles.ad}>
          <Image source={{ uri: ad.picture }} style={styles.adPicture} resizeMode="cover" />
        </Pressable>
      ))}
    </>
  );
});

/**
 * A third of the screen plus 15: on a screen 375 wide that is 140, so three cards need 420 and the
 * third is cut by the edge. It is worked out once, when the module loads.
 */
const STRIP_CARD_WIDTH = ScreenWidth / 3 + 15;

/** "城市公寓": a horizontal strip of small apartment cards. */
export const CityStrip = memo(function CityStripView({ apartments, onPress }: { apartments: Apartment[]; onPress: (item: Apartment) => void }) {
  // Leaves before the heading is drawn, so an empty list shows no title over a blank band. The
  // prop must be an array, since undefined would throw here.
  if (!apartments.length) return null;
  return (
    <View style={styles.section}>
      <CardTitle title="城市公寓" containerStyle={styles.sectionTitle} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {apartments.map(item => (
          <Pressable
            key={String(item.apartmentId)}
            onPress={() => onPress(item)}
            accessibilityRole="button"
            accessibilityLabel={item.apartmentName ?? '公寓'}
            testID={`home.strip.${item.apartmentId}`}
            style={styles.stripCard}>
            <Image source={{ uri: item.coverPictures?.medium }} style={styles.stripCover} resizeMode="cover" />
            <Text style={styles.stripName} numberOfLines={1}>
              {item.apartmentName}
            </Text>
            <Text style={styles.stripPlace} numberOfLines={1}>
              {`${item.cityName ?? ''}${item.district ?? ''}`}
            </Text>
            <Text style={styles.stripPrice}>{`¥${groupThousands(item.priceLow)}/月`}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Remote pictures have no size of their own in React Native, so each picture style sets both width
 * and height. The strip cover keeps 4:3 (140 wide gives 105 high), and the grey backgrounds fill
 * the space until a picture has loaded.
 */
const styles = StyleSheet.create({
  entries: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: Scale(20), paddingVertical: Scale(18), backgroundColor: '#FFFFFF' },
  entry: { alignItems: 'center', width: Scale(90) },
  entryPicture: { width: Scale(48), height: Scale(48) },
  entryTitle: { marginTop: Scale(8), fontSize: Scale(14), fontWeight: '700', color: '#1C1C1C' },
  ad: { alignSelf: 'center', marginBottom: Scale(12) },
  adPicture: { width: Scale(335), height: ScaleHeight(335, 182), borderRadius: 8, backgroundColor: '#F0F1F3' },
  section: { backgroundColor: '#FFFFFF', paddingTop: Scale(12) },
  sectionTitle: { paddingHorizontal: Scale(20), paddingVertical: Scale(10) },
  strip: { paddingHorizontal: Scale(20), paddingBottom: Scale(12) },
  stripCard: { width: STRIP_CARD_WIDTH, marginRight: Scale(10) },
  stripCover: { width: STRIP_CARD_WIDTH, height: (STRIP_CARD_WIDTH * 3) / 4, borderRadius: 6, backgroundColor: '#F0F1F3' },
  stripName: { marginTop: 6, fontSize: Scale(14), fontWeight: '700', color: '#1C1C1C' },
  stripPlace: { marginTop: 2, fontSize: Scale(12), color: '#999999' },
  stripPrice: { marginTop: 2, fontSize: Scale(13), color: '#D0291C', fontWeight: '700' },
});
