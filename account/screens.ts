import type { AnyScreen, RouteName, TabName } from '../core/navigation/types';
import { LiveActivityList } from './benefits/LiveActivityList';
import { MoreActivities } from './benefits/MoreActivities';
import { CollectedPersonalInfo } from './collected/CollectedPersonalInfo';
import { DeactivateMobile } from './deactivate/DeactivateMobile';
import { DeactivateSuccess } from './deactivate/DeactivateSuccess';
import { MineTab } from './MineTab';
import { BindMobile } from './mobile/BindMobile';
import { ChangeMobile } from './mobile/ChangeMobile';
import { VerifyMobile } from './mobile/VerifyMobile';
import { PersonalInformation } from './personal/PersonalInformation';
import { PersonBaseInfo } from './PersonBaseInfo';
import { ProductIntro } from './ProductIntro';

/** The tab this area owns. */
export const accountTabs: Partial<Record<TabName, AnyScreen>> = {
  Mine: MineTab,
};

/** This area's stack screens, by route name. */
export const accountScreens: Partial<Record<RouteName, AnyScreen>> = {
  ChangeMobile,
  PersonalInformation,
  VerifyMobile,
  DeactivateMobile,
  DeactivateSuccess,
  BindMobile,
  PersonBaseInfo,
  CollectedPersonalInfo,
  LiveActivityList,
  ProductIntro,
  MoreActivities,
};
