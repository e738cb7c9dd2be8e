/*
 * Draws one bill as a tappable card with its title, state, room, lease period, amounts and
 * buttons. The decisions come from `billCardModel`: which icon, which time mark, which amounts and
 * which actions apply to the item. The card keeps no state and calls no service; presses go out
 * through the three callbacks with the whole item, and the parent does the work. The same action
 * list feeds the drawn buttons and the screen-reader actions, so both offer the same choices.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { INNER_CONTROL, innerActions, Scale } from '../../vesk-design';
import { cardActions, cardAmounts, cardIcon, cardTimeMark, leasePeriod, type CardAction } from './billCardModel';
import { formatAmount } from './money';
import { BillIcon, type BillIconName } from './parts/BillIcons';
import type { BillListItem } from './types';

/**
 * Maps the kind returned by `cardIcon` to a drawing. The key type is plain `string`, so the
 * compiler won't notice a kind added there without an entry here; the lookup would then yield
 * undefined as the icon's name.
 */
const ICONS: Record<string, BillIconName> = {
  bill: 'icon_bill_header',
  utility: 'icon_shuidian_header',
  other: 'icon_other_header',
};

/**
 * Used both as the button's text and as the label of the matching reader action. Being a full
 * `Record`, it stops compiling when a new `CardAction` has no text.
 */
const ACTION_TEXT: Record<CardAction, string> = {
  cancelDeposit: '取消预定',
  cancelUtility: '取消充值',
  pay: '去支付',
  view: '查看',
};

export interface BillCardProps {
  item: BillListItem;
  /**
   * Position in the list, used here only to build the test IDs, such as `bills.card.0.pay` for the
   * first card's pay button.
   */
  index: number;
  /**
   * Runs for a press on the card itself as well as for the `view` button.
   */
  onOpen(item: BillListItem): void;
  onPay(item: BillListItem): void;
  /**
   * Serves both cancel actions; the receiver has to tell a deposit from a top-up by the item's own
   * `billType`.
   */
  onCancel(item: BillListItem): void;
}

/**
 * Holds no hooks, so everything below is worked out afresh from `item` on each render.
 */
export function BillCard({ item, index, onOpen, onPay, onCancel }: BillCardProps) {
  const icon = cardIcon(item.billType);
  // Either kind of mark may be missing, and then nothing is drawn. A `remain` mark with 2 days and
  // 5 hours reads 剩2天5时, while an `overdue` mark shows days alone.
  const mark = cardTimeMark(item);
  // `total` is drawn in every case, while `unpaid` and `paid` are tested against undefined, not
  // for truth. An amount of 0 therefore still gets its line; the model must leave the field
  // undefined to hide it.
  const amounts = cardAmounts(item);
  // The empty object lets a bill without business details render with blank room and apartment
  // texts instead of throwing.
  const info = item.businessInfo ?? {};
  const actions = cardActions(item);
  // Shared by the buttons and the reader actions. The last branch takes whatever is neither `pay`
  // nor `view`, so a new kind of action needs its own branch here or it would ask to cancel the
  // bill.
  const press = (action: CardAction) => {
    if (action === 'pay') onPay(item);
    else if (action === 'view') onOpen(item);
    else onCancel(item);
  };
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(item)}
      // One control per card for readers, named by what it shows, its buttons offered as actions.
      accessibilityRole="button"
      {...innerActions(
        actions.map(action => ({ label: ACTION_TEXT[action], run: () => press(action) })),
        () => onOpen(item),
      )}
      testID={`bills.card.${index}`}
    >
      <View style={styles.top}>
        <View style={styles.titleRow}>
          {icon ? <BillIcon name={ICONS[icon]} width={17} height={13} /> : null}
          <Text style={styles.title} numberOfLines={1}>
            {`${item.billTypeName ?? ''} ${item.periodsTime ?? ''}`}
          </Text>
        </View>
        <View style={styles.stateRow}>
          {mark?.kind === 'overdue' ? (
            <Text style={styles.mark} testID={`bills.card.${index}.mark`}>
              逾期<Text style={styles.red}>{mark.days}</Text>天
            </Text>
          ) : null}
          {mark?.kind === 'remain' ? (
            <Text style={styles.mark} testID={`bills.card.${index}.mark`}>
              剩<Text style={styles.red}>{mark.days}</Text>天<Text style={styles.red}>{mark.hours}</Text>时
            </Text>
          ) : null}
          <Text style={styles.status} testID={`bills.card.${index}.status`}>
            {item.statusDesc ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.middle}>
        <View style={styles.roomRow}>
          <Text style={styles.room}>{`${info.buildingName ?? ''} -${info.roomNo ?? ''}`}</Text>
          <Text style={styles.apartment} numberOfLines={1}>
            {info.apartmentName ?? ''}
          </Text>
        </View>
        <Text style={styles.lease}>{`租期：${leasePeriod(item, ' - ')}`}</Text>
      </View>
      <View style={styles.bottom}>
        <View style={styles.amounts} testID={`bills.card.${index}.amounts`}>
          <Text style={styles.amountLabel}>
            金额<Text style={styles.amount}>{` ¥${formatAmount(amounts.total)}`}</Text>
          </Text>
          {amounts.unpaid !== undefined ? (
            <Text style={styles.smallAmount}>{`待付：¥${formatAmount(amounts.unpaid)}`}</Text>
          ) : null}
          {amounts.paid !== undefined ? (
            <Text style={styles.smallAmount}>{`实付 ¥${formatAmount(amounts.paid)}`}</Text>
          ) : null}
        </View>
        <View style={styles.buttons}>
          {actions.map(action => (
            <Pressable
              key={action}
              style={[styles.button, action === 'pay' ? styles.filled : styles.outlined]}
              onPress={() => press(action)}
              {...INNER_CONTROL}
              testID={`bills.card.${index}.${action}`}
            >
              <Text style={action === 'pay' ? styles.filledText : styles.outlinedText}>{ACTION_TEXT[action]}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Title, apartment and amounts may shrink, which lets a long name give way to the state text and
 * the buttons beside it. Each button has a fixed width of 78 scaled units, so a longer action text
 * needs a wider button.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Scale(12),
    marginBottom: Scale(12),
    padding: Scale(14),
    borderRadius: Scale(10),
    backgroundColor: '#fff',
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { marginLeft: Scale(6), fontSize: Scale(15), fontWeight: '700', color: '#1C1C1C', flexShrink: 1 },
  stateRow: { flexDirection: 'row', alignItems: 'center', marginLeft: Scale(8) },
  mark: { fontSize: Scale(12), color: '#4E5969', marginRight: Scale(6) },
  red: { color: '#F53F3F', fontWeight: '600' },
  status: { fontSize: Scale(13), color: '#B35900' },
  middle: {
    marginTop: Scale(12),
    paddingBottom: Scale(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E6EB',
  },
  roomRow: { flexDirection: 'row', alignItems: 'center' },
  room: { fontSize: Scale(14), color: '#1C1C1C' },
  apartment: { marginLeft: Scale(8), fontSize: Scale(13), color: '#4E5969', flexShrink: 1 },
  lease: { marginTop: Scale(6), fontSize: Scale(12), color: '#5F6B7A' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Scale(12) },
  amounts: { flexShrink: 1 },
  amountLabel: { fontSize: Scale(12), color: '#5F6B7A' },
  amount: { fontSize: Scale(16), color: '#1C1C1C', fontWeight: '700' },
  smallAmount: { marginTop: Scale(2), fontSize: Scale(11), color: '#5F6B7A' },
  buttons: { flexDirection: 'row' },
  button: {
    width: Scale(78),
    height: Scale(28),
    borderRadius: Scale(14),
    marginLeft: Scale(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: '#B35900' },
  outlined: { borderWidth: 1, borderColor: '#C9CDD4' },
  filledText: { fontSize: Scale(13), color: '#fff', fontWeight: '600' },
  outlinedText: { fontSize: Scale(13), color: '#4E5969' },
});
