import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { LocationPermissionTip } from '../../components/LocationPermissionTip';
import type { RootStackParamList } from '../../core/navigation/types';
import { ApiPaths } from '../../core/services/ApiPaths';
import { addAppListener, CURRENT_CITY_EVENT } from '../../core/services/events';
import { useHttp } from '../../core/services/http';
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
import { useTimers } from './useTimers';

type Props = StackScreenProps<RootStackParamList, 'FindApartmentFromMap'>;

interface MapState {
  apartments: MapApartment[];
  city?: City;
  activeId?: Apartment['apartmentId'];
  position: MapPosition;
  loading: boolean;
  banner: boolean;
}

const sameCity = (a: City | undefined, b: City | undefined) =>
  !!a && !!b && String(a.cityId) === String(b.cityId);
const requestKey = (city: City, position: MapPosition) =>
  `${city.cityId}|${position.latitude}|${position.longitude}`;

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

const cityHeader = (name: string, onPress: () => void) =>
  function MapCityHeader() {
    return <CityHeaderButton name={name} onPress={onPress} />;
  };

/** The apartments of one city on a map, with a carousel of cards that follows the markers. */
export function FindApartmentFromMap({ navigation }: Props) {
  const { post } = useHttp();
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
  const later = useTimers();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Each list set (a load or a swipe's redraw) gets a new generation; a re-set scheduled for an
  // older one is dropped, so it never brings back a list that has been replaced.
  const generation = useRef(0);
  const current = useRef(state);
  current.current = state;
  const requested = useRef<string | undefined>(undefined);

  const loadList = useCallback(
    async (city: City, position: MapPosition, accept?: () => void) => {
      requested.current = requestKey(city, position);
      setState({ loading: true });
      const reply = await post<Apartment[]>(
        ApiPaths.getApartmentListV2URL,
        listRequestBody(city, position),
      ).catch(() => undefined);
      if (!live.current) return;
      const list = Array.isArray(reply?.data)
        ? reply.data.filter(item => item && typeof item === 'object')
        : [];
      if (!list.length) {
        // The previous city's markers and cards stay, and so does its name in the header.
        Toast.show(NO_APARTMENTS_TEXT, {
          position: Toast.positions.CENTER,
          duration: NO_APARTMENTS_TOAST_MS,
        });
        setState({ loading: false });
        return;
      }
      const extended = extendApartments(list);
      const mine = ++generation.current;
      const middle = extended[middleIndex(extended.length)];
      if (isDrawable(middle.point)) map.current?.moveCamera(middle.point, CAMERA_MS);
      carousel.current?.snapToItem(0, false);
      accept?.();
      setState({ apartments: extended, activeId: extended[0].apartmentId, loading: false });
      later(LIST_RESET_MS, () => {
        if (generation.current !== mine) return;
        setState(prev => ({ apartments: prev.apartments.map(item => ({ ...item })) }));
      });
    },
    [post, setState, later],
  );

  // Start: the default city, locating, and the city choice coming back from the city list.
  useEffect(() => {
    setState({ city: MAP_DEFAULT_CITY, loading: true });
    locatePosition(defaultLocateDeps(banner => live.current && setState({ banner }))).then(
      ({ position, failed }) => {
        if (!live.current) return;
        if (failed) setState({ loading: false });
        if (position) setState({ position });
      },
    );
    return addAppListener(CURRENT_CITY_EVENT, city => {
      const shown = current.current;
      if (!city || sameCity(city, shown.city)) return;
      loadList(city, shown.position, () => setState({ city }));
    });
  }, [setState, loadList]);

  const { city, position } = state;
  useEffect(() => {
    if (!city || requested.current === requestKey(city, position)) return;
    loadList(city, position);
  }, [city, position, loadList]);

  const cityName = city?.cityName;
  useLayoutEffect(() => {
    if (!cityName) return;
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
      const apartment = current.current.apartments[index];
      if (!apartment) return;
      focus(apartment);
      setState({ activeId: apartment.apartmentId });
      const mine = generation.current;
      later(SWIPE_RESET_MS, () => {
        if (generation.current !== mine) return;
        generation.current += 1;
        setState(prev => ({ apartments: withNewKey(prev.apartments, apartment.apartmentId) }));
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
          const index = apartments.indexOf(item);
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EEF0F3' },
  map: { ...StyleSheet.absoluteFill },
  carousel: { position: 'absolute', left: 0, bottom: 20, height: 170, justifyContent: 'center' },
  city: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 44 },
  cityText: { fontSize: 14, color: '#19191B' },
  arrow: { width: 10, height: 10, marginLeft: 4 },
});
