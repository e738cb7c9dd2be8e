/*
 * Wraps the bridge web view in a safe area with its own back button and title, for use inside a
 * sheet. The address and title come from props, are copied into state and are rendered from there,
 * while navigation and the message interceptor go straight through to the web view. The back
 * button calls the close callback and does not step through the web page's history.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BridgeWebView } from '../../core/web/BridgeWebView';
import type { MessageInterceptor } from '../../core/web/bridgeHandler';
import type { HostNavigation } from '../../core/web/hostNavigation';
import { Images } from '../../core/theme';
import { colors } from '../../core/theme/colors';
import { Scale, useSetState } from '../../vesk-design';

export interface SheetWebPageProps {
  url?: string;
  title?: string;
  navigation?: HostNavigation;
  close?: () => void;
  showNavigationBarBottomLine?: boolean;
  /** Asked first for every page message, as in the bridge web view. */
  messageInterceptor?: MessageInterceptor;
}

const BACK_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };
const SAFE_EDGES = ['top', 'bottom'] as const;

/** An H5 page with a small header of its own, shown inside one of the cashier's sheets. */
export function SheetWebPage({
  url = '',
  title = '',
  navigation,
  close,
  showNavigationBarBottomLine = true,
  messageInterceptor,
}: SheetWebPageProps) {
  // Seeded from the props, so the first render already has the right address and title.
  const [state, setState] = useSetState({ url, title });
  // Copies later prop changes into the state. A new address is therefore first rendered with the
  // old state, and reaches the web view in the render that follows this effect.
  useEffect(() => {
    setState({ url, title });
  }, [url, title, setState]);

  // The empty view after the title has the size of the back icon, so the title is centred between
  // equal sides. Passing false for the bottom line leaves a false entry in the style array, which
  // React Native ignores.
  return (
    <SafeAreaView style={styles.page} edges={SAFE_EDGES} testID="sheetWeb.page">
      <View style={[styles.header, showNavigationBarBottomLine && styles.headerLine]} testID="sheetWeb.header">
        <Pressable
          onPress={close}
          hitSlop={BACK_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="sheetWeb.back"
        >
          <Image source={Images.icon_back} style={styles.icon} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} testID="sheetWeb.title">
          {state.title}
        </Text>
        <View style={styles.icon} />
      </View>
      <BridgeWebView
        url={state.url}
        navigation={navigation}
        messageInterceptor={messageInterceptor}
        testID="sheetWeb.web"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.fillBase },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Scale(16) },
  headerLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  icon: { width: 20, height: 20 },
  title: { flex: 1, textAlign: 'center', fontSize: Scale(17), fontWeight: 'bold', color: colors.text },
});
