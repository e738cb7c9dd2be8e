import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { readerHidden } from '../vesk-design';

export interface TabPagerProps {
  /** The page shown. */
  value: number;
  /** Called with the page a swipe settled on, when it is not `value`. */
  onChange: (page: number) => void;
  children: ReactNode;
  testID?: string;
}

// The browser reports no end of a swipe, only scroll positions: a page counts as chosen once the
// positions have stopped coming for this long.
const SETTLE_MS = 120;
const RESNAPS = Platform.OS === 'web';

/** Pages side by side, one screen wide each; a swipe moves to the next or previous page. */
export function TabPager({ value, onChange, children, testID }: TabPagerProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const count = React.Children.count(children);
  const latest = useRef({ value, onChange, width, count });
  latest.current = { value, onChange, width, count };

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    setWidth(prev => (prev === next ? prev : next));
  }, []);

  // Whether the tenant moved the pages since the pager last moved them itself. A browser snaps a
  // paging scroller back to the page it snapped to before whenever the pages' layout changes (a
  // list that reloads after a tab change), and that move must not count as a swipe. Phones
  // scroll only by a drag or by the pager, so there every settled page counts.
  const userMoved = useRef(!RESNAPS);
  const onUserMove = useCallback(() => {
    userMoved.current = true;
  }, []);
  // The browser's scroller also moves by wheel and trackpad; phones have no such event.
  const wheelProps = useMemo(() => ({ onWheel: onUserMove }) as object, [onUserMove]);

  // The page follows the tab bar; a swipe that already brought it there moves nothing.
  useEffect(() => {
    userMoved.current = !RESNAPS;
    clearTimeout(settle.current);
    if (width > 0) scroller.current?.scrollTo({ x: value * width, y: 0, animated: false });
  }, [value, width]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    // A snap back that nobody asked for is undone at once, before a tap can land on the wrong page.
    const shown = latest.current;
    if (!userMoved.current && shown.width > 0 && Math.abs(x - shown.value * shown.width) > 1) {
      scroller.current?.scrollTo({ x: shown.value * shown.width, y: 0, animated: false });
      return;
    }
    settle.current = setTimeout(() => {
      const current = latest.current;
      if (!(current.width > 0)) return;
      const page = Math.max(0, Math.min(current.count - 1, Math.round(x / current.width)));
      if (page !== current.value) current.onChange(page);
    }, SETTLE_MS);
  }, []);

  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={onUserMove}
        onTouchStart={onUserMove}
        {...wheelProps}
        scrollEventThrottle={32}
        style={styles.frame}
        contentContainerStyle={styles.row}
      >
        {React.Children.map(children, (child, index) => (
          // Pages beside the shown one are off screen: out of readers' reach and of Tab too.
          <View key={index} style={[styles.page, { width: width || undefined }]} {...readerHidden(index !== value)}>
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  row: { flexGrow: 1 },
  page: { flex: 1 },
});
