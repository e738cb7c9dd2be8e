/*
 * Builds the bottom tab navigator from the screens that four feature areas contribute. `TABS`
 * fixes the order and titles, `screenFor` finds each component, and `CustomTabBar` draws the bar.
 * Whenever a tab gains focus, the screens reachable from it are preloaded.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { accountTabs } from '../../account/screens';
import { apartmentTabs } from '../../apartments/screens';
import { communityTabs } from '../../community/screens';
import { leaseTabs } from '../../lease-services/screens';
import { CustomTabBar } from './CustomTabBar';
import { makePlaceholder } from './PlaceholderScreen';
import { preloadReachableFrom } from './preloadReach';
import type { AnyScreen, TabName, TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

/** The four tabs in bar order, with their labels. */
export const TABS: { name: TabName; title: string }[] = [
  { name: 'Home', title: '租房' },
  { name: 'Service', title: '服务' },
  { name: 'Discover', title: '发现' },
  { name: 'Mine', title: '我的' },
];

/**
 * If two areas registered the same tab name, the later spread would win.
 */
const tabScreens: Partial<Record<TabName, AnyScreen>> = { ...apartmentTabs, ...leaseTabs, ...communityTabs, ...accountTabs };

/**
 * A tab without a registered screen still gets a page: `Mine` would show a placeholder titled 我的
 * with the ID `screen.Mine`.
 */
const screenFor = (name: TabName, title: string) => tabScreens[name] ?? makePlaceholder(title, `screen.${name}`);

/**
 * Runs on every focus, including returns to a tab already built.
 */
const tabListeners = ({ route }: { route: { name: string } }) => ({ focus: () => preloadReachableFrom(route.name) });

const renderTabBar = (props: React.ComponentProps<typeof CustomTabBar>) => <CustomTabBar {...props} />;

/** The tab navigator behind `Root`; a tab is built the first time it shows and then stays. */
export function BottomTabs() {
  return (
    <Tab.Navigator tabBar={renderTabBar} screenOptions={{ headerShown: false, lazy: true }} screenListeners={tabListeners}>
      {TABS.map(tab => (
        <Tab.Screen key={tab.name} name={tab.name} component={screenFor(tab.name, tab.title)} options={{ title: tab.title }} />
      ))}
    </Tab.Navigator>
  );
}
