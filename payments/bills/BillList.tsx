/*
 * Shows bills in three tabs, each with its own paged list, and starts payment, top-up and
 * cancelling from the cards. A list is reloaded by raising its counter in the state, which travels
 * in that list's request parameters. A press on a card's button either opens the cashier or stores
 * the bill and opens a dialog, whose confirm handler then calls the service. The cashier answers
 * through app-wide events: a success reloads all the lists, and a closing opens the details of the
 * bill that was being paid.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '../../core/navigation/types';
import { track } from '../../core/services/analytics';
import { addAppListener } from '../../core/services/events';
import { isOk, outcomeText, useHttp } from '../../core/services/http';
import { toast } from '../../core/services/NativeBridge';
import { BadgeTabBar, type BadgeTab } from '../../components/BadgeTabBar';
import { FetchPagedList } from '../../components/FetchPagedList';
import { Scale, useSetState } from '../../vesk-design';
import { CashierSheet } from '../cashier/CashierSheet';
import { PayEvents, type CashierHandle } from '../cashier/payEvents';
import { BILL_LIST_PATH, BILL_PAGE_SIZE, cancelBill, fetchUnpaidCount, fetchUtilityBalance } from './api';
import { BillCard } from './BillCard';
import { payTapProperties, waterChargeParams } from './billCardModel';
import { TabPager } from '../../components/TabPager';
import { ConfirmModal, type ConfirmModalHandle } from '../../components/ConfirmModal';
import { BillQueryStatus, BillType, joinIds, type BillListItem, type BillPage } from './types';

type Props = StackScreenProps<RootStackParamList, 'BillList'>;

/**
 * Names the counter fields of `ListState`, so that a tab definition can point at its own counter.
 */
type FlagKey = 'allFlag' | 'unpaidFlag' | 'PaidFlag';

interface ListState {
  /**
   * Holds the chosen tab's `BillQueryStatus` value, not its position in `TABS`.
   */
  index: number;
  /**
   * This and the next two fields are reload counters, not booleans. Only a change of value
   * matters: it alters the `resetFlag` parameter of one tab's list and leaves the other lists'
   * parameters alone.
   */
  allFlag: number;
  unpaidFlag: number;
  PaidFlag: number;
  /**
   * Kept in state rather than read from `TABS`, because the count on the 待支付 tab changes with each
   * page that list receives.
   */
  tabsData: BadgeTab<number>[];
  /**
   * The bill that the cancel or top-up dialog is asking about. Both dialogs share it, so it must
   * be set before either one opens.
   */
  currentItem?: BillListItem;
  /**
   * Comma-style id text made by `joinIds` for the cashier sheet; undefined until the first payment
   * is started.
   */
  noPayBillIds?: string;
}

/**
 * Drives the tab bar, the pager panes and the check of incoming tab values. Each `flag` has to be
 * the counter that its own pane passes on, or picking a tab would reload another list.
 */
const TABS: { title: string; value: number; flag: FlagKey }[] = [
  { title: '全部', value: BillQueryStatus.all, flag: 'allFlag' },
  { title: '待支付', value: BillQueryStatus.toPay, flag: 'unpaidFlag' },
  { title: '已支付', value: BillQueryStatus.paid, flag: 'PaidFlag' },
];

/**
 * Pause between the cashier's closing and the push of the details screen.
 */
const OPEN_DETAILS_DELAY_MS = 200;

/**
 * Turns an untyped route parameter into a value that surely has a tab. A missing index becomes
 * NaN, which equals no tab's value, so the full list opens; a numeric string is accepted like the
 * number.
 */
export function initialTab(index: unknown): number {
  const value = Number(index);
  return TABS.some(tab => tab.value === value) ? value : BillQueryStatus.all;
}

/**
 * Joins the id lists into text for the route. The unpaid ids travel separately, since a group of
 * bills may be partly paid.
 */
function detailsParams(item: BillListItem): RootStackParamList['BillingDetails'] {
  return { billIds: joinIds(item.billIds), billType: item.billType, noPayBillIds: joinIds(item.noPayBillIds) };
}

/** The tenant's apartment bills in three tabs by state. */
export function BillList({ navigation, route }: Props) {
  const { request } = useHttp();
  // Only the 待支付 tab starts with a `count`, so the other two entries have no such field at all.
  // The initialiser function reads the route once; a later change of the route's index does not
  // move the tab.
  const [state, setState] = useSetState<ListState>(() => ({
    index: initialTab(route.params?.index),
    allFlag: 1,
    unpaidFlag: 1,
    PaidFlag: 1,
    tabsData: TABS.map(({ title, value }) => ({ title, value, ...(value === BillQueryStatus.toPay ? { count: 0 } : {}) })),
    currentItem: undefined,
    noPayBillIds: undefined,
  }));
  const cashier = useRef<CashierHandle>(null);
  const cancelDialog = useRef<ConfirmModalHandle>(null);
  const topUpDialog = useRef<ConfirmModalHandle>(null);
  // The card this screen last sent to the cashier; kept out of the state record, as it draws nothing.
  const payingItem = useRef<BillListItem | undefined>(undefined);

  // On this screen the count is used for analytics alone, and a count of 0 is not reported. The
  // tab's badge is set by `formatUnpaidPage` instead.
  const refreshUnpaidCount = useCallback(async () => {
    const size = await fetchUnpaidCount(request);
    if (size) track('服务-进入账单页面', { 待支付账单数: size });
  }, [request]);

  // Raises all three counters, since a payment or a cancel can move a bill from one list to
  // another. Working from `prev` makes two calls in a row count twice, such as 1 to 3, even before
  // a render.
  const reloadAll = useCallback(() => {
    setState(prev => ({ allFlag: prev.allFlag + 1, unpaidFlag: prev.unpaidFlag + 1, PaidFlag: prev.PaidFlag + 1 }));
  }, [setState]);

  useEffect(() => {
    refreshUnpaidCount();
  }, [refreshUnpaidCount]);

  // Listens for the cashier's results for as long as the screen is mounted. The cleanup also runs
  // when a dependency changes and would drop a pending opening, so the callbacks listed as
  // dependencies should stay stable.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The events carry no sender. This screen's cashier can only be open while the screen is
    // the one shown, so an event heard while another screen is on top belongs to that screen.
    // `cancelPay` comes while the cashier still asks whether to leave, so only its closing counts.
    const openPaidBill = () => {
      const item = payingItem.current;
      if (!item || !navigation.isFocused()) return;
      // Cleared on first use, so if both closing events arrive for one payment, the second finds
      // no bill and the details open once.
      payingItem.current = undefined;
      clearTimeout(timer);
      // Focus is tested again when the timer fires, because the user may have left during the 200
      // ms. The callback uses the captured `item`, as the ref is already empty by then.
      timer = setTimeout(() => {
        if (navigation.isFocused()) navigation.push('BillingDetails', detailsParams(item));
      }, OPEN_DETAILS_DELAY_MS);
    };
    const subscriptions = [
      addAppListener(PayEvents.paySuccess, () => {
        // Not tied to focus: a bill paid from the details screen on top also changes what these
        // lists must show.
        refreshUnpaidCount();
        reloadAll();
      }),
      addAppListener(PayEvents.payClosed, openPaidBill),
      addAppListener(PayEvents.payResultViewClosed, openPaidBill),
    ];
    return () => {
      subscriptions.forEach(unsubscribe => unsubscribe());
      clearTimeout(timer);
    };
  }, [navigation, refreshUnpaidCount, reloadAll]);

  // Receives picks from both the tab bar and the pager. A value equal to the current one is
  // ignored, so if one control echoes a change made in the other, it is neither tracked nor
  // reloaded a second time. Opening a tab raises its counter, which asks for fresh data.
  const changeTab = useCallback(
    (picked: number | string) => {
      const value = Number(picked);
      const tab = TABS.find(t => t.value === value);
      if (!tab || value === state.index) return;
      track('服务-账单-点击顶部分类', { 分类名称: tab.title });
      setState(prev => ({ index: value, [tab.flag]: prev[tab.flag] + 1 }));
    },
    [setState, state.index],
  );

  // The 待支付 list reads its own pages so that each reply also sets the tab's badge.
  const formatUnpaidPage = useCallback(
    (data: BillPage, shown: BillListItem[], page: number) => {
      // The badge takes `totalSize`, whereas the list's own total below takes `total`; they are
      // separate fields of the reply. A missing value counts as 0.
      setState(prev => ({
        tabsData: prev.tabsData.map(tab =>
          tab.value === BillQueryStatus.toPay ? { ...tab, count: Number(data.totalSize ?? 0) } : tab,
        ),
      }));
      const list = Array.isArray(data.list) ? data.list : [];
      // Page 1 replaces what was shown, which is what makes a reload start over. Later pages are
      // appended: 10 shown bills and 10 new ones give 20. A reply without a list adds nothing.
      return { list: page === 1 ? list : shown.concat(list), total: Number(data.total ?? 0) };
    },
    [setState],
  );

  // Uses `push`, which adds a new details screen even if one is already in the stack.
  const openDetails = useCallback(
    (item: BillListItem) => navigation.push('BillingDetails', detailsParams(item)),
    [navigation],
  );

  const pay = useCallback(
    (item: BillListItem) => {
      track('服务-账单-点击去支付', payTapProperties(item));
      // Bills of this type don't go to the cashier. The user is asked to top up the utility
      // balance instead, so `payingItem` stays untouched on this path.
      if (Number(item.billType) === BillType.settledFromUtilityBalance) {
        setState({ currentItem: item });
        topUpDialog.current?.open();
        return;
      }
      const ids = joinIds(item.noPayBillIds);
      // The state reaches the sheet's `billId` only with the next render, so the same ids are also
      // handed straight to `open` below.
      setState({ noPayBillIds: ids });
      // Set before the cashier opens, so that its closing event finds the bill whose details
      // should be shown.
      payingItem.current = item;
      cashier.current?.open(ids);
    },
    [setState],
  );

  const askCancel = useCallback(
    (item: BillListItem) => {
      // The dialog's wording is chosen from this item's type, so the item is stored before the
      // dialog opens.
      setState({ currentItem: item });
      cancelDialog.current?.open();
    },
    [setState],
  );

  const confirmCancel = useCallback(() => {
    const item = state.currentItem;
    if (item) {
      // Sends all the bill's ids, not just the unpaid ones. On failure nothing is reloaded and the
      // user sees the service's message, or 取消失败 as the fallback.
      cancelBill(request, item.billType, item.billIds).then(outcome => {
        if (isOk(outcome)) {
          toast('已取消');
          refreshUnpaidCount();
          reloadAll();
        } else {
          toast(outcomeText(outcome, '取消失败'));
        }
      });
    }
    // Returned before the service has replied, so the outcome reaches the user only as a toast.
    return true;
  }, [request, refreshUnpaidCount, reloadAll, state.currentItem]);

  // Fetches the balance before navigating, because the top-up screen takes it as a parameter. If
  // the fetch fails, the user stays here; if the reply has no data, the balance is passed on as
  // undefined.
  const confirmTopUp = useCallback(() => {
    const item = state.currentItem;
    if (item) {
      fetchUtilityBalance(request, item.businessNo).then(outcome => {
        if (isOk(outcome)) {
          navigation.navigate('WaterCharge', waterChargeParams(item.businessNo, item.businessInfo, outcome.reply.data?.balance));
        } else {
          toast('获取水电余额失败');
        }
      });
    }
    return true;
  }, [navigation, request, state.currentItem]);

  // Keeps its identity while the three handlers keep theirs. Since `pay` and `askCancel` don't
  // read the state directly, a tab change or a new badge count gives the lists no new renderer.
  const renderCard = useCallback(
    ({ item, index }: { item: BillListItem; index: number }) => (
      <BillCard item={item} index={index} onOpen={openDetails} onPay={pay} onCancel={askCancel} />
    ),
    [askCancel, openDetails, pay],
  );

  // With no bill picked yet the type becomes NaN, so this is false and the unopened dialog holds
  // the utility wording.
  const isDeposit = Number(state.currentItem?.billType) === BillType.reservationDeposit;

  // Only the 待支付 list gets a formatter, so the badge follows that list's replies and no others.
  // The dialogs and the cashier stand beside the pager, one of each for all three tabs.
  return (
    <View style={styles.page} testID="bills.list">
      <BadgeTabBar<number>
        data={state.tabsData}
        value={state.index}
        onChange={changeTab}
        containerWrapper={styles.tabBar}
        tabActiveTextStyle={styles.tabActiveText}
        tabActiveViewStyle={styles.tabActiveView}
      />
      <TabPager value={state.index} onChange={changeTab} testID="bills.list.pager">
        {TABS.map(tab => (
          <View key={tab.value} style={styles.pane} testID={`bills.list.pane.${tab.value}`}>
            <FetchPagedList<BillListItem>
              url={BILL_LIST_PATH}
              params={{ resetFlag: state[tab.flag], queryStatus: tab.value }}
              pageSize={BILL_PAGE_SIZE}
              renderItem={renderCard}
              dataFormator={tab.value === BillQueryStatus.toPay ? formatUnpaidPage : undefined}
              listEmptyText="暂时还没有账单哦～"
              contentContainerStyle={styles.listContent}
              testID={`bills.list.${tab.value}`}
            />
          </View>
        ))}
      </TabPager>
      <ConfirmModal
        ref={cancelDialog}
        message={isDeposit ? '确定取消预定?' : '取消水电充值？'}
        confirmText={isDeposit ? '确定取消' : '确定'}
        cancelText="点错了"
        onConfirm={confirmCancel}
        testID="bills.list.cancelDialog"
      />
      <ConfirmModal
        ref={topUpDialog}
        message={'当前账单充值后自动支付，\r\n是否去充值?'}
        confirmText="去充值"
        cancelText="取消"
        onConfirm={confirmTopUp}
        testID="bills.list.topUpDialog"
      />
      <CashierSheet ref={cashier} showCoupon billId={state.noPayBillIds} navigation={navigation} />
    </View>
  );
}

/**
 * The active tab's text and underline share one colour and should be changed together.
 */
const styles = StyleSheet.create({
  // Filling the screen rather than growing with the content keeps the scrolling inside the
  // screen's own lists, also in a browser whose stack lets the page grow with its content.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#F7F8FA' },
  tabBar: { height: Scale(44), borderBottomColor: '#F2F3F5' },
  tabActiveText: { color: '#B35900', fontWeight: '600' },
  tabActiveView: { borderBottomColor: '#B35900' },
  pane: { flex: 1 },
  listContent: { paddingTop: 12, paddingBottom: 24 },
});
