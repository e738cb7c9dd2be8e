/*
 * Renders the charges of one billing period as rows of label and amount. The card passes each
 * figure to a shared row component, which picks heavier styling for the total, and adds the
 * air-conditioning row after a check on that fee. No state is kept and amounts are printed as
 * received, without rounding.
 */
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../core/theme';
import { Scale } from '../../vesk-design';
import type { UtilityPeriodFee } from './utilitiesApi';

/**
 * Number() lets text and numeric zeros count alike: '0.00' becomes 0 and hides the row, '12.50'
 * shows it. Text that isn't a number gives NaN, which differs from 0, so that row is shown too.
 */
function hasAirCondition(fee: UtilityPeriodFee): boolean {
  const value = fee.airconditionFee;
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0;
}

/**
 * A missing amount prints just the unit, whereas a numeric 0 still prints 0元, because ?? replaces
 * null and undefined but not 0.
 */
function Line({ icon, label, amount, total = false }: { icon?: ImageSourcePropType; label?: string; amount?: string | number; total?: boolean }) {
  return (
    <View style={styles.line}>
      <View style={styles.labelBox}>
        {icon ? <Image source={icon} style={styles.icon} /> : null}
        <Text style={total ? styles.period : styles.label}>{label}</Text>
      </View>
      <Text style={total ? styles.total : styles.amount}>
        {amount ?? ''}
        {'元'}
      </Text>
    </View>
  );
}

/** One billing period's fees: the total, electricity, water and air-conditioning where charged. */
export function FeeCard({ fee, last, testID }: { fee: UtilityPeriodFee; last: boolean; testID?: string }) {
  // The divider is left off the last card, so the caller has to work out the position.
  return (
    <View style={[styles.card, !last && styles.divided]} testID={testID}>
      <Line label={fee.billPeriod} amount={fee.totalFee} total />
      <Line icon={Images.Electric} label="电费" amount={fee.electricityFee} />
      <Line icon={Images.Water} label="水费" amount={fee.waterFee} />
      {hasAirCondition(fee) ? <Line icon={Images.air_condition} label="空调费" amount={fee.airconditionFee ?? ''} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: Scale(16), paddingVertical: Scale(12), marginRight: Scale(40) },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: Scale(6) },
  labelBox: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: Scale(16), height: Scale(16), marginRight: Scale(8) },
  period: { fontSize: Scale(15), fontWeight: '600', color: '#1C1C1C' },
  label: { fontSize: Scale(14), color: '#666666' },
  total: { fontSize: Scale(16), fontWeight: '600', color: '#E0AE01' },
  amount: { fontSize: Scale(14), color: '#1C1C1C' },
});
