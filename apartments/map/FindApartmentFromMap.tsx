/*
 * Keeps one list of apartments and one active id, from which both the map markers and the card
 * carousel are drawn. A change of city or position leads to loadList, which fetches the list,
 * moves the camera and resets the carousel; marker taps and carousel swipes then only change the
 * active id and the camera. Refs hold what callbacks and timers must read at the moment they run:
 * the latest state, the last request's key and the list set last. Delayed redraws check that last
 * ref before they touch the state.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { LocationPermissionTip } from '../../components/LocationPermissionTip';
import { useLatestRequest } from '../../components/useLatestRequest';
import { useAppEvent, useTimers } from '../../core/hooks';
import type { RootStackParamList } from '../../core/navigation/types';
import { ApiPaths } from '../../core/services/ApiPaths';
import { CURRENT_CITY_EVENT } from '../../core/services/events';
import { expectOk, failureTextOf, useHttp } from '../../core/services/http';
import { NativeBridge } from '../../core/services/NativeBridge';
import { Images } from '../../core/theme/Images';
import { ActivityIndicator, ScaleWidth, Toast, useSetState } from '../../vesk-design';
import { apartmentPageParams } from '../format';
import type { Apartment, City } from '../types';
import { ApartmentMarker } from './ApartmentMarker';
import { CardCarousel, type CardCarouselHandle } from './CardCarousel';
import { defaultLocateDeps, locatePosition } from './locatePosition';
import { MapApartmentCard } from './MapApartmentCard';
import {
  CAMERA_MS,
  LIST_RESET_MS,
  MAP_DEFAULT_CITY,
  MAP_DEFAULT_POSITION,
  NO_APARTMENTS_TEXT,
  NO_APARTMENTS_TOAST_MS,
  SWIPE_RESET_MS,
  extendApartments,
  isDrawable,
  listRequestBody,
  middleIndex,
  navigationTarget,
  withNewKey,
  type MapApartment,
  type MapPosition,
} from './mapModel';
import { MapSurface, type MapMarker, type MapSurfaceHandle } from './MapSurface';

type Props = StackScreenProps<RootStackParamList, 'FindApartmentFromMap'>;

/**
 * Markers, cards and header are all drawn from this one object.
 */
interface MapState {
  apartments: MapApartment[];
  /**
   * Undefined until the start effect sets the default city. After that it changes only once the
   * new city's list has arrived with something in it.
   */
  city?: City;
  activeId?: Apartment['apartmentId'];
  /**
   * Comes from the default or from locating, not from the camera, so panning the map loads
   * nothing.
   */
  position: MapPosition;
  loading: boolean;
  banner: boolean;
}

/**
 * Ids are compared as text, so 110 and "110" are the same city. A missing city equals nothing, not
 * even another missing one.
 */
const sameCity = (a: City | undefined, b: City | undefined) =>
  !!a && !!b && String(a.cityId) === String(b.cityId);
/**
 * Position is part of the key: a new fix within the same city counts as a new request, while a fix
 * with the same coordinates does not.
 */
const requestKey = (city: City, position: MapPosition) =>
  `${city.cityId}|${position.latitude}|${position.longitude}`;

const centredToast = (text: string) =>
  Toast.show(text, { position: Toast.positions.CENTER, duration: NO_APARTMENTS_TOAST_MS });

/** The header's city: its name and the arrow; a tap opens the city list. */
function CityHeaderButton({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.city}
      accessibilityRole="button"
      accessibilityLabel={`切换城市 ${name}`}
      testID="map.city"
      onPress={onPress}>
      <Text style={styles.cityText}>{name}</Text>
      <Image source={Images.icon_arrows} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * Each call returns a new component type, which React mounts afresh, so it is called from an
 * effect and not on each render.
 */
const cityHeader = (name: string, onPress: () => void) =>
  function MapCityHeader() {
    return <CityHeaderButton name={name} onPress={onPress} />;
  };

/** The apartments of one city on a map, with a carousel of cards that follows the markers. */
export function FindApartmentFromMap({ navigation }: Props) {
  const { request } = useHttp();
  const { width } = useWindowDimensions();
  const [state, setState] = useSetState<MapState>({
    apartments: [],
    city: undefined,
    activeId: undefined,
    position: MAP_DEFAULT_POSITION,
    loading: false,
    banner: false,
  });
  const map = useRef<MapSurfaceHandle>(null);
  const carousel = useRef<CardCarouselHandle>(null);
  const { later } = useTimers();
  // The list asked for last is the one shown: a slower reply to an earlier city or position, or
  // one that comes after leaving, is dropped.
  const loads = useLatestRequest();
  // The list a load or a swipe's redraw set last; a re-set scheduled for another one is dropped,
  // so it never brings back a list that has been replaced.
  const listSet = useRef<MapApartment[] | undefined>(undefined);
  // Refreshed on each render, so the city event, the header's tap and the timers see the latest
  // state without being created again.
  const current = useRef(state);
  current.current = state;
  const requested = useRef<string | undefined>(undefined);

  // The accept callback runs only for a current reply with apartments in it; the city event uses
  // it to hold back the header's change until then.
  const loadList = useCallback(
    async (city: City, position: MapPosition, accept?: () => void) => {
      // Recorded before the request goes out. When accept later sets the new city, the effect on
      // city and position finds this same key and does not load the list a second time.
      requested.current = requestKey(city, position);
      const ticket = loads.begin();
      setState({ loading: true });
      let list: Apartment[];
      try {
        const reply = await expectOk(
          request<Apartment[]>(ApiPaths.getApartmentListV2URL, listRequestBody(city, position)),
        );
        // A success without an array counts as an empty city, and entries that are null or not
        // objects are dropped before their fields are read.
        list = Array.isArray(reply.data)
          ? reply.data.filter(item => item && typeof item === 'object')
          : [];
      } catch (error) {
        // A failure that has been overtaken stays silent and must not clear the key, which by now
        // belongs to the newer request.
        if (!ticket.isCurrent()) return;
        // Not an answer about the city: say what went wrong, and let the same city and
        // position be asked for again.
        requested.current = undefined;
        centredToast(failureTextOf(error));
        // Clearing the ref above starts no retry by itself, because a ref is not a dependency of
        // the effect; the city or position has to change, or a city has to be chosen again.
        setState({ loading: false });
        return;
      }
      if (!ticket.isCurrent()) return;
      if (!list.length) {
        // The previous city's markers and cards stay, and so does its name in the header.
        centredToast(NO_APARTMENTS_TEXT);
        setState({ loading: false });
        return;
      }
      // The lines below read the first and the middle entry without a check, so an empty list has
      // to have left by now.
      const extended = extendApartments(list);
      const middle = extended[middleIndex(extended.length)];
      // The camera goes to the middle entry, while the carousel and the active marker start at the
      // first. Without a drawable point the camera stays where it is.
      if (isDrawable(middle.point)) map.current?.moveCamera(middle.point, CAMERA_MS);
      carousel.current?.snapToItem(0, false);
      accept?.();
      listSet.current = extended;
      setState({ apartments: extended, activeId: extended[0].apartmentId, loading: false });
      later(LIST_RESET_MS, () => {
        if (listSet.current !== extended) return;
        // Copies the items under their old keys, so markers and cards get new props without being
        // mounted again. listSet deliberately keeps pointing at the original list: a swipe made
        // before this moment compares against it and would otherwise lose its redraw.
        setState(prev => ({ apartments: prev.apartments.map(item => ({ ...item })) }));
      });
    },
    [loads, request, setState, later],
  );

  // Start: the default city, locating, and the city choice coming back from the city list.
  useEffect(() => {
    // Setting the city triggers the list effect below, so the default city loads while locating is
    // still running. A different position found later loads again and overtakes that first
    // request.
    setState({ city: MAP_DEFAULT_CITY, loading: true });
    locatePosition(defaultLocateDeps(banner => setState({ banner }))).then(
      ({ position, failed }) => {
        if (failed) setState({ loading: false });
        if (position) setState({ position });
      },
    );
  }, [setState]);
  useAppEvent(CURRENT_CITY_EVENT, city => {
    const shown = current.current;
    // The city on screen is asked for again only while none of its apartments are shown.
    if (!city || (sameCity(city, shown.city) && shown.apartments.length)) return;
    loadList(city, shown.position, () => setState({ city }));
  });

  const { city, position } = state;
  useEffect(() => {
    if (!city || requested.current === requestKey(city, position)) return;
    loadList(city, position);
  }, [city, position, loadList]);

  const cityName = city?.cityName;
  useLayoutEffect(() => {
    if (!cityName) return;
    // Reads the city at the moment of the tap, which is why the effect needs to depend on the name
    // alone.
    const openCities = () =>
      navigation.navigate('CityList', {
        currentCity: (current.current.city ?? MAP_DEFAULT_CITY) as never,
      });
    navigation.setOptions({ headerRight: cityHeader(cityName, openCities) });
  }, [navigation, cityName]);

  const focus = useCallback((apartment: MapApartment | undefined) => {
    if (apartment && isDrawable(apartment.point))
      map.current?.moveCamera(apartment.point, CAMERA_MS);
  }, []);

  const onMarker = useCallback(
    (apartment: MapApartment, index: number) => {
      setState({ activeId: apartment.apartmentId });
      carousel.current?.snapToItem(index, false);
      focus(apartment);
    },
    [setState, focus],
  );

  const onSettle = useCallback(
    (index: number) => {
      // The index can point past the end if the list has become shorter, in which case nothing
      // happens.
      const apartment = current.current.apartments[index];
      if (!apartment) return;
      focus(apartment);
      setState({ activeId: apartment.apartmentId });
      const swiped = listSet.current;
      later(SWIPE_RESET_MS, () => {
        if (listSet.current !== swiped) return;
        // The item's key is also the marker's React key, so a changed key makes React mount that
        // marker afresh. Cards are keyed by apartmentId and stay mounted.
        const redrawn = withNewKey(current.current.apartments, apartment.apartmentId);
        listSet.current = redrawn;
        setState({ apartments: redrawn });
      });
    },
    [focus, setState, later],
  );

  const open = useCallback(
    (apartment: MapApartment) => {
      const go = navigation.push ?? navigation.navigate;
      go('WebView', apartmentPageParams(apartment));
    },
    [navigation],
  );
  const startNavigation = useCallback((apartment: MapApartment) => {
    const target = navigationTarget(apartment);
    NativeBridge.onNavigatorMap(target.longitude, target.latitude, target.name, target.address);
  }, []);

  const { apartments, activeId } = state;
  const markers = useMemo<MapMarker[]>(
    () =>
      apartments
        .filter(item => isDrawable(item.point))
        .map(item => {
          // The index is taken from the full list, not the filtered one, because the carousel also
          // shows apartments that can't be drawn on the map. With A, B and C where B has no
          // drawable point, C is the second marker but must snap to card 2, counted from 0.
          const index = apartments.indexOf(item);
          // Matched by id, so entries that share an apartmentId light up together.
          const active = item.apartmentId === activeId;
          return {
            key: item.key,
            point: item.point,
            active,
            onPress: () => onMarker(item, index),
            children: (
              <ApartmentMarker
                name={item.apartmentName ?? ''}
                active={active}
                testID={`map.marker.${item.apartmentId}`}
              />
            ),
          };
        }),
    [apartments, activeId, onMarker],
  );

  // The carousel's wrapper spans the window's width, and "box-none" lets touches beside the cards
  // through to the map. The spinner and the permission tip come last, so they are drawn over both.
  return (
    <View style={styles.screen} testID="screen.FindApartmentFromMap">
      <MapSurface ref={map} style={styles.map} markers={markers} testID="map.surface" />
      <View style={[styles.carousel, { width }]} pointerEvents="box-none">
        <CardCarousel
          ref={carousel}
          testID="map.carousel"
          data={apartments}
          keyOf={item => String(item.apartmentId)}
          itemWidth={ScaleWidth(330)}
          onSettle={onSettle}
          renderItem={item => (
            <MapApartmentCard apartment={item} onOpen={open} onNavigate={startNavigation} />
          )}
        />
      </View>
      <ActivityIndicator showLoading={state.loading} size="medium" />
      {state.banner ? <LocationPermissionTip updateShow={banner => setState({ banner })} /> : null}
    </View>
  );
}

/**
 * The map fills the whole screen and the carousel floats over it, 20 above the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EEF0F3' },
  map: { ...StyleSheet.absoluteFill },
  carousel: { position: 'absolute', left: 0, bottom: 20, height: 170, justifyContent: 'center' },
  city: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 44 },
  cityText: { fontSize: 14, color: '#19191B' },
  arrow: { width: 10, height: 10, marginLeft: 4 },
});
