// The browser build of the bridge web view: an iframe. Pages post through the page-side bridge
// client, which forwards `window.ReactNativeWebView.postMessage` to this window; replies go back as
// scripts the frame runs, the way a native web view injects them.
import { createElement, forwardRef, useCallback, useEffect, useRef } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { BridgeProgressBar } from './BridgeProgressBar';
import { CameraPermissionTip } from './CameraPermissionTip';
import { isTrustedPageUrl, pageLoadTarget } from './trustPolicy';
import { useBridgeCore, type BridgeWebViewProps } from './useBridgeCore';

export type { BridgeWebViewProps } from './useBridgeCore';

const PAGE_MESSAGE = 'lanmoor-h5-message';
const HOST_SCRIPT = 'lanmoor-h5-script';
const LOADING_PROGRESS = 0.3;

/** The frame's address as this window knows it; a frame on another origin can't be read. */
function frameUrl(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

export const BridgeWebView = forwardRef<View, BridgeWebViewProps>(function BridgeWebViewView(props, ref) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);

  const sendScript = useCallback((script: string, origin?: string) => {
    // With a target origin the browser drops the message if the frame has moved to another one.
    frameRef.current?.contentWindow?.postMessage({ type: HOST_SCRIPT, script }, origin ?? '*');
  }, []);

  const { state, handleMessage, setProgress, loadEnded, setCameraTipShown } = useBridgeCore(props, sendScript);

  useEffect(() => {
    function onWindowMessage(event: MessageEvent) {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) return;
      const data = event.data;
      if (!data || data.type !== PAGE_MESSAGE || typeof data.message !== 'string') return;
      // Only the frame's own top window is listened to, so the sender is the main frame.
      handleMessage(data.message, frameUrl(frame));
    }
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [handleMessage]);

  useEffect(() => {
    if (state.address) setProgress(LOADING_PROGRESS);
  }, [state.address, setProgress]);

  const onFrameLoad = useCallback(() => {
    loadEnded();
    // Links to other apps go to the system (or nowhere); only a readable frame can be watched.
    try {
      const doc = frameRef.current?.contentDocument;
      doc?.addEventListener(
        'click',
        (event: MouseEvent) => {
          const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          const href = anchor?.getAttribute('href') ?? '';
          // Pages' own addresses and script links stay with the page.
          if (!anchor || /^(https?|javascript):/i.test(href) || !/^[a-z][a-z0-9+.-]*:/i.test(href)) return;
          event.preventDefault();
          if (pageLoadTarget(href, isTrustedPageUrl(frameUrl(frameRef.current))) === 'system') {
            Linking.openURL(href).catch(() => undefined);
          }
        },
        true,
      );
    } catch {
      // a frame on another origin keeps its own link handling
    }
  }, [loadEnded]);

  return (
    <View ref={ref} style={styles.container} testID={props.testID ?? 'web.bridge'}>
      {state.address
        ? createElement('iframe', {
            ref: frameRef,
            src: state.address,
            title: 'H5',
            'data-testid': 'web.bridge.frame',
            onLoad: onFrameLoad,
            style: frameStyle,
          })
        : null}
      <BridgeProgressBar progress={state.progress} />
      {state.cameraTipShown ? <CameraPermissionTip updateShow={setCameraTipShown} /> : null}
    </View>
  );
});

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block', backgroundColor: '#fff' };

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
});
