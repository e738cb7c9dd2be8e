/*
 * Shows the six company invoice details as plain text, with a button that opens the editor. Each
 * focus starts a load whose answer replaces the whole set of fields, so returning from the editor
 * shows what the server now holds. Rows come from the same table that the editor uses, which keeps
 * labels and order alike on both screens.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { RoundButton } from '../../components/RoundButton';
import { useLatestRequest } from '../../components/useLatestRequest';
import type { RootStackParamList } from '../../core/navigation/types';
import { useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { Scale, useSetState } from '../../vesk-design';
import { fetchInvoiceInfo } from './invoicesApi';
import { INVOICE_FIELDS, invoiceInfoOf, type InvoiceInfo } from './invoiceRules';

type Props = StackScreenProps<RootStackParamList, 'BillingSingleInformation'>;

/**
 * Stands for a missing value, both before the first answer and for a field that an answer leaves
 * out.
 */
const EMPTY = '-';

/** The company invoice details, read-only, fresh on every focus. */
export function BillingSingleInformation({ navigation }: Props) {
  const { post } = useHttp();
  const latest = useLatestRequest();
  // Built by the same function that converts an answer, so the rows have one shape whether or not
  // anything has loaded.
  const [state, setState] = useSetState<InvoiceInfo>(() => invoiceInfoOf(undefined, EMPTY));

  // `useCallback` is required here: `useFocusEffect` runs again when its callback changes, so an
  // inline function would start a new load after every render, including the one that a load
  // causes.
  useFocusEffect(
    useCallback(() => {
      const ticket = latest.begin();
      fetchInvoiceInfo(post).then(result => {
        // With a load on each focus, two requests can overlap; the ticket keeps an outdated answer
        // from replacing the fields.
        if (!ticket.isCurrent()) return;
        // A failed load says so and keeps what was shown; only an answer replaces the fields.
        if (result.kind === 'ok') setState(invoiceInfoOf(result.data, EMPTY));
        else toast(result.message);
      });
    }, [latest, post, setState]),
  );

  // The rows are derived from `INVOICE_FIELDS`, so a field added there also needs its place in
  // `InvoiceInfo` and `invoiceInfoOf`.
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
 * Rows have a minimum height rather than a fixed one, so a long address can wrap and make its row
 * taller.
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
