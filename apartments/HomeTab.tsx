/*
 * Draws the home screen around one current city and position. On mount a location run ends in a
 * located city or in a plain reload; both set a new query record, and that starts the apartment
 * lists. Banners and advertisements load separately through the cache into their own state. A city
 * picked elsewhere arrives as an app event, replaces the current one and makes a location run
 * still under way stale. Handlers and async steps read the state through a ref, which a city
 * change writes before setState, so a step that runs before the next render already sees the new
 * city.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { Suspense, lazy, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CardTitle, Scale, SearchHomeButton, useSetState } from '../vesk-design';
import { ListEndFooter } from '../components/ListEndFooter';
import { LoadStateView } from '../components/LoadFailureView';
import { useLatestRequest } from '../components/useLatestRequest';
import { useLoad } from '../components/useLoad';
import { LinkRouter } from '../core/navigation/LinkRouter';
import { markFirstContent } from '../core/navigation/startupGate';
import { useExitOnDoubleBack } from '../core/navigation/useExitOnDoubleBack';
import { NativeBridge } from '../core/services/NativeBridge';
import { track } from '../core/services/analytics';
import { authContext } from '../core/services/authContext';
import { expectOk } from '../core/services/http';
import { CURRENT_CITY_EVENT } from '../core/services/events';
import { useAppEvent } from '../core/hooks';
import { hasFineLocation, requestFineLocation } from '../core/services/locationPermission';
import { addShellListener } from '../core/services/shell';
import { Images } from '../core/theme/Images';
import type { HostNavigation } from '../core/web/hostNavigation';
import { ApartmentCard, openApartment } from './ApartmentCard';
import { withoutCitySuffix } from './format';
import { HomeService, type RecommendationQuery } from './HomeService';
import { AD_CACHE_KEY, BANNER_CACHE_KEY, cachedList } from './home/cachedList';
import { loginRoutesReady, routeLaunchUrl, type StackLike } from './home/launchLinks';
import { BannerCarousel } from './home/BannerCarousel';
import { AdPictures, CityStrip, QuickEntries } from './home/HomeSections';
import { locateCity } from './home/locateCity';
import { linkRule } from './linkRule';
import { useStatusBar } from './useStatusBar';
import { type Advertisement, type Apartment, type City, DEFAULT_CITY } from './types';

// The tip shows only while Android's location dialog is up, so its code stays off the start.
const LocationPermissionTip = lazy(() =>
  import('../components/LocationPermissionTip').then(m => ({ default: m.LocationPermissionTip })),
);

/**
 * Kept as text because the reply's code goes through String before the comparison, so 20021
 * matches both as a number and as a string.
 */
const TOKEN_EXPIRED = '20021';
/**
 * Scroll offset at which the logo bar becomes fully opaque; above zero and below this, the opacity
 * is the offset divided by it.
 */
const LOGO_FADE_OFFSET = 260;

/**
 * Turns null, undefined and anything that is not an array into an empty list, so the length and
 * map calls in the render cannot throw on an odd reply.
 */
const listOf = <T,>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);

/**
 * Longitude and latitude stay 0 until a location run finds a position. advertisementURL holds the
 * advertisement rows themselves. loading drives just the pull-to-refresh spinner; the apartment
 * lists carry their own status in useLoad.
 */
interface HomeState {
  currentCity: City;
  longitude: number;
  latitude: number;
  bannerList: Advertisement[];
  advertisementURL: Advertisement[];
  hasPermission: boolean;
  androidLocationPermission: boolean;
  loading: boolean;
}

const INITIAL_STATE: HomeState = {
  currentCity: DEFAULT_CITY,
  longitude: 0,
  latitude: 0,
  bannerList: [],
  advertisementURL: [],
  hasPermission: false,
  androidLocationPermission: false,
  loading: false,
};

/** The first tab (租房): banners, search, the ways to find an apartment and the city's apartments. */
export function HomeTab() {
  useExitOnDoubleBack();
  useStatusBar('transparent', true);
  const insets = useSafeAreaInsets();
  const route = LinkRouter();
  const navigation = useNavigation() as unknown as HostNavigation & { getParent?: () => StackLike | undefined };
  const { service, cache } = HomeService();
  const [state, setState] = useSetState<HomeState>(INITIAL_STATE);
  const [logoShown, setLogoShown] = useState(false);
  // Held in a ref so that every render gets the same Animated.Value; a new one would start again
  // at 0 and lose the scroll position's opacity.
  const logoOpacity = useRef(new Animated.Value(0)).current;
  // Each render copies the state here, so callbacks can read current values without listing the
  // state as a dependency. City changes also write it directly, ahead of the render.
  const latest = useRef(state);
  latest.current = state;
  // The link listeners are attached once and would keep the first render's route function; through
  // the ref they call the newest one.
  const routeRef = useRef(route);
  routeRef.current = route;
  // Looked up again on each render and read when a link arrives. It stays undefined when the
  // navigation object has no getParent or no parent.
  const stackRef = useRef<StackLike | undefined>(undefined);
  stackRef.current = navigation.getParent?.();
  // A city the user picks wins over a location that is still on its way.
  const cityChoice = useLatestRequest();
  const focusedAt = useRef(0);

  // The query the apartment lists answer. Every reload sets a new record, so the server is asked
  // again even for the same city, and a new city drops the old city's rows at once.
  const [query, setQuery] = useState<RecommendationQuery | undefined>(undefined);
  // Stays off until the first query is set, which happens once the location run has ended or a
  // city has been picked. Until then no lists are asked for.
  const recommendations = useLoad(
    async () => {
      // Clears the whole cache, not one key, so banner and advertisement entries kept there go as
      // well.
      cache.clear();
      const asked = query as RecommendationQuery;
      // The spread comes first so that the cityId after it wins: the query's own id, or the
      // current city's when the query has none.
      const reply = await expectOk(
        service.getApartmentRecommendListURL({ ...asked, cityId: asked.cityId ?? latest.current.currentCity.cityId }),
      );
      // A list missing from the reply becomes an empty one: the rent list's section is then left
      // out, while the end footer still shows.
      return {
        distance: listOf<Apartment>(reply.data?.apartmentDistanceVOS),
        rentRate: listOf<Apartment>(reply.data?.apartmentRentRateVOS),
      };
    },
    [query],
    { enabled: query !== undefined },
  );
  const loadRecommendations = useCallback((next: RecommendationQuery) => setQuery({ ...next }), []);

  // The start is over once the first lists are drawn (or failed): what waited may run.
  const firstListsSettled = query !== undefined && recommendations.status !== 'loading';
  // Tied to the flag alone, so redraws that leave it true do not repeat the call. The query test
  // in the flag keeps the time before the first request from counting as settled.
  useEffect(() => {
    if (firstListsSettled) markFirstContent();
  }, [firstListsSettled]);

  // Asks again for the city already shown, with the last known position, or 0/0 if there has been
  // none. A location run that ends without a city falls back to this.
  const reloadCurrentCity = useCallback(() => {
    const { currentCity, longitude, latitude } = latest.current;
    return loadRecommendations({ cityId: currentCity.cityId, longitude, latitude });
  }, [loadRecommendations]);

  // With keepCache an entry already held is drawn without a request; without it the cache is
  // emptied first and the server is asked.
  const loadBanners = useCallback(
    async (keepCache: boolean) => {
      if (!keepCache) cache.clear();
      const list = await cachedList(cache, BANNER_CACHE_KEY, service.getBanner);
      // An undefined list means no reply came, and the banners on screen stay. An empty list is
      // truthy, so it does replace them. The transition lets more urgent updates render first.
      if (list) startTransition(() => setState({ bannerList: list }));
    },
    [cache, service, setState],
  );

  // Follows the same rules as loadBanners, under its own cache key, so one section can fail while
  // the other is filled.
  const loadAdvertisements = useCallback(
    async (keepCache: boolean) => {
      if (!keepCache) cache.clear();
      const list = await cachedList(cache, AD_CACHE_KEY, () => service.getAdvertisementURL({ type: 3, location: 'HOME' }));
      if (list) startTransition(() => setState({ advertisementURL: list }));
    },
    [cache, service, setState],
  );

  // Finds the device's city and loads its apartments. It runs once on mount and again when the
  // permission row is tapped; firstCall is true just for the mount on Android.
  const runLocation = useCallback(
    async (firstCall: boolean) => {
      // The ticket goes stale as soon as begin is called again, either by a picked city or by
      // another location run.
      const ticket = cityChoice.begin();
      const outcome = await locateCity(firstCall, {
        platform: Platform.OS,
        permissionKnown: latest.current.hasPermission,
        checkPermission: hasFineLocation,
        requestPermission: requestFineLocation,
        startLocation: NativeBridge.onStartLocation,
        cityList: service.getIndexCityListURL,
        // This and the dialog flag are set even when the ticket has gone stale, since they
        // describe the device and not the chosen city.
        setHasPermission: granted => setState({ hasPermission: granted }),
        setDialogShown: shown => setState({ androidLocationPermission: shown }),
      }).catch(() => ({ kind: 'reload' as const }));
      // A rejected locateCity has become a reload by now, so a failed location still brings up the
      // current city's lists. With a stale ticket nothing more happens: the newer choice has
      // started, or will start, its own load.
      if (!ticket.isCurrent()) return;
      if (outcome.kind === 'reload') {
        reloadCurrentCity();
        return;
      }
      const { city, longitude, latitude } = outcome;
      // Written before setState because state changes show up at the next render; a tap or a load
      // that comes sooner would otherwise still use the old city.
      latest.current = { ...latest.current, currentCity: city, longitude, latitude };
      setState({ currentCity: city, longitude, latitude });
      loadRecommendations({ cityId: city.cityId, longitude, latitude });
    },
    [cityChoice, loadRecommendations, reloadCurrentCity, service, setState],
  );

  // Dwell time on the tab.
  useFocusEffect(
    useCallback(() => {
      // Navigation focus, not the app's own state, starts and ends the measured time.
      focusedAt.current = Date.now();
      return () => {
        // Milliseconds become seconds without rounding: 12,500 ms is sent as 12.5.
        track('首页停留时长', { 停留时长: (Date.now() - focusedAt.current) / 1000 });
        focusedAt.current = Date.now();
      };
    }, []),
  );

  // What the tab does once, when it is first shown: locate, then (after the listeners below are
  // attached) load the banners and advertisements and renew the login.
  const located = useRef(false);
  // The ref, not the dependency list, makes this run once: a new runLocation identity would start
  // the effect again and could move the user away from a picked city.
  useEffect(() => {
    if (located.current) return;
    located.current = true;
    runLocation(Platform.OS === 'android');
  }, [runLocation]);

  useAppEvent(CURRENT_CITY_EVENT, city => {
    // The loose comparison drops both null and undefined ids, while an id of 0 would pass.
    if (!city || city.cityId == null) return;
    track('首页-城市切换列表-点击城市', { 选择城市: city.cityName });
    // The ticket is thrown away on purpose; calling begin is enough to make a location run under
    // way stale.
    cityChoice.begin();
    latest.current = { ...latest.current, currentCity: city };
    setState({ currentCity: city });
    // The position stays the device's own, even when the picked city is another one. Picking the
    // current city again still sets a new query and reloads.
    const { longitude, latitude } = latest.current;
    loadRecommendations({ cityId: city.cityId, longitude, latitude });
  });

  useEffect(() => {
    const routeNow = (link: string) => {
      // Waits for the logged-in screens, because navigating to a route that is not registered yet
      // would do nothing. A failed wait is swallowed, so the link is tried anyway.
      loginRoutesReady(stackRef.current)
        .catch(() => undefined)
        .then(() => routeRef.current(link));
    };
    // Remembers the last state so that just a return from inactive or background looks for a new
    // launch URL; a repeated active event does not.
    let previous = AppState.currentState;
    const appState = AppState.addEventListener('change', next => {
      if (next === 'active' && (previous === 'inactive' || previous === 'background')) routeLaunchUrl(routeNow);
      previous = next;
    });
    const offPush = addShellListener<{ url?: string }>('openPushMessageUrl', payload => {
      if (payload?.url) routeNow(payload.url);
    });
    // The listener above hears later changes only, so the URL that started the app has to be
    // fetched here.
    routeLaunchUrl(routeNow);
    return () => {
      appState.remove();
      offPush();
    };
  }, []);

  const loaded = useRef(false);
  // Guarded like the location effect, so changed callback identities do not load twice. The two
  // loads and the login renewal run side by side and do not wait for one another.
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    loadBanners(true);
    loadAdvertisements(true);
    authContext
      .isLogin()
      .then(async loggedIn => {
        if (!loggedIn) return;
        // Asked only with a login. Just a refusal with the expired code signs out; no reply or
        // another code leaves the login as it is, so a poor connection does not log anyone out.
        const outcome = await service.refreshToken();
        // An expired login is dropped and announced, so the tabs that follow it show it at once.
        if (outcome.kind === 'refused' && String(outcome.code) === TOKEN_EXPIRED) await authContext.signOut();
      })
      .catch(() => undefined);
  }, [loadAdvertisements, loadBanners, service]);

  // The apartment lists are asked after both other sections have finished. The finally block takes
  // the spinner down even when a step throws.
  const refresh = useCallback(async () => {
    setState({ loading: true });
    try {
      await Promise.all([loadAdvertisements(false), loadBanners(false)]);
      // Over the rows on screen: a failure keeps them and says so.
      await recommendations.refresh();
    } finally {
      setState({ loading: false });
    }
  }, [loadAdvertisements, loadBanners, recommendations, setState]);

  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      setLogoShown(true);
      // The offset is negative while iOS bounces at the top, so it is held at 0. An offset of 130
      // gives 0.5, and 260 or more gives 1. Setting the animated value does not render the tab.
      logoOpacity.setValue(y < LOGO_FADE_OFFSET ? Math.max(0, y) / LOGO_FADE_OFFSET : 1);
    },
    [logoOpacity],
  );

  // The handlers read the state of the moment of the tap, so they stay the same across renders
  // and the sections that take them are not drawn again when only the lists change.
  const openCityList = useCallback(() => {
    const { currentCity } = latest.current;
    track('首页-点击城市', { 当前城市: currentCity.cityName });
    navigation.navigate('CityList', { currentCity });
  }, [navigation]);
  const openSearch = useCallback(() => {
    track('首页-点击搜索框');
    navigation.navigate('Search', { callbackPagePath: 'PriceSearchList', currentCity: latest.current.currentCity });
  }, [navigation]);
  const openEntry = useCallback(
    (key: 'map' | 'video' | 'price') => {
      if (key === 'map') navigation.navigate('FindApartmentFromMap');
      else if (key === 'video') navigation.navigate('FindApartmentFromVideo');
      else navigation.navigate('PriceSearch', { cityId: latest.current.currentCity.cityId });
    },
    [navigation],
  );
  // The location is written longitude first, as in "116.4,39.9". It is left out when either number
  // is 0, so the unset 0/0 position is not passed on as a place.
  const openAllApartments = () => {
    const { currentCity, longitude, latitude } = latest.current;
    const params: Record<string, unknown> = { cityId: currentCity.cityId, activeKey: '0' };
    if (longitude && latitude) params.location = `${longitude},${latitude}`;
    navigation.navigate('PriceSearchList', params);
  };
  const openAd = useCallback(
    (ad: Advertisement) => {
      // Tracked before the link is handled, so a tap counts even if the link opens nothing.
      track('首页-点击活动', { 活动名称: ad.name });
      linkRule(navigation, ad);
    },
    [navigation],
  );
  const openBanner = useCallback((banner: Advertisement) => linkRule(navigation, banner), [navigation]);
  const openStripApartment = useCallback((item: Apartment) => openApartment(navigation, item), [navigation]);

  const android = Platform.OS === 'android';
  // LoadStateView stands in for the lists in every state but ready, so it covers both loading and
  // failure. hasPermission starts false, so on Android the permission row shows until a location
  // run reports the permission as granted.
  return (
    <View style={styles.page} testID="screen.Home">
      <ScrollView
        style={styles.scroll}
        onScroll={scrolled}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={state.loading} onRefresh={refresh} />}>
        <BannerCarousel banners={state.bannerList} onPress={openBanner} />
        <SearchHomeButton
          defaultCity={withoutCitySuffix(state.currentCity.cityName)}
          onSelect={openCityList}
          onSearch={openSearch}
          containerStyle={styles.search}
        />
        <QuickEntries onPress={openEntry} />
        <AdPictures ads={state.advertisementURL} onPress={openAd} />
        {recommendations.status === 'ready' ? (
          <>
            <CityStrip apartments={recommendations.data.distance} onPress={openStripApartment} />
            {recommendations.data.rentRate.length ? (
          <View style={styles.section}>
            <CardTitle
              title="全部公寓"
              onPress={openAllApartments}
              testID="home.allApartments"
              accessibilityLabel="全部公寓"
              containerStyle={styles.sectionTitle}
              extra={<Image source={Images.icon_right_arrow} style={styles.arrow} />}
            />
            {recommendations.data.rentRate.map(item => (
              <ApartmentCard key={String(item.apartmentId)} item={item} navigation={navigation} fromHome />
            ))}
          </View>
            ) : null}
            <ListEndFooter containerStyle={styles.footer} />
          </>
        ) : (
          <LoadStateView load={recommendations} testID="home.apartments" />
        )}
      </ScrollView>
      {android && !state.hasPermission ? (
        <Pressable
          style={styles.locationRow}
          onPress={() => runLocation(false)}
          accessibilityRole="button"
          accessibilityLabel="打开定位权限"
          testID="home.locationRow">
          <Text style={styles.locationText}>打开定位权限，方便我们为您推荐合适的公寓</Text>
        </Pressable>
      ) : null}
      {logoShown ? (
        <Animated.View style={[styles.logoBar, { paddingTop: insets.top, opacity: logoOpacity }]} pointerEvents="none">
          <Image source={Images.icon_logo_blue} style={styles.logo} resizeMode="contain" />
          <Image source={Images.icon_word_logo} style={styles.wordLogo} resizeMode="contain" />
        </Animated.View>
      ) : null}
      {state.androidLocationPermission ? (
        <Suspense fallback={null}>
          <LocationPermissionTip
            statusBarHeight={insets.top}
            updateShow={shown => setState({ androidLocationPermission: shown })}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

/**
 * The search box has a negative top margin, so it overlaps the banner. The logo bar is absolutely
 * placed over the scroll view and takes no touches, so what lies under it can still be tapped.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  search: {
    alignSelf: 'center',
    marginTop: -25,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  section: { backgroundColor: '#FFFFFF', marginTop: Scale(8) },
  sectionTitle: { paddingHorizontal: Scale(20), paddingVertical: Scale(10) },
  arrow: { width: 16, height: 16 },
  footer: { paddingTop: Scale(16) },
  locationRow: {
    marginHorizontal: Scale(16),
    marginBottom: Scale(10),
    paddingVertical: Scale(10),
    borderRadius: Scale(20),
    backgroundColor: '#F2F3F5',
    alignItems: 'center',
  },
  locationText: { fontSize: Scale(13), color: '#666666' },
  logoBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Scale(16),
    paddingBottom: Scale(8),
    backgroundColor: '#FFFFFF',
  },
  logo: { width: Scale(90), height: Scale(24), marginTop: Scale(8) },
  wordLogo: { width: Scale(68), height: Scale(24), marginTop: Scale(8), marginLeft: Scale(6) },
});
