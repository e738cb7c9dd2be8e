import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import {
  Dimensions,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { LoadStateView } from '../../components/LoadFailureView';
import { useLoad } from '../../components/useLoad';
import { useScrollSettled } from '../../components/useScrollSettled';
import type { RootStackParamList } from '../../core/navigation/types';
import { ApiPaths } from '../../core/services/ApiPaths';
import { expectOk, type Request, useHttp } from '../../core/services/http';
import { Images } from '../../core/theme/Images';
import { ScaleHeight, ScaleWidth, useSetState } from '../../vesk-design';
import type { City } from '../types';
import { CARD_ROW_HEIGHT, CityCard } from './CityCard';
import { BRANDS, gridHeight, innerAtBottom, settledPage, swipeAllowed } from './pagerRules';
import { useViewportScreen } from '../useViewportScreen';

type Props = StackScreenProps<RootStackParamList, 'RealEstateListing'>;

interface State {
  currentPage: number;
  pageHeight: number;
  /**
   * Whether a finger may turn the page. It starts locked until the first brand's reply shows how
   * tall its grid is.
   */
  enableScrollViewScroll: boolean;
  /**
   * Height estimated from the city count, not measured. It stays 0 when the first brand's reply is
   * refused, and 0 counts as shorter than the page, so page 0 then remains swipeable.
   */
  contentHeight: number;
}

const ACTIVE = '#FFB15A';
/**
 * Indexed by page like BRANDS, so both lists must keep the same order.
 */
const SIDE_PICTURES = [
  { plain: Images.icon_sofa3x, checked: Images.icon_sofa_check_3x, card: Images.lanmoor2x },
  { plain: Images.icon_bed3x, checked: Images.icon_bed_check_3x, card: Images.helvik2x },
];

/** A brand's cities; a success without a list has none. */
async function brandCities(request: Request, apartmentType: number): Promise<City[]> {
  const reply = await expectOk(request<City[]>(ApiPaths.getCityListWithApartmentTypeURL, { apartmentType }));
  return Array.isArray(reply.data) ? reply.data.filter(Boolean) : [];
}

/** The cities of both brands, a page each, and the way back to the apartment list of one. */
export function RealEstateListing({ navigation }: Props) {
  useViewportScreen(navigation);
  const { request } = useHttp();
  const [state, setState] = useSetState<State>({
    currentPage: 0,
    pageHeight: Dimensions.get('window').height,
    enableScrollViewScroll: false,
    contentHeight: 0,
  });
  const view = useRef(state);
  view.current = state;
  const pager = useRef<ScrollView>(null);

  // Each brand's grid loads on its own: a failure of one leaves the other.
  const firstBrand = useLoad(() => brandCities(request, BRANDS[0].apartmentType), []);
  const secondBrand = useLoad(() => brandCities(request, BRANDS[1].apartmentType), []);

  // A grid that fits the window has no end to scroll to: the pager is free at once. A failed
  // first brand has no grid at all, so its failure view does not hold the second brand back.
  const firstCount = firstBrand.status === 'ready' ? firstBrand.data.length : firstBrand.status === 'failed' ? 0 : undefined;
  useEffect(() => {
    if (firstCount === undefined) return;
    const estimate = gridHeight(firstCount, CARD_ROW_HEIGHT);
    setState({ contentHeight: estimate });
    if (estimate < Dimensions.get('window').height) setState({ enableScrollViewScroll: true });
  }, [firstCount, setState]);

  const innerSettled = useScrollSettled(
    useCallback(
      (position: NativeScrollEvent) => {
        if (innerAtBottom(position)) setState({ enableScrollViewScroll: true });
      },
      [setState],
    ),
  );
  const pagerSettled = useScrollSettled(
    useCallback(
      (position: NativeScrollEvent) => {
        const { pageHeight, contentHeight } = view.current;
        const page = settledPage(position.contentOffset.y, pageHeight);
        setState({ currentPage: page, enableScrollViewScroll: swipeAllowed(page, contentHeight, pageHeight) });
      },
      [setState],
    ),
  );

  const showBrand = (page: number) => {
    if (page === 0) {
      setState({ currentPage: 0 });
      pager.current?.scrollTo({ y: 0, animated: true });
    } else {
      pager.current?.scrollTo({ y: view.current.pageHeight, animated: true });
      setState({ currentPage: 1 });
    }
  };

  const onPagerLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height > 0) setState({ pageHeight: height });
  };

  const openCity = (apartmentType: number) => (city: City) =>
    navigation.navigate('PriceSearchList', { cityId: city.cityId, apartmentType, orderFieldType: '2' });

  const grid = (page: number, cities: typeof firstBrand) =>
    cities.status !== 'ready' ? (
      <View style={pageStyle}>
        <LoadStateView load={cities} testID={`realEstate.grid.${page}`} />
      </View>
    ) : (
    <View style={styles.grid}>
      {cities.data.map((city, index) => (
        <CityCard
          key={`${String(city.cityId)}-${index}`}
          city={city}
          brand={BRANDS[page].title}
          picture={SIDE_PICTURES[page].card}
          onPress={openCity(BRANDS[page].apartmentType)}
        />
      ))}
    </View>
  );

  const pageStyle = { height: state.pageHeight };
  return (
    <View style={styles.screen} testID="screen.RealEstateListing">
      <View style={styles.side}>
        {BRANDS.map((brand, page) => {
          const active = state.currentPage === page;
          return (
            <Pressable
              key={brand.title}
              onPress={() => showBrand(page)}
              style={styles.sideItem}
              role="tab"
              aria-selected={active}
              accessibilityLabel={brand.title}
              testID={`realEstate.brand.${page}`}
            >
              <View style={styles.sidePictureBox}>
                {active ? <Image source={Images.icon_square_brackets3x} style={styles.brackets} /> : null}
                <Image source={active ? SIDE_PICTURES[page].checked : SIDE_PICTURES[page].plain} style={styles.sidePicture} />
              </View>
              <Text style={[styles.sideTitle, active && styles.sideTitleActive]}>{brand.title}</Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        ref={pager}
        style={styles.pager}
        pagingEnabled
        scrollEnabled={state.enableScrollViewScroll}
        showsVerticalScrollIndicator={false}
        onLayout={onPagerLayout}
        testID="realEstate.pager"
        {...pagerSettled}
      >
        <ScrollView style={pageStyle} nestedScrollEnabled showsVerticalScrollIndicator={false} testID="realEstate.page.0" {...innerSettled}>
          {grid(0, firstBrand)}
        </ScrollView>
        {/* Scrolls on its own as well, so that a second brand longer than the page is not cut off. */}
        <ScrollView style={pageStyle} nestedScrollEnabled showsVerticalScrollIndicator={false} testID="realEstate.page.1">
          {grid(1, secondBrand)}
        </ScrollView>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row', backgroundColor: '#ffffff' },
  side: { width: ScaleWidth(66), backgroundColor: '#F7F8FA' },
  sideItem: { width: ScaleWidth(66), height: ScaleHeight(66, 66), alignItems: 'center', justifyContent: 'center' },
  sidePictureBox: { width: ScaleWidth(30), height: ScaleWidth(30), alignItems: 'center', justifyContent: 'center' },
  brackets: { position: 'absolute', width: ScaleWidth(30), height: ScaleWidth(30) },
  sidePicture: { width: ScaleWidth(20), height: ScaleWidth(20) },
  sideTitle: { marginTop: 4, fontSize: 12, color: '#333333' },
  sideTitleActive: { color: ACTIVE },
  pager: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: ScaleWidth(10), paddingTop: ScaleWidth(10) },
});
