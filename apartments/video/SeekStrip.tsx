/*
 * Shows playback as a bar and turns a drag into a seek. While a finger is down the bar follows a
 * local fraction; otherwise it follows the position and duration passed in, and the player moves
 * once, on release.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { progressFraction, seekTime } from './videoModel';

export interface SeekStripProps {
  /** The strip's width, which the touch is measured against. */
  width: number;
  position: number;
  duration: number;
  onSeek: (seconds: number) => void;
  testID?: string;
}

/** A 3-high bar along the bottom of a player; a drag moves it, lifting the finger seeks. */
export function SeekStrip({ width, position, duration, onSeek, testID }: SeekStripProps) {
  // Undefined means no finger is down. A fraction of 0 is a real value, hence the ?? below.
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const fraction = dragged ?? progressFraction(position, duration);
  const at = (event: GestureResponderEvent) =>
    seekTime(event.nativeEvent.locationX, width, duration);
  // The strip refuses to give up the touch, so a list around it cannot take over the drag. Until
  // the duration is known the fraction stays 0, which avoids dividing by zero. With a width of
  // 300, a fraction of 0.25 draws a bar 75 wide.
  return (
    <View
      testID={testID}
      style={styles.strip}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={event => setDragged(duration > 0 ? at(event) / duration : 0)}
      onResponderMove={event => setDragged(duration > 0 ? at(event) / duration : 0)}
      onResponderRelease={event => {
        // Hands the bar back to the playback position; a touch that is terminated does the same
        // without seeking.
        setDragged(undefined);
        onSeek(at(event));
      }}
      onResponderTerminate={() => setDragged(undefined)}>
      <View
        style={[styles.bar, { width: width * fraction }]}
        testID={testID ? `${testID}.bar` : undefined}
      />
    </View>
  );
}

/**
 * The touch area is 20 high although the bar shows 3, so a finger can hit it.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    justifyContent: 'flex-end',
  },
  bar: { height: 3, backgroundColor: '#FFB15A' },
});
