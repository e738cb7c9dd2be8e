/*
 * Draws the root stack: the bottom tabs as a fixed first route, and over them the routes the route
 * table gives for the current login state. Each table entry becomes a stack screen whose component
 * comes from the screen registry and whose header is built in two layers, the navigator-wide
 * defaults and then the entry's own overrides. Every screen is wrapped in a reader scope and a
 * Suspense boundary, so one whose code is still on its way suspends inside its own card. The login
 * state is read from storage on mount and then follows the auth events; a change of it changes
 * which routes are registered.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  type StackNavigationProp,
} from '@react-navigation/stack';
import React, { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { authContext } from '../services/authContext';
import { emitAppEvent, HANDLE_CHANGE_LIKE } from '../services/events';
import { BottomTabs } from './BottomTabs';
import {
  BackButton,
  CloseButton,
  DoneText,
  EmptyHeaderSide,
  HeaderPictureButton,
  HeaderRightBox,
  MenuPicture,
} from './HeaderButtons';
import { legacyNavigateRouter } from './legacyNavigate';
import { ReaderScope } from './ReaderScope';
import { type RouteEntry, routesFor } from './routeTable';
import { screenOf } from './screenRegistry';
import type { RootStackParamList } from './types';
import { Images } from '../theme/Images';

const Stack = createStackNavigator<RootStackParamList>();

type Nav = StackNavigationProp<ParamListBase>;
type ScreenArgs = { navigation: Nav; route: RouteProp<ParamListBase> };

/**
 * Only `noBack: true` in the route's params turns the back swipe off; missing params, or any other
 * value, leave it on.
 */
const defaultOptions = ({ navigation, route }: ScreenArgs): StackNavigationOptions => ({
  gestureEnabled: (route.params as { noBack?: boolean } | undefined)?.noBack !== true,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  headerTitleAlign: 'center',
  headerStyle: styles.header,
  headerShadowVisible: false,
  headerLeft: () => <BackButton onPress={() => navigation.goBack()} />,
});

const noTitle = () => null;

const homeTab = (navigation: Nav) => () => navigation.navigate('Root', { screen: 'Home' });

/**
 * The result is laid over `defaultOptions`, so a key left unset here keeps its default. A
 * `cityList` entry without `fromBottom`, for example, replaces the left button and still slides in
 * horizontally.
 */
function optionsFor(entry: RouteEntry, { navigation, route }: ScreenArgs, isLogin: boolean): StackNavigationOptions {
  const options: StackNavigationOptions = { title: entry.title ?? '' };
  // No title: no heading either, rather than an empty one a reader stops at.
  if (!entry.title) options.headerTitle = noTitle;
  if (entry.black) options.headerTitleStyle = styles.blackTitle;
  if (entry.fromBottom) options.cardStyleInterpolator = CardStyleInterpolators.forVerticalIOS;
  switch (entry.header) {
    case 'hidden':
      options.headerShown = false;
      break;
    case 'login': {
      const popToTop = (route.params as { popToTop?: boolean } | undefined)?.popToTop === true;
      // Going all the way down to the tabs needs both a logged-out state and `popToTop: true` in
      // the params; in the other cases the button closes this one card.
      const close = () => (!isLogin && popToTop ? navigation.popToTop() : navigation.goBack());
      options.headerLeft = () => <CloseButton onPress={close} testID="login.header.close" />;
      break;
    }
    case 'deactivateSuccess':
      options.headerLeft = () => <BackButton onPress={homeTab(navigation)} />;
      options.headerRight = () => (
        <HeaderRightBox onPress={homeTab(navigation)} label="完成" testID="header.done">
          <DoneText />
        </HeaderRightBox>
      );
      break;
    case 'communityPublishDetail':
      options.headerLeft = () => (
        <HeaderPictureButton
          picture={Images.icon_rn_back}
          size={20}
          label="返回"
          testID="header.back"
          onPress={() => {
            // Sent before `goBack`, so the event is out before the stack is asked to drop this
            // card.
            emitAppEvent(HANDLE_CHANGE_LIKE);
            navigation.goBack();
          }}
        />
      );
      break;
    case 'priceSearchList':
      options.headerRight = () => (
        <HeaderRightBox onPress={() => navigation.navigate('RealEstateListing')} label="房源列表" testID="header.menu">
          <MenuPicture />
        </HeaderRightBox>
      );
      break;
    case 'cityList':
      options.headerLeft = () => <CloseButton onPress={() => navigation.goBack()} />;
      break;
    case 'productIntro':
      options.headerLeft = () => <EmptyHeaderSide />;
      options.headerRight = () => <CloseButton side="right" onPress={() => navigation.goBack()} />;
      break;
    default:
      break;
  }
  return options;
}

function ScreenLayout({ children }: { children: React.ReactNode }) {
  return (
    <ReaderScope>
      <Suspense fallback={<View style={styles.pending} />}>{children}</Suspense>
    </ReaderScope>
  );
}

/**
 * Kept at module level so that the element type around a screen is the same on each render; a
 * layout component created inside `RootNavigator` would remount every screen, and lose its state,
 * whenever the navigator renders.
 */
const screenLayout = ({ children }: { children: React.ReactElement }) => <ScreenLayout>{children}</ScreenLayout>;

/**
 * The root stack. It starts with the logged-out set and swaps sets with the login state; a
 * forced logout by the HTTP client sends no event, so the logged-in set stays until the next
 * sign-in or sign-out.
 */
export function RootNavigator() {
  const [isLogin, setIsLogin] = useState(false);

  // The listener is added before the stored login is asked for, so a sign-in or sign-out during
  // that read is still heard. `live` keeps a read that ends after unmount from setting state.
  useEffect(() => {
    let live = true;
    const subscription = authContext.addListenerToAuthInfo(event => setIsLogin(event.isLogin));
    authContext.isLogin().then(stored => {
      if (live) setIsLogin(stored);
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);

  // `Root` stands outside the mapped list, so the tabs stay registered when the login state flips.
  // A route found in both sets keeps its key and its place; one missing from the new set leaves
  // the stack with its screen.
  return (
    <Stack.Navigator
      initialRouteName="Root"
      screenOptions={defaultOptions as never}
      screenLayout={screenLayout as never}
      UNSTABLE_router={legacyNavigateRouter as never}
    >
      <Stack.Screen name="Root" component={BottomTabs} options={{ headerShown: false }} />
      {routesFor(isLogin).map(entry => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={screenOf(entry.name, entry.title)}
          options={args => optionsFor(entry, args as unknown as ScreenArgs, isLogin)}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: '#fff' },
  blackTitle: { color: '#000' },
  pending: { flex: 1, backgroundColor: '#fff' },
});
