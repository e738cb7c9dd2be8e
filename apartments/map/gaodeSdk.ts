// The parts of the map SDK this app draws with, each from its own file: the package's index also
// loads its route playback, offline maps, foldable-screen, search and permission helpers, which
// nothing here uses, into every phone bundle.
export { default as MapView } from 'expo-gaode-map/build/ExpoGaodeMapView';
export { default as Marker } from 'expo-gaode-map/build/components/overlays/Marker';
export { default as ExpoGaodeMapModule } from 'expo-gaode-map/build/ExpoGaodeMapModule';
export type { MapViewRef } from 'expo-gaode-map';
