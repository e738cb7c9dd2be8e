/*
 * Draws one room of the list as a pressable row and hands the same room object back to the parent
 * on a tap. It keeps no state of its own: what it shows comes from the `room` prop, and the text
 * fields pass through one converter that tolerates missing values. The name is built once and
 * serves as both the visible title and the accessibility label.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../core/theme/Images';
import { Scale, ScaleHeight, ScaleWidth } from '../../vesk-design';
import type { BookableRoom } from './roomRules';

/**
 * Only null and undefined turn into an empty string; 0 stays "0", so an area of 0 reads "0㎡" and a
 * missing one just "㎡".
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/** One bookable room: picture, building and room, layout line and the lowest rent. */
export function RoomRow({ room, onPress }: { room: BookableRoom; onPress: (room: BookableRoom) => void }) {
  // 'A栋', '1001' and '一室户' give "A栋-1001室 一室户". The screen's tests find rows by this exact text,
  // so a change of separator must be made there too.
  const name = `${text(room.buildingName)}-${text(room.roomNo)}室 ${text(room.roomTypeName)}`;
  return (
    <Pressable
      onPress={() => onPress(room)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`chooseRoom.room.${text(room.roomId)}`}
    >
      <Image source={room.headPicUrl ? { uri: room.headPicUrl } : Images.icon_default} style={styles.picture} resizeMode="cover" />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.facts}>
          <Text style={styles.fact}>{text(room.layout)}</Text>
          <Text style={styles.fact}>{`${text(room.area)}㎡`}</Text>
          <Text style={styles.fact}>{text(room.direction)}</Text>
        </View>
        <Text style={styles.price}>
          {`¥ ${text(room.price)}`}
          <Text style={styles.unit}>/月起</Text>
        </Text>
      </View>
      <Image source={Images.icon_arrows_gray} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * `picture` and `body` share one height, which lets `space-between` spread the three text lines
 * over the picture's full height; change both together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Scale(20),
    paddingVertical: Scale(12),
    backgroundColor: '#ffffff',
  },
  pressed: { opacity: 0.85 },
  picture: { width: ScaleWidth(114), height: ScaleHeight(114, 75), borderRadius: 4, backgroundColor: '#f2f3f5' },
  body: { flex: 1, marginLeft: Scale(12), justifyContent: 'space-between', height: ScaleHeight(114, 75) },
  name: { fontSize: 15, fontWeight: '600', color: '#19191B' },
  facts: { flexDirection: 'row' },
  fact: { fontSize: 12, color: '#8C8C8C', marginRight: Scale(10) },
  price: { fontSize: 15, fontWeight: '600', color: '#D0291C' },
  unit: { fontSize: 12, fontWeight: '400', color: '#8C8C8C' },
  arrow: { width: 7, height: 12, marginLeft: Scale(8) },
});
