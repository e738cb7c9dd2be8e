import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Images } from '../../core/theme/Images';
import { SeekStrip } from './SeekStrip';
import type { Size, VideoTour } from './videoModel';
import { VideoSurface, type VideoSurfaceHandle } from './VideoSurface';

export interface FullscreenVideoPlayerProps {
  isFullscreen: boolean;
  /**
   * The size before turning; the parent rotates the box, so width here is the box's own width and
   * the seek strip is measured against it.
   */
  screenSize: Size;
  apartment: VideoTour;
  handleFullScreen: () => void;
  handleProgress: (seconds: number) => void;
  /**
   * Seconds, read on entry; later changes during the same fullscreen stay do not move the video.
   */
  videoProgress: number;
  paused: boolean;
  handlePaused: (value: boolean) => void;
  muted: boolean;
  handleMuted: (value: boolean) => void;
}

/**
 * Adds 10 on each side, which makes the 30-wide icons 50-wide touch targets.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The playing tour in a black box of the player size; the screen turns and places the box. The
 * player gets its video only in fullscreen, so the hidden box downloads nothing beside the card.
 * Android draws this box too rather than the player's own fullscreen: that one opens a window
 * over the app, where none of these controls can be reached and its back press leaves the
 * screen in fullscreen.
 */
export function FullscreenVideoPlayer(props: FullscreenVideoPlayerProps) {
  const { isFullscreen, screenSize, apartment, videoProgress, paused, muted } = props;
  const player = useRef<VideoSurfaceHandle>(null);
  const position = useRef(0);
  const [shownPosition, setShownPosition] = useState(0);
  const [duration, setDuration] = useState(0);

  // Entering starts from the position the card handed over.
  const handOver = useRef(videoProgress);
  handOver.current = videoProgress;
  useEffect(() => {
    if (!isFullscreen) return;
    position.current = handOver.current > 0 ? handOver.current : 0;
    setShownPosition(position.current);
    if (position.current > 0) player.current?.seek(position.current);
  }, [isFullscreen]);

  const leave = () => {
    props.handleProgress(position.current);
    props.handleFullScreen();
  };

  return (
    <View
      style={[styles.box, { width: screenSize.width, height: screenSize.height }]}
      testID="video.fullscreen">
      {isFullscreen ? (
        <VideoSurface
          ref={player}
          testID="video.fullscreen.player"
          style={StyleSheet.absoluteFill}
          uri={String(apartment.videoUrl ?? '')}
          fit="contain"
          repeat
          textureView={false}
          paused={!isFullscreen || paused}
          muted={!isFullscreen || muted}
          onLoad={seconds => {
            setDuration(seconds);
            if (position.current > 0) player.current?.seek(position.current);
          }}
          onProgress={seconds => {
            position.current = seconds;
            setShownPosition(seconds);
          }}
        />
      ) : null}
      <Pressable
        style={styles.layer}
        testID="video.fullscreen.layer"
        accessibilityRole="button"
        accessibilityLabel={paused ? '播放' : '暂停'}
        onPress={() => props.handlePaused(!paused)}>
        {paused ? (
          <Image source={Images.play} style={styles.play} testID="video.fullscreen.paused" />
        ) : null}
      </Pressable>
      {/* beside the layer, not in it: a button inside a button is not allowed in browsers */}
      <Pressable
        style={styles.back}
        hitSlop={HIT}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="video.fullscreen.back"
        onPress={leave}>
        <Image source={Images.icon_back_round} style={styles.icon} />
      </Pressable>
      <Pressable
        style={styles.mute}
        hitSlop={HIT}
        accessibilityRole="button"
        accessibilityLabel={muted ? '打开声音' : '静音'}
        testID="video.fullscreen.mute"
        onPress={() => props.handleMuted(!muted)}>
        <Image source={muted ? Images.volume_mute : Images.volume} style={styles.icon} />
      </Pressable>
      <Pressable
        style={styles.exit}
        hitSlop={HIT}
        accessibilityRole="button"
        accessibilityLabel="退出全屏"
        testID="video.fullscreen.exit"
        onPress={leave}>
        <Image source={Images.nofullscreen} style={styles.icon} />
      </Pressable>
      <SeekStrip
        width={screenSize.width}
        position={shownPosition}
        duration={duration}
        testID="video.fullscreen.strip"
        onSeek={seconds => player.current?.seek(seconds)}
      />
    </View>
  );
}

/**
 * The buttons come after the layer and so lie above it, taking their own presses instead of
 * toggling pause. Those at the bottom stand 28 up, above the 20-high seek strip.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#000', overflow: 'hidden' },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 56, height: 56 },
  back: { position: 'absolute', left: 20, top: 20 },
  mute: { position: 'absolute', left: 20, bottom: 28 },
  exit: { position: 'absolute', right: 20, bottom: 28 },
  icon: { width: 30, height: 30 },
});
