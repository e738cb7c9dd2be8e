/*
 * Shows the outcome of a renewal: a success banner with the payment deadline and a pay link, then
 * the contract's details. The labels and values come ready-made, in the order successRows gives
 * them, and the view only lays them out. Paying is left to the parent through onPay.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../../core/theme/Images';
import { Scale } from '../../../vesk-design';
import type { LabelledRow } from '../renewalModel';

/** Step 4: the renewed contract. */
export function StepSuccess({ deadline, rows, onPay }: { deadline: string; rows: LabelledRow[]; onPay: () => void }) {
  // The label serves as the React key, so labels must be unique within `rows`; the six from
  // successRows are. The deadline goes into the sentence unchecked, so an empty one leaves a gap
  // between 请于 and 前.
  return (
    <View style={styles.page} testID="renewal.success">
      <View style={styles.top}>
        <Image source={Images.icon_combined} style={styles.picture} resizeMode="contain" />
        <Text style={styles.title}>续租成功！</Text>
        <Text style={styles.deadline}>{`请于${deadline}前完成房租的支付`}</Text>
        <Pressable onPress={onPay} accessibilityRole="link" accessibilityLabel="去支付" testID="renewal.success.pay">
          <Text style={styles.link}>去支付</Text>
        </Pressable>
      </View>
      <View style={styles.separator} />
      <View style={styles.rows}>
        {rows.map(row => (
          <View key={row.label} style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.value}>{row.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The fixed label width aligns the values, and `flex: 1` lets a long one, such as the contract
 * price, wrap beside its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { alignItems: 'center', paddingTop: Scale(24), paddingBottom: Scale(18) },
  picture: { width: Scale(56), height: Scale(56) },
  title: { marginTop: Scale(10), fontSize: Scale(18), fontWeight: '600', color: '#1C1C1C' },
  deadline: { marginTop: Scale(8), fontSize: Scale(13), color: '#666666' },
  link: { marginTop: Scale(8), fontSize: Scale(14), color: '#1A74E0', textDecorationLine: 'underline' },
  separator: { height: Scale(10), backgroundColor: '#F5F6F8' },
  rows: { paddingHorizontal: Scale(15), paddingTop: Scale(6) },
  row: { flexDirection: 'row', paddingVertical: Scale(8) },
  label: { width: Scale(70), fontSize: Scale(13), lineHeight: Scale(18), color: '#999999' },
  value: { flex: 1, fontSize: Scale(13), lineHeight: Scale(18), color: '#1C1C1C' },
});
