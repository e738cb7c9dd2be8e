/*
 * Shows cards in a horizontal FlatList and turns a finished swipe into a card index for the
 * parent. The parent moves the row through the ref's snapToItem, and those moves are not reported
 * back. Refs hold the drag flag and the card count between renders, so handlers work with the data
 * rendered last.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useScrollSettled } from '../../components/useScrollSettled';
import { slotAt, type CardCarouselHandle, type CardCarouselProps } from './carouselTypes';

export type { CardCarouselHandle, CardCarouselProps } from './carouselTypes';

function CardCarouselInner<T>(
  { data, keyOf, renderItem, itemWidth, onSettle, style, testID }: CardCarouselProps<T>,
  ref: React.ForwardedRef<CardCarouselHandle>,
) {
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<T>>(null);
  // Only a swipe the user started may report a card: the jumps the screen makes must not.
  const dragging = useRef(false);
  const count = useRef(data.length);
  count.current = data.length;
  // Clearing the flag first means one drag reports at most one card; a scroll that settles with no
  // drag before it ends here.
  const settled = useScrollSettled(event => {
    if (!dragging.current) return;
    dragging.current = false;
    onSettle(slotAt(event.contentOffset.x, itemWidth, count.current));
  });

  // An index outside the rendered data is ignored, so on an empty list even snapToItem(0) does
  // nothing. With 330 wide slots, index 2 scrolls to offset 660.
  useImperativeHandle(ref, () => ({
    snapToItem(index, animated = false) {
      if (index < 0 || index >= count.current) return;
      list.current?.scrollToOffset({ offset: index * itemWidth, animated });
    },
  }));

  // This padding centres the card in the window: 390 wide with 330 wide slots gives 30 on each
  // side. A slot wider than the window gets 0, not a negative padding.
  const side = Math.max(0, (width - itemWidth) / 2);
  return (
    <FlatList
      ref={list}
      testID={testID}
      style={[styles.list, style]}
      horizontal
      data={data}
      keyExtractor={keyOf}
      showsHorizontalScrollIndicator={false}
      snapToInterval={itemWidth}
      decelerationRate="fast"
      contentContainerStyle={{ paddingHorizontal: side }}
      getItemLayout={(_, index) => ({ length: itemWidth, offset: itemWidth * index, index })}
      onScrollBeginDrag={() => {
        dragging.current = true;
      }}
      {...settled}
      renderItem={({ item, index }) => (
        <View style={[styles.slot, { width: itemWidth }]}>{renderItem(item, index)}</View>
      )}
    />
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
