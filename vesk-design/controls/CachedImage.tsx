import FastImage from '@d11/react-native-fast-image';
import React, { useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import type { CachedImageProps } from './cachedImageTypes';

export type { CachedImageProps } from './cachedImageTypes';

/**
 * A picture kept in the device's image cache. The placeholder lies under the picture until it
 * has loaded, and stays when there is no address or the picture fails.
 */
export function CachedImage({ uri, placeholder, style, resizeMode = 'cover', testID, accessibilityLabel }: CachedImageProps) {
  // Kept per address: a recycling list hands this view another post's picture, whose load
  // (or failure) is not the one seen before.
  const [loadedUri, setLoadedUri] = useState<string | undefined>();
  const [failedUri, setFailedUri] = useState<string | undefined>();
  const loaded = !!uri && loadedUri === uri;
  const failed = !!uri && failedUri === uri;
  const showPicture = !!uri && !failed;
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      {placeholder != null && !loaded ? (
        <Image source={placeholder as ImageSourcePropType} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      {showPicture ? (
        <FastImage
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode}
          onLoad={() => setLoadedUri(uri)}
          onError={() => setFailedUri(uri)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
