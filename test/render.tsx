import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HttpProvider, httpConfig } from '../core/services/http';
import { RootNavigator } from '../core/navigation/RootNavigator';
import { NavigationService } from '../core/navigation/NavigationService';
import type { AnyScreen, RootStackParamList, RouteName } from '../core/navigation/types';
import { scriptGateway } from './gateway';
import { registerAreas } from '../app/areas';
import { Visited } from './visited';

// The screens every route and tab shows, as the app's entries register them.
registerAreas();

export * from '@testing-library/react-native';
export { fakeShell } from './fakeShell';
export { scriptGateway } from './gateway';

function Providers({ children, navigation = true }: { children: ReactNode; navigation?: boolean }) {
  const tree = <HttpProvider config={httpConfig}>{children}</HttpProvider>;
  return <SafeAreaProvider>{navigation ? <NavigationContainer>{tree}</NavigationContainer> : tree}</SafeAreaProvider>;
}

/**
 * Renders inside the app's providers: safe area, the HTTP client (behind a scripted gateway,
 * returned as `gateway`) and a navigation container. Screens that need a navigator of their
 * own render through `renderApp` instead.
 */
export function renderWithProviders(ui: ReactElement, options: RenderOptions & { navigation?: boolean } = {}) {
  const gateway = scriptGateway(httpConfig.url);
  const { navigation, ...rest } = options;
  const result = render(ui, {
    wrapper: ({ children }) => <Providers navigation={navigation}>{children}</Providers>,
    ...rest,
  });
  return { ...result, gateway };
}

/** Renders the whole route table from `Root`, with NavigationService bound to it. */
export function renderApp() {
  const gateway = scriptGateway(httpConfig.url);
  const result = render(
    <SafeAreaProvider>
      <HttpProvider config={httpConfig}>
        <NavigationContainer ref={ref => NavigationService.setTopLevelNavigator(ref)}>
          <RootNavigator />
        </NavigationContainer>
      </HttpProvider>
    </SafeAreaProvider>,
  );
  return { ...result, gateway };
}

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Renders one screen as the first route of a small stack; script the gateway
 * (`scriptGateway(httpConfig.url)`) before rendering.
 * Every other route named in `others` (or given as [name, component]) is a stand-in showing its parameters
 * (testID `visited.<Route>`, its parameters as JSON in `visited.<Route>.params`), so tests can
 * see where the screen went and with what.
 */
export function renderScreen<R extends RouteName>(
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
