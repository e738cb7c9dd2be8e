/*
 * Draws the bottom bar from the tab navigator's state and turns taps into tab events and
 * navigation. Badge messages and the shell's reported bar height arrive from outside through
 * effects and land in one local state object. A change of the selected index starts the
 * indicator's slide, whose starting point is held at module level and so outlives the component.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgIcons } from '../theme/SvgIcons';
import { track } from '../services/analytics';
import { NativeBridge } from '../services/NativeBridge';
import { ScreenWidth, SvgXmlView, useSetState } from '../../vesk-design';
import { addTabBadgeListener } from './tabBadges';

const DEFAULT_TAB_BAR_HEIGHT = 49;
/**
 * Bounds the badge indexes. The four starting badge counts and the division by 4 in
 * `indicatorOffset` assume the same number, so they have to change together.
 */
const TAB_COUNT = 4;
const SLIDE_MS = 300;

/**
 * Keyed by route name; a route with no entry here gets a label but no icon.
 */
const TAB_ICONS: Record<string, { icon: string; active: string }> = {
  Home: { icon: SvgIcons.find, active: SvgIcons.find_active },
  Service: { icon: SvgIcons.service, active: SvgIcons.service_active },
  Discover: { icon: SvgIcons.discover, active: SvgIcons.discover_active },
  Mine: { icon: SvgIcons.mine, active: SvgIcons.mine_active },
};

/** Where the indicator rests under tab `index`. */
export function indicatorOffset(index: number, width: number = ScreenWidth): number {
  // At width 400 this is -20 + 5 + 100 × index + 25, giving 10, 110, 210 and 310. The indicator is
  // 80 wide there, which leaves 10 on both sides of it within a 100-wide tab.
  return -width / 20 + 5 + index * (width / 4) + width / 16;
}

// The slide starts from the tab that was focused last; kept for the app's life.
let lastFocusedIndex = 0;

/**
 * The two effects each hand `setBar` just their own field, so they rely on it merging partial
 * updates.
 */
interface BarState {
  tabBarHeight: number;
  badgeNumbers: number[];
}

/** The app's bottom bar: icon and label per tab, a red dot per badge, a sliding indicator. */
export function CustomTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const [bar, setBar] = useSetState<BarState>({ tabBarHeight: DEFAULT_TAB_BAR_HEIGHT, badgeNumbers: [0, 0, 0, 0] });
  // The ref keeps one animated value across renders; later renders compute the argument again but
  // it is ignored.
  const slide = useRef(new Animated.Value(indicatorOffset(lastFocusedIndex))).current;

  useEffect(
    () =>
      addTabBadgeListener(({ index, badgeNumber }) => {
        // Without this check an index of 4 would lengthen the array, and -1 or 1.5 would become a
        // stray property on it.
        if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return;
        setBar(prev => {
          const badgeNumbers = [...prev.badgeNumbers];
          // Anything that isn't a number, such as undefined, counts as 0 and clears the dot.
          badgeNumbers[index] = Number(badgeNumber) || 0;
          return { badgeNumbers };
        });
      }),
    [setBar],
  );

  // Until the shell answers, the default height of 49 applies; a missing, zero or non-numeric
  // height keeps it. `live` stops a late reply from setting state after unmount.
  useEffect(() => {
    let live = true;
    NativeBridge.getSystemInfo().then(reply => {
      const height = Number(reply?.data?.TabBarHeight);
      if (live && height) setBar({ tabBarHeight: height });
    });
    return () => {
      live = false;
    };
  }, [setBar]);

  // The old index must be read before it is overwritten. Going from tab 0 to tab 2 at width 400,
  // the indicator is placed at 10 and slides to 210. The cleanup stops a slide still running when
  // the index changes again, and the next one starts from the resting place of the tab just left.
  useEffect(() => {
    slide.setValue(indicatorOffset(lastFocusedIndex));
    lastFocusedIndex = state.index;
    // The browser has no native animation driver, so the slide runs in JavaScript there.
    const animation = Animated.timing(slide, {
      toValue: indicatorOffset(state.index),
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [slide, state.index]);

  const height = Platform.OS === 'android' ? bar.tabBarHeight + 5 : bar.tabBarHeight;

  return (
    <View style={[styles.bar, { height }]} testID="tabs.bar" role="tablist">
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        // A `tabBarLabel` given as a render function is passed over in favour of the title, then
        // the route name. The result is also the accessibility label and the tracked name, so it
        // has to be a string.
        const label =
          typeof options.tabBarLabel === 'string' ? options.tabBarLabel : options.title !== undefined ? options.title : route.name;
        const focused = state.index === index;
        const icons = TAB_ICONS[route.name];

        // Tracking and `tabPress` also happen for the tab already selected, so listeners can react
        // to a repeated tap. Navigation follows only for another tab, and only if no listener
        // prevented the default.
        const onPress = () => {
          track('点击底部导航栏', { 导航栏名称: label });
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) {
            (navigation.navigate as (name: string, params: object | undefined, options: { merge: boolean }) => void)(
              route.name,
              route.params,
              { merge: true },
            );
          }
        };
        // Tracked under the same event name as a tap, but it never switches tabs by itself.
        const onLongPress = () => {
          track('点击底部导航栏', { 导航栏名称: label });
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        // A badge count above 0 draws a plain dot; the number itself isn't shown.
        return (
          <Pressable
            key={route.key}
            style={styles.item}
            onPress={onPress}
            onLongPress={onLongPress}
            role="tab"
            aria-label={label}
            aria-selected={focused}
            testID={`tabs.bar.${route.name}`}
          >
            <View style={styles.iconBox}>
              {icons ? <SvgXmlView xml={focused ? icons.active : icons.icon} width={21} height={21} /> : null}
              {bar.badgeNumbers[index] > 0 ? <View style={styles.dot} testID={`tabs.bar.${route.name}.badge`} /> : null}
            </View>
            <Text style={[styles.label, focused ? styles.labelFocused : styles.labelIdle]}>{label}</Text>
          </Pressable>
        );
      })}
      <Animated.View style={[styles.indicator, { transform: [{ translateX: slide }] }]} testID="tabs.bar.indicator" />
    </View>
  );
}

/**
 * The indicator is pinned to the left edge, so `translateX` alone decides where it sits. Its width
 * of a fifth of the screen belongs with the arithmetic in `indicatorOffset`; changing one without
 * the other puts it off centre.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: 'white',
    ...Platform.select({
      android: { elevation: 15 },
      default: { shadowColor: '#999999', shadowOffset: { width: 0, height: -1 }, shadowOpacity: 0.1, shadowRadius: 0 },
    }),
  },
  item: { flex: 1, alignItems: 'center', backgroundColor: 'transparent' },
  iconBox: { width: 21, height: 21, marginTop: 7 },
  dot: {
    position: 'absolute',
    top: 0,
    right: -10,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#FF5C5E',
    zIndex: 1,
  },
  label: { marginTop: 2, fontSize: 11 },
  labelFocused: { color: '#1C1C1C' },
  labelIdle: { color: '#999999' },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: ScreenWidth / 5,
    height: 3,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
    backgroundColor: '#FFB15A',
    zIndex: 2,
  },
});
