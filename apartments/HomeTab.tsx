import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Scale } from '../vesk-design';
import { LinkRouter } from '../core/navigation/LinkRouter';
import { useExitOnDoubleBack } from '../core/navigation/useExitOnDoubleBack';
import { NativeBridge } from '../core/services/NativeBridge';
import { authContext } from '../core/services/authContext';
import { addShellListener } from '../core/services/shell';

interface StackLike {
  getState?: () => { routeNames?: string[] } | undefined;
  addListener?: (event: 'state', listener: () => void) => () => void;
}

// One route of the logged-in set: while the stack lacks it, the stored login has not reached
// the navigator yet.
const LOGGED_IN_ROUTE = 'BillList';
const LOGIN_ROUTES_WAIT_MS = 3000;

/**
 * At a cold start the navigator registers the logged-out screens first and the logged-in ones
 * once it has read the stored login; a launch link routed before that would open nothing and
 * then be forgotten. While logged in, wait (briefly) for the logged-in screens.
 */
async function loginRoutesReady(stack: StackLike | undefined): Promise<void> {
  if (!stack?.getState || !stack.addListener) return;
  const ready = () => !!stack.getState?.()?.routeNames?.includes(LOGGED_IN_ROUTE);
  if (ready() || !(await authContext.isLogin())) return;
  await new Promise<void>(resolve => {
    let off: () => void = () => undefined;
    const done = () => {
      clearTimeout(timer);
      off();
      resolve();
    };
    const timer = setTimeout(done, LOGIN_ROUTES_WAIT_MS);
    off = stack.addListener!('state', () => {
      if (ready()) done();
    });
    if (ready()) done();
  });
}

/** Asks the shell for the launch URL, routes it and makes the shell forget it. Failures are ignored. */
async function routeLaunchUrl(route: (link: string) => void): Promise<void> {
  try {
    const reply = await NativeBridge.onGetScheme();
    if (!reply) return;
    const scheme = reply.data?.scheme;
    if (scheme) route(scheme);
    await NativeBridge.onRemoveScheme();
  } catch {
    // a launch URL that can't be read is simply not routed
  }
}

/** The first tab (租房). It also routes the launch URL and tapped push messages. */
export function HomeTab() {
  useExitOnDoubleBack();
  const insets = useSafeAreaInsets();
  const route = LinkRouter();
  const navigation = useNavigation() as unknown as { getParent?: () => StackLike | undefined };
  const routeRef = useRef(route);
  routeRef.current = route;
  const stackRef = useRef<StackLike | undefined>(undefined);
  stackRef.current = navigation.getParent?.();

  useEffect(() => {
    const routeNow = (link: string) => {
      loginRoutesReady(stackRef.current)
        .catch(() => undefined)
        .then(() => routeRef.current(link));
    };
    routeLaunchUrl(routeNow);
    let previous = AppState.currentState;
    const appState = AppState.addEventListener('change', next => {
      if (next === 'active' && (previous === 'inactive' || previous === 'background')) routeLaunchUrl(routeNow);
      previous = next;
    });
    const offPush = addShellListener<{ url?: string }>('openPushMessageUrl', payload => {
      if (payload?.url) routeNow(payload.url);
    });
    return () => {
      appState.remove();
      offPush();
    };
  }, []);

  return (
    <View style={styles.page} testID="screen.Home">
      <View style={[styles.header, { paddingTop: insets.top + Scale(12) }]}>
        <Text style={styles.title}>租房</Text>
      </View>
      <View style={styles.banner}>
        <Text style={styles.bannerTitle}>Lanmoor公寓</Text>
        <Text style={styles.bannerText}>品质长租，拎包入住</Text>
      </View>
      <Text style={styles.note}>更多房源即将上线</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  header: { paddingBottom: Scale(12), alignItems: 'center', backgroundColor: '#fff' },
  title: { fontSize: Scale(17), fontWeight: '700', color: '#1C1C1E' },
  banner: {
    marginHorizontal: Scale(16),
    marginTop: Scale(16),
    height: Scale(140),
    borderRadius: Scale(10),
    backgroundColor: '#19191B',
    justifyContent: 'center',
    paddingHorizontal: Scale(20),
  },
  bannerTitle: { fontSize: Scale(22), fontWeight: '700', color: '#FFDA71' },
  bannerText: { marginTop: Scale(8), fontSize: Scale(14), color: '#fff' },
  note: { marginTop: Scale(24), textAlign: 'center', fontSize: Scale(13), color: '#999' },
});
