import type { AnyScreen, RouteName, TabName } from '../core/navigation/types';
import { ChooseRoom } from './chooseRoom/ChooseRoom';
import { CityList } from './city/CityList';
import { HomeTab } from './HomeTab';
import { FindApartmentFromMap } from './map/FindApartmentFromMap';
import { mapModuleLinked, startMapSdk } from './map/mapSdk';
import { MapUnavailable } from './map/MapUnavailable';
import { PriceSearch } from './priceSearch/PriceSearch';
import { PriceSearchList } from './priceSearch/PriceSearchList';
import { RealEstateListing } from './realEstate/RealEstateListing';
import { SearchPage } from './search/Search';
import { FindApartmentFromVideo } from './video/FindApartmentFromVideo';

// The map SDK starts with the app, before the map screen is first drawn.
startMapSdk();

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
  FindApartmentFromVideo,
  FindApartmentFromMap: mapModuleLinked() ? FindApartmentFromMap : MapUnavailable,
  Search: SearchPage,
  CityList,
};
