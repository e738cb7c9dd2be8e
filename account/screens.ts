import { makePlaceholder } from '../core/navigation/PlaceholderScreen';
import { CollectedPersonalInfo } from './collected/CollectedPersonalInfo';
import { DeactivateMobile } from './deactivate/DeactivateMobile';
import { DeactivateSuccess } from './deactivate/DeactivateSuccess';
import { BindMobile } from './mobile/BindMobile';
import { ChangeMobile } from './mobile/ChangeMobile';
import { VerifyMobile } from './mobile/VerifyMobile';
import { PersonalInformation } from './personal/PersonalInformation';
import { MineTab } from './MineTab';
import { PersonBaseInfo } from './PersonBaseInfo';
import type { AnyScreen, RouteName, TabName } from '../core/navigation/types';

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
  LiveActivityList: makePlaceholder('活动', 'screen.LiveActivityList'),
  ProductIntro: makePlaceholder('产品介绍', 'screen.ProductIntro'),
  MoreActivities: makePlaceholder('更多活动', 'screen.MoreActivities'),
};
