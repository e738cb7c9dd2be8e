/*
 * Shows the chosen place and opens the place search when pressed. The row keeps no place itself:
 * it hands the search the name of the route to return to, and the screen on that route passes the
 * address back down as a prop.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Icon, Text } from '../../vesk-design';
import { WidgetColors } from '../../components';
import { Images } from '../../core/theme';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../../core/navigation/types';

interface Props {
  /** The route the place search returns to with the chosen place. */
  callbackPagePath: string;
  /**
   * Undefined until a place has been taken; the row then shows its label with an empty address.
   */
  address?: string;
}

/** The row that opens the place search; it shows the place taken last. */
export function LocationRow({ callbackPagePath, address }: Props) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  return (
    <Pressable
      style={styles.row}
      onPress={() => navigation.navigate('Search', { callbackPagePath })}
      accessibilityRole="button"
      accessibilityLabel="所在位置"
      testID="publish.location">
      <Image source={Images.icon_discovery_location} style={styles.pin} />
      <Text style={styles.label}>所在位置:</Text>
      <Text style={styles.address} numberOfLines={1} testID="publish.location.address">
        {address ?? ''}
      </Text>
      <Icon name="right" size={14} color={WidgetColors.textSecondary} />
    </Pressable>
  );
}

/**
 * The address takes the width left over, so a long one is cut to a single line and the arrow stays
 * at the right edge.
 */
const styles = StyleSheet.create({
  row: { marginTop: 25, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  pin: { width: 13.2, height: 15.6, marginRight: 6 },
  label: { fontSize: 14, color: WidgetColors.textBase, marginRight: 6 },
  address: { flex: 1, fontSize: 14, color: WidgetColors.textCaption },
});
