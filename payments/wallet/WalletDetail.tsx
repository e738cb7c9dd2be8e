/*
 * Loads one balance record by the id in the route and shows its amount, kind, time, number,
 * remaining balance and remark. The load runs under a native loading cover tied to this page by
 * COVER_ID, and its result decides what is rendered: an empty page while waiting, the failure view
 * with its retry, or the record. The sign and the kind both come from changeDirection, so they
 * cannot disagree.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoadStateView } from '../../components/LoadFailureView';
import { useLoad } from '../../components/useLoad';
import type { RootStackParamList } from '../../core/navigation/types';
import { useHttp } from '../../core/services/http';
import { NativeBridge } from '../../core/services/NativeBridge';
import { Scale } from '../../vesk-design';
import { fetchVoucherDetail } from './walletApi';
import { formatVoucherTime, isMoneyIn, voucherCategory, type WalletVoucherDetail } from './walletModel';

type Props = StackScreenProps<RootStackParamList, 'WalletDetail'>;

/**
 * Used as the nativeID of both page branches and in the show and hide calls; these must stay equal
 * for the cover to match the page.
 */
const COVER_ID = 'WalletDetail';

/**
 * Only a null or undefined value turns into blank text, so a remaining balance of 0 is still shown
 * as 0.
 */
function Row({ label, value, testID }: { label: string; value?: string | number; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/** One balance record; a failed load is the failure view, never a record of blank values. */
export function WalletDetail({ route }: Props) {
  const { request } = useHttp();
  const id = route.params?.id;
  const load = useLoad(async () => {
    NativeBridge.onShowLoading(COVER_ID);
    try {
      // The await matters: returning the bare promise would run the finally block at once and hide
      // the cover before the reply came.
      return await fetchVoucherDetail(request, id);
    } finally {
      // In finally, so a failed load also takes the cover away and leaves the failure view
      // visible.
      NativeBridge.onHideLoading(COVER_ID);
    }
  }, [id]);

  // While loading, the page has no content of its own; the failure view is added only once the
  // load has failed.
  if (load.status !== 'ready') {
    return (
      <View style={styles.page} nativeID={COVER_ID} testID="screen.WalletDetail">
        {load.status === 'failed' ? <LoadStateView load={load} testID="wallet.detail" /> : null}
      </View>
    );
  }

  const detail: WalletVoucherDetail = load.data;
  const moneyIn = isMoneyIn(detail.changeDirection);
  // Without an amount and a direction the record would read as "-" and 消费, because a missing
  // direction counts as money out; both texts are left blank instead. An amount of '50.00' with
  // 'add' gives +50.00 and 充值.
  const hasDetail = detail.amount !== undefined || detail.changeDirection !== undefined;

  return (
    <View style={styles.page} nativeID={COVER_ID} testID="screen.WalletDetail">
      <ScrollView>
        <View style={styles.heading}>
          <Text style={styles.category} testID="wallet.detail.category">
            {voucherCategory(detail.voucherType)}
          </Text>
          <Text style={styles.amount} testID="wallet.detail.amount">
            {hasDetail ? `${moneyIn ? '+' : '-'}${detail.amount ?? ''}` : ''}
          </Text>
        </View>
        <View style={styles.section}>
          <Row label="交易类型" value={hasDetail ? (moneyIn ? '充值' : '消费') : ''} testID="wallet.detail.kind" />
          <Row label="交易时间" value={formatVoucherTime(detail.createTime)} testID="wallet.detail.time" />
          <Row label="交易单号" value={detail.voucherNo} testID="wallet.detail.voucherNo" />
        </View>
        <View style={styles.section}>
          <Row label="剩余余额" value={detail.endBalance} testID="wallet.detail.endBalance" />
        </View>
        <View style={styles.section}>
          <Row label="备注" value={detail.remark} testID="wallet.detail.remark" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The amount has a minimum height, so the heading does not shrink when its text is blank. Labels
 * have a fixed width and values take the rest of the row, so a long remark wraps beside its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  heading: { alignItems: 'center', backgroundColor: '#FFFFFF', paddingTop: Scale(28), paddingBottom: Scale(24) },
  category: { fontSize: Scale(15), color: '#666666' },
  amount: { marginTop: Scale(10), fontSize: Scale(32), fontWeight: 'bold', color: '#1C1C1C', minHeight: Scale(40) },
  section: { marginTop: Scale(10), backgroundColor: '#FFFFFF', paddingHorizontal: Scale(16), paddingVertical: Scale(6) },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: Scale(10) },
  label: { width: Scale(80), fontSize: Scale(14), color: '#999999' },
  value: { flex: 1, fontSize: Scale(14), color: '#1C1C1C' },
});
