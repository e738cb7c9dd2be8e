import React, { type RefObject, useEffect, useState } from 'react';
import { Dimensions, Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { KitColors } from '../theme';

export interface PopoverProps {
  visible: boolean;
  /** The view the popover hangs from; it is measured each time the popover opens. */
  from: RefObject<View | null>;
  /** A tap outside the popover or the back button asks to close it. */
  onRequestClose: () => void;
  children?: React.ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** What a screen reader calls the popover. */
  accessibilityLabel?: string;
  testID?: string;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const ARROW = 8;
const EDGE = 8;

/**
 * A small panel under an anchor view, with an arrow pointing at it, over a transparent layer
 * that closes it. Its right edge lines up with the anchor's, kept on screen.
 */
export function Popover({ visible, from, onRequestClose, children, contentStyle, accessibilityLabel = '菜单', testID = 'kit.popover' }: PopoverProps) {
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  useEffect(() => {
    if (!visible) {
      setAnchor(null);
      return;
    }
    const target = from.current;
    if (!target || typeof target.measureInWindow !== 'function') {
      setAnchor({ x: 0, y: 0, width: 0, height: 0 });
      return;
    }
    target.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  }, [visible, from]);

  const windowWidth = Dimensions.get('window').width;
  const right = anchor ? Math.max(EDGE, windowWidth - (anchor.x + anchor.width)) : EDGE;
  const top = anchor ? anchor.y + anchor.height + ARROW : 0;
  const arrowRight = anchor ? Math.max(right + 12, windowWidth - (anchor.x + anchor.width / 2) - ARROW) : right + 12;

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose} aria-label={accessibilityLabel}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onRequestClose}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID={`${testID}.mask`}
      />
      {/* Drawn before the anchor is measured too, unseen, so the panel is ready when it is. */}
      <View style={[styles.arrow, { top: top - ARROW / 2 - 1, right: arrowRight }, !anchor && styles.unseen]} />
      <View style={[styles.panel, { top, right }, contentStyle, !anchor && styles.unseen]} role="menu" testID={testID}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    minWidth: 120,
    borderRadius: 6,
    backgroundColor: KitColors.fillBase,
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  unseen: { opacity: 0 },
  arrow: {
    position: 'absolute',
    width: ARROW * 1.5,
    height: ARROW * 1.5,
    backgroundColor: KitColors.fillBase,
    transform: [{ rotate: '45deg' }],
  },
});
