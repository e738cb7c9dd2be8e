import { makePlaceholder } from '../core/navigation/PlaceholderScreen';
import type { AnyScreen, RouteName, TabName } from '../core/navigation/types';

/** The tab this area owns. */
export const communityTabs: Partial<Record<TabName, AnyScreen>> = {
  Discover: makePlaceholder('发现', 'screen.Discover'),
};

/** This area's stack screens, by route name. */
export const communityScreens: Partial<Record<RouteName, AnyScreen>> = {
  CommunityPublish: makePlaceholder('发布', 'screen.CommunityPublish'),
  ActivityList: makePlaceholder('全部活动', 'screen.ActivityList'),
  ActivityDetail: makePlaceholder('活动详情', 'screen.ActivityDetail'),
  ActivitySignUp: makePlaceholder('活动报名', 'screen.ActivitySignUp'),
  CommunityPublishDetail: makePlaceholder('动态详情', 'screen.CommunityPublishDetail'),
};
