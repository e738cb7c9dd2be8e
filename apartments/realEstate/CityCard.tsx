/*
 * Draws one city of a brand as a pressable picture with its title on top, and exports the row
 * height that goes with its styles.
 */
import React from 'react';
import { ImageBackground, type ImageSourcePropType, Pressable, StyleSheet, Text } from 'react-native';
import { Scale, ScaleHeight, ScaleWidth } from '../../vesk-design';
import type { City } from '../types';
import { brandCityName } from './pagerRules';

/** A card's height with its bottom margin: one row of the grid. */
export const CARD_ROW_HEIGHT = ScaleHeight(139.5, 139.5) + Scale(10);

export interface CityCardProps {
  city: City;
  brand: string;
  picture: ImageSourcePropType;
  /**
   * Receives the whole city, not just its id.
   */
  onPress: (city: City) => void;
}

export function CityCard({ city, brand, picture, onPress }: CityCardProps) {
  // One title serves as visible text and accessibility label, so the two cannot drift apart.
  const title = brandCityName(city.cityName, brand);
  return (
    <Pressable
      onPress={() => onPress(city)}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`realEstate.city.${brand}.${String(city.cityId)}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <ImageBackground source={picture} style={styles.picture} imageStyle={styles.pictureImage} resizeMode="cover">
        <Text style={styles.name} numberOfLines={1}>
          {title}
        </Text>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * `CARD_ROW_HEIGHT` repeats the picture height and the bottom margin set here; change them
 * together, or the constant no longer matches the row drawn.
 */
const styles = StyleSheet.create({
  card: { marginRight: Scale(10), marginBottom: Scale(10) },
  pressed: { opacity: 0.85 },
  picture: { width: ScaleWidth(139.5), height: ScaleHeight(139.5, 139.5) },
  pictureImage: { borderRadius: 4 },
  name: { position: 'absolute', top: Scale(10), left: Scale(10), right: Scale(10), color: '#ffffff', fontSize: Scale(13), fontWeight: '600' },
});
