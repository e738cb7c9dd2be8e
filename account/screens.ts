import { makePlaceholder } from '../core/navigation/PlaceholderScreen';
import type { AnyScreen, RouteName, TabName } from '../core/navigation/types';
import { LiveActivityList } from './benefits/LiveActivityList';
import { MoreActivities } from './benefits/MoreActivities';
import { MineTab } from './MineTab';
import { PendingPersonalInformation } from './PendingPersonalInformation';
import { PersonBaseInfo } from './PersonBaseInfo';
import { ProductIntro } from './ProductIntro';

/** The tab this area owns. */
export const accountTabs: Partial<Record<TabName, AnyScreen>> = {
  Mine: MineTab,
};

/** This area's stack screens, by route name. */
export const accountScreens: Partial<Record<RouteName, AnyScreen>> = {
  ChangeMobile: makePlaceholder('修改手机号码', 'screen.ChangeMobile'),
  PersonalInformation: PendingPersonalInformation,
  VerifyMobile: makePlaceholder('验证原手机号', 'screen.VerifyMobile'),
  DeactivateMobile: makePlaceholder('注销账号', 'screen.DeactivateMobile'),
  DeactivateSuccess: makePlaceholder('注销账号', 'screen.DeactivateSuccess'),
  BindMobile: makePlaceholder('绑定新手机号', 'screen.BindMobile'),
  PersonBaseInfo,
  CollectedPersonalInfo: makePlaceholder('已收集个人信息清单', 'screen.CollectedPersonalInfo'),
  LiveActivityList,
  ProductIntro,
  MoreActivities,
};
