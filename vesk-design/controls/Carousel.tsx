import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export interface CarouselProps<T> {
  data: T[];
  renderItem: (info: { item: T; index: number }) => React.ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  /** Width of one slide and of the carousel itself. */
  width: number;
  height: number;
  /** Turns to the next slide every `interval` ms while more than one slide is shown. */
  autoplay?: boolean;
  interval?: number;
  /** After the last slide the carousel goes back to the first, with the same animation. */
  loop?: boolean;
  showDots?: boolean;
  /** Distance of the dots from the carousel's bottom edge. */
  dotsBottom?: number;
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
  onIndexChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A paging carousel over a horizontal scroll view. */
export function Carousel<T>({
  data,
  renderItem,
  keyExtractor,
  width,
  height,
  autoplay = false,
  interval = 5000,
  loop = false,
  showDots = false,
  dotsBottom = 15,
  dotStyle,
  activeDotStyle,
  onIndexChange,
  style,
  testID,
}: CarouselProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const count = data.length;

  const settle = useCallback(
    (next: number) => {
      if (next === indexRef.current) return;
      indexRef.current = next;
      setIndex(next);
      onIndexChange?.(next);
    },
    [onIndexChange],
  );

  useEffect(() => {
    if (!autoplay || count < 2 || width <= 0) return;
    const timer = setInterval(() => {
      const at = indexRef.current;
      if (at >= count - 1 && !loop) return;
      const next = at >= count - 1 ? 0 : at + 1;
      scroller.current?.scrollTo({ x: next * width, animated: true });
      settle(next);
    }, interval);
    return () => clearInterval(timer);
  }, [autoplay, count, interval, loop, settle, width]);

  // A shorter list (a reload) must not leave the carousel past its end.
  useEffect(() => {
    if (indexRef.current > 0 && indexRef.current >= count) {
      scroller.current?.scrollTo({ x: 0, animated: false });
      settle(0);
    }
  }, [count, settle]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    settle(Math.max(0, Math.min(count - 1, at)));
  };

  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}>
        {data.map((item, i) => (
          <View key={keyExtractor ? keyExtractor(item, i) : String(i)} style={{ width, height }}>
            {renderItem({ item, index: i })}
          </View>
        ))}
      </ScrollView>
      {showDots && count > 1 ? (
        <View style={[styles.dots, { bottom: dotsBottom }]} pointerEvents="none">
          {data.map((_, i) => (
            <View key={i} style={i === index ? [styles.dot, styles.activeDot, activeDotStyle] : [styles.dot, dotStyle]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.6)' },
  activeDot: { width: 16, backgroundColor: '#ffffff' },
});
