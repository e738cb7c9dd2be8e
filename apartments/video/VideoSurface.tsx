import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import Video, { ViewType, type VideoRef } from 'react-native-video';
import type { VideoSurfaceHandle, VideoSurfaceProps } from './videoSurfaceTypes';

export type { VideoSurfaceHandle, VideoSurfaceProps } from './videoSurfaceTypes';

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
      nativeFullscreen,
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
    useImperativeHandle(ref, () => ({ seek: seconds => player.current?.seek(seconds) }));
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
        fullscreen={nativeFullscreen}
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
