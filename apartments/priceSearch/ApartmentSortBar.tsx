import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { nextPriceOrder, PRICE_VALUE, SORT_ITEMS, type PriceOrder } from './priceRules';

/**
 * orderType is filled in for the price tab only; the other tabs report just their label and value.
 */
export interface SortReport {
  label: string;
  value: string;
  orderType?: 'asc' | 'desc';
}

export interface ApartmentSortBarProps {
  /** The sort of the rows on screen. */
  activeKey?: string;
  /** The order of the rows 价格 last brought: shown while it is active, flipped by its next tap. */
  priceOrder?: PriceOrder;
  onChange: (item: SortReport) => void;
}

const ACTIVE = '#FFB15A';
const IDLE = '#333333';
const CARET_IDLE = '#C8C9CC';

/**
 * A box without size whose borders draw a triangle: the side borders are transparent, and the
 * coloured bottom border points up, the coloured top border down.
 */
function Caret({ up, lit }: { up: boolean; lit: boolean }) {
  const color = lit ? ACTIVE : CARET_IDLE;
  return <View style={[styles.caret, up ? [styles.caretUp, { borderBottomColor: color }] : [styles.caretDown, { borderTopColor: color }]]} />;
}

/**
 * 综合, 离我最近 and 价格. The first two report a tap only when they are not already active;
 * 价格 flips its order on every tap, active or not. The bar shows what the rows on screen are
 * sorted by, so a sort whose load fails leaves it as it was.
 */
export function ApartmentSortBar({ activeKey, priceOrder, onChange }: ApartmentSortBarProps) {
  const press = (label: string, value: string) => {
    if (value === PRICE_VALUE) {
      onChange({ label, value, orderType: nextPriceOrder(priceOrder) });
      return;
    }
    if (value !== activeKey) onChange({ label, value });
  };

  return (
    <View style={styles.bar} role="tablist" testID="sortBar">
      {SORT_ITEMS.map(({ label, value }) => {
        const active = value === activeKey;
        const price = value === PRICE_VALUE;
        const orderWord = active && price && priceOrder ? (priceOrder === 'asc' ? '升序' : '降序') : '';
        return (
          <Pressable
            key={value}
            style={styles.item}
            role="tab"
            aria-selected={active}
            accessibilityLabel={label}
            testID={`sortBar.${value}`}
            onPress={() => press(label, value)}
          >
            <View style={[styles.labelBox, active && styles.underlined]}>
              <Text style={[styles.label, active && styles.activeLabel]}>{`${label}${orderWord}`}</Text>
              {price && active ? (
                <View style={styles.carets} testID="sortBar.carets">
                  <Caret up lit={priceOrder === 'asc'} />
                  <Caret up={false} lit={priceOrder === 'desc'} />
                </View>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each label box has a transparent 2-pixel bottom border from the start, so becoming active only
 * changes its colour and the text does not move.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 44, backgroundColor: '#ffffff', alignItems: 'stretch' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  labelBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  underlined: { borderBottomColor: ACTIVE },
  label: { fontSize: 14, color: IDLE },
  activeLabel: { color: ACTIVE, fontWeight: '600' },
  carets: { marginLeft: 4, justifyContent: 'center' },
  caret: {
    width: 0,
    height: 0,
    marginVertical: 1,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  caretUp: { borderBottomWidth: 4 },
  caretDown: { borderTopWidth: 4 },
});
