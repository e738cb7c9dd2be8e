/*
 * Shows the survey page in a native web view and carries messages both ways. A page message is
 * parsed, passed to `onMessage`, and any reply is injected back as a script; unparsable messages
 * are dropped.
 */
import React, { useCallback, useRef, type ComponentType, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';
import { parseH5Message } from '../survey';
import type { SurveyWebViewProps } from './SurveyWebView.types';

interface WebViewHandle {
  injectJavaScript(script: string): void;
}

// The library's class typings don't line up with React 19's; its props and handle are what we use.
const NativeWebView = WebView as unknown as ComponentType<WebViewProps & { ref?: Ref<WebViewHandle> }>;

/** The survey page in the phone's web view. */
export function SurveyWebView({ url, height, onMessage }: SurveyWebViewProps) {
  const view = useRef<WebViewHandle>(null);
  const receive = useCallback(
    (event: WebViewMessageEvent) => {
      const message = parseH5Message(event.nativeEvent.data);
      if (!message) return;
      const reply = onMessage(message.operation, message.params);
      if (reply) {
        // Encoded twice on purpose: the inner call makes JSON, the outer one turns that into a
        // quoted script literal. A reply of {a: 1} therefore reaches `onCallbackDone` as the
        // string '{"a":1}', not as an object. The guard skips pages that haven't defined the
        // callback.
        view.current?.injectJavaScript(
          `window.onCallbackDone && window.onCallbackDone(${JSON.stringify(JSON.stringify(reply))}); true;`,
        );
      }
    },
    [onMessage],
  );
  return (
    <NativeWebView
      ref={view}
      source={{ uri: url }}
      style={[styles.view, { height }]}
      onMessage={receive}
      testID="bills.details.survey.page"
    />
  );
}

const styles = StyleSheet.create({ view: { width: '100%' } });
