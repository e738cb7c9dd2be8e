/*
 * Draws a floating pressable tab that stacks an icon over a caption. The component holds no state:
 * a press goes straight to the caller's `onPress`, and `testID` lands on the pressable itself.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { Images } from '../core/theme/Images';
import { Scale } from '../vesk-design';

export interface FaqTabProps {
  /** The tab's two-line caption, as each screen writes it. */
  text: string;
  /**
   * Runs on a press anywhere in the tab, icon and caption included.
   */
  onPress: () => void;
  testID: string;
}

/** The "常见问题" tab floating at a list screen's right edge, above the bottom. */
export function FaqTab({ text, onPress, testID }: FaqTabProps) {
  // The screen reader label is fixed, so it stays the same whatever caption a screen passes in
  // `text`.
  return (
    <Pressable style={styles.faq} onPress={onPress} accessibilityRole="button" accessibilityLabel="常见问题" testID={testID}>
      <Image source={Images.icon_faq} style={styles.faqIcon} />
      <Text style={styles.faqText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Absolute placement takes the tab out of the layout flow, and `15%` is measured against the
 * parent's height. With the left corners alone rounded, the flat right side sits flush with the
 * edge.
 */
const styles = StyleSheet.create({
  faq: {
    position: 'absolute',
    right: 0,
    bottom: '15%',
    alignItems: 'center',
    paddingVertical: Scale(8),
    paddingLeft: Scale(10),
    paddingRight: Scale(6),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: Scale(20),
    borderBottomLeftRadius: Scale(20),
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  faqIcon: { width: Scale(20), height: Scale(20) },
  faqText: { marginTop: Scale(2), fontSize: Scale(11), color: '#1C1C1C', textAlign: 'center' },
});
