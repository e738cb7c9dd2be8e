import { forwardRef, useCallback, useRef, type ComponentType, type Ref } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import WebView, { type WebViewMessageEvent, type WebViewNavigation, type WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigationEvent, WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';
import { BridgeProgressBar } from './BridgeProgressBar';
import { CameraPermissionTip } from './CameraPermissionTip';
import { allowRemoteInspection, isTrustedPageUrl, originOf, pageLoadTarget } from './trustPolicy';
import { useBridgeCore, type BridgeWebViewProps } from './useBridgeCore';

export type { BridgeWebViewProps } from './useBridgeCore';

interface WebViewHandle {
  injectJavaScript(script: string): void;
}

// The library's class type resolves its props to never under React 19's types.
const NativeWebView = WebView as unknown as ComponentType<WebViewProps & { ref?: Ref<WebViewHandle> }>;

// Every address reaches our own load decision; the library's default list would open any other
// scheme in another app without asking.
const ALL_ORIGINS = ['*'];

/** The web view every H5 page runs in, with the page-to-app bridge. */
export const BridgeWebView = forwardRef<View, BridgeWebViewProps>(function BridgeWebViewView(props, ref) {
  const webRef = useRef<WebViewHandle>(null);
  // The main frame's address, from the web view's navigation events only: a message's own
  // address names the frame that sent it (on Android just its origin), not the main frame where
  // replies run.
  const currentUrl = useRef<string | undefined>(undefined);

  const sendScript = useCallback((script: string, origin?: string) => {
    // A reply meant for an operator page is dropped when the main frame has moved elsewhere since.
    if (origin && originOf(currentUrl.current) !== origin) return;
    webRef.current?.injectJavaScript(script);
  }, []);

  const { state, handleMessage, setProgress, loadEnded, loadFailed, setCameraTipShown } = useBridgeCore(props, sendScript);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url } = event.nativeEvent;
      handleMessage(data, currentUrl.current, url);
    },
    [handleMessage],
  );

  const onNavigationStateChange = useCallback((event: WebViewNavigation) => {
    currentUrl.current = event.url;
  }, []);

  const onLoadStart = useCallback((event: WebViewNavigationEvent) => {
    currentUrl.current = event.nativeEvent.url;
  }, []);

  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    const target = pageLoadTarget(request.url, isTrustedPageUrl(currentUrl.current));
    if (target === 'system') Linking.openURL(request.url).catch(() => undefined);
    return target === 'load';
  }, []);

  const onLoadProgress = useCallback(
    (event: WebViewProgressEvent) => setProgress(event.nativeEvent.progress),
    [setProgress],
  );

  return (
    <View ref={ref} style={styles.container} testID={props.testID ?? 'web.bridge'}>
      {state.address ? (
        <>
          <NativeWebView
            ref={webRef}
            source={{ uri: state.address }}
            userAgent={state.userAgent}
            javaScriptEnabled
            webviewDebuggingEnabled={allowRemoteInspection()}
            mixedContentMode="never"
            onMessage={onMessage}
            onNavigationStateChange={onNavigationStateChange}
            onLoadStart={onLoadStart}
            originWhitelist={ALL_ORIGINS}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            onLoadProgress={onLoadProgress}
            onLoadEnd={loadEnded}
            onError={loadFailed}
            style={styles.page}
          />
          <BridgeProgressBar progress={state.progress} />
        </>
      ) : null}
      {state.cameraTipShown ? <CameraPermissionTip updateShow={setCameraTipShown} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1, backgroundColor: '#fff' },
});
