import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { CachedImageProps } from './cachedImageTypes';

export type { CachedImageProps } from './cachedImageTypes';

/** The browser keeps pictures in its own HTTP cache, so the toolkit's image serves here. */
export function CachedImage({ uri, placeholder, style, resizeMode = 'cover', testID, accessibilityLabel }: CachedImageProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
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
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
