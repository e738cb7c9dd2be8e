import type { AnyScreen, RouteName, TabName } from '../core/navigation/types';
import { ActivityDetailScreen } from './ActivityDetail';
import { ActivityListScreen } from './ActivityList';
import { CommunityPublishDetailScreen } from './CommunityPublishDetail';
import { DiscoverScreen } from './DiscoverScreen';
import { CommunityPublishScreen } from './publish/CommunityPublish';
import { ActivitySignUpScreen } from './signup/ActivitySignUpScreen';

/** The tab this area owns. */
export const communityTabs: Partial<Record<TabName, AnyScreen>> = {
  Discover: DiscoverScreen,
};

/** This area's stack screens, by route name. */
export const communityScreens: Partial<Record<RouteName, AnyScreen>> = {
  CommunityPublish: CommunityPublishScreen,
  ActivityList: ActivityListScreen,
  ActivityDetail: ActivityDetailScreen,
  ActivitySignUp: ActivitySignUpScreen,
  CommunityPublishDetail: CommunityPublishDetailScreen,
};
