import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { Text, TextInput, View } from 'react-native';
import { ConfirmModal, type ConfirmModalHandle } from '../../components/ConfirmModal';
import { RoundButton } from '../../components/RoundButton';
import { acceptsDigits } from '../../core/login/loginApi';
import type { RootStackParamList } from '../../core/navigation/types';
import { isOk, refusalText, useHttp } from '../../core/services/http';
import { setItem, StorageKeys } from '../../core/services/storage';
import { useTimers } from '../../core/hooks/useTimers';
import { useLatestRequest } from '../../components/useLatestRequest';
import { toast } from '../../core/services/NativeBridge';
import { Scale, useSetState } from '../../vesk-design';
import { formStyles, Hairline, MobileFormPage } from './formParts';
import { signOutAfterRebinding } from './leaveAccount';
import { bindNewMobile, checkNewMobile } from './mobileApi';
import { PLACEHOLDER, SmsCodeRow, useSmsCode } from './SmsCodeRow';

type Props = StackScreenProps<RootStackParamList, 'BindMobile'>;

const WRONG_CODE = 180003;
/** The check's code for a new mobile that already has an account. */
export const MOBILE_REGISTERED = 180010;
const REGISTERED = '已注册，如需修改请联系管家';
const CAN_BIND_TEXT =
  '绑定成功后，你原手机号的账户信息将被完全清除，不可恢复，数据将迁移至新手机号。是否确认此操作？';
export const TO_LOGIN_MS = 2000;

interface BindState {
  mobile: string;
  /**
   * Picks the dialog's form: true asks for confirmation with bind behind it, false shows
   * cannotBindText with no cancel button and no handler.
   */
  canBind: boolean;
  cannotBindText: string;
}

/** Second step of the re-binding: proves the new mobile, binds it and sends the member to log in. */
export function BindMobile({ navigation, route }: Props) {
  const { request } = useHttp();
  const fakeMobile = route.params?.mobile ?? '';
  const [state, setState] = useSetState<BindState>({ mobile: '', canBind: true, cannotBindText: REGISTERED });
  const code = useSmsCode('CHANGE_MOBILE_NEW');
  const dialog = useRef<ConfirmModalHandle>(null);
  const checking = useRef(false);
  const binding = useRef(false);
  // Set while the pause between the binding and Login runs: the screen then takes no taps and
  // no back, since the old login is about to end.
  const toLogin = useRef<(() => void) | null>(null);
  const timers = useTimers();
  const life = useLatestRequest();

  // Leaving during the pause after a binding still ends the old login, without opening Login.
  useEffect(
    () => () => {
      if (toLogin.current) {
        toLogin.current = null;
        signOutAfterRebinding();
      }
    },
    [],
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', event => {
        if (toLogin.current) event.preventDefault();
      }),
    [navigation],
  );

  const check = useCallback(async () => {
    if (code.otp.length < 4 || checking.current || toLogin.current) return;
    checking.current = true;
    const newMobile = state.mobile;
    const alive = life.join();
    const outcome = await checkNewMobile(request, newMobile, code.otp);
    checking.current = false;
    if (!alive.isCurrent()) return;
    code.stopCountdown();
    if (isOk(outcome)) {
      setState({ canBind: true });
      dialog.current?.open();
    } else if (outcome.kind === 'refused' && Number(outcome.code) === WRONG_CODE) {
      toast(refusalText(outcome, '新手机号验证码验证失败'));
    } else if (outcome.kind === 'refused' && Number(outcome.code) === MOBILE_REGISTERED) {
      setState({ canBind: false, cannotBindText: `${newMobile} ${REGISTERED}` });
      dialog.current?.open();
    } else {
      // Any other refusal is a failure of the check, not a fact about the number.
      toast(refusalText(outcome, '网络错误，请稍后再试'));
    }
  }, [code, life, request, setState, state.mobile]);

  const bind = useCallback(async () => {
    if (binding.current || toLogin.current) return;
    binding.current = true;
    const newMobile = state.mobile;
    const alive = life.join();
    const outcome = await bindNewMobile(request, newMobile, fakeMobile);
    binding.current = false;
    if (!alive.isCurrent()) return;
    if (!isOk(outcome)) {
      toast(refusalText(outcome, '绑定失败'));
      return;
    }
    toast('手机号修改成功');
    // Login offers the mobile the member now logs in with.
    setItem(StorageKeys.phone, newMobile).catch(() => undefined);
    toLogin.current = timers.later(TO_LOGIN_MS, () => {
      toLogin.current = null;
      // Login goes on the stack before the logout takes the logged-in routes, this one among them.
      navigation.navigate('Login', { popToTop: true });
      signOutAfterRebinding();
    });
  }, [fakeMobile, life, navigation, request, state.mobile, timers]);

  return (
    <MobileFormPage
      heading="绑定新手机号"
      note="更换手机号后, 你可以使用新手机号登录, 原手机号登录将无业务数据, 数据迁至新手机号."
      testID="screen.BindMobile">
      <Text style={formStyles.current} testID="account.bind.current">
        {`你当前手机号:${fakeMobile}`}
      </Text>
      <View style={formStyles.field}>
        <TextInput
          style={formStyles.input}
          value={state.mobile}
          onChangeText={text => acceptsDigits(text) && setState({ mobile: text })}
          placeholder="请输入新手机号"
          placeholderTextColor={PLACEHOLDER}
          keyboardType="phone-pad"
          maxLength={11}
          accessibilityLabel="新手机号"
          testID="account.bind.mobile"
        />
      </View>
      <Hairline />
      <SmsCodeRow code={code} onGetCode={() => code.getCode(state.mobile)} testID="account.bind" />
      <Hairline />
      <RoundButton
        title="绑定"
        onPress={check}
        disabled={!code.status}
        size={['100%', Scale(48)]}
        containerStyle={[formStyles.button, !code.status && formStyles.dimmed]}
        accessibilityLabel="绑定"
        testID="account.bind.submit"
      />
      <ConfirmModal
        ref={dialog}
        message={state.canBind ? CAN_BIND_TEXT : state.cannotBindText}
        cancelText="取消"
        confirmText="确认"
        showCancelButton={state.canBind}
        onConfirm={state.canBind ? bind : undefined}
        testID="account.bind.dialog"
      />
    </MobileFormPage>
  );
}
