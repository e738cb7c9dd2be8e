/*
 * Draws one application as a pressable card: a heading with its state, the dates, the amounts that
 * apply and a row of action buttons. It holds no state and decides nothing about which actions
 * exist; the caller supplies the finished `buttons` and receives a press back as either `onPress`
 * for the card or `onAction` with the button's code.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Scale } from '../../vesk-design';
import { type ApplicationAction, type ApplicationButton, chineseDate } from './applications';
import type { LeaseApplication } from './retireApi';

interface Props {
  /**
   * The buttons must already be attached. Their order in the array is their order on the card, and
   * `primary` alone chooses the dark look.
   */
  application: LeaseApplication & { buttons: ApplicationButton[] };
  onPress: () => void;
  onAction: (code: ApplicationAction) => void;
  testID: string;
}

/**
 * The label has a fixed width and the value takes the rest, so values line up under each other
 * from row to row.
 */
function Line({ label, value }: { label: string; value: React.ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** One move-out or renewal application with the buttons its state allows. */
export function ApplicationCard({ application: a, onPress, onAction, testID }: Props) {
  // Whatever is not "RELET" is worded as a move-out. Each amount row depends on its own flag being
  // 1 or "1", and a missing amount leaves the value blank rather than printing "undefined". The
  // button Pressables lie inside the card's Pressable; React Native gives the touch to the
  // innermost one, so an action does not open the card as well. The key joins code and title,
  // which keeps two buttons with one code but different titles apart.
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" accessibilityLabel={a.type === 'RELET' ? '续租' : '退租'} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.title}>{a.type === 'RELET' ? '续租' : '退租'}</Text>
        <Text style={[styles.state, a.status === 'YQX' ? styles.stateGrey : styles.stateOrange]} testID={`${testID}.state`}>
          {a.evictionStatusDesc ?? ''}
        </Text>
      </View>
      <Line label="退租日期" value={chineseDate(a.evictionTime)} />
      <Line label="申请日期" value={chineseDate(a.createTime)} />
      {Number(a.canClickPay) === 1 ? <Line label="应交金额" value={String(a.payAmount ?? '')} /> : null}
      {Number(a.canRefundAmount) === 1 ? <Line label="退款金额" value={String(a.refundAmount ?? '')} /> : null}
      <View style={styles.divider} />
      <View style={styles.buttons}>
        {a.buttons.map(button => (
          <Pressable
            key={`${button.code}-${button.title}`}
            style={({ pressed }) => [styles.button, button.primary ? styles.primary : styles.outline, pressed && styles.pressed]}
            onPress={() => onAction(button.code)}
            accessibilityRole="button"
            accessibilityLabel={button.title}
            testID={`${testID}.button.${button.code}`}
          >
            <Text style={button.primary ? styles.primaryText : styles.outlineText}>{button.title}</Text>
          </Pressable>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * `card` sets no bottom padding: the `buttons` row supplies it through its vertical padding, and
 * that row is rendered even when there are no buttons.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: Scale(12), paddingHorizontal: Scale(15), paddingTop: Scale(14), borderRadius: Scale(8), backgroundColor: '#FFFFFF' },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: Scale(8) },
  title: { fontSize: Scale(16), fontWeight: '600', color: '#1C1C1C' },
  state: { fontSize: Scale(14) },
  stateOrange: { color: '#FF5B05' },
  stateGrey: { color: '#999999' },
  line: { flexDirection: 'row', marginTop: Scale(6) },
  label: { width: Scale(80), fontSize: Scale(13), lineHeight: Scale(18), color: '#999999' },
  value: { flex: 1, fontSize: Scale(13), lineHeight: Scale(18), color: '#333333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginTop: Scale(12) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: Scale(10), minHeight: Scale(10) },
  button: { marginLeft: Scale(10), paddingHorizontal: Scale(14), height: Scale(30), borderRadius: Scale(15), justifyContent: 'center' },
  outline: { borderWidth: 1, borderColor: '#CCCCCC', backgroundColor: '#FFFFFF' },
  primary: { backgroundColor: '#212721' },
  outlineText: { fontSize: Scale(13), color: '#666666' },
  primaryText: { fontSize: Scale(13), color: '#FFDA71' },
  pressed: { opacity: 0.75 },
});
