// Stand-ins for the map SDK, the video player and the orientation module under Jest. Each keeps
// what tests read (camera moves, seeks, the orientation listeners) and can be reset.
import React, { forwardRef, useImperativeHandle } from 'react';
import { Pressable, View } from 'react-native';

export const mapMock = {
  cameraMoves: [] as { target: unknown; duration?: number }[],
  sdk: [] as unknown[],
  privacy: [] as unknown[],
  reset() {
    this.cameraMoves.length = 0;
    this.sdk.length = 0;
    this.privacy.length = 0;
  },
};

const MapView = forwardRef<unknown, { children?: React.ReactNode; testID?: string }>(
  function MapViewMock(props, ref) {
    useImperativeHandle(ref, () => ({
      moveCamera: (update: { target: unknown }, duration?: number) => {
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
  reset() {
    this.seeks.length = 0;
  },
};

type VideoProps = { source?: { uri?: string }; testID?: string; paused?: boolean; muted?: boolean };
const Video = forwardRef<unknown, VideoProps>(function VideoMock(props, ref) {
  useImperativeHandle(ref, () => ({
    seek: (time: number) => videoMock.seeks.push({ source: String(props.source?.uri ?? ''), time }),
  }));
  return <View testID={props.testID ?? 'video.player'} {...({ videoProps: props } as object)} />;
});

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
      return { remove: () => orientationMock.listeners.delete(listener) };
    },
  },
};
