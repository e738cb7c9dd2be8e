/*
 * Lets the tenant type a new numeric password for one lock and sends it to the server. Typed text
 * passes a filter before it reaches the state, the complete password is checked on submit, and
 * only then does the request go out. After a success the form locks, a toast shows and the screen
 * goes back by itself a second later, unless the tenant has left first.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LabeledInput } from '../../components/LabeledInput';
import { RoundButton } from '../../components/RoundButton';
import type { RootStackParamList } from '../../core/navigation/types';
import { useSubmit } from '../../components/useSubmit';
import { useTimers } from '../../core/hooks';
import { useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { ActivityIndicator, Scale, ScreenWidth, useSetState } from '../../vesk-design';
import { acceptsTyped, customPasswordProblem, modifyLockPassword, requiredLength } from './locksApi';

type Props = StackScreenProps<RootStackParamList, 'CustomLock'>;

/**
 * Milliseconds between the success toast and the automatic back, long enough for the toast to be
 * noticed.
 */
export const BACK_AFTER_MS = 1000;

/** Replaces one lock's password with digits of the tenant's own choice. */
export function CustomLock({ navigation, route }: Props) {
  const { request } = useHttp();
  const params = route.params ?? {};
  // One length feeds the placeholder, the input's maxLength, the typing filter and the check on
  // submit, so these cannot disagree.
  const length = requiredLength(params.passwordLength);
  // done turns true after an accepted change and is never reset: the screen is about to close.
  const [state, setState] = useSetState({ newPassword: '', done: false });
  // Leaving before the delayed back fires must not send a second back: the screen stays mounted
  // while it slides out, so the delayed back goes as soon as the leaving starts.
  const timers = useTimers();
  // addListener returns its own unsubscribe function, which the effect hands back as its cleanup.
  useEffect(() => navigation.addListener('beforeRemove', () => timers.clearAll()), [navigation, timers]);
  const modify = useSubmit({
    write: (password: string) =>
      modifyLockPassword(request, { leaseOrderNo: params.leaseOrderNo ?? '', password, passwordId: params.passwordId }),
  });

  const submit = async () => {
    // The typing filter lets partial input through, so the complete password is checked here; a
    // problem is shown as a toast and nothing is sent.
    const problem = customPasswordProblem(state.newPassword, length);
    if (problem) {
      toast(problem);
      return;
    }
    const result = await modify.run(state.newPassword);
    // Each submit is a password of its own: the next one is sent as it is typed then.
    modify.forget();
    // After a failure the typed digits stay and the input remains editable, so the tenant can
    // correct them or press again.
    if (!result.ok) return;
    // Locks the input and the button for the second before the back; otherwise another tap could
    // change the password again.
    setState({ done: true });
    toast('成功！');
    timers.later(BACK_AFTER_MS, () => navigation.goBack());
  };

  return (
    <View style={styles.page} testID="screen.CustomLock">
      <LabeledInput
        viewStyle={styles.inputRow}
        placeholder={`请设置${length}位数字密码`}
        keyboardType="number-pad"
        maxLength={length}
        value={state.newPassword}
        onChangeText={text => {
          // Text that the filter turns down is not stored, and since the input is controlled it
          // falls back to the last accepted value.
          if (acceptsTyped(text, length)) setState({ newPassword: text });
        }}
        editable={!state.done}
        testID="locks.custom.input"
      />
      <Text style={styles.valid}>{`有效期至${params.validEndTime ?? ''}`}</Text>
      <RoundButton
        title="确认"
        size={[ScreenWidth - 90, 45]}
        containerStyle={styles.button}
        titleStyle={styles.buttonTitle}
        disabled={state.newPassword === '' || modify.busy || state.done}
        onPress={submit}
        accessibilityLabel="确认"
        testID="locks.custom.submit"
      />
      <ActivityIndicator showLoading={modify.busy} size="medium" />
    </View>
  );
}

/**
 * The button is ScreenWidth - 90 wide and centred by alignSelf, which leaves 45 on either side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  inputRow: { marginHorizontal: Scale(20), marginTop: Scale(20) },
  valid: { marginHorizontal: Scale(20), marginTop: Scale(12), fontSize: Scale(13), color: '#999999' },
  button: { marginTop: Scale(40), alignSelf: 'center' },
  buttonTitle: { color: '#FFDA71', fontSize: Scale(16) },
});
