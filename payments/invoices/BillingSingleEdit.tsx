/*
 * Loads the company invoice record, lets the tenant change its six texts and writes all of them
 * back. The outer component owns the load and mounts the form only once the record is there, so
 * the form can take its starting values from it. On save the form is checked first, then sent, and
 * only a successful write leaves the screen. The field list, the clean-up of typed text and the
 * checks come from invoiceRules, which keeps the rows and the rules in one order.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { RoundButton } from '../../components/RoundButton';
import { LoadStateView } from '../../components/LoadFailureView';
import { useLoad } from '../../components/useLoad';
import { useSubmit } from '../../components/useSubmit';
import type { RootStackParamList } from '../../core/navigation/types';
import { useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { Scale, useSetState } from '../../vesk-design';
import { fetchInvoiceInfo, saveInvoiceInfo } from './invoicesApi';
import { checkInvoiceInfo, dropsBlanks, INVOICE_FIELDS, invoiceInfoOf, typedFieldValue, type InvoiceInfo } from './invoiceRules';

type Props = StackScreenProps<RootStackParamList, 'BillingSingleEdit'>;

/**
 * The editor of the company invoice details. The form comes with the loaded record: a form over
 * a failed load would save blanks over what the gateway holds.
 */
export function BillingSingleEdit({ navigation }: Props) {
  const { request } = useHttp();
  const record = useLoad(() => fetchInvoiceInfo(request), []);
  // The form stays unmounted until the load is ready. Its state is seeded from the record, so
  // mounting it earlier would start it with six blank fields.
  if (record.status !== 'ready') {
    return (
      <View style={styles.page} testID="screen.BillingSingleEdit">
        <LoadStateView load={record} testID="invoices.edit" />
      </View>
    );
  }
  // A success that carried no record arrives here as undefined and gives a blank form, which is
  // right for a tenant who has not entered details yet. A failed load does not get this far.
  return <InvoiceForm initial={record.data} onSaved={() => navigation.goBack()} />;
}

/** The six fields; what the tenant typed lives until the screen closes, a failed save keeps it. */
function InvoiceForm({ initial, onSaved }: { initial: Partial<InvoiceInfo> | undefined; onSaved: () => void }) {
  const { request } = useHttp();
  // Missing, null and empty values all become '', and a number becomes its text. The inputs need a
  // string as their value, and the checks compare with '' to find a field left blank.
  const [state, setState] = useSetState<InvoiceInfo>(() => invoiceInfoOf(initial, ''));
  // Every failed save reads 保存失败, the gateway's own words included.
  const saving = useSubmit({ write: (info: InvoiceInfo) => saveInvoiceInfo(request, info), toastFailure: false });

  // Stops at the first broken rule and sends nothing. With the tax number "91310000ma1k4abc12" the
  // lower-case letters fail the pattern, the tenant sees that one message, and no request leaves.
  const save = async () => {
    const problem = checkInvoiceInfo(state);
    if (problem) {
      toast(problem);
      return;
    }
    const result = await saving.run(state);
    // Each save writes what the form holds now, never a kept earlier one.
    saving.forget();
    // A busy result stays silent because it is not a failed write, and a failure message would
    // mislead. Any other failure leaves the form mounted with its text, so the tenant can press
    // save again.
    if (result.ok) onSaved();
    else if (result.stage !== 'busy') toast('保存失败');
  };

  // A native limit of 18 would cut a pasted "9131 0000 MA1K 4ABC 12" (22 characters) to 15 useful
  // ones, so typedFieldValue does the cutting for such fields. The capitals setting only guides
  // the keyboard: pasted lower-case letters stay as they are and fail the check. Taps are passed
  // on while the keyboard is open, so save works at the first press.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="screen.BillingSingleEdit">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          {INVOICE_FIELDS.map(({ key, label, maxLength }, index) => (
            <View key={key} style={[styles.row, index > 0 && styles.rowLine]}>
              <Text style={styles.label}>
                <Text style={styles.required}>*</Text>
                {label}
              </Text>
              <TextInput
                style={styles.input}
                value={state[key]}
                // The limit of a field that drops blanks applies after they are gone.
                maxLength={dropsBlanks(key) ? undefined : maxLength}
                onChangeText={text => setState({ [key]: typedFieldValue(key, text) } as Partial<InvoiceInfo>)}
                placeholder={`请输入${label}`}
                placeholderTextColor="#BBBBBB"
                clearButtonMode="while-editing"
                autoCorrect={false}
                autoCapitalize={key === 'taxNumber' ? 'characters' : 'none'}
                keyboardType={key === 'invoiceBankCardNumber' ? 'number-pad' : 'default'}
                accessibilityLabel={label}
                testID={`invoices.edit.${key}`}
              />
            </View>
          ))}
        </View>
        <View style={styles.footer}>
          <RoundButton
            title="保存"
            size={[Scale(100), Scale(40)]}
            titleStyle={styles.buttonText}
            onPress={save}
            testID="invoices.edit.save"
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The label has a fixed width so that the six inputs start at the same edge; the input takes the
 * rest of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { paddingVertical: Scale(12) },
  card: { backgroundColor: '#FFFFFF', marginHorizontal: Scale(12), borderRadius: Scale(8), paddingHorizontal: Scale(16) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: Scale(52) },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  label: { width: Scale(108), fontSize: Scale(14), color: '#1C1C1C' },
  required: { color: '#D0291C' },
  input: { flex: 1, fontSize: Scale(14), color: '#1C1C1C', paddingVertical: Scale(14) },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Scale(24), marginHorizontal: Scale(12) },
  buttonText: { color: '#FFDA71', fontSize: Scale(15) },
});
