/*
 * Shows pictures full screen in a modal, as a horizontal pager with one window-sized page for each
 * address. The viewer places the first page, while each picture keeps its own zoom, so zooming one
 * leaves the others as they were. Visibility stays with the owner: a tap or the back button only
 * calls onClose. A pinch drives an animated value directly and is folded into the stored scale
 * when it ends.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Image, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  GestureHandlerRootView,
  PinchGestureHandler,
  type PinchGestureHandlerStateChangeEvent,
  State,
} from 'react-native-gesture-handler';

export interface ZoomViewerProps {
  visible: boolean;
  /** The pictures' addresses, in order. */
  images: string[];
  /** The picture shown first. */
  index?: number;
  /** A tap on a picture and the hardware back both call it; the owner hides the viewer. */
  onClose: () => void;
  testID?: string;
}

/**
 * Limits for the stored scale, applied when a pinch ends; during the pinch the picture can pass
 * them.
 */
const MIN_SCALE = 1;
const MAX_SCALE = 4;

function ZoomablePicture({ uri, width, height, onTap, testID }: { uri: string; width: number; height: number; onTap: () => void; testID?: string }) {
  const base = useRef(new Animated.Value(1)).current;
  const pinch = useRef(new Animated.Value(1)).current;
  // Plain-number copy of base: an Animated.Value has no public synchronous getter, and the next
  // pinch needs the number.
  const lastScale = useRef(1);
  const scale = Animated.multiply(base, pinch);
  const onPinch = Animated.event([{ nativeEvent: { scale: pinch } }], { useNativeDriver: false });
  const onStateChange = (event: PinchGestureHandlerStateChangeEvent) => {
    // Leaving ACTIVE marks the end of a pinch, completed or cancelled; other state changes must
    // not touch the scale.
    if (event.nativeEvent.oldState !== State.ACTIVE) return;
    // Each pinch reports its scale from 1, so it multiplies the stored one: 2 with a pinch of 3
    // gives 6, held to 4; 2 with 0.25 gives 0.5, held to 1.
    lastScale.current = Math.min(MAX_SCALE, Math.max(MIN_SCALE, lastScale.current * event.nativeEvent.scale));
    base.setValue(lastScale.current);
    // Back to 1 now that base holds the result; otherwise the drawn scale, base times pinch, would
    // count the gesture twice.
    pinch.setValue(1);
  };
  return (
    <PinchGestureHandler onGestureEvent={onPinch} onHandlerStateChange={onStateChange}>
      <Animated.View style={[{ width, height }, styles.centre]}>
        <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel="关闭图片" testID={testID}>
          <Animated.View style={{ transform: [{ scale }] }}>
            <Image source={{ uri }} style={{ width, height }} resizeMode="contain" />
          </Animated.View>
        </Pressable>
      </Animated.View>
    </PinchGestureHandler>
  );
}

/** Pictures full screen over a transparent modal, one page each, with pinch zoom. */
export function ZoomViewer({ visible, images, index = 0, onClose, testID = 'kit.zoomViewer' }: ZoomViewerProps) {
  const { width, height } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const [ready, setReady] = useState(false);

  // Closing rearms the first-page placement, so the next opening starts at its own index.
  useEffect(() => {
    if (!visible) setReady(false);
  }, [visible]);

  return (
    <Modal visible={visible} transparent statusBarTranslucent animationType="fade" onRequestClose={onClose} aria-label="查看图片">
      <GestureHandlerRootView style={styles.fill}>
        <View style={styles.mask} testID={testID}>
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            contentOffset={{ x: index * width, y: 0 }}
            onContentSizeChange={() => {
              // The offset above is not honoured by every host; place the first page once.
              if (ready) return;
              // Later size changes, such as a rotation, then cause no jump back to the first page.
              // With index 2 and width 400 the single jump goes to x 800.
              setReady(true);
              scroller.current?.scrollTo({ x: index * width, animated: false });
            }}>
            {images.map((uri, i) => (
              <ZoomablePicture key={`${i}-${uri}`} uri={uri} width={width} height={height} onTap={onClose} testID={`${testID}.picture.${i}`} />
            ))}
          </ScrollView>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  mask: { flex: 1, backgroundColor: '#000000' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
