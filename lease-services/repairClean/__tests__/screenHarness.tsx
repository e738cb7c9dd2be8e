import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AnyScreen } from '../../../core/navigation/types';
import { HttpProvider, httpConfig } from '../../../core/services/http';
import { fakeShell } from '../../../test/fakeShell';
import { scriptGateway } from '../../../test/gateway';
import { Visited } from '../../../test/visited';
export { Visited } from '../../../test/visited';

const Stack = createStackNavigator();

/**
 * Renders `first` as the first route of a small stack over a scripted gateway (`gateway`);
 * every other named route is a stand-in (testID `visited.<Route>`, its parameters as JSON in
 * `visited.<Route>.params`) unless given a screen. Script the gateway before rendering with
 * `prepare`.
 */
export function renderStack(
  first: [string, AnyScreen, object?],
  others: Array<string | [string, AnyScreen]> = [],
  prepare: (gateway: ReturnType<typeof scriptGateway>) => void = () => {},
) {
  const gateway = scriptGateway(httpConfig.url);
  prepare(gateway);
  const navigation = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  render(
    <SafeAreaProvider>
      <HttpProvider config={httpConfig}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name={first[0]} component={first[1]} initialParams={first[2]} />
            {others.map(other => {
              const [name, screen] = Array.isArray(other) ? other : [other, Visited as AnyScreen];
              return <Stack.Screen key={name} name={name} component={screen} />;
            })}
          </Stack.Navigator>
        </NavigationContainer>
      </HttpProvider>
    </SafeAreaProvider>,
  );
  return { gateway, navigation };
}

/** Lets replies arrive and timers run for `ms`. */
export async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
}

export const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);

export const bodies = (gateway: ReturnType<typeof scriptGateway>, path: string) =>
  gateway.to(path).map(r => r.body as Record<string, any>);

export const ok = (data: unknown, message = 'ok') => ({ body: { code: 200, message, data } });

/** Stands in for the cashier sheet module: a sheet that draws nothing and records `open`. */
export const cashierOpen = jest.fn();
/** What the cashier knows of a payment handed over for the bills: nothing was, by default. */
export const cashierResolve = jest.fn(async (_billIds: string) => 'none');
export function cashierModuleDouble() {
  const { forwardRef, useImperativeHandle } = require('react');
  return {
    CashierSheet: forwardRef((_props: unknown, ref: unknown) => {
      useImperativeHandle(ref, () => ({ open: cashierOpen, close: jest.fn(), resolve: cashierResolve }));
      return null;
    }),
  };
}
