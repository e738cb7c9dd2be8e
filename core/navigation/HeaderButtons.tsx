/*
 * Supplies the small pieces that screen headers are built from. `HeaderPictureButton` carries the
 * press handling, dimming and accessibility label that the back and close buttons share, while
 * `HeaderRightBox` does the same for arbitrary content. `DoneText` and `MenuPicture` only draw and
 * need a pressable parent to act as buttons.
 */
import React from 'react';
import { Image, type ImageSourcePropType, type Insets, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../theme/Images';
import { Scale } from '../../vesk-design';

/**
 * Widens the touch area without moving the layout: a 24 × 24 button reacts over 64 × 64.
 */
const GROWN: Insets = { top: 20, bottom: 20, left: 20, right: 20 };

interface PictureButtonProps {
  picture: ImageSourcePropType;
  size: number;
  onPress: () => void;
  label: string;
  /**
   * Off by default, which limits touches to the laid-out box.
   */
  grown?: boolean;
  /**
   * Chooses which edge gets the 16 margin; `right` also aligns the picture to the end of its box.
   */
  side?: 'left' | 'right';
  testID?: string;
}

/** A header button drawn as a picture, dimmed while pressed. */
export function HeaderPictureButton({ picture, size, onPress, label, grown = false, side = 'left', testID }: PictureButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={grown ? GROWN : undefined}
      style={({ pressed }) => [side === 'left' ? styles.side : styles.sideRight, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Image source={picture} style={{ width: size, height: size }} />
    </Pressable>
  );
}

/** The default back button: 24 × 24 `icon_rn_back`, touch area grown by 20 on every side. */
export function BackButton({ onPress, testID = 'header.back' }: { onPress: () => void; testID?: string }) {
  return <HeaderPictureButton picture={Images.icon_rn_back} size={24} onPress={onPress} label="返回" grown testID={testID} />;
}

/**
 * An omitted `side` arrives as undefined, so the picture button's own default, `left`, applies.
 * The 20-wide picture sits in a box of at least 24 and its touch area is not grown.
 */
export function CloseButton({ onPress, side, testID = 'header.close' }: { onPress: () => void; side?: 'left' | 'right'; testID?: string }) {
  return <HeaderPictureButton picture={Images.icon_close} size={20} onPress={onPress} label="关闭" side={side} testID={testID} />;
}

/** A right-hand header button in a 50 × 35 box, content right-aligned. */
export function HeaderRightBox({ children, onPress, label, testID }: { children: React.ReactNode; onPress: () => void; label: string; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.rightBox, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export function DoneText() {
  return <Text style={styles.done}>完成</Text>;
}

export function MenuPicture() {
  return <Image source={Images.icon_menu} style={{ width: Scale(18), height: Scale(18) }} />;
}

/** An empty touch area where a back button would be. */
export function EmptyHeaderSide() {
  // Shares the back button's style, so it takes the same 40 of width, 24 plus the 16 margin.
  return <View style={styles.side} />;
}

const styles = StyleSheet.create({
  side: { marginLeft: 16, minWidth: 24, minHeight: 24, justifyContent: 'center' },
  sideRight: { marginRight: 16, minWidth: 24, minHeight: 24, justifyContent: 'center', alignItems: 'flex-end' },
  pressed: { opacity: 0.85 },
  rightBox: { width: 50, height: 35, alignItems: 'flex-end', justifyContent: 'center', marginRight: 16 },
  done: { color: '#626973', fontSize: 15, textAlign: 'right' },
});
