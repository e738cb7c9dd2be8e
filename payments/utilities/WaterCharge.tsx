/*
 * Takes the tenant from an amount to the cashier for one lease's utility balance. A preset tile
 * opens the notice at once, a custom amount does so through the submit button, and confirming the
 * notice runs createBill. That step first settles an earlier top-up with an open outcome, and
 * otherwise creates a bill, notes it and opens the cashier on it. The bill id is kept twice: in
 * state for the cashier sheet, and in a ref for the listener that moves on to the bill's details
 * when the result page closes.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ConfirmModal, type ConfirmModalHandle } from '../../components/ConfirmModal';
import { RoundButton } from '../../components/RoundButton';
import type { RootStackParamList, WaterChargeParams } from '../../core/navigation/types';
import { addAppListener } from '../../core/services/events';
import { failureTextOf, useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { Images } from '../../core/theme';
import { ActivityIndicator, Scale, selectedState, useLockFn, useSetState } from '../../vesk-design';
import { CashierSheet } from '../cashier/CashierSheet';
import { PayEvents, type CashierHandle } from '../cashier/payEvents';
import {
  amountToCharge,
  canSubmitAmount,
  CUSTOM_AMOUNT,
  CUSTOM_AMOUNT_MAX_LENGTH,
  isOverLimit,
  OVER_LIMIT_TOAST,
  reviseCustomAmount,
  showsThousandMark,
  TOP_UP_PRESETS,
} from './amountInput';
import { rememberTopUp, unresolvedTopUp } from './topUps';
import { apartmentLabel, createUtilityBill } from './utilitiesApi';

type Props = StackScreenProps<RootStackParamList, 'WaterCharge'>;

/**
 * currentAmount holds the chosen tile itself: '' for none, a preset, or CUSTOM_AMOUNT. inputValue
 * is separate and counts only while the custom tile is chosen; it survives a switch to a preset,
 * so coming back shows what was typed.
 */
interface State {
  currentAmount: string;
  inputValue: string;
  billId: string;
  loading: boolean;
}

const NOTICE =
  '该次充值为储值充值，储值账户仅可用于缴纳水电煤能耗费用，无法支付房租等其他费用，请您留意！';
/**
 * The custom choice is a tile like the others and comes last; code that treats a tile as an amount
 * must test for it first.
 */
const TILES = [...TOP_UP_PRESETS, CUSTOM_AMOUNT];
const SUBMIT_SIZE: [number, number] = [335, 134 / 3];

/**
 * The route may carry the apartment as a ready text or as an object, and only the object needs
 * apartmentLabel. A missing one gives an empty label, and the strip keeps its place.
 */
function headerLabel(apartment: WaterChargeParams['currentApartment']): string {
  if (!apartment) return '';
  return typeof apartment === 'string' ? apartment : apartmentLabel(apartment);
}

/**
 * Only a missing or empty balance becomes 0. Any other value is shown exactly as passed, so "0.00"
 * stays "0.00". It comes from the route and is not read again here.
 */
function shownBalance(balance: WaterChargeParams['balance']): string | number {
  return balance === undefined || balance === null || balance === '' ? 0 : balance;
}

/** Tops up one lease's utility balance: an amount, the stored-value notice, a bill, the cashier. */
export function WaterCharge({ navigation, route }: Props) {
  // The screen can open without params. orderNo identifies the lease's meter in both the lookup of
  // an earlier top-up and the new bill, so the two must use the same value.
  const { orderNo = '', currentApartment, balance } = route.params ?? {};
  const { request } = useHttp();
  const [state, setState] = useSetState<State>({ currentAmount: '', inputValue: '', billId: '', loading: false });
  const notice = useRef<ConfirmModalHandle>(null);
  // Both handles are null until their components are mounted, hence the optional calls on them
  // below.
  const cashier = useRef<CashierHandle>(null);
  // Read by the result-page listener, which is subscribed once.
  const createdBillId = useRef('');

  // Subscribes once per navigation object, not per bill. The callback therefore reads the bill id
  // from the ref; a value from state would stay the one of the render that subscribed.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = addAppListener(PayEvents.payResultViewClosed, () => {
      // Another screen's cashier can close a result page too: without a bill of ours there is
      // no details page to go to.
      const billId = createdBillId.current;
      if (!billId) return;
      // A second close event within the delay restarts the wait, so the screen is replaced once
      // and not twice.
      if (timer) clearTimeout(timer);
      // The id was read when the event came, so the delay can't change which bill is opened. Using
      // replace takes this screen off the stack, and going back from the details does not return
      // to a finished top-up.
      timer = setTimeout(() => {
        navigation.replace('BillingDetails', { billIds: [billId], billType: 2 });
      }, 200);
    });
    // Clearing the timer matters as much as unsubscribing: a screen left during the delay would
    // otherwise still navigate.
    return () => {
      unsubscribe();
      if (timer) clearTimeout(timer);
    };
  }, [navigation]);

  // A preset needs no further input, so the notice follows directly. The custom tile only reveals
  // its input, and the notice waits for submit.
  const chooseTile = (tile: string) => {
    setState({ currentAmount: tile });
    if (tile !== CUSTOM_AMOUNT) notice.current?.open();
  };

  // The new text is judged against the value held before it. edit.value is stored even when there
  // is a toast, because the input is controlled and shows whatever the state says.
  const typeAmount = (text: string) => {
    const edit = reviseCustomAmount(state.inputValue, text);
    if (edit.toast) toast(edit.toast);
    setState({ inputValue: edit.value });
  };

  // The limit is tested only for the custom tile; text left in the input must not block a preset.
  // A preset goes straight to the notice, which lets the tenant reopen it after closing it.
  const submit = () => {
    if (state.currentAmount === CUSTOM_AMOUNT && isOverLimit(state.inputValue)) {
      toast(OVER_LIMIT_TOAST);
      return;
    }
    notice.current?.open();
  };

  // Runs under useLockFn because it waits for the network twice: a second confirm in that time
  // could otherwise create a second bill for the same top-up.
  const createBill = useLockFn(async () => {
    // A top-up of this meter handed over without a known outcome may have been paid: ask about
    // it first, and while nobody knows, go on with its own bill rather than make another.
    const earlier = unresolvedTopUp(orderNo);
    // Without an earlier top-up the outcome is 'none' and no question is asked. An earlier one
    // that turns out neither paid nor unknown also falls through to a new bill.
    const outcome = earlier ? await cashier.current?.resolve(earlier) : 'none';
    if (earlier && (outcome === 'paid' || outcome === 'unknown')) {
      // A success shows its result page, whose close leads to this bill's details.
      createdBillId.current = earlier;
      setState({ billId: earlier });
      // The cashier reopens for the earlier bill only while its outcome is unknown; when it is
      // paid there is nothing left to pay. In both cases the amount just chosen is not used, since
      // that bill already has its own.
      if (outcome === 'unknown') cashier.current?.open(earlier);
      return;
    }
    setState({ loading: true });
    try {
      // Receives the tile and the typed text together, as the tile alone does not tell the amount
      // of a custom top-up.
      const billId = await createUtilityBill(request, { orderNo, amount: amountToCharge(state.currentAmount, state.inputValue) });
      // Noted before the cashier opens. If the payment then ends without a clear result, the next
      // attempt can find this bill and ask about it.
      rememberTopUp(orderNo, billId);
      // Set before the cashier opens too, because the listener ignores a closed result page while
      // this is empty.
      createdBillId.current = billId;
      setState({ billId, loading: false });
      // The id is passed along because the state set just above reaches the sheet only with the
      // next render.
      cashier.current?.open(billId);
    } catch (error) {
      // The spinner must go off here as well, or a failed bill would leave the screen covered. The
      // chosen amount stays, so the tenant can try again.
      setState({ loading: false });
      toast(failureTextOf(error, '充值失败，请稍后再试'));
    }
  });

  const custom = state.currentAmount === CUSTOM_AMOUNT;
  // Worked out on each render from the tile and the input, so the button follows every keystroke
  // with no state of its own.
  const enabled = canSubmitAmount(state.currentAmount, state.inputValue);

  // The thousand mark is made transparent instead of being removed, so the submit button does not
  // jump when the typed amount brings it in or out.
  return (
    <View style={styles.page} testID="screen.WaterCharge">
      <View style={styles.strip}>
        <Text style={styles.stripApartment} numberOfLines={1} testID="utilities.charge.apartment">
          {headerLabel(currentApartment)}
        </Text>
        <Text style={styles.stripBalance} testID="utilities.charge.balance">
          {'余额 '}
          {'¥ '}
          {shownBalance(balance)}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>选择充值金额</Text>
        <View style={styles.tiles}>
          {TILES.map(tile => {
            const chosen = tile === state.currentAmount;
            // A preset is a bare number as text and gets its unit here: "50" would read "50元". The
            // custom tile is already a label.
            const text = tile === CUSTOM_AMOUNT ? tile : `${tile}元`;
            return (
              <Pressable
                key={tile}
                style={[styles.tile, chosen && styles.tileChosen]}
                onPress={() => chooseTile(tile)}
                accessibilityRole="button"
                accessibilityLabel={text}
                {...selectedState(chosen)}
                testID={`utilities.charge.tile.${tile === CUSTOM_AMOUNT ? 'custom' : tile}`}
              >
                <Text style={[styles.tileText, chosen && styles.tileTextChosen]}>{text}</Text>
              </Pressable>
            );
          })}
        </View>
        {custom ? (
          <View style={styles.custom}>
            <Text style={styles.customTitle}>输入充值金额</Text>
            <View style={styles.inputRow}>
              <TextInput
                style={styles.input}
                value={state.inputValue}
                onChangeText={typeAmount}
                keyboardType="decimal-pad"
                maxLength={CUSTOM_AMOUNT_MAX_LENGTH}
                placeholder="请输入金额"
                placeholderTextColor="#BBBBBB"
                accessibilityLabel="输入充值金额"
                testID="utilities.charge.input"
              />
              <Text style={styles.unit}>元</Text>
            </View>
            <View style={[styles.mark, !showsThousandMark(state.inputValue) && styles.hidden]} testID="utilities.charge.thousand">
              <Image source={Images.icon_water_charge_amount} style={styles.markPicture} resizeMode="stretch" />
              <Text style={styles.markText}>千</Text>
            </View>
          </View>
        ) : null}
        <RoundButton
          title="充值"
          size={SUBMIT_SIZE}
          containerStyle={styles.submit}
          titleStyle={styles.submitText}
          disabled={!enabled}
          disabledStyle={styles.submitDisabled}
          disabledTitleStyle={styles.submitDisabledText}
          onPress={submit}
          testID="utilities.charge.submit"
        />
      </ScrollView>
      <ConfirmModal
        ref={notice}
        message={NOTICE}
        confirmText="继续充值"
        onConfirm={() => {
          // Started without waiting, so the notice gets its answer at once and the spinner, not
          // the notice, shows that the bill is being made.
          createBill();
          return true;
        }}
        testID="utilities.charge.notice"
      />
      <CashierSheet ref={cashier} showCoupon billId={state.billId} navigation={navigation} />
      <ActivityIndicator showLoading={state.loading} size="medium" />
    </View>
  );
}

/**
 * In the thousand mark the picture is positioned absolutely to fill the box, which leaves the
 * character centred on top of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  strip: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#1C1C1C', paddingHorizontal: Scale(16), height: Scale(44) },
  stripApartment: { flex: 1, color: '#FFFFFF', fontSize: Scale(14), marginRight: Scale(12) },
  stripBalance: { color: '#FFFFFF', fontSize: Scale(14) },
  content: { paddingHorizontal: Scale(20), paddingBottom: Scale(40) },
  title: { marginTop: Scale(24), marginBottom: Scale(16), fontSize: Scale(16), fontWeight: '600', color: '#1C1C1C' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: Scale(105),
    height: Scale(56),
    marginBottom: Scale(12),
    borderRadius: Scale(6),
    backgroundColor: '#F5F6F8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileChosen: { backgroundColor: '#EDD180' },
  tileText: { fontSize: Scale(16), color: '#1C1C1C' },
  tileTextChosen: { fontWeight: '600' },
  custom: { marginTop: Scale(12) },
  customTitle: { fontSize: Scale(15), color: '#1C1C1C' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Scale(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  input: { flex: 1, fontSize: Scale(24), fontWeight: '600', color: '#1C1C1C', paddingVertical: Scale(8) },
  unit: { fontSize: Scale(16), color: '#1C1C1C' },
  mark: { marginTop: Scale(4), width: Scale(24), height: Scale(18), alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  markPicture: { position: 'absolute', left: 0, top: 0, width: Scale(24), height: Scale(18) },
  markText: { fontSize: Scale(10), color: '#795600' },
  submit: { marginTop: 50, alignSelf: 'center' },
  submitText: { color: '#FFDA71', fontSize: Scale(16) },
  submitDisabled: { backgroundColor: '#646161', borderColor: '#646161' },
  submitDisabledText: { color: '#FFFFFF' },
});
