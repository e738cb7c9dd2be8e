/*
 * Draws a wrapping group of cards of which a press selects one. The cards are copied into state
 * once, and from then on the choice lives there. Until a card carries its own `selected` flag,
 * `defaultValue` decides which is drawn as chosen; the first press that changes the choice writes
 * a flag on every card.
 */
import React, { useState } from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { OpacityPressable } from './OpacityPressable';
import { KitColors } from '../theme';

export interface RadioCardItem {
  id: string | number;
  title?: string;
  desc?: string;
  disabled?: boolean;
  selected?: boolean;
  onPress?: (id: string | number) => void;
}

export interface RadioCardProps {
  radioCards?: RadioCardItem[];
  defaultValue?: string | number;
  size?: 'small' | 'large' | string;
  onPress?: (id: string | number, card: RadioCardItem) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * With cards a and b, no flags and `defaultValue` b, b is chosen; after a press on a, the flags
 * are true and false and the default no longer counts.
 */
function isChosen(
  card: RadioCardItem,
  defaultValue: RadioCardItem['id'] | undefined,
  anySelected: boolean,
) {
  if (card.selected != null) return card.selected;
  return !anySelected && card.id === defaultValue;
}

/** A group of selectable cards; the list is taken from the first drawing. */
export function RadioCard({
  radioCards,
  defaultValue,
  size = 'small',
  onPress,
  containerStyle,
}: RadioCardProps) {
  const [cards, setCards] = useState<RadioCardItem[]>(() => radioCards ?? []);
  const large = size !== 'small';
  // A flag of false counts as well, so one card with `selected: false` is enough to switch
  // `defaultValue` off for the group.
  const anySelected = cards.some(c => c.selected != null);

  const press = (card: RadioCardItem) => {
    if (card.disabled) return;
    // Pressing the selected card again tells only the card's own handler, since the group's choice
    // does not change. A card chosen merely by `defaultValue` has no flag yet, so its first press
    // goes on below and reaches the group's handler too.
    if (card.selected) {
      card.onPress?.(card.id);
      return;
    }
    setCards(prev => prev.map(c => ({ ...c, selected: c.id === card.id })));
    // `card` is the object from before the update, so its `selected` still holds the old value
    // here.
    onPress?.(card.id, card);
    card.onPress?.(card.id);
  };

  return (
    <View style={[styles.group, containerStyle]}>
      {cards.map(card => {
        const chosen = isChosen(card, defaultValue, anySelected);
        return (
          <OpacityPressable
            key={String(card.id)}
            activeOpacity={card.disabled ? 1 : 0.8}
            role="radio"
            aria-checked={chosen}
            aria-disabled={!!card.disabled}
            accessibilityLabel={card.title}
            style={[
              styles.card,
              large ? styles.large : styles.small,
              card.disabled && styles.disabled,
              chosen && styles.chosen,
            ]}
            onPress={() => press(card)}>
            <Text style={[styles.title, card.disabled && styles.disabledText]}>{card.title}</Text>
            {card.desc ? <Text style={styles.desc}>{card.desc}</Text> : null}
            {chosen ? <Text style={styles.marker}>占位</Text> : null}
          </OpacityPressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  card: {
    borderWidth: 1,
    borderColor: KitColors.gold,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
    backgroundColor: '#FFFFFF',
  },
  small: { width: 105, height: 60 },
  large: { width: 165, height: 70 },
  chosen: { backgroundColor: KitColors.primaryFill },
  disabled: { borderColor: '#CCCCCC' },
  title: { fontSize: 17, fontWeight: 'bold', color: KitColors.textBase },
  disabledText: { color: '#BBBBBB' },
  desc: { fontSize: 11, color: KitColors.textSecondary, marginTop: 2 },
  marker: { fontSize: 10, color: KitColors.gold },
});
