/*
 * Builds the navigation tree in which tests of the account area run: a root stack with two tabs at
 * its base and, on request, one real screen on top. The legacy router is installed as well, so
 * navigation calls in the screens go through it. Routes that only serve as destinations are filled
 * by one recording component, which lets a test see where a press led and with which parameters.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { legacyNavigateRouter } from '../../core/navigation/legacyNavigate';
import type {
  AnyScreen,
  RootStackParamList,
  RouteName,
  TabParamList,
} from '../../core/navigation/types';
import { HttpProvider, httpConfig } from '../../core/services/http';
import { MineTab } from '../MineTab';
import { Visited } from '../../test/visited';
export { paramsOf } from '../../test/visited';

const Stack = createStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Routes the area can open. A route has to be registered in the stack before navigation can land
 * on it, so a new destination needs an entry here.
 */
const STAND_INS: RouteName[] = [
  'Login',
  'WebView',
  'ProductIntro',
  'CollectedPersonalInfo',
  'MoreActivities',
  'PersonalInformation',
  'VerifyMobile',
  'Wallet',
  'BillingSingleInformation',
  'DeactivateMobile',
  'PersonBaseInfo',
];

/**
 * Starting on Home keeps MineTab from rendering behind a pushed screen, as tabs render on first
 * focus by default.
 */
function Tabs({ first }: { first: keyof TabParamList }) {
  return (
    <Tab.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={Visited as AnyScreen} />
      <Tab.Screen name="Mine" component={MineTab} />
    </Tab.Navigator>
  );
}

/**
 * Renders the account area inside a root stack whose `Root` holds the Home and Mine tabs. With a
 * `screen`, that stack screen is pushed over the tabs. Every other route the area opens is a
 * stand-in (testID `visited.<Route>`, its parameters as JSON in `visited.<Route>.params`).
 */
export function renderAccount(
  screen?: { name: RouteName; component: AnyScreen },
  firstTab: keyof TabParamList = screen ? 'Home' : 'Mine',
) {
  const others = STAND_INS.filter(name => name !== screen?.name);
  // Root lies below the pushed screen, so going back has somewhere to go. Without a screen the
  // state stays undefined and the stack starts at its first route, Root.
  const initialState = screen ? { routes: [{ name: 'Root' }, { name: screen.name }] } : undefined;
  return render(
    <SafeAreaProvider>
      <HttpProvider config={httpConfig}>
        <NavigationContainer initialState={initialState as never}>
          <Stack.Navigator UNSTABLE_router={legacyNavigateRouter as never}>
            <Stack.Screen name="Root">{() => <Tabs first={firstTab} />}</Stack.Screen>
            {screen ? <Stack.Screen name={screen.name} component={screen.component} /> : null}
            {others.map(name => (
              <Stack.Screen key={name} name={name} component={Visited as AnyScreen} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </HttpProvider>
    </SafeAreaProvider>,
  );
}
