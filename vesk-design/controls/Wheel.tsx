import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { OpacityPressable } from './OpacityPressable';
import { selectedState } from './readerHidden';
import { KitColors } from '../theme';

export type PickerItem =
  string | number | { label: string; value?: unknown; [key: string]: unknown };

export const WHEEL_ROW_HEIGHT = 40;
const SETTLE_MS = 120;

export function itemLabel(item: PickerItem | undefined): string {
  if (item == null) return '';
  if (typeof item === 'object') return String(item.label ?? '');
  return String(item);
}

export function clampIndex(index: number | undefined, length: number): number {
  if (length <= 0) return -1;
  if (index == null || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.round(index), 0), length - 1);
}

export interface WheelProps {
  items: PickerItem[];
  /** The selected row; the wheel follows it when it changes. */
  index: number;
  onSelect: (index: number) => void;
  /** Rows drawn above and below the selected one. */
  offsetCount?: number;
  renderItem?: (item: PickerItem, index: number) => React.ReactNode;
  /** Identifies the wheel's rows for tests: `<testID>.row.<index>`. */
  testID?: string;
}

export interface WheelHandle {
  /**
   * The row under the indicator at this moment, read from the scroll position: a confirm
   * pressed while the wheel is still moving (before its settle timer) takes what the user sees.
   */
  rowNow(): number;
}

function DefaultRow({ item }: { item: PickerItem }) {
  return (
    <Text style={styles.rowText} numberOfLines={1}>
      {itemLabel(item)}
    </Text>
  );
}

/**
 * One wheel: a snapping vertical list whose middle row is the selection. Settling is detected
 * from the last scroll event, since the browser reports no momentum end; a tap on a row
 * selects it as well.
 */
export const Wheel = forwardRef<WheelHandle, WheelProps>(function WheelView(
  { items, index, onSelect, offsetCount = 2, renderItem, testID },
  ref,
) {
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestIndex = useRef(index);
  latestIndex.current = index;
  // The last offset the wheel reported, and the row an animated scroll of ours is heading to
  // (its offsets on the way pass other rows, which the user did not choose).
  const lastY = useRef<number | null>(null);
  const heading = useRef<number | null>(null);

  const offsetNow = useCallback((): number | null => {
    // In the browser the scroller's own position is exact even before its scroll event.
    const node = (
      scroller.current as unknown as { getScrollableNode?: () => unknown } | null
    )?.getScrollableNode?.();
    const top = (node as { scrollTop?: unknown } | null)?.scrollTop;
    return typeof top === 'number' ? top : lastY.current;
  }, []);

  const scrollTo = useCallback(
    (i: number, animated: boolean) => {
      const y = Math.max(i, 0) * WHEEL_ROW_HEIGHT;
      const from = offsetNow();
      if (animated && from !== null && Math.abs(from - y) > 1) heading.current = i;
      else if (!animated) lastY.current = y;
      scroller.current?.scrollTo({ y, animated });
    },
    [offsetNow],
  );

  useImperativeHandle(
    ref,
    () => ({
      rowNow() {
        if (heading.current !== null) return clampIndex(heading.current, items.length);
        const y = offsetNow();
        return y === null ? latestIndex.current : clampIndex(y / WHEEL_ROW_HEIGHT, items.length);
      },
    }),
    [items.length, offsetNow],
  );

  useEffect(() => {
    scrollTo(index, false);
  }, [index, items.length, scrollTo]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      lastY.current = y;
      if (heading.current !== null && Math.abs(y - heading.current * WHEEL_ROW_HEIGHT) <= 1)
        heading.current = null;
      if (settle.current) clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        settle.current = null;
        heading.current = null;
        const next = clampIndex(y / WHEEL_ROW_HEIGHT, items.length);
        if (next < 0) return;
        if (Math.abs(y - next * WHEEL_ROW_HEIGHT) > 1) scrollTo(next, true);
        if (next !== latestIndex.current) onSelect(next);
      }, SETTLE_MS);
    },
    [items.length, onSelect, scrollTo],
  );

  // The user takes the wheel over from a scroll of ours.
  const onScrollBeginDrag = useCallback(() => {
    heading.current = null;
  }, []);

  const pad = offsetCount * WHEEL_ROW_HEIGHT;
  const height = (offsetCount * 2 + 1) * WHEEL_ROW_HEIGHT;
  // Pinned both ways: the wheel may sit in a row (flex gives it width) or in a column (where
  // flex alone would let the list grow to its content and stop it scrolling).
  const box = { height, minHeight: height, maxHeight: height };
  return (
    <View style={[styles.wheel, box]}>
      <View pointerEvents="none" style={[styles.band, { top: pad }]} />
      <ScrollView
        ref={scroller}
        testID={testID}
        style={styles.scroller}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        contentContainerStyle={{ paddingVertical: pad }}>
        {items.map((item, i) => (
          <OpacityPressable
            key={`${itemLabel(item)}-${i}`}
            activeOpacity={0.8}
            style={[styles.row, i === index ? null : styles.rowDim]}
            role="button"
            {...selectedState(i === index)}
            accessibilityLabel={itemLabel(item)}
            testID={testID ? `${testID}.row.${i}` : undefined}
            onPress={() => {
              scrollTo(i, true);
              if (i !== latestIndex.current) onSelect(i);
            }}>
            {renderItem ? renderItem(item, i) : <DefaultRow item={item} />}
          </OpacityPressable>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  wheel: { flex: 1, overflow: 'hidden' },
  scroller: { flex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    backgroundColor: '#FAFAFA',
  },
  row: {
    height: WHEEL_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  rowDim: { opacity: 0.45 },
  rowText: { fontSize: 16, color: KitColors.textBase, textAlign: 'center', alignSelf: 'stretch' },
});
