/*
 * Shows the deposit bill of a renewal as a read-only card: the room, the lease period, the total
 * and what is still to pay. It has no handlers and does no arithmetic; amounts and dates are
 * printed as they arrive, so any reformatting, such as the dotted dates of normaliseDeposit, has
 * to happen before.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Scale } from '../../../vesk-design';
import type { RenewalDepositPage } from '../renewalModel';

/**
 * The label column has a fixed width so that values line up across rows; a long value wraps within
 * its own column.
 */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** Step 3: the deposit still to pay. The cashier sheet is mounted beside it by the screen. */
export function StepDeposit({ deposit, room }: { deposit: RenewalDepositPage; room: { buildingName?: string; roomNo?: string; apartmentName?: string } }) {
  // Turns null and undefined into an empty string, so a missing field does not print as
  // "undefined"; an amount of 0 is kept and reads 0元.
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return (
    <View style={styles.page} testID="renewal.deposit">
      <View style={styles.card}>
        <View style={styles.head}>
          <Text style={styles.title}>押金</Text>
          <Text style={styles.pending}>待支付</Text>
        </View>
        <Text style={styles.room}>{`${text(room.buildingName)}-${text(room.roomNo)}室  (${text(room.apartmentName)})`}</Text>
        <Row label="租   期" value={`${text(deposit.rentStart)}-${text(deposit.rentEnd)}`} />
        <Row label="总   额" value={`${text(deposit.totalAmount)}元`} />
        <Row label="待 支 付" value={`${text(deposit.toPayAmount)}元`} testID="renewal.deposit.toPay" />
      </View>
      <Text style={styles.note}>原合同结束后，押金自动抵扣进入续租合同哦</Text>
    </View>
  );
}

/**
 * Label and value share one font size and line height, which keeps the first lines of a row level.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  card: { margin: Scale(12), padding: Scale(15), borderRadius: Scale(8), backgroundColor: '#FFFFFF' },
  head: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: Scale(10) },
  title: { fontSize: Scale(16), fontWeight: '600', color: '#1C1C1C' },
  pending: { fontSize: Scale(14), color: '#FF5B05' },
  room: { fontSize: Scale(14), color: '#333333', marginBottom: Scale(8) },
  row: { flexDirection: 'row', marginTop: Scale(8) },
  label: { width: Scale(70), fontSize: Scale(13), lineHeight: Scale(18), color: '#999999' },
  value: { flex: 1, fontSize: Scale(13), lineHeight: Scale(18), color: '#333333' },
  note: { marginHorizontal: Scale(15), fontSize: Scale(12), color: '#999999' },
});
