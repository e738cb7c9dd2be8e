import React from 'react';
import { ActivityIndicator, Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { NETWORK_FAILURE_TEXT } from '../core/services/http';
import { WidgetPictures } from './pictures';
import { WidgetColors } from './theme';
import type { LoadState } from './useLoad';

export const RELOAD_TEXT = '重新加载';

export interface LoadFailureViewProps {
  /** Why nothing can be shown: the server's message or the network text. */
  text?: string;
  /** 重新加载; without it the view only tells. */
  onRetry?: () => void;
  image?: ImageSourcePropType;
  testID?: string;
}

/**
 * A screen's (or a part's) main load failed: the reason and 重新加载. It fills the space it is
 * given, so it works as a whole screen, inside a list or under a header.
 */
export function LoadFailureView({
  text = NETWORK_FAILURE_TEXT,
  onRetry,
  image = WidgetPictures.icon_no_order,
  testID = 'load.failed',
}: LoadFailureViewProps) {
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      {image ? <Image source={image} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors /> : null}
      <Text style={styles.text} testID={`${testID}.text`}>
        {text}
      </Text>
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={RELOAD_TEXT}
          testID={`${testID}.retry`}
        >
          <Text style={styles.buttonText}>{RELOAD_TEXT}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The loading state of a main load: a spinner in the space the content will take. */
export function LoadingView({ testID = 'load.loading' }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID} accessibilityLabel="加载中" accessibilityRole="progressbar">
      <ActivityIndicator color={WidgetColors.textSecondary} aria-label="加载中" />
    </View>
  );
}

/**
 * What a screen shows while its main load is not ready: decide it at the top of the body,
 *
 *   if (load.status !== 'ready') return <LoadStateView load={load} />;
 */
export function LoadStateView({
  load,
  testID = 'load',
}: {
  load: LoadState<unknown> & { retry?: () => void };
  testID?: string;
}) {
  if (load.status === 'failed') return <LoadFailureView text={load.text} onRetry={load.retry} testID={`${testID}.failed`} />;
  return <LoadingView testID={`${testID}.loading`} />;
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    minHeight: 240,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: WidgetColors.fillBase,
  },
  picture: { width: 120, height: 120 },
  text: { marginTop: 8, fontSize: 13, color: WidgetColors.textSecondary, textAlign: 'center' },
  button: {
    marginTop: 20,
    minWidth: 107,
    height: 36,
    paddingHorizontal: 20,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#19191B',
  },
  buttonText: { fontSize: 13, color: '#FFDA71' },
  pressed: { opacity: 0.85 },
});
