// TEMPORARY: the loading cover of the WebView page until the shared page-state overlay lands;
// same handle, only the loading part that pages drive.
import { forwardRef, useImperativeHandle, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export interface PageStateOverlayHandle {
  showLoading(): void;
  showSubmitLoading(): void;
  hideLoading(): void;
  showTip(text?: string, image?: unknown, buttons?: string[]): void;
  hideTip(): void;
}

export const PageCover = forwardRef<PageStateOverlayHandle>(function PageCoverView(_props, ref) {
  // One value holds the whole state, so the two loading kinds can't overlap: the last call wins,
  // and a single hideLoading ends either of them.
  const [cover, setCover] = useState<'none' | 'white' | 'transparent'>('none');
  // The empty dependency list keeps the same handle for the component's whole life; that works
  // because the methods use nothing but the stable state setter.
  useImperativeHandle(
    ref,
    () => ({
      showLoading: () => setCover('white'),
      showSubmitLoading: () => setCover('transparent'),
      hideLoading: () => setCover('none'),
      showTip: () => setCover('none'),
      hideTip: () => undefined,
    }),
    [],
  );
  // The handle stays attached while nothing is drawn, so a parent can call showLoading at any time
  // after mount.
  if (cover === 'none') return null;
  return (
    <View style={[styles.cover, cover === 'white' && styles.white]} testID="web.page.loading">
      <ActivityIndicator color="#999" />
    </View>
  );
});

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 10000, alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: '#fff' },
});
