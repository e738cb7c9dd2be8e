import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NavigationHelpers, TabNavigationState } from '@react-navigation/native';
import React, { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { CustomTabBar } from './CustomTabBar';
import { preloadReachableFrom } from './preloadReach';
import { ReaderScope, useScopeShown } from './ReaderScope';
import { tabScreenOf } from './screenRegistry';
import { afterFirstContent, whenIdle } from './startupGate';
import type { TabName, TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

/** The four tabs in bar order, with their labels. */
export const TABS: { name: TabName; title: string }[] = [
  { name: 'Home', title: '租房' },
  { name: 'Service', title: '服务' },
  { name: 'Discover', title: '发现' },
  { name: 'Mine', title: '我的' },
];

/**
 * Runs on every focus, including returns to a tab already built.
 */
const tabListeners = ({ route }: { route: { name: string } }) => ({ focus: () => preloadReachableFrom(route.name) });

/**
 * Tabs built ahead, hidden, once Home's first content is drawn and the page is idle, so that the
 * first tap on them only shows them. Only tabs whose first build asks the server for nothing
 * until they are shown: the Service tab, the heaviest of them to draw.
 */
export const PREBUILT_TABS: TabName[] = ['Service'];

/** The route key of the selected tab, from the navigator's own state. */
const SelectedTab = createContext<string | undefined>(undefined);

interface TabsLayoutProps {
  state: TabNavigationState<TabParamList>;
  navigation: NavigationHelpers<TabParamList>;
  children: ReactNode;
}

function TabsLayout({ state, navigation, children }: TabsLayoutProps) {
  const latest = useRef(state);
  latest.current = state;
  useEffect(() => {
    let cancelIdle = () => undefined as void;
    const cancelWait = afterFirstContent(() => {
      cancelIdle = whenIdle(() => {
        const { routes, history } = latest.current;
        for (const name of PREBUILT_TABS) {
          const route = routes.find(r => r.name === name);
          // A tab shown once is built already.
          if (route && !history.some(entry => entry.key === route.key)) navigation.preload(name);
        }
      });
    });
    return () => {
      cancelWait();
      cancelIdle();
    };
  }, [navigation]);
  return <SelectedTab.Provider value={state.routes[state.index]?.key}>{children}</SelectedTab.Provider>;
}

const renderLayout = (props: TabsLayoutProps) => <TabsLayout {...props} />;

/**
 * The tabs behind the selected one are skipped by the browser while a screen is pushed over the
 * tabs: the push makes the whole card under it inert, and without the skip the browser would
 * restyle every tab built so far before the pushed screen's first frame. While the tabs show,
 * the tabs behind stay drawn, so that a tap on one (built ahead) shows it at once.
 */
function TabScene({ routeKey, children }: { routeKey: string; children: React.ReactElement }) {
  const selected = useContext(SelectedTab) === routeKey;
  const cardShown = useScopeShown();
  return <ReaderScope skipped={!selected && !cardShown}>{children}</ReaderScope>;
}

const tabLayout = ({ route, children }: { route: { key: string }; children: React.ReactElement }) => (
  <TabScene routeKey={route.key}>{children}</TabScene>
);

const renderTabBar = (props: React.ComponentProps<typeof CustomTabBar>) => <CustomTabBar {...props} />;

/** The tab navigator behind `Root`; a tab is built the first time it shows (or ahead) and then stays. */
export function BottomTabs() {
  return (
    <Tab.Navigator layout={renderLayout} screenLayout={tabLayout} tabBar={renderTabBar} screenOptions={{ headerShown: false, lazy: true }} screenListeners={tabListeners}>
      {TABS.map(tab => (
        <Tab.Screen key={tab.name} name={tab.name} component={tabScreenOf(tab.name, tab.title)} options={{ title: tab.title }} />
      ))}
    </Tab.Navigator>
  );
}
