/*
 * Draws one apartment of a list as a pressable card and opens that apartment's page in the web
 * view when it is tapped. The tap handler is exported on its own so that other lists record the
 * same event and open the same page. Price, distance and chips are worked out from the item before
 * rendering, and the spoken label is built from the same values as the visible text. The card is
 * memoised with a shallow comparison, so an item changed in place does not redraw; pass a new
 * object instead.
 */
import React, { memo } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { track } from '../core/services/analytics';
import { Images } from '../core/theme/Images';
import type { HostNavigation } from '../core/web/hostNavigation';
import { Scale, ScreenWidth, spoken, Tags } from '../vesk-design';
import { apartmentPageParams, formatDistance, groupThousands } from './format';
import type { Apartment } from './types';

export interface ApartmentCardProps {
  item: Apartment;
  navigation: HostNavigation;
  /**
   * Applied after the card's own body style, so it can override the padding there. An object
   * created inline on each render defeats the memoisation.
   */
  bodyStyle?: StyleProp<ViewStyle>;
  /** On the Home tab: grouped price, no distance line. */
  fromHome?: boolean;
}

/** Sends "首页-点击公寓" and opens the apartment's page; shared by every apartment list. */
export function openApartment(navigation: HostNavigation, item: Apartment): void {
  // The event is sent before navigating, with the raw `priceLow` and not the text formatted for
  // the card.
  track('首页-点击公寓', { 公寓名称: item.apartmentName, 起租价: item.priceLow as string | number | undefined });
  // `push` is preferred because it adds a new page even when a web view is already open;
  // `navigate` serves hosts that offer no `push`.
  const open = navigation.push ?? navigation.navigate;
  open('WebView', apartmentPageParams(item));
}

/**
 * The amount without currency sign or unit. Only the Home tab groups the digits; elsewhere 3200
 * stays "3200".
 */
function priceText(item: Apartment, fromHome?: boolean): string {
  const price = item.priceLow;
  // Tests for null and empty text, not for falsiness, so a price of 0 is still grouped and shown.
  if (fromHome && price != null && price !== '') return groupThousands(price);
  // A missing price becomes empty text, so the words "null" or "undefined" never appear after the
  // ¥ sign.
  return price == null ? '' : String(price);
}

/** An apartment of a list: cover, name and price, address, distance and feature chips. */
export const ApartmentCard = memo(function ApartmentCardView({ item, navigation, bodyStyle, fromHome }: ApartmentCardProps) {
  const poi = item.focusPoi;
  // Needs both a place name and a distance, since the line names the two together. A distance of 0
  // counts as present and is shown.
  const showDistance = !fromHome && !!poi?.poiName && poi.distance != null && poi.distance !== '';
  // Anything but an array yields no chips. Each chip takes its position as its value, so two
  // labels with the same name stay distinct: names A and A become values 0 and 1. An entry without
  // a name becomes an empty label.
  const labels = (Array.isArray(item.labels) ? item.labels : []).map((label, i) => ({ label: String(label?.name ?? ''), value: i }));
  // `isFull` goes through Number, so 1 and "1" both mark the card 满房, in the badge and in the
  // spoken label alike. When there is no distance, an empty View takes its place: the row spreads
  // its children apart, and the chips alone would move to the left edge.
  return (
    <Pressable
      onPress={() => openApartment(navigation, item)}
      accessibilityRole="button"
      accessibilityLabel={spoken(
        Number(item.isFull) === 1 && '满房',
        item.apartmentName ?? '公寓',
        `¥${priceText(item, fromHome)}/月起`,
        `${item.cityName ?? ''}${item.district ?? ''} ${item.addressLine ?? ''}`,
        showDistance && `距${poi?.poiName}${formatDistance(poi?.distance)}`,
        ...labels.map(l => l.label),
      )}
      testID={`apartment.card.${item.apartmentId}`}
      style={styles.card}>
      <View>
        <Image source={{ uri: item.coverPictures?.medium }} style={styles.cover} resizeMode="cover" />
        {item.hasPanorama ? <Image source={Images.icon_panorama} style={styles.panorama} testID="apartment.card.panorama" /> : null}
        {Number(item.isFull) === 1 ? (
          <View style={styles.full}>
            <Text style={styles.fullText}>满房</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.body, bodyStyle]}>
        <View style={styles.row}>
          <Text style={styles.name} numberOfLines={1}>
            {item.apartmentName}
          </Text>
          <Text style={styles.priceUnit}>
            ¥<Text style={styles.price}>{priceText(item, fromHome)}</Text>/月起
          </Text>
        </View>
        <View style={styles.line}>
          <Image source={Images.icon_adress} style={styles.icon} />
          <Text style={styles.caption} numberOfLines={1}>
            {`${item.cityName ?? ''}${item.district ?? ''} ${item.addressLine ?? ''}`}
          </Text>
        </View>
        <View style={[styles.row, styles.lastLine]}>
          {showDistance ? (
            <View style={styles.distance}>
              <Image source={Images.distance} style={styles.icon} />
              <Text style={styles.caption} numberOfLines={1}>
                {`距${poi?.poiName}${formatDistance(poi?.distance)}`}
              </Text>
            </View>
          ) : (
            <View />
          )}
          <Tags dataSource={labels} containerStyle={styles.tags} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The cover's width is the screen less Scale(40), which matches the card's Scale(20) padding on
 * both sides; change them together. The name takes the free width and is cut to one line, so a
 * long name does not push the price out.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', paddingHorizontal: Scale(20), paddingTop: Scale(16), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  cover: { width: ScreenWidth - Scale(40), height: Scale(194), borderRadius: 6, backgroundColor: '#F0F1F3' },
  panorama: { position: 'absolute', left: 10, bottom: 10, width: 30, height: 30 },
  full: { position: 'absolute', right: 0, top: 12, width: 50, height: 21, backgroundColor: '#4A4A4A', alignItems: 'center', justifyContent: 'center', borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  fullText: { color: '#FFFFFF', fontSize: 12 },
  body: { paddingVertical: Scale(12) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: Scale(17), fontWeight: '700', color: '#1C1C1C', marginRight: 8 },
  priceUnit: { fontSize: Scale(12), color: '#D0291C' },
  price: { fontSize: Scale(18), fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  lastLine: { marginTop: 6, alignItems: 'flex-start' },
  icon: { width: 12, height: 12, marginRight: 4 },
  caption: { fontSize: Scale(12), color: '#999999', flexShrink: 1 },
  distance: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 8 },
  tags: { justifyContent: 'flex-end', flexShrink: 1 },
});
