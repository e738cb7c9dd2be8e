import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RootStackParamList } from '../../core/navigation/types';
import { ApiPaths } from '../../core/services/ApiPaths';
import { CURRENT_CITY_EVENT, emitAppEvent } from '../../core/services/events';
import { useHttp } from '../../core/services/http';
import { isOk } from '../HomeService';
import type { City } from '../types';
import { CitySection } from './CitySection';

export const CITY_LIST_LIFE_MS = 100000;
const CITY_LIST_CACHE_KEY = ApiPaths.getCityListURL;
const SAFE_EDGES = ['bottom', 'left', 'right'] as const;

type Props = StackScreenProps<RootStackParamList, 'CityList'>;

/** Lets the user switch the city: announces the tapped city app-wide and closes. */
export function CityList({ navigation, route }: Props) {
  const currentCity = route.params?.currentCity as City | undefined;
  const { post, cache } = useHttp({ cacheLife: CITY_LIST_LIFE_MS });
  const [cityList, setCityList] = useState<City[]>([]);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let live = true;
    (async () => {
      let list: City[] | undefined;
      if (await cache.has(CITY_LIST_CACHE_KEY)) list = await cache.get<City[]>(CITY_LIST_CACHE_KEY);
      if (!Array.isArray(list)) {
        const reply = await post<City[]>(ApiPaths.getCityListURL);
        // Only a list is shown, and only a success's list is kept for the next opening.
        if (reply && Array.isArray(reply.data)) {
          list = reply.data.filter(city => city && typeof city === 'object');
          if (isOk(reply)) cache.set(CITY_LIST_CACHE_KEY, list);
        }
      }
      if (live && list) setCityList(list);
    })().catch(() => undefined);
    return () => {
      live = false;
      clearTimeout(closing.current);
    };
  }, [cache, post]);

  const choose = useCallback(
    (city: City) => {
      emitAppEvent(CURRENT_CITY_EVENT, city);
      clearTimeout(closing.current);
      closing.current = setTimeout(() => navigation.goBack(), 0);
    },
    [navigation],
  );

  return (
    <SafeAreaView style={styles.page} edges={SAFE_EDGES} testID="screen.CityList">
      <CitySection title="当前城市" dataSource={currentCity ? [currentCity] : []} listWrp={styles.current} />
      <View style={styles.all}>
        <CitySection title="全部城市" dataSource={cityList} currentCity={currentCity} onChange={choose} listWrp={styles.fill} />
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
