import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { CachedImageProps } from './cachedImageTypes';

export type { CachedImageProps } from './cachedImageTypes';

/** The browser keeps pictures in its own HTTP cache, so the toolkit's image serves here. */
export function CachedImage({ uri, placeholder, style, resizeMode = 'cover', testID, accessibilityLabel }: CachedImageProps) {
  // Kept per address: a recycling list hands this view another post's picture, whose load
  // (or failure) is not the one seen before.
  const [loadedUri, setLoadedUri] = useState<string | undefined>();
  const [failedUri, setFailedUri] = useState<string | undefined>();
  const loaded = !!uri && loadedUri === uri;
  const failed = !!uri && failedUri === uri;
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      {placeholder != null && !loaded ? (
        <Image source={placeholder} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      {uri && !failed ? (
        <Image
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
