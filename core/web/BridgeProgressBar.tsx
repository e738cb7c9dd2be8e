import { StyleSheet, View } from 'react-native';

/** The thin load-progress bar at the top of a bridge web view, shown only while loading. */
export function BridgeProgressBar({ progress }: { progress: number }) {
  if (!(progress > 0 && progress < 1)) return null;
  return <View style={[styles.bar, { width: `${progress * 100}%` }]} testID="web.bridge.progress" />;
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, height: 3, backgroundColor: '#FFDF83', zIndex: 2 },
});
