import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import type { AnyScreen, RootStackParamList, RouteName } from '../../core/navigation/types';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HttpProvider, httpConfig } from '../../core/services/http';
import { render } from '@testing-library/react-native';
import { Visited } from '../../test/visited';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Renders one payment screen as the first route of a small stack; script the gateway
 * (`scriptGateway(httpConfig.url)`) before rendering.
 * Every other route named in `others` (or given as [name, component]) is a stand-in showing its parameters
 * (testID `visited.<Route>`, its parameters as JSON in `visited.<Route>.params`), so tests can
 * see where the screen went and with what.
 */
export function renderPaymentScreen<R extends RouteName>(
  name: R,
  component: AnyScreen,
  params?: RootStackParamList[R],
  others: Array<RouteName | [RouteName, AnyScreen]> = [],
) {
  return render(
    <SafeAreaProvider>
      <HttpProvider config={httpConfig}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name={name} component={component} initialParams={params as never} />
            {others.map(other => {
              const [route, screen] = Array.isArray(other) ? other : [other, Visited as AnyScreen];
              return <Stack.Screen key={route} name={route} component={screen} />;
            })}
          </Stack.Navigator>
        </NavigationContainer>
      </HttpProvider>
    </SafeAreaProvider>,
  );
}
