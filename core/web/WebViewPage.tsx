/*
 * Opens an H5 page under its own header. The first effect waits for the status-bar height,
 * resolves the address, then either hands it to the system browser and goes back or puts it in
 * state, which makes the bridge web view load. A white mask hides the page until a timer, the end
 * of the load or a bridge message fades it. Requests from the page come in through
 * `messageInterceptor`, which drives the header, the loading overlay and the payment sheet.
 * Delayed steps share one set of timers that is emptied on unmount.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, Image, Linking, Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Images } from '../theme/Images';
import { PageStateOverlay, type PageStateOverlayHandle } from '../../components/PageStateOverlay';
import { useSetState } from '../../vesk-design';
import type { RootStackParamList } from '../navigation/types';
import { NativeBridge } from '../services/NativeBridge';
import { BridgeWebView } from './BridgeWebView';
import { type CashierHandle } from './cashier';
import { CashierSlot } from './CashierSlot';
import type { MessageInterceptor } from './bridgeHandler';
import { callbackIdOf, type H5BridgeReply, type H5Params } from './h5Protocol';
import { webLinkTarget } from './trustPolicy';
import {
  DEFAULT_WEBVIEW_TITLE,
  isSelfTitled,
  resolveWebViewAddress,
  statusBarHeightFrom,
  systemInfoWithin,
} from './webViewAddress';

type Props = StackScreenProps<RootStackParamList, 'WebView'>;

interface PageState {
  address: string;
  statusBarHeight: number;
  title: string;
  headerShown: boolean;
  maskShown: boolean;
  shadowVisible: boolean;
  statusBarBg: string;
  billId: string;
}

const FADE_MS = 350;
const BACK_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/**
 * Reports success as soon as the action has been started, so a `utils/pay` reply says nothing
 * about the payment's result. Without a callback id the key is left out altogether rather than
 * sent as undefined.
 */
function interceptedReply(params: H5Params): H5BridgeReply {
  const callbackId = callbackIdOf(params);
  const reply = { data: {}, code: 200, message: 'success' };
  return callbackId === undefined ? reply : { callbackId, ...reply };
}

/** The screen every H5 page opens in: its own header, a white mask until the page is ready, the bridge. */
export function WebViewPage({ navigation, route }: Props) {
  const params = route.params;
  const [state, setState] = useSetState<PageState>({
    address: '',
    statusBarHeight: 0,
    title: '',
    headerShown: true,
    maskShown: true,
    shadowVisible: false,
    statusBarBg: 'transparent',
    billId: '',
  });
  const maskOpacity = useRef(new Animated.Value(1)).current;
  const overlayRef = useRef<PageStateOverlayHandle>(null);
  const cashierRef = useRef<CashierHandle>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Callbacks and timers read the newest parameters through this ref, so `onLoadEnd` and
  // `messageInterceptor` need not be rebuilt whenever the route changes.
  const paramsRef = useRef(params);
  paramsRef.current = params;

  // A timer leaves the set before its work runs, so the set holds only waiting timers. The work
  // may call `later` again, as the load-end step does through `fadeMask`.
  const later = useCallback((ms: number, fn: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    // The set is the same object for the component's whole life, so the cleanup also reaches
    // timers added long after this effect ran.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // The fade and the timer run for the same time; the timer then unmounts the mask, which would
  // otherwise still lie over the page. Calls may overlap: with a first call at 400 ms and a second
  // at 500 ms, the second animation would run until 850 ms, but the first timer takes the mask
  // away at 750 ms.
  const fadeMask = useCallback(() => {
    Animated.timing(maskOpacity, { toValue: 0, duration: FADE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
    later(FADE_MS, () => setState({ maskShown: false }));
  }, [later, maskOpacity, setState]);

  // First showing: the page waits for the status-bar height, then works out its address.
  useEffect(() => {
    let alive = true;
    (async () => {
      const info = await systemInfoWithin(NativeBridge.getSystemInfo());
      // The screen may have been closed during the wait; going on would open a browser or go back
      // on behalf of a screen that is gone.
      if (!alive) return;
      const first = paramsRef.current;
      const statusBarHeight = statusBarHeightFrom(info, Platform.OS, StatusBar.currentHeight);
      // Only a missing title gets the default. An empty string stays empty and leaves the
      // navigation options alone.
      const title = first?.title ?? DEFAULT_WEBVIEW_TITLE;
      if (title) navigation.setOptions({ title: '' });
      // Set before the url check, so the header clears the status bar even when there is no page
      // to load.
      setState({ statusBarHeight });
      if (!first?.url) return;
      const address = resolveWebViewAddress(first);
      if (address.startsWith('http') && webLinkTarget(address) !== 'webView') {
        // Not one of the operator's pages: it opens in the system browser, outside the bridge.
        Linking.openURL(address).catch(() => undefined);
        // Returning before `address` is set keeps the web view from loading it as well.
        navigation.goBack();
        return;
      }
      const selfTitled = isSelfTitled(address);
      // This timer doesn't wait for the load: the mask is gone about 750 ms from here (400 + 350)
      // even on a slow page. A self-titled page gets no such timer and stays covered until its
      // load ends or it sends a navigation-bar message.
      if (!selfTitled) later(400, fadeMask);
      setState({
        address,
        shadowVisible: first.headerShadowVisible ?? false,
        statusBarBg: first.statusBarBg ?? 'transparent',
        title: selfTitled ? '' : title,
      });
    })();
    return () => {
      alive = false;
    };
    // Only the first showing works the address out; later parameter changes don't reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoadEnd = useCallback(() => {
    later(200, () => {
      setState({ title: paramsRef.current?.title ?? '' });
      fadeMask();
    });
  }, [fadeMask, later, setState]);

  // A returned reply means the operation was dealt with here; undefined means it was not.
  const messageInterceptor = useCallback<MessageInterceptor>(
    (operation, message) => {
      switch (operation) {
        case 'utils/pay': {
          // Thrown before any state changes or the sheet opens.
          if (!message.data || typeof message.data !== 'object') throw new Error('utils/pay without data');
          // The loose comparison covers both null and undefined, so a missing id becomes an empty
          // string while a numeric 0 becomes "0".
          const billId = message.data.billId == null ? '' : String(message.data.billId);
          setState({ billId });
          // The id is passed directly because the state set above reaches the sheet's prop only
          // with the next render. If the sheet's code is still loading, the slot keeps this call
          // until it arrives.
          cashierRef.current?.open(billId);
          return interceptedReply(message);
        }
        case 'page/showNavigationBar':
          fadeMask();
          setState({ headerShown: true });
          // Puts back the navigation title that was blanked when the screen opened.
          navigation.setOptions({ title: paramsRef.current?.title });
          return interceptedReply(message);
        case 'page/hideNavigationBar':
          setState({ headerShown: false });
          // The header goes at the next render and the page area grows; the mask stays 400 ms
          // longer, so that resize happens underneath it.
          later(400, fadeMask);
          return interceptedReply(message);
        case 'utils/showLoading':
          overlayRef.current?.showSubmitLoading();
          return interceptedReply(message);
        case 'utils/hideLoading':
          overlayRef.current?.hideLoading();
          return interceptedReply(message);
        default:
          return undefined;
      }
    },
    [fadeMask, later, navigation, setState],
  );

  // Rebuilt only when something it draws changes, not for mask or bill updates. The empty box on
  // the right is as wide as the back button's, which keeps the title centred.
  const header = useMemo(
    () =>
      state.headerShown ? (
        <View style={[styles.header, { paddingTop: state.statusBarHeight }]} testID="web.page.header">
          <View style={styles.headerRow}>
            <Pressable
              onPress={() => navigation.goBack()}
              hitSlop={BACK_HIT_SLOP}
              style={({ pressed }) => [styles.side, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel="返回"
              testID="web.page.back"
            >
              <Image source={Images.icon_rn_back} style={styles.backIcon} />
            </Pressable>
            <Text style={styles.title} numberOfLines={1} role={state.title ? 'heading' : undefined} testID="web.page.title">
              {state.title}
            </Text>
            <View style={styles.side} />
          </View>
          {state.shadowVisible ? <View style={styles.shadowLine} /> : null}
        </View>
      ) : null,
    [navigation, state.headerShown, state.shadowVisible, state.statusBarHeight, state.title],
  );

  // The mask sits inside the page area, so the header's back button stays usable while the page is
  // covered.
  return (
    <View style={styles.screen} testID="screen.WebView">
      <StatusBar translucent backgroundColor={state.statusBarBg} barStyle="dark-content" />
      {header}
      <View style={styles.pageArea}>
        <PageStateOverlay ref={overlayRef} testID="web.page.overlay" />
        <BridgeWebView
          url={state.address}
          navigation={navigation}
          messageInterceptor={messageInterceptor}
          onLoadEnd={onLoadEnd}
        />
        {state.maskShown ? (
          <Animated.View style={[styles.mask, { opacity: maskOpacity }]} testID="web.page.mask" />
        ) : null}
      </View>
      <CashierSlot ref={cashierRef} billId={state.billId} navigation={navigation} />
    </View>
  );
}

/**
 * The mask starts 3 below the top because the load-progress bar is 3 high; the bar stays visible
 * above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { backgroundColor: '#fff' },
  headerRow: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  side: { width: 44, height: 44, justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  backIcon: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: '#1C1C1E', fontWeight: '900' },
  shadowLine: { height: 0.5, backgroundColor: '#EFEFEF' },
  pageArea: { flex: 1 },
  mask: { position: 'absolute', top: 3, left: 0, right: 0, bottom: 0, backgroundColor: '#fff', zIndex: 5 },
});
