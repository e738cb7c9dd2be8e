/*
 * Reads the company invoice record and shows it as six labelled rows, with a button to the editor.
 * The reply is turned into display texts inside the load, so the rendering below deals with plain
 * strings only. The editor hands nothing back: it closes, this screen gains focus, and the reload
 * picks up what was saved.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { RoundButton } from '../../components/RoundButton';
import { LoadStateView } from '../../components/LoadFailureView';
import { useLoad, useRefreshOnFocus } from '../../components/useLoad';
import type { RootStackParamList } from '../../core/navigation/types';
import { useHttp } from '../../core/services/http';
import { Scale } from '../../vesk-design';
import { fetchInvoiceInfo } from './invoicesApi';
import { INVOICE_FIELDS, invoiceInfoOf } from './invoiceRules';

type Props = StackScreenProps<RootStackParamList, 'BillingSingleInformation'>;

/**
 * Stands for a value the tenant has not given. It is for display only; the editor fills the same
 * gaps with '' so that a dash can't be saved as data.
 */
const EMPTY = '-';

/** The company invoice details, read-only, fresh on every focus. */
export function BillingSingleInformation({ navigation }: Props) {
  const { request } = useHttp();
  // Fresh on every focus; a failed refresh says so and keeps what was shown.
  const info = useLoad(async () => invoiceInfoOf(await fetchInvoiceInfo(request), EMPTY), []);
  useRefreshOnFocus(info);

  // Covers the time before the first success. A success without a record counts as ready and shows
  // six dashes, whereas a failure shows the load state instead of invented rows.
  if (info.status !== 'ready') {
    return (
      <View style={styles.page} testID="screen.BillingSingleInformation">
        <LoadStateView load={info} testID="invoices.info" />
      </View>
    );
  }
  const state = info.data;

  // The rows come from INVOICE_FIELDS, as in the editor, so a field added there appears on both
  // screens in the same place.
  return (
    <View style={styles.page} testID="screen.BillingSingleInformation">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          {INVOICE_FIELDS.map(({ key, label }, index) => (
            <View key={key} style={[styles.row, index > 0 && styles.rowLine]}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value} testID={`invoices.info.${key}`}>
                {state[key] || EMPTY}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.footer}>
          <RoundButton
            title="编辑"
            size={[Scale(100), Scale(40)]}
            titleStyle={styles.buttonText}
            onPress={() => navigation.navigate('BillingSingleEdit')}
            testID="invoices.info.edit"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Rows have a minimum height and vertical padding, not a fixed height, so that a long address can
 * wrap without being cut.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { paddingVertical: Scale(12) },
  card: { backgroundColor: '#FFFFFF', marginHorizontal: Scale(12), borderRadius: Scale(8), paddingHorizontal: Scale(16) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: Scale(52), paddingVertical: Scale(12) },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  label: { width: Scale(100), fontSize: Scale(14), color: '#1C1C1C' },
  value: { flex: 1, fontSize: Scale(14), color: '#999999' },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Scale(24), marginHorizontal: Scale(12) },
  buttonText: { color: '#FFDA71', fontSize: Scale(15) },
});
