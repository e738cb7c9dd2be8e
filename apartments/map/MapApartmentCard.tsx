/*
 * Draws one apartment as a picture beside two separate touch areas, one for the details and one
 * for the button under them. It keeps no state and hands the apartment back through whichever
 * callback was pressed.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../core/theme/Images';
import { ScaleHeight, ScaleWidth, spoken } from '../../vesk-design';
import { cardAddress, type MapApartment } from './mapModel';

/**
 * Both callbacks receive the whole apartment, so the parent can give the same two functions to
 * each card instead of making a pair per item.
 */
export interface MapApartmentCardProps {
  apartment: MapApartment;
  onOpen: (apartment: MapApartment) => void;
  onNavigate: (apartment: MapApartment) => void;
}

/** A carousel card: cover on the left; name, price and address open the page; "导航" below. */
export function MapApartmentCard({ apartment, onOpen, onNavigate }: MapApartmentCardProps) {
  // Goes into the testIDs, which tell the card and its two touch areas apart: an id of 7 gives
  // "map.card.7", "map.card.7.open" and "map.card.7.navigate".
  const id = apartment.apartmentId;
  // The two touch areas are siblings, not nested, so a tap on "导航" doesn't also open the page. The
  // price test is == null, which covers null and undefined but lets 0 through as a price; 3200 is
  // read out as "3200元/月起".
  return (
    <View style={styles.card} testID={`map.card.${id}`}>
      <Image
        source={{ uri: apartment.coverPictures?.small }}
        style={styles.cover}
        resizeMode="cover"
      />
      <View style={styles.side}>
        <Pressable
          style={styles.body}
          accessibilityRole="button"
          accessibilityLabel={spoken(apartment.apartmentName ?? '公寓', apartment.priceLow == null ? '' : `${apartment.priceLow}元/月起`, cardAddress(apartment))}
          testID={`map.card.${id}.open`}
          onPress={() => onOpen(apartment)}>
          <Text style={styles.name} numberOfLines={1}>
            {apartment.apartmentName}
          </Text>
          <Text style={styles.unit}>
            <Text style={styles.price}>
              {apartment.priceLow == null ? '' : String(apartment.priceLow)}
            </Text>
            元/月起
          </Text>
          <View style={styles.address}>
            <Image source={Images.icon_location} style={styles.pin} />
            <Text style={styles.addressText} numberOfLines={2}>
              {cardAddress(apartment)}
            </Text>
          </View>
        </Pressable>
        <Pressable
          style={styles.navigate}
          accessibilityRole="button"
          accessibilityLabel="导航"
          testID={`map.card.${id}.navigate`}
          onPress={() => onNavigate(apartment)}>
          <Image source={Images.icon_navito} style={styles.navIcon} />
          <Text style={styles.navText}>导航</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The cover has a fixed width and the side takes what is left. Within the side the body stretches,
 * which keeps the button at the bottom however short the address is. Hiding the overflow clips the
 * cover to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: ScaleWidth(315),
    height: ScaleHeight(315, 150),
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 8,
    overflow: 'hidden',
    boxShadow: '0 2px 10px rgba(0, 0, 0, 0.18)',
  },
  cover: { width: 140, height: 150, backgroundColor: '#EEE' },
  side: { flex: 1, padding: 10, justifyContent: 'space-between' },
  body: { flex: 1 },
  name: { fontSize: 15, fontWeight: 'bold', color: '#19191B' },
  unit: { marginTop: 6, fontSize: 12, color: '#FAC828' },
  price: { fontSize: 18, fontWeight: 'bold', color: '#FAC828' },
  address: { marginTop: 6, flexDirection: 'row', alignItems: 'flex-start' },
  pin: { width: 12, height: 12, marginTop: 2, marginRight: 4 },
  addressText: { flex: 1, fontSize: 11, color: '#666', lineHeight: 15 },
  navigate: {
    width: ScaleWidth(129),
    height: ScaleHeight(129, 30),
    borderWidth: 1,
    borderColor: '#FFB15A',
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  navIcon: { width: 14, height: 14, marginRight: 4 },
  navText: { fontSize: 13, color: '#FFB15A' },
});
