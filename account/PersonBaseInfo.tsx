import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ConfirmModal, type ConfirmModalHandle } from '../components/ConfirmModal';
import { Images } from '../core/theme/Images';
import type { RootStackParamList } from '../core/navigation/types';
import { track } from '../core/services/analytics';
import { authContext } from '../core/services/authContext';
import { toast } from '../core/services/NativeBridge';
import { Scale, useSetState } from '../vesk-design';

type Props = StackScreenProps<RootStackParamList, 'PersonBaseInfo'>;

function Row({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.rowLabel}>{label}</Text>
      <Image source={Images.icon_arrows_gray} style={styles.arrow} />
    </Pressable>
  );
}

/** Account settings: wallet, invoice titles and logout. */
export function PersonBaseInfo({ navigation }: Props) {
  const [state, setState] = useSetState({ isLogin: false });
  const confirm = useRef<ConfirmModalHandle>(null);

  useEffect(() => {
    let live = true;
    authContext.isLogin().then(isLogin => live && setState({ isLogin }));
    return () => {
      live = false;
    };
  }, [setState]);

  const openWallet = useCallback(async () => {
    track('我的-点击荷包');
    if (await authContext.isLogin()) navigation.navigate('Wallet');
    else navigation.navigate('Login');
  }, [navigation]);

  const openInvoiceTitles = useCallback(() => {
    track('我的-编辑资料-点击发票抬头设置');
    navigation.navigate('BillingSingleInformation');
  }, [navigation]);

  const logout = useCallback(async () => {
    if (!(await authContext.signOut())) {
      toast('退出登录失败，请重试');
      return;
    }
    setState({ isLogin: false });
    navigation.goBack();
  }, [navigation, setState]);

  return (
    <View style={styles.page} testID="screen.PersonBaseInfo">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Row label="荷包" onPress={openWallet} testID="account.settings.wallet" />
          <View style={styles.divider} />
          <Row label="发票抬头设置" onPress={openInvoiceTitles} testID="account.settings.invoiceTitles" />
        </View>
        {state.isLogin ? (
          <Pressable
            style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
            onPress={() => confirm.current?.open()}
            accessibilityRole="button"
            accessibilityLabel="退出登录"
            testID="account.settings.logout"
          >
            <Text style={styles.logoutText}>退出登录</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <ConfirmModal ref={confirm} title="提示" message="确定要退出登录吗？" onConfirm={logout} testID="account.logout.confirm" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  content: { paddingTop: Scale(12), paddingBottom: Scale(40) },
  card: { marginHorizontal: Scale(16), borderRadius: Scale(10), backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: Scale(52),
    paddingHorizontal: Scale(16),
  },
  pressed: { opacity: 0.85 },
  rowLabel: { fontSize: Scale(15), color: '#1C1C1C' },
  arrow: { width: Scale(16), height: Scale(16) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E6EB', marginLeft: Scale(16) },
  logout: {
    marginHorizontal: Scale(16),
    marginTop: Scale(24),
    height: Scale(48),
    borderRadius: Scale(10),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: Scale(16), color: '#F53F3F' },
});
