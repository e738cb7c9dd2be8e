/*
 * Shows the current city above the full list and, on a tap, announces the chosen city as an app
 * event before going back. The list comes from the cache when a stored array is there, otherwise
 * from the server, after which it is stored for the next opening. `useLoad` carries the result to
 * the second section, which gets no rows and a loading or failure view until the load is ready.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LoadStateView } from '../../components/LoadFailureView';
import { useLoad } from '../../components/useLoad';
import { useTimers } from '../../core/hooks';
import type { RootStackParamList } from '../../core/navigation/types';
import { ApiPaths } from '../../core/services/ApiPaths';
import { CURRENT_CITY_EVENT, emitAppEvent } from '../../core/services/events';
import { expectData, useHttp } from '../../core/services/http';
import type { City } from '../types';
import { useViewportScreen } from '../useViewportScreen';
import { CitySection } from './CitySection';

export const CITY_LIST_LIFE_MS = 100000;
const CITY_LIST_CACHE_KEY = ApiPaths.getCityListURL;
const SAFE_EDGES = ['bottom', 'left', 'right'] as const;

type Props = StackScreenProps<RootStackParamList, 'CityList'>;

/** Lets the user switch the city: announces the tapped city app-wide and closes. */
export function CityList({ navigation, route }: Props) {
  // The list scrolls inside the page, so the page keeps to the window.
  useViewportScreen(navigation);
  // Without this parameter the upper section has no row and no city in the list is marked at
  // first.
  const currentCity = route.params?.currentCity as City | undefined;
  const { request, cache } = useHttp({ cacheLife: CITY_LIST_LIFE_MS });
  const timers = useTimers();

  const cities = useLoad(async () => {
    if (await cache.has(CITY_LIST_CACHE_KEY)) {
      const stored = await cache.get<City[]>(CITY_LIST_CACHE_KEY);
      // A stored value that is not an array is ignored and the list is requested anew.
      if (Array.isArray(stored)) return stored;
    }
    // A reply that fails the array check throws here, so neither the filter nor the cache write
    // below runs.
    const list = await expectData<City[]>(request(ApiPaths.getCityListURL), Array.isArray);
    // Null entries must go: the rows and their keys read `cityId` directly and would throw.
    const shown = list.filter(city => city && typeof city === 'object');
    // Only a success's list is kept for the next opening.
    cache.set(CITY_LIST_CACHE_KEY, shown);
    return shown;
  }, []);

  const choose = useCallback(
    (city: City) => {
      emitAppEvent(CURRENT_CITY_EVENT, city);
      // Dropping a pending close before planning a new one means two quick taps go back one page,
      // not two.
      timers.clearAll();
      timers.later(0, () => navigation.goBack());
    },
    [navigation, timers],
  );

  return (
    <SafeAreaView style={styles.page} edges={SAFE_EDGES} testID="screen.CityList">
      <CitySection title="当前城市" dataSource={currentCity ? [currentCity] : []} listWrp={styles.current} />
      <View style={styles.all}>
        <CitySection
          title="全部城市"
          dataSource={cities.status === 'ready' ? cities.data : []}
          currentCity={currentCity}
          onChange={choose}
          listWrp={styles.fill}
          emptyView={cities.status === 'ready' ? undefined : <LoadStateView load={cities} testID="city.list" />}
          testID="city.list"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  current: { height: 90, marginTop: 12 },
  all: { flex: 1, marginTop: 12 },
  fill: { flex: 1 },
});
