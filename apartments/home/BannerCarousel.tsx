/*
 * Shows banners as full-width pages that a timer turns and a finger can swipe, with dots marking
 * the page. `index` is the shared state, and it is written from two sides: a timed turn sets it
 * and then scrolls, while a swipe scrolls first and sets it once the movement ends. The timer
 * calls the turn function through a ref, so it works with the latest page without being restarted.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useTimers } from '../../core/hooks';
import { Images } from '../../core/theme/Images';
import { ScreenWidth } from '../../vesk-design';
import type { Advertisement } from '../types';

export const BANNER_INTERVAL_MS = 5000;
/**
 * Keeps the proportion 375 wide to 495 high on any screen width.
 */
const BANNER_HEIGHT = (ScreenWidth * 495) / 375;

export interface BannerCarouselProps {
  banners: Advertisement[];
  onPress: (banner: Advertisement) => void;
}

/**
 * The banners, a page each, turning every 5 s and starting over after the last. A swipe by hand
 * moves the dots too; with no banners the default banner picture stands in and nothing turns.
 */
export const BannerCarousel = memo(function BannerCarouselView({ banners, onPress }: BannerCarouselProps) {
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const count = banners.length;
  // The list can shrink while `index` stays: index 4 with 3 banners gives page 1. The check for 0
  // avoids a remainder by zero, which is NaN.
  const current = count ? index % count : 0;

  const turn = useCallback(() => {
    const next = (current + 1) % count;
    setIndex(next);
    // With 3 banners, page 2 is followed by (2 + 1) % 3 = 0. That step jumps without animation,
    // since an animated one would run back across all the pages.
    scroller.current?.scrollTo({ x: next * ScreenWidth, animated: next !== 0 });
  }, [count, current]);
  // Rewritten on each render. If the effect depended on `turn` itself, each page change would stop
  // the interval and start it afresh.
  const turnNow = useRef(turn);
  turnNow.current = turn;
  const { every } = useTimers();
  // What `every` returns serves as the effect's cleanup. A single banner starts no timer.
  useEffect(() => (count > 1 ? every(BANNER_INTERVAL_MS, () => turnNow.current()) : undefined), [count, every]);

  const settled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // An offset of 750 on a 375 wide screen is page 2; rounding absorbs offsets that end
      // slightly off a page edge.
      const page = Math.round(event.nativeEvent.contentOffset.x / ScreenWidth);
      if (page >= 0 && page < count) setIndex(page);
    },
    [count],
  );

  // This early return has to stay below the hooks, which React needs in the same order when
  // banners arrive after an empty first render.
  if (!count) {
    return (
      <View style={[styles.banner, styles.fallback]} testID="home.banner.default">
        <Image source={Images.banner_home} style={styles.fallbackPicture} resizeMode="contain" />
      </View>
    );
  }
  return (
    <View style={styles.banner} testID="home.banners">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settled}
        scrollEventThrottle={16}>
        {banners.map((banner, i) => (
          <Pressable
            key={String(banner.id ?? i)}
            onPress={() => onPress(banner)}
            accessibilityRole="button"
            accessibilityLabel={banner.name || `广告 ${i + 1}`}
            testID={`home.banner.${i}`}>
            <Image source={{ uri: banner.picture }} style={styles.banner} resizeMode="cover" />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {banners.map((banner, i) => (
          <View key={String(banner.id ?? i)} style={[styles.dot, i === current && styles.dotActive]} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  banner: { width: ScreenWidth, height: BANNER_HEIGHT, backgroundColor: '#E8EFFF' },
  // The default picture is a wide one: shown whole on its own colour.
  fallback: { backgroundColor: '#3E6FE0', justifyContent: 'center' },
  fallbackPicture: { width: ScreenWidth, height: (ScreenWidth * 280) / 690 },
  dots: { position: 'absolute', bottom: 42, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.5)' },
  dotActive: { width: 16, backgroundColor: '#FFFFFF' },
});
