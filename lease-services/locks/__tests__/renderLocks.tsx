/*
 * Mounts the lock screens for tests inside the safe-area, HTTP and navigation providers, on a
 * stack with two routes. Requests go through the HTTP provider, so replies have to be scripted
 * before rendering. The password screen is the real one, while the second route is swapped for a
 * simple view unless a test asks for the real screen or starts on it.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AnyScreen, RootStackParamList } from '../../../core/navigation/types';
import { HttpProvider, httpConfig } from '../../../core/services/http';
import { CustomLock } from '../CustomLock';
import { LocksPassword } from '../LocksPassword';

const Stack = createStackNavigator<RootStackParamList>();

/** `CustomLock` as a stand-in showing its parameters, with a back button. */
function CustomLockStandIn({ route, navigation }: { route: { params?: unknown }; navigation: { goBack(): void } }) {
  // Missing parameters print as "null", so a test can tell a visit without parameters from one
  // with an empty object, "{}".
  return (
    <View testID="visited.CustomLock">
      <Text testID="visited.CustomLock.params">{JSON.stringify(route.params ?? null)}</Text>
      <Pressable testID="visited.back" onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    </View>
  );
}

/**
 * The lock screen as the first route of a small stack (script the gateway first). `realCustomLock`
 * puts the real `CustomLock` behind it, otherwise a stand-in that shows its parameters.
 */
export function renderLocks({
  realCustomLock = false,
  first = 'LocksPassword' as 'LocksPassword' | 'CustomLock',
  params,
  navigation,
}: {
  realCustomLock?: boolean;
  /**
   * Starting on `CustomLock` mounts the real screen even when `realCustomLock` is false.
   */
  first?: 'LocksPassword' | 'CustomLock';
  /**
   * Given as the route's initial parameters, which React Navigation merges with those of a later
   * navigate call.
   */
  params?: RootStackParamList['CustomLock'];
  /**
   * Lets a test drive or inspect navigation from outside the screens.
   */
  navigation?: React.Ref<NavigationContainerRef<RootStackParamList>>;
} = {}) {
  return render(
    <SafeAreaProvider>
      <HttpProvider config={httpConfig}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={first}>
            <Stack.Screen name="LocksPassword" component={LocksPassword as AnyScreen} />
            <Stack.Screen
              name="CustomLock"
              component={(realCustomLock || first === 'CustomLock' ? CustomLock : CustomLockStandIn) as AnyScreen}
              initialParams={params as never}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </HttpProvider>
    </SafeAreaProvider>,
  );
}
