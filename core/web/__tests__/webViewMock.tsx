// Stands in for react-native-webview: keeps the props of the last web view and the scripts it
// was asked to run.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const webViewMock = {
  props: undefined as any,
  scripts: [] as string[],
  reset() {
    this.props = undefined;
    this.scripts = [];
  },
  /** The replies the page received, parsed, in order. */
  replies(): any[] {
    return this.scripts.map(script => {
      const received: string[] = [];
      // eslint-disable-next-line no-new-func
      new Function('window', script)({ onCallbackDone: (text: string) => received.push(text) });
      return JSON.parse(received[0]);
    });
  },
};

const MockWebView = forwardRef<unknown, any>(function MockWebViewView(props, ref) {
  webViewMock.props = props;
  useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => webViewMock.scripts.push(script) }), []);
  return <View testID="mock.webview" />;
});

export default MockWebView;
