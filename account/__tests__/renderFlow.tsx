/*
 * Builds a navigation tree where several real screens can follow one another, so a test can walk
 * through a flow by pressing its buttons. A scripted gateway is set up first, then the tree is
 * rendered with the starting screen already on top of the tabs. The caller gets the render result
 * and the gateway together, to act on the one and check the other.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { legacyNavigateRouter } from '../../core/navigation/legacyNavigate';
import type { AnyScreen, RootStackParamList, RouteName, TabParamList } from '../../core/navigation/types';
import { HttpProvider, httpConfig } from '../../core/services/http';
import { scriptGateway } from '../../test/gateway';
import { Visited } from '../../test/visited';
export { paramsOf } from '../../test/visited';

const Stack = createStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Destinations that record a visit unless the caller supplies the real screen under the same name.
 */
const STAND_INS: RouteName[] = [
  'Login',
  'WebView',
  'ChangeMobile',
  'VerifyMobile',
  'BindMobile',
  'DeactivateMobile',
  'DeactivateSuccess',
  'PersonalInformation',
  'CollectedPersonalInfo',
];

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={Visited as AnyScreen} />
      <Tab.Screen name="Mine" component={Visited as AnyScreen} />
    </Tab.Navigator>
  );
}

/**
 * Renders a root stack whose first route is the Home and Mine tabs, with `screens` real and
 * every other route of this area a stand-in (`visited.<Route>`, its parameters as JSON in
 * `visited.<Route>.params`). The first screen is opened over the tabs with `params`.
 */
export function renderFlow(screens: Partial<Record<RouteName, AnyScreen>>, first: RouteName, params?: object) {
  // Created before the render, so requests that a screen sends while mounting already reach it.
  const gateway = scriptGateway(httpConfig.url);
  // Names in `screens` are left out here, since registering a route twice makes the navigator
  // throw.
  const others = STAND_INS.filter(name => !(name in screens));
  const initialState = { routes: [{ name: 'Root' }, { name: first, params }] };
  const result = render(
    <SafeAreaProvider>
      <HttpProvider config={httpConfig}>
        <NavigationContainer initialState={initialState as never}>
          <Stack.Navigator UNSTABLE_router={legacyNavigateRouter as never}>
            <Stack.Screen name="Root" component={Tabs} options={{ headerShown: false }} />
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name as RouteName} component={component as AnyScreen} />
            ))}
            {others.map(name => (
              <Stack.Screen key={name} name={name} component={Visited as AnyScreen} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </HttpProvider>
    </SafeAreaProvider>,
  );
  return { ...result, gateway };
}
