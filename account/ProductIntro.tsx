/*
 * Shows the guide pictures side by side in a paging scroll view with a row of dots over them. The
 * frame's layout gives the size of one page, and that size both stretches the pages and turns the
 * scroll offset into the index of the active dot. Until the first layout the size is zero, so the
 * pages have no fixed size and scroll events are ignored. The page index drives only the dots;
 * nothing scrolls the pager from code.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { RootStackParamList } from '../core/navigation/types';
import { Images } from '../core/theme/Images';
import { Scale } from '../vesk-design';

type Props = StackScreenProps<RootStackParamList, 'ProductIntro'>;

/**
 * The length of this list sets the number of dots, the upper limit of the page index and which
 * page carries the start button, so a picture can be added here alone.
 */
const PAGES = [Images.guide_max1, Images.guide_max2, Images.guide_max3];

/** A three-page picture guide; its last page and the header's close both go back. */
export function ProductIntro({ navigation }: Props) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [page, setPage] = useState(0);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip the redraw; a new object
    // with equal numbers would cause one on each layout event.
    setSize(prev => (prev.width === width && prev.height === height ? prev : { width, height }));
  }, []);

  // The dots follow the scroll position itself: the browser reports no end of a swipe.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Before the first layout the width is 0, and dividing by it would give NaN or Infinity as
      // the page.
      if (!(size.width > 0)) return;
      // The nearest page wins, so the dot moves at the half-way point: at width 390, offset 190
      // gives 0.49 and page 0, offset 200 gives 0.51 and page 1. The clamp holds an overshoot at
      // either end, such as offset 1200, which rounds to 3 and becomes 2.
      const at = Math.max(
        0,
        Math.min(PAGES.length - 1, Math.round(event.nativeEvent.contentOffset.x / size.width)),
      );
      // Scroll events arrive many times during a swipe, and keeping the same value means only a
      // change of page redraws.
      setPage(prev => (prev === at ? prev : at));
    },
    [size.width],
  );

  // A zero becomes undefined so that the page keeps its flex style until it is measured; a literal
  // 0 would collapse it. In a horizontal scroll view the pages need this explicit width to fill
  // one screen each.
  const pageStyle = { width: size.width || undefined, height: size.height || undefined };
  return (
    <View style={styles.frame} onLayout={onLayout} testID="screen.ProductIntro">
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.frame}
        testID="intro.pager">
        {PAGES.map((picture, index) => (
          <View key={index} style={[styles.page, pageStyle]} testID={`intro.page.${index + 1}`}>
            <Image source={picture} style={styles.picture} resizeMode="cover" />
            {index === PAGES.length - 1 ? (
              <Pressable
                onPress={() => navigation.goBack()}
                style={({ pressed }) => [styles.start, pressed && styles.pressed]}
                accessibilityRole="button"
                accessibilityLabel="立即体验"
                testID="intro.start">
                <Text style={styles.startText}>立即体验</Text>
              </Pressable>
            ) : null}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none" testID="intro.dots">
        {PAGES.map((_, index) => (
          <View
            key={index}
            style={[styles.dot, index === page && styles.dotActive]}
            testID={index === page ? 'intro.dot.active' : undefined}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  start: {
    position: 'absolute',
    bottom: Scale(80),
    left: '30%',
    width: '40%',
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#19191B',
  },
  pressed: { opacity: 0.85 },
  startText: { fontSize: 16, fontWeight: '600', color: '#FFDA71' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: Scale(40),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  dotActive: { width: 16, backgroundColor: '#FFFFFF' },
});
