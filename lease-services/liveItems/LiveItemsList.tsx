/*
 * Loads one lease's handover record and draws it as a meter table and an item table, with a state
 * text, a void stamp and at most one button. The record is turned into ready-made table rows
 * inside the load, so rendering only picks what to show. The button rule decides between two
 * paths: confirming, which goes through the dialog, a submit and a reload, or opening the
 * evaluation page. Coming back to the screen reloads the record, because either path can leave the
 * shown one out of date.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ConfirmModal, type ConfirmModalHandle } from '../../components/ConfirmModal';
import { parseDateValue } from '../../components/dateFormat';
import { RoundButton } from '../../components/RoundButton';
import { LoadStateView } from '../../components/LoadFailureView';
import { useLoad } from '../../components/useLoad';
import { useSubmit } from '../../components/useSubmit';
import type { RootStackParamList } from '../../core/navigation/types';
import { useHttp } from '../../core/services/http';
import { colors, Images } from '../../core/theme';
import { DeliveryTable, type Cell } from './DeliveryTable';
import {
  confirmDelivery,
  deliveryButton,
  evaluationPage,
  fetchDelivery,
  isVoid,
  serialOf,
  type CheckInDelivery,
  type DeliveryMaterial,
  type MeterReading,
} from './liveItemsApi';
import { LiveItemsScale } from './LiveItemsScale';

type Props = StackScreenProps<RootStackParamList, 'LiveItemsList'>;

const METER_HEADER: Cell[] = ['设备', '交割抄表', '详情'];
const ITEM_HEADER: Cell[] = ['编号', '物品名称', '规格', '数量', '赔偿价'];

/**
 * Null and undefined become an empty cell, while a real zero stays visible: text(0) gives "0".
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/**
 * Builds one row in the column order of METER_HEADER. The reading and its unit share a cell, so
 * 10.5 and 度 give "10.5度". A photo value that starts with "http" becomes a picture cell; any other
 * value, such as 无, is printed as text.
 */
function meterRow(meter: MeterReading): Cell[] {
  const photo = text(meter.readingPhotoNew);
  return [text(meter.deviceName), `${text(meter.reading)}${text(meter.unit)}`, photo.startsWith('http') ? { picture: photo } : photo];
}

/**
 * The first cell is the row's own serial, not the server's productNumber. The position counts from
 * 1, and the cells must keep the order of ITEM_HEADER.
 */
function itemRow(item: DeliveryMaterial, position: number): Cell[] {
  return [serialOf(position), text(item.materialName), text(item.specification), text(item.materialCount), text(item.materialDamage)];
}

/**
 * A missing or non-array list counts as empty. An empty list gives no rows at all, not even the
 * header, because the screen leaves out a table whose row count is zero. Two meters give three
 * rows.
 */
export function meterRowsOf(record: CheckInDelivery): Cell[][] {
  const list = Array.isArray(record.leaseDeliveryMeterReadingList) ? record.leaseDeliveryMeterReadingList : [];
  return list.length ? [METER_HEADER, ...list.map(meterRow)] : [];
}

export function itemRowsOf(record: CheckInDelivery): Cell[][] {
  const list = Array.isArray(record.leaseMaterialDeliveryOrderList) ? record.leaseMaterialDeliveryOrderList : [];
  // The map index starts at 0 and serials at 1, hence i + 1: the first item is numbered "001".
  return list.length ? [ITEM_HEADER, ...list.map((item, i) => itemRow(item, i + 1))] : [];
}

/**
 * A value that does not parse to a date gives an empty string, so the header line still renders.
 * "2026-12-31 00:00:00" becomes "2026.12.31".
 */
const day = (value: unknown) => parseDateValue(value as string)?.format('YYYY.MM.DD') ?? '';

/** The move-in handover: meter readings and items, its confirmation and the way to the evaluation. */
export function LiveItemsList({ navigation, route }: Props) {
  const params = route.params;
  const { request } = useHttp();
  const dialog = useRef<ConfirmModalHandle>(null);
  const leaseOrderId = params?.leaseOrderId;

  // Keyed by the lease: another lease's tables never stand under the new header.
  const delivery = useLoad(async () => {
    // A refused or failed request throws here, which leaves the load without data and puts the
    // failure view in place of the tables.
    const record = await fetchDelivery(request, leaseOrderId);
    return { record, meterRows: meterRowsOf(record), itemRows: itemRowsOf(record) };
  }, [leaseOrderId]);
  const { refresh } = delivery;

  // Back from the evaluation page the handover may have changed; the first show loads above.
  const shown = useRef(false);
  // The effect runs on each focus and again whenever its callback changes, so the callback depends
  // on refresh alone. The first run only sets the flag; without it the first show would request
  // the record twice.
  useFocusEffect(
    useCallback(() => {
      if (shown.current) refresh();
      shown.current = true;
    }, [refresh]),
  );

  // Undefined until a reply has arrived. The state text, the stamp and the button all derive from
  // it, so none of them appears while loading or after a failed first load.
  const record = delivery.data?.record;
  const button = deliveryButton(record);
  const voided = isVoid(record);

  const confirm = useSubmit({ write: (deliveryOrderId: unknown) => confirmDelivery(request, deliveryOrderId) });

  // The evaluation is pushed on top, so this screen stays mounted beneath and the focus effect
  // reloads it on return. Confirming cannot be undone from here, so that action only opens the
  // question.
  const onDeliveryButtonPress = () => {
    if (!record || !button) return;
    if (button.action === 'evaluate') navigation.push('WebView', evaluationPage(params, record));
    else dialog.current?.open();
  };

  const confirmHandover = async () => {
    if (!record) return;
    // A refused or unanswered confirmation ends below without a reload, so the record on screen
    // keeps its pending state and its button.
    const result = await confirm.run(record.deliveryOrderId);
    if (!result.ok) return;
    // The finished submit is dropped before the reload. The new state then comes from the server's
    // record; nothing is marked as confirmed locally.
    confirm.forget();
    refresh();
  };

  // A void record shows the stamp instead of a state. An empty record has no confirmed field and
  // therefore reads as 待确认.
  const stateText = !record || voided ? null : record.confirmed ? (
    <Text style={[styles.state, styles.confirmed]} testID="liveItems.state">
      已确认
    </Text>
  ) : (
    <Text style={[styles.state, styles.pending]} testID="liveItems.state">
      待确认
    </Text>
  );

  // The stamp and the button are absolutely positioned siblings after the list, so they lie over
  // it and stay put while it scrolls. They never show together, because the button rule returns
  // null for a void record.
  return (
    <View style={styles.page} testID="screen.LiveItemsList">
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.apartment} numberOfLines={1}>
            {text(params?.apartmentName)}
          </Text>
          <Text style={styles.room} numberOfLines={1} testID="liveItems.room">
            {`${text(params?.buildingName)} ${text(params?.roomNo)} ${day(params?.checkInTime)}-${day(params?.checkOutTime)}`}
          </Text>
        </View>
        {stateText}
      </View>
      {delivery.status === 'ready' ? (
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          {delivery.data.meterRows.length ? <DeliveryTable title="仪表读数" rows={delivery.data.meterRows} testID="liveItems.meters" /> : null}
          {delivery.data.itemRows.length ? <DeliveryTable title="物品清单" rows={delivery.data.itemRows} testID="liveItems.items" /> : null}
        </ScrollView>
      ) : (
        <LoadStateView load={delivery} testID="liveItems.load" />
      )}
      {voided ? <Image source={Images.icon_live_items_invalid} style={styles.stamp} testID="liveItems.void" /> : null}
      {button ? (
        <RoundButton
          title={button.title}
          size={[LiveItemsScale.Scale(150), LiveItemsScale.Scale(48)]}
          containerStyle={styles.button}
          titleStyle={styles.buttonTitle}
          onPress={onDeliveryButtonPress}
          accessibilityLabel={button.title}
          testID="liveItems.button"
        />
      ) : null}
      <ConfirmModal
        ref={dialog}
        title=""
        message="您确认要提交吗？"
        cancelText="取消"
        confirmText="确认"
        onConfirm={confirmHandover}
        testID="liveItems.confirm"
      />
    </View>
  );
}

const { Scale } = LiveItemsScale;
/**
 * Must equal the width given to the button's size above, since the style below uses half of it to
 * centre the button.
 */
const BUTTON_WIDTH = 150;

/**
 * The button is centred by left 50% and a negative margin of half its width: 75 in a window 375
 * wide, 150 in one 750 wide. The content's bottom padding lets the last row scroll clear of the
 * button, which at 375 wide takes 30 + 48 = 78 of the 110.
 */
const styles = StyleSheet.create({
  // Filled to the card: in the browser the stack's card grows with its content, so a list
  // sized by flex alone would never scroll.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.fill },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1C1C1C',
    paddingHorizontal: Scale(15),
    paddingVertical: Scale(14),
  },
  headerText: { flex: 1 },
  apartment: { fontSize: Scale(16), fontWeight: 'bold', color: colors.textInverse },
  room: { marginTop: Scale(6), fontSize: Scale(12), color: '#CCCCCC' },
  state: { fontSize: Scale(14), marginLeft: Scale(10) },
  confirmed: { color: colors.success },
  pending: { color: colors.warning },
  body: { flex: 1 },
  content: { paddingBottom: Scale(110) },
  stamp: { position: 'absolute', top: Scale(70), right: Scale(15), width: 80, height: 80 },
  button: { position: 'absolute', bottom: 30, left: '50%', marginLeft: -Scale(BUTTON_WIDTH) / 2 },
  buttonTitle: { fontSize: 15 },
});
