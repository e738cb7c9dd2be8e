/*
 * Plays a video in the browser behind the same props and seek handle as the phone's player.
 * Effects pass mute and pause on to the element, since playback there is driven by calls and
 * properties rather than by markup.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { VideoSurfaceHandle, VideoSurfaceProps } from './videoSurfaceTypes';

export type { VideoSurfaceHandle, VideoSurfaceProps } from './videoSurfaceTypes';

/**
 * The browser's player: a plain <video> that fits as asked and never goes to the browser's own
 * fullscreen (the screen draws its own). A refused play() (autoplay rules) leaves it paused.
 */
export const VideoSurface = forwardRef<VideoSurfaceHandle, VideoSurfaceProps>(
  function VideoSurfaceView(
    { uri, poster, fit, repeat, paused, muted, onLoadStart, onLoad, onProgress, onError, style, testID },
    ref,
  ) {
    const video = useRef<HTMLVideoElement>(null);
    useImperativeHandle(ref, () => ({
      seek: seconds => {
        // Setting currentTime to NaN or Infinity throws, so such a value is dropped.
        if (video.current && Number.isFinite(seconds)) video.current.currentTime = seconds;
      },
    }));

    useEffect(() => {
      const element = video.current;
      if (!element) return;
      // The muted attribute gives just the starting state; the property controls the sound later.
      // This effect stands before the play effect because autoplay rules look at mute.
      element.muted = muted;
    }, [muted]);

    useEffect(() => {
      const element = video.current;
      if (!element) return;
      // The uri is a dependency because a new source needs its own play call.
      if (paused) element.pause();
      else element.play()?.catch?.(() => undefined);
    }, [paused, uri]);

    return (
      <View style={style}>
        <video
          ref={video}
          data-testid={testID}
          src={uri}
          poster={poster}
          loop={repeat}
          muted={muted}
          playsInline
          preload="auto"
          style={{ ...FILL, objectFit: fit }}
          onLoadStart={() => onLoadStart?.()}
          onLoadedMetadata={event => onLoad?.(event.currentTarget.duration)}
          onTimeUpdate={event => onProgress?.(event.currentTarget.currentTime)}
          onError={() => onError?.()}
          onCanPlay={event => {
            // Seeking can fire this event too, so the check keeps a paused video paused.
            if (!paused) event.currentTarget.play()?.catch?.(() => undefined);
          }}
        />
      </View>
    );
  },
);

const FILL: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  background: 'transparent',
};
