// Stand-ins for the map SDK, the video player and the orientation module under Jest. Each keeps
// what tests read (camera moves, seeks, the orientation listeners, the views mounted now) and can
// be reset.

/** Counts a mounted stand-in under `key` of `live` while it is mounted. */
function useMounted(live: Record<string, number>, key: string) {
  // The count rises once after mounting and falls in the cleanup. Re-rendering leaves it alone
  // because `live` and `key` stay the same between renders, which holds only while the mocks keep
  // one `live` object.
  useEffect(() => {
    live[key] += 1;
    return () => {
      live[key] -= 1;
    };
  }, [live, key]);
}
import React, { forwardRef, useEffect, useImperativeHandle } from 'react';
import { Pressable, View } from 'react-native';

export const mapMock = {
  cameraMoves: [] as { target: unknown; duration?: number }[],
  sdk: [] as unknown[],
  privacy: [] as unknown[],
  /** Map views and markers mounted now. */
  live: { views: 0, markers: 0 },
  /** How the next camera moves are refused: a rejected promise, or a throw before the view is bound. */
  cameraRefusal: undefined as 'reject' | 'throw' | undefined,
  reset() {
    this.cameraRefusal = undefined;
    this.live.views = 0;
    this.live.markers = 0;
    this.cameraMoves.length = 0;
    this.sdk.length = 0;
    this.privacy.length = 0;
  },
};

const MapView = forwardRef<unknown, { children?: React.ReactNode; testID?: string }>(
  function MapViewMock(props, ref) {
    useMounted(mapMock.live, 'views');
    useImperativeHandle(ref, () => ({
      moveCamera: (update: { target: unknown }, duration?: number) => {
        if (mapMock.cameraRefusal === 'throw') throw new Error('map view not initialised');
        if (mapMock.cameraRefusal === 'reject') return Promise.reject(new Error('map view not ready'));
        mapMock.cameraMoves.push({ target: update.target, duration });
        return Promise.resolve();
      },
    }));
    return <View testID={props.testID ?? 'map.view'}>{props.children}</View>;
  },
);

function Marker(props: {
  children?: React.ReactNode;
  onMarkerPress?: () => void;
  zIndex?: number;
  position: unknown;
}) {
  useMounted(mapMock.live, 'markers');
  // The stacking order has no visible effect here, so it is exposed as the accessibility hint: a
  // `zIndex` of 5 reads "5", a missing one reads as empty text.
  return (
    <Pressable
      testID="map.marker"
      accessibilityHint={String(props.zIndex ?? '')}
      onPress={() => props.onMarkerPress?.()}>
      {props.children}
    </Pressable>
  );
}

export const gaodeMapMock = {
  MapView,
  Marker,
  ExpoGaodeMapModule: {
    initSDK: (config: unknown) => mapMock.sdk.push(config),
    setPrivacyConfig: (config: unknown) => mapMock.privacy.push(config),
  },
};

export const videoMock = {
  seeks: [] as { source: string; time: number }[],
  /** Players mounted now. */
  live: { players: 0 },
  reset() {
    this.live.players = 0;
    this.seeks.length = 0;
  },
};

type VideoProps = { source?: { uri?: string }; testID?: string; paused?: boolean; muted?: boolean };
const Video = forwardRef<unknown, VideoProps>(function VideoMock(props, ref) {
  useMounted(videoMock.live, 'players');
  // With no dependency list the handle is rebuilt on each render, so a seek is recorded against
  // the source shown at that time, not the one the player was mounted with.
  useImperativeHandle(ref, () => ({
    seek: (time: number) => videoMock.seeks.push({ source: String(props.source?.uri ?? ''), time }),
  }));
  // The whole props object is handed to the view as `videoProps`, letting a test read `paused` or
  // `muted` and call the player's callbacks itself. The cast is needed because `View` declares no
  // such prop.
  return <View testID={props.testID ?? 'video.player'} {...({ videoProps: props } as object)} />;
});

/**
 * `__esModule` makes a default import resolve to `Video` instead of to this whole object.
 */
export const videoModuleMock = {
  __esModule: true,
  default: Video,
  ResizeMode: { COVER: 'cover', CONTAIN: 'contain' },
  ViewType: { TEXTURE: 0, SURFACE: 1, SURFACE_SECURE: 2 },
};

type OrientationListener = (event: { orientation: number }) => void;
export const orientationMock = {
  listeners: new Set<OrientationListener>(),
  locks: [] as number[],
  /** Sends a device turn to every listener, as the module would. */
  turn(orientation: number) {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being told: one added
    // during a turn first hears the next turn.
    for (const listener of [...this.listeners]) listener({ orientation });
  },
  reset() {
    this.listeners.clear();
    this.locks.length = 0;
  },
};

export const orientationModuleMock = {
  __esModule: true,
  Orientation: {
    unknown: 0,
    portrait: 1,
    landscapeRight: 2,
    portraitUpsideDown: 3,
    landscapeLeft: 4,
    landscape: 5,
    faceUp: 6,
    faceDown: 7,
  },
  default: {
    lockTo: (orientation: number) => orientationMock.locks.push(orientation),
    listenForDeviceOrientationChanges: (listener: OrientationListener) => {
      orientationMock.listeners.add(listener);
      // The set holds a function once even if it was registered twice, so the first `remove` ends
      // both registrations.
      return { remove: () => orientationMock.listeners.delete(listener) };
    },
  },
};
