/*
 * Draws the tenant's service page and keeps its figures current across focus, login, logout and
 * pull-to-refresh. One state object feeds the notice row, the lease card and the tile grid; the
 * loaders patch it key by key as replies come in, and a logout puts most of it back through
 * SIGNED_OUT. Loads start after the paint that follows a focus, on a pull, and on a login once the
 * first loads have gone out. Presses on notices, tiles and the renewal link go through one `open`
 * callback, which passes the entry and a set of ports to openServiceEntry.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { type CompositeScreenProps, useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Image,
  ImageBackground,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLatestRequest } from '../../components/useLatestRequest';
import type { RootStackParamList, TabParamList } from '../../core/navigation/types';
import { afterNextPaint } from '../../core/navigation/startupGate';
import { useExitOnDoubleBack } from '../../core/navigation/useExitOnDoubleBack';
import { track } from '../../core/services/analytics';
import { authContext } from '../../core/services/authContext';
import { useTimers } from '../../core/hooks';
import { useHttp } from '../../core/services/http';
import { Images } from '../../core/theme/Images';
import { Scale, ScreenWidth, spoken, useSetState } from '../../vesk-design';
import { CountBadge, countText } from './CountBadge';
import { NoticeTicker, type TickerNotice } from './NoticeTicker';
import {
  type CarouselTip,
  fetchRenewalActivity,
  markNoticesRead,
  sendServiceLoaders,
  SIGNED_OUT,
} from './serviceApi';
import {
  type EntryPorts,
  openServiceEntry,
  RENEWAL_ENTRY,
  type RenewalActivity,
  SERVICE_TILES,
  visibleTiles,
} from './serviceEntries';

type Props = CompositeScreenProps<BottomTabScreenProps<TabParamList, 'Service'>, StackScreenProps<RootStackParamList>>;

/**
 * Keys stay flat because a loader's patch is merged in as it stands, and because a tile's `badge`
 * names the key its count is read from.
 */
interface ServiceState {
  unPaidBillAmount: number;
  notices: CarouselTip[];
  pageFocus: boolean;
  selfLive: boolean;
  /**
   * Not among the SIGNED_OUT keys, so a logout leaves its value alone.
   */
  surroundingLife: boolean;
  effectiveLeaseOrderNumber: number;
  newReplyAmount: number;
  repairAndCleanCount: number;
  leaseFlag: number;
  activities: RenewalActivity & { show: boolean };
  loading: boolean;
}

/**
 * Starting from SIGNED_OUT makes the first frame the signed-out page, with lease flag 2, until
 * replies say otherwise.
 */
const INITIAL: ServiceState = {
  ...SIGNED_OUT,
  pageFocus: false,
  surroundingLife: false,
  activities: { name: '', url: '', show: false },
  loading: false,
};

const BACKGROUND = '#f1efe6';
const REFRESH_MS = 1000;

/** The lease card's picture for a lease state. */
export function leaseCardPicture(leaseFlag: number) {
  if (leaseFlag === 1) return Images.icon_service_vip_full;
  if (leaseFlag === 2) return Images.icon_service_vip_new_full;
  // Takes 3 as well as values such as 0 or 4. A missing flag does not end up here: the loader has
  // already turned it into 2.
  return Images.icon_service_vip_history_full;
}

/** What the tab's first frame draws: fetched ahead with the tab's code in the browser. */
export const preloadPictures = [
  Images.icon_broadcast,
  Images.icon_arrows_gray,
  leaseCardPicture(1),
  leaseCardPicture(2),
  leaseCardPicture(3),
  ...SERVICE_TILES.map(tile => Images[tile.picture]),
];

function setStatusBar(color: string) {
  if (Platform.OS !== 'android') return;
  StatusBar.setBackgroundColor(color);
}

/** The `Service` tab: notices, the lease card and the tenant's service tiles. */
export function ServiceTab({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const { request } = useHttp();
  const [state, setState] = useSetState<ServiceState>(INITIAL);
  // A logout makes every reply of an earlier run stale: it must not bring back signed-in values.
  const latest = useLatestRequest();
  // Holds the same activity as `state.activities` for the ports, which read it at press time; a
  // ref spares rebuilding them when it arrives.
  const activityRef = useRef<RenewalActivity>({ name: '', url: '' });
  // Serves as the ticker's key, so a new focus builds a new ticker. A ref is enough, since the
  // `pageFocus` change that follows redraws the tab.
  const focusCount = useRef(0);
  const firstLoadsSent = useRef(false);
  const timers = useTimers();
  useExitOnDoubleBack();

  const loadServiceData = useCallback(async () => {
    // The ticket is taken before the login check is awaited, so a logout during that wait also
    // ends this run.
    const ticket = latest.join();
    if (!(await authContext.isLogin()) || !ticket.isCurrent()) return;
    // Replies patch the state one by one, so a slow request holds back its own key alone. The
    // ticket is asked again for each patch: an unpaid count of 5 that comes in after a logout is
    // dropped, and the count stays 0.
    await sendServiceLoaders(request, patch => {
      if (ticket.isCurrent()) setState(patch);
    });
  }, [latest, request, setState]);

  // Runs without a login check or a ticket, because the activity is shown to signed-out users too
  // and outlives a logout. With no activity in the reply, or a failed request, the earlier one
  // stays.
  const loadRenewalActivity = useCallback(async () => {
    const activity = await fetchRenewalActivity(request);
    if (!activity) return;
    activityRef.current = activity;
    setState({ activities: { ...activity, show: true } });
  }, [request, setState]);

  // The login listener lives as long as the tab.
  useEffect(() => {
    const subscription = authContext.addListenerToAuthInfo(event => {
      if (event.isLogin) {
        // A tab built ahead and not shown yet loads at its first show.
        if (firstLoadsSent.current) loadServiceData();
        return;
      }
      // Cancelling comes before the reset: replies in flight lose their ticket and cannot
      // overwrite the values put back next.
      latest.cancel();
      setState(SIGNED_OUT);
    });
    return () => subscription.remove();
  }, [latest, loadServiceData, setState]);

  // The callback has to be memoised: useFocusEffect runs its effect again whenever the callback
  // changes, and the state set inside would then redraw and rerun it without end.
  useFocusEffect(
    useCallback(() => {
      track('进入服务页面');
      setStatusBar(BACKGROUND);
      // The tab may be built ahead of its first show, hidden (see BottomTabs): what its first
      // build would load waits for that show. Each show loads after it is drawn: sending nine
      // requests takes longer than drawing the tab, and a tap waits on both.
      focusCount.current += 1;
      setState({ pageFocus: true });
      const later = afterNextPaint(() => {
        // The first show sends the loaders and the activity here, then the loaders again below;
        // later shows send the loaders once. From the moment the flag is set, a login reloads too.
        if (!firstLoadsSent.current) {
          firstLoadsSent.current = true;
          loadServiceData();
          loadRenewalActivity();
        }
        loadServiceData();
      });
      return () => {
        later();
        setState({ pageFocus: false });
        setStatusBar('transparent');
      };
    }, [loadRenewalActivity, loadServiceData, setState]),
  );

  // Login state and activity are passed as functions, so they are read when a press is handled and
  // not when the tab was drawn. Depending on `navigation` alone keeps `open` stable between
  // renders.
  const ports = useMemo<EntryPorts>(
    () => ({
      isLogin: () => authContext.isLogin(),
      navigate: (route, params) => (navigation.navigate as (name: string, params?: object) => void)(route, params),
      push: (route, params) => navigation.push(route, params),
      activity: () => activityRef.current,
    }),
    [navigation],
  );

  const open = useCallback((entry: string, buttonName: string) => openServiceEntry(ports, entry, buttonName), [ports]);

  // The ticker has tracked its own event before this runs. Which notice was pressed makes no
  // difference here.
  const onTickerPress = useCallback(
    async (_item: TickerNotice) => {
      open('Notice', '公告');
      // "All read" is the member's own state: a forced logout may have left the notices shown.
      if (await authContext.isLogin()) markNoticesRead(request);
    },
    [open, request],
  );

  // The spinner is timed, not tied to the loaders: a reply that takes 1500 ms lands about half a
  // second after it has gone. When signed out nothing is sent, yet the spinner still ends.
  const onRefresh = useCallback(() => {
    setState({ loading: true });
    loadServiceData();
    timers.later(REFRESH_MS, () => setState({ loading: false }));
  }, [loadServiceData, setState, timers]);

  // Turning false unmounts the ticker, whose cleanup clears its timers and stops a running slide.
  // While mounted it keeps the list it started with, so notices from a later reply appear after
  // the next focus.
  const showTicker = state.pageFocus && state.notices.length > 0;

  // The card's testID repeats the three-way split of leaseCardPicture, so a flag value with a card
  // of its own has to be added in both places.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
      refreshControl={<RefreshControl refreshing={state.loading} onRefresh={onRefresh} title="加载中" />}
      testID="screen.Service"
    >
      <Pressable
        style={styles.noticeRow}
        onPress={() => open('Notice', '公告')}
        // The whole row is a tap target; to readers and Tab the ticker's notices and the
        // 公告 button are the controls, so that none sits inside another.
        accessible={false}
        tabIndex={-1}
        testID="service.notice"
      >
        <Pressable onPress={() => open('Notice', '公告')} accessibilityRole="button" accessibilityLabel="公告" testID="service.notice.open">
          <Image source={Images.icon_broadcast} style={styles.broadcast} />
        </Pressable>
        {showTicker ? (
          <View style={styles.tickerArea}>
            <View style={styles.dot} />
            <NoticeTicker key={focusCount.current} data={state.notices} onPress={onTickerPress} />
          </View>
        ) : (
          <Text style={styles.noNews} testID="service.notice.none">
            暂无新消息
          </Text>
        )}
        <Image source={Images.icon_arrows_gray} style={styles.arrow} />
      </Pressable>

      <ImageBackground
        source={leaseCardPicture(state.leaseFlag)}
        style={styles.card}
        imageStyle={styles.cardImage}
        resizeMode="stretch"
        testID={`service.card.${state.leaseFlag === 1 ? 'living' : state.leaseFlag === 2 ? 'new' : 'history'}`}
      >
        <Text style={styles.greeting}>尊敬的用户，您好！</Text>
        <Text style={styles.wish}>又是美好的一天，祝你每天每天开心哦～</Text>
        {state.activities.show ? (
          <Pressable
            onPress={() => open(RENEWAL_ENTRY, state.activities.name)}
            accessibilityRole="link"
            accessibilityLabel={state.activities.name}
            testID="service.card.renewal"
            style={styles.renewal}
          >
            <Text style={styles.renewalText}>{`${state.activities.name} >`}</Text>
          </Pressable>
        ) : null}
      </ImageBackground>

      <View style={styles.gridCard}>
        <Text style={styles.gridTitle}>常用功能</Text>
        <View style={styles.grid}>
          {visibleTiles(state).map(tile => (
            <Pressable
              key={tile.entry}
              style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
              onPress={() => open(tile.entry, tile.label)}
              accessibilityRole="button"
              accessibilityLabel={spoken(tile.label, tile.badge && countText(state[tile.badge]))}
              testID={tile.testID}
            >
              <Image source={Images[tile.picture]} style={styles.tileIcon} />
              <Text style={styles.tileText}>{tile.label}</Text>
              {tile.badge ? CountBadge(state[tile.badge], `${tile.testID}.badge`) : null}
            </Pressable>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The notice row's height of 40 equals the ticker's ROW_HEIGHT, so one notice fills it. At 25%
 * width, tiles wrap after four.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  content: { paddingBottom: Scale(24) },
  noticeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    marginHorizontal: Scale(15),
    marginTop: Scale(8),
    marginBottom: Scale(8),
    paddingHorizontal: Scale(12),
    borderRadius: Scale(8),
    backgroundColor: '#FFFFFF',
  },
  broadcast: { width: Scale(18), height: Scale(18), marginRight: Scale(8) },
  tickerArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#D0291C', marginRight: Scale(6) },
  noNews: { flex: 1, fontSize: Scale(13), color: '#999999' },
  arrow: { width: Scale(12), height: Scale(12), marginLeft: Scale(8) },
  card: { width: ScreenWidth, height: Scale(211), paddingHorizontal: Scale(30), paddingTop: Scale(40) },
  cardImage: { width: ScreenWidth, height: Scale(211) },
  greeting: { fontSize: Scale(18), fontWeight: '600', color: '#3B2F12' },
  wish: { marginTop: Scale(8), fontSize: Scale(12), color: '#6E5B2E' },
  renewal: { marginTop: Scale(14), alignSelf: 'flex-start' },
  renewalText: { fontSize: Scale(13), color: '#8A5A00', fontWeight: '600' },
  gridCard: {
    marginHorizontal: Scale(15),
    marginTop: Scale(4),
    paddingVertical: Scale(16),
    borderRadius: Scale(10),
    backgroundColor: '#FFFFFF',
  },
  gridTitle: { fontSize: Scale(16), fontWeight: '600', color: '#1C1C1C', marginHorizontal: Scale(16), marginBottom: Scale(8) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '25%', alignItems: 'center', paddingVertical: Scale(10) },
  pressed: { opacity: 0.85 },
  tileIcon: { width: Scale(30), height: Scale(30) },
  tileText: { marginTop: Scale(8), fontSize: Scale(12), color: '#333333' },
});
