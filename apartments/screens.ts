import { makePlaceholder } from '../core/navigation/PlaceholderScreen';
import type { AnyScreen, RouteName, TabName } from '../core/navigation/types';
import { CityList } from './city/CityList';
import { HomeTab } from './HomeTab';
import { SearchPage } from './search/Search';

/** The tab this area owns. */
export const apartmentTabs: Partial<Record<TabName, AnyScreen>> = {
  Home: HomeTab,
};

/** This area's stack screens, by route name. */
export const apartmentScreens: Partial<Record<RouteName, AnyScreen>> = {
  ChooseRoom: makePlaceholder('选择房间', 'screen.ChooseRoom'),
  RealEstateListing: makePlaceholder('房源列表', 'screen.RealEstateListing'),
  PriceSearch: makePlaceholder('价格找房', 'screen.PriceSearch'),
  PriceSearchList: makePlaceholder('Lanmoor公寓', 'screen.PriceSearchList'),
  FindApartmentFromVideo: makePlaceholder('视频探房', 'screen.FindApartmentFromVideo'),
  FindApartmentFromMap: makePlaceholder('地图找房', 'screen.FindApartmentFromMap'),
  Search: SearchPage,
  CityList,
};
