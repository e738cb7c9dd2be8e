/*
 * Wraps react-native-video behind a small set of props and a seek handle, so the card and the
 * fullscreen player need not know the library. The library is looked up once, on first render;
 * where its native module is absent, a plain view with the poster stands in.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { VideoRef } from 'react-native-video';
import { hasNativeModule } from '../../core/services/nativeModules';
import type { VideoSurfaceHandle, VideoSurfaceProps } from './videoSurfaceTypes';

export type { VideoSurfaceHandle, VideoSurfaceProps } from './videoSurfaceTypes';

/**
 * A type import alone, erased when compiled, so it does not load the library.
 */
type VideoLibrary = typeof import('react-native-video');
/**
 * Undefined means not looked up yet, null means looked up and absent; the check below relies on
 * the difference.
 */
let library: VideoLibrary | null | undefined;

/** The player library, or null in a shell without its native side (then only the poster shows). */
function videoLibrary(): VideoLibrary | null {
  if (library === undefined) {
    library = hasNativeModule('VideoManager') ? (require('react-native-video') as VideoLibrary) : null;
  }
  return library;
}

/** The phone's video player. */
export const VideoSurface = forwardRef<VideoSurfaceHandle, VideoSurfaceProps>(
  function VideoSurfaceView(
    {
      uri,
      poster,
      fit,
      repeat,
      paused,
      muted,
      textureView,
      onLoadStart,
      onLoad,
      onProgress,
      onError,
      style,
      testID,
    },
    ref,
  ) {
    const player = useRef<VideoRef>(null);
    // Without a mounted player the ref is null and seek does nothing. Both hooks must stay above
    // the early return to keep their order.
    useImperativeHandle(ref, () => ({ seek: seconds => player.current?.seek(seconds) }));
    const found = videoLibrary();
    if (!found) {
      return (
        <View testID={testID} style={style}>
          {poster ? <Image style={StyleSheet.absoluteFill} source={{ uri: poster }} resizeMode={fit} /> : null}
        </View>
      );
    }
    const { default: Video, ViewType } = found;
    // Callers get plain seconds instead of the library's event objects.
    return (
      <Video
        ref={player}
        testID={testID}
        style={style}
        source={{ uri }}
        poster={poster ? { source: { uri: poster }, resizeMode: fit } : undefined}
        resizeMode={fit}
        repeat={repeat}
        paused={paused}
        muted={muted}
        viewType={textureView ? ViewType.TEXTURE : ViewType.SURFACE}
        hideShutterView
        onLoadStart={onLoadStart}
        onLoad={event => onLoad?.(event.duration)}
        onProgress={event => onProgress?.(event.currentTime)}
        onError={() => onError?.()}
      />
    );
  },
);
