/*
 * Draws the SMS-code login form and runs its two requests: asking for a code and logging in with
 * it. A code that went out sets a deadline, and the button's label is worked out from the seconds
 * left to it. A successful login starts a short pause, after which the screen navigates away and
 * then announces the sign-in through authContext. Refs mark requests in flight and hold the
 * pause's timer, because handlers and the unmount cleanup need their current values between
 * renders.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Scale, useSetState } from '../../vesk-design';
import { isProductionEnvironment as isProductionBuild } from '../services/environment';
import { Images } from '../theme/Images';
import type { RootStackParamList } from '../navigation/types';
import { track } from '../services/analytics';
import { ApiPaths, H5Module } from '../services/ApiPaths';
import { authContext, type LoginResult } from '../services/authContext';
import { useHttp } from '../services/http';
import { NativeBridge, toast } from '../services/NativeBridge';
import { acceptsDigits, MOBILE_PATTERN, sendLoginSmsCode } from './loginApi';
import { deadlineIn, useCountdown } from '../hooks/useCountdown';

type Props = StackScreenProps<RootStackParamList, 'Login'>;

const GET_CODE = '获取验证码';
/** The wait after a code went out before another can be asked for. */
const CODE_WAIT_SECONDS = 60;
/**
 * Shown twice in a row: while the request is in flight, and again during the first second of the
 * countdown.
 */
const SENDING = '发送中';
const LOGIN_TEXT = '登 录';
const LOGGING_IN = '正在登录...';
/**
 * The pause between a successful login and leaving the screen; signIn waits for it too.
 */
const AFTER_LOGIN_MS = 1000;

interface LoginState {
  phone: string;
  otp: string;
  /** The label when no countdown runs. */
  smsCodeTip: string;
  loginButonText: string;
  isLogin: boolean;
  isSelectedCheckBox: boolean;
}

/**
 * Turns a thrown value into a result without a code, so it fails the '200' check in login and
 * takes the same path as a refusal. An empty or non-text message gets the general wording.
 */
const failureOf = (error: unknown): LoginResult => {
  const message = (error as { message?: unknown } | null)?.message;
  return { message: typeof message === 'string' && message ? message : '登录失败' };
};

/** Login (and sign-up) by SMS code. */
export function LoginScreen({ navigation, route }: Props) {
  const { post } = useHttp();
  const [state, setState] = useSetState<LoginState>({
    phone: '',
    otp: '',
    smsCodeTip: GET_CODE,
    loginButonText: LOGIN_TEXT,
    isLogin: false,
    isSelectedCheckBox: false,
  });
  // Taps arrive faster than renders: the in-flight marks are read from refs, not the record.
  const sending = useRef(false);
  const loggingIn = useRef(false);
  // Non-null only while a successful login still has to be announced; whoever announces it clears
  // this first.
  const afterLogin = useRef<ReturnType<typeof setTimeout> | null>(null);
  const popToTop = route.params?.popToTop === true;

  // The get-code wait reads the clock, so a phone back from the background shows the right count:
  // "60s" one second after the code went out, down to "1s", then 获取验证码 again.
  const [codeDeadline, setCodeDeadline] = useState<number | null>(null);
  // Clearing the deadline makes the button usable again. The label has to be reset as well, since
  // the state still holds 发送中 from the request.
  const left = useCountdown(codeDeadline, () => {
    setCodeDeadline(null);
    setState({ smsCodeTip: GET_CODE });
  });
  // Rests on the deadline rather than on the figure, so the wait lasts until the hook's end
  // callback has run.
  const isCountDown = codeDeadline !== null;
  // The deadline lies 61 s ahead, so the first figure is 61, which is above 60 and shows 发送中. A
  // second later it is 60 and shows "60s".
  const smsCodeTip = isCountDown ? (left > CODE_WAIT_SECONDS ? SENDING : `${left}s`) : state.smsCodeTip;

  // Fills in the stored phone, but not over digits the user typed while it was being read. The
  // live flag drops an answer that comes after the screen is gone.
  useEffect(() => {
    let live = true;
    track('进入登录页面');
    authContext.getPhone().then(phone => {
      if (live && phone) setState(prev => (prev.phone ? null : { phone }));
    });
    return () => {
      live = false;
    };
  }, [setState]);

  // Leaving during the pause after a login still announces it, without navigating again.
  useEffect(
    () => () => {
      // The timer's callback empties the ref before it navigates, so an unmount caused by that
      // navigation finds null here and signIn is not called a second time.
      if (afterLogin.current) {
        clearTimeout(afterLogin.current);
        afterLogin.current = null;
        authContext.signIn();
      }
    },
    [],
  );

  // Does nothing while a request is in flight or the wait is running. The number must match the
  // mobile pattern before anything is sent. Success starts the countdown; any other reply restores
  // the label and shows its message, or a general one if it has none.
  const getCode = useCallback(async () => {
    if (isCountDown || sending.current) return;
    if (!MOBILE_PATTERN.test(state.phone)) {
      toast('请输入正确的手机号码');
      return;
    }
    // Set before the await, so a second tap handled before the next render is turned away.
    sending.current = true;
    setState({ smsCodeTip: SENDING });
    const reply = await sendLoginSmsCode(post, state.phone);
    sending.current = false;
    // Compared as text, so a code of 200 passes whether it arrives as a number or a string.
    if (reply && String(reply.code) === '200') {
      // The extra second is the one in which the label still reads 发送中; without it the count would
      // start by showing "60s" at once.
      setCodeDeadline(deadlineIn(CODE_WAIT_SECONDS + 1));
      return;
    }
    setState({ smsCodeTip: GET_CODE });
    toast(reply?.message || '验证码获取失败');
  }, [isCountDown, state.phone, post, setState]);

  // Checks run in the order phone, code, agreement, and the first one that fails shows its toast
  // and stops. Here the phone only has to be non-empty; the pattern is applied when a code is
  // requested. A refusal and an exception both end in the failure toast at the bottom.
  const login = useCallback(async () => {
    track('登录页面-点击登录');
    if (loggingIn.current) return;
    if (!state.phone) {
      toast('请输入正确的手机号码');
      return;
    }
    if (!state.otp) {
      toast('请输入正确的验证码');
      return;
    }
    if (!state.isSelectedCheckBox) {
      toast('请勾选隐私协议');
      return;
    }
    // The ref blocks repeated taps from this point; the state beside it only changes what is
    // drawn.
    loggingIn.current = true;
    setState({ loginButonText: LOGGING_IN, isLogin: true });
    let result: LoginResult;
    try {
      result = await authContext.loginByOpt(state.phone, state.otp, post);
    } catch (error) {
      result = failureOf(error);
    }
    loggingIn.current = false;
    setState({ loginButonText: LOGIN_TEXT, isLogin: false });
    if (String(result.code) === '200') {
      track('登录成功');
      toast('登录成功');
      afterLogin.current = setTimeout(() => {
        // Must come before the navigation, which can unmount the screen and run the cleanup that
        // announces a pending login.
        afterLogin.current = null;
        if (popToTop) navigation.popToTop();
        else navigation.goBack();
        // Comes after the navigation, so listeners hear of the login once this screen has been
        // told to leave.
        authContext.signIn();
      }, AFTER_LOGIN_MS);
      return;
    }
    track('登陆失败', { 失败原因: String(result.code) === '180003' ? '验证码错误' : '不被允许的用户' });
    toast(result.message || '登录失败');
  }, [state.phone, state.otp, state.isSelectedCheckBox, post, setState, navigation, popToTop]);

  // Hands over the number as typed so far, which may be incomplete or empty.
  const cannotReceive = useCallback(() => {
    track('登录页面-点击无法接收验证码');
    navigation.navigate('ChangeMobile', { phone: state.phone || '' });
  }, [navigation, state.phone]);

  const openDebug = useCallback(() => {
    // The shell's debug panel is for test builds only.
    if (Platform.OS === 'android' && !isProductionBuild) NativeBridge.openAndroidDebug();
  }, []);

  const openAgreement = useCallback(() => {
    navigation.navigate('WebView', {
      title: 'Lanmoor公寓注册协议',
      url: ApiPaths.H5RegProtocolURL,
      H5Module: H5Module.USER,
    });
  }, [navigation]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading}>手机号登录</Text>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          value={state.phone}
          onChangeText={text => acceptsDigits(text) && setState({ phone: text })}
          placeholder="请输入手机号"
          placeholderTextColor="#C9CDD4"
          keyboardType="phone-pad"
          maxLength={11}
          clearButtonMode="while-editing"
          accessibilityLabel="手机号"
          testID="login.form.phone"
        />
        <Pressable
          onPress={getCode}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={smsCodeTip}
          testID="login.form.getCode"
        >
          <Text style={[styles.getCode, isCountDown ? styles.getCodeMuted : styles.getCodeActive]}>{smsCodeTip}</Text>
        </Pressable>
      </View>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          value={state.otp}
          onChangeText={text => acceptsDigits(text) && setState({ otp: text })}
          placeholder="请输入短信验证码"
          placeholderTextColor="#C9CDD4"
          keyboardType="number-pad"
          maxLength={6}
          clearButtonMode="while-editing"
          accessibilityLabel="短信验证码"
          testID="login.form.otp"
        />
      </View>
      <Pressable
        onPress={login}
        style={({ pressed }) => [styles.loginButton, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={LOGIN_TEXT}
        testID="login.form.submit"
      >
        <Text style={styles.loginText}>{state.loginButonText}</Text>
      </Pressable>
      <View style={styles.hintRow}>
        <Pressable onPress={cannotReceive} accessibilityRole="button" accessibilityLabel="无法接收验证码" testID="login.form.cannotReceive">
          <Text style={styles.hintLink}>无法接收验证码</Text>
        </Pressable>
        {/* A hint to readers; the tap that opens the test builds' debug panel is no control of theirs. */}
        <Pressable onPress={openDebug} accessible={false} tabIndex={-1} testID="login.form.hint">
          <Text style={styles.hint}>如果您未注册，登录时将自动注册</Text>
        </Pressable>
      </View>
      <View style={styles.agreement}>
        <View style={styles.agreementRow}>
          <Pressable
            onPress={() => setState(prev => ({ isSelectedCheckBox: !prev.isSelectedCheckBox }))}
            hitSlop={HIT_SLOP}
            role="checkbox"
            aria-checked={state.isSelectedCheckBox}
            aria-label="同意注册协议"
            testID="login.agreement.checkbox"
          >
            <Image
              source={state.isSelectedCheckBox ? Images.icon_confirm_checkbox : Images.icon_empty_checkbox}
              style={styles.checkbox}
            />
          </Pressable>
          <Text style={styles.agreementText}>登录/注册均表示您已同意</Text>
        </View>
        <Pressable onPress={openAgreement} accessibilityRole="link" accessibilityLabel="《Lanmoor公寓注册协议》" testID="login.agreement.link">
          <Text style={styles.agreementLink}>《Lanmoor公寓注册协议》</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * Can stand below the component because it is read only when the screen renders, after the module
 * has loaded.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
/**
 * Has to stay above the styles, which read it while the module loads.
 */
const ACCENT = '#B35900';

/**
 * The Scale calls run once, at module load, so these sizes are not worked out again on later
 * renders.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: Scale(30), paddingTop: Scale(36), paddingBottom: Scale(40) },
  heading: { fontSize: Scale(24), fontWeight: '600', color: '#1C1C1C', marginBottom: Scale(30) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Scale(52),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E6EB',
  },
  input: { flex: 1, fontSize: Scale(16), color: '#1C1C1C', paddingVertical: 0 },
  getCode: { fontSize: Scale(14), marginLeft: Scale(12) },
  getCodeActive: { color: ACCENT },
  getCodeMuted: { color: '#767676' },
  loginButton: {
    marginTop: Scale(40),
    height: Scale(48),
    borderRadius: Scale(24),
    backgroundColor: '#19191B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  loginText: { color: '#FFDA71', fontSize: Scale(17), fontWeight: '600' },
  hintRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Scale(16) },
  hintLink: { fontSize: Scale(13), color: '#4E5969' },
  hint: { fontSize: Scale(12), color: '#767676' },
  agreement: { marginTop: Scale(60), alignItems: 'center' },
  agreementRow: { flexDirection: 'row', alignItems: 'center' },
  checkbox: { width: Scale(16), height: Scale(16), marginRight: Scale(6) },
  agreementText: { fontSize: Scale(12), color: '#5F6B7A' },
  agreementLink: { fontSize: Scale(12), color: ACCENT, marginTop: Scale(6) },
});
