import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ConfirmModal, type ConfirmModalHandle } from '../../components/ConfirmModal';
import { PageStateOverlay, type PageStateOverlayHandle } from '../../components/PageStateOverlay';
import { useLatestRequest } from '../../components/useLatestRequest';
import type { RootStackParamList } from '../../core/navigation/types';
import { track } from '../../core/services/analytics';
import { addAppListener } from '../../core/services/events';
import { type ApiResponse, useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { Images } from '../../core/theme/Images';
import { BridgeWebView } from '../../core/web/BridgeWebView';
import { type CashierHandle, CashierSheet, PayEvents } from '../../payments';
import { BottomSheet, type BottomSheetHandle, Empty, Scale, useSetState } from '../../vesk-design';
import { RenewalSteps } from './parts/RenewalSteps';
import { StepConfirm } from './parts/StepConfirm';
import { StepDeposit } from './parts/StepDeposit';
import { StepSuccess } from './parts/StepSuccess';
import { isOk, renewalApi } from './renewalApi';
import {
  baseAnalytics,
  buildPriceExplain,
  countdownText,
  type LabelledRow,
  leaseEndText,
  normaliseDeposit,
  offerDecision,
  type PriceRow,
  type ReletBaseInfo,
  type RenewalCycle,
  type RenewalDepositPage,
  type RenewalOffer,
  type RenewalPayModel,
  type RenewalSignPage,
  type RenewalStep,
  type RenewalSuccessPage,
  roomInfoOf,
  stepButtons,
  successRows,
  toCycles,
} from './renewalModel';

type Props = StackScreenProps<RootStackParamList, 'RenewalDealWith'>;

interface RenewalState {
  reletBaseInfo: ReletBaseInfo;
  roomInfoString: string;
  step: RenewalStep;
  cycles: RenewalCycle[];
  cycleSelectedIndex: number;
  payways: RenewalPayModel[];
  payTypeSelectedIndex: number;
  totalAmount: number | string;
  propertyAmount: number | string;
  activityInfo: RenewalOffer;
  activitySelected: number;
  priceExplain: PriceRow[];
  signPageData: RenewalSignPage;
  countDownText: string;
  showCountDown: -1 | 0 | 1;
  contactErrorTip: string;
  payDepositPageData: RenewalDepositPage;
  renewSuccessData: RenewalSuccessPage;
  paySuccessRows: LabelledRow[];
  showCancelButton: 0 | 1;
  submitButtonText: string;
}

const NETWORK = '网络异常，请稍后再试';
const RELOAD = ['重新加载'];
const OFFER_QUESTION = '检测到您尚未参与续租优惠活动，\r\n确认放弃优惠吗？';
const PRICE_SHEET_HEIGHT = 300;

const messageOf = (reply: ApiResponse | undefined) => reply?.message || NETWORK;

/** The four-step renewal of one room's lease; the server says at which step it stands. */
export function RenewalDealWith({ navigation, route }: Props) {
  const params = route.params ?? {};
  const roomId = params.roomId ?? 0;
  const checkOutDate = params.checkOutDate ?? null;
  const { post } = useHttp();
  const [state, setState] = useSetState<RenewalState>({
    reletBaseInfo: {},
    roomInfoString: params.roomInfoString ?? '',
    step: 0,
    cycles: [],
    cycleSelectedIndex: -1,
    payways: [],
    payTypeSelectedIndex: -1,
    totalAmount: 0,
    propertyAmount: 0,
    activityInfo: {},
    activitySelected: 1,
    priceExplain: [],
    signPageData: {},
    countDownText: '',
    showCountDown: -1,
    contactErrorTip: '合同状态变更，请返回重试',
    payDepositPageData: {},
    renewSuccessData: {},
    paySuccessRows: [],
    showCancelButton: 1,
    submitButtonText: '',
  });
  const stateRef = useRef(state);
  stateRef.current = state;
  const overlay = useRef<PageStateOverlayHandle>(null);
  const priceSheet = useRef<BottomSheetHandle>(null);
  const offerDialog = useRef<ConfirmModalHandle>(null);
  const cashier = useRef<CashierHandle>(null);
  // An offer answer belongs to the choice it was asked for; a new choice makes it stale.
  const offers = useLatestRequest();
  const seconds = useRef(0);
  const countdown = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const busy = useRef(false);
  const live = useRef(true);

  const stopSignCountdown = useCallback(() => {
    if (countdown.current) clearInterval(countdown.current);
    countdown.current = undefined;
  }, []);

  const tickSignCountdown = useCallback(() => {
    const s = seconds.current;
    if (s < 0) {
      stopSignCountdown();
      setState({ showCountDown: 0 });
    } else {
      setState({ countDownText: countdownText(s), showCountDown: 1 });
    }
    seconds.current = s - 1;
  }, [setState, stopSignCountdown]);

  const startSignCountdown = useCallback(() => {
    stopSignCountdown();
    tickSignCountdown();
    countdown.current = setInterval(tickSignCountdown, 1000);
  }, [stopSignCountdown, tickSignCountdown]);

  const applyStep = useCallback(
    (step: RenewalStep, deposit?: RenewalDepositPage) => {
      overlay.current?.hideLoading();
      setState({ step, ...stepButtons(step, deposit ?? stateRef.current.payDepositPageData) });
      if (step === 3 || step === 4) stopSignCountdown();
    },
    [setState, stopSignCountdown],
  );

  const enterStepRef = useRef<(step: number) => Promise<void>>(async () => {});
  const enterStep = useCallback(
    async (step: number) => {
      switch (step) {
        case 1: {
          const reply = await renewalApi.confirmPage(post, roomId);
          if (!live.current) return;
          if (!reply || (reply.success === false && reply.message)) {
            overlay.current?.hideLoading();
            toast(messageOf(reply));
            return;
          }
          offers.cancel();
          setState({
            cycles: toCycles(reply.data?.monthList),
            cycleSelectedIndex: -1,
            payways: [],
            payTypeSelectedIndex: -1,
            totalAmount: 0,
            propertyAmount: 0,
            activityInfo: {},
          });
          applyStep(1);
          return;
        }
        case 2: {
          const reply = await renewalApi.signPage(post, roomId);
          if (!live.current) return;
          if (!reply) {
            overlay.current?.hideLoading();
            toast(NETWORK);
            return;
          }
          if (!isOk(reply)) {
            stopSignCountdown();
            applyStep(2);
            setState({ showCountDown: 0, contactErrorTip: reply.message ?? '' });
            toast(reply.message);
            return;
          }
          const page: RenewalSignPage = reply.data && typeof reply.data === 'object' ? reply.data : {};
          setState({ signPageData: page });
          const result = Number(page.signResult);
          if (result === 1) {
            await enterStepRef.current(3);
          } else if (result === 0) {
            seconds.current = (Number(page.signCountDown) || 0) / 1000;
            startSignCountdown();
            applyStep(2);
          } else {
            stopSignCountdown();
            setState({ showCountDown: -1 });
            if (result === 2) toast('合同签署中,请稍侯');
            applyStep(2);
          }
          return;
        }
        case 3: {
          const reply = await renewalApi.depositPage(post, roomId);
          if (!live.current) return;
          if (isOk(reply)) {
            const deposit = normaliseDeposit(reply?.data && typeof reply.data === 'object' ? reply.data : {});
            setState({ payDepositPageData: deposit });
            applyStep(3, deposit);
            return;
          }
          toast(messageOf(reply));
          const held = stateRef.current.payDepositPageData;
          if (held.billId === undefined && held.toPayAmount === undefined) {
            // Nothing known of the deposit: "下一步" would skip a bill that may be due.
            stopSignCountdown();
            setState({ step: 3, submitButtonText: '', showCancelButton: 0 });
            overlay.current?.showTip(messageOf(reply), Images.icon_no_order, RELOAD);
            return;
          }
          applyStep(3);
          return;
        }
        case 4: {
          const reply = await renewalApi.successPage(post, roomId);
          if (!live.current) return;
          if (!isOk(reply)) {
            toast(messageOf(reply));
            overlay.current?.hideLoading();
            return;
          }
          const data: RenewalSuccessPage = reply?.data && typeof reply.data === 'object' ? reply.data : {};
          setState({ renewSuccessData: data, paySuccessRows: successRows(data) });
          applyStep(4);
          return;
        }
        default:
          overlay.current?.hideLoading();
      }
    },
    [applyStep, offers, post, roomId, setState, startSignCountdown, stopSignCountdown],
  );
  enterStepRef.current = enterStep;

  const loadRenewal = useCallback(async () => {
    overlay.current?.showLoading();
    const reply = await renewalApi.base(post, roomId);
    if (!live.current) return;
    const base = reply?.data;
    if (!base || typeof base !== 'object' || !base.baseInfo) {
      const text = !reply ? NETWORK : !isOk(reply) && reply.message ? reply.message : '暂无续租信息';
      overlay.current?.showTip(text, Images.icon_no_order, RELOAD);
      return;
    }
    track('服务-退续租-进入续租申请页', baseAnalytics(base, checkOutDate));
    if (Number(base.enterpriseFlag) === 1) {
      setState({ reletBaseInfo: base });
      overlay.current?.hideLoading();
      return;
    }
    enterStep(Number(base.step));
    setState({ reletBaseInfo: base, roomInfoString: roomInfoOf(base) });
  }, [checkOutDate, enterStep, post, roomId, setState]);

  useEffect(() => {
    live.current = true;
    const off = addAppListener(PayEvents.paySuccess, () => loadRenewal());
    loadRenewal();
    return () => {
      live.current = false;
      off();
      stopSignCountdown();
    };
  }, [loadRenewal, stopSignCountdown]);

  const queryRenewalOffer = async (model: RenewalPayModel, cycle: RenewalCycle) => {
    if (!roomId) return;
    const ticket = offers.begin();
    const reply = await renewalApi.offer(post, roomId, model, cycle);
    if (!ticket.isCurrent() || !isOk(reply)) return;
    setState({ activityInfo: reply?.data && typeof reply.data === 'object' ? reply.data : {} });
  };

  const chooseCycle = (index: number) => {
    const cycle = stateRef.current.cycles[index];
    if (!cycle || cycle.disabled) return;
    offers.cancel();
    setState({
      cycleSelectedIndex: index,
      payTypeSelectedIndex: -1,
      totalAmount: 0,
      propertyAmount: 0,
      payways: cycle.modelList,
      activityInfo: {},
    });
  };

  const chooseModel = (index: number) => {
    const { payways, cycles, cycleSelectedIndex } = stateRef.current;
    const model = payways[index];
    const cycle = cycles[cycleSelectedIndex];
    if (!model || model.disabled || !cycle) return;
    setState({ payTypeSelectedIndex: index, totalAmount: model.totalAmount ?? 0, propertyAmount: model.propertyAmount ?? 0, activityInfo: {} });
    queryRenewalOffer(model, cycle);
  };

  const submitRenewal = async (partActivity: 0 | 1) => {
    const s = stateRef.current;
    const cycle = s.cycles[s.cycleSelectedIndex];
    const model = s.payways[s.payTypeSelectedIndex];
    if (!cycle || !model || busy.current) return;
    busy.current = true;
    track('服务-退续租-点击办理续租', {
      ...baseAnalytics(s.reletBaseInfo, checkOutDate),
      押付方式: model.title,
      续租周期: cycle.title,
      月租金: String(s.totalAmount),
    });
    overlay.current?.showSubmitLoading();
    const reply = await renewalApi.renew(post, roomId, partActivity, model, cycle);
    busy.current = false;
    if (!live.current) return;
    if (isOk(reply)) {
      await enterStep(2);
      return;
    }
    overlay.current?.hideLoading();
    toast(messageOf(reply));
  };

  const checkRenewalOffer = () => {
    const s = stateRef.current;
    if (s.cycleSelectedIndex < 0 || s.payTypeSelectedIndex < 0) return;
    const decision = offerDecision(s.activityInfo, s.activitySelected);
    if (decision === 'ask') offerDialog.current?.open();
    else submitRenewal(decision);
  };

  const checkSigned = async () => {
    if (busy.current) return;
    busy.current = true;
    overlay.current?.showSubmitLoading();
    const reply = await renewalApi.signCheck(post, roomId);
    busy.current = false;
    if (!live.current) return;
    if (isOk(reply)) {
      const status = Number(reply?.data?.signStatus);
      if (status === 1) {
        await enterStep(3);
        return;
      }
      if (status === 0) toast('请先签署合同');
      if (status === 2) toast('合同签署中,请稍侯');
    } else {
      toast(messageOf(reply));
    }
    overlay.current?.hideLoading();
  };

  const onMainButtonPress = () => {
    const s = stateRef.current;
    switch (s.step) {
      case 1:
        checkRenewalOffer();
        break;
      case 2:
        checkSigned();
        break;
      case 3:
        if (s.submitButtonText === '去支付') cashier.current?.open(String(s.payDepositPageData.billId ?? ''));
        else {
          overlay.current?.showSubmitLoading();
          enterStep(4);
        }
        break;
      case 4:
        (navigation.navigate as (name: string) => void)('Service');
        break;
    }
  };

  const openPriceSheet = () => {
    const s = stateRef.current;
    setState({ priceExplain: buildPriceExplain(s.payways[s.payTypeSelectedIndex]) });
    priceSheet.current?.open();
  };

  const base = state.reletBaseInfo;
  const enterprise = Number(base.enterpriseFlag) === 1;
  const leaseEnd = leaseEndText(checkOutDate);
  const deposit = state.payDepositPageData;

  let content: React.ReactNode = null;
  if (state.step === 1) {
    content = (
      <StepConfirm
        cycles={state.cycles}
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
  } else if (state.step === 2) {
    content = (
      <View style={styles.sign} testID="renewal.sign">
        {state.showCountDown === 0 ? (
          <Text style={styles.signTip} testID="renewal.sign.tip">
            {state.contactErrorTip}
          </Text>
        ) : null}
        {state.showCountDown === 1 ? (
          <Text style={styles.countdown} testID="renewal.sign.countdown">{`倒计时：${state.countDownText}`}</Text>
        ) : null}
        <BridgeWebView url={state.signPageData.signUrl ?? ''} navigation={navigation} testID="renewal.sign.page" />
      </View>
    );
  } else if (state.step === 3) {
    content = (
      <View style={styles.fill}>
        <StepDeposit deposit={deposit} room={{ ...base.baseInfo, ...pickRoom(deposit) }} />
        <CashierSheet ref={cashier} billId={String(deposit.billId ?? '')} navigation={navigation} />
      </View>
    );
  } else if (state.step === 4) {
    content = (
      <StepSuccess
        deadline={String(state.renewSuccessData.firstPeriodBillDeadline ?? '')}
        rows={state.paySuccessRows}
        onPay={() => navigation.navigate('BillList', { index: 1 })}
      />
    );
  }

  return (
    <View style={styles.page} testID="screen.RenewalDealWith">
      {base.baseInfo && enterprise ? (
        <View style={styles.enterprise} testID="renewal.enterprise">
          <Empty src={Images.icon_no_order} text="企业客户请联系管家办理续租" />
        </View>
      ) : null}
      {base.baseInfo && !enterprise ? (
        <>
          <View style={styles.header}>
            <Text style={styles.room} testID="renewal.room">
              {state.roomInfoString}
            </Text>
            {leaseEnd ? <Text style={styles.leaseEnd}>{`${leaseEnd}到期`}</Text> : null}
          </View>
          <RenewalSteps step={state.step} />
          <View style={styles.fill}>{content}</View>
          {state.submitButtonText ? (
            <View style={styles.bar}>
              {state.showCancelButton === 1 ? (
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
                accessibilityLabel={state.submitButtonText}
                testID="renewal.main"
              >
                <Text style={styles.mainText}>{state.submitButtonText}</Text>
              </Pressable>
            </View>
          ) : null}
        </>
      ) : null}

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

      <PageStateOverlay
        ref={overlay}
        buttonsClick={() => {
          overlay.current?.showLoading();
          loadRenewal();
        }}
        testID="renewal.pageState"
      />
    </View>
  );
}

function pickRoom(deposit: RenewalDepositPage) {
  const room: { buildingName?: string; roomNo?: string; apartmentName?: string } = {};
  if (deposit.buildingName) room.buildingName = deposit.buildingName;
  if (deposit.roomNo) room.roomNo = deposit.roomNo;
  if (deposit.apartmentName) room.apartmentName = deposit.apartmentName;
  return room;
}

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
