/*
 * Draws the account settings screen and runs the action behind each row. The stored mobile is read
 * when the screen mounts, gains focus or hears of a login change; state keeps just its masked
 * form, while `readPhone` hands the whole number to the action that needs it. The mobile row asks
 * the gateway about an appeal and then opens either the appeal page or the verification step.
 * Deactivation and logout first pass through confirm dialogs opened by ref. Work that outlives an
 * await checks `mounted` before it touches state or navigates.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { centredToast } from '../components/centredToast';
import { ConfirmModal, type ConfirmModalHandle } from '../components/ConfirmModal';
import { RoundButton } from '../components/RoundButton';
import type { RootStackParamList } from '../core/navigation/types';
import { ApiPaths, H5Module } from '../core/services/ApiPaths';
import { track } from '../core/services/analytics';
import { authContext } from '../core/services/authContext';
import { GatewayFailure, refusalText, useHttp } from '../core/services/http';
import { NativeBridge, toast } from '../core/services/NativeBridge';
import { UserInfo } from '../core/services/userInfo';
import { Images } from '../core/theme/Images';
import { navigateTo } from '../core/web/hostNavigation';
import { withQueryValue } from '../core/web/trustPolicy';
import { spoken, useSetState } from '../vesk-design';
import { fetchAppealStatus } from './accountApi';
import { isAppealPending, isMobileNumber, maskMobile } from './rules';

type Props = StackScreenProps<RootStackParamList, 'PersonBaseInfo'>;

interface SettingsState {
  /** The masked mobile of the row. */
  phone: string;
}

/**
 * Counted from the end of the request, not from the tap: a request that takes 500 ms keeps the
 * mobile row closed for about 2500 ms in total.
 */
const REENTRY_MS = 2000;

/**
 * One pressable line of the list. `id` becomes part of the test ids, so renaming it breaks the
 * tests that look the row up. Without `content` just the arrow stands on the right, and the spoken
 * label is built from both texts.
 */
function Row({
  id,
  title,
  content,
  onPress,
}: {
  id: string;
  title: string;
  content?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={spoken(title, content)}
      testID={`account.settings.${id}`}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.right}>
        {content ? (
          <Text style={styles.content} testID={`account.settings.${id}.content`}>
            {content}
          </Text>
        ) : null}
        <Image source={Images.icon_arrows_gray} style={styles.arrow} />
      </View>
    </Pressable>
  );
}

/** The account settings: profile, mobile, wallet, invoice titles, deactivation and logout. */
export function PersonBaseInfo({ navigation }: Props) {
  const { request } = useHttp();
  // Until the first read ends `phone` is empty, and the row shows just the " 换绑" part of its text.
  const [state, setState] = useSetState<SettingsState>({ phone: '' });
  const deactivateDialog = useRef<ConfirmModalHandle>(null);
  const logoutDialog = useRef<ConfirmModalHandle>(null);
  // Row 2 is closed while its request runs and for a while after; setting it redraws nothing.
  const mobileBusy = useRef(false);
  // Re-entry timers that have not fired yet, kept so that leaving the screen can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A ref and not state, because callbacks that resume after an await need the present value, not
  // the one captured when they were created.
  const mounted = useRef(true);

  // The mobile is the current login's: read again whenever the screen shows and at every login
  // or logout, never kept from the login the screen was opened under.
  const readPhone = useCallback(async () => {
    // A missing mobile becomes an empty string, so callers can test and pass on the result without
    // a null check. For 13800000000 the state gets 138****0000 and the caller gets all eleven
    // digits.
    const phoneNumber = (await authContext.getPhone()) ?? '';
    if (mounted.current) setState({ phone: maskMobile(phoneNumber) });
    return phoneNumber;
  }, [setState]);

  useEffect(() => {
    // Set again here because the effect can run more than once: its cleanup sets the flag to
    // false, and without this line a rerun would leave every later read ignored.
    mounted.current = true;
    // The same Set, not a copy, so the cleanup also reaches timers added after this point.
    const pending = timers.current;
    readPhone();
    const login = authContext.addListenerToAuthInfo(() => {
      readPhone();
    });
    // Screens opened from here leave this one mounted beneath them, so coming back fires no mount;
    // the focus event is what picks up a mobile changed in the meantime.
    const offFocus = navigation.addListener('focus', () => {
      readPhone();
    });
    return () => {
      mounted.current = false;
      login.remove();
      offFocus();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [navigation, readPhone]);

  const openMobile = useCallback(async () => {
    // Sent before the busy check, so taps that are then ignored are counted as well.
    track('我的-编辑资料-点击手机号设置');
    if (mobileBusy.current) return;
    mobileBusy.current = true;
    // What is sent (and where a code goes) is the login's mobile at the time of the tap.
    const mobile = await readPhone();
    // Opened again before the validity check, so an invalid number costs no waiting time. No await
    // stands between here and the second closing below, so another tap cannot slip in between.
    mobileBusy.current = false;
    if (!mounted.current) return;
    if (!isMobileNumber(mobile)) {
      centredToast('请输入正确的手机号码');
      return;
    }
    mobileBusy.current = true;
    try {
      // The status may arrive as a number or as text, and there may be no data at all; with no
      // data the flow goes on to the verification.
      let appeal: { status?: number | string } | undefined;
      try {
        appeal = await fetchAppealStatus(request, Number(mobile));
      } catch (error) {
        // A refusal by the gateway shows its own message when it has one; any other error gets the
        // general text. The `return` below still passes through `finally`, so a failed query
        // starts the waiting time too.
        if (mounted.current) centredToast(error instanceof GatewayFailure ? refusalText(error.outcome, '请求失败') : '请求失败');
        return;
      }
      if (!mounted.current) return;
      if (isAppealPending(appeal?.status)) {
        // `push` adds a new page even when a WebView is already in the stack, where `navigate`
        // could return to the existing one. The page gets the whole mobile in its query.
        navigation.push('WebView', {
          url: withQueryValue(ApiPaths.forgetPwdAppealDetailURL, 'mobile', mobile),
          H5Module: H5Module.AUTH,
          title: '申述详情',
        });
      } else {
        // `navigate`: with the token dropped meanwhile the route is gone, and this opens nothing.
        navigation.navigate('VerifyMobile', { mobile });
      }
    } finally {
      // After unmounting, the cleanup has already emptied the set, so a timer started now would be
      // cancelled by nobody.
      if (mounted.current) {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          mobileBusy.current = false;
        }, REENTRY_MS);
        timers.current.add(timer);
      }
    }
  }, [navigation, request, readPhone]);

  const openWallet = useCallback(async () => {
    // The login is looked up at the tap, since it can change while the screen is open. Just the
    // logged-in branch is tracked.
    if (await authContext.isLogin()) {
      track('我的-点击荷包');
      navigation.navigate('Wallet');
    } else {
      navigation.navigate('Login');
    }
  }, [navigation]);

  /**
   * The push alias and the stored member id go whether or not a token was still there (the
   * gateway may have dropped it already); only a token that could not be removed stops the
   * logout. Nothing tells the gateway: the token it issued stays valid until it expires.
   */
  const logout = useCallback(async () => {
    if (await authContext.isLogin()) {
      if (!(await authContext.signOut())) {
        toast('退出登录失败，请重试');
        return;
      }
    }
    // Read before `remove()`, which deletes the record that holds the id. The order above matters
    // as well: a failed sign-out returns before the alias or the record is touched, so the user
    // can simply try again.
    const userId = await UserInfo.readUserId();
    if (userId) NativeBridge.onDeleteAlias(userId);
    await UserInfo.remove();
    // The sign-out has closed this screen already when the stack is bound.
    if (mounted.current && navigation.isFocused()) navigation.goBack();
  }, [navigation]);

  return (
    <View style={styles.page} testID="screen.PersonBaseInfo">
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>基础信息</Text>
        <Row
          id="profile"
          title="个人信息设置"
          onPress={() => {
            track('我的-编辑资料-点击个人信息设置');
            navigation.navigate('PersonalInformation');
          }}
        />
        <View style={styles.line} />
        <Row id="mobile" title="手机号设置" content={`${state.phone} 换绑`} onPress={openMobile} />
        <View style={styles.line} />
        <Row id="wallet" title="荷包" onPress={openWallet} />
        <View style={styles.line} />
        <Row
          id="invoiceTitles"
          title="发票抬头设置"
          onPress={() => {
            track('我的-编辑资料-点击发票抬头设置');
            navigation.navigate('BillingSingleInformation');
          }}
        />
        <View style={styles.line} />
        <Row id="deactivate" title="注销账号" onPress={() => deactivateDialog.current?.open()} />
        <View style={styles.line} />
      </ScrollView>
      <View style={styles.footer}>
        <RoundButton
          title="退出登录"
          size={['100%', 42]}
          onPress={() => logoutDialog.current?.open()}
          testID="account.settings.logout"
          accessibilityLabel="退出登录"
        />
      </View>
      <ConfirmModal
        ref={deactivateDialog}
        title="注销账号确认"
        message="注销后，你的账号中的信息将被删除，账号中的权益将视为主动放弃，数据无法恢复，确认要注销吗？"
        cancelText="暂不注销"
        confirmText="确认注销"
        onCancel={() => navigateTo(navigation, 'Mine')}
        onConfirm={async () => {
          // Read again because the state holds just the masked text, and the next screen needs the
          // whole number.
          const mobile = await readPhone();
          if (mounted.current) navigation.navigate('DeactivateMobile', { mobile });
          return true;
        }}
        testID="account.deactivate.confirm"
      />
      <ConfirmModal
        ref={logoutDialog}
        message="您确定要退出登录吗？"
        cancelText="关闭"
        confirmText="确认"
        onConfirm={logout}
        testID="account.logout.confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingBottom: 24 },
  heading: {
    fontSize: 22,
    fontWeight: '700',
    color: '#1C1C1C',
    paddingHorizontal: 20,
    paddingTop: 4,
    paddingBottom: 12,
  },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  pressed: { backgroundColor: '#F7F7F7' },
  title: { fontSize: 15, color: '#1C1C1C' },
  right: { flexDirection: 'row', alignItems: 'center' },
  content: { fontSize: 14, color: '#999999', marginRight: 6 },
  arrow: { width: 14, height: 14 },
  line: { height: StyleSheet.hairlineWidth, marginHorizontal: 20, backgroundColor: '#E5E5E5' },
  footer: { paddingHorizontal: 20, paddingBottom: 34, paddingTop: 12 },
});
