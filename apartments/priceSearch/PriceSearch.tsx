/*
 * Lets the tenant pick one price range and one city, then opens the apartment list with both and
 * the device locator. Both lists load together, and a load state view stands in for the page until
 * they are ready. Choosing a chip only records the choice; confirm checks the range, then the
 * city, and navigates when both are present.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LoadStateView } from '../../components/LoadFailureView';
import { LocationPermissionTip } from '../../components/LocationPermissionTip';
import { RoundButton } from '../../components/RoundButton';
import { useLoad } from '../../components/useLoad';
import type { RootStackParamList } from '../../core/navigation/types';
import { useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { Category, type CategoryItem, Scale, ScreenWidth, useSetState } from '../../vesk-design';
import { useDeviceLocator } from '../DeviceLocator';
import { fetchPriceRanges, fetchPriceSearchCities } from './priceSearchApi';
import { priceSearchListParams, type PriceRange } from './priceRules';
import { useLocationTip } from './useLocationTip';
import { useViewportScreen } from '../useViewportScreen';

type Props = StackScreenProps<RootStackParamList, 'PriceSearch'>;

/**
 * Whether the location permission tip is drawn; the tip itself can change it through updateShow.
 */
interface State {
  androidLocationPermission: boolean;
}

/**
 * Three chips to a row: 40 is the content's padding on both sides, and 10 is each chip's right
 * margin. On a 375 wide screen, 335 / 3 - 10 gives about 101.7, so three chips with their margins
 * take up 335.
 */
const CITY_CHIP_WIDTH = (ScreenWidth - 40) / 3 - 10;

/** One price range and one city, handed with the device position to the apartment list. */
export function PriceSearch({ navigation, route }: Props) {
  useViewportScreen(navigation);
  const { request, cache } = useHttp();
  const insets = useSafeAreaInsets();
  const locator = useDeviceLocator();
  const [state, setState] = useSetState<State>({ androidLocationPermission: false });
  const routeCityId = route.params?.cityId;
  const [cityId, setCityId] = useState(routeCityId);
  // A ref, since nothing drawn here depends on the range: a choice causes no render, and confirm
  // reads the latest one.
  const chosenRange = useRef<PriceRange | undefined>(undefined);

  // useState takes the route's city only on mount. This carries over a city that arrives later in
  // new params, replacing the tenant's own choice; while the param stays the same, that choice is
  // kept.
  useEffect(() => setCityId(routeCityId), [routeCityId]);
  useLocationTip(locator.gettingAndroidLocationPermission, setState);

  // Both lists, and whatever else is cached, must come fresh each time the page shows.
  useFocusEffect(useCallback(() => cache.clear(), [cache]));

  // The page is a choice from both lists: without either there is nothing to choose from.
  const lists = useLoad(async () => {
    // Promise.all sends both requests at once and rejects if either fails, so the ready state
    // never holds just one list.
    const [priceRange, cityList] = await Promise.all([fetchPriceRanges(request), fetchPriceSearchCities(request)]);
    return { priceRange, cityList };
  }, []);

  const confirm = () => {
    // Checked first, so with nothing chosen the tenant is told about the range alone.
    if (!chosenRange.current) {
      toast('请选择价格区间');
      return;
    }
    // Compared value by value instead of by truthiness, so a numeric id of 0 would still count as
    // a chosen city.
    if (cityId === undefined || cityId === null || cityId === '') {
      toast('请选择城市');
      return;
    }
    navigation.navigate('PriceSearchList', priceSearchListParams(chosenRange.current, cityId, locator));
  };

  // Stays below all the hooks, because React needs them to run in the same order on every render,
  // loading or not.
  if (lists.status !== 'ready') {
    return (
      <View style={styles.page} testID="screen.PriceSearch">
        <LoadStateView load={lists} testID="priceSearch" />
      </View>
    );
  }

  // A chip's value is its index in the full priceRange, taken before blank ones are filtered out.
  // If the second of three ranges has no text, the chips carry 0 and 2, and 2 still finds the
  // third range.
  const { priceRange, cityList } = lists.data;
  // A range without a text would be an empty chip.
  const rangeChips = priceRange
    .map((range, index) => ({ label: String(range.priceAssembleStr ?? '').trim(), value: index }))
    .filter(chip => chip.label !== '');
  // Ids become text here and in activeKey, so a number and its text form select the same chip.
  const cityChips = cityList.map(city => ({ label: String(city.cityName ?? ''), value: String(city.cityId) }));
  return (
    <View style={styles.page} testID="screen.PriceSearch">
      {state.androidLocationPermission ? (
        <LocationPermissionTip statusBarHeight={insets.top} updateShow={shown => setState({ androidLocationPermission: shown })} />
      ) : null}
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>价格区间</Text>
        <Category
          dataSource={rangeChips}
          borderRadius={false}
          containerStyle={styles.group}
          itemViewStyle={styles.rangeChip}
          onChange={(item: CategoryItem) => {
            // The index stored in the chip leads back to the whole range object, which the list
            // parameters are built from.
            chosenRange.current = priceRange[Number(item.value)];
          }}
        />
        <Text style={styles.heading}>城市选择</Text>
        <Category
          dataSource={cityChips}
          activeKey={cityId == null ? null : String(cityId)}
          borderRadius={false}
          containerStyle={styles.group}
          itemViewStyle={styles.cityChip}
          onChange={(item: CategoryItem) => {
            // Finds the city by its text id so that state keeps the id in its original type; the
            // chip's text is used only if no city matches.
            const city = cityList.find(c => String(c.cityId) === item.value);
            setCityId(city ? city.cityId : item.value);
          }}
        />
        <View style={styles.buttonRow}>
          <RoundButton title="确定" size={[315, 48]} onPress={confirm} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * CITY_CHIP_WIDTH relies on the content's padding of 20 and the city chip's right margin of 10, so
 * these have to change together. The group's negative right margin leaves room for the margin
 * after the last chip in a row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 20, paddingBottom: Scale(40) },
  heading: { marginTop: Scale(24), marginBottom: Scale(12), fontSize: 16, fontWeight: '600', color: '#19191B' },
  group: { marginRight: -10 },
  rangeChip: { marginRight: 10, marginBottom: 10, paddingHorizontal: 12, height: 34, justifyContent: 'center' },
  cityChip: { width: CITY_CHIP_WIDTH, marginRight: 10, marginBottom: 10, height: 34, alignItems: 'center', justifyContent: 'center' },
  buttonRow: { alignItems: 'center', marginTop: Scale(32) },
});
