/*
 * Leads a member through deleting the account. The SMS code is first sent to the gateway with the
 * mobile, and the answer decides which dialog opens: a confirmation that is held back for some
 * seconds, or an explanation without a confirm button. Only the confirmation calls `cancelMember`;
 * after its success the local account data is forgotten and the success screen takes this one's
 * place. Two refs keep the check and the deletion from running twice at once.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import { ConfirmModal, type ConfirmModalHandle } from '../../components/ConfirmModal';
import { RoundButton } from '../../components/RoundButton';
import type { RootStackParamList } from '../../core/navigation/types';
import { authContext } from '../../core/services/authContext';
import { isOk, refusalText, useHttp } from '../../core/services/http';
import { useLatestRequest } from '../../components/useLatestRequest';
import { toast } from '../../core/services/NativeBridge';
import { navigateTo } from '../../core/web/hostNavigation';
import { Scale, useSetState } from '../../vesk-design';
import { formStyles, Hairline, MobileFormPage } from '../mobile/formParts';
import { forgetDeletedAccount } from '../mobile/leaveAccount';
import { cancelMember, checkCanDeactivate } from '../mobile/mobileApi';
import { groupedMobile } from '../mobile/mobileText';
import { SmsCodeRow, useSmsCode } from '../mobile/SmsCodeRow';
import { useConfirmHold } from './useConfirmHold';

type Props = StackScreenProps<RootStackParamList, 'DeactivateMobile'>;

/**
 * The one refusal code that opens the dialog with `REFUSED_TEXT`; other failures of the check end
 * in a toast.
 */
const NOT_ALLOWED = -101;
const REFUSED_TEXT = '当前手机号有未结束的租约或未消费的余额，如需注销请联系管家。';

interface DeactivateState {
  mobile: string;
  canDeactivate: boolean;
}

/** The account deletion: an SMS code, the server's consent, a last held-back confirmation. */
export function DeactivateMobile({ navigation, route }: Props) {
  const { request } = useHttp();
  // Replies that come after the screen went are dropped.
  const life = useLatestRequest();
  // The route's mobile only fills the field until the stored one has been read. `canDeactivate`
  // starts false, so the dialog offers no confirm button before the gateway has agreed.
  const [state, setState] = useSetState<DeactivateState>({ mobile: route.params?.mobile ?? '', canDeactivate: false });
  const code = useSmsCode('CHANGE_MOBILE_OLD');
  const hold = useConfirmHold();
  const dialog = useRef<ConfirmModalHandle>(null);
  // Refs, because a second tap can come before a render would show a changed state.
  const checking = useRef(false);
  const deleting = useRef(false);

  // The account's own mobile, never one typed here: the code, the check and the deletion all
  // go to the mobile of the login.
  useEffect(() => {
    const alive = life.join();
    authContext.getPhone().then(stored => {
      if (alive.isCurrent() && stored) setState({ mobile: stored });
    });
  }, [life, setState]);

  const confirm = useCallback(async () => {
    // A code shorter than 4 characters is not sent, and a tap during a running check is ignored.
    if (code.otp.length < 4 || checking.current) return;
    checking.current = true;
    const alive = life.join();
    const outcome = await checkCanDeactivate(request, state.mobile, code.otp);
    // Released before the outcome is looked at, so the member can try again after a refusal.
    checking.current = false;
    if (!alive.isCurrent()) return;
    if (isOk(outcome)) {
      setState({ canDeactivate: true });
      // The hold starts before the dialog opens, so the confirm button is already blocked when it
      // appears.
      hold.start();
      dialog.current?.open();
    } else if (outcome.kind === 'refused' && Number(outcome.code) === NOT_ALLOWED) {
      // Takes back an earlier consent, so the dialog switches to the refusal text and loses its
      // confirm button. `Number` in the test above lets the code match as the text "-101" too.
      setState({ canDeactivate: false });
      dialog.current?.open();
    } else {
      toast(refusalText(outcome, '验证码验证失败'));
    }
  }, [code.otp, hold, life, request, setState, state.mobile]);

  const deactivate = useCallback(async () => {
    if (deleting.current) return;
    // Stays set after a success, so the deletion cannot be sent again; only a failed outcome
    // releases it.
    deleting.current = true;
    const alive = life.join();
    const outcome = await cancelMember(request, state.mobile);
    if (!isOk(outcome)) {
      deleting.current = false;
      toast(refusalText(outcome, '注销失败'));
      return;
    }
    // Runs even if the screen has gone meanwhile, since the account no longer exists by then. Only
    // the navigation below depends on the screen.
    await forgetDeletedAccount();
    // `replace` takes this form off the stack, so going back cannot return to it for a deleted
    // account.
    if (alive.isCurrent()) navigation.replace('DeactivateSuccess');
  }, [life, navigation, request, state.mobile]);

  // Asks `isHolding` rather than `holding`: it reads a ref, so a tap made before the next render
  // still gets the current answer.
  const onConfirm = useCallback(() => {
    // Held back: the tap does nothing and the dialog stays.
    if (hold.isHolding()) return false;
    return deactivate();
  }, [deactivate, hold]);

  // The same flag picks this text and shows the confirm button, so the refusal text never comes
  // with a way to confirm.
  const message = state.canDeactivate
    ? `确定要注销${groupedMobile(state.mobile)}这个账号吗？一旦注销，所有数据和信息都将被永久删除，且无法恢复。`
    : REFUSED_TEXT;

  // The code is requested for `state.mobile`, the same value that the check and the deletion use.
  // Cancelling leaves for the `Mine` tab instead of returning to the form.
  return (
    <MobileFormPage heading="注销账号" note="注销后，会清空该手机号业务数据且不可恢复，请谨慎操作。" testID="screen.DeactivateMobile">
      <View style={formStyles.field}>
        <Text style={formStyles.fieldText} accessibilityLabel="手机号" testID="account.deactivate.mobile">
          {state.mobile}
        </Text>
      </View>
      <Hairline />
      <SmsCodeRow code={code} onGetCode={() => code.getCode(state.mobile)} testID="account.deactivate" />
      <Hairline />
      <RoundButton
        title="确认"
        onPress={confirm}
        disabled={!code.status}
        size={['100%', Scale(48)]}
        containerStyle={formStyles.button}
        accessibilityLabel="确认"
        testID="account.deactivate.submit"
      />
      <ConfirmModal
        ref={dialog}
        title="注销账号确认"
        message={message}
        cancelText="暂不注销"
        onCancel={() => navigateTo(navigation, 'Mine')}
        confirmText={hold.label}
        confirmStyle={hold.holding ? formStyles.dimmed : undefined}
        showConfirmButton={state.canDeactivate}
        onConfirm={onConfirm}
        testID="account.deactivate.dialog"
      />
    </MobileFormPage>
  );
}
