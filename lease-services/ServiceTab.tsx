/*
 * Shows the tenant's service shortcuts as a grid, with a login card above it while nobody is
 * logged in. The card follows a login flag held in state, which is read once on mount and then
 * updated by auth events. Taps on the grid do not rely on that flag: they ask authContext again
 * and open either the chosen screen or Login. The entries come from a constant table, so a new
 * service needs a row there and a route in the navigation types.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Images } from '../core/theme/Images';
import type { RootStackParamList, RouteName, TabParamList } from '../core/navigation/types';
import { useExitOnDoubleBack } from '../core/navigation/useExitOnDoubleBack';
import { authContext } from '../core/services/authContext';
import { Scale, useSetState } from '../vesk-design';

/**
 * Joins the tab's props with those of the root stack, so that navigate also accepts stack routes
 * such as Login, which lie outside the tabs.
 */
type Props = CompositeScreenProps<BottomTabScreenProps<TabParamList, 'Service'>, StackScreenProps<RootStackParamList>>;

/**
 * One cell of the grid. The label is both the visible text and the accessibility label, and the
 * route must be a known route name, so a misspelt one fails type checking.
 */
interface Entry {
  label: string;
  route: RouteName;
  picture: ImageSourcePropType;
  testID: string;
}

/**
 * The order here is the order on screen. The route also serves as the React key, so two entries
 * must not share one.
 */
const ENTRIES: Entry[] = [
  { label: '公寓账单', route: 'BillList', picture: Images.service_bill, testID: 'service.grid.bills' },
  { label: '水电余额', route: 'Watereletrc', picture: Images.service_water, testID: 'service.grid.utilities' },
  { label: '维修保洁', route: 'RepairAndClean', picture: Images.service_repair, testID: 'service.grid.repair' },
  { label: '门锁密码', route: 'LocksPassword', picture: Images.service_door, testID: 'service.grid.locks' },
];

/** The `Service` tab: the tenant's service entries; a logged-out user logs in first. */
export function ServiceTab({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  // Starts as logged out, so the login card is shown until the store has answered, even to a
  // logged-in tenant.
  const [state, setState] = useSetState({ isLogin: false });
  useExitOnDoubleBack();

  // Reads the login state once and then follows its events. isLogin answers later, perhaps after
  // the tab has unmounted, so live drops an answer that comes too late. The subscription needs no
  // such flag, because the cleanup removes it.
  useEffect(() => {
    let live = true;
    authContext.isLogin().then(isLogin => live && setState({ isLogin }));
    const subscription = authContext.addListenerToAuthInfo(event => setState({ isLogin: event.isLogin }));
    return () => {
      live = false;
      subscription.remove();
    };
  }, [setState]);

  // Checks the login at the moment of the tap and then navigates. A logged-out tap on 门锁密码 leads
  // to Login, and the chosen route is not passed along. The cast to never is for the type checker
  // alone, which cannot match a union of route names to navigate's overloads.
  const open = useCallback(
    async (route: RouteName) => {
      // Ask the store, not the record: a forced logout changes it without an event.
      if (await authContext.isLogin()) navigation.navigate(route as never);
      else navigation.navigate('Login');
    },
    [navigation],
  );

  // The top inset is added as padding to the content, so the title starts below the status bar
  // while the page colour still reaches behind it.
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingTop: insets.top }} testID="screen.Service">
      <Text style={styles.title}>服务</Text>
      {state.isLogin ? null : (
        <Pressable
          style={styles.loginCard}
          onPress={() => navigation.navigate('Login')}
          accessibilityRole="button"
          accessibilityLabel="登录后查看您的公寓服务"
          testID="service.login"
        >
          <Text style={styles.loginText}>登录后查看您的公寓服务</Text>
          <Text style={styles.loginAction}>去登录</Text>
        </Pressable>
      )}
      <View style={styles.card}>
        <Text style={styles.cardTitle}>常用服务</Text>
        <View style={styles.grid}>
          {ENTRIES.map(entry => (
            <Pressable
              key={entry.route}
              style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
              onPress={() => open(entry.route)}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              testID={entry.testID}
            >
              <Image source={entry.picture} style={styles.icon} />
              <Text style={styles.cellText}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Cells are a quarter of the card wide and the grid wraps, so the four entries fill one row and a
 * fifth would start a second. Sizes in points go through Scale; the cell width is a percentage and
 * needs no scaling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  title: { fontSize: Scale(22), fontWeight: '600', color: '#1C1C1C', marginHorizontal: Scale(16), marginTop: Scale(14), marginBottom: Scale(14) },
  loginCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: Scale(16),
    marginBottom: Scale(12),
    paddingHorizontal: Scale(16),
    height: Scale(52),
    borderRadius: Scale(10),
    backgroundColor: '#19191B',
  },
  loginText: { color: '#fff', fontSize: Scale(14) },
  loginAction: { color: '#FFDA71', fontSize: Scale(14), fontWeight: '600' },
  card: { marginHorizontal: Scale(16), borderRadius: Scale(10), backgroundColor: '#fff', paddingVertical: Scale(16) },
  cardTitle: { fontSize: Scale(16), fontWeight: '600', color: '#1C1C1C', marginHorizontal: Scale(16), marginBottom: Scale(12) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', alignItems: 'center', paddingVertical: Scale(8) },
  pressed: { opacity: 0.85 },
  icon: { width: Scale(40), height: Scale(40) },
  cellText: { marginTop: Scale(8), fontSize: Scale(13), color: '#4E5969' },
});
