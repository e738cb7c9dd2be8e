/*
 * Requests an SMS code, counts down until the next one may be asked for, and holds the digits
 * typed. The hook owns all of this and the row only draws what the hook returns, so a screen calls
 * the hook once and hands the result to the row. Two refs decide whether a tap may send, while the
 * state beside them is for display. A screen may end the countdown early through stopCountdown.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { WidgetColors } from '../../components/theme';
import { acceptsDigits, MOBILE_PATTERN } from '../../core/login/loginApi';
import { useCountdown } from '../../core/login/useCountdown';
import { useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { Scale, useSetState } from '../../vesk-design';
import { type OtpType, sendChangeMobileCode } from './mobileApi';

export const GET_CODE = '获取验证码';
export const SENDING = '发送中';
export const GET_AGAIN = '重新获取';
/**
 * Limits the input and sets when status turns true. BindMobile and VerifyMobile test for a literal
 * 4 before sending, so a new length has to be changed there as well.
 */
const CODE_LENGTH = 4;

interface SmsCodeState {
  otp: string;
  /** Four digits typed: the screen's button works. */
  status: boolean;
  /**
   * Only mutes the colour of the control; the countingDown ref is what blocks taps.
   */
  isCountDown: boolean;
  /**
   * Seen and read out on the control. It goes from GET_CODE to SENDING, then to the seconds left
   * or, after a failure, straight to GET_AGAIN.
   */
  smsCodeTip: string;
}

/**
 * The SMS-code row's state and its get-code control, shared by the re-binding and the
 * deactivation. The screen passes the mobile the code goes to when it asks for one.
 */
export function useSmsCode(otpType: OtpType) {
  const { post } = useHttp();
  const [state, setState] = useSetState<SmsCodeState>({
    otp: '',
    status: false,
    isCountDown: false,
    smsCodeTip: GET_CODE,
  });
  const inputRef = useRef<TextInput>(null);
  // A second tap while the first request is out would text a second code: taps are read
  // against this mark, which changes before any render.
  const sending = useRef(false);
  // True from a successful send until the countdown ends or is stopped.
  const countingDown = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const countdown = useCountdown(
    (_label, counter) => setState({ smsCodeTip: `已发送${counter}秒` }),
    () => {
      countingDown.current = false;
      setState({ isCountDown: false, smsCodeTip: GET_AGAIN });
    },
  );

  const changeOtp = useCallback(
    (text: string) => {
      // Refused text changes nothing, and as the input is controlled it goes back to the last
      // accepted digits.
      if (!acceptsDigits(text)) return;
      // "123" leaves the button off, "1234" turns it on, and deleting a digit turns it off again.
      setState({ otp: text, status: text.length >= CODE_LENGTH });
    },
    [setState],
  );

  const getCode = useCallback(
    async (mobile: string) => {
      // The control is never disabled on screen, so taps while sending or counting down end here
      // without a message.
      if (countingDown.current || sending.current) return;
      if (!MOBILE_PATTERN.test(mobile)) {
        toast('请输入正确的手机号码');
        return;
      }
      sending.current = true;
      setState({ smsCodeTip: SENDING });
      const result = await sendChangeMobileCode(post, mobile, otpType);
      sending.current = false;
      // An unmounted row must not toast or start a countdown; the sending mark is already released
      // by then.
      if (!mounted.current) return;
      if (result.kind === 'ok') {
        toast('验证码已发送');
        countingDown.current = true;
        setState({ isCountDown: true });
        // Focusing an input that already has focus does nothing, so it is blurred first to make
        // the focus call take effect.
        inputRef.current?.blur();
        inputRef.current?.focus();
        countdown.start();
        return;
      }
      // No countdown starts after a failure, so the user can retry at once.
      setState({ smsCodeTip: GET_AGAIN });
      toast((result.kind === 'refused' && result.message) || '验证码获取失败');
    },
    [post, otpType, setState, countdown],
  );

  /** Ends a running countdown at once; a new code can be asked for. */
  const stopCountdown = useCallback(() => {
    // Without this check, a call before any countdown would turn the first GET_CODE label into
    // GET_AGAIN.
    if (!countingDown.current) return;
    countdown.stop();
    countingDown.current = false;
    setState({ isCountDown: false, smsCodeTip: GET_AGAIN });
  }, [countdown, setState]);

  // A new object on every render: a callback that lists the whole result as a dependency is
  // rebuilt each time, one that lists code.otp only when the digits change.
  return { ...state, inputRef, changeOtp, getCode, stopCountdown };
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
