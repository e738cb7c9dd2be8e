import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ConfirmModal, type ConfirmModalHandle } from '../../components/ConfirmModal';
import { LoadStateView } from '../../components/LoadFailureView';
import { RoundButton } from '../../components/RoundButton';
import { useLatestRequest } from '../../components/useLatestRequest';
import { useLoad } from '../../components/useLoad';
import { deadlineIn, secondsUntil, useCountdown, useTimers } from '../../core/hooks';
import type { RootStackParamList } from '../../core/navigation/types';
import { addAppListener } from '../../core/services/events';
import { useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { type CashierHandle, CashierSheet, PayEvents } from '../../payments';
import { Scale, useSetState } from '../../vesk-design';
import { cancelWorkOrder, fetchWorkOrderDetail } from './api';
import { countDownText } from './cleanOrder';
import type { WorkOrderDetail } from './types';

type Props = StackScreenProps<RootStackParamList, 'CleanDetail'>;

interface DetailState {
  /** The time left as shown while no countdown runs, and during a new one's first second. */
  countDownTime: string;
}

const RELOAD_AFTER_PAY_MS = 1500;
const WAITING_FOR_PAYMENT = 7;
const NO_DETAIL: WorkOrderDetail = {};

/**
 * Blank for null and undefined only; 0 and false remain visible as text.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function Row({ label, value, extra, testID }: { label: string; value: string; extra?: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
      {extra}
    </View>
  );
}

// The cashier's events that show its sheet up and in use. A cashier asked to open may never
// open (its channels did not load) and says nothing then, so only these hold back the end of
// the time to pay.
const CASHIER_IN_USE = [PayEvents.confirmPay, PayEvents.coupon, PayEvents.cancelPay, PayEvents.continuePay, PayEvents.payFaild];

/** One cleaning order; while it waits for payment, the time left with cancel and pay. */
export function CleanDetail({ navigation, route }: Props) {
  const { request } = useHttp();
  const workOrderId = route.params?.workOrderId ?? 0;
  const routeBillId = route.params?.billId;
  const [state, setState] = useSetState<DetailState>({ countDownTime: '' });
  const detailLoad = useLoad(() => fetchWorkOrderDetail(request, workOrderId), [workOrderId]);
  const cashier = useRef<CashierHandle>(null);
  const cancelDialog = useRef<ConfirmModalHandle>(null);
  const timers = useTimers();
  // A cancel's reply that comes after the screen went changes nothing.
  const cancels = useLatestRequest();
  // Whether this screen's cashier is up: the time running out then waits for it to close.
  const cashierOpen = useRef(false);
  // Asked to open and not closed since: it may be up, in use or not.
  const cashierAsked = useRef(false);
  const expiredWhilePaying = useRef(false);
  // The server may refuse the automatic cancel and still report no time left: it is sent once.
  const autoCancelled = useRef(false);
  const cancelRef = useRef<(auto: boolean) => void>(() => {});
  const expireRef = useRef<() => void>(() => {});

  // The time to pay is a deadline read from the clock, so a phone back from the background shows
  // the time really left and the order's time runs out when the server's does.
  const [payBy, setPayBy] = useState<{ deadline: number; first: number } | null>(null);
  const secondsLeft = useCountdown(payBy?.deadline, () => {
    if (autoCancelled.current) return;
    if (cashierOpen.current) {
      expiredWhilePaying.current = true;
      return;
    }
    expireRef.current();
  });
  // A new countdown keeps the text from before for its first second, as a ticking one would.
  const countDownTime =
    payBy && !(payBy.first > 0 && secondsLeft === payBy.first) ? countDownText(secondsLeft) : state.countDownTime;
  const shownTime = useRef(countDownTime);
  shownTime.current = countDownTime;
  const countDown = useMemo(
    () => ({
      start(seconds: number) {
        const now = Date.now();
        const deadline = deadlineIn(seconds, now);
        setState({ countDownTime: shownTime.current });
        setPayBy({ deadline, first: secondsUntil(deadline, now) });
      },
      // A stopped countdown keeps showing the time it had left.
      stop() {
        setState({ countDownTime: shownTime.current });
        setPayBy(null);
      },
    }),
    [setState],
  );

  const detail = detailLoad.status === 'ready' ? detailLoad.data : NO_DETAIL;
  const { refresh } = detailLoad;

  // Each detail that arrives waiting for payment brings its own time left.
  useEffect(() => {
    const seconds = Number(detail.payCountDown);
    if (Number(detail.status) === WAITING_FOR_PAYMENT && typeof detail.payCountDown === 'number' && seconds >= 0) {
      countDown.start(seconds);
    }
  }, [countDown, detail]);

  const cancel = useCallback(
    async (auto: boolean) => {
      if (auto) autoCancelled.current = true;
      cancelDialog.current?.close();
      // A cashier left up over a cancelled order would still offer to pay it.
      if (auto && cashierAsked.current) cashier.current?.close();
      const ticket = cancels.join();
      const outcome = await cancelWorkOrder(request, workOrderId, '取消保洁失败');
      if (!ticket.isCurrent()) return;
      if (outcome.done) {
        countDown.stop();
        toast('取消成功');
        refresh();
        return;
      }
      toast(outcome.message);
      // A refusal leaves the order as the server has it; without a reply the screen keeps
      // what it shows, its time left included.
      if (outcome.replied || auto) {
        countDown.stop();
        refresh();
      }
    },
    [cancels, countDown, refresh, request, workOrderId],
  );
  cancelRef.current = cancel;

  // The time is up, but a payment handed over for this order may have gone through: its outcome
  // is asked first and only an unpaid order is cancelled. While nobody knows, the cancel waits
  // for the cashier to close again.
  const orderBills = [detail.billId, routeBillId].filter(id => id !== undefined && id !== null && String(id) !== '').join(',');
  expireRef.current = async () => {
    const alive = cancels.join();
    const outcome = orderBills ? await cashier.current?.resolve(orderBills) : 'none';
    if (!alive.isCurrent() || outcome === 'paid') return;
    if (outcome === 'unknown') {
      expiredWhilePaying.current = true;
      return;
    }
    cancelRef.current(true);
  };

  // The tenant's own cancel asks the same first: a payment that went through is never cancelled
  // over, and one still unknown is left to settle (the cashier says 正在处理... or why it could
  // not ask).
  const cancelByTenant = async () => {
    const alive = cancels.join();
    const outcome = orderBills ? await cashier.current?.resolve(orderBills) : 'none';
    if (!alive.isCurrent() || outcome === 'paid' || outcome === 'unknown') return;
    cancel(false);
  };

  const openCashier = useCallback((billId: string) => {
    cashierAsked.current = true;
    cashier.current?.open(billId);
  }, []);

  useEffect(() => {
    if (routeBillId !== undefined && routeBillId !== null && String(routeBillId) !== '') openCashier(String(routeBillId));
    const cashierClosed = () => {
      cashierOpen.current = false;
      cashierAsked.current = false;
      if (expiredWhilePaying.current) {
        expiredWhilePaying.current = false;
        expireRef.current();
      }
    };
    const cashierInUse = () => {
      cashierOpen.current = true;
    };
    const subscriptions = [
      addAppListener(PayEvents.paySuccess, () => {
        countDown.stop();
        expiredWhilePaying.current = false;
        timers.clearAll();
        timers.later(RELOAD_AFTER_PAY_MS, refresh);
      }),
      addAppListener(PayEvents.payClosed, cashierClosed),
      addAppListener(PayEvents.payResultViewClosed, cashierClosed),
      ...CASHIER_IN_USE.map(event => addAppListener(event, cashierInUse)),
    ];
    return () => subscriptions.forEach(unsubscribe => unsubscribe());
  }, [countDown, openCashier, refresh, routeBillId, timers]);

  const vacant = Array.isArray(detail.labelList) && detail.labelList.some(label => label?.dictCode === 'vacantHouseOnSite');
  const waiting = Number(detail.status) === WAITING_FOR_PAYMENT;

  return (
    <View style={styles.page} testID="cleanDetail.screen">
      {detailLoad.status !== 'ready' ? (
        <LoadStateView load={detailLoad} testID="cleanDetail.load" />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.block}>
            <Row
              label={'房        间'}
              value={`${text(detail.apartmentName)} ${text(detail.buildingName)} ${text(detail.roomNo)}室`}
              extra={
                <Text style={styles.status} testID="cleanDetail.status">
                  {text(detail.statusName)}
                </Text>
              }
              testID="cleanDetail.room"
            />
            <Row label="保洁时间" value={text(detail.makeHouseCalls)} testID="cleanDetail.time" />
            <Row label="无人在内上门" value={vacant ? '可以' : '不可'} testID="cleanDetail.vacant" />
            <Row label="创建时间" value={text(detail.workOrderSubmitTime)} testID="cleanDetail.created" />
            <Row label={'要        求'} value={text(detail.questionDisplay)} testID="cleanDetail.requirement" />
          </View>
        </ScrollView>
      )}
      {waiting ? (
        <View style={styles.bar} testID="cleanDetail.bar">
          <Text style={styles.left} testID="cleanDetail.countdown">{`剩余时间：${countDownTime}`}</Text>
          <RoundButton
            title="取消"
            type="outline"
            size={[Scale(72), 36]}
            onPress={() => cancelDialog.current?.open()}
            containerStyle={styles.barButton}
            testID="cleanDetail.cancel"
            accessibilityLabel="取消"
          />
          <RoundButton
            title="立即付款"
            size={[Scale(100), 36]}
            titleStyle={styles.payTitle}
            onPress={() => openCashier(text(detail.billId))}
            containerStyle={styles.barButton}
            testID="cleanDetail.pay"
            accessibilityLabel="立即付款"
          />
        </View>
      ) : null}
      <ConfirmModal
        ref={cancelDialog}
        title="提示"
        message="确定要取消保洁吗？"
        onConfirm={() => {
          cancelByTenant();
          return true;
        }}
        testID="cleanDetail.cancelDialog"
      />
      <CashierSheet ref={cashier} showCoupon billId={text(detail.billId || routeBillId)} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#F7F8FA' },
  content: { paddingBottom: 90 },
  block: { backgroundColor: '#ffffff', marginTop: Scale(10), paddingHorizontal: Scale(16), paddingVertical: Scale(6) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  label: { width: Scale(96), fontSize: 14, color: '#5F6B7A' },
  value: { flex: 1, fontSize: 14, color: '#1C1C1C' },
  status: { marginLeft: 8, fontSize: 14, color: '#EB8311' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Scale(16),
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E6EB',
  },
  left: { flex: 1, fontSize: 14, color: '#F53F3F' },
  barButton: { marginLeft: 10 },
  payTitle: { color: '#FFDA71' },
});
