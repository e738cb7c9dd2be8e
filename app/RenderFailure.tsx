/*
 * Draws the page that stands in for a failed screen, passing `retry` to the shared failure view
 * and adding a 返回 button only when the caller supplies `back`. It holds no state: what reloading
 * or leaving does is up to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadFailureView } from '../components/LoadFailureView';
import { WidgetColors } from '../components/theme';
import type { RenderFailureProps } from '../core/app/boundaries';

export const RENDER_FAILURE_TEXT = '页面加载失败';

/** What a screen (or the whole app) shows when it failed to draw: 重新加载, and a way back. */
export function RenderFailure({ retry, back, testID }: RenderFailureProps) {
  return (
    <View style={styles.page}>
      <LoadFailureView text={RENDER_FAILURE_TEXT} onRetry={retry} testID={testID} />
      {back ? (
        <Pressable
          onPress={back}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={BACK_HIT_SLOP}
          testID={`${testID}.back`}
        >
          <Text style={styles.backText}>返回</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Extends the small button's touch area by 8 above and below and 16 on either side without moving
 * the layout. Declared after the component, which reads it only while rendering.
 */
const BACK_HIT_SLOP = { top: 8, bottom: 8, left: 16, right: 16 };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WidgetColors.fillBase },
  back: { alignSelf: 'center', marginBottom: 48, paddingVertical: 6, paddingHorizontal: 16 },
  backText: { fontSize: 13, color: WidgetColors.link },
  pressed: { opacity: 0.6 },
});
