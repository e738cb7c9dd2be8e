/*
 * Gives the mobile forms their shared scrolling frame, divider and field styles. MobileFormPage
 * sets the side padding, so a child as wide as "100%" fills the space inside it.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { WidgetColors } from '../../components/theme';
import { Scale } from '../../vesk-design';

/** The page of the mobile forms: a heading, a line of explanation, then the form. */
export function MobileFormPage({ heading, note, children, testID }: { heading: string; note: string; children: ReactNode; testID: string }) {
  // Persisting taps as "handled" lets the submit and get-code controls react to the first tap
  // while the keyboard is up.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID={testID}>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.note}>{note}</Text>
      {children}
    </ScrollView>
  );
}

/**
 * Divider as thin as the device can draw it, with no margin of its own.
 */
export function Hairline() {
  return <View style={styles.hairline} />;
}

/**
 * Exported for the screens' own children; a change here shows in both VerifyMobile and BindMobile.
 * BindMobile adds dimmed to its button while the code is incomplete.
 */
export const formStyles = StyleSheet.create({
  field: { height: Scale(52), flexDirection: 'row', alignItems: 'center' },
  fieldText: { fontSize: Scale(16), color: WidgetColors.textBase },
  input: { flex: 1, fontSize: Scale(16), color: WidgetColors.textBase, paddingVertical: 0 },
  current: { fontSize: Scale(14), color: WidgetColors.textCaption, marginTop: Scale(16) },
  button: { marginTop: Scale(40) },
  dimmed: { opacity: 0.4 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WidgetColors.fillBase },
  content: { paddingHorizontal: Scale(30), paddingTop: Scale(30), paddingBottom: Scale(40) },
  heading: { fontSize: Scale(24), fontWeight: '600', color: WidgetColors.textBase },
  note: { fontSize: Scale(13), lineHeight: Scale(20), color: WidgetColors.textSecondary, marginTop: Scale(10), marginBottom: Scale(20) },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E6EB' },
});
