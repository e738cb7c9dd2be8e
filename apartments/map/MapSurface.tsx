import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MapViewRef } from './gaodeSdk';
import type { MapSurfaceHandle, MapSurfaceProps } from './mapSurfaceTypes';

export type { MapMarker, MapSurfaceHandle, MapSurfaceProps } from './mapSurfaceTypes';

/**
 * The AMap view on phones. No own-position layer or button, zoom gestures only, no controls; no
 * initial camera, so the SDK's default view shows until the screen moves the camera.
 */
export const MapSurface = forwardRef<MapSurfaceHandle, MapSurfaceProps>(function MapSurfaceView(
  { markers, style, testID },
  ref,
) {
  const map = useRef<MapViewRef>(null);
  // Loaded only here: the screen draws this surface once it knows the SDK is linked.
  const { MapView, Marker } = require('./gaodeSdk') as typeof import('./gaodeSdk');
  useImperativeHandle(ref, () => ({
    moveCamera(point, ms) {
      // The view refuses camera moves before it is ready, by a rejection or by a throw before
      // the native view is bound; either way the next list moves it again.
      try {
        map.current?.moveCamera({ target: point }, ms)?.catch?.(() => undefined);
      } catch {
        // as the rejection
      }
    },
  }));
  return (
    <View style={style} testID={testID}>
      <MapView
        ref={map}
        style={styles.fill}
        myLocationEnabled={false}
        myLocationButtonEnabled={false}
        zoomGesturesEnabled
        rotateGesturesEnabled={false}
        zoomControlsEnabled={false}
        compassEnabled={false}
        scaleControlsEnabled={false}>
        {markers.map(marker => (
          <Marker
            key={marker.key}
            position={marker.point}
            flat={false}
            zIndex={marker.active ? 2 : 1}
            onMarkerPress={marker.onPress}>
            {marker.children}
          </Marker>
        ))}
      </MapView>
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
