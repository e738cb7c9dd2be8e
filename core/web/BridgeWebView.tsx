import { forwardRef, useCallback, useRef, type ComponentType, type Ref } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import WebView, { type WebViewMessageEvent, type WebViewNavigation, type WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigationEvent, WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';
import { BridgeProgressBar } from './BridgeProgressBar';
import { CameraPermissionTip } from './CameraPermissionTip';
import { allowRemoteInspection, frameLoadTarget, isTrustedPageUrl, originOf } from './trustPolicy';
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

const BARE_ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+$/i;

/**
 * The sender of a message as far as it can be known. Android's web-message listener reports the
 * sending frame's origin; a WebView without that listener reports the main frame's full address
 * whichever frame sent, so no sender can be told from a frame there and none is trusted. iOS
 * reports the sending frame's own address.
 */
function messageSender(url: string | undefined): string {
  if (Platform.OS !== 'android') return url ?? '';
  return url && BARE_ORIGIN.test(url) ? url : '';
}

/** The web view every H5 page runs in, with the page-to-app bridge. */
export const BridgeWebView = forwardRef<View, BridgeWebViewProps>(function BridgeWebViewView(props, ref) {
  const webRef = useRef<WebViewHandle>(null);
  // The main frame's address, from the web view's navigation events only: a message's own
  // address names the frame that sent it (on Android just its origin), not the main frame where
  // replies run.
  const currentUrl = useRef<string | undefined>(undefined);
  // Counts main-frame loads as they start: Android moves the address only once the next page
  // commits, and a reply must not wait that long to learn the page it was meant for is leaving.
  const loadsStarted = useRef(0);

  const sendScript = useCallback((script: string, origin?: string) => {
    // A reply meant for an operator page is dropped when the main frame has moved elsewhere since.
    if (origin && originOf(currentUrl.current) !== origin) return;
    webRef.current?.injectJavaScript(script);
  }, []);

  const { state, handleMessage, setProgress, loadEnded, loadFailed, setCameraTipShown } = useBridgeCore(props, sendScript);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url } = event.nativeEvent;
      const loadsBefore = loadsStarted.current;
      handleMessage(data, currentUrl.current, messageSender(url), () => loadsStarted.current !== loadsBefore);
    },
    [handleMessage],
  );

  const onNavigationStateChange = useCallback((event: WebViewNavigation) => {
    currentUrl.current = event.url;
  }, []);

  const onLoadStart = useCallback((event: WebViewNavigationEvent) => {
    loadsStarted.current += 1;
    currentUrl.current = event.nativeEvent.url;
  }, []);

  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    // The requesting frame decides. Neither platform names an inner frame's own address with
    // the request, so an inner frame is never taken for the operator's page.
    const frame = request.isTopFrame === false ? 'inner' : isTrustedPageUrl(currentUrl.current) ? 'operator' : 'foreign';
    const target = frameLoadTarget(request.url, frame);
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
            // One window: a link to a new window then loads here, through the same decision as
            // every other address, instead of going to the system in any scheme.
            setSupportMultipleWindows={false}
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
