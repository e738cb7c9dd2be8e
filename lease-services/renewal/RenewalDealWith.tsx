/*
 * Walks a tenant through renewing a room's lease: choosing a cycle and a pay model, signing,
 * paying the deposit and the closing page. `useLoad` fetches the base record and then the page of
 * the step the server reports, and that `page` decides the content, the buttons and what the main
 * button does. Local state holds the choice, the offer, the countdown and a stalled step, and a
 * new `page` object resets nearly all of it. Submits hand their next page to `showPage`, which
 * puts it into the loaded data, while a payment event reloads from the server.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ConfirmModal, type ConfirmModalHandle } from '../../components/ConfirmModal';
import { LoadFailureView, LoadStateView } from '../../components/LoadFailureView';
import { PageStateOverlay, type PageStateOverlayHandle } from '../../components/PageStateOverlay';
import { useLatestRequest } from '../../components/useLatestRequest';
import { useLoad } from '../../components/useLoad';
import { useSubmit } from '../../components/useSubmit';
import { useTimers } from '../../core/hooks';
import type { RootStackParamList } from '../../core/navigation/types';
import { track } from '../../core/services/analytics';
import { useAppEvent } from '../../core/hooks';
import { useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { Images } from '../../core/theme/Images';
import { BridgeWebView } from '../../core/web/BridgeWebView';
import { type CashierHandle, CashierSheet, PayEvents } from '../../payments';
import { BottomSheet, type BottomSheetHandle, Empty, Scale, useSetState } from '../../vesk-design';
import { RenewalSteps } from './parts/RenewalSteps';
import { StepConfirm } from './parts/StepConfirm';
import { StepDeposit } from './parts/StepDeposit';
import { StepSuccess } from './parts/StepSuccess';
import { renewalApi, SIGNING_TEXT, type StepPage } from './renewalApi';
import {
  baseAnalytics,
  buildPriceExplain,
  countdownText,
  leaseEndText,
  offerDecision,
  type PriceRow,
  type ReletBaseInfo,
  type RenewalCycle,
  type RenewalDepositPage,
  type RenewalOffer,
  type RenewalPayModel,
  type RenewalStep,
  roomInfoOf,
  stepButtons,
} from './renewalModel';

type Props = StackScreenProps<RootStackParamList, 'RenewalDealWith'>;

/**
 * What the tenant did on the screen, apart from what the server sent. Both indexes are -1 while
 * nothing is chosen, and `payTypeSelectedIndex` counts within `payways`, so those two must change
 * together.
 */
interface RenewalState {
  cycleSelectedIndex: number;
  payways: RenewalPayModel[];
  payTypeSelectedIndex: number;
  /**
   * The number 0 until a model is chosen, then the model's own value, which may be text such as
   * '4001.00'. This component passes it on and does not calculate with it.
   */
  totalAmount: number | string;
  propertyAmount: number | string;
  activityInfo: RenewalOffer;
  /**
   * 1 when the offer is ticked, 0 when not. It starts at 1 and is not part of `FRESH_CHOICE`, so
   * the tick survives a change of cycle and a new page.
   */
  activitySelected: number;
  priceExplain: PriceRow[];
  /** The signing countdown: its text while it runs, `ended` once it ran out. */
  countDownText: string;
  countdownEnded: boolean;
  /**
   * The step the tenant moved to whose page then failed to load: the accepted renewal stays
   * accepted, and 重新加载 asks the server where it stands instead of renewing again.
   */
  stalled?: { step: RenewalStep; text: string };
}

interface Renewal {
  base: ReletBaseInfo;
  page: StepPage;
}

/**
 * Shown above the signing page once the countdown ran out, unless the page came with its own tip.
 */
const CONTRACT_CHANGED_TIP = '合同状态变更，请返回重试';
const OFFER_QUESTION = '检测到您尚未参与续租优惠活动，\r\n确认放弃优惠吗？';
const PRICE_SHEET_HEIGHT = 300;
// A second 去支付 while the cashier is still coming up would open a second one; once its sheet
// is up, the sheet covers the button.
const PAY_TAP_LOCK_MS = 1500;

/**
 * The state tied to one choice of cycle. `chooseCycle` and the page effect both spread it, so a
 * field added here is reset in both places. `payways` is emptied together with its index, so the
 * index cannot point into an older list.
 */
const FRESH_CHOICE: Pick<
  RenewalState,
  'cycleSelectedIndex' | 'payways' | 'payTypeSelectedIndex' | 'totalAmount' | 'propertyAmount' | 'activityInfo'
> = {
  cycleSelectedIndex: -1,
  payways: [],
  payTypeSelectedIndex: -1,
  totalAmount: 0,
  propertyAmount: 0,
  activityInfo: {},
};

/** The four-step renewal of one room's lease; the server says at which step it stands. */
export function RenewalDealWith({ navigation, route }: Props) {
  const params = route.params ?? {};
  const roomId = params.roomId ?? 0;
  const checkOutDate = params.checkOutDate ?? null;
  const { request } = useHttp();
  const [state, setState] = useSetState<RenewalState>({
    ...FRESH_CHOICE,
    activitySelected: 1,
    priceExplain: [],
    countDownText: '',
    countdownEnded: false,
    stalled: undefined,
  });
  // Callbacks read the choice from here, so one that outlives its render still sees the latest
  // rendered state. The ref is written during render and therefore lags behind a `setState` until
  // the next render.
  const stateRef = useRef(state);
  stateRef.current = state;
  const overlay = useRef<PageStateOverlayHandle>(null);
  const priceSheet = useRef<BottomSheetHandle>(null);
  const offerDialog = useRef<ConfirmModalHandle>(null);
  const cashier = useRef<CashierHandle>(null);
  // An offer answer belongs to the choice it was asked for; a new choice makes it stale.
  const offers = useLatestRequest();
  const timers = useTimers();
  // A ref rather than state, because the second tap of a quick pair must see the lock before
  // another render has happened.
  const payLocked = useRef(false);

  // The base record has to come first, because its `step` picks the second request. The entry
  // event is sent between the two, so it goes out even if the step page then fails, and once more
  // with a reload.
  const renewal = useLoad<Renewal>(async () => {
    const base = await renewalApi.base(request, roomId);
    track('服务-退续租-进入续租申请页', baseAnalytics(base, checkOutDate));
    // An enterprise customer gets a placeholder page with step 0 and no second request. `Number`
    // lets the flag arrive as text or as a number.
    if (Number(base.enterpriseFlag) === 1) return { base, page: { step: 0 } };
    return { base, page: await renewalApi.stepPage(request, roomId, Number(base.step)) };
  }, [roomId]);
  const { refresh, retry, setData } = renewal;
  const page = renewal.data?.page;

  // Whichever payment raised it: the server says what follows.
  useAppEvent(PayEvents.paySuccess, () => refresh());

  // Each page the screen shows starts its step afresh: no choice yet, the countdown from the
  // page's time left.
  useEffect(() => {
    // Cancelling first keeps an offer still on its way from landing in the choice that the next
    // line empties.
    offers.cancel();
    setState({ ...FRESH_CHOICE, countDownText: '', countdownEnded: false, stalled: undefined });
    // The countdown needs a signing page without a tip whose `signResult` is 0. Any other page
    // leaves the effect here, with the text empty and no timer.
    if (page?.step !== 2 || page.tip !== undefined || Number(page.sign.signResult) !== 0) return undefined;
    // Milliseconds become seconds: 1800000 gives 1800, shown at once, then 1799 a second later. 0
    // is still shown, and the tick after it, at -1, ends the countdown. A missing value counts as
    // 0 and so ends after about one second.
    let seconds = (Number(page.sign.signCountDown) || 0) / 1000;
    // `tick` runs once before the timer exists, so `stop` needs a do-nothing value until
    // `timers.every` supplies the real one.
    let stop = () => {};
    const tick = () => {
      if (seconds < 0) {
        stop();
        setState({ countDownText: '', countdownEnded: true });
      } else {
        setState({ countDownText: countdownText(seconds) });
      }
      seconds -= 1;
    };
    tick();
    stop = timers.every(1000, tick);
    // Without this, the old timer would go on writing its text into the state of the next page.
    return () => stop();
  }, [offers, page, setState, timers]);

  // Swaps the step page and keeps the base record. The new object also triggers the effect above,
  // so callers need not reset the choice or the countdown themselves.
  const showPage = useCallback((next: StepPage) => setData(loaded => ({ ...loaded, page: next })), [setData]);

  // Sends the renewal and then loads the signing page. The two stages fail differently: after a
  // failed `write` the tenant may press again, while a failure in `then` means the renewal stands
  // and must not be repeated.
  const renew = useSubmit({
    write: (partActivity: 0 | 1, cycle: RenewalCycle, model: RenewalPayModel) => {
      track('服务-退续租-点击办理续租', {
        ...baseAnalytics(renewal.data?.base ?? {}, checkOutDate),
        押付方式: model.title,
        续租周期: cycle.title,
        月租金: String(stateRef.current.totalAmount),
      });
      return renewalApi.renew(request, roomId, partActivity, model, cycle);
    },
    // The reply was lost: the server's step tells whether the renewal went through.
    recover: async () => {
      const base = await renewalApi.base(request, roomId);
      // Step 2 or later means the renewal was recorded, and the empty object takes the place of
      // the lost reply. At step 1 the result is `undefined`, and the renewal is sent again.
      return Number(base.step) >= 2 ? {} : undefined;
    },
    // The page of step 2 is asked for, but the page that comes back sets the step, so a contract
    // already signed can lead straight to the deposit.
    then: () => renewalApi.stepPage(request, roomId, 2),
    toastFailure: false,
  });

  const signCheck = useSubmit({
    write: () => renewalApi.signCheck(request, roomId),
    // Status 1 resolves to the deposit page, anything else to the bare status. `checkSigned` tells
    // the two apart by `typeof`.
    then: async status => (status === 1 ? renewalApi.stepPage(request, roomId, 3) : status),
  });

  const nextStep = useSubmit({ write: () => renewalApi.stepPage(request, roomId, 4) });

  const busy = renew.busy || signCheck.busy || nextStep.busy;
  useEffect(() => {
    if (busy) overlay.current?.showSubmitLoading();
    else overlay.current?.hideLoading();
  }, [busy]);

  // Asks which offer goes with a model and cycle. The reply is kept only while its ticket is
  // current, so a slow answer for 12 months cannot appear under a later choice of 6 months.
  const queryRenewalOffer = async (model: RenewalPayModel, cycle: RenewalCycle) => {
    if (!roomId) return;
    const ticket = offers.begin();
    const offer = await renewalApi.offer(request, roomId, model, cycle);
    if (ticket.isCurrent() && offer) setState({ activityInfo: offer });
  };

  // A cycle brings its own models, so choosing one replaces `payways` and drops the model, the
  // amounts and the offer. Tapping the same cycle again does this too.
  const chooseCycle = (index: number) => {
    const cycle = page?.step === 1 ? page.cycles[index] : undefined;
    if (!cycle || cycle.disabled) return;
    // No new query starts here to supersede the old one, so the pending one has to be cancelled
    // explicitly.
    offers.cancel();
    setState({ ...FRESH_CHOICE, cycleSelectedIndex: index, payways: cycle.modelList });
  };

  const chooseModel = (index: number) => {
    const { payways, cycleSelectedIndex } = stateRef.current;
    const model = payways[index];
    const cycle = page?.step === 1 ? page.cycles[cycleSelectedIndex] : undefined;
    if (!model || model.disabled || !cycle) return;
    // The old offer goes at once rather than when the new answer arrives, so it is not shown
    // beside a model it was not made for.
    setState({ payTypeSelectedIndex: index, totalAmount: model.totalAmount ?? 0, propertyAmount: model.propertyAmount ?? 0, activityInfo: {} });
    queryRenewalOffer(model, cycle);
  };

  // `partActivity` 1 takes the offer and 0 goes without it. A result with stage 'busy' matches
  // none of the branches, so a second tap during a running renewal changes nothing.
  const submitRenewal = async (partActivity: 0 | 1) => {
    const s = stateRef.current;
    const cycle = page?.step === 1 ? page.cycles[s.cycleSelectedIndex] : undefined;
    const model = s.payways[s.payTypeSelectedIndex];
    if (!cycle || !model) return;
    const result = await renew.run(partActivity, cycle, model);
    if (result.ok) {
      // After a failed write the attempt is deliberately not forgotten, so that the next run can
      // ask `recover` before it sends the renewal again.
      renew.forget();
      showPage(result.value);
    } else if (result.stage === 'write') {
      toast(result.text);
    } else if (result.stage === 'then') {
      setState({ stalled: { step: 2, text: result.text } });
    }
  };

  // Without a cycle and a model the press is ignored silently. `offerDecision` answers 'ask' when
  // the tenant must settle the offer first, otherwise the 0 or 1 to send.
  const checkRenewalOffer = () => {
    const s = stateRef.current;
    if (s.cycleSelectedIndex < 0 || s.payTypeSelectedIndex < 0) return;
    const decision = offerDecision(s.activityInfo, s.activitySelected);
    if (decision === 'ask') offerDialog.current?.open();
    else submitRenewal(decision);
  };

  const checkSigned = async () => {
    const result = await signCheck.run();
    // A finished attempt is forgotten whether it worked or not, so the next press asks the server
    // afresh. On 'busy' it is left alone, because another attempt is still running.
    if (result.ok || result.stage !== 'busy') signCheck.forget();
    if (!result.ok) return;
    // An object is the next page. Status 0 and 2 give a hint and leave the signing page up, so the
    // tenant can finish there and press again.
    if (typeof result.value === 'object') showPage(result.value);
    else if (result.value === 0) toast('请先签署合同');
    else if (result.value === 2) toast(SIGNING_TEXT);
  };

  const goToSuccess = async () => {
    const result = await nextStep.run();
    if (result.ok || result.stage !== 'busy') nextStep.forget();
    if (result.ok) showPage(result.value);
  };

  const openCashier = (deposit: RenewalDepositPage) => {
    if (payLocked.current) return;
    payLocked.current = true;
    timers.later(PAY_TAP_LOCK_MS, () => {
      payLocked.current = false;
    });
    cashier.current?.open(String(deposit.billId ?? ''));
  };

  // Loads the base record again and follows its step. The attempt is forgotten first, since from
  // here on the server's step counts and not the local submit.
  const reloadStalled = () => {
    renew.forget();
    setState({ stalled: undefined });
    retry();
  };

  // The rows are built from the chosen model at the moment of opening, so a later change of model
  // does not alter them until the sheet is opened again.
  const openPriceSheet = () => {
    const s = stateRef.current;
    setState({ priceExplain: buildPriceExplain(s.payways[s.payTypeSelectedIndex]) });
    priceSheet.current?.open();
  };

  // Rendered in the loading and failure view as well as beside the steps, so the overlay stays
  // reachable through its ref in both.
  const sheets = (
    <>
      <BottomSheet ref={priceSheet} height={Scale(PRICE_SHEET_HEIGHT) + 48} closeOnDragDown={false} closeOnPressMask testID="renewal.priceSheet">
        <View style={styles.sheetHead}>
          <Text style={styles.sheetTitle}>价格说明</Text>
          <Pressable
            style={styles.sheetClose}
            onPress={() => priceSheet.current?.close()}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="renewal.priceSheet.close"
          >
            <Image source={Images.icon_close} style={styles.closeIcon} />
          </Pressable>
        </View>
        <View style={styles.sheetBody}>
          {state.priceExplain.map(row => (
            <View key={row.key} style={styles.priceRow} testID={`renewal.price.${row.key}`}>
              <Text style={styles.priceLabel}>{`${row.label}：`}</Text>
              <Text style={[styles.priceText, row.key === 'oriPriceDesc' && styles.struck]}>{row.text}</Text>
            </View>
          ))}
        </View>
      </BottomSheet>

      <ConfirmModal
        ref={offerDialog}
        title=""
        message={OFFER_QUESTION}
        cancelText="放弃优惠"
        confirmText="领取优惠"
        onCancel={() => submitRenewal(0)}
        onConfirm={() => {
          submitRenewal(1);
          return true;
        }}
        testID="renewal.offerDialog"
      />

      <PageStateOverlay ref={overlay} testID="renewal.pageState" />
    </>
  );

  // A payment event or a retry reloads the whole record, so this view can also come back after a
  // step was already showing.
  if (renewal.status !== 'ready' || !page) {
    return (
      <View style={styles.page} testID="screen.RenewalDealWith">
        <LoadStateView load={renewal} testID="renewal.load" />
        {sheets}
      </View>
    );
  }

  const { base } = renewal.data;
  // Must come before the step handling: the placeholder page has step 0, for which there is
  // neither content nor a button action.
  if (Number(base.enterpriseFlag) === 1) {
    return (
      <View style={styles.page} testID="screen.RenewalDealWith">
        <View style={styles.enterprise} testID="renewal.enterprise">
          <Empty src={Images.icon_no_order} text="企业客户请联系管家办理续租" />
        </View>
      </View>
    );
  }

  const leaseEnd = leaseEndText(checkOutDate);
  // While stalled, `page` is still that of step 1, so the step bar takes the stalled step instead.
  // The empty button text below removes the bottom bar, and with it the means to renew twice.
  const step: RenewalStep = state.stalled?.step ?? page.step;
  const buttons = state.stalled ? { submitButtonText: '', showCancelButton: 0 } : stepButtons(page.step, page.step === 3 ? page.deposit : undefined);

  const onMainButtonPress = () => {
    switch (page.step) {
      case 1:
        checkRenewalOffer();
        break;
      case 2:
        checkSigned();
        break;
      case 3:
        // The button's text picks the action, so this literal has to match what `stepButtons`
        // returns for a deposit still owed. Any other text moves on to the success page.
        if (buttons.submitButtonText === '去支付') openCashier(page.deposit);
        else goToSuccess();
        break;
      case 4:
        (navigation.navigate as (name: string) => void)('Service');
        break;
    }
  };

  let content: React.ReactNode = null;
  // Checked before the steps, because the page underneath is still the choice of step 1 and would
  // otherwise invite a second renewal.
  if (state.stalled) {
    content = <LoadFailureView text={state.stalled.text} onRetry={reloadStalled} testID="renewal.stalled" />;
  } else if (page.step === 1) {
    content = (
      <StepConfirm
        cycles={page.cycles}
        cycleSelectedIndex={state.cycleSelectedIndex}
        payways={state.payways}
        payTypeSelectedIndex={state.payTypeSelectedIndex}
        totalAmount={state.totalAmount}
        propertyAmount={state.propertyAmount}
        activityInfo={state.activityInfo}
        activitySelected={state.activitySelected}
        onCycle={chooseCycle}
        onModel={chooseModel}
        onToggleOffer={() => setState(prev => ({ activitySelected: prev.activitySelected === 1 ? 0 : 1 }))}
        onPriceHelp={openPriceSheet}
      />
    );
  } else if (page.step === 2) {
    // The page's own tip wins over the expired countdown. Either one hides the countdown text,
    // while the signing page stays mounted below.
    const tip = page.tip ?? (state.countdownEnded ? CONTRACT_CHANGED_TIP : undefined);
    content = (
      <View style={styles.sign} testID="renewal.sign">
        {tip !== undefined ? (
          <Text style={styles.signTip} testID="renewal.sign.tip">
            {tip}
          </Text>
        ) : null}
        {tip === undefined && state.countDownText ? (
          <Text style={styles.countdown} testID="renewal.sign.countdown">{`倒计时：${state.countDownText}`}</Text>
        ) : null}
        <BridgeWebView url={page.sign.signUrl ?? ''} navigation={navigation} testID="renewal.sign.page" />
      </View>
    );
  } else if (page.step === 3) {
    // The base record's room fields come first and the deposit's filled ones override them. The
    // cashier is mounted in this step alone, so its ref is empty in the others.
    content = (
      <View style={styles.fill}>
        <StepDeposit deposit={page.deposit} room={{ ...base.baseInfo, ...pickRoom(page.deposit) }} />
        <CashierSheet ref={cashier} billId={String(page.deposit.billId ?? '')} navigation={navigation} />
      </View>
    );
  } else if (page.step === 4) {
    content = (
      <StepSuccess
        deadline={String(page.success.firstPeriodBillDeadline ?? '')}
        rows={page.rows}
        onPay={() => navigation.navigate('BillList', { index: 1 })}
      />
    );
  }

  return (
    <View style={styles.page} testID="screen.RenewalDealWith">
      <View style={styles.header}>
        <Text style={styles.room} testID="renewal.room">
          {roomInfoOf(base)}
        </Text>
        {leaseEnd ? <Text style={styles.leaseEnd}>{`${leaseEnd}到期`}</Text> : null}
      </View>
      <RenewalSteps step={step} />
      <View style={styles.fill}>{content}</View>
      {buttons.submitButtonText ? (
        <View style={styles.bar}>
          {buttons.showCancelButton === 1 ? (
            <Pressable
              style={({ pressed }) => [styles.barButton, styles.cancel, pressed && styles.pressed]}
              onPress={() => navigation.goBack()}
              accessibilityRole="button"
              accessibilityLabel="取消"
              testID="renewal.cancel"
            >
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
          ) : null}
          <Pressable
            style={({ pressed }) => [styles.barButton, styles.main, pressed && styles.pressed]}
            onPress={onMainButtonPress}
            accessibilityRole="button"
            accessibilityLabel={buttons.submitButtonText}
            testID="renewal.main"
          >
            <Text style={styles.mainText}>{buttons.submitButtonText}</Text>
          </Pressable>
        </View>
      ) : null}
      {sheets}
    </View>
  );
}

/**
 * Copies just the filled fields. An undefined key would still overwrite the base value when
 * spread: a deposit without `roomNo` has to leave the base record's '1201' standing.
 */
function pickRoom(deposit: RenewalDepositPage) {
  const room: { buildingName?: string; roomNo?: string; apartmentName?: string } = {};
  if (deposit.buildingName) room.buildingName = deposit.buildingName;
  if (deposit.roomNo) room.roomNo = deposit.roomNo;
  if (deposit.apartmentName) room.apartmentName = deposit.apartmentName;
  return room;
}

/**
 * The price sheet's head is a fixed 48 and its body `Scale(PRICE_SHEET_HEIGHT)`. Their sum is the
 * height given to `BottomSheet`, so these have to change together.
 */
const styles = StyleSheet.create({
  // Pinned to the card: in the browser a stack card grows with its content and the document
  // scrolls, which would carry lists, bottom bars and floating tabs past the screen.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#F5F6F8' },
  fill: { flex: 1 },
  pressed: { opacity: 0.75 },
  enterprise: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  header: { backgroundColor: '#1C1C1C', paddingHorizontal: Scale(20), paddingVertical: Scale(16) },
  room: { fontSize: Scale(16), fontWeight: '700', color: '#FFFFFF' },
  leaseEnd: { marginTop: Scale(6), fontSize: Scale(12), color: '#C8C8C8' },
  sign: { flex: 1, backgroundColor: '#FFFFFF' },
  signTip: { paddingHorizontal: Scale(15), paddingVertical: Scale(8), fontSize: Scale(13), color: '#D0291C', backgroundColor: '#FFF1F0' },
  countdown: { paddingHorizontal: Scale(15), paddingVertical: Scale(8), fontSize: Scale(13), color: '#FF5B05', backgroundColor: '#FFF7E6' },
  bar: { flexDirection: 'row', paddingHorizontal: Scale(15), paddingVertical: Scale(12), backgroundColor: '#FFFFFF' },
  barButton: { flex: 1, height: Scale(44), borderRadius: Scale(22), alignItems: 'center', justifyContent: 'center', marginHorizontal: Scale(6) },
  cancel: { borderWidth: 1, borderColor: '#CCCCCC', backgroundColor: '#FFFFFF' },
  main: { backgroundColor: '#212721' },
  cancelText: { fontSize: Scale(16), color: '#333333' },
  mainText: { fontSize: Scale(16), color: '#FFDA71' },
  sheetHead: { height: 48, alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  sheetTitle: { fontSize: Scale(16), fontWeight: '600', color: '#1C1C1C' },
  sheetClose: { position: 'absolute', right: Scale(15), top: 14 },
  closeIcon: { width: 20, height: 20 },
  sheetBody: { height: Scale(PRICE_SHEET_HEIGHT), paddingHorizontal: Scale(15), paddingTop: Scale(10) },
  priceRow: { flexDirection: 'row', paddingVertical: Scale(8) },
  priceLabel: { width: Scale(96), fontSize: Scale(14), color: '#666666' },
  priceText: { flex: 1, fontSize: Scale(14), color: '#1C1C1C' },
  struck: { textDecorationLine: 'line-through', color: '#999999' },
});
