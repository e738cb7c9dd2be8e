import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AnyScreen, RootStackParamList, RouteName } from '../../../core/navigation/types';
import { HttpProvider, httpConfig } from '../../../core/services/http';
import { Visited } from '../../../test/visited';

const Stack = createStackNavigator<RootStackParamList>();

/** The parameters a stand-in route was opened with. */
export function visitedParams(getByTestId: (id: string) => { props: { children?: unknown } }, route: string) {
  return JSON.parse(String(getByTestId(`visited.${route}.params`).props.children));
}

/**
 * Renders one screen as the first route of a small stack (script the gateway before). The
 * routes in `others` are stand-ins (testID `visited.<Route>`, their parameters as JSON in
 * `visited.<Route>.params`), or [name, screen] pairs for real screens.
 */
export function renderStack<R extends RouteName>(
  name: R | 'Service',
  component: AnyScreen,
  params?: RootStackParamList[R],
  others: Array<RouteName | 'Service' | [RouteName, AnyScreen]> = [],
) {
  return render(
    <SafeAreaProvider>
      <HttpProvider config={httpConfig}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name={name as R} component={component} initialParams={params as never} />
            {others.map(other => {
              const [route, screen] = Array.isArray(other) ? other : [other, Visited as AnyScreen];
              return <Stack.Screen key={route} name={route as RouteName} component={screen} />;
            })}
          </Stack.Navigator>
        </NavigationContainer>
      </HttpProvider>
    </SafeAreaProvider>,
  );
}
