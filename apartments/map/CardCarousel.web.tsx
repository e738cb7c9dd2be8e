/*
 * Shows the same card row in a browser, with a ScrollView and CSS snapping. No drag start is
 * tracked here, so a settled scroll counts as the user's unless snapToItem has marked it as a
 * jump. The refs for the last offset and the jump mark must be updated together, or a jump would
 * be reported as a swipe or a swipe swallowed.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { useScrollSettled } from '../../components/useScrollSettled';
import { slotAt, type CardCarouselHandle, type CardCarouselProps } from './carouselTypes';

export type { CardCarouselHandle, CardCarouselProps } from './carouselTypes';

// CSS scroll snapping does what snapToInterval does on phones.
const SNAP_ROW = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const SNAP_SLOT = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

function CardCarouselInner<T>(
  { data, keyOf, renderItem, itemWidth, onSettle, style, testID }: CardCarouselProps<T>,
  ref: React.ForwardedRef<CardCarouselHandle>,
) {
  const { width } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  // A jump the screen makes scrolls too; the pause after it must not count as a swipe.
  const jumping = useRef(false);
  const count = useRef(data.length);
  count.current = data.length;
  // The offset is stored before the jump check, so the next snapToItem compares with the place
  // where the row really stopped.
  const settled = useScrollSettled(event => {
    offset.current = event.contentOffset.x;
    if (jumping.current) {
      jumping.current = false;
      return;
    }
    onSettle(slotAt(event.contentOffset.x, itemWidth, count.current));
  });

  useImperativeHandle(ref, () => ({
    snapToItem(index, animated = false) {
      if (index < 0 || index >= count.current) return;
      const target = index * itemWidth;
      // A jump to the present place causes no scroll, so no settle would clear the mark and the
      // user's next swipe would be lost.
      if (Math.abs(target - offset.current) < 1) return;
      jumping.current = true;
      // Storing the target at once lets a second jump, made before the row settles, compare with
      // where the row is heading: after a jump to index 2 of 330 wide slots that is 660.
      offset.current = target;
      scroll.current?.scrollTo({ x: target, animated });
    },
  }));

  // The padding lets the first and last cards reach the centre, where the slots snap; a 390 wide
  // window and 330 wide slots leave 30 on each side.
  const side = Math.max(0, (width - itemWidth) / 2);
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={[styles.list, SNAP_ROW, style]}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: side }}
      onScroll={settled.onScroll}
      scrollEventThrottle={settled.scrollEventThrottle}>
      {data.map((item, index) => (
        <View key={keyOf(item)} style={[styles.slot, SNAP_SLOT, { width: itemWidth }]}>
          {renderItem(item, index)}
        </View>
      ))}
    </ScrollView>
  );
}

/** A row of cards that snaps to one card at a time; neighbours are neither shrunk nor faded. */
export const CardCarousel = forwardRef(CardCarouselInner) as <T>(
  props: CardCarouselProps<T> & { ref?: React.Ref<CardCarouselHandle> },
) => React.ReactElement;

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  slot: { alignItems: 'center', justifyContent: 'center' },
});
