// What both builds of the bridge web view share: the address and user agent, the progress, the
// camera explainer, the lifecycle notices and the message handling. The platform file supplies
// only the way a script reaches the page.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { useSetState } from '../../vesk-design';
import { addAppListener, PayEvents } from '../services/events';
import { post } from '../services/http';
import { cameraGranted } from './cameraPermission';
import { handlePageMessage, type BridgeHost, type DeliverOptions, type MessageInterceptor } from './bridgeHandler';
import { callbackScript, INITIAL_USER_AGENT, lifecycleMessage, webViewUserAgent } from './h5Protocol';
import type { HostNavigation } from './hostNavigation';

export interface BridgeWebViewProps {
  url?: string;
  navigation?: HostNavigation;
  messageInterceptor?: MessageInterceptor;
  onLoadEnd?: () => void;
  testID?: string;
}

interface BridgeState {
  /**
   * Empty until the first effect has run, and again whenever the host gives no `url`.
   */
  address: string;
  userAgent: string;
  progress: number;
  cameraTipShown: boolean;
}

/** Sends a script into the page; `origin`, when given, is the only page origin that may receive it. */
export type ScriptSender = (script: string, origin?: string) => void;

export function useBridgeCore(props: BridgeWebViewProps, sendScript: ScriptSender) {
  const { url, navigation, messageInterceptor, onLoadEnd } = props;
  const [state, setState] = useSetState<BridgeState>({
    address: '',
    userAgent: INITIAL_USER_AGENT,
    progress: 0,
    cameraTipShown: false,
  });
  // Holds the same address as `state.address`, but in a ref, so `deliver` can read the current one
  // without being rebuilt on each change.
  const addressRef = useRef('');
  const sendRef = useRef(sendScript);
  sendRef.current = sendScript;
  // Refreshed on every render, so the memoised callbacks below use the latest props while keeping
  // their own identity.
  const hostRef = useRef({ navigation, messageInterceptor, onLoadEnd });
  hostRef.current = { navigation, messageInterceptor, onLoadEnd };

  const deliver = useCallback((payload: object, options?: DeliverOptions) => {
    // With no address there is no page to answer, so the payload is dropped, not queued for a
    // later page.
    if (!payload || !addressRef.current) return;
    // Replies to a trusted page carry its origin; lifecycle notices pass no options, so they go
    // out without an origin limit.
    sendRef.current(callbackScript(payload), options?.origin);
  }, []);

  useEffect(() => {
    addressRef.current = url || '';
    setState({ address: url || '', userAgent: webViewUserAgent(Platform.OS) });
    // A successful payment sends the page the same notice as regaining focus. The returned value
    // is the effect's cleanup, run before a new `url` subscribes again.
    return addAppListener(PayEvents.paySuccess, () => deliver(lifecycleMessage('webViewAppear')));
  }, [url, setState, deliver]);

  const contextNavigation = useContext(NavigationContext) as HostNavigation | undefined;
  // The context handle serves only the focus and blur notices. Messages get the `navigation` prop
  // alone, so without it an operation such as "page/switchTab" is answered with a failure.
  const focusNavigation = navigation ?? contextNavigation;
  useEffect(() => {
    if (!focusNavigation?.addListener) return undefined;
    const offFocus = focusNavigation.addListener('focus', () => deliver(lifecycleMessage('webViewAppear')));
    const offBlur = focusNavigation.addListener('blur', () => deliver(lifecycleMessage('webViewDisappear')));
    return () => {
      offFocus();
      offBlur();
    };
  }, [focusNavigation, deliver]);

  const handleMessage = useCallback(
    (raw: string, pageUrl: string | undefined, senderUrl?: string, pageLeft?: () => boolean) => {
      const host: BridgeHost = {
        navigation: hostRef.current.navigation,
        messageInterceptor: hostRef.current.messageInterceptor,
        // A reply is for the page that asked; once it has started to leave, nobody gets it.
        deliver: (payload, options) => {
          // Asked at delivery, not when the message arrives: handling may await a login or the
          // shell, and the page can leave meanwhile.
          if (!pageLeft?.()) deliver(payload, options);
        },
        showCameraTip: () => setState({ cameraTipShown: true }),
        cameraGranted,
        platform: Platform.OS,
        post,
      };
      // When no sender address is reported, the main frame's address stands for both in the trust
      // check.
      return handlePageMessage(host, raw, pageUrl, senderUrl ?? pageUrl);
    },
    [deliver, setState],
  );

  const setProgress = useCallback((progress: number) => setState({ progress }), [setState]);
  // Progress returns to 0 before the host hears of the end of loading.
  const loadEnded = useCallback(() => {
    setState({ progress: 0 });
    hostRef.current.onLoadEnd?.();
  }, [setState]);
  // Resets the progress only; `onLoadEnd` is not called from here.
  const loadFailed = useCallback(() => setState({ progress: 0 }), [setState]);
  const setCameraTipShown = useCallback((shown: boolean) => setState({ cameraTipShown: shown }), [setState]);

  return { state, handleMessage, setProgress, loadEnded, loadFailed, setCameraTipShown };
}
