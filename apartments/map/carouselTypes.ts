import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CardCarouselProps<T> {
  data: T[];
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** The width of one slot; cards are centred in it. */
  itemWidth: number;
  /** Called when a swipe by the user comes to rest on a card. */
  onSettle: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface CardCarouselHandle {
  /** Brings a card to the centre; this never calls `onSettle`. */
  snapToItem(index: number, animated?: boolean): void;
}

/** The slot a scroll offset rests on, kept inside the list. */
export function slotAt(offset: number, itemWidth: number, count: number): number {
  if (count <= 0 || itemWidth <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / itemWidth)));
}
