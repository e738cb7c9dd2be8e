/*
 * Builds a near-empty app with the navigation layout of a real one: a root stack whose first
 * screen holds four bottom tabs. The screens all come from one factory and show little more than
 * their own name. Control starts in Skeleton and passes through the stack to Root and its tabs;
 * the push button on Mine then opens Pushed on the stack above them.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The benchmark baseline: react-native-web, the navigation container, a stack and four empty
// bottom tabs. The app is measured as a ratio against this.
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Returns a new component for each call, closed over its name, which also gives the page its test
 * id: 'Home' becomes screen.Home. Without withPush no button is drawn.
 */
function makeTab(name: string, withPush = false) {
  return function Tab({ navigation }: { navigation: { navigate: (n: string) => void } }) {
    return (
      <View style={styles.page} testID={`screen.${name}`}>
        <Text>{name}</Text>
        {withPush ? (
          <Pressable testID="bench.push" accessibilityLabel="push" onPress={() => navigation.navigate('Pushed')}>
            <Text>push</Text>
          </Pressable>
        ) : null}
      </View>
    );
  };
}

const Home = makeTab('Home');
const Service = makeTab('Service');
const Discover = makeTab('Discover');
const Mine = makeTab('Mine', true);
/**
 * Registered on the stack, not among the tabs, so Mine's navigate call is handled by the parent
 * navigator.
 */
const Pushed = makeTab('Pushed');

function Root() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Home} options={{ tabBarButtonTestID: 'tab.Home' }} />
      <Tabs.Screen name="Service" component={Service} options={{ tabBarButtonTestID: 'tab.Service' }} />
      <Tabs.Screen name="Discover" component={Discover} options={{ tabBarButtonTestID: 'tab.Discover' }} />
      <Tabs.Screen name="Mine" component={Mine} options={{ tabBarButtonTestID: 'tab.Mine' }} />
    </Tabs.Navigator>
  );
}

export function Skeleton() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Root" component={Root} options={{ headerShown: false }} />
          <Stack.Screen name="Pushed" component={Pushed} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
