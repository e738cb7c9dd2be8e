import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { GATEWAY } from './gateway';

// The benchmark baseline: react-native-web, the navigation container, a stack and four bottom
// tabs. Its Home asks the gateway for the same city list and then the same recommendations as
// the app's Home, in that order, and draws its first card from them, so that the app's first
// apartment card is compared with a first card, not with an empty frame. The app is measured as
// a ratio against this.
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

interface Apartment {
  apartmentId: number;
  apartmentName: string;
  priceLow?: string | number;
  coverPictures?: { medium?: string };
}

async function post<T>(path: string, body: unknown): Promise<T | undefined> {
  const reply = await fetch(`${GATEWAY}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await reply.json()) as { data?: T }).data;
}

function Home() {
  const [first, setFirst] = useState<Apartment | undefined>();
  useEffect(() => {
    let live = true;
    (async () => {
      const cities = await post<{ cityId: number }[]>('product/index/get-city-list', {});
      const cityId = cities?.[0]?.cityId ?? 3101;
      const lists = await post<{ apartmentDistanceVOS?: Apartment[]; apartmentRentRateVOS?: Apartment[] }>('product/apartment/home-page/list/v2', { cityId });
      const apartment = lists?.apartmentDistanceVOS?.[0] ?? lists?.apartmentRentRateVOS?.[0];
      if (live) setFirst(apartment);
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={styles.page} testID="screen.Home">
      <Text>Home</Text>
      {first ? (
        <View style={styles.card} testID={`apartment.card.${first.apartmentId}`}>
          {first.coverPictures?.medium ? <Image source={{ uri: first.coverPictures.medium }} style={styles.cover} /> : null}
          <Text numberOfLines={1}>{first.apartmentName}</Text>
          <Text>¥{String(first.priceLow ?? '')}/月起</Text>
        </View>
      ) : null}
    </View>
  );
}

const Service = makeTab('Service');
const Discover = makeTab('Discover');
const Mine = makeTab('Mine', true);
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
  // The insets the shell knows at launch, as the library documents: without them the container
  // draws nothing on a phone until its first measurement.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Root" component={Root} options={{ headerShown: false }} />
          <Stack.Screen name="Pushed" component={Pushed} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: 335, marginTop: 16 },
  cover: { width: 335, height: 194 },
});
