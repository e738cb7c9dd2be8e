/*
 * Turns the route parameters, a tap on the sort bar or a pull into one apartment query, posts it
 * and renders the reply. All three go through `load`, which remembers the query in a ref and moves
 * the sort bar and the band to it before the reply is there. The list itself changes only when a
 * successful reply arrives. Refs carry the newest parameters and device position into `load`, so
 * it reads them at call time and need not be rebuilt when they change.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ListEndFooter } from '../../components/ListEndFooter';
import { LocationPermissionTip } from '../../components/LocationPermissionTip';
import { NoDataView } from '../../components/NoDataView';
import { useLatestRequest } from '../../components/useLatestRequest';
import type { RootStackParamList } from '../../core/navigation/types';
import { useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import type { HostNavigation } from '../../core/web/hostNavigation';
import { ActivityIndicator, useSetState } from '../../vesk-design';
import { ApartmentCard } from '../ApartmentCard';
import { useDeviceLocator } from '../DeviceLocator';
import type { Apartment } from '../types';
import { ApartmentSortBar, type SortReport } from './ApartmentSortBar';
import { fetchApartmentList } from './priceSearchApi';
import { bandText, buildApartmentQuery, type ApartmentQuery, type SortChoice } from './priceRules';
import { useLocationTip } from './useLocationTip';
import { useViewportScreen } from '../useViewportScreen';

type Props = StackScreenProps<RootStackParamList, 'PriceSearchList'>;

interface State {
  loading: boolean;
  refreshLoading: boolean;
  list: Apartment[];
  /**
   * Undefined until the first query is built, which keeps the sort bar hidden until there is an
   * order to mark.
   */
  activeKey?: string;
  priceAssembleStr: string;
  androidLocationPermission: boolean;
}

/**
 * `undefined` asks for the route's own query without any sort.
 */
type LoadKind = { refresh: true } | { sort: SortChoice } | undefined;

const keyOf = (apartment: Apartment) => String(apartment.apartmentId);

/** The apartments of a price range, a city, a brand, a place or the device position, sortable. */
export function PriceSearchList({ navigation, route }: Props) {
  useViewportScreen(navigation);
  const { post } = useHttp();
  const insets = useSafeAreaInsets();
  const locator = useDeviceLocator();
  // The position sits in a ref because the load effect depends on `load`: with the position among
  // its dependencies, each new fix would reload the list.
  const device = useRef(locator);
  device.current = locator;
  const [state, setState] = useSetState<State>({
    loading: false,
    refreshLoading: false,
    list: [],
    activeKey: undefined,
    priceAssembleStr: '',
    androidLocationPermission: false,
  });
  const [firstLoad, setFirstLoad] = useState(true);
  // A pull sends this object again, so it keeps the sort and the coordinates of the list on screen
  // even if the device has moved since.
  const lastQuery = useRef<ApartmentQuery | undefined>(undefined);
  const params = useRef(route.params);
  params.current = route.params;
  // The query built last is the one shown: a reply to an earlier one is dropped when it comes late.
  const latest = useLatestRequest();

  useLocationTip(locator.gettingAndroidLocationPermission, setState);

  const load = useCallback(
    async (kind: LoadKind) => {
      // Taken before the await, so that a load started meanwhile makes this one outdated.
      const ticket = latest.begin();
      const refresh = !!kind && 'refresh' in kind;
      setState(refresh ? { refreshLoading: true } : { loading: true });
      const query =
        refresh && lastQuery.current
          ? lastQuery.current
          : buildApartmentQuery(params.current, kind && 'sort' in kind ? kind.sort : undefined, device.current);
      lastQuery.current = query;
      // The key becomes a string because the default `orderFieldType` is the number 0 while the
      // bar's values are strings: 0 turns into '0' and marks 离我最近.
      setState({ activeKey: String(query.orderFieldType), priceAssembleStr: bandText(query) });
      const result = await fetchApartmentList(post, query);
      if (!ticket.isCurrent()) return;
      if (result.ok) setState({ list: result.list });
      else toast(result.message);
      // A failed first load counts too: from here on an empty list shows `NoDataView` instead of
      // nothing.
      setFirstLoad(false);
      // Both flags are cleared, whichever kind of load this was. When a sort overtakes a pull, the
      // pull returns at the ticket check and leaves `refreshLoading` set, so the sort has to clear
      // it.
      setState({ loading: false, refreshLoading: false });
    },
    [latest, post, setState],
  );

  // A new set of parameters (another city from the brand grid) starts from its own base.
  useEffect(() => {
    // `params.current` was assigned during the render, before this effect runs, so the load
    // already sees the new parameters.
    load(undefined);
  }, [load, route.params]);

  // Reports for 综合 and 离我最近 may come without an order; they are sent as 'asc'.
  const onSort = (item: SortReport) => load({ sort: { orderFieldType: item.value, orderType: item.orderType ?? 'asc' } });
  const onRefresh = () => load({ refresh: true });

  const renderItem = useCallback(
    ({ item }: { item: Apartment }) => <ApartmentCard item={item} navigation={navigation as unknown as HostNavigation} />,
    [navigation],
  );

  return (
    <View style={styles.page} testID="screen.PriceSearchList">
      {state.androidLocationPermission ? (
        <LocationPermissionTip statusBarHeight={insets.top} updateShow={shown => setState({ androidLocationPermission: shown })} />
      ) : null}
      {/* Kept while a query exists: an empty result must still let the user pick another sort. */}
      {state.activeKey !== undefined ? <ApartmentSortBar activeKey={state.activeKey} onChange={onSort} /> : null}
      {state.priceAssembleStr ? (
        <View style={styles.band} testID="priceSearchList.band">
          <Text style={styles.bandText} numberOfLines={1}>{`以下门店包含您筛选: ${state.priceAssembleStr}房型`}</Text>
        </View>
      ) : null}
      <FlatList
        style={styles.list}
        data={state.list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={state.refreshLoading} onRefresh={onRefresh} />}
        ListEmptyComponent={firstLoad ? null : <NoDataView />}
        ListFooterComponent={state.list.length > 2 ? <ListEndFooter /> : null}
        testID="priceSearchList.list"
      />
      <ActivityIndicator showLoading={state.loading} size="medium" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  band: { height: 45, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: '#F5F6F8' },
  bandText: { fontSize: 13, color: '#8C8C8C' },
  list: { flex: 1 },
});
