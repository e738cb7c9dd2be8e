import { makePlaceholder } from '../core/navigation/PlaceholderScreen';
import type { AnyScreen, RouteName, TabName } from '../core/navigation/types';
import { ChooseRoom } from './chooseRoom/ChooseRoom';
import { CityList } from './city/CityList';
import { HomeTab } from './HomeTab';
import { PriceSearch } from './priceSearch/PriceSearch';
import { PriceSearchList } from './priceSearch/PriceSearchList';
import { RealEstateListing } from './realEstate/RealEstateListing';
import { SearchPage } from './search/Search';

/** The tab this area owns. */
export const apartmentTabs: Partial<Record<TabName, AnyScreen>> = {
  Home: HomeTab,
};

/** This area's stack screens, by route name. */
export const apartmentScreens: Partial<Record<RouteName, AnyScreen>> = {
  ChooseRoom,
  RealEstateListing,
  PriceSearch,
  PriceSearchList,
  FindApartmentFromVideo: makePlaceholder('视频探房', 'screen.FindApartmentFromVideo'),
  FindApartmentFromMap: makePlaceholder('地图找房', 'screen.FindApartmentFromMap'),
  Search: SearchPage,
  CityList,
};
