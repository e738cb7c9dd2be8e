/*
 * Shows the current mobile masked, has a code sent to it and checks that code with the server.
 * `useSmsCode` owns the typed code, the countdown and the button's enabled state; the screen adds
 * the check and, on success, opens `BindMobile` with the same mobile.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useMemo, useRef } from 'react';
import { Text, View } from 'react-native';
import { RoundButton } from '../../components/RoundButton';
import type { RootStackParamList } from '../../core/navigation/types';
import { isOk, refusalText, useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { Scale } from '../../vesk-design';
import { formStyles, Hairline, MobileFormPage } from './formParts';
import { checkOldMobile } from './mobileApi';
import { maskMiddleFour } from './mobileText';
import { SmsCodeRow, useSmsCode } from './SmsCodeRow';

type Props = StackScreenProps<RootStackParamList, 'VerifyMobile'>;

/** First step of the re-binding: an SMS code proves the member holds the current mobile. */
export function VerifyMobile({ navigation, route }: Props) {
  const { request } = useHttp();
  const mobile = route.params?.mobile ?? '';
  // The masked text is for display only; sending the code, checking it and the next screen all use
  // the full `mobile`.
  const fakeMobile = useMemo(() => maskMiddleFour(mobile), [mobile]);
  const code = useSmsCode('CHANGE_MOBILE_OLD');
  // A ref changes at once, so a second tap before the next render is already turned away.
  const checking = useRef(false);

  const verify = useCallback(async () => {
    // Repeats the button's own condition: three digits stop here, four go on.
    if (code.otp.length < 4 || checking.current) return;
    checking.current = true;
    const outcome = await checkOldMobile(request, mobile, code.otp);
    checking.current = false;
    // A refusal keeps the screen and the typed code, so the member can correct it; a running
    // countdown is left alone.
    if (isOk(outcome)) navigation.navigate('BindMobile', { mobile });
    else toast(refusalText(outcome, '验证码验证失败'));
  }, [code.otp, mobile, navigation, request]);

  return (
    <MobileFormPage heading="验证原手机号" note="更换手机号后, 原手机号业务数据将被清除" testID="screen.VerifyMobile">
      <View style={formStyles.field}>
        <Text style={formStyles.fieldText} testID="account.verify.mobile">
          {fakeMobile}
        </Text>
      </View>
      <Hairline />
      <SmsCodeRow code={code} onGetCode={() => code.getCode(mobile)} testID="account.verify" />
      <Hairline />
      <RoundButton
        title="验证"
        onPress={verify}
        disabled={!code.status}
        size={['100%', Scale(48)]}
        containerStyle={formStyles.button}
        accessibilityLabel="验证"
        testID="account.verify.submit"
      />
    </MobileFormPage>
  );
}
