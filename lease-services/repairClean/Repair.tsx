/*
 * Shows the tenant's repair orders in tabs and decides what each press on a card does.
 * `useOrderTabs` owns the tab state and reload counters, `OrderTabsView` draws the lists, and the
 * handlers built here reach each `RepairCard` through `cardProps`. Most actions open a web page
 * built by `orderPage`; cancelling goes through a dialog that is given `reloadAll`, and reopening
 * first checks the tenant's current rooms.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useLayoutEffect, useMemo } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { telUrl } from '../../components/phone';
import type { RootStackParamList } from '../../core/navigation/types';
import { track } from '../../core/services/analytics';
import { ApiPaths } from '../../core/services/ApiPaths';
import { failureTextOf, useHttp } from '../../core/services/http';
import { NativeBridge, toast } from '../../core/services/NativeBridge';
import { Scale } from '../../vesk-design';
import { fetchContactMobile, fetchLivingRooms } from './api';
import { RepairCard } from './OrderCards';
import { addHeaderRight, OrderTabsView, orderListStyles, useOrderTabs } from './OrderTabs';
import type { WorkOrder } from './types';
import { useOrderCancel } from './useOrderCancel';
import { orderPage, type OrderAction } from './workOrders';

type Props = StackScreenProps<RootStackParamList, 'Repair'>;

/** The tenant's repair orders by status; orders are made, shown and evaluated in H5 pages. */
export function Repair({ navigation }: Props) {
  const { request } = useHttp();
  const tabs = useOrderTabs('repair');
  // Taken out by itself because `tabs` is a new object on every render, while `reloadAll` is
  // memoised inside the hook.
  const { reloadAll } = tabs;
  const { ask: askCancel, dialog: cancelDialog } = useOrderCancel('repair', reloadAll);

  // Takes exactly the arguments of `orderPage` and uses its result as the params of the 'WebView'
  // route, so a change to that function's signature is type-checked at each call here.
  const openPage = useCallback(
    (...args: Parameters<typeof orderPage>) => navigation.navigate('WebView', orderPage(...args)),
    [navigation],
  );

  // A layout effect sets the header button before the screen is painted, so the header does not
  // first appear without it.
  useLayoutEffect(() => {
    const add = () => {
      track('服务-报修保洁-点击新增', { 所属页面: '报修' });
      openPage('repairAdd');
    };
    navigation.setOptions({ headerRight: addHeaderRight(add, 'repair.add') });
  }, [navigation, openPage]);

  // Opens the reopen page only if the order's room is among the rooms the tenant lives in now.
  // Each way out before that shows a toast: the request failed, no room came back, or no room
  // matched.
  const reopen = useCallback(
    async (order: WorkOrder) => {
      let rooms;
      try {
        rooms = await fetchLivingRooms(request);
      } catch (error) {
        toast(failureTextOf(error));
        return;
      }
      // Kept apart from the mismatch below: `some` on an empty list is false as well, and would
      // tell the tenant that the rooms differ.
      if (rooms.length === 0) {
        toast('没有找到房间信息');
        return;
      }
      // Ids are compared as strings, so 12 matches '12'. The `undefined` check comes first because
      // a room without an id would otherwise match an order without one, both reading 'undefined'.
      if (!rooms.some(room => room?.roomInfo?.roomId !== undefined && String(room.roomInfo.roomId) === String(order.roomId))) {
        toast('您报修的房间与当前居住房间不一致，无法重新维修');
        return;
      }
      openPage('repairReopen', order.workOrderId);
    },
    [openPage, request],
  );

  // Memoised because `renderCard` in `OrderTabsView` depends on this object: a fresh one on each
  // render would give every list a new `renderItem`.
  const cardProps = useMemo(
    () => ({
      onOpen: (order: WorkOrder) => openPage('repairDetail', order.workOrderId),
      onPhone: async (order: WorkOrder) => {
        // The number dialled is the one the contact request gives, not the card's.
        const url = telUrl(await fetchContactMobile(request, order.workOrderId));
        // Without a usable number nothing happens, and a device that refuses the link is ignored
        // silently.
        if (url) Linking.openURL(url).catch(() => undefined);
      },
      // Receives the action of the pressed footer button. 'detail' leads to the same page as a
      // press on the card's body; 'reopen' runs on its own, reporting through toasts.
      onAction: (action: OrderAction, order: WorkOrder) => {
        switch (action) {
          case 'cancel':
            askCancel(order);
            break;
          case 'detail':
            openPage('repairDetail', order.workOrderId);
            break;
          case 'reopen':
            reopen(order);
            break;
          case 'evaluate':
            openPage('repairEvaluate', order.workOrderId);
            break;
          case 'viewEvaluation':
            openPage('repairEvaluation', order.workOrderId);
            break;
        }
      },
    }),
    [askCancel, openPage, reopen, request],
  );

  const banner = (
    <View style={styles.banner} testID="repair.banner">
      <View style={styles.bannerText}>
        <Text style={styles.bannerTitle}>关注微信公众号</Text>
        <Text style={styles.bannerLine}>即时接收维修进度反馈</Text>
      </View>
      <Pressable
        style={styles.follow}
        onPress={() => NativeBridge.onLaunchMiniProgram(ApiPaths.officialAccountsURL)}
        accessibilityRole="button"
        accessibilityLabel="点击关注"
        testID="repair.follow"
      >
        <Text style={styles.followText}>点击关注</Text>
      </Pressable>
    </View>
  );

  // The cancel dialog sits beside the tabs, not inside a card, so it does not depend on a row that
  // a reload may remove.
  return (
    <View style={orderListStyles.page} testID="repair.screen">
      <OrderTabsView kind="repair" tabs={tabs} Card={RepairCard} cardProps={cardProps} banner={banner} />
      {cancelDialog}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Scale(12),
    marginTop: Scale(12),
    paddingHorizontal: Scale(15),
    paddingVertical: Scale(12),
    borderRadius: 8,
    backgroundColor: '#FFF8E6',
  },
  bannerText: { flex: 1 },
  bannerTitle: { fontSize: Scale(15), fontWeight: '600', color: '#1C1C1C' },
  bannerLine: { marginTop: 4, fontSize: Scale(12), color: '#5F6B7A' },
  follow: { height: Scale(30), paddingHorizontal: Scale(14), borderRadius: Scale(15), justifyContent: 'center', backgroundColor: '#212721' },
  followText: { fontSize: Scale(13), color: '#FFDA71' },
});
