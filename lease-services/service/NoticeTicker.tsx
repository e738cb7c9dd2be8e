import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTimers } from '../../core/hooks';
import { track } from '../../core/services/analytics';
import { Scale } from '../../vesk-design';

export interface TickerNotice {
  title?: string;
  [field: string]: unknown;
}

export interface NoticeTickerProps {
  data?: TickerNotice[];
  /** The pressed notice, with `title` and `content` both its title. */
  onPress?: (item: TickerNotice & { title: string; content: string }) => void;
  /** The index of the notice that slides into view (0 for the repeated first one). */
  onChange?: (index: number) => void;
  testID?: string;
}

export const ROW_HEIGHT = 40;
export const FIRST_WAIT_MS = 3000;
export const SLIDE_MS = 500;
export const HOLD_MS = 2000;
export const WAIT_MS = 3000;

const useNativeDriver = Platform.OS !== 'web';

/**
 * A one-line notice column that slides up one row at a time. It takes its notices once, when it
 * is shown (its owner builds it anew to show another list); the first notice is repeated at the
 * end so the last slide lands on it and the column can jump back to its top unseen.
 */
export function NoticeTicker({ data = [], onPress, onChange, testID = 'service.ticker' }: NoticeTickerProps) {
  const [notices] = useState(() => data.slice());
  const offset = useRef(new Animated.Value(0)).current;
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const count = notices.length;
  const timers = useTimers();

  useEffect(() => {
    if (count < 2) return undefined;
    let running: Animated.CompositeAnimation | undefined;
    let position = 0;

    const slide = () => {
      position += 1;
      running = Animated.timing(offset, {
        toValue: -position * ROW_HEIGHT,
        duration: SLIDE_MS,
        easing: Easing.linear,
        useNativeDriver,
      });
      running.start();
      onChangeRef.current?.(position % count);
      timers.later(SLIDE_MS + HOLD_MS, () => {
        running = undefined;
        if (position === count) {
          // On the repeated first notice: back to the top, the same title in view.
          position = 0;
          offset.setValue(0);
        }
        timers.later(WAIT_MS, slide);
      });
    };

    timers.later(FIRST_WAIT_MS, slide);
    return () => {
      timers.clearAll();
      running?.stop();
    };
  }, [count, offset, timers]);

  const rows = count > 1 ? [...notices, notices[0]] : notices;

  return (
    <View style={styles.box} testID={testID}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {rows.map((notice, index) => {
          const title = String(notice?.title ?? '');
          return (
            <Pressable
              key={index}
              style={styles.row}
              onPress={() => {
                track('服务-点击公告', { 公告名称: title });
                onPress?.({ ...notice, title, content: title });
              }}
              accessibilityRole="button"
              accessibilityLabel={title}
              testID={`${testID}.row.${index}`}
            >
              <Text style={styles.title} numberOfLines={1}>
                {title}
              </Text>
            </Pressable>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: ROW_HEIGHT, overflow: 'hidden', flex: 1 },
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  title: { fontSize: Scale(13), color: '#333333' },
});
