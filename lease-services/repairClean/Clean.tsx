/*
 * Shows the cleaning orders in tabs and turns taps on their cards into navigation, a phone call or
 * a cancellation. The tab state lives in a hook, whose reload function goes to the cancel hook;
 * that hook supplies both the question to ask and the dialog rendered beside the list. The
 * header's add button first checks that the tenant has a room to clean.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useLayoutEffect, useMemo } from 'react';
import { Linking, View } from 'react-native';
import { telUrl } from '../../components/phone';
import type { RootStackParamList } from '../../core/navigation/types';
import { track } from '../../core/services/analytics';
import { failureTextOf, useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { fetchLivingRooms } from './api';
import { CleanCard } from './OrderCards';
import { addHeaderRight, OrderTabsView, orderListStyles, useOrderTabs } from './OrderTabs';
import type { WorkOrder } from './types';
import { useOrderCancel } from './useOrderCancel';
import { orderPage, type OrderAction } from './workOrders';

type Props = StackScreenProps<RootStackParamList, 'Clean'>;

/** The tenant's cleaning orders by status; new ones are made in CleanAdd, paid in CleanDetail. */
export function Clean({ navigation }: Props) {
  const { request } = useHttp();
  const tabs = useOrderTabs('clean');
  const { reloadAll } = tabs;
  const { ask: askCancel, dialog: cancelDialog } = useOrderCancel('clean', reloadAll);

  // A layout effect puts the button into the header before the screen is painted, and again when
  // `navigation` or `request` changes.
  useLayoutEffect(() => {
    const add = async () => {
      track('服务-报修保洁-点击新增', { 所属页面: '保洁' });
      let rooms;
      try {
        // Asked at the tap rather than on entry, so the answer is current when the form opens.
        rooms = await fetchLivingRooms(request);
      } catch (error) {
        // A tap that found out nothing says so rather than doing nothing.
        toast(failureTextOf(error));
        return;
      }
      if (rooms.length > 0) navigation.navigate('CleanAdd');
      else toast('无在住房间可保洁');
    };
    navigation.setOptions({ headerRight: addHeaderRight(add, 'clean.add') });
  }, [navigation, request]);

  // Memoised so that the cards get the same handlers until `askCancel` or `navigation` changes.
  const cardProps = useMemo(() => {
    // Leaves the billId key out of the params when none is given; the pay action is the one that
    // passes it.
    const openDetail = (order: WorkOrder, billId?: WorkOrder['billId']) =>
      navigation.push('CleanDetail', billId === undefined ? { workOrderId: order.workOrderId } : { workOrderId: order.workOrderId, billId });
    return {
      onOpen: (order: WorkOrder) => openDetail(order),
      onPhone: (order: WorkOrder) => {
        const url = telUrl(order.managerPhoneNo);
        // A device that cannot open the phone link rejects here; the rejection is dropped and the
        // tap has no effect.
        if (url) Linking.openURL(url).catch(() => undefined);
      },
      onAction: (action: OrderAction, order: WorkOrder) => {
        switch (action) {
          case 'cancel':
            askCancel(order);
            break;
          case 'detail':
            openDetail(order);
            break;
          case 'pay':
            // The fallback is not undefined, so openDetail still adds the billId key for an order
            // without a bill.
            openDetail(order, order.billId ?? '');
            break;
          case 'evaluate':
            navigation.navigate('WebView', orderPage('cleanEvaluate', order.workOrderId));
            break;
          case 'viewEvaluation':
            navigation.navigate('WebView', orderPage('cleanEvaluation', order.workOrderId));
            break;
        }
      },
    };
  }, [askCancel, navigation]);

  return (
    <View style={orderListStyles.page} testID="clean.screen">
      <OrderTabsView kind="clean" tabs={tabs} Card={CleanCard} cardProps={cardProps} />
      {cancelDialog}
    </View>
  );
}
