import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppInfo } from '../core/app/AppInfo';
import { Images } from '../core/theme/Images';
import { emitTabBadge } from '../core/navigation/tabBadges';
import type { RootStackParamList, TabParamList } from '../core/navigation/types';
import { useExitOnDoubleBack } from '../core/navigation/useExitOnDoubleBack';
import { authContext } from '../core/services/authContext';
import { Scale, useSetState } from '../vesk-design';

type Props = CompositeScreenProps<BottomTabScreenProps<TabParamList, 'Mine'>, StackScreenProps<RootStackParamList>>;

interface MineState {
  isLogin: boolean;
  phone: string;
}

const maskPhone = (phone: string) => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone);

/** The `Mine` tab: the account row and the app version. */
export function MineTab({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const [state, setState] = useSetState<MineState>({ isLogin: false, phone: '' });
  useExitOnDoubleBack();

  const reload = useCallback(async () => {
    const [isLogin, phone] = await Promise.all([authContext.isLogin(), authContext.getPhone()]);
    setState({ isLogin, phone: phone ?? '' });
  }, [setState]);

  useEffect(() => {
    reload();
    const subscription = authContext.addListenerToAuthInfo(event => {
      if (event.type === 'loginSuccess') {
        reload();
        return;
      }
      setState({ isLogin: false });
      emitTabBadge({ index: 1, badgeNumber: 0 });
    });
    return () => subscription.remove();
  }, [reload, setState]);

  const openAccount = useCallback(async () => {
    if (await authContext.isLogin()) navigation.navigate('PersonBaseInfo');
    else navigation.navigate('Login');
  }, [navigation]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingTop: insets.top }} testID="screen.Mine">
      <Pressable
        style={({ pressed }) => [styles.account, pressed && styles.pressed]}
        onPress={openAccount}
        accessibilityRole="button"
        accessibilityLabel={state.isLogin ? '账户设置' : '登录/注册'}
        testID="mine.account.row"
      >
        <Image source={Images.icon_default_avatar} style={styles.avatar} />
        <View style={styles.accountText}>
          <Text style={styles.name}>{state.isLogin ? maskPhone(state.phone) || 'Lanmoor用户' : '登录/注册'}</Text>
          <Text style={styles.caption}>{state.isLogin ? '查看并编辑账户设置' : '登录后享受更多租住服务'}</Text>
        </View>
        <Image source={Images.icon_arrows_gray} style={styles.arrow} />
      </Pressable>
      <View style={styles.card}>
        <View style={styles.row} testID="mine.settings.version">
          <Text style={styles.rowLabel}>软件版本</Text>
          <Text style={styles.rowValue}>{AppInfo.version}</Text>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Scale(20),
    paddingVertical: Scale(28),
  },
  pressed: { opacity: 0.85 },
  avatar: { width: Scale(60), height: Scale(60), borderRadius: Scale(30) },
  accountText: { flex: 1, marginLeft: Scale(14) },
  name: { fontSize: Scale(20), fontWeight: '600', color: '#1C1C1C' },
  caption: { marginTop: Scale(6), fontSize: Scale(13), color: '#86909C' },
  arrow: { width: Scale(16), height: Scale(16) },
  card: { marginHorizontal: Scale(16), borderRadius: Scale(10), backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: Scale(52),
    paddingHorizontal: Scale(16),
  },
  rowLabel: { fontSize: Scale(15), color: '#1C1C1C' },
  rowValue: { fontSize: Scale(14), color: '#86909C' },
});
