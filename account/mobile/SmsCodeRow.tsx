import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { WidgetColors } from '../../components/theme';
import { acceptsDigits, MOBILE_PATTERN } from '../../core/login/loginApi';
import { deadlineIn, useCountdown } from '../../core/hooks/useCountdown';
import { isOk, refusalText, useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { Scale, useSetState } from '../../vesk-design';
import { type OtpType, sendChangeMobileCode } from './mobileApi';

export const GET_CODE = '获取验证码';
export const SENDING = '发送中';
export const GET_AGAIN = '重新获取';
const CODE_LENGTH = 4;
/** The wait after a code went out; the label shows the count from one second after sending. */
const WAIT_SECONDS = 60;

interface SmsCodeState {
  otp: string;
  /** Four digits typed: the screen's button works. */
  status: boolean;
  /** The label when no countdown runs. */
  idleTip: string;
}

/**
 * The SMS-code row's state and its get-code control, shared by the re-binding and the
 * deactivation. The screen passes the mobile the code goes to when it asks for one.
 */
export function useSmsCode(otpType: OtpType) {
  const { request } = useHttp();
  const [state, setState] = useSetState<SmsCodeState>({ otp: '', status: false, idleTip: GET_CODE });
  const inputRef = useRef<TextInput>(null);
  // A second tap while the first request is out would text a second code: taps are read
  // against this mark, which changes before any render.
  const sending = useRef(false);
  // The countdown reads the clock, so a screen back from the background shows the right count.
  const [deadline, setDeadline] = useState<number | null>(null);
  const left = useCountdown(deadline, () => {
    setDeadline(null);
    setState({ idleTip: GET_AGAIN });
  });
  const isCountDown = deadline !== null;
  const smsCodeTip = isCountDown ? (left > WAIT_SECONDS ? SENDING : `已发送${left}秒`) : state.idleTip;

  const changeOtp = useCallback(
    (text: string) => {
      if (!acceptsDigits(text)) return;
      setState({ otp: text, status: text.length >= CODE_LENGTH });
    },
    [setState],
  );

  const getCode = useCallback(
    async (mobile: string) => {
      if (isCountDown || sending.current) return;
      if (!MOBILE_PATTERN.test(mobile)) {
        toast('请输入正确的手机号码');
        return;
      }
      sending.current = true;
      setState({ idleTip: SENDING });
      const outcome = await sendChangeMobileCode(request, mobile, otpType);
      sending.current = false;
      if (isOk(outcome)) {
        toast('验证码已发送');
        setDeadline(deadlineIn(WAIT_SECONDS + 1));
        inputRef.current?.blur();
        inputRef.current?.focus();
        return;
      }
      setState({ idleTip: GET_AGAIN });
      toast(refusalText(outcome, '验证码获取失败'));
    },
    [isCountDown, request, otpType, setState],
  );

  /** Ends a running countdown at once; a new code can be asked for. */
  const running = useRef(isCountDown);
  running.current = isCountDown;
  const stopCountdown = useCallback(() => {
    if (!running.current) return;
    setDeadline(null);
    setState({ idleTip: GET_AGAIN });
  }, [setState]);

  return { otp: state.otp, status: state.status, isCountDown, smsCodeTip, inputRef, changeOtp, getCode, stopCountdown };
}

export type SmsCode = ReturnType<typeof useSmsCode>;

/** The code input with the get-code control on its right. */
export function SmsCodeRow({ code, onGetCode, testID }: { code: SmsCode; onGetCode: () => void; testID: string }) {
  return (
    <View style={styles.row}>
      <TextInput
        ref={code.inputRef}
        style={styles.input}
        value={code.otp}
        onChangeText={code.changeOtp}
        placeholder="请输入短信验证码"
        placeholderTextColor={PLACEHOLDER}
        keyboardType="phone-pad"
        maxLength={CODE_LENGTH}
        accessibilityLabel="短信验证码"
        testID={`${testID}.otp`}
      />
      <Pressable
        onPress={onGetCode}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={code.smsCodeTip}
        testID={`${testID}.getCode`}>
        <Text style={[styles.tip, code.isCountDown ? styles.tipMuted : styles.tipActive]}>{code.smsCodeTip}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Widens the small text's touch area by 10 on each side.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
export const PLACEHOLDER = '#C9CDD4';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: Scale(52) },
  input: { flex: 1, fontSize: Scale(16), color: WidgetColors.textBase, paddingVertical: 0 },
  tip: { fontSize: Scale(14), marginLeft: Scale(12) },
  tipActive: { color: WidgetColors.brandPrimary },
  tipMuted: { color: WidgetColors.textSecondary },
});
