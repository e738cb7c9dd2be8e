import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { MapMarker, MapSurfaceHandle, MapSurfaceProps } from './mapSurfaceTypes';

export type { MapMarker, MapSurfaceHandle, MapSurfaceProps } from './mapSurfaceTypes';

// The browser stands in for the phone SDK's default view (Beijing at city zoom) until the screen
// moves the camera; raster tiles come from the app's own origin.
const DEFAULT_VIEW: L.LatLngExpression = [39.90923, 116.397428];
const DEFAULT_ZOOM = 13;
const TILES = '/__sandbox/tiles/{z}/{x}/{y}.png';

interface Placed {
  marker: L.Marker;
  element: HTMLElement;
}

/** One marker whose React children are drawn into the DOM node Leaflet places for it. */
function MarkerPortal({ map, item }: { map: L.Map; item: MapMarker }) {
  const [placed, setPlaced] = useState<Placed>();
  const press = useRef(item.onPress);
  press.current = item.onPress;
  const { latitude, longitude } = item.point;

  useEffect(() => {
    const icon = L.divIcon({
      className: 'map-surface-marker',
      html: '',
      iconSize: [0, 0],
      iconAnchor: [0, 0],
    });
    const marker = L.marker([latitude, longitude], { icon, keyboard: false }).addTo(map);
    marker.on('click', () => press.current());
    const element = marker.getElement();
    if (element) setPlaced({ marker, element });
    return () => {
      marker.off();
      marker.remove();
    };
  }, [map, latitude, longitude]);

  useEffect(() => {
    placed?.marker.setZIndexOffset(item.active ? 1000 : 0);
  }, [placed, item.active]);

  if (!placed) return null;
  // The marker's own node sits on the point; its content hangs above it, centred.
  return createPortal(<div style={HANG}>{item.children}</div>, placed.element);
}

const HANG: React.CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  transform: 'translate(-50%, -100%)',
  display: 'flex',
  cursor: 'pointer',
};

export const MapSurface = forwardRef<MapSurfaceHandle, MapSurfaceProps>(function MapSurfaceView(
  { markers, style, testID },
  ref,
) {
  const host = useRef<View>(null);
  const [map, setMap] = useState<L.Map>();

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const created = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      // zoom by gesture and wheel; there is no rotation in Leaflet to turn off
      scrollWheelZoom: true,
      touchZoom: true,
      doubleClickZoom: true,
    }).setView(DEFAULT_VIEW, DEFAULT_ZOOM);
    L.tileLayer(TILES, { maxZoom: 18, minZoom: 3 }).addTo(created);
    setMap(created);
    return () => {
      created.off();
      created.remove();
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      moveCamera(point, ms) {
        map?.setView([point.latitude, point.longitude], map.getZoom(), {
          animate: ms > 0,
          duration: ms / 1000,
        });
      },
    }),
    [map],
  );

  return (
    <View ref={host} style={style} testID={testID}>
      {map ? markers.map(item => <MarkerPortal key={item.key} map={map} item={item} />) : null}
    </View>
  );
});
