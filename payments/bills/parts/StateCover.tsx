/*
 * Draws a white cover over its parent that shows either a spinner or a message with buttons,
 * driven through a ref instead of props. The parent's calls set two pieces of state, and the
 * render picks from them, with loading taking precedence over the tip. A button press only reports
 * its index and text through `buttonsClick`; the tip stays until `hideTip` is called.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Scale } from '../../../vesk-design';

export interface StateCoverHandle {
  showLoading(): void;
  hideLoading(): void;
  showTip(text?: string, image?: unknown, buttons?: string[] | null): void;
  hideTip(): void;
}

/** A loading cover that turns into a tip with buttons; the handle of the shared page-state overlay. */
export const StateCover = forwardRef<StateCoverHandle, { buttonsClick?: (index: number, text: string) => void; testID?: string }>(
  function StateCoverView({ buttonsClick, testID = 'pageState' }, ref) {
    const [loading, setLoading] = useState(false);
    // Kept while loading is on, so a tip set before `showLoading` reappears after `hideLoading`.
    const [tip, setTip] = useState<{ text: string; buttons: string[] } | undefined>(undefined);
    // The empty dependency list is sound because these methods use only state setters, which React
    // keeps stable; a method reading props would see stale values.
    useImperativeHandle(
      ref,
      () => ({
        showLoading: () => setLoading(true),
        hideLoading: () => setLoading(false),
        // The default text replaces only undefined, so an empty string still raises a cover
        // without words; the image argument is ignored.
        showTip: (text = '暂无数据', _image, buttons) => {
          setLoading(false);
          setTip({ text, buttons: buttons ?? [] });
        },
        hideTip: () => setTip(undefined),
      }),
      [],
    );
    if (!loading && !tip) return null;
    return (
      <View style={styles.cover} testID={testID}>
        {loading ? (
          <ActivityIndicator color="#FF9A2E" testID={`${testID}.loading`} />
        ) : tip ? (
          <View style={styles.tip}>
            <Text style={styles.tipText} testID={`${testID}.tip`}>
              {tip.text}
            </Text>
            {tip.buttons.map((text, index) => (
              <Pressable
                key={text}
                style={styles.button}
                onPress={() => buttonsClick?.(index, text)}
                accessibilityRole="button"
                accessibilityLabel={text}
                testID={`${testID}.button.${index}`}
              >
                <Text style={styles.buttonText}>{text}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    );
  },
);

/**
 * The radius is half the height (18 of 36), which gives the buttons fully rounded ends.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  tip: { alignItems: 'center' },
  tipText: { fontSize: Scale(14), color: '#86909C', marginBottom: Scale(20), paddingHorizontal: Scale(32), textAlign: 'center' },
  button: {
    paddingHorizontal: Scale(28),
    height: Scale(36),
    borderRadius: Scale(18),
    borderWidth: 1,
    borderColor: '#FF9A2E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: Scale(14), color: '#FF9A2E' },
});
