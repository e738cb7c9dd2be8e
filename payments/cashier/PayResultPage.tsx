/*
 * Shows how a payment ended and leaves by itself. The numeric status picks an image and a text
 * from a lookup table, and the result record decides whether a wallet card with the paid amount
 * and the balance appears. An interval started on mount drives the countdown text, and its fourth
 * tick asks to close. The 完成 button asks for the same thing through the same guarded function, so
 * the caller's close callback runs at most once per mounted page, whichever comes first.
 */
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Images } from '../../core/theme';
import { colors } from '../../core/theme/colors';
import { Scale, useSetState } from '../../vesk-design';
import { PayResultStatus, type PayResultInfo } from './types';

export interface PayResultPageProps {
  payResult?: PayResultStatus | number;
  /** Absent: an empty record; null: no wallet card. */
  resultInfo?: PayResultInfo | null;
  close?: () => void;
  navigation?: unknown;
}

/**
 * The cast to a plain number index lets any status be looked up. The type then hides that a
 * missing key yields undefined, which is why the lookup falls back to UNKNOWN.
 */
const STATUS = {
  [PayResultStatus.Processing]: { image: Images.icon_payprocessing, text: '正在处理...' },
  [PayResultStatus.Success]: { image: Images.icon_combined, text: '支付成功' },
  [PayResultStatus.Fail]: { image: Images.icon_payfailure, text: '支付失败' },
} as Record<number, { image: typeof Images.icon_payfailure; text: string }>;
const UNKNOWN = { image: Images.icon_payfailure, text: '未知' };

const DONE_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };
const TICK_MS = 1000;
const SAFE_EDGES = ['top', 'bottom'] as const;

/** The outcome of a payment; closes itself 4 seconds after it is shown, or on "完成". */
export function PayResultPage({ payResult = 0, resultInfo = {}, close }: PayResultPageProps) {
  const [state, setState] = useSetState({ count: 3 });
  const closed = useRef(false);
  const closeRef = useRef(close);
  // Refreshed on each render, so the timer, which is set up once, still calls the close callback
  // of the latest render and not the one from the first.
  closeRef.current = close;

  // Kept in a ref so that its identity stays the same across renders; otherwise the effect below
  // would restart the countdown. The flag is set before the callback runs, so a callback that
  // triggers another close finds it already set.
  const closeOnce = useRef(() => {
    if (closed.current) return;
    closed.current = true;
    closeRef.current?.();
  }).current;

  useEffect(() => {
    // Starts one above the count shown first: the ticks set 3, 2, 1 and 0, so "3" stays on screen
    // for two seconds and the close comes at the fourth tick.
    let counter = 4;
    const timer = setInterval(() => {
      counter -= 1;
      setState({ count: counter });
      if (counter <= 0) {
        clearInterval(timer);
        closeOnce();
      }
    }, TICK_MS);
    // Unmounting before the fourth tick stops the timer, so no state is set and no close is
    // requested for a page that is gone.
    return () => clearInterval(timer);
  }, [setState, closeOnce]);

  // Statuses outside the table, including the default 0, show the failure image with 未知.
  const status = STATUS[payResult] ?? UNKNOWN;

  // The empty left side view is as wide as the one holding 完成, which keeps the title centred.
  return (
    <SafeAreaView style={styles.page} edges={SAFE_EDGES} testID="payResult.page">
      <View style={styles.header}>
        <View style={styles.side} />
        <Text style={styles.title}>支付结果</Text>
        <View style={[styles.side, styles.sideRight]}>
          <Pressable
            onPress={closeOnce}
            hitSlop={DONE_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel="完成"
            testID="payResult.done"
          >
            <Text style={styles.done}>完成</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.body}>
        <Image source={status.image} style={styles.statusImage} />
        <Text style={styles.statusText} testID="payResult.status">
          {status.text}
        </Text>
        {resultInfo ? (
          <View style={styles.walletCard} testID="payResult.wallet">
            <Text style={styles.paid}>{`已付款${resultInfo.orderAmount ?? 0}元`}</Text>
            <View style={styles.balanceRow}>
              <Image source={Images.icon_wallet_pay} style={styles.walletIcon} />
              <Text style={styles.balance}>{`荷包余额：${resultInfo.walletBalance ?? 0}元`}</Text>
            </View>
          </View>
        ) : null}
        <Text style={styles.countdown} testID="payResult.countdown">
          {`${state.count}秒后将跳转订单页`}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.fillBase },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  side: { width: Scale(72), paddingHorizontal: Scale(16) },
  sideRight: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: Scale(17), fontWeight: 'bold', color: colors.text },
  done: { fontSize: Scale(15), color: colors.warning, fontWeight: '500' },
  body: { alignItems: 'center', paddingTop: Scale(48), paddingHorizontal: Scale(24) },
  statusImage: { width: 45, height: 45 },
  statusText: { marginTop: Scale(14), fontSize: Scale(18), fontWeight: '600', color: colors.text },
  walletCard: {
    alignSelf: 'stretch',
    marginTop: Scale(28),
    paddingVertical: Scale(16),
    paddingHorizontal: Scale(18),
    borderRadius: Scale(10),
    borderWidth: 1,
    borderColor: '#E8C27A',
    backgroundColor: '#FFF9EC',
  },
  paid: { fontSize: Scale(16), fontWeight: '600', color: colors.text },
  balanceRow: { flexDirection: 'row', alignItems: 'center', marginTop: Scale(10) },
  walletIcon: { width: Scale(18), height: Scale(18), marginRight: Scale(6) },
  balance: { fontSize: Scale(14), color: colors.textSecondary },
  countdown: { marginTop: Scale(32), fontSize: Scale(13), color: colors.caption },
});
