/*
 * Draws one row of a work-order list, as a repair card or a cleaning card. Neither card holds
 * state: each derives its texts and buttons from the order through helpers such as `statusText`
 * and `orderButtons`, and hands presses back through the callbacks in its props, so navigation,
 * cancelling and dialling stay with the screen. The two differ over the phone: the repair card
 * offers it for a non-empty `managerPhoneNo`, the cleaning card only when `telUrl` accepts that
 * number. Both share the footer buttons, the label and value lines and the style sheet below.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { telUrl } from '../../components/phone';
import { Images } from '../../core/theme';
import { Scale, spoken } from '../../vesk-design';
import type { WorkOrder } from './types';
import {
  cleanRoomLine,
  faultText,
  formatLocal,
  orderButtons,
  repairRoomLine,
  staffText,
  statusText,
  visitWindow,
  type OrderAction,
  type OrderButton,
  type OrderKind,
} from './workOrders';

/**
 * What a list passes to either card. `index` is the position in the list and only feeds the test
 * ids; the callbacks receive the whole order, so one set of handlers can serve every row.
 */
export interface OrderCardProps {
  order: WorkOrder;
  index: number;
  onOpen: (order: WorkOrder) => void;
  onAction: (action: OrderAction, order: WorkOrder) => void;
  onPhone: (order: WorkOrder) => void;
}

/**
 * Extra touch area around the repair card's phone icon: 10 on each side, so the pressable reaches
 * beyond the picture without changing the layout.
 */
const PHONE_HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Turns the list from `orderButtons` into pressables, in the order given. The action doubles as
 * React key and test id suffix, so an action may occur only once per order; 'cancel' on the first
 * repair card becomes `repair.card.0.cancel`. An empty list leaves an empty box, and the footer
 * keeps its height.
 */
function Buttons({ kind, order, onAction, testID }: { kind: OrderKind; order: WorkOrder; onAction: OrderCardProps['onAction']; testID: string }) {
  const buttons = orderButtons(kind, order);
  return (
    <View style={styles.buttons}>
      {buttons.map((button: OrderButton) => (
        <Pressable
          key={button.action}
          onPress={() => onAction(button.action, order)}
          style={[styles.button, button.main ? styles.mainButton : styles.plainButton]}
          accessibilityRole="button"
          accessibilityLabel={button.title}
          testID={`${testID}.${button.action}`}
        >
          <Text style={button.main ? styles.mainButtonText : styles.plainButtonText}>{button.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * One label and value line. The label column has a fixed width, so values line up from row to row,
 * and a long value is cut to a single line. Spaces inside a two-character label spread it towards
 * the width of a four-character one.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** A repair order: its fault, room, times and staff, and what the tenant can do with it. */
export function RepairCard({ order, index, onOpen, onAction, onPhone }: OrderCardProps) {
  // The test id follows the position, not the order's id, so the same order gets another one when
  // the list shifts.
  const testID = `repair.card.${index}`;
  // The finishing time is formatted only for status 4. `Number` lets the status arrive as 4 or as
  // '4'. For other statuses this is an empty string, and the footer text then stays blank while
  // still taking up its space.
  const finished = Number(order.status) === 4 ? formatLocal(order.actuallyCompleteTimeStr, 'YYYY年MM月DD日 HH:mm') : '';
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={1}>
          {faultText(order)}
        </Text>
        <Text style={styles.status} testID={`${testID}.status`}>
          {statusText(order.status)}
        </Text>
      </View>
      <View style={styles.bodyLine}>
        <Pressable style={styles.body} onPress={() => onOpen(order)} accessibilityRole="button" testID={`${testID}.body`}>
          <Text style={styles.room} numberOfLines={1}>
            {repairRoomLine(order)}
          </Text>
          <Row label={'报       修'} value={formatLocal(order.createTimeStr, 'YYYY-MM-DD HH:mm')} />
          <Row label="上门要求" value={visitWindow(order.repairDate)} />
          <Row label={'人       员'} value={staffText(order)} />
        </Pressable>
        {order.managerPhoneNo ? (
          <Pressable
            onPress={() => onPhone(order)}
            hitSlop={PHONE_HIT}
            accessibilityRole="button"
            accessibilityLabel="拨打管家电话"
            testID={`${testID}.phone`}
          >
            <Image source={Images.icon_phone} style={styles.phone} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.foot}>
        <Text style={styles.finished}>{finished ? `${finished}完成` : ''}</Text>
        <Buttons kind="repair" order={order} onAction={onAction} testID={testID} />
      </View>
    </View>
  );
}

/** A cleaning order: its room and time, the housekeeper's phone and what the tenant can do. */
export function CleanCard({ order, index, onOpen, onAction, onPhone }: OrderCardProps) {
  // The prefix differs from the repair card's, so index 0 of both kinds can be told apart:
  // `clean.card.0` and `repair.card.0`.
  const testID = `clean.card.${index}`;
  // A number that cannot be dialled is not offered.
  const canDial = !!telUrl(order.managerPhoneNo);
  // Unlike the repair card, this one prints `repairDate` and the finishing time as they come,
  // without formatting, and shows the finishing time whenever there is one, whatever the status.
  // The status and the phone share one pressable; without a number to dial it is disabled and
  // loses its button role and spoken label, leaving plain status text.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.bodyLine}>
        <Pressable style={styles.body} onPress={() => onOpen(order)} accessibilityRole="button" testID={`${testID}.body`}>
          <Text style={styles.room} numberOfLines={1}>
            {cleanRoomLine(order)}
          </Text>
          <Row label="保洁时间" value={order.repairDate ?? ''} />
        </Pressable>
        <Pressable
          style={styles.statusBox}
          onPress={canDial ? () => onPhone(order) : undefined}
          disabled={!canDial}
          accessibilityRole={canDial ? 'button' : undefined}
          accessibilityLabel={canDial ? spoken(statusText(order.status), '拨打管家电话') : undefined}
          testID={`${testID}.phone`}
        >
          <Text style={styles.status} testID={`${testID}.status`}>
            {statusText(order.status)}
          </Text>
          {canDial ? <Image source={Images.icon_phone} style={styles.phone} /> : null}
        </Pressable>
      </View>
      <View style={styles.foot}>
        <Text style={styles.finished}>{order.actuallyCompleteTimeStr ? `${order.actuallyCompleteTimeStr}完成` : ''}</Text>
        <Buttons kind="clean" order={order} onAction={onAction} testID={testID} />
      </View>
    </View>
  );
}

/**
 * Shared by both cards. `finished` has flex 1, so it fills the footer even when blank and keeps
 * the buttons at the right edge; `body` does the same for the phone or status beside it.
 * `mainButton` and `plainButton` change only colours, so both kinds of button keep the same size.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 8, marginHorizontal: Scale(12), marginTop: Scale(12), paddingHorizontal: Scale(15), paddingTop: Scale(14) },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: Scale(8) },
  title: { flex: 1, fontSize: Scale(16), fontWeight: '600', color: '#1C1C1C', marginRight: 10 },
  status: { fontSize: Scale(14), color: '#EB8311' },
  bodyLine: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
  room: { fontSize: Scale(14), color: '#1C1C1C', marginBottom: Scale(8) },
  row: { flexDirection: 'row', marginBottom: Scale(6) },
  rowLabel: { width: Scale(72), fontSize: Scale(13), color: '#5F6B7A' },
  rowValue: { flex: 1, fontSize: Scale(13), color: '#4E5969' },
  statusBox: { alignItems: 'center', paddingLeft: 10 },
  phone: { width: Scale(28), height: Scale(28), marginTop: 6 },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: Scale(52),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E6EB',
    marginTop: Scale(6),
  },
  finished: { flex: 1, fontSize: Scale(12), color: '#5F6B7A' },
  buttons: { flexDirection: 'row' },
  button: { marginLeft: 8, height: Scale(30), paddingHorizontal: Scale(14), borderRadius: Scale(15), justifyContent: 'center', borderWidth: 1 },
  plainButton: { borderColor: '#C9CDD4', backgroundColor: '#ffffff' },
  mainButton: { borderColor: '#212721', backgroundColor: '#212721' },
  plainButtonText: { fontSize: Scale(13), color: '#4E5969' },
  mainButtonText: { fontSize: Scale(13), color: '#FFDA71' },
});
