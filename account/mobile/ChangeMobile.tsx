/*
 * Walks a user through two steps on one screen. Step 0 takes a mobile, prefilled from the route or
 * from storage, and has the server verify it; step 1 asks whether to change it. Agreeing queries
 * the appeal status, which decides the web page opened next, with the mobile in its address. Both
 * requests share one in-flight mark and one lifetime check, so they cannot overlap and a late
 * reply changes nothing.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { RoundButton } from '../../components/RoundButton';
import { WidgetColors } from '../../components/theme';
import { MOBILE_PATTERN } from '../../core/login/loginApi';
import type { RootStackParamList } from '../../core/navigation/types';
import { ApiPaths, H5Module } from '../../core/services/ApiPaths';
import { authContext } from '../../core/services/authContext';
import { isOk, refusalText, useHttp } from '../../core/services/http';
import { useLatestRequest } from '../../components/useLatestRequest';
import { toast } from '../../core/services/NativeBridge';
import { withQueryValue } from '../../core/web/trustPolicy';
import { Scale, useSetState } from '../../vesk-design';
import { appealStatusOf, queryAppealStatus, verifyMobile } from './mobileApi';
import { PLACEHOLDER } from './SmsCodeRow';

type Props = StackScreenProps<RootStackParamList, 'ChangeMobile'>;

/**
 * `step` only moves from 0 to 1; giving up leaves the screen instead of going back to the input.
 * `phone` is the raw text as typed, and its format is checked when the user presses on, not while
 * typing.
 */
interface ChangeMobileState {
  step: 0 | 1;
  phone: string;
  loading: boolean;
  loginButonText: string;
}

/**
 * The two labels of the step 0 button. Its accessibility label stays fixed, so a screen reader
 * hears the same name while a request runs.
 */
const NEXT = '下一步';
const LOADING = '加载中...';

/** For a user who gets no login code: confirms the mobile, then leads to the change pages. */
export function ChangeMobile({ navigation, route }: Props) {
  const { request } = useHttp();
  // Replies that come after the screen went are dropped.
  const life = useLatestRequest();
  const [state, setState] = useSetState<ChangeMobileState>({
    step: 0,
    phone: route.params?.phone ?? '',
    loading: false,
    loginButonText: NEXT,
  });
  // Taps come faster than renders: the in-flight mark is read from a ref.
  const busy = useRef(false);
  // Keeps the value from the first render: a later change of the route's params neither starts nor
  // prevents the storage lookup.
  const openedWith = useRef(route.params?.phone);

  // Storage is asked only when the route brought no mobile.
  useEffect(() => {
    if (!openedWith.current) {
      const alive = life.join();
      authContext.getPhone().then(stored => {
        // The check runs against the state at the moment the stored number arrives. If the user
        // has already typed `138`, the update returns null and the typing stays; an empty field
        // takes the stored number.
        if (alive.isCurrent() && stored) setState(prev => (prev.phone ? null : { phone: stored }));
      });
    }
  }, [life, setState]);

  // Verifies the typed mobile and moves to step 1 only on success. After a refusal the input stays
  // with its text, so the user can correct it and try again.
  const next = useCallback(async () => {
    if (busy.current) return;
    // Checked before the busy mark is set, so a badly formed number costs no request and leaves
    // the button usable.
    if (!MOBILE_PATTERN.test(state.phone)) {
      toast('请输入正确的手机号码');
      return;
    }
    busy.current = true;
    setState({ loading: true, loginButonText: LOADING });
    const alive = life.join();
    const outcome = await verifyMobile(request, state.phone);
    // Released before the lifetime check, so each path after the reply leaves the mark open;
    // otherwise later taps on either button would be ignored.
    busy.current = false;
    if (!alive.isCurrent()) return;
    // The label is put back before the outcome is looked at, so success and refusal both end the
    // loading text.
    setState({ loading: false, loginButonText: NEXT });
    if (isOk(outcome)) setState({ step: 1 });
    else toast(refusalText(outcome, '请求失败'));
  }, [life, request, setState, state.phone]);

  // Asks for the appeal status and opens the matching web page. It uses the same `busy` mark as
  // `next`, and a failed query ends in a toast without navigating.
  const change = useCallback(async () => {
    if (busy.current) return;
    // One copy serves both the query and the page address, so they concern the same number.
    const phone = state.phone;
    if (!phone) {
      toast('请输入正确的手机号码');
      return;
    }
    busy.current = true;
    setState({ loading: true });
    const alive = life.join();
    const outcome = await queryAppealStatus(request, String(phone));
    busy.current = false;
    if (!alive.isCurrent()) return;
    setState({ loading: false });
    if (!isOk(outcome)) {
      toast(refusalText(outcome, '请求失败'));
      return;
    }
    const status = appealStatusOf(outcome.reply.data);
    // Status 1 or 3 opens the appeal's detail page and anything else the explanation page: 3 gives
    // `申述详情`, 2 gives `修改手机号`. Address and title hang on the same flag and have to stay paired.
    const appeal = status === 1 || status === 3;
    navigation.push('WebView', {
      url: withQueryValue(appeal ? ApiPaths.forgetPwdAppealDetailURL : ApiPaths.forgetPasswordExplainURL, 'mobile', phone),
      H5Module: H5Module.AUTH,
      title: appeal ? '申述详情' : '修改手机号',
    });
  }, [life, navigation, request, setState, state.phone]);

  // Pushed: returning to a web view already in the stack would show some other page's history.
  const openAgreement = useCallback(() => {
    navigation.push('WebView', {
      url: ApiPaths.H5RegProtocolURL,
      H5Module: H5Module.USER,
      title: 'Lanmoor公寓注册协议',
    });
  }, [navigation]);

  // `handled` lets a tap on a button work while the keyboard is open, instead of only closing it.
  // The agreement line sits outside the scroll view, so it stays at the bottom in both steps.
  return (
    <View style={styles.page} testID="screen.ChangeMobile">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {state.step === 0 ? (
          <>
            <View style={styles.field}>
              <TextInput
                style={styles.input}
                value={state.phone}
                onChangeText={phone => setState({ phone })}
                placeholder="您的注册手机号"
                placeholderTextColor={PLACEHOLDER}
                keyboardType="phone-pad"
                maxLength={11}
                clearButtonMode="while-editing"
                returnKeyType="done"
                accessibilityLabel="您的注册手机号"
                testID="account.changeMobile.phone"
              />
            </View>
            <RoundButton
              title={state.loginButonText}
              onPress={next}
              size={['100%', Scale(48)]}
              containerStyle={styles.button}
              accessibilityLabel="下一步"
              testID="account.changeMobile.next"
            />
          </>
        ) : (
          <>
            <Text style={styles.question} testID="account.changeMobile.question">
              {'您的手机号：'}
              <Text style={styles.highlight}>{state.phone}</Text>
              {'\n无法接收验证码，是否修改注册手机号？'}
            </Text>
            <View style={styles.choices}>
              <RoundButton
                title="放弃"
                type="outline"
                size={['45%', Scale(44)]}
                titleStyle={styles.outlineTitle}
                onPress={() => navigation.goBack()}
                accessibilityLabel="放弃"
                testID="account.changeMobile.giveUp"
              />
              <RoundButton
                title="修改"
                size={['45%', Scale(44)]}
                onPress={change}
                accessibilityLabel="修改"
                testID="account.changeMobile.change"
              />
            </View>
          </>
        )}
      </ScrollView>
      <View style={styles.foot}>
        <Text style={styles.footText}>登录/注册均表示您已同意</Text>
        <Pressable
          onPress={openAgreement}
          accessibilityRole="link"
          accessibilityLabel="《Lanmoor公寓注册协议》"
          testID="account.changeMobile.agreement">
          <Text style={styles.footLink}>《Lanmoor公寓注册协议》</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two choices take 45% of the row each, and `space-between` turns the remaining 10% into the
 * gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WidgetColors.fillBase },
  content: { paddingHorizontal: Scale(30), paddingTop: Scale(40) },
  field: {
    height: Scale(52),
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E6EB',
  },
  input: { fontSize: Scale(16), color: WidgetColors.textBase, paddingVertical: 0 },
  button: { marginTop: Scale(40) },
  question: {
    textAlign: 'center',
    fontSize: Scale(16),
    lineHeight: Scale(28),
    color: WidgetColors.textBase,
    marginTop: Scale(20),
  },
  highlight: { color: WidgetColors.brandPrimary },
  choices: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Scale(40) },
  outlineTitle: { color: WidgetColors.textBase },
  foot: { alignItems: 'center', paddingBottom: Scale(30) },
  footText: { fontSize: Scale(12), color: WidgetColors.textSecondary },
  footLink: { fontSize: Scale(12), color: WidgetColors.brandPrimary, marginTop: Scale(6) },
});
