import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadFailureView } from '../../components/LoadFailureView';

export const MAP_UNAVAILABLE_TEXT = '当前版本暂不支持地图找房，请升级App后再试';

/**
 * The map search in a shell without the map SDK: its failure view, without 重新加载 (trying
 * again cannot bring the SDK in).
 */
export function MapUnavailable() {
  return (
    <View style={styles.screen} testID="screen.FindApartmentFromMap">
      <LoadFailureView text={MAP_UNAVAILABLE_TEXT} testID="map.unavailable" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
