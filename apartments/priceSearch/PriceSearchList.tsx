import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ListEndFooter } from '../../components/ListEndFooter';
import { LoadStateView } from '../../components/LoadFailureView';
import { LocationPermissionTip } from '../../components/LocationPermissionTip';
import { NoDataView } from '../../components/NoDataView';
import { useLoad } from '../../components/useLoad';
import type { RootStackParamList } from '../../core/navigation/types';
import { useHttp } from '../../core/services/http';
import type { HostNavigation } from '../../core/web/hostNavigation';
import { ActivityIndicator, useSetState } from '../../vesk-design';
import { ApartmentCard } from '../ApartmentCard';
import { useDeviceLocator } from '../DeviceLocator';
import type { Apartment } from '../types';
import { ApartmentSortBar, type SortReport } from './ApartmentSortBar';
import { fetchApartmentList } from './priceSearchApi';
import { bandText, buildApartmentQuery, PRICE_VALUE, type ApartmentQuery, type PriceOrder } from './priceRules';
import { useLocationTip } from './useLocationTip';
import { useViewportScreen } from '../useViewportScreen';

type Props = StackScreenProps<RootStackParamList, 'PriceSearchList'>;

interface State {
  androidLocationPermission: boolean;
}

/** The rows on screen and the query they answer (the sort bar and the band follow it). */
interface Shown {
  list: Apartment[];
  query: ApartmentQuery;
}

const keyOf = (apartment: Apartment) => String(apartment.apartmentId);

/** The apartments of a price range, a city, a brand, a place or the device position, sortable. */
export function PriceSearchList({ navigation, route }: Props) {
  useViewportScreen(navigation);
  const { request } = useHttp();
  const insets = useSafeAreaInsets();
  const locator = useDeviceLocator();
  const device = useRef(locator);
  device.current = locator;
  const [state, setState] = useSetState<State>({ androidLocationPermission: false });
  const params = useRef(route.params);
  params.current = route.params;
  // The query the next load sends (a sort or a pull to refresh); none means the route's base.
  const next = useRef<ApartmentQuery | undefined>(undefined);
  // The query built last, which a pull to refresh sends again whether or not its reply came.
  const lastQuery = useRef<ApartmentQuery | undefined>(undefined);
  const [overKind, setOverKind] = useState<'sort' | 'refresh'>('refresh');
  // A sort on its way: the bar shows it until its rows come, and goes back if they do not.
  const [pending, setPending] = useState<ApartmentQuery | undefined>(undefined);
  const pendingRef = useRef<ApartmentQuery | undefined>(undefined);

  useLocationTip(locator.gettingAndroidLocationPermission, setState);

  // A new set of parameters (another city from the brand grid) starts from its own base.
  const apartments = useLoad<Shown>(async () => {
    const query = next.current ?? buildApartmentQuery(params.current, undefined, device.current);
    next.current = undefined;
    lastQuery.current = query;
    return { list: await fetchApartmentList(request, query), query };
  }, [route.params]);

  // A sort or a refresh loads over the rows on screen: a failure keeps them, and with them the
  // order the bar shows, and says why.
  const loadOver = (kind: 'sort' | 'refresh', query: ApartmentQuery) => {
    next.current = query;
    setOverKind(kind);
    if (kind === 'sort') {
      pendingRef.current = query;
      setPending(query);
    }
    apartments.refresh().finally(() => {
      if (pendingRef.current !== query) return;
      pendingRef.current = undefined;
      setPending(undefined);
    });
  };
  const onSort = (item: SortReport) =>
    loadOver(
      'sort',
      buildApartmentQuery(params.current, { orderFieldType: item.value, orderType: item.orderType ?? 'asc' }, device.current),
    );
  const onRefresh = () => loadOver('refresh', lastQuery.current ?? buildApartmentQuery(params.current, undefined, device.current));

  const shown = apartments.status === 'ready' ? apartments.data.query : undefined;
  // 价格 flips from the order of the rows it last brought.
  const [priceOrder, setPriceOrder] = useState<PriceOrder>(undefined);
  useEffect(() => {
    if (shown && String(shown.orderFieldType) === PRICE_VALUE) setPriceOrder(shown.orderType as PriceOrder);
  }, [shown]);

  const renderItem = useCallback(
    ({ item }: { item: Apartment }) => <ApartmentCard item={item} navigation={navigation as unknown as HostNavigation} />,
    [navigation],
  );

  const tip = state.androidLocationPermission ? (
    <LocationPermissionTip statusBarHeight={insets.top} updateShow={visible => setState({ androidLocationPermission: visible })} />
  ) : null;
  if (apartments.status !== 'ready') {
    return (
      <View style={styles.page} testID="screen.PriceSearchList">
        {tip}
        <LoadStateView load={apartments} testID="priceSearchList" />
      </View>
    );
  }

  const { list, query } = apartments.data;
  const band = bandText(query);
  const barQuery = pending ?? query;
  const activeKey = String(barQuery.orderFieldType);
  const barPriceOrder = activeKey === PRICE_VALUE ? (barQuery.orderType as PriceOrder) : priceOrder;
  return (
    <View style={styles.page} testID="screen.PriceSearchList">
      {tip}
      {/* Kept while rows are shown: an empty result must still let the user pick another sort. */}
      <ApartmentSortBar activeKey={activeKey} priceOrder={barPriceOrder} onChange={onSort} />
      {band ? (
        <View style={styles.band} testID="priceSearchList.band">
          <Text style={styles.bandText} numberOfLines={1}>{`以下门店包含您筛选: ${band}房型`}</Text>
        </View>
      ) : null}
      <FlatList
        style={styles.list}
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={apartments.refreshing && overKind === 'refresh'} onRefresh={onRefresh} />}
        ListEmptyComponent={<NoDataView />}
        ListFooterComponent={list.length > 2 ? <ListEndFooter /> : null}
        testID="priceSearchList.list"
      />
      <ActivityIndicator showLoading={apartments.refreshing && overKind === 'sort'} size="medium" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  band: { height: 45, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: '#F5F6F8' },
  bandText: { fontSize: 13, color: '#8C8C8C' },
  list: { flex: 1 },
});
