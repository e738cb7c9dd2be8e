import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { MapPoint } from './mapModel';

export interface MapMarker {
  /** A marker is drawn afresh whenever its key changes. */
  key: string;
  point: MapPoint;
  /** Drawn above the others. */
  active: boolean;
  onPress: () => void;
  children: ReactNode;
}

export interface MapSurfaceProps {
  markers: MapMarker[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface MapSurfaceHandle {
  /** Centres the map on the point over `ms` milliseconds, keeping the zoom. */
  moveCamera(point: MapPoint, ms: number): void;
}
