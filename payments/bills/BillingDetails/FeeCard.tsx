/*
 * Draws the fee section of one bill as a stack of cards, choosing sections from the bill's type,
 * whether it is still to be paid, and which amounts are positive. It holds no state: the bill,
 * items, extra rows and open flag come in as props, and presses go back out through callbacks, so
 * the screen changes once the parent passes new props. FeeCard filters the items and hands each to
 * ItemRow, which decides what its tick column offers; Row draws most of the title and value lines.
 * Amounts are formatted as supplied, without adding or subtracting them here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Scale } from '../../../vesk-design';
import { canToggle, isShownItem, isUnpaid, type TickedItem } from '../billTotals';
import { weekdayOf, type InfoRow } from '../detailRows';
import { formatAmount, isPositive } from '../money';
import { BillIcon } from '../parts/BillIcons';
import { BillStatus, BillType, type BillDetail, type BillId } from '../types';

/**
 * The parent owns the data and the open and ticked states; a callback that changes nothing in
 * these props leaves the card looking the same.
 */
export interface FeeCardProps {
  /**
   * Total, paid and unpaid are separate fields of the bill, so they must already agree: the unpaid
   * row prints billUnPaidAmount rather than total minus paid.
   */
  bill: BillDetail;
  /**
   * May hold entries that are not to be displayed; isShownItem drops them when the panel is drawn.
   */
  items: TickedItem[];
  /**
   * Appended after the fixed fee rows in the given order. Titles serve as React keys, so they must
   * be unique within the list.
   */
  rows: InfoRow[];
  /**
   * Printed as a note under the summary when above 0. It is not taken off the amount shown above
   * it, and it stays hidden for bills without a summary.
   */
  deductionAmount: number;
  /**
   * Opens the item panel whatever the bill type, although the button that toggles it is drawn just
   * for rent and first lease bills.
   */
  isOpenDetail: boolean;
  onToggleDetail(): void;
  /**
   * Receives the id of a pressed checkbox; blank and fixed ticks have no press handler and cannot
   * trigger it.
   */
  onTick(id: BillId): void;
  onLateFee(): void;
  /**
   * Gets the business number, or an empty string when the bill has none, so the receiver must cope
   * with empty text.
   */
  onCopy(text: string): void;
}

/**
 * Callers turn missing values into '' beforehand, since value must be a string. valueStyle comes
 * last in the style array and therefore wins: the red style changes the colour alone, while the
 * strong one also raises the size from 14 to 15.
 */
function Row({ title, value, valueStyle, testID }: { title: string; value: string; valueStyle?: object; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      <Text style={[styles.rowValue, valueStyle]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * One line of the item panel: name and prices, then a status dot with its text, then the tick
 * column.
 */
function ItemRow({ item, billToPay, onTick }: { item: TickedItem; billToPay: boolean; onTick(id: BillId): void }) {
  // Picks the tick column's content. The order of the checks matters, because the first match
  // decides and the checkbox is what remains after the others.
  const tick = () => {
    // The empty view keeps the column's width; returning nothing would let the status column slide
    // right and fall out of line with other rows.
    if (!billToPay || !isUnpaid(item)) return <View style={styles.tick} />;
    // Tested before canToggle so that an unpaid item of type 1 gets the grey fixed icon whatever
    // canToggle says. Number lets both 1 and "1" match.
    if (Number(item.type) === 1) {
      return (
        <View style={styles.tick} testID={`bills.details.item.${item.id}.fixed`}>
          <BillIcon name="select_gray" width={20} />
        </View>
      );
    }
    // Still unpaid, but not selectable at the moment, so the space stays blank instead of showing
    // a checkbox that does nothing.
    if (!canToggle(item)) return <View style={styles.tick} />;
    // The press reports the id and nothing more; the icon flips when the parent passes the item
    // back with a changed isSelected. The double negation gives aria-checked a real false when
    // isSelected is missing.
    return (
      <Pressable
        style={styles.tick}
        onPress={() => onTick(item.id)}
        accessibilityRole="checkbox"
        aria-checked={!!item.isSelected}
        accessibilityLabel={item.typeName ?? '账单项'}
        testID={`bills.details.item.${item.id}.tick`}
      >
        <BillIcon name={item.isSelected ? 'select' : 'unselect'} width={20} />
      </Pressable>
    );
  };
  // The dot is green for status 2 and red for everything else, a missing status included, while
  // the text beside it comes separately from statusDesc.
  return (
    <View style={styles.item} testID={`bills.details.item.${item.id}`}>
      <View style={styles.itemLeft}>
        <Text style={styles.itemName}>{item.typeName ?? ''}</Text>
        <Text style={styles.itemSub}>{`¥${formatAmount(item.unitPrice)}(¥${formatAmount(item.unitPrice)}/月)`}</Text>
        <Text style={styles.itemSub}>{`实付: ¥${formatAmount(item.receiptAmount)}`}</Text>
      </View>
      <View style={styles.itemState}>
        <View style={[styles.dot, Number(item.status) === 2 ? styles.greenDot : styles.redDot]} />
        <Text style={styles.itemStateText}>{item.statusDesc ?? ''}</Text>
      </View>
      {tick()}
    </View>
  );
}

/**
 * Each line doubles as its React key, so no two may be identical. The numbers are part of the text
 * and need renumbering by hand when a line is inserted.
 */
const RESERVATION_NOTES = [
  '1. 房间将保留2天(不含今天)',
  '2. 在此时间前完成签约，定金可抵房租，超时未签约将扣除定金，并释放房间',
  '3.若超过本人支付限额，请到前台支付',
  '4.当前页面展示的价格为当前房间年租价格',
  '5.实际月租金根据租期、押付方式、活动等因素浮动',
  '注：Lanmoor公寓享有对本规则的解释权',
];

/**
 * Sections are independent conditions rather than one switch on type, so a bill can match several.
 * A first lease bill, for example, gets the contract card, the amount with its toggle, the summary
 * and the business number.
 */
export function FeeCard({ bill, items, rows, deductionAmount, isOpenDetail, onToggleDetail, onTick, onLateFee, onCopy }: FeeCardProps) {
  // Converted once so that a type sent as "3" compares equal to 3 in the checks below; a missing
  // type becomes NaN and matches none of them.
  const type = Number(bill.billType);
  // Decides whether items can be ticked, whether the summary ends in the unpaid or the paid
  // amount, and whether the rent tips appear.
  const toPay = bill.billStatus === BillStatus.toPay;
  // The empty object lets the contract fields be read without a null check; each then falls back
  // to blank text.
  const business = bill.businessInfo ?? {};
  const isLease = type === BillType.leaseFirstBill;
  const isDeposit = type === BillType.reservationDeposit;
  const rentOrLease = type === BillType.rent || isLease;
  // Bills of type other qualify just while partly paid: with 200 paid of 500 and still to pay, the
  // summary shows the unpaid amount, but with 0 paid, or once settled, the bill amount row stands
  // alone. Reservation deposits and utility top-ups get no summary.
  const showSummary =
    type === BillType.rent ||
    isLease ||
    type === BillType.settledFromUtilityBalance ||
    (type === BillType.other && toPay && isPositive(bill.billPaidAmount));
  // The late fee row depends on overdueAmount alone, for any bill type, and prints the supplied
  // figure. The rate in the rent tips is display text: on a rent of 3000, 0.5‰ means 1.5 a day,
  // but nothing here computes it.
  return (
    <View>
      {isDeposit || isLease ? (
        <View style={styles.card}>
          <Text style={styles.sectionTitle}>{isLease ? '租约信息' : '预定定金'}</Text>
          <Row
            title="入住日期"
            value={`${business.businessOrderStartTime ?? ''}    ${weekdayOf(business.businessOrderStartTime)}`}
          />
          <Row title="签约人" value={`${business.signName ?? ''}    ${business.signPhone ?? ''}`} />
          <Row title="证件号码" value={business.certificateNumber ?? ''} />
        </View>
      ) : null}
      <View style={styles.card} testID="bills.details.fees">
        <Text style={styles.sectionTitle}>费用信息</Text>
        {isDeposit ? (
          <View style={styles.row}>
            <Text style={styles.rowTitle}>定 金</Text>
            <Text style={styles.bigAmount}>{`¥${formatAmount(bill.billTotalAmount)}`}</Text>
          </View>
        ) : null}
        {rentOrLease ? (
          <View style={styles.row}>
            <Text style={styles.rowTitle}>{type === BillType.rent ? '房租金额' : '首期账单'}</Text>
            <View style={styles.rowRight}>
              <Text style={styles.rowValue}>{`¥ ${formatAmount(bill.billTotalAmount)}`}</Text>
              <Pressable
                style={styles.detailToggle}
                onPress={onToggleDetail}
                accessibilityRole="button"
                accessibilityLabel="明细"
                aria-expanded={isOpenDetail}
                testID="bills.details.toggleItems"
              >
                <Text style={styles.linkText}>明细</Text>
                <BillIcon name={isOpenDetail ? 'Open_s_up' : 'Open_s'} width={14} />
              </Pressable>
            </View>
          </View>
        ) : null}
        {isOpenDetail ? (
          <View style={styles.panel} testID="bills.details.items">
            {items.filter(isShownItem).map(item => (
              <ItemRow key={String(item.id)} item={item} billToPay={toPay} onTick={onTick} />
            ))}
          </View>
        ) : null}
        {isPositive(bill.overdueAmount) ? (
          <View style={styles.row}>
            <View style={styles.rowRight}>
              <Text style={styles.rowTitle}>滞纳金</Text>
              <Pressable
                onPress={onLateFee}
                style={styles.info}
                accessibilityRole="button"
                accessibilityLabel="滞纳金说明"
                testID="bills.details.lateFeeInfo"
              >
                <BillIcon name="icon_info" width={14} />
              </Pressable>
            </View>
            <Text style={styles.rowValue}>{`¥${formatAmount(bill.overdueAmount)}`}</Text>
          </View>
        ) : null}
        {rentOrLease && isPositive(bill.depositAmount) ? (
          <Row title="定金抵扣" value={`-¥${formatAmount(bill.depositAmount)}`} valueStyle={styles.red} />
        ) : null}
        {rentOrLease && toPay && isPositive(bill.billPaidAmount) ? (
          <Row title="已付金额" value={`¥${formatAmount(bill.billPaidAmount)}`} />
        ) : null}
        {type === BillType.other || type === BillType.settledFromUtilityBalance ? (
          <Row title="账单金额" value={`¥${formatAmount(bill.billTotalAmount)}`} />
        ) : null}
        {showSummary ? (
          <View style={styles.summary}>
            <Row title="优惠券抵扣" value={`¥${formatAmount(bill.couponAmount ?? 0)}`} />
            {toPay ? (
              <Row title="待付金额" value={`¥${formatAmount(bill.billUnPaidAmount)}`} valueStyle={styles.strong} />
            ) : (
              <Row title="实付金额" value={`¥${formatAmount(bill.billPaidAmount)}`} valueStyle={styles.strong} />
            )}
            {deductionAmount > 0 ? (
              <Text style={styles.note}>{`其中待抵扣金额: ¥ ${formatAmount(deductionAmount)}`}</Text>
            ) : null}
          </View>
        ) : null}
        {type === BillType.utilityTopUp ? <Row title="充值金额" value={`¥${formatAmount(bill.billTotalAmount)}`} /> : null}
        {isDeposit || isLease ? (
          <View style={styles.row}>
            <Text style={styles.rowTitle}>租约单号</Text>
            <View style={styles.rowRight}>
              <Text style={styles.rowValue} testID="bills.details.businessNo">
                {business.businessNo ?? ''}
              </Text>
              <Pressable
                style={styles.copy}
                onPress={() => onCopy(business.businessNo ?? '')}
                accessibilityRole="button"
                accessibilityLabel="复制"
                testID="bills.details.copy"
              >
                <BillIcon name="icon_copy" width={12} />
                <Text style={styles.copyText}>复制</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
        {rows.map(row => (
          <Row key={row.title} title={row.title} value={row.content} />
        ))}
      </View>
      {type === BillType.rent && toPay ? (
        <View style={styles.card}>
          <Text style={styles.sectionTitle}>提 示</Text>
          <Text style={styles.tipLine}>{`1.${bill.latestPayTime ?? ''}为本账单的最晚交租日`}</Text>
          <Text style={styles.tipLine}>2.若逾期，每天产生房租金额*0.5‰的滞纳金</Text>
          <Text style={styles.tipLine}>3.若超过本人支付限额，请到前台支付</Text>
        </View>
      ) : null}
      {isDeposit ? (
        <View style={styles.card}>
          <Text style={styles.sectionTitle}>预定须知</Text>
          {RESERVATION_NOTES.map(line => (
            <Text key={line} style={styles.tipLine}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Declared below the components because they read it when rendering, after the module has loaded.
 * The item columns line up through fixed widths, 80 for the status and 28 for the tick, with the
 * name taking the rest; the dot is round because its radius of 3 is half its size of 6.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: Scale(15), marginTop: Scale(12), padding: Scale(15), borderRadius: Scale(10), backgroundColor: '#fff' },
  sectionTitle: { fontSize: Scale(16), fontWeight: '700', color: '#1C1C1C', marginBottom: Scale(6) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: Scale(8) },
  rowRight: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { fontSize: Scale(14), color: '#4E5969' },
  rowValue: { fontSize: Scale(14), color: '#1C1C1C', flexShrink: 1, textAlign: 'right' },
  bigAmount: { fontSize: Scale(22), color: '#1C1C1C', fontWeight: '700' },
  strong: { fontWeight: '700', color: '#1C1C1C', fontSize: Scale(15) },
  red: { color: '#F53F3F' },
  detailToggle: { flexDirection: 'row', alignItems: 'center', marginLeft: Scale(10) },
  linkText: { fontSize: Scale(13), color: '#5F6B7A', marginRight: Scale(2) },
  panel: { backgroundColor: '#F7F8FA', borderRadius: Scale(8), paddingHorizontal: Scale(10), marginVertical: Scale(4) },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Scale(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E6EB',
  },
  itemLeft: { flex: 1 },
  itemName: { fontSize: Scale(14), color: '#1C1C1C', marginBottom: Scale(4) },
  itemSub: { fontSize: Scale(12), color: '#5F6B7A', marginTop: Scale(2) },
  itemState: { flexDirection: 'row', alignItems: 'center', width: Scale(80) },
  dot: { width: Scale(6), height: Scale(6), borderRadius: Scale(3), marginRight: Scale(4) },
  greenDot: { backgroundColor: '#00B42A' },
  redDot: { backgroundColor: '#F53F3F' },
  itemStateText: { fontSize: Scale(12), color: '#4E5969' },
  tick: { width: Scale(28), height: Scale(28), alignItems: 'flex-end', justifyContent: 'center' },
  info: { marginLeft: Scale(4), padding: Scale(2) },
  summary: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E6EB', marginTop: Scale(4), paddingTop: Scale(4) },
  note: { fontSize: Scale(12), color: '#5F6B7A', textAlign: 'right' },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: Scale(8),
    paddingHorizontal: Scale(6),
    paddingVertical: Scale(2),
    borderRadius: Scale(4),
    backgroundColor: '#F2F3F5',
  },
  copyText: { fontSize: Scale(11), color: '#4E5969', marginLeft: Scale(2) },
  tipLine: { fontSize: Scale(12), color: '#5F6B7A', lineHeight: Scale(20) },
});
