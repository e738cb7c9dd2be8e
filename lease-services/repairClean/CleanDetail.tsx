import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ConfirmModal, type ConfirmModalHandle } from '../../components/ConfirmModal';
import { RoundButton } from '../../components/RoundButton';
import type { RootStackParamList } from '../../core/navigation/types';
import { addAppListener } from '../../core/services/events';
import { useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { type CashierHandle, CashierSheet, PayEvents } from '../../payments';
import { Scale, useSetState } from '../../vesk-design';
import { cancelWorkOrder, fetchWorkOrderDetail } from './api';
import type { WorkOrderDetail, WorkOrderId } from './types';
import { useCleanCountDown } from './useCleanCountDown';

type Props = StackScreenProps<RootStackParamList, 'CleanDetail'>;

interface DetailState {
  detail: WorkOrderDetail;
  countDownTime: string;
  workOrderId: WorkOrderId;
  billId: string;
}

const RELOAD_AFTER_PAY_MS = 1500;
const WAITING_FOR_PAYMENT = 7;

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

/** One cleaning order; while it waits for payment, the time left with cancel and pay. */
export function CleanDetail({ navigation, route }: Props) {
  const { post } = useHttp();
  const workOrderId = route.params?.workOrderId ?? 0;
  const routeBillId = route.params?.billId;
  const [state, setState] = useSetState<DetailState>({ detail: {}, countDownTime: '', workOrderId: 0, billId: '' });
  const cashier = useRef<CashierHandle>(null);
  const cancelDialog = useRef<ConfirmModalHandle>(null);
  const alive = useRef(true);
  // Whether this screen's cashier is up: the time running out then waits for it to close.
  const cashierOpen = useRef(false);
  const expiredWhilePaying = useRef(false);
  // The server may refuse the automatic cancel and still report no time left: it is sent once.
  const autoCancelled = useRef(false);
  const cancelRef = useRef<(auto: boolean) => void>(() => {});
  const expireRef = useRef<() => void>(() => {});

  const countDown = useCleanCountDown(
    countDownTime => setState({ countDownTime }),
    () => {
      if (autoCancelled.current) return;
      if (cashierOpen.current) {
        expiredWhilePaying.current = true;
        return;
      }
      expireRef.current();
    },
  );

  const load = useCallback(async () => {
    const reply = await fetchWorkOrderDetail(post, workOrderId);
    if (!alive.current) return;
    if (!reply) {
      toast('网络异常，请稍后再试');
      return;
    }
    const detail = reply.data;
    if (!detail) return;
    const seconds = Number(detail.payCountDown);
    if (Number(detail.status) === WAITING_FOR_PAYMENT && typeof detail.payCountDown === 'number' && seconds >= 0) {
      countDown.start(seconds);
    }
    setState({ detail, workOrderId, billId: text(detail.billId) });
  }, [countDown, post, setState, workOrderId]);

  const cancel = useCallback(
    async (auto: boolean) => {
      if (auto) autoCancelled.current = true;
      cancelDialog.current?.close();
      const outcome = await cancelWorkOrder(post, workOrderId, '取消保洁失败');
      if (!alive.current) return;
      if (outcome.done) {
        countDown.stop();
        toast('取消成功');
        load();
        return;
      }
      toast(outcome.message);
      // A refusal leaves the order as the server has it; without a reply the screen keeps
      // what it shows, its time left included.
      if (outcome.replied || auto) {
        countDown.stop();
        load();
      }
    },
    [countDown, load, post, workOrderId],
  );
  cancelRef.current = cancel;

  // The time is up, but a payment handed over for this order may have gone through: its outcome
  // is asked first and only an unpaid order is cancelled. While nobody knows, the cancel waits
  // for the cashier to close again.
  const orderBills = [state.billId, routeBillId].filter(id => id !== undefined && id !== null && String(id) !== '').join(',');
  expireRef.current = async () => {
    const outcome = orderBills ? await cashier.current?.resolve(orderBills) : 'none';
    if (!alive.current || outcome === 'paid') return;
    if (outcome === 'unknown') {
      expiredWhilePaying.current = true;
      return;
    }
    cancelRef.current(true);
  };

  const openCashier = useCallback((billId: string) => {
    cashierOpen.current = true;
    cashier.current?.open(billId);
  }, []);

  useEffect(() => {
    alive.current = true;
    let reload: ReturnType<typeof setTimeout> | undefined;
    if (routeBillId !== undefined && routeBillId !== null && String(routeBillId) !== '') openCashier(String(routeBillId));
    const cashierClosed = () => {
      cashierOpen.current = false;
      if (expiredWhilePaying.current) {
        expiredWhilePaying.current = false;
        expireRef.current();
      }
    };
    const subscriptions = [
      addAppListener(PayEvents.paySuccess, () => {
        countDown.stop();
        expiredWhilePaying.current = false;
        clearTimeout(reload);
        reload = setTimeout(load, RELOAD_AFTER_PAY_MS);
      }),
      addAppListener(PayEvents.payClosed, cashierClosed),
      addAppListener(PayEvents.payResultViewClosed, cashierClosed),
    ];
    load();
    return () => {
      alive.current = false;
      clearTimeout(reload);
      subscriptions.forEach(unsubscribe => unsubscribe());
    };
  }, [countDown, load, openCashier, routeBillId]);

  const { detail } = state;
  const vacant = Array.isArray(detail.labelList) && detail.labelList.some(label => label?.dictCode === 'vacantHouseOnSite');
  const waiting = Number(detail.status) === WAITING_FOR_PAYMENT;

  return (
    <View style={styles.page} testID="cleanDetail.screen">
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
      {waiting ? (
        <View style={styles.bar} testID="cleanDetail.bar">
          <Text style={styles.left} testID="cleanDetail.countdown">{`剩余时间：${state.countDownTime}`}</Text>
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
            onPress={() => openCashier(state.billId)}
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
          cancel(false);
          return true;
        }}
        testID="cleanDetail.cancelDialog"
      />
      <CashierSheet ref={cashier} showCoupon billId={state.billId} navigation={navigation} />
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
